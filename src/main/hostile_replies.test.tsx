import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LARAVEL_PARENT_PAGES } from '../laravel_app_screens/laravel_parent_pages/pages';
import { LARAVEL_STAFF_PAGES } from '../laravel_app_screens/laravel_staff_pages/pages';
import { CI_PAGES } from '../ci_app_screens/pages';
import { RewardPointHistoryPage } from '../ci_app_screens/student_parent_pages/screens/reward_point_history_page';
import { FoodMenuListPage } from '../ci_app_screens/student_parent_pages/canteen_wren_screens/food_menu_list_page';
import { PaymentReceiptPage } from '../ci_app_screens/student_parent_pages/screens/payment_receipt_page';
import { ExamList } from '../models/parent_models/online_exam_list_model';
import { readOnlineExamRow } from '../laravel_app_screens/laravel_parent_pages/screens/online_exam_row';
import { AddLeavePage } from '../laravel_app_screens/laravel_staff_pages/screens/add_leave_page';
import { MarkAttendance } from '../laravel_app_screens/laravel_staff_pages/screens/attendance_mark';
import { MarkAttendance as CiMarkAttendance } from '../ci_app_screens/staff_app_pages/pages/attendance_mark';
import { AddClassWorkPage as CiAddClassWorkPage } from '../ci_app_screens/staff_app_pages/pages/add_class_work_page';
import { AddHomeWorkPage as CiAddHomeWorkPage } from '../ci_app_screens/staff_app_pages/pages/add_home_work_page';
import { StudentMarksList as CiStudentMarksList } from '../ci_app_screens/staff_app_pages/pages/student_marks_list';
import { AddStudentMarks as CiAddStudentMarks } from '../ci_app_screens/staff_app_pages/pages/add_student_marks';
import { CoCurricularMarks as CiCoCurricularMarks } from '../ci_app_screens/staff_app_pages/pages/co_curricular_marks';
import { AddCoCurricularMarks as CiAddCoCurricularMarks } from '../ci_app_screens/staff_app_pages/pages/add_co_curricular_marks';
import { TeacherRemark as CiTeacherRemark } from '../ci_app_screens/staff_app_pages/pages/teacher_remark';
import { AddTeacherRemark as CiAddTeacherRemark } from '../ci_app_screens/staff_app_pages/pages/add_teacher_remark';
import { ExamSchedule as CiExamSchedule } from '../ci_app_screens/staff_app_pages/pages/exam_schedule_pages/exam_schedule';
import { ExamScheduleDetails as CiExamScheduleDetails } from '../ci_app_screens/staff_app_pages/pages/exam_schedule_pages/exam_schedule_details';
import { AddExamSchedulePage as CiAddExamSchedulePage } from '../ci_app_screens/staff_app_pages/pages/exam_schedule_pages/add_exam_schedule_page';
import { AddNotice as CiAddNotice } from '../ci_app_screens/staff_app_pages/pages/add_notice';
import { AddLeavePage as CiAddLeavePage } from '../ci_app_screens/staff_app_pages/pages/add_leave_page';
import { GalleryPage } from '../laravel_app_screens/laravel_parent_pages/screens/image_folder_page';
import { StudentCiListFilter, StudentLvlListFilter } from '../staff_chat_pages/student_list_filter';
import { TeacherCIListPage, TeacherLvlListPage } from '../student_chat_pages/teacher_list_page';
import type { PrefValue } from '../platform/preferences';
import { renderApp } from '../test_support/app_harness';
import { loadReplies } from '../../tools/school_server/server.mjs';
import { CI_DRIVER, CI_PARENT, CI_STAFF, PARENT, STAFF } from '../test_support/fixtures';
import { withSchoolServer } from '../test_support/school_server';
import { pageElement, type AnyPageEntry } from '../utility/page_registry';

// Every built screen that loads a reply, met with replies a broken or hostile
// server may send. A new screen joins with one row: how it opens and the
// path of the reply it loads.

type Family = 'laravelParent' | 'laravelStaff' | 'ciParent' | 'ciStaff' | 'ciDriver';

/** What a user does before the reply is asked for: tap a button, or take an option (opening the named list first if it has not opened by itself). */
type Step = { readonly tap: string | RegExp; readonly role?: 'button' | 'tab' } | { readonly choose: string; readonly from?: string };

/**
 * A row gives nine cases from BAD_REPLIES; `typedFields` adds two and `details` adds one. The
 * optional flags also change the checks: `never` and `emptyBesideSnack` steer the rule on empty
 * texts, `typedFields` tightens the one on offline copies and `details` forbids the word "null" on
 * the page.
 */
interface Row {
  /**
   * Goes into the test's title and nowhere else, so it should tell the row apart from its
   * neighbours when a case fails.
   */
  readonly screen: string;
  /**
   * Picks the entry of SIGNED_IN, and with it the stored preferences and the flavour the app
   * starts with. A driver has a family of his own, since his pages open under other preferences
   * than a teacher's.
   */
  readonly family: Family;
  /** A named route (and the tab of it to tap), a page of a folder's list shown alone, or a page that another one pushes. */
  readonly open:
    | { readonly route: string; readonly tab?: string }
    | { readonly list: readonly AnyPageEntry[]; readonly page: string; readonly args?: () => unknown }
    | { readonly element: () => ReactElement };
  /**
   * Taken in order once the page is drawn and its tab is tapped. The damaged reply is already in
   * place by then, so the lists and buttons used here must come from other paths. The CI student
   * details sheet, for instance, picks class and section and taps a student before its own
   * `getStudentData` is asked for.
   */
  readonly steps?: readonly Step[];
  /**
   * Used three times: to find the recorded reply, to override it and to count the requests for it.
   * It must be spelled as in the recorded replies, upper and lower case included; `studentApi` and
   * `StudentApi` both occur in this table and are not the same path.
   */
  readonly path: string;
  /**
   * Left out, the override is set for POST, so a screen that loads its reply with GET has to say
   * so here.
   */
  readonly method?: 'GET' | 'POST';
  /**
   * A text the screen must not show for a reply it could not read at all (an empty face that hides the failure).
   * Not given where the screen's own rule shows its empty text for every failure, unsaid (the hostel, the library, the leave approval list).
   */
  readonly never?: string;
  /** The screen's own rule: an unreadable list shows the empty text all the same, beside a snack that tells the failure. */
  readonly emptyBesideSnack?: boolean;
  /** Its rows are read field by field, so a reply with objects or nulls in their fields is never kept as its offline copy. */
  readonly typedFields?: boolean;
  /** A profile or details page: a value the server sends as null reads as the field's blank or "N/A", never as "null". */
  readonly details?: boolean;
}

/** The signed-in parent's session: the one of the recorded replies, whose exam list's path carries it. */
const SESSION = '57';
/**
 * Neither step has a `from`, so the screen must open the class list and then the section list by
 * itself. Where the first list has to be opened by hand, a row spells the steps out, as the
 * Laravel staff attendance report does with `from: 'Class'`.
 */
const CLASS_5_A: readonly Step[] = [{ choose: 'Class 5' }, { choose: 'A' }];

/**
 * Ends in a slash, so a controller and its action follow directly: with
 * "ExamScheduleApi/ExamScheduleList" it gives "api/staffApp/ExamScheduleApi/ExamScheduleList".
 */
const CI_EXAM = 'api/staffApp/';
/**
 * The CI counterpart of CLASS_5_A, again for lists that open by themselves. It is spread into the
 * longer chains below, so a change here reaches the marks, grades and remarks rows too.
 */
const CLASS_7_A: readonly Step[] = [{ choose: 'Class 7' }, { choose: 'A' }];
/**
 * Five choices in the order in which the lists open: term, exam, class, section, subject. A step
 * looks for its option in whichever list is open, so two swapped steps would search the wrong list
 * until the wait runs out.
 */
const MARKS_CHAIN: readonly Step[] = [{ choose: 'Term 1' }, { choose: 'Unit Test 1' }, ...CLASS_7_A, { choose: 'Mathematics' }];
/**
 * The same five choices with the name of the list in each, for the page that lists the marks and
 * does not count on its lists opening by themselves. A name does no harm where a list has opened
 * already, because `take` then skips the tap on it.
 */
const MARKS_CHAIN_BY_HAND: readonly Step[] = [
  { choose: 'Term 1', from: 'Term List' },
  { choose: 'Unit Test 1', from: 'Exam Name' },
  { choose: 'Class 7', from: 'Class' },
  { choose: 'A', from: 'Section' },
  { choose: 'Mathematics', from: 'Subject' },
];
/**
 * Four choices, one fewer than the marks chain: co-curricular grades are picked by term, class,
 * section and subject, without an exam.
 */
const GRADES_CHAIN: readonly Step[] = [{ choose: 'Term 1' }, ...CLASS_7_A, { choose: 'Art & Craft' }];

/**
 * Several screens may share a path, as the CI staff home, staff profile and driver profile do;
 * each still needs its own row, since each reads the reply for itself. A `never` text must match
 * the screen's wording to the letter, dots included, because a misspelt one is simply not found
 * and its check passes without testing a thing. `args` and `element` are functions for a reason:
 * `onlineExam` and REPLIES are constants declared further down, and calling them while this table
 * is being built would throw.
 */
const ROWS: readonly Row[] = [
  { screen: 'Laravel child selection', family: 'laravelParent', open: { route: '/SELECT_CHILD_LARAVEL' }, path: 'api/getParentChilds' },
  { screen: 'Laravel dashboard home', family: 'laravelParent', open: { route: '/STUDENT_DASHBOARD_LARAVEL' }, path: 'api/getStudentProfile' },
  { screen: 'Laravel attendance tab', family: 'laravelParent', open: { route: '/ATTENDANCE_PAGE_LARAVEL' }, path: 'api/attendanceList' },
  { screen: 'Laravel report card tab', family: 'laravelParent', open: { route: '/STUDENT_DASHBOARD_LARAVEL', tab: 'Report Card' }, path: 'api/reportCard' },
  { screen: 'Laravel homework', family: 'laravelParent', open: { route: '/HOMEWORK_PAGE_LARAVEL' }, path: 'api/homework', never: 'No Homework Found...' },
  { screen: 'Laravel classwork', family: 'laravelParent', open: { route: '/CLASSWORK_PAGE_LARAVEL' }, path: 'api/classwork', never: 'No Classwork Found...' },
  { screen: 'Laravel due fees', family: 'laravelParent', open: { route: '/FEE_PAGE_LARAVEL' }, path: 'api/feeDetails', never: 'No Dues...' },
  { screen: 'Laravel paid fees', family: 'laravelParent', open: { route: '/PAID_FEES_PAGE_LARAVEL' }, path: 'api/getStudentFeeData' },
  { screen: 'Laravel timetable', family: 'laravelParent', open: { list: LARAVEL_PARENT_PAGES, page: 'ClassTimeTablePage' }, path: 'api/classTimetable' },
  { screen: 'Laravel notice board', family: 'laravelParent', open: { route: '/NOTICE_PAGE_LARAVEL' }, path: 'api/notification', never: 'No notice found...' },
  { screen: 'Laravel event calendar', family: 'laravelParent', open: { list: LARAVEL_PARENT_PAGES, page: 'EventCalendarPage' }, path: 'api/getEvent', method: 'GET' },
  { screen: 'Laravel online exams', family: 'laravelParent', open: { list: LARAVEL_PARENT_PAGES, page: 'OnlineExamListPage' }, path: 'api/onlineExamList', never: 'No Exam found...' },
  { screen: 'Laravel online classes', family: 'laravelParent', open: { list: LARAVEL_PARENT_PAGES, page: 'OnlineClassTimeTablePage' }, path: 'api/onlineClassTimetable' },
  { screen: 'Laravel online videos', family: 'laravelParent', open: { list: LARAVEL_PARENT_PAGES, page: 'OnlineVideoPage' }, path: 'api/getOnlineClassVideo', never: 'No Video found...' },
  { screen: 'Laravel about school', family: 'laravelParent', open: { list: LARAVEL_PARENT_PAGES, page: 'AboutSchoolPage' }, path: 'api/aboutSchool', details: true, method: 'GET' },
  { screen: 'Laravel student profile', family: 'laravelParent', open: { list: LARAVEL_PARENT_PAGES, page: 'ProfilePage' }, path: 'api/getStudentProfile', details: true },
  { screen: 'Laravel consent letters', family: 'laravelParent', open: { list: LARAVEL_PARENT_PAGES, page: 'ConsentLetterPage' }, path: 'api/getConsentLetter', never: 'No letter Found...' },
  { screen: 'Laravel leave', family: 'laravelParent', open: { route: '/LEAVE_PAGE_LARAVEL' }, path: 'api/getStudentLeave', never: 'No Leave Found...' },
  { screen: 'Laravel complaints', family: 'laravelParent', open: { list: LARAVEL_PARENT_PAGES, page: 'ComplainListPage' }, path: 'api/complain', never: 'No Complain Found...' },
  { screen: 'Laravel disciplinary', family: 'laravelParent', open: { list: LARAVEL_PARENT_PAGES, page: 'DisciplinaryListPage' }, path: 'api/disciplinary' },
  { screen: 'Laravel healthcare', family: 'laravelParent', open: { list: LARAVEL_PARENT_PAGES, page: 'HealthcareReport' }, path: 'api/healthCare', never: 'No Data found' },
  { screen: 'Laravel meetings', family: 'laravelParent', open: { list: LARAVEL_PARENT_PAGES, page: 'PtmPage' }, path: 'api/studentPtm', never: 'No Ptm Found...' },
  { screen: 'Laravel hostel', family: 'laravelParent', open: { list: LARAVEL_PARENT_PAGES, page: 'HostelPage' }, path: 'api/hostel', details: true },
  { screen: 'Laravel transport', family: 'laravelParent', open: { list: LARAVEL_PARENT_PAGES, page: 'TransportDetail' }, path: 'api/transportList', details: true, never: 'No Transport Assigned...' },
  { screen: 'Laravel library', family: 'laravelParent', open: { list: LARAVEL_PARENT_PAGES, page: 'LibraryBookPage' }, path: 'api/bookList' },
  { screen: 'Laravel gallery', family: 'laravelParent', open: { list: LARAVEL_PARENT_PAGES, page: 'ImageFolderPage' }, path: 'apischool/getImageFolders', method: 'GET', never: 'No Folder Found...' },
  { screen: 'Laravel gallery photos', family: 'laravelParent', open: { element: () => <GalleryPage title="Annual Day" id="3" /> }, path: 'apischool/getGalleryImage' },
  { screen: 'Laravel chat teacher picker', family: 'laravelParent', open: { element: () => <TeacherLvlListPage /> }, path: 'api/subjectList', never: 'No User Found...' },
  {
    screen: 'Laravel exam list',
    family: 'laravelParent',
    open: { route: '/EXAM_LIST_PAGE_LARAVEL' },
    path: `api/examList/${SESSION}`,
    never: 'No Exam Found...',
    method: 'GET',
  },
  {
    screen: 'Laravel exam schedule',
    family: 'laravelParent',
    open: { route: '/EXAM_LIST_PAGE_LARAVEL' },
    steps: [{ tap: /^Half Yearly/ }],
    path: 'api/examScheduleList',
    never: 'No Subject Found...',
  },
  { screen: 'Laravel subjects', family: 'laravelParent', open: { list: LARAVEL_PARENT_PAGES, page: 'SubjectListPage' }, path: 'api/subjectList', never: 'No Subject Found...' },
  { screen: 'Laravel download centre', family: 'laravelParent', open: { route: '/DOWNLOAD_CENTER_LARAVEL' }, path: 'api/assignments', never: 'No Data Found...' },
  {
    screen: 'Laravel issued books',
    family: 'laravelParent',
    open: { list: LARAVEL_PARENT_PAGES, page: 'LibraryBookPage' },
    steps: [{ tap: 'Issued Books', role: 'tab' }],
    path: 'api/studentBookList', details: true,
  },
  {
    screen: 'Laravel online exam questions',
    family: 'laravelParent',
    open: { list: LARAVEL_PARENT_PAGES, page: 'OnlineExamQuestionPage', args: () => ({ examId: '12', examRow: onlineExam() }) },
    path: 'api/questionList',
  },
  {
    screen: 'Laravel online exam result',
    family: 'laravelParent',
    open: { list: LARAVEL_PARENT_PAGES, page: 'OnlineExamResult', args: () => ({ examId: '12', examRow: onlineExam() }) },
    path: 'api/viewResult',
  },
  { screen: 'Laravel complaint types', family: 'laravelParent', open: { list: LARAVEL_PARENT_PAGES, page: 'AddComplain' }, path: 'api/complainTypeList', method: 'GET' },
  { screen: 'Laravel staff home', family: 'laravelStaff', open: { route: '/STAFF_HOMEPAGE_LARAVEL' }, path: 'staffApi/staffDetails', method: 'GET' },
  { screen: 'Laravel staff timetable', family: 'laravelStaff', open: { list: LARAVEL_STAFF_PAGES, page: 'TeacherTimeTablePage' }, path: 'staffApi/classTimetable', method: 'GET' },
  { screen: 'Laravel staff pay slips', family: 'laravelStaff', open: { list: LARAVEL_STAFF_PAGES, page: 'PaySlip' }, path: 'staffApi/getStaffPayslip', never: 'No payslip found...' },
  { screen: 'Laravel staff profile', family: 'laravelStaff', open: { list: LARAVEL_STAFF_PAGES, page: 'ProfilePage' }, path: 'staffApi/staffDetails', details: true, method: 'GET' },
  { screen: 'Laravel staff attendance', family: 'laravelStaff', open: { list: LARAVEL_STAFF_PAGES, page: 'StaffAttendanceReport' }, path: 'staffApi/staffAttendanceReport' },
  { screen: 'Laravel staff about school', family: 'laravelStaff', open: { list: LARAVEL_STAFF_PAGES, page: 'AboutSchool' }, path: 'staffApi/getSchoolDetails', details: true, method: 'GET' },
  { screen: 'Laravel staff own leave', family: 'laravelStaff', open: { list: LARAVEL_STAFF_PAGES, page: 'LeavePage' }, path: 'staffApi/getLeaveList', method: 'GET', never: 'No leave Available' },
  { screen: 'Laravel staff leave approval', family: 'laravelStaff', open: { list: LARAVEL_STAFF_PAGES, page: 'LeaveManagement' }, path: 'staffApi/getCLassTeacherClasses', method: 'GET' },
  { screen: 'Laravel staff student leave', family: 'laravelStaff', open: { list: LARAVEL_STAFF_PAGES, page: 'LeaveManagement' }, steps: CLASS_5_A, path: 'staffApi/getStudentLeave' },
  { screen: 'Laravel staff leave types', family: 'laravelStaff', open: { element: () => <AddLeavePage /> }, path: 'staffApi/getLeaveTypes', method: 'GET' },
  { screen: 'Laravel staff notices', family: 'laravelStaff', open: { list: LARAVEL_STAFF_PAGES, page: 'StaffNoticeBoardLaravel' }, path: 'staffApi/getNotifications', never: 'No notice found' },
  { screen: 'Laravel staff classwork', family: 'laravelStaff', open: { list: LARAVEL_STAFF_PAGES, page: 'ClassWorkPage' }, path: 'staffApi/getClassworkList', method: 'GET', never: 'No Classwork Available' },
  { screen: 'Laravel staff evaluation', family: 'laravelStaff', open: { list: LARAVEL_STAFF_PAGES, page: 'HomeWorkEvaluation' }, path: 'staffApi/getEvaluationReport', method: 'GET', never: 'No Homework available...' },
  {
    screen: 'Laravel staff evaluated students',
    family: 'laravelStaff',
    open: { list: LARAVEL_STAFF_PAGES, page: 'HomeWorkEvaluation' },
    steps: [{ tap: /^Mathematics/ }],
    path: 'staffApi/getEvaluationDetails',
  },
  { screen: 'Laravel staff online timetable', family: 'laravelStaff', open: { list: LARAVEL_STAFF_PAGES, page: 'OnlineTimeTablePage' }, path: 'staffApi/onlineClassTeacherTimetable', method: 'GET' },
  {
    screen: 'Laravel staff attendance report',
    family: 'laravelStaff',
    open: { list: LARAVEL_STAFF_PAGES, page: 'AttendancePage' },
    steps: [{ choose: 'Class 5', from: 'Class' }, { choose: 'A' }],
    path: 'staffApi/classWiseAttendanceReport',
    never: 'No Student Available',
  },
  { screen: 'Laravel staff attendance marking', family: 'laravelStaff', open: { element: () => <MarkAttendance /> }, steps: CLASS_5_A, path: 'staffApi/classWiseAttendanceReport', never: 'No Student Available' },
  { screen: 'Laravel chat student picker classes', family: 'laravelStaff', open: { element: () => <StudentLvlListFilter /> }, path: 'staffApi/getClassList', method: 'GET', never: 'No Data Found' },
  { screen: 'Laravel chat student picker students', family: 'laravelStaff', open: { element: () => <StudentLvlListFilter /> }, steps: CLASS_5_A, path: 'staffApi/getAllstudent', never: 'No Data Found' },
  { screen: 'CI chat student picker classes', family: 'ciStaff', open: { element: () => <StudentCiListFilter /> }, path: 'api/staffApp/ClassSectionApi/getClassList', never: 'No Data Found...' },
  {
    screen: 'CI chat student picker students',
    family: 'ciStaff',
    open: { element: () => <StudentCiListFilter /> },
    steps: [{ choose: 'Class 7' }, { choose: 'A' }],
    path: 'api/staffApp/studentApi/getAllstudent',
    never: 'No Data Found...',
  },
  { screen: 'Laravel staff students', family: 'laravelStaff', open: { list: LARAVEL_STAFF_PAGES, page: 'StudentPage' }, steps: CLASS_5_A, path: 'staffApi/getAllstudent', never: 'No Data Found', emptyBesideSnack: true },
  {
    screen: 'Laravel staff student details',
    family: 'laravelStaff',
    open: { list: LARAVEL_STAFF_PAGES, page: 'StudentPage' },
    steps: [...CLASS_5_A, { tap: 'Aarav Sharma' }],
    path: 'staffApi/getStudentData',
    details: true,
  },
  { screen: 'Laravel staff homework', family: 'laravelStaff', open: { list: LARAVEL_STAFF_PAGES, page: 'HomeWorkPage' }, path: 'staffApi/getHomeworkList', never: 'No Homework Available' },
  {
    screen: 'Laravel staff marks',
    family: 'laravelStaff',
    open: { list: LARAVEL_STAFF_PAGES, page: 'StudentMarksList' },
    steps: [{ choose: 'Term 1' }, { choose: 'Periodic Test 1' }, ...CLASS_5_A, { choose: 'Mathematics' }],
    path: 'staffApi/getStudentMarksList',
    never: 'No Student Available', emptyBesideSnack: true,
  },
  {
    screen: 'Laravel staff lessons',
    family: 'laravelStaff',
    open: { list: LARAVEL_STAFF_PAGES, page: 'LessonList' },
    steps: [...CLASS_5_A, { choose: 'Mathematics' }],
    path: 'staffApi/onlineClassList',
    never: 'No data found', emptyBesideSnack: true,
  },
  { screen: 'Laravel staff download centre', family: 'laravelStaff', open: { list: LARAVEL_STAFF_PAGES, page: 'DownloadCenterLaravelPage' }, path: 'staffApi/getAssignmentList', method: 'GET', never: 'No Data Found...' },
  { screen: 'Laravel driver transport', family: 'laravelStaff', open: { list: LARAVEL_STAFF_PAGES, page: 'TransportPage' }, path: 'staffApi/getStudentRouteList', never: 'No Data found', emptyBesideSnack: true },
  { screen: 'Laravel driver transport report', family: 'laravelStaff', open: { list: LARAVEL_STAFF_PAGES, page: 'TransportReport' }, path: 'staffApi/getStudentRouteList', never: 'No Data Found', emptyBesideSnack: true },
  { screen: 'CI child selection', family: 'ciParent', open: { route: '/SELECT_CHILD' }, path: 'apischool/getParentChilds' },
  { screen: 'CI dashboard home', family: 'ciParent', open: { route: '/STUDENT_DASHBOARD' }, path: 'apischool/getStudentData' },
  { screen: 'CI attendance tab', family: 'ciParent', open: { route: '/ATTENDANCE_PAGE' }, path: 'apischool/calendarApi' },
  { screen: 'CI report card', family: 'ciParent', open: { route: '/REPORT_CARD_PAGE' }, path: 'apischool/getStudentExamsList', never: 'No exam found...', typedFields: true },
  { screen: 'CI event calendar', family: 'ciParent', open: { list: CI_PAGES, page: 'EventCalendarPage' }, path: 'api/StudentApi/getEvent' },
  { screen: 'CI transport', family: 'ciParent', open: { route: '/TRANSPORT_DETAIL_REPORT' }, path: 'api/RouteApi/get_transport_detail', details: true },
  { screen: 'CI about school', family: 'ciParent', open: { route: '/ABOUT_SCHOOL_STUDENT_PAGE' }, path: 'apischool/getSchoolData', details: true, method: 'GET' },
  { screen: 'CI student profile', family: 'ciParent', open: { list: CI_PAGES, page: 'StudentProfilePage' }, path: 'apischool/getStudentData', details: true },
  { screen: 'CI dormitory', family: 'ciParent', open: { route: '/DORMITORY_IN_OUT_REPORT_PAGE' }, path: 'api/dormitory/studentDormitoryAttendence' },
  {
    screen: 'CI dormitory months',
    family: 'ciParent',
    open: { route: '/DORMITORY_IN_OUT_REPORT_PAGE' },
    steps: [{ tap: 'In / Out Report', role: 'tab' }],
    path: 'api/inoutattendence/monthyearlist',
  },
  {
    screen: 'CI dormitory in and out',
    family: 'ciParent',
    open: { route: '/DORMITORY_IN_OUT_REPORT_PAGE' },
    steps: [{ tap: 'In / Out Report', role: 'tab' }],
    path: 'api/inoutattendence/report',
  },
  { screen: 'CI due fees', family: 'ciParent', open: { route: '/FEE_PAGE' }, path: 'api/Feedetails/dueFeeList', never: 'No Dues...', typedFields: true },
  { screen: 'CI paid fees', family: 'ciParent', open: { route: '/FEE_PAGE' }, path: 'apischool/getStudentFeesData', never: 'No Receipt Found...', typedFields: true },
  { screen: 'CI reward points', family: 'ciParent', open: { element: () => <RewardPointHistoryPage /> }, path: 'api/studentFeeApi/rewardPoints', never: 'No History Found...', typedFields: true },
  { screen: 'CI chat teacher picker', family: 'ciParent', open: { element: () => <TeacherCIListPage /> }, path: 'apischool/getStudentSubjectList', never: 'No User Found...' },
  { screen: 'CI fee receipt', family: 'ciParent', open: { element: () => <PaymentReceiptPage receiptId="5388" /> }, path: 'apischool/getStudentFeeReceipt' },
  { screen: 'CI admission classes', family: 'ciParent', open: { list: CI_PAGES, page: 'AdmissionEnquiry' }, path: 'api/studentApi/getAllClass', method: 'GET' },
  { screen: 'CI admission references', family: 'ciParent', open: { list: CI_PAGES, page: 'AdmissionEnquiry' }, path: 'api/studentApi/referenceList', method: 'GET' },
  { screen: 'CI canteen wallet', family: 'ciParent', open: { route: '/CANTEEN_PAGE' }, path: 'api/CanteenApi/getStudentWalletAmount' },
  {
    screen: 'CI canteen categories',
    family: 'ciParent',
    open: { route: '/CANTEEN_PAGE' },
    steps: [{ tap: 'Food Order' }],
    path: 'api/CanteenApi/getCanteenCategoryList',
    never: 'No Category Found',
    method: 'GET',
  },
  {
    screen: 'CI canteen menu',
    family: 'ciParent',
    open: { element: () => <FoodMenuListPage categoryId="1" categoryName="Breakfast" /> },
    path: 'api/CanteenApi/getCateenCategoryMenuList',
    never: 'No Item Found', emptyBesideSnack: true,
  },
  { screen: 'CI canteen orders', family: 'ciParent', open: { route: '/CANTEEN_PAGE' }, steps: [{ tap: 'Order History' }], path: 'api/CanteenApi/getStudentOrderList', never: 'No Menu Found' },
  { screen: 'CI alumni record', family: 'ciParent', open: { route: '/TIMELINE_PAGE' }, path: 'api/StudentApi/getAlumniDetails', details: true },
  { screen: 'CI timeline', family: 'ciParent', open: { route: '/TIMELINE_PAGE' }, path: 'api/alumniApp/timelineApi/getTimelineList', never: 'No Data Found...' },
  // Online exams, videos, the gallery and the timetables.
  { screen: 'CI class timetable', family: 'ciParent', open: { route: '/CLASS_TIME_TABLE_PAGE' }, path: 'apischool/getStudentTimetable' },
  { screen: 'CI online class timetable', family: 'ciParent', open: { route: '/ONLINE_CLASS_TIME_TABLE_PAGE' }, path: 'apischool/getStudentTimetableforOnlineclass' },
  { screen: 'CI teacher timetable', family: 'ciStaff', open: { route: '/STAFF_TIMETABLE_PAGE' }, path: 'api/staffApp/TeachertimetableApi/getTeacherTimetable_new' },
  { screen: 'CI online videos', family: 'ciParent', open: { route: '/ONLINE_VIDEO_PAGE' }, path: 'api/StudentApi/getOnlineClass', never: 'No Video found...' },
  { screen: 'CI gallery', family: 'ciParent', open: { route: '/GALLERY_PAGE' }, path: 'apischool/getImageFolders', method: 'GET', never: 'No Folder Found...' },
  { screen: 'CI gallery images', family: 'ciParent', open: { route: '/GALLERY_PAGE' }, steps: [{ tap: /^Annual Day Celebration/ }], path: 'apischool/getGalleryImage', never: 'No Folder Found...' },
  { screen: 'CI staff online timetable', family: 'ciStaff', open: { route: '/STAFF_ONLINE_TIMETABLE_PAGE' }, path: 'api/staffApp/OnlineClassApi/teacherTimetableForOnlineClass' },
  { screen: 'CI staff home', family: 'ciStaff', open: { route: '/STAFF_HOME_PAGE' }, path: 'api/staffApp/StaffApi/getStaffDetails' },
  { screen: 'CI staff home school', family: 'ciStaff', open: { route: '/STAFF_HOME_PAGE' }, path: 'api/staffApp/StaffApi/getSchoolDetail' },
  { screen: 'CI staff home check-in', family: 'ciStaff', open: { route: '/STAFF_HOME_PAGE' }, path: 'api/staffApp/TeacherAttendanceApi/attendance_status' },
  { screen: 'CI staff profile', family: 'ciStaff', open: { route: '/STAFF_PROFILE_PAGE' }, path: 'api/staffApp/StaffApi/getStaffDetails', details: true },
  { screen: 'CI driver profile', family: 'ciDriver', open: { route: '/STAFF_PROFILE_PAGE' }, path: 'api/staffApp/StaffApi/getStaffDetails', details: true },
  { screen: 'CI staff about school', family: 'ciStaff', open: { route: '/STAFF_ABOUT_SCHOOL_PAGE' }, path: 'apischool/getSchoolData', details: true, method: 'GET' },
  { screen: 'CI staff payslips', family: 'ciStaff', open: { route: '/STAFF_PAYSLIP_PAGE' }, path: 'api/staffApp/StaffApi/getTeacherPayslip', never: 'No payslip found...' },
  { screen: 'CI driver transport', family: 'ciDriver', open: { route: '/DRIVER_TRANSPORT_PAGE' }, path: 'api/staffApp/DriverApi/getStudentRouteList', never: 'No Data Found', emptyBesideSnack: true },
  { screen: 'CI driver transport report', family: 'ciDriver', open: { route: '/DRIVER_TRANSPORT_REPORT_PAGE' }, path: 'api/staffApp/DriverApi/getStudentRouteList', never: 'No Data Found', emptyBesideSnack: true },
  { screen: 'CI homework', family: 'ciParent', open: { route: '/HOMEWORK_PAGE' }, path: 'apischool/getStudentHomework', never: 'No Homework Available' },
  { screen: 'CI classwork', family: 'ciParent', open: { route: '/CLASSWORK_PAGE' }, path: 'apischool/getStudentClasswork', never: 'No Classwork Found...' },
  { screen: 'CI download centre', family: 'ciParent', open: { route: '/DOWNLOAD_CENTER_PAGE' }, path: 'apischool/getAssignmentDetail', never: 'No Data Found...' },
  { screen: 'CI documents', family: 'ciParent', open: { route: '/STUDENT_DOCUMENT_PAGE' }, path: 'api/StudentApi/getstudentDocument', never: 'No Document Found...' },
  { screen: 'CI healthcare', family: 'ciParent', open: { route: '/HEALTH_CARE_REPORT' }, path: 'api/studentApi/get_healthcard', never: 'No report found' },
  { screen: 'CI gate pass', family: 'ciParent', open: { route: '/STUDENT_GATE_PASS_PAGE' }, path: 'api/GatePassApi/getStudentGatePass', never: 'No Gate pass Found...' },
  // The CI staff attendance pages.
  { screen: 'CI staff attendance classes', family: 'ciStaff', open: { route: '/STAFF_ATTENDANCE_REPORT_PAGE' }, path: 'api/staffApp/ClassSectionApi/getClassTeacherClasses' },
  {
    screen: 'CI staff attendance report',
    family: 'ciStaff',
    open: { route: '/STAFF_ATTENDANCE_REPORT_PAGE' },
    steps: [{ choose: 'Class 7', from: 'Class' }, { choose: 'A', from: 'Section' }],
    path: 'api/staffApp/StudentApi/studentAttendanceData',
    never: 'No Student Available',
  },
  { screen: 'CI staff attendance marking sections', family: 'ciStaff', open: { element: () => <CiMarkAttendance /> }, steps: [{ choose: 'Class 7' }], path: 'api/staffApp/ClassSectionApi/getSectionByClassId' },
  {
    screen: 'CI staff attendance marking',
    family: 'ciStaff',
    open: { element: () => <CiMarkAttendance /> },
    steps: [{ choose: 'Class 7' }, { choose: 'A' }],
    path: 'api/staffApp/StudentApi/studentAttendanceData',
    never: 'No Student Available',
  },
  // Notices, exams, school records, complaints and leave.
  { screen: 'CI notices', family: 'ciParent', open: { route: '/NOTICE_PAGE' }, path: 'apischool/getNotification', never: 'No notice found...' },
  { screen: 'CI exam list', family: 'ciParent', open: { route: '/EXAM_LIST_PAGE' }, path: 'apischool/getExamList', never: 'No Exam Found...' },
  {
    screen: 'CI exam timetable',
    family: 'ciParent',
    open: { list: CI_PAGES, page: 'ExamSchedulePage', args: () => ({ examId: '33', name: 'Unit Test 2' }) },
    path: 'apischool/getExamSchedule',
    never: 'No Exam Scheduled...',
  },
  { screen: 'CI meetings', family: 'ciParent', open: { route: '/PTM_PAGE' }, path: 'apischool/getStudentPtm', never: 'No Ptm Found...' },
  { screen: 'CI subjects', family: 'ciParent', open: { route: '/SUBJECT_PAGE' }, path: 'apischool/getStudentSubjectList', never: 'No Subject Found...' },
  { screen: 'CI library books', family: 'ciParent', open: { route: '/LIBRARY_BOOK_PAGE' }, path: 'apischool/getLibraryBookLists', never: 'No book found...' },
  { screen: 'CI hostels', family: 'ciParent', open: { route: '/HOSTEL_PAGE' }, path: 'apischool/getHostelList', method: 'GET', never: 'No Hostel Found...' },
  { screen: 'CI disciplinary', family: 'ciParent', open: { route: '/DISCIPLINARY_PAGE' }, path: 'api/StudentApi/get_disciplinary_list', never: 'No report found...' },
  { screen: 'CI disciplinary months', family: 'ciParent', open: { route: '/DISCIPLINARY_PAGE' }, path: 'apischool/monthlist', method: 'GET', never: 'No report found...' },
  { screen: 'CI complaints', family: 'ciParent', open: { route: '/COMPLAIN_PAGE' }, path: 'apischool/complaintList', never: 'No Complain Found...' },
  { screen: 'CI complaint types', family: 'ciParent', open: { route: '/COMPLAIN_PAGE' }, steps: [{ tap: 'Add Complain' }], path: 'apischool/getComplaintType', method: 'GET' },
  { screen: 'CI leave', family: 'ciParent', open: { route: '/LEAVE_PAGE' }, path: 'api/StudentApi/getStudentLeave', never: 'No Leave Found...' },
  // The CI online exams: the list, the question paper and the published result.
  { screen: 'CI online exams', family: 'ciParent', open: { route: '/ONLINE_EXAM_LIST_PAGE' }, path: 'api/StudentApi/getExamDetails', never: 'No Exam found...' },
  {
    screen: 'CI online exam questions',
    family: 'ciParent',
    open: { list: CI_PAGES, page: 'OnlineExamQuestionPage', args: () => ({ examId: '21', examRow: ciOnlineExam() }) },
    path: 'api/StudentApi/viewExamQuestions',
  },
  {
    screen: 'CI online exam result',
    family: 'ciParent',
    open: { list: CI_PAGES, page: 'OnlineExamResult', args: () => ({ examId: '19', examRow: ciOnlineExam() }) },
    path: 'api/StudentApi/viewExamPublishReport',
  },
  // The CI staff homework and classwork lists and their forms.
  { screen: 'CI staff homework', family: 'ciStaff', open: { route: '/STAFF_HOMEWORK_PAGE' }, path: 'api/staffApp/HomeworkApi/getHomeWorks', never: 'No homework available' },
  { screen: 'CI staff classwork', family: 'ciStaff', open: { route: '/STAFF_CLASSWORK_PAGE' }, path: 'api/staffApp/ClassworkApi/getClassWorks', never: 'No classwork found' },
  { screen: 'CI staff homework form classes', family: 'ciStaff', open: { element: () => <CiAddHomeWorkPage isEdit={false} /> }, path: 'api/staffApp/ClassSectionApi/getClassList' },
  { screen: 'CI staff classwork form classes', family: 'ciStaff', open: { element: () => <CiAddClassWorkPage isEdit={false} /> }, path: 'api/staffApp/ClassSectionApi/getClassList' },
  // The CI examination pages: theory marks, co-curricular grades, teacher remarks and exam schedules.
  {
    screen: 'CI theory marks list',
    family: 'ciStaff',
    open: { element: () => <CiStudentMarksList /> },
    steps: MARKS_CHAIN_BY_HAND,
    path: `${CI_EXAM}StudentMarksApi/studentSubjectMarkLists`,
    never: 'No data found..',
  },
  {
    screen: 'CI theory marks entry',
    family: 'ciStaff',
    open: { element: () => <CiAddStudentMarks /> },
    steps: MARKS_CHAIN,
    path: `${CI_EXAM}StudentMarksApi/studentSubjectMarkLists`,
    never: 'No Student Available',
    emptyBesideSnack: true,
  },
  {
    screen: 'CI co-curricular grades',
    family: 'ciStaff',
    open: { element: () => <CiCoCurricularMarks /> },
    steps: GRADES_CHAIN,
    path: `${CI_EXAM}StudentApi/getCoCurricularSubjectsResult`,
    never: 'No marks available',
  },
  {
    screen: 'CI co-curricular grade entry',
    family: 'ciStaff',
    open: { element: () => <CiAddCoCurricularMarks /> },
    steps: GRADES_CHAIN,
    path: `${CI_EXAM}StudentApi/getCoCurricularSubjectsResult`,
    never: 'No marks available',
    emptyBesideSnack: true,
  },
  {
    screen: 'CI teacher remarks',
    family: 'ciStaff',
    open: { element: () => <CiTeacherRemark /> },
    steps: [{ choose: 'Select All' }, ...CLASS_7_A],
    path: `${CI_EXAM}StudentMarksApi/teacherCommentList`,
    never: 'No remarks available',
  },
  {
    screen: 'CI teacher remark entry',
    family: 'ciStaff',
    open: { element: () => <CiAddTeacherRemark /> },
    steps: [{ choose: 'Term 1' }, ...CLASS_7_A],
    path: `${CI_EXAM}StudentMarksApi/teacherCommentList`,
    never: 'No remarks available',
    emptyBesideSnack: true,
  },
  {
    screen: 'CI scheduled exams',
    family: 'ciStaff',
    open: { element: () => <CiExamSchedule /> },
    steps: [{ choose: 'Class 7', from: 'Class' }, { choose: 'A', from: 'Section' }],
    path: `${CI_EXAM}ExamScheduleApi/getScheduledExamList`,
  },
  {
    screen: 'CI exam timetable of a class section',
    family: 'ciStaff',
    open: { element: () => <CiExamScheduleDetails row={{ name: 'Unit Test 1', examId: '11', classId: '7', sectionId: '1' }} /> },
    path: `${CI_EXAM}ExamScheduleApi/ExamScheduleList`,
  },
  {
    screen: 'CI exam schedule editor',
    family: 'ciStaff',
    open: { element: () => <CiAddExamSchedulePage /> },
    steps: [
      { choose: 'Term 1', from: 'Term List' },
      { choose: 'Unit Test 1', from: 'Exam Name' },
      { choose: 'Class 7', from: 'Class' },
      { choose: 'A', from: 'Section' },
    ],
    path: `${CI_EXAM}ExamScheduleApi/ExamScheduleList`,
  },
  // The CI staff notices and their compose, own leave and its application, student leave management and student details.
  { screen: 'CI staff notices', family: 'ciStaff', open: { route: '/STAFF_NOTICE_BOARD_PAGE' }, path: 'api/staffApp/StaffApi/getNotifications', never: 'No Notice Found...', typedFields: true },
  { screen: 'CI staff notice compose classes', family: 'ciStaff', open: { element: () => <CiAddNotice /> }, path: 'api/staffApp/ClassSectionApi/getClassTeacherClasses' },
  { screen: 'CI staff own leave', family: 'ciStaff', open: { route: '/STAFF_LEAVE_PAGE' }, path: 'api/staffApp/LeaveApi/getLeaves', never: 'No Leave Found...', typedFields: true },
  { screen: 'CI staff leave types', family: 'ciStaff', open: { element: () => <CiAddLeavePage /> }, path: 'api/staffApp/LeaveApi/getLeaveType' },
  {
    screen: 'CI staff student leave',
    family: 'ciStaff',
    open: { route: '/STAFF_LEAVE_MANAGEMENT_PAGE' },
    steps: [{ choose: 'Class 7', from: 'Class' }, { choose: 'A', from: 'Section' }],
    path: 'api/staffApp/studentLeaveApi/getStudentLeave',
    never: 'No leave available',
  },
  {
    screen: 'CI staff student details',
    family: 'ciStaff',
    open: { route: '/STAFF_STUDENT_INFO_PAGE' },
    steps: [{ choose: 'Class 8', from: 'Class' }, { choose: 'A', from: 'Section' }],
    path: 'api/staffApp/studentApi/getAllstudent',
    never: 'No Data Found',
  },
  {
    screen: 'CI staff student details sheet',
    family: 'ciStaff',
    open: { route: '/STAFF_STUDENT_INFO_PAGE' },
    steps: [{ choose: 'Class 8', from: 'Class' }, { choose: 'A', from: 'Section' }, { tap: 'Kavya Nair' }],
    path: 'api/staffApp/studentApi/getStudentData',
    details: true,
  },
  // The CI staff homework evaluation, online class lessons and download center.
  { screen: 'CI staff evaluation report', family: 'ciStaff', open: { route: '/STAFF_HOMEWORK_EVALUATION_PAGE' }, path: 'api/staffApp/homeworkApi/getEvaluationReport', never: 'No Homework available...', typedFields: true },
  {
    screen: 'CI staff evaluation students',
    family: 'ciStaff',
    open: { route: '/STAFF_HOMEWORK_EVALUATION_PAGE' },
    steps: [{ tap: /^English/ }],
    path: 'api/staffApp/homeworkApi/getEvaluationDetail',
    typedFields: true,
  },
  {
    screen: 'CI staff lessons',
    family: 'ciStaff',
    open: { route: '/STAFF_LESSON_LIST_PAGE' },
    steps: [{ choose: 'Class 7', from: 'Class' }, { choose: 'A', from: 'Section' }],
    path: 'api/staffApp/OnlineClassApi/onlineClassMeetingLink',
    typedFields: true,
  },
  { screen: 'CI staff download center', family: 'ciStaff', open: { route: '/STAFF_DOWNLOAD_CENTER_PAGE' }, path: 'api/staffApp/DownloadCenterApi/getAssignmentList', never: 'No Data Found...', typedFields: true },
  { screen: 'CI staff download center videos', family: 'ciStaff', open: { route: '/STAFF_DOWNLOAD_CENTER_PAGE', tab: 'Video' }, path: 'api/staffApp/DownloadCenterApi/getVideoList', never: 'No Data Found...', typedFields: true },
];

/**
 * The Laravel parent's session is set after the spread, so it replaces whatever PARENT holds. It
 * has to equal SESSION, because the exam list's path ends in that number: with 57 the app asks for
 * "api/examList/57", the path its row overrides and counts. The three CI families turn
 * `is_laravel` off explicitly.
 */
const SIGNED_IN: Record<Family, { prefs: Record<string, PrefValue>; flavor: Record<string, unknown> }> = {
  laravelParent: { prefs: { ...PARENT, studentSessionId: SESSION }, flavor: {} },
  laravelStaff: { prefs: STAFF, flavor: {} },
  ciParent: { prefs: CI_PARENT, flavor: { is_laravel: false } },
  ciStaff: { prefs: { ...CI_STAFF, sessionId: '14' }, flavor: { is_laravel: false } },
  ciDriver: { prefs: CI_DRIVER, flavor: { is_laravel: false } },
};

/**
 * A reply has no promised shape here, so the functions below must test what a value is before they
 * touch it, and the compiler holds them to that.
 */
type Json = unknown;

/**
 * Loaded once for the whole run and shared by its cases, which is why `recordedReply` hands out
 * copies.
 */
const REPLIES = loadReplies();

/** The recorded reply of a path: the one without conditions, else the first one a request may match. */
function recordedReply(path: string): Json {
  // Goes by the path alone; the method plays no part. The second search serves paths whose
  // recorded replies all carry a `when` condition, where the first search finds nothing.
  const rule = REPLIES.find((r) => r.path === path && !r.when) ?? REPLIES.find((r) => r.path === path);
  // A misspelt path in a row stops the case here with the path in the message, instead of going on
  // with an undefined body.
  if (!rule) throw new Error(`No recorded reply for ${path}`);
  // A deep copy, so a case that changed its reply could not spoil the recording for the cases
  // after it.
  return structuredClone(rule.body);
}

/** An online exam of the recorded list, as its row opens the questions and the result. */
const onlineExam = () => readOnlineExamRow((recordedReply('api/onlineExamList') as { data: unknown[] }).data[0]);

/** A CI online exam of the recorded list. */
const ciOnlineExam = () => ExamList.fromJson((recordedReply('api/StudentApi/getExamDetails') as { exam_list: unknown[] }).exam_list[0]);

/**
 * Does one step as a user would and waits for its target to appear, since the list or button may
 * depend on a reply that is still on its way. It must be awaited before the next step starts: a
 * section cannot be chosen until the class has been.
 */
async function take(step: Step): Promise<void> {
  const user = userEvent.setup();
  // The two kinds of step share no field, so the presence of `tap` tells them apart and also
  // narrows the type for the lines below.
  if ('tap' in step) {
    // The role is a button unless the step says otherwise, as "In / Out Report" does with `tab`. A
    // pattern such as /^Half Yearly/ serves for a button whose name goes on after its title. Two
    // matches would fail the step as surely as none.
    await user.click(await screen.findByRole(step.role ?? 'button', { name: step.tap }));
    // Nothing is awaited after a tap, because what it leads to differs from row to row; the next
    // step or the closing checks do their own waiting.
    return;
  }
  // `queryByRole` answers at once, so this asks whether a list is open right now. If the section
  // list opened by itself after "Class 7" was taken, { choose: 'A', from: 'Section' } goes
  // straight to the option. Tapping the field regardless would aim at a control behind an open
  // list.
  if (step.from !== undefined && !screen.queryByRole('listbox')) await user.click(await screen.findByRole('combobox', { name: step.from }));
  // Waits twice, first for the list and then for the option inside it, as a list may open before
  // its options are there. A name given as a text must match in full, so 'A' does not take "Art &
  // Craft" or another option that merely contains the letter.
  await user.click(await within(await screen.findByRole('listbox')).findByRole('option', { name: step.choose }));
  // The closing list may stay in the page for a moment. Without this wait the next step could take
  // it for its own list, or find two lists at once, which `findByRole` rejects.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

// The keys a reader checks before it decodes anything stay as they are, so the wrong types reach the decoding.
const SUCCESS_KEYS = new Set(['success', 'status', 'response', 'message', 'msg']);

/** Every text becomes a number and every number a text, at every depth. */
function wrongTypes(value: Json, top = true): Json {
  // With the rule for numbers below, { success: true, data: [{ id: 5, title: 'Maths' }] } becomes
  // { success: true, data: [{ id: 'x7', title: 7 }] }. Text methods such as `trim` or `split` do
  // not exist on the 7, so a reader that calls them unasked throws.
  if (typeof value === 'string') return 7;
  // Not a text like '7', which would turn back into a number unnoticed: `Number('x7')` is NaN, so
  // a screen that converts the field without a check is caught as well.
  if (typeof value === 'number') return 'x7';
  // The list and its length stay; what changes is the rows. They are no longer the top of the
  // reply, hence `false`, and a row's own `status` is swapped like its other fields.
  if (Array.isArray(value)) return value.map((v) => wrongTypes(v, false));
  // `typeof null` is 'object' too, and `Object.entries(null)` throws, so null is ruled out first.
  if (value !== null && typeof value === 'object') {
    // The names in SUCCESS_KEYS are spared at the top only. A reply's own `status: 1` stays 1,
    // while `status: 'paid'` inside a row becomes 7. Were the top ones swapped too, a reader could
    // turn the reply away before it decoded a single row, and the case would test little.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, top && SUCCESS_KEYS.has(k) ? v : wrongTypes(v, false)]));
  }
  // What is left, true, false and null, passes unchanged, so flags keep their meaning.
  return value;
}

/** Every list holds one null row; a reply without lists gets a null `data`. */
function nullRows(value: Json): Json {
  // Counts the lists replaced during the walk, to tell at the end whether the reply had one at
  // all.
  let lists = 0;
  // Defined inside so that its calls at every depth share the one counter.
  const walk = (v: Json): Json => {
    // The walk stops at a list and does not look into its rows: a list within a row disappears
    // together with that row and is not counted. An empty list is filled as well, so [] also
    // becomes [null].
    if (Array.isArray(v)) {
      lists++;
      return [null];
    }
    // Objects are rebuilt key by key, so a list is reached however deep it lies: { data: {
    // homeworklist: [a, b] } } becomes { data: { homeworklist: [null] } }.
    if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, w]) => [k, walk(w)]));
    // Texts, numbers and flags stay as recorded, the success keys among them, so the reader
    // accepts the reply and goes on to the null row.
    return v;
  };
  // Must run before the next line, which reads the count this walk leaves behind.
  const out = walk(value);
  // Without a list there was nothing to damage, so { success: true, data: { name: 'Asha' } }
  // becomes { success: true, data: null }. A reply that has no `data` key gains one. The check on
  // `out` keeps a bare null, text or number as it is, since there is no object to spread.
  return lists === 0 && out !== null && typeof out === 'object' ? { ...out, data: null } : out;
}

/** Every value below the top's success keys replaced by `swap` where it gives one (undefined keeps the value and walks on). */
function replaced(value: Json, swap: (v: Json) => Json | undefined, top = true): Json {
  // The reply as a whole is not offered to `swap`, only what lies inside it. In the cases that
  // replace lists, a reply that is itself a list therefore keeps its outer list.
  if (!top) {
    // The swapped value is returned without being walked in turn. This matters where texts become
    // NOTICE: NOTICE holds a text itself, and walking into it would replace that one too, without
    // end.
    const swapped = swap(value);
    // Compared with undefined rather than tested for truth, because null is a proper replacement:
    // the cases with null values and null fields depend on it.
    if (swapped !== undefined) return swapped;
  }
  // Reached when the list itself is kept. Its rows are then offered to `swap` one by one, as
  // values below the top.
  if (Array.isArray(value)) return value.map((v) => replaced(v, swap, false));
  // As in `wrongTypes`, null has to be excluded before its entries are read.
  if (value !== null && typeof value === 'object') {
    // A success key at the top keeps its recorded value, so turning every text into an object
    // still leaves a top-level `message` readable. The same key further down is offered to `swap`
    // like the others.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, top && SUCCESS_KEYS.has(k) ? v : replaced(v, swap, false)]));
  }
  // A plain value that `swap` left alone, or one that is the entire reply, comes back as it is.
  return value;
}

// A server's error object or notice, where the app expects a text or a list.
const NOTICE = { x: 'maintenance' };

/**
 * Begins with "<", so a JSON parser fails at the first character, and the status of 200 gives the
 * app no other hint. Like NOTICE it contains the word "maintenance", which is what the check on
 * offline copies looks for.
 */
const HTML = '<!DOCTYPE html><html><body><h1>Site under maintenance</h1></body></html>';

// Whether the reply can be read at all: rows of the wrong shape may leave a screen legitimately empty.
const BAD_REPLIES: readonly [string, (recorded: Json) => Record<string, unknown>, boolean][] = [
  ['wrong JSON types', (r) => ({ body: wrongTypes(r) }), false],
  ['null rows', (r) => ({ body: nullRows(r) }), false],
  ['an empty body', () => ({ text: '' }), true],
  ['an HTML page with status 200', () => ({ text: HTML }), true],
  ['a cut-off body', (r) => ({ text: JSON.stringify(r).slice(0, Math.max(1, Math.floor(JSON.stringify(r).length / 2))) }), true],
  ['status 500', (r) => ({ status: 500, body: r }), true],
  ['a list as an object', (r) => ({ body: replaced(r, (v) => (Array.isArray(v) ? NOTICE : undefined)) }), true],
  ['a list as a text', (r) => ({ body: replaced(r, (v) => (Array.isArray(v) ? 'maintenance' : undefined)) }), true],  ['a dropped connection', () => ({ drop: true }), true],
];

// For the profile and details pages: every value a null, the lists and objects kept.
const NULL_VALUES: typeof BAD_REPLIES = [['null values', (r) => ({ body: replaced(r, (v) => (v === null || typeof v !== 'object' ? null : undefined)) }), false]];

// For the screens whose rows are read field by field.
const FIELD_REPLIES: typeof BAD_REPLIES = [
  ['objects in text fields', (r) => ({ body: replaced(r, (v) => (typeof v === 'string' ? NOTICE : undefined)) }), false],
  ['null fields', (r) => ({ body: replaced(r, (v) => (v !== null && typeof v === 'object' && !Array.isArray(v) ? undefined : null)) }), false],
];

/** The text a user can see: no style sheets, no inert pages below the top one. */
function visibleText(): string {
  // Collects the texts in document order, one entry for each text node.
  const out: string[] = [];
  // Starts at the body rather than at the app's own root element, so dialogs, menus and snacks
  // that are attached elsewhere in the body are read too.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT, {
    // A text node has no `closest`, so the question goes to its parent. One marked ancestor at any
    // height is enough to leave the text out: a page lying inert under the top one must not fail a
    // case with its own words, nor make a blank top page look filled. Text hidden by a style rule
    // alone still counts as visible.
    acceptNode: (node) => (node.parentElement?.closest('style, script, [inert], [hidden]') ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
  });
  // The walker starts on the body itself, so the first `nextNode` moves to the first accepted
  // text; null marks the end.
  for (let n = walker.nextNode(); n; n = walker.nextNode()) out.push(n.textContent ?? '');
  // The blank keeps neighbouring texts apart. Joined without it, "Class" beside "null" would read
  // "Classnull", and the check for the whole word "null" would miss it.
  return out.join(' ');
}

// What a JSON parser says of a body it cannot read: never a text for the user.
const PARSER_WORDS = /Unexpected token|Unexpected end of JSON|is not valid JSON|JSON at position|Unterminated string|Expected property name|Bad control character/;

/**
 * Finds the messages by Material UI's class name, because a snack has to be told apart from the
 * page's other text: rows with `emptyBesideSnack` ask for a message in a snack, not just somewhere
 * on the screen. With no snack open the list is empty and joins to an empty text.
 */
const snackTexts = (): string[] => [...document.querySelectorAll('.MuiSnackbarContent-message')].map((m) => m.textContent ?? '');

/**
 * Pairs a row with its replies: a plain row gives 9 cases, "CI about school" with its null values
 * 10, and "CI due fees" with its two field replies 11. Screen and reply name come first in the
 * tuple because the test's title takes its two %s from there. The last entry says whether the
 * reply is unreadable, which decides if the `never` text is checked.
 */
const CASES = ROWS.flatMap((row) =>
  [...BAD_REPLIES, ...(row.typedFields ? FIELD_REPLIES : []), ...(row.details ? NULL_VALUES : [])]
    .map(([reply, make, unreadable]) => [row.screen, reply, row, make, unreadable] as const),
);

// A new kind of damage belongs in the reply tables and a new screen in ROWS; the one test body
// below serves them all.
describe('every built screen against replies it cannot use', () => {
  // A function, not the server itself: the test calls it for the server's address, its overrides
  // and its record of requests.
  const server = withSchoolServer();

  // The first two values are there for the title alone, hence the underscores. The order of the
  // parameters must follow the tuples built in CASES.
  it.each(CASES)('%s, %s: a failure or empty face, never a crash, a parser\'s words or a stored copy of it', async (_screen, _reply, row, make, unreadable) => {
    // Mutes the log and records it. It has to be in place before the app is drawn, or a page that
    // fails on its first draw would log its failure unrecorded.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A failing check throws, so the restoring of the log stands in `finally`.
    try {
      // Set before the app is drawn, so that the very first request meets it. The maker's fields
      // are added to method and path: a `body`, a raw `text`, a `status` or `drop`. For status 500
      // the recorded body is sent whole, so the status alone tells the screen that the reply is a
      // failure.
      server().override({ method: row.method ?? 'POST', path: row.path, ...make(recordedReply(row.path)) });
      // Taken by family, so rows of one family start from the same preferences and flavour.
      const { prefs, flavor } = SIGNED_IN[row.family];
      // The three ways to open a screen are told apart by the one key each has. A route starts the
      // whole app at that address; a list entry or an element is shown alone as the page. `args`
      // and `element` are called here, when the case runs, which gives an online exam page a row
      // freshly read from the recorded list.
      const opening =
        'route' in row.open ? { initialRoute: row.open.route } : 'list' in row.open ? { page: pageElement(row.open.list, row.open.page, { args: row.open.args?.() }) } : { page: row.open.element() };
      const app = await renderApp({ flavor: { baseUrl: server().url, ...flavor }, prefs, ...opening });
      // The label may stand on the page more than once, "Report Card" as a heading or tile for
      // example, so the last match is taken for the tab. `getAllByText` does not wait: the label
      // must be there as soon as `renderApp` has returned. If there is none it throws, so the `!`
      // hides no missing match.
      if ('route' in row.open && row.open.tab) await userEvent.click(screen.getAllByText(row.open.tab).at(-1)!);
      // One after the other, since a step works on what the previous one brought up.
      for (const step of row.steps ?? []) await take(step);

      // Proves that the screen asked for the damaged reply. Without it, a screen that stopped
      // short of the request, or a row with the wrong path, would pass on a harmless page.
      await waitFor(() => expect(server().requestsTo(row.path).length).toBeGreaterThan(0));
      // A loading sign that stays for good after a bad reply fails here. The wait has to follow
      // the one for the request: earlier there may be no loading sign yet, and the checks would
      // read the page too soon.
      await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));

      // The navigator's failure face means the page threw while it was drawn.
      const crashed = screen.queryAllByRole('alert').filter((a) => within(a).queryByRole('button', { name: 'Back' }));
      // An alert counts as a crash only if it holds a "Back" button, so a snack or a page's own
      // failure message does not trip this. Comparing with an empty list makes a failed check
      // print the elements found.
      expect(crashed).toEqual([]);
      // The second look for a crash, in the log recorded since the start of the case: it also
      // catches a page that failed and is no longer on the screen. Other log lines are allowed, as
      // a screen may well log a reply it could not use.
      expect(log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('A page failed'))).toEqual([]);
      // Read once, after loading has ended, so the checks below judge the same moment.
      const shown = visibleText();
      // A blank page tells the user nothing, so some text has to be there even when the reply was
      // useless.
      expect(shown.trim()).not.toBe('');
      // A server's notice in place of a value is never shown as that value.
      expect(shown).not.toContain('"x"');
      // Snacks are added because a failure is often told there and not on the page. An empty body,
      // for example, makes `JSON.parse` say "Unexpected end of JSON input", and a screen that
      // passes the caught error's text on would show exactly that.
      expect(`${shown} ${snackTexts().join(' ')}`).not.toMatch(PARSER_WORDS);
      // Holds for every reply a details row meets, not just the one with null values. The word
      // boundaries limit it to "null" standing alone, so a longer word that contains it is no
      // failure.
      if (row.details) expect(shown).not.toMatch(/\bnull\b/);
      // Skipped for replies that can still be read, such as rows of the wrong types: a screen may
      // drop such rows and rightly say that nothing was found. After a cut-off body or a status
      // 500 the same text would be a false statement, as in "No Dues..." for fees that could not
      // be loaded.
      if (row.never && unreadable) {
        // Two rules: normally the empty text must not appear at all. With `emptyBesideSnack` it
        // may, provided a snack with some text stands beside it.
        if (!row.emptyBesideSnack) expect(shown).not.toContain(row.never);
        else if (shown.includes(row.never)) expect(snackTexts().join(' ').trim()).not.toBe('');
      }

      // An offline copy holds decoded data only.
      const copies = [...app.filesystem.files].filter(([key]) => key.includes('offline_copies')).map(([, f]) => f.text ?? new TextDecoder().decode(f.bytes));
      // Looks at every stored offline copy, not just the one of the row's path. If the screen
      // stored none the loop does nothing, which is a good outcome too.
      for (const copy of copies) {
        // One word covers several replies: NOTICE, the text put in place of a list and the HTML
        // page all contain it.
        expect(copy).not.toContain('maintenance');
        // Matches a list whose first entry is null, "[null]" or "[null,", which is what `nullRows`
        // produces. A null in a field, as in {"note":null}, is let through here.
        expect(copy).not.toMatch(/\[null[\],]/);
        // Catches raw text stored as it came: half a reply, the HTML page or an empty body, since
        // parsing an empty text throws as well.
        expect(() => JSON.parse(copy) as unknown).not.toThrow();
        // Stricter than the check for null rows: where rows are read field by field, a decoded row
        // has a proper value in each field, so a null anywhere in the copy means the raw reply was
        // kept.
        if (row.typedFields) expect(copy).not.toMatch(/\bnull\b/);
      }
    } finally {
      // Gives the console back whether the case passed or failed; otherwise the mute would reach
      // into the next case.
      log.mockRestore();
    }
  });
});
