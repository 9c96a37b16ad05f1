/*
 * Loads the teacher's timetable and shows it as a week of day tabs. `useLoad` runs `getData` and
 * passes its state to `DayTabTimetable`, which calls back for the card of a period. A failed reply
 * is told by `readReply`, a failed call by the catch in `getData`.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { textOf } from '../../../models/json_readers';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { systemClock } from '../../../utility/clock';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { DayTabTimetable, PeriodCard, timetableDays, timetableFailureText } from '../../../widgets/day_tab_timetable';
import { errorOwnText, useLoad } from '../../../widgets/future_builder';
import { readReply, ReplyError } from '../../../widgets/read_reply';
const kOnGoingIndigo = 0xff3f51b5;
/** The teacher's week; every failure, a lost connection included, is told in the error snack. */
export async function getData() {
    try {
        return readReply(await LaravelStaffApis.getTeacherTimetable(), {
            decode: (reply) => timetableDays(reply.data),
            failure: timetableFailureText,
            tell: 'errorSnack',
        });
    }
    catch (error) {
        // A `ReplyError` has already been told by `readReply`, so a snack for it here would be the
        // second one for the same failure.
        if (!(error instanceof ReplyError))
            ShowSnack.showErrorSnack(isNoInternet(error) ? 'No Internet Connection' : errorOwnText(error));
        // Rethrown so that the page's load fails too, instead of resolving to undefined.
        throw error;
    }
}
/** A teacher's week of classes, one tab per day, opening on today. */
export function TeacherTimeTablePage() {
    const days = useLoad(getData, []);
    // Class "Class 8" with section "A" gives the line "Class - Class 8(A)". The last tab is used
    // when the week has none for today.
    return (_jsx(DayTabTimetable, { state: days, clock: systemClock, fallbackTab: "last", appBar: (tabs) => customStaffAppBar('Teacher Timetable', { bottom: tabs }), emptyDayText: "No timetable found...", card: (day, entry, now) => (_jsx(PeriodCard, { day: day, entry: entry, now: now, badgeColor: kOnGoingIndigo, lines: [`Class - ${textOf(entry.class)}(${textOf(entry.section)})`, `Subject Name - ${textOf(entry.subject_name)}`] })) }));
}
