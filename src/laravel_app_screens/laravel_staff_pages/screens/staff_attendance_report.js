/*
 * Shows the staff member's own attendance for one month and year. StaffAttendanceReport holds both
 * choices as strings, and useLoad calls getStaffAttendanceReport again when either changes; each
 * row that comes back is drawn by DayLine. A null row stands for a day without a record and gets
 * its label from its position and the chosen month. The list of years loads separately and only
 * fills the year chooser.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useEffect, useState } from 'react';
import { isTokenExpired } from '../../../apis/expired_token';
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { cssColor } from '../../../colors/light_colors';
import { readAttendanceReport, readYearList } from '../../../models/staff_models/laravel_staff_models';
import { kBorderRadius, kEdgeInsetsAll } from '../../../theme/padding';
import { kBold2BlackTextStyle, kBoldBlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { DateConverter, DatePattern } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { CustomDropDown } from '../../../widgets/custom_drop_down';
import { errorOwnText, FutureView, kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { ListViewBuilder } from '../../../widgets/list_view_builder';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { useMountedRef } from '../../../widgets/use_mounted';
/** The months of the chooser: the name shown and the number sent. */
export const monthNameList = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
].map((name, i) => ({ name, value: String(i + 1) }));
/**
 * Compares text with text: '9' gives 'September', while '09' or the number 9 finds nothing and
 * gives an empty name.
 */
export function getMonthName(month) {
    return monthNameList.find((m) => m.value === month)?.name ?? '';
}
/**
 * Keys must be lower case, since getAttTypeColor lowers the status before looking it up. The
 * numbers are alpha, red, green, blue, so the leading ff means opaque.
 */
const STATUS_COLORS = {
    present: 0xff1b5e20,
    absent: 0xffcc3300,
    holiday: 0xff000000,
    leave: 0xffff803b,
    'half day': 0xffc51162,
    late: 0xfffc856e,
    'not marked': 0xff17a2b8,
};
// A status outside the table gets dark grey: on a transparent box its white words would vanish.
const kUnknownStatusColor = 0xff616161;
/** The colour of a day's box by its status in any letter case. */
export function getAttTypeColor(type) {
    // "Half Day" becomes 'half day' and finds its colour; "Work from home" has no entry and falls
    // to the grey. The type must be a string, as toLowerCase would throw on null.
    return cssColor(STATUS_COLORS[type.toLowerCase()] ?? kUnknownStatusColor);
}
/**
 * One pattern reads the server's 24-hour text and the other writes the 12-hour form, so
 * convertTime drops the seconds.
 */
const serverTime = new DatePattern('HH:mm:ss');
const shortTime = new DatePattern('h:mm a');
/** A punch time as shown: "n/a" when there was none, 9:05 AM for "09:05:40", an unreadable text unchanged. */
export function convertTime(time) {
    if (time === null)
        return 'n/a';
    const date = serverTime.parse(time);
    return date ? shortTime.format(date) : time;
}
/**
 * The rows of one month. Any failure empties the list rather than leaving
 * another month's days on screen; the user is told why.
 */
export async function getStaffAttendanceReport(month, year) {
    try {
        return readReply(await LaravelStaffApis.getStaffAttendanceReport(month, year), {
            success: 'status',
            decode: readAttendanceReport,
            // Applies when the reply arrived but its status flag is not true or its content cannot
            // be decoded; the text chosen here is the one shown in the snack.
            failure: (cause) => (cause.kind === 'unreadable' ? replyCauseText(cause) : kSomethingWentWrong),
            tell: 'errorSnack',
        });
    }
    catch (error) {
        // Covers failures of the request itself. Other errors get no message from this block and
        // are only passed on.
        if (isNoInternet(error))
            ShowSnack.showStaticNoInternetSnack();
        else if (isTokenExpired(error))
            ShowSnack.showErrorSnack(errorOwnText(error));
        // Without the rethrow useLoad would see a successful load of nothing; the error is what
        // brings up "No data found" in place of the list.
        throw error;
    }
}
/** The years the school keeps; none when they cannot be loaded (the page says nothing). */
async function getYearList() {
    try {
        return readReply(await LaravelStaffApis.getYearList(), { success: 'status', decode: readYearList });
    }
    catch {
        // With no years the chooser has no options, but its hint still shows the current year and
        // the report loads normally.
        return [];
    }
}
/**
 * A recorded day is labelled from its date. For a null row the position is the day, so the list
 * has to run in day order from the 1st: index 2 in month '9' gives "3", a line break and "Sep".
 */
function dayLabel(row, index, month) {
    if (row === null)
        return `${index + 1} \n${getMonthName(month).slice(0, 3)}`;
    return DateConverter.convertDateWithDdMmmYyyyDashWithOutYear(row.date);
}
function DayLine({ row, index, month }) {
    const block = SizeConfig.safeBlockHorizontal;
    // "Not Marked" is both the text shown and, once lowered, a key of the colour table.
    const type = row === null ? 'Not Marked' : row.type;
    const white = 0xffffffff;
    // The label's line break is collapsed for the aria-label, which then reads "3 Sep: Not
    // Marked". The visible label keeps it through whiteSpace 'pre'. Check-in and check-out times
    // appear only for a recorded day.
    return (_jsxs("div", { style: { display: 'flex', gap: 2 * block, padding: `${block}px ${3 * block}px` }, "aria-label": `${dayLabel(row, index, month).replace(/\s+/g, ' ')}: ${type}`, role: "listitem", children: [_jsx("div", { style: {
                    width: 16 * block,
                    flexShrink: 0,
                    borderRadius: kBorderRadius(7).css,
                    backgroundColor: cssColor(0xffeeeeee),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    textAlign: 'center',
                    whiteSpace: 'pre',
                    ...kBoldBlackTextStyle(),
                }, children: dayLabel(row, index, month) }), _jsxs("div", { style: {
                    flex: 1,
                    minWidth: 0,
                    borderRadius: kBorderRadius(7).css,
                    backgroundColor: getAttTypeColor(type),
                    padding: kEdgeInsetsAll(2).css,
                    display: 'flex',
                    flexDirection: 'column',
                    gap: block,
                }, children: [_jsx("span", { style: kBold2BlackTextStyle({ color: white }), children: type }), row !== null && (_jsx("span", { style: { ...kBoldBlackTextStyle(), color: '#ffffff', overflowWrap: 'anywhere' }, children: `Check In - ${convertTime(row.checkIn)}  Check Out - ${convertTime(row.checkOut)}` }))] })] }));
}
/** The staff member's own attendance, one line per day of the chosen month and year. */
export function StaffAttendanceReport() {
    // getMonth counts from 0, so 1 is added, and the result is made text to match the values in
    // monthNameList.
    const [month, setMonth] = useState(() => String(new Date().getMonth() + 1));
    const [year, setYear] = useState(() => String(new Date().getFullYear()));
    const [years, setYears] = useState([]);
    // The array supplies the loader's arguments and also triggers a new load when one of them
    // changes.
    const rows = useLoad(getStaffAttendanceReport, [month, year]);
    const mounted = useMountedRef();
    useEffect(() => {
        void getYearList().then((list) => mounted.current && setYears(list));
    }, [mounted]);
    const block = SizeConfig.safeBlockHorizontal;
    // While a load is waiting, hasData and hasError are forced to false so that the previous
    // month's days or error are not drawn under the new choice. The year is passed as the value
    // only when the loaded list contains it; until then it appears as the hint.
    return (_jsx(Scaffold, { appBar: customStaffAppBar('Attendance Report'), backgroundColor: "#ffffff", body: _jsxs("div", { style: { height: '100%', display: 'flex', flexDirection: 'column', maxWidth: 720, margin: '0 auto', width: '100%' }, children: [_jsxs("div", { style: { display: 'flex', gap: 3 * block, padding: `0 ${3 * block}px ${2 * block}px` }, children: [_jsx("div", { style: { flex: 1, minWidth: 0 }, children: _jsx(CustomDropDown, { labelText: "Select month", items: monthNameList.map((m) => ({ value: m.value, child: m.name })), value: month, onChanged: (value) => value !== null && setMonth(value), 
                                // The month chooser loads again even for the month on screen.
                                onReselected: () => void rows.reload() }) }), _jsx("div", { style: { flex: 1, minWidth: 0 }, children: _jsx(CustomDropDown, { labelText: "Select year", items: years.map((y) => ({ value: y, child: y })), value: years.includes(year) ? year : null, hintText: year, onChanged: (value) => {
                                    // Picking the year already shown does nothing, unlike the
                                    // month chooser, which reloads.
                                    if (value !== null && value !== year)
                                        setYear(value);
                                } }) })] }), _jsx("div", { style: { flex: 1, minHeight: 0 }, children: rows.waiting ? (_jsx("div", { style: { height: SizeConfig.screenHeight / 2 }, children: _jsx(FutureView, { state: { ...rows, hasData: false, hasError: false }, children: () => null }) })) : (_jsx(FutureView, { state: rows, errorText: "No data found", emptyText: "No data found", children: (days) => (_jsx("div", { role: "list", "aria-label": "Attendance days", style: { height: '100%' }, children: _jsx(ListViewBuilder, { itemCount: days.length, itemBuilder: (i) => _jsx(DayLine, { row: days[i], index: i, month: month }, i) }) })) })) })] }) }));
}
