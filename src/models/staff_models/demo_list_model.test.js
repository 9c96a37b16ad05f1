/*
 * Pins the contents and order of the staff and driver menus. A table of expected CI rows serves
 * both as the full grid and as the source from which each edition's shorter grid is looked up. The
 * edition is chosen by the package name given to setupWorld, which therefore has to finish before
 * the menu is asked for.
 */
import { describe, expect, it } from 'vitest';
import { setupWorld } from '../../test_support/app_harness';
import { AssetsStaff } from '../../utility/constant';
import { driverMenuList, getStaffMenuList, gridViewStaffList, staffMenuList } from './demo_list_model';
/**
 * Each row is title, icon and route, with a fourth item for the two tinted entries.
 */
const staff = [
    ['Student Profile', AssetsStaff.icStudentProfile, '/STAFF_STUDENT_INFO_PAGE'],
    ['Examination', AssetsStaff.icExam, '/STAFF_EXAMINATION_PAGE'],
    ['Notice Board', AssetsStaff.icNoticeBoard, '/STAFF_NOTICE_BOARD_PAGE'],
    ['Homework', AssetsStaff.icHomeWork, '/STAFF_HOMEWORK_PAGE'],
    ['Classwork', AssetsStaff.icClassWork, '/STAFF_CLASSWORK_PAGE'],
    ['Mark Attendance', AssetsStaff.icAttendance, '/STAFF_ATTENDANCE_REPORT_PAGE'],
    ['Homework Evaluation', AssetsStaff.icHomeworkEvaluation, '/STAFF_HOMEWORK_EVALUATION_PAGE'],
    ['Online Class Timetable', AssetsStaff.icOnlineClass, '/STAFF_ONLINE_TIMETABLE_PAGE'],
    ['Timetable', AssetsStaff.icTimeTable, '/STAFF_TIMETABLE_PAGE'],
    ['Payslip', AssetsStaff.icPay, '/STAFF_PAYSLIP_PAGE'],
    ['Apply Leave', AssetsStaff.icApplyLeave, '/STAFF_LEAVE_PAGE'],
    ['Online Class', AssetsStaff.icAdd, '/STAFF_LESSON_LIST_PAGE'],
    ['Download Center', AssetsStaff.icDownloadCenter, '/STAFF_DOWNLOAD_CENTER_PAGE', 0xff1ab975],
    ['Leave Management', AssetsStaff.icLeaveManagement, '/STAFF_LEAVE_MANAGEMENT_PAGE'],
    ['Chat', AssetsStaff.icChat, '/STAFF_RECENT_CHAT_PAGE', 0xff2e2961],
];
/**
 * Puts an entry in the column order of the table above. The colour is left out when undefined, so
 * an untinted entry gives three items, as its expected row does.
 */
const rowOf = (m) => (m.color === undefined ? [m.title, m.icon, m.route] : [m.title, m.icon, m.route, m.color]);
describe('staff grids', () => {
    // Each case gives a name, a package name and the titles that should remain, in grid order.
    it.each([
        ['no edition', 'com.torvaneschool.fenwright', staff.map((r) => r[0])],
        [
            'Kestrel',
            'com.kestrelacad.erp',
            ['Notice Board', 'Online Class Timetable', 'Timetable', 'Online Class', 'Download Center', 'Chat'],
        ],
    ])('CI staff grid, %s', async (_name, packageName, titles) => {
        await setupWorld({ packageName });
        const list = await getStaffMenuList();
        // Titles are turned back into full rows, so the icons, routes and tints of the remaining
        // entries are compared as well.
        expect(list.map(rowOf)).toEqual(titles.map((t) => staff.find((r) => r[0] === t)));
        // Emptying the result proves that the caller owns it: the shared list must still show all
        // its rows afterwards, and a frozen result would throw here.
        list.length = 0;
        expect(staffMenuList.map(rowOf)).toEqual(staff);
    });
    it('gives drivers their two entries without tints', () => {
        // The paths are written out instead of taken from AssetsStaff, so a changed constant fails
        // here.
        expect(driverMenuList.map(rowOf)).toEqual([
            ['Transport', 'assets/parent_assets/menu_icon/ic_transport.png', '/DRIVER_TRANSPORT_PAGE'],
            ['Transport Report', 'assets/staff_assets/dashboard_icons/ic_classwork.png', '/DRIVER_TRANSPORT_REPORT_PAGE'],
        ]);
    });
    it('keeps the Laravel grid in its fixed order, since the position picks the page', () => {
        // Adding or moving an entry must be matched here and in the code that maps positions to
        // pages.
        expect(gridViewStaffList.map((g) => [g.icon, g.title])).toEqual([
            ['ic_student_info.png', 'Student Profile'],
            ['ic_exam.png', 'Examination'],
            ['ic_notice_board.png', 'Notice Board'],
            ['ic_homework.png', 'Homework'],
            ['ic_classwork2.png', 'Classwork'],
            ['ic_attendance.png', 'Attendance Report'],
            ['ic_classwork.png', 'Homework Evaluation'],
            ['ic_online_class.png', 'Online Class Timetable'],
            ['ic_time_table.png', 'Timetable'],
            ['ic_payslip.png', 'Payslip'],
            ['ic_leave.png', 'Apply Leave'],
            ['ic_add.png', 'Online Class'],
            ['ic_download_center.png', 'Download Center'],
            ['ic_leave_management.png', 'Leave Management'],
            ['ic_chat.png', 'Chat'],
        ]);
    });
});
