import { page } from '../../utility/page_registry';

/** The pages of Laravel staff members and drivers. */
export const LARAVEL_STAFF_PAGES = [
  page({ page: 'LaravelStaffHomePage', routes: ['/STAFF_HOMEPAGE_LARAVEL'] }),
  page({ page: 'LeaveManagement', routes: ['/STAFF_LEAVE_MANAGEMENT_LARAVEL'] }),
  // The staff notice board, which a staff "notification" message opens.
  page({ page: 'StaffNoticeBoardLaravel', routes: ['/STAFF_NOTICE_BOARD_LARAVEL'] }),
  page({
    page: 'TeacherTimeTablePage',
    load: () => import('./screens/teacher_time_table_page').then((m) => m.TeacherTimeTablePage),
  }),
];
