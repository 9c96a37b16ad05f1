/*
 * Shows the driver's route for one day and records what happens to each student. A tap is decided
 * on the row as last loaded; a refusal only shows a toast, while an accepted tap holds the row,
 * sends the save, tells its result and, when it succeeded, reloads the route before the row is
 * freed. The buttons therefore change from the server's rows and not from the tap itself. While
 * the page is open it also runs the clock and publishes the bus position.
 */
import { useRef, useState, type ReactElement } from 'react';
import DirectionsBusIcon from '@mui/icons-material/DirectionsBus';
import DirectionsWalkIcon from '@mui/icons-material/DirectionsWalk';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import PinDropIcon from '@mui/icons-material/PinDrop';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { cssColor, kGreyColor3, kSecondaryColor } from '../../../colors/light_colors';
import { textOf } from '../../../models/json_readers';
import type { StudentRoute } from '../../../models/staff_models/laravel_staff_leave_models';
import { kBorderRadius, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { kBoldBlackTextStyle } from '../../../theme/text_style';
import { systemClock, type Clock } from '../../../utility/clock';
import { DateConverter } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { useAppBarSearch } from '../../../widgets/app_bar_search';
import { usePublishedBusPosition } from '../../../widgets/bus_position_publisher';
import { formFailureText } from '../../../widgets/form_page';
import { kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { actionCause, actionOf, kErrorSnackOwnText, kNoInternetSnack, tellAction } from '../../../widgets/read_action';
import { Scaffold } from '../../../widgets/scaffold';
import { useMountedRef } from '../../../widgets/use_mounted';
import { getStudentRouteList } from './student_route_list';
import { decideTap, saveBody, type TransportButton } from './transport_actions';
import { BusStop, PositionProblemBanner, RouteHeader, StudentRouteCard, TransportStrip, useTransportClock } from '../../../common_ci_laravel_pages/transport_card';

const nameOf = (row: StudentRoute) => [row.firstname, row.lastname];

/**
 * Absence is left out because it is drawn apart, beside the bus stop and in its own colour. `done`
 * reads the mark from the row, where an empty string means not recorded.
 */
const BUTTONS: readonly { button: Exclude<TransportButton, 'absent'>; label: string; Icon: typeof DirectionsBusIcon; done: (r: StudentRoute) => boolean }[] = [
  { button: 'pickUp', label: 'Pick Up', Icon: DirectionsBusIcon, done: (r) => r.stdPickup !== '' },
  { button: 'drop', label: 'Drop', Icon: PinDropIcon, done: (r) => r.stdDrop !== '' },
  { button: 'selfReturn', label: 'Self Return', Icon: DirectionsWalkIcon, done: (r) => r.stdReturn !== '' },
];

const ABSENT_RED = 0xffc23434;

/**
 * Keeps no state: what is pressed comes from `row`, so a card changes only when a reload brings
 * new marks. While `saving`, the buttons are only `aria-disabled` and still call `onTap`, so the
 * page must ignore those taps; `|| undefined` leaves the attribute off an idle button.
 */
function TransportCard({ row, saving, onTap }: { row: StudentRoute; saving: boolean; onTap: (button: TransportButton) => void }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const absent = row.stdAbsent !== '';
  return (
    <StudentRouteCard row={row}>
      <div style={{ display: 'flex', gap: 2 * block, padding: kEdgeInsetsSymmetricHV({ v: 2 }).css }}>
        {BUTTONS.map(({ button, label, Icon, done }) => {
          const on = done(row);
          const color = on ? '#ffffff' : '#000000';
          return (
            <button
              key={button}
              type="button"
              aria-pressed={on}
              aria-disabled={saving || undefined}
              onClick={() => onTap(button)}
              style={{
                width: Math.max(SizeConfig.screenWidth / 4, 72),
                minHeight: 48,
                borderRadius: kBorderRadius(10).css,
                border: 0,
                backgroundColor: cssColor(on ? kSecondaryColor : kGreyColor3),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
                padding: kEdgeInsetsSymmetricHV({ h: 1, v: 1.5 }).css,
                cursor: 'pointer',
              }}
            >
              <Icon aria-hidden="true" sx={{ fontSize: 8 * block, color }} />
              <span style={{ ...kBoldBlackTextStyle(), color, whiteSpace: 'nowrap' }}>{label}</span>
            </button>
          );
        })}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' }}>
        <BusStop label="Bus Stop :-" title={row.routeTitle} />
        <button
          type="button"
          aria-pressed={absent}
          aria-disabled={saving || undefined}
          onClick={() => onTap('absent')}
          style={{
            marginLeft: 'auto',
            minHeight: 48,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '0 12px',
            borderRadius: kBorderRadius(5).css,
            border: `1px solid ${cssColor(ABSENT_RED)}`,
            backgroundColor: absent ? cssColor(ABSENT_RED) : '#ffffff',
            cursor: 'pointer',
          }}
        >
          <PersonOffIcon aria-hidden="true" sx={{ fontSize: 18, color: absent ? '#ffffff' : cssColor(ABSENT_RED) }} />
          <span style={{ ...kBoldBlackTextStyle(), color: absent ? '#ffffff' : cssColor(ABSENT_RED), whiteSpace: 'nowrap' }}>Mark as Absent</span>
        </button>
      </div>
    </StudentRouteCard>
  );
}

/**
 * The driver's page for today's route: pick-up, drop, self return and
 * absence for each student, each stamped with the time of the tap, while
 * the bus position is published for the parents' map.
 */
export function TransportPage({ clock = systemClock }: { clock?: Clock } = {}): ReactElement {
  const mounted = useMountedRef();
  // The page keeps the day it was opened on, past midnight too.
  const [pageDate] = useState(() => clock.now());
  // One string serves both the route request and the save body, so marks are saved under the day
  // whose list is on screen.
  const day = DateConverter.dateIso.format(pageDate);
  // `keepData` leaves the old rows on screen during a reload; without it the cards would give way
  // to the progress bar after each save.
  const routes = useLoad(getStudentRouteList, [day] as const, { keepData: true });
  const rows = routes.data ?? [];
  const search = useAppBarSearch(rows, nameOf);
  // A count and not a flag, because saves for different students can overlap: with two under way,
  // the first to end leaves 1 and the progress line stays.
  const [saving, setSaving] = useState(0);
  // The rows whose save or reload is under way: a tap decides on the row as last loaded, so
  // a second tap before the reload would send again, or withdraw what the first one marked.
  const busy = useRef(new Set<string>());
  // A copy of `busy` for drawing. The ref answers at once inside a tap, while state changes only
  // with the next render, too late for a fast second tap.
  const [busyRows, setBusyRows] = useState<ReadonlySet<string>>(() => new Set());
  const time = useTransportClock(clock, pageDate);
  const positionProblem = usePublishedBusPosition();

  // The ref is updated even after the page has closed, the state only while it is mounted. React
  // skips a state set to the same object, so a new Set is built each time.
  const hold = (id: string, on: boolean) => {
    if (on) busy.current.add(id);
    else busy.current.delete(id);
    if (mounted.current) setBusyRows(new Set(busy.current));
  };

  const save = async (body: string) => {
    setSaving((n) => n + 1);
    const outcome = await actionOf(() => LaravelStaffApis.saveMultiStudentTransportData(body));
    // After the page has closed there is nothing to update, so the result is not told and the
    // route is not reloaded.
    if (!mounted.current) return;
    // Lowered before the reload starts; from then on `routes.waiting` keeps the progress line
    // showing.
    setSaving((n) => n - 1);
    tellAction(outcome, {
      done: (o) => ['toast', textOf(o.reply.message)],
      refused: (o) => ['errorSnack', formFailureText(actionCause(o))],
      status: ['errorSnack', kSomethingWentWrong],
      unreadable: kErrorSnackOwnText,
      noReply: kNoInternetSnack,
      error: kErrorSnackOwnText,
    });
    // The row stays held until it shows what was saved.
    if (outcome.kind === 'done') await routes.reload();
  };

  const tap = (row: StudentRoute, button: TransportButton) => {
    const id = row.studentSessionId;
    // Asked before anything else, so a tap on a held row is dropped silently, without even a
    // refusal toast.
    if (busy.current.has(id)) return;
    // The time is read at the tap and not taken from the clock text on screen: at 14:05 the mark
    // is '02:05 PM'.
    const outcome = decideTap(row, button, DateConverter.formatTime12(clock.now()));
    if (outcome.kind === 'refuse') return ShowSnack.showToast(outcome.toast);
    // Must come before the save starts, so that a second click finds the row already held. A
    // refused tap never gets here and holds nothing.
    hold(id, true);
    // `save` ends only after its reload, so the row is freed once it shows the new marks.
    // `finally` frees it after a failed save too, letting the driver try again.
    void save(saveBody(id, day, outcome.marks)).finally(() => hold(id, false));
  };

  const shown = search.visible;
  // The full progress bar is only for the first load. If that load fails, neither condition holds
  // and the page falls through to the date strip with 'No Data found'. The index in the card key
  // keeps two rows of one student apart, '31-0' and '31-1', though a save holds both, since
  // holding goes by the id alone.
  const body =
    routes.waiting && !routes.hasData ? (
      <WidgetProgressBar />
    ) : (
      <div style={{ maxWidth: 720, margin: '0 auto' }}>
        <TransportStrip dateText={DateConverter.dayDateMonth.format(pageDate)} clockText={time} />
        <WidgetLinearProgress isLoading={(routes.waiting && routes.hasData) || saving > 0} />
        <PositionProblemBanner problem={positionProblem} />
        {shown.length === 0 ? (
          <WidgetNoDataFound message="No Data found" isHalfScreen />
        ) : (
          <>
            <RouteHeader rows={shown} />
            {shown.map((row, i) => (
              <TransportCard key={`${row.studentSessionId}-${i}`} row={row} saving={busyRows.has(row.studentSessionId)} onTap={(button) => tap(row, button)} />
            ))}
          </>
        )}
      </div>
    );

  // The search field lives in the app bar, so what is typed there decides which rows `shown`
  // holds.
  return <Scaffold appBar={search.appBar('Save Transport')} backgroundColor="#ffffff" body={body} />;
}
