import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { kBoldBlackTextStyle } from '../../../theme/text_style';
import { DateConverter } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { CustomDropDown } from '../../../widgets/custom_drop_down';
import { errorOwnText } from '../../../widgets/future_builder';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import { CalendarMeeting, CalendarMeetingDataSource } from '../../../widgets/calendar_meeting';
import type { CalendarViewChange } from '../../../widgets/month_calendar';
import { WidgetProgressBar } from '../../../widgets/progress_bar';

const MonthCalendar = lazy(() => import('../../../widgets/month_calendar').then((m) => ({ default: m.MonthCalendar })));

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

function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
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

/** The dashboard's attendance tab: the chosen student's month, a coloured mark per recorded day. */
export function AttendancePage(): ReactElement {
  const mounted = useRef(true);
  const [isLoading, setIsLoading] = useState(false);
  const [attendance, setAttendance] = useState<Json[]>([]);
  const [periods, setPeriods] = useState<Json[]>([]);
  const [selectedPeriod, setSelectedPeriod] = useState<string | null>(null);
  // What the next month load asks for; kept in refs so a delayed load reads the latest choice.
  const selection = useRef((() => {
    const now = new Date();
    return { month: now.getMonth() + 1, year: now.getFullYear(), period: null as string | null };
  })());
  // Counts month loads: only the latest one's reply is shown.
  const generation = useRef(0);
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setLoading = useCallback((value: boolean) => {
    if (mounted.current) setIsLoading(value);
  }, []);

  const getData = useCallback(async () => {
    const mine = ++generation.current;
    const { month, year, period } = selection.current;
    setLoading(true);
    try {
      const res = await LaravelParentApis.getAttendanceCalendar(month, period, year);
      // The user moved on meanwhile: a newer load shows its own month and clears the bar.
      if (mine !== generation.current) return;
      setLoading(false);
      if (res.status !== 200) throw new Error('Fail to get attendance');
      const json: unknown = JSON.parse(res.body);
      const reply = json !== null && typeof json === 'object' ? (json as Json) : {};
      const list = reply.success === true && Array.isArray(reply.data) ? (reply.data as Json[]) : [];
      if (mounted.current) setAttendance(list);
    } catch (e) {
      if (mine === generation.current) setLoading(false);
      console.log(errorOwnText(e));
    }
  }, [setLoading]);

  const getPeriodType = useCallback(async () => {
    setPeriods([]);
    setLoading(true);
    try {
      const res = await LaravelParentApis.getPeriodType();
      setLoading(false);
      if (res.status !== 200) throw new Error('Error to get period list');
      const json: unknown = JSON.parse(res.body);
      const reply = json !== null && typeof json === 'object' ? (json as Json) : {};
      if (reply.success !== true || !Array.isArray(reply.data) || !mounted.current) return;
      const list = reply.data as Json[];
      setPeriods(list);
      if (list.length > 0) {
        const first = textOf(list[0].id);
        selection.current.period = first;
        setSelectedPeriod(first);
      }
    } catch (e) {
      setLoading(false);
      ShowSnack.showToast(errorOwnText(e));
    }
  }, [setLoading]);

  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    void (async () => {
      if ((await UserPreferences.getStudentAttendanceType()) === '1' && !cancelled) void getPeriodType();
      if (!cancelled) void getData();
    })();
    return () => {
      cancelled = true;
      mounted.current = false;
      if (reloadTimer.current) clearTimeout(reloadTimer.current);
    };
  }, [getData, getPeriodType]);

  const onViewChanged = ({ displayDate }: CalendarViewChange) => {
    const month = displayDate.getMonth() + 1;
    const year = displayDate.getFullYear();
    const current = selection.current;
    if (month === current.month && year === current.year) return;
    current.month = month;
    current.year = year;
    if (reloadTimer.current) clearTimeout(reloadTimer.current);
    reloadTimer.current = setTimeout(() => {
      reloadTimer.current = null;
      void getData();
    }, 200);
  };

  const onPeriodChanged = (value: string | null) => {
    selection.current.period = value;
    setSelectedPeriod(value);
    void getData();
  };

  const dataSource = useMemo(() => new MeetingDataSource(getDataSource(attendance)), [attendance]);
  const perPeriod = UserPreferences.store.getString('studentAttendanceType') === '1';
  const calendarHeight = SizeConfig.screenHeight / 1.8;

  return (
    <div style={{ height: '100%', overflowY: 'auto', backgroundColor: '#ffffff' }}>
      <WidgetLinearProgress isLoading={isLoading} />
      {perPeriod && (
        <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 3, v: 1 }).css }}>
          <CustomDropDown<string>
            labelText="Period"
            hintText="Select"
            items={periods.map((p) => ({ value: textOf(p.id), child: textOf(p.period_number) }))}
            value={selectedPeriod}
            onChanged={onPeriodChanged}
          />
        </div>
      )}
      <div style={{ margin: kEdgeInsetsSymmetricHV({ v: 1 }).css }}>
        <Suspense fallback={<WidgetProgressBar height={calendarHeight} />}>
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
        </Suspense>
      </div>
    </div>
  );
}
