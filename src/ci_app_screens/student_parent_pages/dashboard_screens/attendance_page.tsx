/*
 * Draws a month calendar with coloured attendance marks and the month's totals below it. The month
 * on show drives both loads: onViewChanged sets it after a short pause, and useLoad then asks for
 * the calendar and the report separately. Calendar replies pass through markedDays into attendance
 * objects, which meetingsOf turns into coloured entries; the report ends up in totals, which
 * outlive a later load. Marks and cards take their colours from getAttTypeColor, so a status looks
 * the same in both. The report is also asked for again when the student's keys are written.
 */
import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { cssColor } from '../../../colors/light_colors';
import { isJsonObject, jsonObject, readOptString, textOf } from '../../../models/json_readers';
import type { JsonObject } from '../../../models/json_readers';
import { AttendanceModel } from '../../../models/parent_models/attendance_model';
import { ReportData } from '../../../models/parent_models/attendance_report_model';
import { kBorderRadius, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { kBold2BlackTextStyle, kBold4BlackTextStyle } from '../../../theme/text_style';
import { Customization } from '../../../utility/customization';
import { parseServerDate } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { CalendarMeeting, CalendarMeetingDataSource } from '../../../widgets/calendar_meeting';
import { errorOwnText, useLoad } from '../../../widgets/future_builder';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import type { CalendarViewChange } from '../../../widgets/month_calendar';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { readReply } from '../../../widgets/read_reply';
import { onStudentKeysWritten } from './student_record';

/**
 * Fetched when the calendar is first drawn, which needs the Suspense around it. lazy expects a
 * default export, so the named one is wrapped as default.
 */
const MonthCalendar = lazy(() => import('../../../widgets/month_calendar').then((m) => ({ default: m.MonthCalendar })));

const WENT_WRONG = 'Something went wrong...';

/** One day's attendance object of the calendar reply. */
export class AttendanceObjectModel {
  constructor(
    readonly attendenceTypeId?: string,
    readonly isActive?: string,
    readonly studentSessionId?: string,
    readonly date?: string,
    readonly remark?: string,
    readonly attType?: string,
    readonly key?: string,
  ) {}

  /**
   * The keys are spelled as the server sends them, attendence_type_id included, and toJson has to
   * use the same ones for a value to survive the round trip.
   */
  static fromJson(value: unknown): AttendanceObjectModel {
    const json = jsonObject(value, 'AttendanceObjectModel');
    return new AttendanceObjectModel(
      readOptString(json, 'attendence_type_id'),
      readOptString(json, 'is_active'),
      readOptString(json, 'student_session_id'),
      readOptString(json, 'date'),
      readOptString(json, 'remark'),
      readOptString(json, 'att_type'),
      readOptString(json, 'key'),
    );
  }

  /**
   * Fields that are absent are written as null, so the keys are present even for an empty object.
   */
  toJson(): JsonObject {
    return {
      attendence_type_id: this.attendenceTypeId ?? null,
      is_active: this.isActive ?? null,
      student_session_id: this.studentSessionId ?? null,
      date: this.date ?? null,
      remark: this.remark ?? null,
      att_type: this.attType ?? null,
      key: this.key ?? null,
    };
  }
}

/** The colour of a status label, whatever its case; transparent for any other label. */
export function getAttTypeColor(label: string | undefined): number {
  // 'PRESENT' and 'present' match the same case. 'Late' has none and gets the default, whose alpha
  // of 0 makes it transparent.
  switch ((label ?? '').toLowerCase()) {
    case 'present':
      return 0xff1b5e20;
    case 'absent':
      return 0xffc23434;
    case 'holiday':
      return 0xff000000;
    case 'leave':
      return 0xffff803b;
    case 'half day':
      return 0xffc51162;
    default:
      return 0x00000000;
  }
}

/**
 * Adds nothing to CalendarMeeting; it gives this page its own class to hand to the data source
 * together with the entries.
 */
class Meeting extends CalendarMeeting {}

/** The marked days of a month reply: each day entry whose own two-digit key holds something other than "-". */
export function markedDays(model: AttendanceModel): AttendanceObjectModel[] {
  // The month is the first element of attendaence; any further elements are not read.
  const month = model.data?.attendaence?.[0];
  if (!Array.isArray(month)) return [];
  const days: AttendanceObjectModel[] = [];
  // The day number comes from the position, so index 8 is looked up as '09' and index 9 as '10'.
  month.forEach((entry, i) => {
    // Skips this entry alone. The index still moves on, so the days after it keep their right
    // keys; filtering the list beforehand would shift them.
    if (!isJsonObject(entry)) return;
    const key = String(i + 1).padStart(2, '0');
    // entry.object is decoded only for a marked day, so an unmarked one such as { '01': '-' } may
    // come without it.
    if (textOf(entry[key]) !== '-') days.push(AttendanceObjectModel.fromJson(entry.object));
  });
  return days;
}

/**
 * A day whose date is missing or cannot be read has no place on the calendar and is left out,
 * without failing the others.
 */
function meetingsOf(days: readonly AttendanceObjectModel[]): Meeting[] {
  return days.flatMap((day) => {
    const start = parseServerDate(day.date ?? '');
    if (!start) return [];
    // 82,800,000 ms is 23 hours: a day that starts at midnight ends at 23:00, so its mark does not
    // normally reach into the next day.
    return [new Meeting(day.attType ?? '', start, new Date(start.getTime() + 82_800_000), getAttTypeColor(day.attType), true)];
  });
}

// The marked days are decoded with the reply, so a day of the wrong shape fails the load, not the drawing.
async function getData(month: number, year: number): Promise<AttendanceObjectModel[]> {
  const response = await ParentApis.getAttendanceCalendar(String(month), String(year));
  // Nothing is told from here, because the page shows its own message when calendar.hasError turns
  // true; telling it here as well would show it twice.
  return readReply(response, {
    decode: (reply) => markedDays(AttendanceModel.fromJson(reply)),
    failure: (cause) => (cause.kind === 'status' ? WENT_WRONG : errorOwnText(cause.kind === 'unreadable' ? cause.error : WENT_WRONG)),
    tell: 'none',
  });
}

async function getAttendanceReport(month: number, year: number): Promise<ReportData> {
  const response = await ParentApis.getAttendanceReport(String(month), String(year));
  return readReply(response, {
    // A reply without data gives an empty report, so the cards show '-' and no error appears.
    decode: (reply) => (reply.data === undefined || reply.data === null ? new ReportData() : ReportData.fromJson(reply.data)),
    // A refusal empties the totals.
    onRefused: () => new ReportData(),
    failure: () => WENT_WRONG,
  });
}

/** The second tab of the CI dashboard: a month of attendance marks and the month's totals. */
export function AttendancePage(): ReactElement {
  // Month and year sit in one object so that they change together; going from December to January
  // then starts one load for the right pair. Months count from 1 here, while getMonth counts from
  // 0.
  const [shown, setShown] = useState(() => {
    const today = new Date();
    return { month: today.getMonth() + 1, year: today.getFullYear() };
  });
  // Only the month on show is loaded: replies for a month the user has left are dropped.
  const calendar = useLoad(getData, [shown.month, shown.year] as const);
  // The report is asked for by the child's session, which the home page stores once the child's record came:
  // it is asked again then, so the totals are never those of the child chosen before.
  const [sessionKeys, setSessionKeys] = useState(0);
  // What onStudentKeysWritten returns is handed to React as the effect's cleanup, so the listener
  // ends with the page.
  useEffect(() => onStudentKeysWritten(() => setSessionKeys((n) => n + 1)), []);
  // _keys is not used by the request. It is there so that a changed sessionKeys counts as a new
  // argument and makes useLoad ask again for the same month.
  const report = useLoad((m: number, y: number, _keys: number) => getAttendanceReport(m, y), [shown.month, shown.year, sessionKeys] as const);
  // Kept apart from report so that the last good totals stay on the cards while another month
  // loads.
  const [totals, setTotals] = useState(() => new ReportData());
  // Five cards are drawn until the lookup answers; an answer of true then cuts them to three.
  const [kestrel, setKestrel] = useState(false);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // The lookup cannot be cancelled, so its answer is ignored once the page has gone. The same
    // cleanup stops a month change that is still waiting in pause.
    let live = true;
    void Customization.isKestrelInstitute().then((v) => live && setKestrel(v));
    return () => {
      live = false;
      if (pause.current) clearTimeout(pause.current);
    };
  }, []);

  // A failed report keeps the totals on show; its failure is told once.
  useEffect(() => {
    if (report.hasData && report.data) setTotals(report.data);
  }, [report.hasData, report.data]);
  useEffect(() => {
    // report.error is among the dependencies so that a second failure with a new error is told
    // too, even if hasError never went back to false.
    if (report.hasError) ShowSnack.showErrorSnack(WENT_WRONG);
  }, [report.hasError, report.error]);
  useEffect(() => {
    if (calendar.hasError) ShowSnack.showErrorSnack(WENT_WRONG);
  }, [calendar.hasError, calendar.error]);

  // Waits until the view has rested for 200 ms. Each change cancels the one before, so moving
  // quickly from May through June to July loads July and never asks for June.
  const onViewChanged = ({ displayDate }: CalendarViewChange) => {
    const next = { month: displayDate.getMonth() + 1, year: displayDate.getFullYear() };
    if (pause.current) clearTimeout(pause.current);
    pause.current = setTimeout(() => {
      pause.current = null;
      // Giving back the same object for an unchanged month lets React skip the update, so a
      // calendar that reports the month already on show causes no new load.
      setShown((current) => (current.month === next.month && current.year === next.year ? current : next));
    }, 200);
  };

  const days = calendar.hasData ? calendar.data : undefined;
  // Rebuilt only when the days change, so renders caused by the report or the totals hand the
  // calendar the same data source.
  const dataSource = useMemo(() => new CalendarMeetingDataSource(days ? meetingsOf(days) : [], Meeting), [days]);
  // A screen height of 900 gives a calendar of 500. The Suspense fallback uses the same height, so
  // the totals do not jump when the calendar arrives.
  const calendarHeight = SizeConfig.screenHeight / 1.8;

  // The label picks the background, so a new label needs a case in getAttTypeColor: the default is
  // transparent and would leave white text on the white page. A missing count shows '-', while '0'
  // is shown as it is.
  const card = (label: string, count: string | undefined) => (
    <li
      key={label}
      style={{
        listStyle: 'none',
        backgroundColor: cssColor(getAttTypeColor(label)),
        borderRadius: kBorderRadius(2).css,
        padding: kEdgeInsetsSymmetricHV({ h: 4, v: 2.5 }).css,
        margin: kEdgeInsetsSymmetricHV({ h: 3, v: 1 }).css,
        display: 'flex',
        justifyContent: 'space-between',
        ...kBold2BlackTextStyle(),
        color: '#ffffff',
      }}
    >
      <span>{label}</span>
      <span>{count ?? '-'}</span>
    </li>
  );

  const cards = kestrel
    ? [card('Present', totals.totalPresent), card('Absent', totals.totalAbsent), card('Holiday', totals.totalHoliday)]
    : [
        card('Present', totals.totalPresent),
        card('Absent', totals.totalAbsent),
        card('Leave', totals.totalLate),
        card('Holiday', totals.totalHoliday),
        card('Half Day', totals.totalHalfDay),
      ];

  let part: ReactElement;
  // An error comes first, and the spinner appears only when there is no data to show. While data
  // is held during a reload, the calendar stays mounted and keeps its place, with the thin bar on
  // top as the sign of loading.
  if (calendar.hasError) part = <WidgetNoDataFound message={WENT_WRONG} failed />;
  else if (!calendar.hasData && calendar.waiting) part = <WidgetProgressBar />;
  else
    part = (
      <>
        <div style={{ margin: kEdgeInsetsSymmetricHV({ v: 1 }).css }}>
          <Suspense fallback={<WidgetProgressBar height={calendarHeight} />}>
            <MonthCalendar
              dataSource={dataSource}
              height={calendarHeight}
              neighbourDaysColor={null}
              maxMarksPerDay={2}
              todayHighlightColor={0xff3a3591}
              selectionBorderColor={0xff3a3591}
              headerFontSize={kBold4BlackTextStyle().fontSize}
              onViewChanged={onViewChanged}
            />
          </Suspense>
        </div>
        <ul aria-label="Totals" style={{ margin: 0, padding: 0, maxWidth: 720, marginInline: 'auto' }}>
          {cards}
        </ul>
      </>
    );

  // The bar runs until both loads have ended, so it can still be moving when the marks are already
  // there and the totals are not.
  return (
    <div style={{ height: '100%', overflowY: 'auto', backgroundColor: '#ffffff' }}>
      <WidgetLinearProgress isLoading={calendar.waiting || report.waiting} />
      {part}
    </div>
  );
}
