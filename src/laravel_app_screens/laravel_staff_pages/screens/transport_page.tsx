import { useEffect, useState, type ReactElement } from 'react';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import DirectionsBusIcon from '@mui/icons-material/DirectionsBus';
import DirectionsWalkIcon from '@mui/icons-material/DirectionsWalk';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import PinDropIcon from '@mui/icons-material/PinDrop';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { cssColor, kGreyColor3, kSecondaryColor, kStaffPrimaryColor } from '../../../colors/light_colors';
import { textOf } from '../../../models/json_readers';
import type { StudentRoute } from '../../../models/staff_models/laravel_staff_leave_models';
import { LocationRefusedError, type DevicePosition } from '../../../platform/location';
import { ports } from '../../../platform/ports';
import { kBorderRadius, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { systemClock, type Clock } from '../../../utility/clock';
import { DateConverter, DatePattern } from '../../../utility/date_converter';
import { realNumberText } from '../../../utility/number_text';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { useAppBarSearch } from '../../../widgets/app_bar_search';
import { formFailureText } from '../../../widgets/form_page';
import { errorOwnText, kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { actionCause, actionOf, kErrorSnackOwnText, kNoInternetSnack, tellAction } from '../../../widgets/read_action';
import { Scaffold } from '../../../widgets/scaffold';
import { useMountedRef } from '../../../widgets/use_mounted';
import { getStudentRouteList } from './student_route_list';
import { decideTap, saveBody, type TransportButton } from './transport_actions';
import { BusStop, RouteHeader, StudentRouteCard } from './transport_card';

const clockText = new DatePattern('KK:mm:ss a');

const nameOf = (row: StudentRoute) => [row.firstname, row.lastname];

/** The bus position as the parents' map reads it: latitude and longitude joined by a comma. */
export function positionText({ latitude, longitude }: DevicePosition): string {
  return `${realNumberText(latitude)},${realNumberText(longitude)}`;
}

/** Tells the driver once that the bus position cannot be shared. */
const LOCATION_REFUSED = 'Location permission denied: the bus position is not shared';

/**
 * Publishes the device position under the driver's node for as long as the
 * page is open. The one fix asked for at opening (which brings the
 * permission prompt) is not written; each position change after it is.
 */
function usePublishedPosition(): void {
  useEffect(() => {
    const location = ports().location;
    let live = true;
    let told = false;
    const refused = (error: unknown) => {
      if (!live || told || !(error instanceof LocationRefusedError)) return;
      told = true;
      ShowSnack.showToast(LOCATION_REFUSED, { isLong: true });
    };
    const write = async (position: DevicePosition) => {
      const staffId = await UserPreferences.getStaffId();
      // Without a signed-in driver the value would land on the tracking root itself.
      if (!live || staffId === '') return;
      ports()
        .realtimeDatabase.set(`driver_tracking/${staffId}/current_lat_long`, positionText(position))
        .catch((e: unknown) => console.log(`The bus position was not written: ${errorOwnText(e)}`));
    };
    const stop = location.watch((position) => void write(position), refused);
    location.currentPosition().catch(refused);
    return () => {
      live = false;
      stop();
    };
  }, []);
}

function useClock(clock: Clock, start: Date): string {
  const [text, setText] = useState(() => clockText.format(start));
  useEffect(() => clock.every(1000, () => setText(clockText.format(clock.now()))), [clock]);
  return text;
}

const BUTTONS: readonly { button: Exclude<TransportButton, 'absent'>; label: string; Icon: typeof DirectionsBusIcon; done: (r: StudentRoute) => boolean }[] = [
  { button: 'pickUp', label: 'Pick Up', Icon: DirectionsBusIcon, done: (r) => r.stdPickup !== '' },
  { button: 'drop', label: 'Drop', Icon: PinDropIcon, done: (r) => r.stdDrop !== '' },
  { button: 'selfReturn', label: 'Self Return', Icon: DirectionsWalkIcon, done: (r) => r.stdReturn !== '' },
];

const ABSENT_RED = 0xffc23434;

function TransportCard({ row, onTap }: { row: StudentRoute; onTap: (button: TransportButton) => void }): ReactElement {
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
  const day = DateConverter.dateIso.format(pageDate);
  const routes = useLoad(getStudentRouteList, [day] as const, { keepData: true });
  const rows = routes.data ?? [];
  const search = useAppBarSearch(rows, nameOf);
  const [saving, setSaving] = useState(0);
  const time = useClock(clock, pageDate);
  usePublishedPosition();

  const save = async (body: string) => {
    setSaving((n) => n + 1);
    const outcome = await actionOf(() => LaravelStaffApis.saveMultiStudentTransportData(body));
    if (!mounted.current) return;
    setSaving((n) => n - 1);
    tellAction(outcome, {
      done: (o) => ['toast', textOf(o.reply.message)],
      refused: (o) => ['errorSnack', formFailureText(actionCause(o))],
      status: ['errorSnack', kSomethingWentWrong],
      unreadable: kErrorSnackOwnText,
      noReply: kNoInternetSnack,
      error: kErrorSnackOwnText,
    });
    if (outcome.kind === 'done') void routes.reload();
  };

  const tap = (row: StudentRoute, button: TransportButton) => {
    const outcome = decideTap(row, button, DateConverter.time12.format(clock.now()));
    if (outcome.kind === 'refuse') ShowSnack.showToast(outcome.toast);
    else void save(saveBody(row.studentSessionId, day, outcome.marks));
  };

  const white = '#ffffff';
  const shown = search.visible;
  const body =
    routes.waiting && !routes.hasData ? (
      <WidgetProgressBar />
    ) : (
      <div style={{ maxWidth: 720, margin: '0 auto' }}>
        <div
          style={{
            backgroundColor: cssColor(kStaffPrimaryColor),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 8,
            padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css,
          }}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...kMediumBlackTextStyle({ color: 0xffffffff }) }}>
            <CalendarTodayIcon aria-hidden="true" sx={{ fontSize: 20, color: white }} />
            {DateConverter.dayDateMonth.format(pageDate)}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...kMediumBlackTextStyle({ color: 0xffffffff }) }}>
            <AccessTimeIcon aria-hidden="true" sx={{ fontSize: 20, color: white }} />
            <span data-testid="transport-clock">{time}</span>
          </span>
        </div>
        <WidgetLinearProgress isLoading={(routes.waiting && routes.hasData) || saving > 0} />
        {shown.length === 0 ? (
          <WidgetNoDataFound message="No Data found" isHalfScreen />
        ) : (
          <>
            <RouteHeader rows={shown} />
            {shown.map((row, i) => (
              <TransportCard key={`${row.studentSessionId}-${i}`} row={row} onTap={(button) => tap(row, button)} />
            ))}
          </>
        )}
      </div>
    );

  return <Scaffold appBar={search.appBar('Save Transport')} backgroundColor="#ffffff" body={body} />;
}
