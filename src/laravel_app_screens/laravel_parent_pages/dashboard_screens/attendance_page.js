import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { textOf } from '../../../models/json_readers';
import { kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { kBoldBlackTextStyle } from '../../../theme/text_style';
import { DateConverter } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { CustomDropDown } from '../../../widgets/custom_drop_down';
import { errorOwnText, useLoad } from '../../../widgets/future_builder';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import { CalendarMeeting, CalendarMeetingDataSource } from '../../../widgets/calendar_meeting';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
const MonthCalendar = lazy(() => import('../../../widgets/month_calendar').then((m) => ({ default: m.MonthCalendar })));
/** One day's mark of the calendar. */
export class Meeting extends CalendarMeeting {
}
/** The calendar's view of a list of `Meeting`s. */
export class MeetingDataSource extends CalendarMeetingDataSource {
    constructor(appointments) {
        super(appointments, Meeting);
    }
}
const TYPES = {
    '1': ['Present', 0xff0a550a],
    '4': ['Absent', 0xffc23434],
    '5': ['Holiday', 0xff000000],
    '3': ['Leave', 0xffff803b],
    '6': ['Half Day', 0xffc51162],
};
export function getAttTypeName(type) {
    return TYPES[type]?.[0] ?? '';
}
export function getAttTypeColor(type) {
    return TYPES[type]?.[1] ?? 0x00000000;
}
// A marked day runs from midnight for 23 hours, so it never reaches into the next day.
const kMarkSeconds = 82800;
export function getDataSource(records) {
    const marks = [];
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
function listOf(reply) {
    return Array.isArray(reply.data) ? reply.data : [];
}
/** The month's records; an unsuccessful reply is an empty month, a failed one keeps the month on show. */
async function getData(month, year, period) {
    try {
        return readReply(await LaravelParentApis.getAttendanceCalendar(month, period, year), {
            decode: listOf,
            onRefused: () => [],
            failure: (cause) => (cause.kind === 'status' ? 'Fail to get attendance' : replyCauseText(cause)),
        });
    }
    catch (e) {
        console.log(errorOwnText(e));
        throw e;
    }
}
/** The periods of a school that takes attendance per period; none for one that takes it per day. A failure is told in a toast. */
async function getPeriodType() {
    if ((await UserPreferences.getStudentAttendanceType()) !== '1')
        return [];
    let response;
    try {
        response = await LaravelParentApis.getPeriodType();
    }
    catch (e) {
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
/** The dashboard's attendance tab: the chosen student's month, a coloured mark per recorded day. */
export function AttendancePage() {
    // What the month load asks for; the first load goes out before the periods are known.
    const [request, setRequest] = useState(() => {
        const now = new Date();
        return { month: now.getMonth() + 1, year: now.getFullYear(), period: null };
    });
    const [chosenPeriod, setChosenPeriod] = useState(null);
    const reloadTimer = useRef(null);
    const periodList = useLoad(getPeriodType, []);
    const attendanceLoad = useLoad(getData, [request.month, request.year, request.period], { keepData: true });
    const periods = periodList.data ?? [];
    // The first period stands chosen once the list is there, for the loads that follow.
    const selectedPeriod = chosenPeriod ?? (periods.length > 0 ? textOf(periods[0].id) : null);
    useEffect(() => () => {
        if (reloadTimer.current)
            clearTimeout(reloadTimer.current);
    }, []);
    const onViewChanged = ({ displayDate }) => {
        const month = displayDate.getMonth() + 1;
        const year = displayDate.getFullYear();
        if (reloadTimer.current)
            clearTimeout(reloadTimer.current);
        reloadTimer.current = setTimeout(() => {
            reloadTimer.current = null;
            // A period the user chose meanwhile stands; otherwise the one on show.
            setRequest((r) => (r.month === month && r.year === year ? r : { month, year, period: r.period ?? selectedPeriod }));
        }, 200);
    };
    const onPeriodChanged = (value) => {
        setChosenPeriod(value);
        setRequest((r) => ({ ...r, period: value }));
    };
    const isLoading = attendanceLoad.waiting || periodList.waiting;
    const dataSource = useMemo(() => new MeetingDataSource(getDataSource(attendanceLoad.data ?? [])), [attendanceLoad.data]);
    const perPeriod = UserPreferences.store.getString('studentAttendanceType') === '1';
    const calendarHeight = SizeConfig.screenHeight / 1.8;
    return (_jsxs("div", { style: { height: '100%', overflowY: 'auto', backgroundColor: '#ffffff' }, children: [_jsx(WidgetLinearProgress, { isLoading: isLoading }), perPeriod && (_jsx("div", { style: { padding: kEdgeInsetsSymmetricHV({ h: 3, v: 1 }).css }, children: _jsx(CustomDropDown, { labelText: "Period", hintText: "Select", items: periods.map((p) => ({ value: textOf(p.id), child: textOf(p.period_number) })), value: selectedPeriod, onChanged: onPeriodChanged }) })), _jsx("div", { style: { margin: kEdgeInsetsSymmetricHV({ v: 1 }).css }, children: _jsx(Suspense, { fallback: _jsx(WidgetProgressBar, { height: calendarHeight }), children: _jsx(MonthCalendar, { dataSource: dataSource, height: calendarHeight, neighbourDaysColor: null, maxMarksPerDay: 2, todayHighlightColor: 0xff3a3591, selectionBorderColor: 0xff3a3591, headerFontSize: kBoldBlackTextStyle().fontSize, onViewChanged: onViewChanged }) }) })] }));
}
