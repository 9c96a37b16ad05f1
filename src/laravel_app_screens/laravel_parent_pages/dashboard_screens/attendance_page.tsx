import { lazy, memo, Suspense, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { kBoldBlackTextStyle } from '../../../theme/text_style';
import { DateConverter } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { CustomDropDown } from '../../../widgets/custom_drop_down';
import { errorOwnText, useLoad } from '../../../widgets/future_builder';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import { CalendarMeeting, CalendarMeetingDataSource } from '../../../widgets/calendar_meeting';
import type { CalendarViewChange } from '../../../widgets/month_calendar';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { usePartsInTurn } from '../../../widgets/use_parts_in_turn';
import { useTabShown } from '../../../widgets/bottom_tab_shell';
import { useStoredText } from '../../../widgets/use_stored_text';

// Fetched as soon as the tab's code is, not from inside the tab's first drawing.
const monthCalendarCode = import('../../../widgets/month_calendar');
const MonthCalendar = lazy(() => monthCalendarCode.then((m) => ({ default: m.MonthCalendar })));

type Json = Record<string, unknown>;

/** One day's mark of the calendar. */
export class Meeting extends CalendarMeeting {}

/** The calendar's view of a list of `Meeting`s. */
export class MeetingDataSource extends CalendarMeetingDataSource<Meeting> {
  constructor(appointments: readonly unknown[]) {
    super(appointments, Meeting);
  }
}

const TYPES: Readonly<Record<string, readonly [name: string, color: number]>> = {
  '1': ['Present', 0xff0a550a],
  '4': ['Absent', 0xffc23434],
  '5': ['Holiday', 0xff000000],
  '3': ['Leave', 0xffff803b],
  '6': ['Half Day', 0xffc51162],
};

export function getAttTypeName(type: string): string {
  return TYPES[type]?.[0] ?? '';
}

export function getAttTypeColor(type: string): number {
  return TYPES[type]?.[1] ?? 0x00000000;
}

// A marked day runs from midnight for 23 hours, so it never reaches into the next day.
const kMarkSeconds = 82800;

export function getDataSource(records: readonly Json[]): Meeting[] {
  const marks: Meeting[] = [];
  for (const record of records) {
    const date = DateConverter.dateDash.parse(textOf(record.date));
    if (!date) {
      console.log(`Attendance date not readable: ${textOf(record.date)}`);
      continue;
    }
    const type = textOf(record.attendance_type_id);
    const end = new Date(date.getTime() + kMarkSeconds * 1000);
    marks.push(new Meeting(getAttTypeName(type), date, end, getAttTypeColor(type), true));
  }
  return marks;
}

/** The day records; a row that is no object names no day and is skipped. */
function listOf(reply: Json): Json[] {
  return Array.isArray(reply.data) ? reply.data.filter(isJsonObject) : [];
}

/** The month's records; an unsuccessful reply is an empty month, a failed one keeps the month on show. */
async function getData(month: number, year: number, period: string | null): Promise<Json[]> {
  try {
    return readReply(await LaravelParentApis.getAttendanceCalendar(month, period, year), {
      decode: listOf,
      onRefused: () => [],
      failure: (cause) => (cause.kind === 'status' ? 'Fail to get attendance' : replyCauseText(cause)),
    });
  } catch (e) {
    console.log(errorOwnText(e));
    throw e;
  }
}

/** The periods of a school that takes attendance per period; none for one that takes it per day. A failure is told in a toast. */
async function getPeriodType(attendanceType: string | null): Promise<Json[]> {
  if (attendanceType !== '1') return [];
  let response;
  try {
    response = await LaravelParentApis.getPeriodType();
  } catch (e) {
    ShowSnack.showToast(errorOwnText(e));
    throw e;
  }
  return readReply(response, {
    decode: listOf,
    onRefused: () => [],
    failure: (cause) => (cause.kind === 'status' ? 'Error to get period list' : replyCauseText(cause)),
    tell: 'toast',
  });
}

const NO_PERIODS: readonly Json[] = [];
const NO_RECORDS: readonly Json[] = [];

interface MonthRequest {
  readonly month: number;
  readonly year: number;
  readonly period: string | null;
}

/** The month, apart from the tab's progress: a load's progress does not make its boundary try again. */
const MonthSection = memo(function MonthSection({ calendar, height }: { calendar: ReactElement | null; height: number }): ReactElement {
  const waiting = <WidgetProgressBar height={height} />;
  return <div style={{ margin: kEdgeInsetsSymmetricHV({ v: 1 }).css }}>{calendar ? <Suspense fallback={waiting}>{calendar}</Suspense> : waiting}</div>;
});

/** The dashboard's attendance tab: the chosen student's month, a coloured mark per recorded day. */
export function AttendancePage(): ReactElement {
  // What the month load asks for; the first load goes out before the periods are known.
  const [request, setRequest] = useState<MonthRequest>(() => {
    const now = new Date();
    return { month: now.getMonth() + 1, year: now.getFullYear(), period: null };
  });
  const [chosenPeriod, setChosenPeriod] = useState<string | null>(null);
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The home tab stores the school's attendance mode after its own load: on a first sign-in that comes after this tab opened.
  const attendanceType = useStoredText('studentAttendanceType');
  const periodList = useLoad(getPeriodType, [attendanceType] as const);
  const attendanceLoad = useLoad(getData, [request.month, request.year, request.period], { keepData: true });
  // Like the marks below, the periods are drawn into the selector in the background.
  const periods = useDeferredValue(periodList.data ?? NO_PERIODS);
  // The first period stands chosen once the list is there, for the loads that follow.
  const selectedPeriod = chosenPeriod ?? (periods.length > 0 ? textOf(periods[0].id) : null);

  useEffect(
    () => () => {
      if (reloadTimer.current) clearTimeout(reloadTimer.current);
    },
    [],
  );

  // Read by the month change, which the calendar is handed once.
  const shownPeriod = useRef(selectedPeriod);
  useEffect(() => {
    shownPeriod.current = selectedPeriod;
  });
  const onViewChanged = useCallback(({ displayDate }: CalendarViewChange) => {
    const month = displayDate.getMonth() + 1;
    const year = displayDate.getFullYear();
    if (reloadTimer.current) clearTimeout(reloadTimer.current);
    reloadTimer.current = setTimeout(() => {
      reloadTimer.current = null;
      // A period the user chose meanwhile stands; otherwise the one on show.
      setRequest((r) => (r.month === month && r.year === year ? r : { month, year, period: r.period ?? shownPeriod.current }));
    }, 200);
  }, []);

  const isLoading = attendanceLoad.waiting || periodList.waiting;
  // A month's marks are drawn in the background, a part at a time, so a reply never draws 42 day cells in one task.
  const records = useDeferredValue(attendanceLoad.data ?? NO_RECORDS);
  const dataSource = useMemo(() => new MeetingDataSource(getDataSource(records)), [records]);
  const perPeriod = attendanceType === '1';
  const calendarHeight = SizeConfig.screenHeight / 1.8;

  // The selector and the month are drawn again only when what they show changes, not with each
  // load's progress: a month of day cells is the costliest part of the dashboard to draw.
  const periodSelector = useMemo(
    () => (
      <CustomDropDown<string>
        labelText="Period"
        hintText="Select"
        items={periods.map((p) => ({ value: textOf(p.id), child: textOf(p.period_number) }))}
        value={selectedPeriod}
        onChanged={(value) => {
          setChosenPeriod(value);
          setRequest((r) => ({ ...r, period: value }));
        }}
      />
    ),
    [periods, selectedPeriod],
  );
  const calendar = useMemo(
    () => (
      <MonthCalendar
        dataSource={dataSource}
        height={calendarHeight}
        neighbourDaysColor={null}
        maxMarksPerDay={2}
        todayHighlightColor={0xff3a3591}
        selectionBorderColor={0xff3a3591}
        headerFontSize={kBoldBlackTextStyle().fontSize}
        onViewChanged={onViewChanged}
      />
    ),
    [dataSource, calendarHeight, onViewChanged],
  );

  // The selector and the month each bring much to draw the first time: they come one after the other.
  const built = usePartsInTurn(3);
  // The period menu, the app's first menu, is the costliest part to draw the first time (its styles come
  // with it): a tab built ahead in the background leaves it until the tab is first shown.
  const shown = useTabShown();
  const [menuWanted, setMenuWanted] = useState(shown);
  if (shown && !menuWanted) setMenuWanted(true);
  return (
    <div style={{ height: '100%', overflowY: 'auto', backgroundColor: '#ffffff' }}>
      <WidgetLinearProgress isLoading={isLoading} />
      {perPeriod && menuWanted && built >= 2 && <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 3, v: 1 }).css }}>{periodSelector}</div>}
      <MonthSection calendar={built >= 3 ? calendar : null} height={calendarHeight} />
    </div>
  );
}
