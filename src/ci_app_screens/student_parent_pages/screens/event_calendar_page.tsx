/*
 * Loads the school's events once and shows them twice, in a month calendar and in a list below it.
 * The calendar gets every event whose two dates can be read; the list gets those that start in the
 * month on show. Moving the calendar reports its visible dates, one of which becomes the month
 * state, and the list is filtered again from the events already loaded. The calendar component
 * itself is loaded lazily behind a placeholder.
 */
import { lazy, Suspense, useMemo, useState, type ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { cssColor, kGreyColor5, kPrimaryColor } from '../../../colors/light_colors';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { kBorderRadius, kEdgeInsetsOnly, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { kBold2BlackTextStyle } from '../../../theme/text_style';
import { customAppBar } from '../../../utility/app_bar_widget';
import { DatePattern, parseServerDate } from '../../../utility/date_converter';
import { SizeConfig } from '../../../utility/size_config';
import { CalendarMeeting, CalendarMeetingDataSource } from '../../../widgets/calendar_meeting';
import { useLoad } from '../../../widgets/future_builder';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import type { CalendarViewChange, SpecialRegion } from '../../../widgets/month_calendar';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';

/**
 * Created once at module level: inside the component, each render would make a new lazy type and
 * mount the calendar afresh. The mapping is needed because lazy expects a default export and the
 * module offers a named one.
 */
const MonthCalendar = lazy(() => import('../../../widgets/month_calendar').then((m) => ({ default: m.MonthCalendar })));

/**
 * Month and year are compared together, so January 2024 and January 2025 do not match.
 */
const monthYear = new DatePattern('MMMM yyyy');
/**
 * The line break in the pattern shows only because the list sets white-space to "pre" for the
 * date.
 */
const listDate = new DatePattern('dd\nMMM');

/** One school event of the reply. */
export interface SchoolEvent {
  readonly startDate: string;
  readonly endDate: string;
  readonly title: string;
}

function eventOf(value: unknown): SchoolEvent {
  // One entry that is not an object fails the whole decoding; it is not skipped.
  if (!isJsonObject(value)) throw new TypeError('An event is not an object');
  return { startDate: textOf(value.start_date), endDate: textOf(value.end_date), title: textOf(value.event_title) };
}

async function getSchoolEvent(): Promise<SchoolEvent[]> {
  const response = await ParentApis.getSchoolEvents();
  return readReply(response, {
    // Data that is missing or not a list counts as no events, just like a refusal below, so both
    // end in "No Event Found" and not in a failure.
    decode: (reply) => (Array.isArray(reply.data) ? reply.data.map(eventOf) : []),
    onRefused: () => [],
    failure: (cause) => {
      // Only a reply with a bad status is logged; the other causes return the same text silently.
      if (cause.kind === 'status') console.log('Something went wrong... to getting events');
      return 'Something went wrong...';
    },
  });
}

/**
 * The events that start in the month of `month`, in reply order. An event
 * whose start does not read ends the walk; those found before it stay.
 */
export function eventsOfMonth(events: readonly SchoolEvent[], month: Date): SchoolEvent[] {
  const wanted = monthYear.format(month);
  const found: SchoolEvent[] = [];
  for (const event of events) {
    const start = parseServerDate(event.startDate);
    // The order of the reply therefore matters. With starts 2025-01-02, "soon" and 2025-01-20,
    // January lists only the first.
    if (!start) break;
    // Only the start counts: an event from 30 January to 2 February is listed in January and not
    // in February.
    if (monthYear.format(start) === wanted) found.push(event);
  }
  return found;
}

/** "05" over "Mar" for 2024-03-05; a text that does not read stays as it is. */
export function convertDate(text: string): string {
  const date = parseServerDate(text);
  return date ? listDate.format(date) : text;
}

/**
 * Adds nothing to its base. The page uses it both to build the entries and as the class handed to
 * the data source.
 */
class Meeting extends CalendarMeeting {}

function breakRegions(): SpecialRegion[] {
  // An hour from now on the coming weekend days, as the school marks its break.
  const now = new Date();
  const regions: SpecialRegion[] = [];
  // The window runs from 42 days back to 42 days ahead, today included, which makes 85 days.
  for (let d = -42; d <= 42; d++) {
    // A day number outside the month rolls over by itself: day 31 + 3 in January becomes 3
    // February. Working with date parts also keeps the clock time the same on each day.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + d, now.getHours(), now.getMinutes());
    // 0 is Sunday and 6 is Saturday; 3,600,000 milliseconds make the one hour.
    if (day.getDay() === 0 || day.getDay() === 6) regions.push({ startTime: day, endTime: new Date(day.getTime() + 3_600_000), color: 0xffc23434, text: 'Break' });
  }
  return regions;
}

/** The school's events: a month calendar with every event, and the list of those starting in the month on show. */
export function EventCalendarPage(): ReactElement {
  const events = useLoad(getSchoolEvent, []);
  const [month, setMonth] = useState(() => new Date());
  // Without the memo, the fallback would be a new empty array on each render, and the data source
  // that depends on it would be rebuilt each time.
  const all = useMemo(() => (events.hasData ? (events.data ?? []) : []), [events.hasData, events.data]);
  const dataSource = useMemo(
    () =>
      new CalendarMeetingDataSource(
        all.flatMap((e) => {
          // Both dates must be readable here, and an event that fails is left out alone. The list
          // below needs only the start, but stops at the first one it cannot read.
          const start = parseServerDate(e.startDate);
          const end = parseServerDate(e.endDate);
          return start && end ? [new Meeting(e.title, start, end, 0xff0d47a1, true)] : [];
        }),
        Meeting,
      ),
    [all],
  );
  // The function is passed without being called, so React runs it once at mount. The breaks then
  // keep their times instead of moving with the clock on each render.
  const [regions] = useState(breakRegions);
  const monthEvents = eventsOfMonth(all, month);

  const onViewChanged = ({ visibleDates }: CalendarViewChange) => {
    // The tenth day of a six-week grid always lies inside the month on show.
    if (visibleDates.length >= 10) setMonth(visibleDates[9]);
  };

  // A screen height of 780 gives 600. The placeholder takes the same height, so the list below
  // does not jump when the calendar arrives.
  const calendarHeight = SizeConfig.screenHeight / 1.3;
  const body = (
    <div style={{ height: '100%', overflowY: 'auto', backgroundColor: '#ffffff' }}>
      <WidgetLinearProgress isLoading={events.waiting} />
      <div style={{ maxWidth: 720, margin: '0 auto' }}>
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
              weekdayBand={{ height: 60, backgroundColor: 0xff0c354e, textColor: 0xffffffff }}
              cellBackgroundColor={0xffffffff}
              cellBorderColor={0xffffffff}
              swipe
              specialRegions={regions}
              onViewChanged={onViewChanged}
            />
          </Suspense>
        </div>
        {monthEvents.length === 0 ? (
          <WidgetNoDataFound message="No Event Found" isHalfScreen />
        ) : (
          <ul aria-label="Events" style={{ margin: 0, padding: kEdgeInsetsOnly({ left: 3, right: 3, bottom: 3 }).css }}>
            {monthEvents.map((event, i) => (
              <li
                key={`${event.startDate}-${i}`}
                style={{
                  listStyle: 'none',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4 * SizeConfig.safeBlockHorizontal,
                  backgroundColor: cssColor(kPrimaryColor),
                  borderRadius: kBorderRadius(8).css,
                  padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css,
                  marginBottom: 2 * SizeConfig.safeBlockHorizontal,
                  ...kBold2BlackTextStyle(),
                  color: '#ffffff',
                }}
              >
                <span style={{ whiteSpace: 'pre', textAlign: 'center' }}>{convertDate(event.startDate)}</span>
                <span>{event.title}</span>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
  return <Scaffold appBar={customAppBar('Event')} body={body} />;
}
