import { lazy, Suspense, useMemo, useState, type ReactElement } from 'react';
import { isValid, parseISO } from 'date-fns';
import { isTokenExpired } from '../../../apis/expired_token';
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { cssColor, kGreyColor5, kPrimaryColor, kSecondaryColor } from '../../../colors/light_colors';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { kBold2BlackTextStyle } from '../../../theme/text_style';
import { customAppBar } from '../../../utility/app_bar_widget';
import { DatePattern } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { useLoad } from '../../../widgets/future_builder';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import { CalendarMeeting, CalendarMeetingDataSource } from '../../../widgets/calendar_meeting';
import type { CalendarViewChange } from '../../../widgets/month_calendar';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';

const MonthCalendar = lazy(() => import('../../../widgets/month_calendar').then((m) => ({ default: m.MonthCalendar })));

type Json = Record<string, unknown>;

const kEventColor = 0xff0d47a1;
const monthYear = new DatePattern('MMMM yyyy');
const dayOverMonth = new DatePattern('dd \nMMM');

/** One bar of the calendar. */
export class Meeting extends CalendarMeeting {}

/** The calendar's view of a list of `Meeting`s. */
export class MeetingDataSource extends CalendarMeetingDataSource<Meeting> {
  constructor(appointments: readonly unknown[]) {
    super(appointments, Meeting);
  }
}

/** A server date text, with or without a time of day, as a local date; null when it is none. */
function parseDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/** The events that start in the month named "MMMM yyyy"; an undated event ends the search there. */
function eventsOfMonth(events: readonly Json[], month: string): Json[] {
  const found: Json[] = [];
  for (const event of events) {
    const start = parseDate(event.start);
    if (!start) break;
    if (monthYear.format(start) === month) found.push(event);
  }
  return found;
}

/** The date label of a list row: the day over the short month, or the raw text when it is no date. */
export function convertDate(start: unknown): string {
  const date = parseDate(start);
  return date ? dayOverMonth.format(date) : String(start ?? '');
}

function getDataSource(events: readonly Json[]): Meeting[] {
  const meetings: Meeting[] = [];
  for (const event of events) {
    const start = parseDate(event.start);
    const end = parseDate(event.end);
    if (!start || !end) continue;
    meetings.push(new Meeting(typeof event.title === 'string' ? event.title : '', start, end, kEventColor, true));
  }
  return meetings;
}

/** The school's events; an unsuccessful reply has none. A failure is told in a snack, an expired token by its own rule. */
async function getSchoolEvents(): Promise<Json[]> {
  let response;
  try {
    response = await LaravelParentApis.getSchoolEvents();
  } catch (e) {
    if (isNoInternet(e)) ShowSnack.showStaticNoInternetSnack();
    else if (!isTokenExpired(e)) ShowSnack.showErrorSnack('Something went wrong...');
    throw e;
  }
  return readReply(response, {
    // A row that is no object has no dates and is skipped.
    decode: (reply) => (Array.isArray(reply.data) ? reply.data.filter(isJsonObject) : []),
    onRefused: () => [],
    failure: () => 'Something went wrong...',
    tell: 'errorSnack',
  });
}

function EventRow({ event }: { event: Json }): ReactElement {
  return (
    <li
      style={{
        backgroundColor: cssColor(kPrimaryColor),
        borderRadius: kBorderRadius(8).css,
        margin: kEdgeInsetsAll(2).css,
        padding: kEdgeInsetsAll(2).css,
        display: 'flex',
        alignItems: 'center',
        gap: 2 * SizeConfig.safeBlockHorizontal,
      }}
    >
      <span
        style={{
          ...kBold2BlackTextStyle({ color: 0xffffffff }),
          padding: kEdgeInsetsSymmetricHV({ h: 2 }).css,
          whiteSpace: 'pre',
          textAlign: 'center',
        }}
      >
        {convertDate(event.start)}
      </span>
      <span style={{ ...kBold2BlackTextStyle({ color: 0xffffffff }), flex: 1, minWidth: 0 }}>{textOf(event.title)}</span>
    </li>
  );
}

/** The school's events: a month calendar of bars and the list of the events that start in the month on show. */
export function EventCalendarPage(): ReactElement {
  const load = useLoad(getSchoolEvents, []);
  // The month on show, "MMMM yyyy"; the list follows it, not the month the page opened in.
  const [shownMonth, setShownMonth] = useState(() => monthYear.format(new Date()));
  const events = load.data;
  const monthList = useMemo(() => eventsOfMonth(events ?? [], shownMonth), [events, shownMonth]);

  const onViewChanged = ({ visibleDates }: CalendarViewChange) => {
    if (visibleDates.length >= 10) setShownMonth(monthYear.format(visibleDates[9]));
  };

  const dataSource = useMemo(() => new MeetingDataSource(getDataSource(events ?? [])), [events]);
  const calendarHeight = SizeConfig.screenHeight / 1.3;
  return (
    <Scaffold
      appBar={customAppBar('Event')}
      body={
        <div style={{ height: '100%', overflowY: 'auto', backgroundColor: '#ffffff' }}>
          <WidgetLinearProgress isLoading={load.waiting} />
          <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 1, v: 4 }).css }}>
            <Suspense fallback={<WidgetProgressBar height={calendarHeight} />}>
              <MonthCalendar
                dataSource={dataSource}
                height={calendarHeight}
                neighbourDaysColor={kGreyColor5}
                maxMarksPerDay={2}
                todayHighlightColor={0xff3a3591}
                selectionBorderColor={0xffffffff}
                headerFontSize={20}
                weekdayBand={{ height: 60, backgroundColor: kSecondaryColor, textColor: 0xffffffff }}
                cellBackgroundColor={0xffffffff}
                cellBorderColor={0xffffffff}
                swipe
                onViewChanged={onViewChanged}
              />
            </Suspense>
          </div>
          {monthList.length > 0 ? (
            <ul aria-label="Events of the month" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {monthList.map((event, i) => (
                <EventRow key={i} event={event} />
              ))}
            </ul>
          ) : (
            <WidgetNoDataFound message="No Event Found" />
          )}
        </div>
      }
    />
  );
}
