/*
 * Defines the menu entries of the staff and driver home screens as frozen lists, and picks the CI
 * staff grid for the running edition. CI and driver entries carry their own route, while Laravel
 * entries have only an icon and a title and depend on their position. The constants are built once
 * when the module loads; getStaffMenuList then copies the full list and takes entries out of the
 * copy, so the shared list stays whole.
 */
import { AssetsStaff } from '../../utility/constant';
import { Customization } from '../../utility/customization';
import { removeTitles } from '../parent_models/custom_list';
/**
 * An entry without a tint gets no `color` key at all, rather than one set to undefined. The values
 * are plain strings and numbers, so freezing the object makes the whole entry unchangeable.
 */
function grid(icon, title, route, color) {
    return Object.freeze(color === undefined ? { icon, title, route } : { icon, title, route, color });
}
/** The CI staff home's full grid, before the edition rule. */
export const staffMenuList = Object.freeze([
    grid(AssetsStaff.icStudentProfile, 'Student Profile', '/STAFF_STUDENT_INFO_PAGE'),
    grid(AssetsStaff.icExam, 'Examination', '/STAFF_EXAMINATION_PAGE'),
    grid(AssetsStaff.icNoticeBoard, 'Notice Board', '/STAFF_NOTICE_BOARD_PAGE'),
    grid(AssetsStaff.icHomeWork, 'Homework', '/STAFF_HOMEWORK_PAGE'),
    grid(AssetsStaff.icClassWork, 'Classwork', '/STAFF_CLASSWORK_PAGE'),
    grid(AssetsStaff.icAttendance, 'Mark Attendance', '/STAFF_ATTENDANCE_REPORT_PAGE'),
    grid(AssetsStaff.icHomeworkEvaluation, 'Homework Evaluation', '/STAFF_HOMEWORK_EVALUATION_PAGE'),
    grid(AssetsStaff.icOnlineClass, 'Online Class Timetable', '/STAFF_ONLINE_TIMETABLE_PAGE'),
    grid(AssetsStaff.icTimeTable, 'Timetable', '/STAFF_TIMETABLE_PAGE'),
    grid(AssetsStaff.icPay, 'Payslip', '/STAFF_PAYSLIP_PAGE'),
    grid(AssetsStaff.icApplyLeave, 'Apply Leave', '/STAFF_LEAVE_PAGE'),
    grid(AssetsStaff.icAdd, 'Online Class', '/STAFF_LESSON_LIST_PAGE'),
    grid(AssetsStaff.icDownloadCenter, 'Download Center', '/STAFF_DOWNLOAD_CENTER_PAGE', 0xff1ab975),
    grid(AssetsStaff.icLeaveManagement, 'Leave Management', '/STAFF_LEAVE_MANAGEMENT_PAGE'),
    grid(AssetsStaff.icChat, 'Chat', '/STAFF_RECENT_CHAT_PAGE', 0xff2e2961),
]);
/** What a driver sees in place of the staff grid, on both staff homes. */
export const driverMenuList = Object.freeze([
    grid(AssetsStaff.icTransport, 'Transport', '/DRIVER_TRANSPORT_PAGE'),
    grid(AssetsStaff.icHomeworkEvaluation, 'Transport Report', '/DRIVER_TRANSPORT_REPORT_PAGE'),
]);
/**
 * Holds a bare file name and no route, so moving an entry in the list below also moves the page it
 * stands for.
 */
const staffIcon = (icon, title) => Object.freeze({ icon, title });
/** The Laravel staff home's grid; its order decides which page an entry opens. */
export const gridViewStaffList = Object.freeze([
    staffIcon('ic_student_info.png', 'Student Profile'),
    staffIcon('ic_exam.png', 'Examination'),
    staffIcon('ic_notice_board.png', 'Notice Board'),
    staffIcon('ic_homework.png', 'Homework'),
    staffIcon('ic_classwork2.png', 'Classwork'),
    staffIcon('ic_attendance.png', 'Attendance Report'),
    staffIcon('ic_classwork.png', 'Homework Evaluation'),
    staffIcon('ic_online_class.png', 'Online Class Timetable'),
    staffIcon('ic_time_table.png', 'Timetable'),
    staffIcon('ic_payslip.png', 'Payslip'),
    staffIcon('ic_leave.png', 'Apply Leave'),
    staffIcon('ic_add.png', 'Online Class'),
    staffIcon('ic_download_center.png', 'Download Center'),
    staffIcon('ic_leave_management.png', 'Leave Management'),
    staffIcon('ic_chat.png', 'Chat'),
]);
/** The CI staff home's grid for the present edition. */
export async function getStaffMenuList() {
    // The copy is needed because the shared list is frozen and the removal below works in place.
    // The entries themselves are still the shared frozen objects.
    const list = [...staffMenuList];
    if (await Customization.isKestrelInstitute()) {
        // Nine of the fifteen entries go, leaving Notice Board, Online Class Timetable, Timetable,
        // Online Class, Download Center and Chat. Entries are picked by title, so a title changed
        // in staffMenuList must be changed here too.
        removeTitles(list, 'Student Profile', 'Homework', 'Classwork', 'Homework Evaluation', 'Mark Attendance', 'Examination', 'Payslip', 'Apply Leave', 'Leave Management');
    }
    return list;
}
