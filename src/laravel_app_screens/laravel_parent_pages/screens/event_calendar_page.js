import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { lazy, Suspense, useMemo, useState } from 'react';
import { isValid, parseISO } from 'date-fns';
import { isTokenExpired } from '../../../apis/expired_token';
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { textOf } from '../../../models/json_readers';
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
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
const MonthCalendar = lazy(() => import('../../../widgets/month_calendar').then((m) => ({ default: m.MonthCalendar })));
const kEventColor = 0xff0d47a1;
const monthYear = new DatePattern('MMMM yyyy');
const dayOverMonth = new DatePattern('dd \nMMM');
/** One bar of the calendar. */
export class Meeting extends CalendarMeeting {
}
/** The calendar's view of a list of `Meeting`s. */
export class MeetingDataSource extends CalendarMeetingDataSource {
    constructor(appointments) {
        super(appointments, Meeting);
    }
}
/** A server date text, with or without a time of day, as a local date; null when it is none. */
function parseDate(text) {
    if (typeof text !== 'string')
        return null;
    const date = parseISO(text);
    return isValid(date) ? date : null;
}
/** The events that start in the month named "MMMM yyyy"; an undated event ends the search there. */
function eventsOfMonth(events, month) {
    const found = [];
    for (const event of events) {
        const start = parseDate(event.start);
        if (!start)
            break;
        if (monthYear.format(start) === month)
            found.push(event);
    }
    return found;
}
/** The date label of a list row: the day over the short month, or the raw text when it is no date. */
export function convertDate(start) {
    const date = parseDate(start);
    return date ? dayOverMonth.format(date) : String(start ?? '');
}
function getDataSource(events) {
    const meetings = [];
    for (const event of events) {
        const start = parseDate(event.start);
        const end = parseDate(event.end);
        if (!start || !end)
            continue;
        meetings.push(new Meeting(typeof event.title === 'string' ? event.title : '', start, end, kEventColor, true));
    }
    return meetings;
}
/** The school's events; an unsuccessful reply has none. A failure is told in a snack, an expired token by its own rule. */
async function getSchoolEvents() {
    let response;
    try {
        response = await LaravelParentApis.getSchoolEvents();
    }
    catch (e) {
        if (isNoInternet(e))
            ShowSnack.showStaticNoInternetSnack();
        else if (!isTokenExpired(e))
            ShowSnack.showErrorSnack('Something went wrong...');
        throw e;
    }
    return readReply(response, {
        decode: (reply) => (Array.isArray(reply.data) ? reply.data : []),
        onRefused: () => [],
        failure: () => 'Something went wrong...',
        tell: 'errorSnack',
    });
}
function EventRow({ event }) {
    return (_jsxs("li", { style: {
            backgroundColor: cssColor(kPrimaryColor),
            borderRadius: kBorderRadius(8).css,
            margin: kEdgeInsetsAll(2).css,
            padding: kEdgeInsetsAll(2).css,
            display: 'flex',
            alignItems: 'center',
            gap: 2 * SizeConfig.safeBlockHorizontal,
        }, children: [_jsx("span", { style: {
                    ...kBold2BlackTextStyle({ color: 0xffffffff }),
                    padding: kEdgeInsetsSymmetricHV({ h: 2 }).css,
                    whiteSpace: 'pre',
                    textAlign: 'center',
                }, children: convertDate(event.start) }), _jsx("span", { style: { ...kBold2BlackTextStyle({ color: 0xffffffff }), flex: 1, minWidth: 0 }, children: textOf(event.title) })] }));
}
/** The school's events: a month calendar of bars and the list of the events that start in the month on show. */
export function EventCalendarPage() {
    const load = useLoad(getSchoolEvents, []);
    // The month on show, "MMMM yyyy"; the list follows it, not the month the page opened in.
    const [shownMonth, setShownMonth] = useState(() => monthYear.format(new Date()));
    const events = load.data;
    const monthList = useMemo(() => eventsOfMonth(events ?? [], shownMonth), [events, shownMonth]);
    const onViewChanged = ({ visibleDates }) => {
        if (visibleDates.length >= 10)
            setShownMonth(monthYear.format(visibleDates[9]));
    };
    const dataSource = useMemo(() => new MeetingDataSource(getDataSource(events ?? [])), [events]);
    const calendarHeight = SizeConfig.screenHeight / 1.3;
    return (_jsx(Scaffold, { appBar: customAppBar('Event'), body: _jsxs("div", { style: { height: '100%', overflowY: 'auto', backgroundColor: '#ffffff' }, children: [_jsx(WidgetLinearProgress, { isLoading: load.waiting }), _jsx("div", { style: { padding: kEdgeInsetsSymmetricHV({ h: 1, v: 4 }).css }, children: _jsx(Suspense, { fallback: _jsx(WidgetProgressBar, { height: calendarHeight }), children: _jsx(MonthCalendar, { dataSource: dataSource, height: calendarHeight, neighbourDaysColor: kGreyColor5, maxMarksPerDay: 2, todayHighlightColor: 0xff3a3591, selectionBorderColor: 0xffffffff, headerFontSize: 20, weekdayBand: { height: 60, backgroundColor: kSecondaryColor, textColor: 0xffffffff }, cellBackgroundColor: 0xffffffff, cellBorderColor: 0xffffffff, swipe: true, onViewChanged: onViewChanged }) }) }), monthList.length > 0 ? (_jsx("ul", { "aria-label": "Events of the month", style: { listStyle: 'none', margin: 0, padding: 0 }, children: monthList.map((event, i) => (_jsx(EventRow, { event: event }, i))) })) : (_jsx(WidgetNoDataFound, { message: "No Event Found" }))] }) }));
}
