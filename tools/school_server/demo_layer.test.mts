// @vitest-environment node
import { afterAll, beforeAll, afterEach, describe, expect, it } from 'vitest';
import { startSchoolServer, type SchoolServer } from './server.mjs';
import { ask, type Ask, type Body } from './ask_stand_in.mts';
import { DEMO_RULES, DEMO_UNREMEMBERED, readDay } from './demo_layer.mjs';
import { PARENT_ROWS } from '../../src/apis/parent_apis';
import { STAFF_ROWS } from '../../src/apis/staff_apis';
import { LARAVEL_PARENT_ROWS } from '../../src/apis/laravel_parent_apis';
import { LARAVEL_STAFF_ROWS } from '../../src/apis/laravel_staff_apis';

/**
 * In the table of cases below, the Laravel requests say who is asking through one of these
 * headers, while the CI requests carry ids such as staff_id in their form, body or path. The user
 * is therefore part of what a Laravel case tests: created_by 12 on uploaded content can be traced
 * to tok-staff-12, since the form holds no staff id.
 */
const TEACHER = { authorization: 'Bearer tok-staff-12' };
const STUDENT = { authorization: 'Bearer tok-std-1025' };
const DRIVER = { authorization: 'Bearer tok-staff-23' };
const PARENT = { authorization: 'Bearer tok-parent-101' };
// Sunday 27 December 2026, a little after nine.
const NOW = new Date(2026, 11, 27, 9, 5, 30);

/** The pairs of a write and the reply that shows it which the cases below check. */
const CHECKED: { write: string; read: string }[] = [];


// One demo server serves all tests of this block, so what one test writes would be seen by the
// next unless it is reset. The clock is handed in as a function that returns NOW, which is why the
// expected values can name exact times such as 09:05:30 and exact days such as 27-12-2026.
describe('the demo school remembers what its users do', () => {
  let server: SchoolServer;
  beforeAll(async () => {
    server = await startSchoolServer({ recordedOn: '2025-03-15', demo: true, now: () => NOW });
  });
  // The table's test also resets in its own body, but it gets there only if its earlier
  // expectations hold, and several other tests here end with their writes still in memory.
  // Resetting after each test keeps a failure from spreading to the tests that follow.
  afterEach(() => server.reset());
  afterAll(() => server.close());

  // One round trip through the demo: read is asked, then write, then read again. The test compares
  // what after picks from the two replies with expected, so a case describes a change and not just
  // a state.
  interface Case {
    name: string;
    read: Ask;
    write: Ask;
    /**
     * Runs on the recorded reply as well as on the one that follows the write, so it must not
     * throw on either. That is why some cases use optional chaining or a fallback where a row or a
     * field may be absent before the write. It should pick enough to show the change and little
     * else.
     */
    after: (body: Body) => unknown;
    expected: unknown;
  }
  // A new entry is both a test and evidence: its two paths are also collected for the check at the
  // end of the file, which wants a case for each change the demo remembers. Paths are compared
  // there exactly or by pattern, so their letter case counts: homeworkApi and HomeworkApi both
  // occur below and are different paths.
  const cases: Case[] = [
    {
      name: "a teacher's check-in: today's status has a check-in and no check-out",
      read: { path: 'staffApi/checkAttendanceStatus', headers: TEACHER },
      write: { path: 'staffApi/punchTodayAttendance', form: { type: 'checkin' }, headers: TEACHER },
      // toEqual tells null from undefined, so the reply has to carry check_out as an explicit
      // null; a reply without that field would fail.
      after: (b) => [b.check_in, b.check_out],
      expected: ['09:05:30', null],
    },
    {
      name: "a CI teacher's check-in: today's status has a check-in and no check-out",
      read: { path: 'api/staffApp/TeacherAttendanceApi/attendance_status', form: { staff_id: '12' } },
      write: { path: 'api/staffApp/TeacherAttendanceApi/punchTodayAttendance', form: { staff_id: '12', type: 'checkin' } },
      // The same check as for the Laravel teacher, but the person is named by staff_id in both
      // forms, as no header is sent.
      after: (b) => [b.check_in, b.check_out],
      expected: ['09:05:30', null],
    },
    {
      name: "the driver's pick-up of a student",
      read: { path: 'staffApi/getStudentRouteList', form: { date: '2026-12-27' }, headers: DRIVER },
      write: {
        path: 'staffApi/saveMultiStudentTransportData',
        text: '{"57":{"date":"2026-12-27","std_absent":"","std_drop":"","std_return":"","std_pickup":"07:14 AM"}}',
        headers: DRIVER,
      },
      // The write is raw JSON text keyed by the student, here 57, and the time is stored as it was
      // sent, '07:14 AM', without being turned into the 24-hour form of the check-ins. The read
      // asks for the same date as the one inside the text.
      after: (b) => b.data[0].std_pickup,
      expected: '07:14 AM',
    },
    {
      name: "a parent's leave for a child, with its document",
      read: { path: 'api/getStudentLeave', form: { student_session_id: '57' }, headers: PARENT },
      write: {
        path: 'api/applyLeave',
        multipart: { student_session_id: '57', date_from: '29-Dec-2026', date_to: '30-Dec-2026', description: 'Wedding in the family.', doc: { name: 'card.txt', content: 'invitation' } },
        headers: PARENT,
      },
      // The school lists a child's leaves oldest first.
      after: (b) => [b.data.length, b.data.at(-1).date_from, b.data.at(-1).date_to, b.data.at(-1).description, b.data.at(-1).status, /\/uploads\/demo\/\d+\/card\.txt$/.test(b.data.at(-1).doc)],
      expected: [5, '2026-12-29', '2026-12-30', 'Wedding in the family.', '0', true],
    },
    {
      name: "a teacher's own leave, first as the school lists them, with its type's name and its days",
      read: { path: 'staffApi/getLeaveList', headers: TEACHER },
      write: {
        path: 'staffApi/addLeave',
        multipart: { leave_type_id: '4', leave_from: '04-01-2027', leave_to: '06-01-2027', date: '27-12-2026 09:05', half_leave_status: '2', employee_remark: 'Surgery.' },
        headers: TEACHER,
      },
      // The days sent as 04-01-2027 to 06-01-2027 come back as a count with both ends included: 4,
      // 5 and 6 January make '3'. The type is sent as id 4 and read back as a nested object with
      // its name, and the first day is turned round to 2027-01-04.
      after: (b) => [b.data.length, b.data[0].leave_types?.type, b.data[0].leave_days, b.data[0].leave_from, b.data[0].status],
      expected: [4, 'Sick Leave', '3', '2027-01-04', ''],
    },
    {
      name: 'a complaint, last as the school lists them, under its type',
      read: { path: 'api/complain', form: { id: '57' }, headers: PARENT },
      write: {
        path: 'api/addComplain',
        multipart: { id: '57', complaint_type: '4', name: 'R. Sharma', contact: '9800000000', email: 'r@example.com', description: 'Homework is not checked.', note: '' },
        headers: PARENT,
      },
      // The id 4 of the form comes back as the nested type name 'Teacher'. The form holds no date,
      // so the one in the reply is the server's own day, written day first.
      after: (b) => [b.data.length, b.data.at(-1).complain_type.complaint_type, b.data.at(-1).description, b.data.at(-1).date],
      expected: [4, 'Teacher', 'Homework is not checked.', '27-12-2026'],
    },
    {
      name: "a CI parent's leave for a child, with its photo, last as the school lists them",
      read: { path: 'api/StudentApi/getStudentLeave', form: { student_session_id: '1302' } },
      write: {
        path: 'api/StudentApi/applyleave',
        multipart: { student_session_id: '1302', date_from: '2026-12-29 00:00:00.000', date_to: '2026-12-30 00:00:00.000', description: 'Wedding in the family.', file: { name: 'card.jpg', content: 'invitation' } },
      },
      // The app sends midnight times with the two days, and the reply has the days alone. The date
      // of the application is the server's clock in full, 2026-12-27 09:05:30. The photo's address
      // has a number as its folder, which the pattern leaves open because the test does not depend
      // on which number it is.
      after: (b) => [b.data.length, b.data.at(-1).date, b.data.at(-1).date_from, b.data.at(-1).date_to, b.data.at(-1).status, /\/uploads\/demo\/\d+\/card\.jpg$/.test(b.data.at(-1).doc)],
      expected: [4, '2026-12-27 09:05:30', '2026-12-29', '2026-12-30', '0', true],
    },
    {
      name: "a CI teacher's notice, first on the board, as her own",
      read: { path: 'api/staffApp/StaffApi/getNotifications', form: { staff_id: '12', role_id: '2' } },
      write: {
        path: 'api/staffApp/StaffApi/getComposeNotification',
        form: { title: 'Trip', message: 'Zoo visit.', date: '2026-12-30 00:00:00.000', class_id: '7', section_id: '1', created_by: 'Neha Verma', created_id: '12', visible: 'true', publish_date: '2026-12-30 00:00:00.000', staff_id: '12' },
      },
      // Two values change form on the way: visible 'true' is read as visible_parent 'Yes', and the
      // date loses its midnight time. created_id stays the text '12' here, whereas the Laravel
      // board gives the number 12, and toEqual would not accept one for the other.
      after: (b) => [b.data.length, b.data[0].title, b.data[0].date, b.data[0].created_id, b.data[0].visible_parent],
      expected: [4, 'Trip', '2026-12-30', '12', 'Yes'],
    },
    {
      name: "a CI teacher's deleted notice is gone from the board",
      read: { path: 'api/staffApp/StaffApi/getNotifications', form: { staff_id: '12', role_id: '2' } },
      write: { path: 'api/staffApp/StaffApi/deleteNotifications', form: { id: '72' } },
      // Comparing the whole list of ids shows that notice 72 went and also that its neighbours 71
      // and 73 stayed, in their order.
      after: (b) => b.data.map((n: Body) => n.id),
      expected: ['71', '73'],
    },
    {
      name: "a CI teacher's own leave, first as the school lists them, pending with its days",
      read: { path: 'api/staffApp/LeaveApi/getLeaves', form: { staff_id: '12' } },
      write: {
        path: 'api/staffApp/LeaveApi/addLeave',
        multipart: { leave_type_id: '2', leave_from: '2027-01-04 00:00:00.000', leave_to: '2027-01-06 00:00:00.000', date: '2027-01-06 00:00:00.000', staff_id: '12', s_id: '7', remark: 'Surgery.', name: 'Neha Verma' },
      },
      // This school turns days the other way from the Laravel one: 2027-01-04 is sent and
      // 04-01-2027 is read. The form's remark comes back as employee_remark, and the three days
      // from the 4th to the 6th are counted with both ends.
      after: (b) => [b.data.length, b.data[0].type, b.data[0].leave_days, b.data[0].leave_from, b.data[0].status, b.data[0].employee_remark],
      expected: [4, 'Sick Leave', '3', '04-01-2027', 'pending', 'Surgery.'],
    },
    {
      name: "a CI class teacher's decision on a student's leave",
      read: { path: 'api/staffApp/studentLeaveApi/getStudentLeave', form: { class_id: '7', section_id: '1' } },
      write: { path: 'api/staffApp/studentLeaveApi/changeLeaveStatus', form: { id: '301', status: '1' } },
      // The statuses of all four rows are compared and not just that of leave 301. A decision that
      // spilled onto the other leaves would turn the '0' and the '2' into '1' and fail the case.
      after: (b) => b.data.map((r: Body) => r.status),
      expected: ['1', '0', '1', '2'],
    },
    {
      name: 'a CI complaint, last as the school lists them, under its type',
      read: { path: 'apischool/complaintList', form: { id: '1245' } },
      write: {
        path: 'apischool/addComplain',
        multipart: { id: '1245', complaint: 'Canteen', name: 'Rajesh Sharma', contact: '9876543210', email: '', description: 'Cold lunch.', note: '' },
      },
      // The type travels as its name, 'Canteen', and is read back as plain text, unlike the
      // Laravel complaint, which sends an id and reads an object. The status '1' and the date are
      // not in the form, so the server supplies both.
      after: (b) => [b.data.length, b.data.at(-1).complaint_type, b.data.at(-1).status, b.data.at(-1).description, b.data.at(-1).date],
      expected: [4, 'Canteen', '1', 'Cold lunch.', '27-12-2026'],
    },
    {
      name: "a student's homework submission",
      read: { path: 'api/homework', form: { id: '31' }, headers: PARENT },
      write: { path: 'api/submitHomework', multipart: { remark: 'Done', homework_id: '301', student_session_id: '57', file: { name: 'answers.txt', content: '7.1 ...' } }, headers: PARENT },
      // The homework is sent as the text '301' but listed with the number 301, so the strict
      // comparison must use the number. Expecting a list with exactly one pair also shows that the
      // submission was added once.
      after: (b) => b.data.find((h: Body) => h.id === 301).homeworkevaluation.map((e: Body) => [e.status, e.remark]),
      expected: [['Submitted', 'Done']],
    },
    {
      name: "a CI homework submission, for that child's list",
      read: { path: 'apischool/getStudentHomework', form: { id: '1245' } },
      write: { path: 'api/studentApi/homeWorkSubmit', multipart: { remark: 'Done', homework_id: '412', student_id: '1245', file: { name: 'answers.txt', content: '7.1 ...' } } },
      // A homework whose status is null or absent counts as 'Pending', so the reply before the
      // write gives a list that can be compared too. The whole column is checked, which shows the
      // other homework rows keeping their own statuses.
      after: (b) => b.data.homeworklist.map((h: Body) => h.status ?? 'Pending'),
      expected: ['Submitted', 'Submitted', 'Evaluated', 'Evaluated'],
    },
    {
      name: "a class's saved attendance for the day",
      read: { path: 'staffApi/classWiseAttendanceReport', form: { class_id: '5', section_id: '1', date: '2026-12-24' }, headers: TEACHER },
      write: {
        path: 'staffApi/saveDayWiseStudentAttendance',
        text: JSON.stringify({ data: [57, 3102, 3103, 3104, 3105].map((id, i) => ({ class_section_id: '9', student_session_id: String(id), date: '2026-12-24', attendance_type_id: String(i === 1 ? 4 : 1) })) }),
        headers: TEACHER,
      },
      // The write gives type 4 to the second student, 3102, and type 1 to the other four, which is
      // read as [1, 4, 1, 1, 1]. The one odd value shows that marks land on the right student. Ids
      // and types are sent as text and the types come back as numbers.
      after: (b) => b.data.map((r: Body) => r.attendance_type_id),
      expected: [1, 4, 1, 1, 1],
    },
    {
      name: "a CI class's saved attendance for the day, a student left unmarked too",
      read: { path: 'api/staffApp/StudentApi/studentAttendanceData', form: { class_id: '7', section_id: '1', date: '2026-12-24' } },
      write: {
        path: 'api/staffApp/StudentApi/saveStudentAttendance',
        text: JSON.stringify({
          data: ['1457', '1458', '1459'].map((id, i) => ({ class_section_id: '21', student_session_id: id, date: '2026-12-24', attendencetype_id: i === 2 ? null : String(4 - i) })),
        }),
      },
      // The value changes its key between the requests: attendencetype_id is written and
      // attendence_type_id is read. The expression 4 - i gives '4' to student 1457 and '3' to
      // 1458, and 1459 is sent as null, which has to be kept as a mark of its own. The reply lists
      // six students although three are sent, so a save must not drop those it does not mention.
      after: (b) => b.data.map((r: Body) => r.attendence_type_id),
      expected: ['4', '3', null, '6', '3', null],
    },
    {
      name: 'a submitted CI online exam, one attempt less for that student',
      read: { path: 'api/StudentApi/getExamDetails', form: { student_session_id: '1302' } },
      write: {
        path: 'api/StudentApi/SaveExamQuestion',
        text: JSON.stringify([{ exam_data: { total_question: ['1'], question_type: ['mcq'], question_id: ['301'], question_answer: ['opt_b'], student_session_id: '1302', exam_id: '21' } }]),
      },
      // The submission names its student and exam inside exam_data, the first item of a JSON
      // array. The counters of all three exams are compared, so a change to the wrong one, or to
      // more than one, would show.
      after: (b) => b.exam_list.map((e: Body) => e.counter),
      expected: ['1', '1', '1'],
    },
    {
      name: 'marks saved for an exam',
      read: { path: 'staffApi/getStudentMarksList', form: { class_id: '5', section_id: '1', term_id: '1', exam_id: '1', subject_id: '51' }, headers: TEACHER },
      write: {
        path: 'staffApi/saveStudentMarks',
        json: { '3103': [{ exam_schedule_id: '701', student_session_id: '3103', get_marks: '38', attendence: null }], student_session_id: ['3103'] },
        headers: TEACHER,
      },
      // The write is keyed by student id 3103, while the reply is read by position, where that
      // student is third. If the order of the recorded list changes, the index here has to follow.
      after: (b) => b.data.student_list[2].exam_array[0].get_marks,
      expected: '38',
    },
    {
      name: 'a posted notice, first on the board and the teacher’s own',
      read: { path: 'staffApi/getNotifications', form: { role_id: '2' }, headers: TEACHER },
      write: {
        path: 'staffApi/addComposeNotification',
        form: { title: 'Winter camp', message: 'Forms by Friday.', visible_student: 'yes', visible_staff: 'yes', visible_parent: 'yes', publish_date: '27-12-2026' },
        headers: TEACHER,
      },
      // The form says nothing about who posts the notice, so the 12 in created_id has to come from
      // the teacher's token. The publish date is sent day first and listed year first.
      after: (b) => [b.data.length, b.data[0].title, b.data[0].publish_date, b.data[0].created_id],
      expected: [4, 'Winter camp', '2026-12-27', 12],
    },
    {
      name: 'CI content uploaded for all sections of a class, on its own tab and the teacher’s own',
      read: { path: 'api/staffApp/DownloadCenterApi/getVideoList', form: { created_by: '12' } },
      write: {
        path: 'api/staffApp/DownloadCenterApi/addContent',
        multipart: { class_id: '7', content_available: 'Student', is_public: 'No', cls_sec_id: '21,22', content_title: 'Leaves', created_by: '12', content_type: 'Video', upload_date: '2026-12-27', note: 'Watch it', url: 'https://v.example/l' },
      },
      // The ids sent are resolved to names for the list: class 7 becomes 'Class 7' and the class
      // sections 21 and 22 become 'A, B'. The row is looked for on the video tab because its
      // content_type is 'Video'; another tab's list would not show that it was filed rightly.
      after: (b) => [b.data.length, b.data[0].title, b.data[0].class, b.data[0].sections, b.data[0].created_by, b.data[0].updated_at],
      expected: [2, 'Leaves', 'Class 7', 'A, B', '12', '2026-12-27 09:05:30'],
    },
    {
      name: 'a CI content row deleted from its tab',
      read: { path: 'api/staffApp/DownloadCenterApi/getAssignmentList', form: { created_by: '12' } },
      write: { path: 'api/staffApp/DownloadCenterApi/deleteContent', form: { id: '301' } },
      // Row 301 is deleted by id alone, with no word of the tab it is on, and the assignment list
      // keeps 302.
      after: (b) => b.data.map((r: Body) => r.id),
      expected: ['302'],
    },
    {
      name: 'content uploaded for two sections, first on its own tab, the teacher’s own, its file opening from it',
      read: { method: 'GET', path: 'staffApi/getStudyMaterialList', headers: TEACHER },
      write: {
        path: 'staffApi/addContent',
        multipart: { class_id: '5', sections: '1, 2', subject_id: '', title: 'Fractions revision', type: 'Study_material', date: '2026-12-27', note: 'Before the test.', file: { name: 'revision.pdf', content: 'notes' } },
        headers: TEACHER,
      },
      // The sections arrive as '1, 2', with a space after the comma, and are listed together with
      // the class as 'Class 5 (A, B)'. A section id compared with its space still on would not be
      // found. The type Study_material decides which list shows the row, and the number 12 in
      // created_by comes from the token.
      after: (b) => [b.data.length, b.data[0].title, b.data[0].content_for, b.data[0].created_by, b.data[0].updated_at, /\/uploads\/demo\/\d+\/revision\.pdf$/.test(b.data[0].file)],
      expected: [3, 'Fractions revision', 'Class 5 (A, B)', 12, '2026-12-27 09:05:30', true],
    },
    {
      name: 'a content row deleted from its tab',
      read: { method: 'GET', path: 'staffApi/getAssignmentList', headers: TEACHER },
      write: { path: 'staffApi/deleteContent', form: { id: '301' }, headers: TEACHER },
      // The ids in this list are numbers, so 302 is expected without quotes, unlike in the CI list
      // above.
      after: (b) => b.data.map((r: Body) => r.id),
      expected: [302],
    },
    {
      name: 'a Laravel fee payment: its receipt is listed last, for the months booked',
      read: { path: 'api/getStudentFeeData', form: { student_session_id: '57' }, headers: PARENT },
      write: { path: 'api/collectFees', form: { student_session_id: '57', months: '4,5', description: 'pay_FWDemo0001' }, headers: PARENT },
      // Two months booked in one payment give one receipt, whose duration runs from the first to
      // the last: 4 and 5 become 'April-May'. The amount, 2350, equals the 1300 and 1050 which the
      // receipt test further down gets when it pays the same two months one by one.
      after: (b) => [b.data.length, b.data.at(-1).duration_date, b.data.at(-1).receipt_date, b.data.at(-1).paid_amount],
      expected: [3, 'April-May', '27-12-2026', 2350],
    },
    {
      name: 'a Laravel fee payment: the months booked and the earlier dues are no longer due',
      read: { path: 'api/feeDetails', form: { id: '31' }, headers: PARENT },
      write: { path: 'api/collectFees', form: { student_session_id: '57', months: '4,5', description: 'pay_FWDemo0001' }, headers: PARENT },
      // The payment names the child by student_session_id 57 and the read by id 31, so the demo
      // has to know that both mean the same child. Once nothing is owed from before, due_amount is
      // an empty list and not a zero, unlike the CI reply, which gives the number 0.
      after: (b) => [b.data.map((m: Body) => m.month_name), b.due_amount],
      expected: [['June'], []],
    },
    {
      name: 'a CI fee payment: the months booked and the earlier dues are no longer due',
      read: { path: 'api/studentFeeApi/due_fee_months', form: { id: '1245' } },
      write: { path: 'api/studentFeeApi/collectFees', form: { transactionid: 'pay_AVDemo0001', id: '1245', endmonth: '01, 02', order_id: 'order_1' } },
      // The months come as '01, 02', with a space inside, and both must be taken off, which leaves
      // March. Missing the space would leave February on the list.
      after: (b) => [b.fee_month_list.map((m: Body) => m.name), b.student_due_fee],
      expected: [['March'], 0],
    },
    {
      name: "a CI fee payment: the due list's months go too",
      read: { path: 'api/Feedetails/dueFeeList', form: { id: '1245' } },
      write: { path: 'api/studentFeeApi/collectFees', form: { transactionid: 'pay_AVDemo0001', id: '1245', endmonth: '01, 02', order_id: 'order_1' } },
      // Same payment as in the case before, checked against another reply that names its months
      // under month_name. The demo has to change each reply that shows dues, or two pages would
      // disagree about what is owed.
      after: (b) => b.fee_month_list.map((m: Body) => m.month_name),
      expected: ['March'],
    },
    {
      name: 'a CI fee payment: its receipt is listed last, for what the page asked to pay (fine and earlier dues in it)',
      read: { path: 'apischool/getStudentFeesData', form: { id: '1245' } },
      write: { path: 'api/studentFeeApi/collectFees', form: { transactionid: 'pay_AVDemo0001', id: '1245', endmonth: '01, 02', order_id: 'order_1' } },
      // Here the receipt date is year first and the amount is text, the opposite of the Laravel
      // receipt list on both counts. The '8100' is for January and February together; the receipt
      // test below pays January alone and gets '4700'.
      after: (b) => [b.data.fee_data.length, b.data.fee_data.at(-1).duration_date, b.data.fee_data.at(-1).receipt_date, b.data.fee_data.at(-1).paid_amount],
      expected: [5, 'January-February', '2026-12-27', '8100'],
    },
    {
      name: "a parent's agreement to a consent letter, which then reads as accepted",
      read: { path: 'api/getConsentLetter', form: { class_id: '5', section_id: '1' }, headers: PARENT },
      write: { path: 'api/agreeConsentLetter', form: { assign_concern_latter_id: '15', student_session_id: '57' }, headers: PARENT },
      // Each letter is reduced to its pairs of letter and child, with an empty list for a letter
      // that holds no agreement, so the reply can be read before the write as well. All three
      // letters are listed, which shows that agreeing to letter 15 leaves 12 and 9 as they were.
      after: (b) => b.data.map((l: Body) => (l.assign_student ?? []).map((a: Body) => [a.assign_concern_latter_id, a.student_session_id])),
      expected: [[[15, 57]], [[12, 57]], [[9, 57]]],
    },
    {
      name: "a teacher's edited profile, with her new photo",
      read: { method: 'GET', path: 'staffApi/staffDetails', headers: TEACHER },
      write: {
        path: 'staffApi/updateStaff',
        multipart: { name: 'Anita', surname: 'Verma-Rao', contact_no: '9823000000', local_address: '5 Lake Road, Pune', image: { name: 'me.jpg', content: 'face' } },
        headers: TEACHER,
      },
      // The qualification is not among the fields sent, and it is expected unchanged: an edit lays
      // the new values over the profile and does not replace it. The fallback to empty text lets
      // the pattern run on a profile that has no image.
      after: (b) => [b.user.id, b.user.surname, b.user.contact_no, b.user.local_address, b.user.qualification, /\/uploads\/demo\/\d+\/me\.jpg$/.test(b.user.image ?? '')],
      expected: [12, 'Verma-Rao', '9823000000', '5 Lake Road, Pune', 'M.Sc. Mathematics, B.Ed.', true],
    },
    {
      name: 'a CI canteen order, first in the child’s orders, its items named',
      read: { path: 'api/CanteenApi/getStudentOrderList', form: { student_id: '1245' } },
      write: { path: 'api/CanteenApi/addStudentCateeenOrder', json: { order_detail: [{ menu_id: '13', price: 63, quantity: 2 }, { menu_id: '31', price: 20, quantity: 1 }], student_id: '1302' } },
      // The total is worked out from the lines: 2 x 63 = 126 and 1 x 20 = 20, together '146'. The
      // names come from the menu ids, as the order sends none. The order gives the child as 1302
      // and the list is asked for 1245, so the two ids must lead to the same child. Totals and
      // quantities are text, line amounts are numbers.
      after: (b) => [b.data.record.length, b.data.record[0].total_amount, b.data.record[0].status, b.data.record[0].details.map((d: Body) => [d.name, d.quantity, d.amount])],
      expected: [4, '146', '0', [['Masala Dosa', '2', 126], ['Samosa', '1', 20]]],
    },
    {
      name: 'a CI canteen order, paid from the child’s wallet',
      read: { path: 'api/CanteenApi/getStudentWalletAmount', form: { student_id: '1245' } },
      write: { path: 'api/CanteenApi/addStudentCateeenOrder', json: { order_detail: [{ menu_id: '13', price: 63, quantity: 2 }, { menu_id: '31', price: 20, quantity: 1 }], student_id: '1302' } },
      // The same order seen from the wallet: 146 taken from a balance of 500 leaves 354. As in the
      // order list, the write uses 1302 and the read 1245 for one child.
      after: (b) => b.data.amount,
      expected: '354',
    },
    {
      name: "a class teacher's decision on a student's leave",
      read: { path: 'staffApi/getStudentLeave', form: { class_id: '5', section_id: '1' }, headers: TEACHER },
      write: { path: 'staffApi/changeLeaveStatus', form: { id: '41', status: '1' }, headers: TEACHER },
      // The leave is found by its id, so this case does not depend on where the list puts it.
      after: (b) => b.data.find((l: Body) => l.id === 41).status,
      expected: '1',
    },
    {
      name: 'CI marks saved for an exam, an absent student marked present',
      read: { path: 'api/staffApp/StudentMarksApi/studentSubjectMarkLists', form: { class_id: '7', section_id: '1', term_id: '1', exam_id: '1', subject_id: '6' } },
      write: {
        path: 'api/staffApp/StudentMarksApi/saveStudentMarks',
        json: { '1458': [{ exam_schedule_id: '702', student_session_id: '1458', get_marks: '41', attendence: null }], student_id: [1458] },
      },
      // Both fields are read because marking an absent student present takes two changes: the
      // marks are set and the attendence flag is cleared. A null in the write must therefore
      // overwrite the recorded value and not be taken for a field left out.
      after: (b) => [b.data.student_list[2].exam_array[0].get_marks, b.data.student_list[2].exam_array[0].attendence],
      expected: ['41', null],
    },
    {
      name: 'a CI co-curricular grade',
      read: { path: 'api/staffApp/StudentApi/getCoCurricularSubjectsResult', form: { exam_id: '1', class_id: '7', section_id: '1', subject_id: '41' } },
      write: {
        path: 'api/staffApp/StudentApi/saveCoCurricularMarks',
        json: { data: [{ exam_id: '1', student_session_id: '1458', grade: 'A', class_id: '7', section_id: '1', subject_id: '41' }] },
      },
      // The grade is written with the student's id and read by position, where 1458 is the third
      // student of the section, as in the marks list and the remarks list.
      after: (b) => b.exam_data[2].grade,
      expected: 'A',
    },
    {
      name: "a CI teacher's remark",
      read: { path: 'api/staffApp/StudentMarksApi/teacherCommentList', form: { exam_id: '1', class_id: '7', section_id: '1' } },
      write: { path: 'api/staffApp/StudentMarksApi/saveTeacherComments', json: { data: [{ exam_id: '1', student_id: '1458', comment: 'Good progress.' }] } },
      // The remark is sent under student_id, not student_session_id as the grade is, though both
      // hold 1458 for the same student.
      after: (b) => b.data[2].comment,
      expected: 'Good progress.',
    },
    {
      name: "a CI exam's saved schedule, for that exam alone",
      read: { path: 'api/staffApp/ExamScheduleApi/ExamScheduleList', form: { class_id: '7', section_id: '1', exam_id: '12' } },
      write: {
        path: 'api/staffApp/ExamScheduleApi/SaveExamSchedule',
        text: JSON.stringify([
          { date_of_exam: '2027-01-11', start_to: '10:00 AM', end_from: '12:00 PM', room_no: '9', full_marks: '50', weight_marks: '50', passing_marks: '17', exam_id: '12', teacher_subject_id: '303', post_date: '27-12-2026' },
          { date_of_exam: '2027-01-12', start_to: '10:00 AM', end_from: '1:00 PM', room_no: '9', full_marks: '50', weight_marks: '50', passing_marks: '17', exam_id: '11', teacher_subject_id: '302', post_date: '27-12-2026' },
        ]),
      },
      // The write carries two rows, for exam 12 and for exam 11, and the read asks for exam 12.
      // The third row takes the new day, room 9 and 50 marks, while rooms 12 and 14 stay, so the
      // row meant for exam 11 must not appear here. The dates of the untouched rows are required
      // to be text and no more.
      after: (b) => b.data.map((r: Body) => [r.date_of_exam, r.room_no, r.full_marks]),
      expected: [
        [expect.any(String), '12', '100'],
        [expect.any(String), '14', '80'],
        ['2027-01-11', '9', '50'],
      ],
    },
    {
      name: "a submission's evaluation status",
      read: { path: 'staffApi/getEvaluationDetails', form: { homework_id: '301' }, headers: TEACHER },
      write: { path: 'staffApi/changeStatusOfEvaluation', form: { homework_id: '301', student_id: '31', evaluation_id: '9001', status: 'Complete' }, headers: TEACHER },
      // The status is changed through the submission's evaluation_id, 9001, and read back from the
      // list of evaluated homework.
      after: (b) => b.homework_evaluated[0].status,
      expected: 'Complete',
    },
    {
      name: "a teacher's remark on a submission",
      read: { path: 'staffApi/getEvaluationDetails', form: { homework_id: '301' }, headers: TEACHER },
      write: { path: 'staffApi/uploadByTeacher', multipart: { homework_id: '301', student_id: '31', evaluation_id: '9001', teacher_remark: 'Well done.' }, headers: TEACHER },
      // The remark is sent as teacher_remark and read as remark. No file goes with it, so a remark
      // by itself has to be enough for the demo to remember the upload request.
      after: (b) => b.homework_evaluated[0].remark,
      expected: 'Well done.',
    },
    {
      name: "a CI submission's evaluation status",
      read: { path: 'api/staffApp/homeworkApi/getEvaluationDetail', form: { homework_id: '512' } },
      write: { path: 'api/staffApp/homeworkApi/changeStatus', form: { staff_id: '12', homework_id: '512', student_id: '57', evaluation_id: '901', status: 'Complete' } },
      after: (b) => b.data[0].status,
      expected: 'Complete',
    },
    {
      name: "a CI teacher's file sent back with an evaluation",
      read: { path: 'api/staffApp/homeworkApi/getEvaluationDetail', form: { homework_id: '512' } },
      write: {
        path: 'api/staffApp/homeworkApi/uploadByTeacher',
        multipart: { homework_id: '512', student_id: '57', evaluation_id: '901', staff_id: '12', doc: { name: 'checked.pdf', content: 'ticks' } },
      },
      // The file is sent under doc and read back as teacher_upload, next to the same submission
      // 901 whose status the case before changes.
      after: (b) => /\/uploads\/demo\/\d+\/checked\.pdf$/.test(b.data[0].teacher_upload),
      expected: true,
    },
    {
      name: "an alumnus's new timeline entry, first as the school lists them",
      read: { path: 'api/alumniApp/timelineApi/getTimelineList', form: { user_id: '544' } },
      write: { path: 'api/alumniApp/timelineApi/addUpdateTimeline', form: { user_id: '544', title: 'Moved to Mumbai', date: '20-12-2026', description: 'A new job.' } },
      // Adding and editing share one path. This form has no id, so the list grows to four, with
      // the new entry in front.
      after: (b) => [b.data.length, b.data[0].title, b.data[0].date, b.data[0].description],
      expected: [4, 'Moved to Mumbai', '2026-12-20', 'A new job.'],
    },
    {
      name: "an alumnus's edited timeline entry, in its place",
      read: { path: 'api/alumniApp/timelineApi/getTimelineList', form: { user_id: '544' } },
      write: { path: 'api/alumniApp/timelineApi/addUpdateTimeline', form: { user_id: '544', title: 'Leads the alumni mentors', date: '15-12-2026', description: 'Now for class 11 too.', id: '41' } },
      // With an id in the form the same request edits: the list still has three entries and 41
      // keeps its place. Without the length in the comparison, an edit stored as a second entry
      // could pass.
      after: (b) => [b.data.length, b.data[0].id, b.data[0].title, b.data[0].date],
      expected: [3, '41', 'Leads the alumni mentors', '2026-12-15'],
    },
    {
      name: 'a started online exam uses one attempt',
      read: { path: 'api/onlineExamList', form: { student_session_id: '57' }, headers: STUDENT },
      write: { method: 'GET', path: 'api/attemptExam/5001', headers: STUDENT },
      // A GET that changes something: starting the exam is what uses up the attempt, so the demo
      // cannot take each GET for a plain read. The exam's id stands in the path, which is why
      // requests may have to be recognised by a pattern and not just by an exact path.
      after: (b) => b.data[0].attempted,
      expected: 1,
    },
    {
      name: "a teacher's new homework, last in its class's list, with the subject's name",
      read: { path: 'staffApi/getHomeworkList', form: { class_id: '5', section_id: '1', subject_id: '51' }, headers: TEACHER },
      write: {
        path: 'staffApi/addUpdateHomework',
        multipart: { class_id: '5', section_id: '1', subject_id: '51', staff_id: '12', homework_date: '27-12-2026', submit_date: '30-12-2026', description: 'Exercise 7.3.', id: '' },
        headers: TEACHER,
      },
      // The names of subject and class are looked up from the ids 51 and 5, since the form holds
      // no names. With no file in the form, document is null.
      after: (b) => [b.data.at(-1).description, b.data.at(-1).submit_date, b.data.at(-1).subjects.name, b.data.at(-1).classes.class, b.data.at(-1).document],
      expected: ['Exercise 7.3.', '2026-12-30', 'Mathematics', 'Class 5', null],
    },
    {
      name: "a teacher's deleted homework is gone",
      read: { path: 'staffApi/getHomeworkList', form: { class_id: '5', section_id: '1', subject_id: '51' }, headers: TEACHER },
      write: { path: 'staffApi/deleteHomework', form: { id: '301' }, headers: TEACHER },
      // The test first requires the recorded reply to give something other than false, so homework
      // 301 must be on the list before it is deleted; an id that was not there would not pass for
      // a successful delete.
      after: (b) => b.data.some((h: Body) => h.id === 301),
      expected: false,
    },
    {
      name: "a teacher's edited classwork, in its place, its file kept",
      read: { path: 'staffApi/getClassworkList', headers: TEACHER },
      write: {
        path: 'staffApi/addUpdateClasswork',
        multipart: { class_id: '5', id: '510', section_id: '1', subject_id: '52', classwork_date: '27-12-2026', submit_date: '29-12-2026', description: 'Photosynthesis, with the leaf drawn.' },
        headers: TEACHER,
      },
      // The edit sends no file, and the recorded document must survive it. Changing just the
      // fields that were sent keeps leaf_cross_section.pdf, while replacing the whole row would
      // lose it.
      after: (b) => [b.data[0].id, b.data[0].description, b.data[0].submit_date, /leaf_cross_section\.pdf$/.test(b.data[0].document)],
      expected: [510, 'Photosynthesis, with the leaf drawn.', '2026-12-29', true],
    },
    {
      name: "a teacher's deleted classwork is gone",
      read: { path: 'staffApi/getClassworkList', headers: TEACHER },
      write: { path: 'staffApi/deleteClasswork', form: { id: '511' }, headers: TEACHER },
      after: (b) => b.data.some((c: Body) => c.id === 511),
      expected: false,
    },
    {
      name: "a teacher's new online lesson, last in its subject's list",
      read: { path: 'staffApi/onlineClassList', form: { class_id: '5', section_id: '1', subject_id: '51' }, headers: TEACHER },
      write: {
        path: 'staffApi/addUpdateLessonForOnlineClass',
        form: { title: 'Fractions quiz', meeting_url: 'https://meet.example/quiz', subject_id: '51', section_id: '1', class_id: '5', id: '' },
        headers: TEACHER,
      },
      // The form has no status, so the 1 of the new lesson is given by the server, and a lesson
      // can be listed as soon as it is added.
      after: (b) => [b.data.length, b.data.at(-1).title, b.data.at(-1).meeting_url, b.data.at(-1).status],
      expected: [3, 'Fractions quiz', 'https://meet.example/quiz', 1],
    },
    {
      name: "an online lesson's new status",
      read: { path: 'staffApi/onlineClassList', form: { class_id: '5', section_id: '1', subject_id: '51' }, headers: TEACHER },
      write: { path: 'staffApi/onlineClassStatus', form: { status: '2', id: '401' }, headers: TEACHER },
      // Lesson 401 is changed and both lessons then read 2. Since the recorded reply must differ
      // from that, the other lesson already had the status 2.
      after: (b) => b.data.map((l: Body) => l.status),
      expected: [2, 2],
    },
    {
      name: 'a deleted online lesson is gone',
      read: { path: 'staffApi/onlineClassList', form: { class_id: '5', section_id: '1', subject_id: '51' }, headers: TEACHER },
      write: { path: 'staffApi/onlineClassDelete', form: { id: '402' }, headers: TEACHER },
      after: (b) => b.data.map((l: Body) => l.id),
      expected: [401],
    },
    {
      name: "a CI teacher's new homework, last in the class's list, named as the school names them",
      read: { path: 'api/staffApp/HomeworkApi/getHomeWorks', form: { staff_id: '12', class_id: '7', section_id: '1', subject_id: '4' } },
      write: {
        path: 'api/staffApp/HomeworkApi/addHomework',
        multipart: { class_id: '7', section_id: '1', sess_id: '14', subject_id: '4', staff_id: '12', homework_date: '2026-12-27', submit_date: '2026-12-30', description: 'Draw the nitrogen cycle.' },
      },
      // Subject 4, class 7 and section 1 come back as 'Science', 'Class 7' and 'A' in flat fields,
      // where the Laravel list has nested subjects and classes objects.
      after: (b) => [b.data.length, b.data.at(-1).description, b.data.at(-1).name, b.data.at(-1).class, b.data.at(-1).section, b.data.at(-1).document],
      expected: [3, 'Draw the nitrogen cycle.', 'Science', 'Class 7', 'A', ''],
    },
    {
      name: "a CI teacher's edited homework, in its place, its file kept",
      read: { path: 'api/staffApp/HomeworkApi/getHomeWorks', form: { staff_id: '12', class_id: '7' } },
      write: {
        path: 'api/staffApp/HomeworkApi/editHomework',
        multipart: { class_id: '7', id: '601', section_id: '1', sess_id: '14', staff_id: '12', subject_id: '4', homework_date: '2026-12-21', submit_date: '2026-12-31', description: 'Exercise 4, all questions.' },
      },
      // The edited row stays first under its id 601 and keeps its recorded file, as none is sent.
      // The read names no section or subject this time, so the list is the wider one for the whole
      // class.
      after: (b) => [b.data[0].id, b.data[0].description, b.data[0].submit_date, /ci_plant_cell\.pdf$/.test(b.data[0].document)],
      expected: ['601', 'Exercise 4, all questions.', '2026-12-31', true],
    },
    {
      name: "a CI teacher's deleted homework is gone",
      read: { path: 'api/staffApp/HomeworkApi/getHomeWorks', form: { staff_id: '12', class_id: '7' } },
      write: { path: 'api/staffApp/HomeworkApi/deleteHomework', form: { id: '601' } },
      after: (b) => b.data.map((h: Body) => h.id),
      expected: ['604'],
    },
    {
      name: "a CI teacher's new classwork, last in the list",
      read: { path: 'api/staffApp/ClassworkApi/getClassWorks', form: { staff_id: '12' } },
      write: {
        path: 'api/staffApp/ClassworkApi/addClasswork',
        multipart: { class_id: '8', section_id: '1', sess_id: '14', subject_id: '6', staff_id: '12', classwork_date: '2026-12-27', submit_date: '2026-12-28', description: 'Angles worksheet.' },
      },
      // The new classwork is for class 8 while the read gives just the teacher's id, so it has to
      // appear in a list that is not limited to one class.
      after: (b) => [b.data.length, b.data.at(-1).description, b.data.at(-1).name, b.data.at(-1).class, b.data.at(-1).classwork_date],
      expected: [3, 'Angles worksheet.', 'Mathematics', 'Class 8', '2026-12-27'],
    },
    {
      name: "a CI teacher's edited classwork, in its place",
      read: { path: 'api/staffApp/ClassworkApi/getClassWorks', form: { staff_id: '12' } },
      write: {
        path: 'api/staffApp/ClassworkApi/editClasswork',
        multipart: { class_id: '7', id: '701', section_id: '1', sess_id: '14', staff_id: '12', subject_id: '4', classwork_date: '2026-12-22', submit_date: '2026-12-22', description: 'Label a flower and a leaf.' },
      },
      // The length is compared along with the text, so an edit that added a row instead of
      // changing 701 would fail.
      after: (b) => [b.data.length, b.data[0].description],
      expected: [2, 'Label a flower and a leaf.'],
    },
    {
      name: "a CI teacher's deleted classwork is gone",
      read: { path: 'api/staffApp/ClassworkApi/getClassWorks', form: { staff_id: '12' } },
      write: { path: 'api/staffApp/ClassworkApi/deleteClasswork', form: { id: '703' } },
      after: (b) => b.data.map((c: Body) => c.id),
      expected: ['701'],
    },
    {
      name: "a CI teacher's new online lesson, last in its subject's list",
      read: { path: 'api/staffApp/OnlineClassApi/onlineClassMeetingLink', form: { class_id: '7', section_id: '1', subject_id: '6' } },
      write: {
        path: 'api/staffApp/OnlineClassApi/addLessonForOnlineClass',
        multipart: { class_id: '7', section_id: '1', subject_id: '6', title: 'Decimals', metting_url: 'https://meet.example/decimals', video_url: '', status: '1' },
      },
      // The address is sent as metting_url; that spelling belongs to the request and has to be
      // kept for the field to be recognised.
      after: (b) => [b.data.length, b.data.at(-1).title, b.data.at(-1).name, b.data.at(-1).doc],
      expected: [2, 'Decimals', 'Mathematics', ''],
    },
    {
      name: "a CI teacher's edited online lesson, in its place",
      read: { path: 'api/staffApp/OnlineClassApi/onlineClassMeetingLink', form: { class_id: '7', section_id: '1', subject_id: '6' } },
      write: {
        path: 'api/staffApp/OnlineClassApi/addLessonForOnlineClass',
        multipart: { class_id: '7', edit_id: '71', section_id: '1', subject_id: '6', title: 'Fractions, once more', metting_url: 'https://meet.ashgrove.example/math-7a', video_url: '', status: '2' },
      },
      // The same path as for a new lesson, told apart by edit_id, which names lesson 71. The list
      // stays at one row, with the new title and status on it.
      after: (b) => [b.data.length, b.data[0].title, b.data[0].status],
      expected: [1, 'Fractions, once more', '2'],
    },
    {
      name: "a CI student's own check-in",
      read: { method: 'GET', path: 'api/StudentApi/studentAttendance/1302' },
      write: { method: 'GET', path: 'api/StudentApi/markAttendance/1302/1' },
      // The reply may have no data until the student has checked in, so the optional chaining
      // turns that into null, and the case can compare it with the time expected later. Both
      // requests are GETs that carry the student's id, 1302, in the path.
      after: (b) => b.data?.check_in ?? null,
      expected: '09:05:30',
    },
    {
      name: "a student's own check-in",
      read: { method: 'GET', path: 'api/StudentApi/studentAttendance/57', headers: STUDENT },
      write: { method: 'GET', path: 'api/checkInCheckOut', headers: STUDENT },
      // The write has no id in its path or form, so the student is known by the token alone,
      // whereas the read names 57 in its path. The demo must bring the two together.
      after: (b) => [b.data.check_in, b.data.check_out],
      expected: ['09:05:30', null],
    },
    {
      name: 'an account signed out of its other device can sign in',
      read: { path: 'apischool/login', form: { username: 'P-1044', password: 'parent123' } },
      write: { path: 'NotificationApischool/logoutRemoveToken', form: { user_id: '544' } },
      // Here signing in is the read and signing out the write. The login names the account by
      // P-1044 and the sign-out by user id 544, and the count falls to 0 for the same account.
      after: (b) => b.user_data.login_count,
      expected: 0,
    },
    {
      name: 'the device that signs in then holds the account',
      read: { path: 'api/AuthApi/checkUserStatus', form: { user_id: '544', student_id: '' } },
      write: { path: 'api/AuthApi/saveUserAccessToken', form: { user_id: '544', user_token: 'this-phone', ip_address: '127.0.0.1' } },
      after: (b) => b.data.access_data.user_token,
      expected: 'this-phone',
    },
    {
      name: 'a notice to classes, first on the board, for students and parents',
      read: { path: 'staffApi/getNotifications', form: { role_id: '2' }, headers: TEACHER },
      write: { path: 'staffApi/addComposeClassNotification', form: { title: 'Sports day', message: 'Wear whites.', class_id: '5', publish_date: '27-12-2026' }, headers: TEACHER },
      // Neither visible_student nor visible_parent is in the form: a notice sent to a class is
      // shown to both because of the request it came by.
      after: (b) => [b.data.length, b.data[0].title, b.data[0].visible_student, b.data[0].visible_parent],
      expected: [4, 'Sports day', 'yes', 'yes'],
    },
    {
      name: "a teacher's deleted notice is gone from the board",
      read: { path: 'staffApi/getNotifications', form: { role_id: '2' }, headers: TEACHER },
      write: { path: 'staffApi/deleteNotifications', form: { id: '71' }, headers: TEACHER },
      after: (b) => b.data.map((n: Body) => n.id),
      expected: [68, 64],
    },
  ];
  // Runs while the describe bodies are being collected, before any test starts, so the list is
  // complete when the last block reads it, wherever its tests stand in the order. Filling it
  // inside a test would leave it short whenever that test was skipped or filtered out.
  CHECKED.push(...cases.map(({ write, read }) => ({ write: write.path, read: read.path })));

  it.each(cases)('$name', async ({ read, write, after, expected }) => {
    // Kept whole, because it serves twice: to show that the change is not there yet, and to
    // compare with the reply after the reset.
    const recorded = (await ask(server, read)).body;
    // Guards against a case that proves nothing. If the recorded reply already gave the expected
    // values, the check after the write would pass even if the demo had remembered nothing.
    expect(after(recorded)).not.toEqual(expected);
    const written = await ask(server, write);
    expect(written.status).toBe(200);
    // The reply is asked for anew; the change has to show in what the server says next and not
    // merely in its answer to the write.
    expect(after((await ask(server, read)).body)).toEqual(expected);
    // Restarting the demo forgets it.
    server.reset();
    // The full body is compared, not just the part picked by after, so a trace of the write
    // anywhere in the reply would be found.
    expect((await ask(server, read)).body).toEqual(recorded);
  });

  // Follows a payment from the list to its own receipt. The ids are taken from the list just read,
  // since they are given by the demo when it books the payment and cannot be written into the test
  // beforehand.
  it("opens a paid fee's receipt from the list, in both schools", async () => {
    await ask(server, { path: 'api/collectFees', form: { student_session_id: '57', months: '4', description: 'pay_FWDemo0002' }, headers: PARENT });
    await ask(server, { path: 'api/collectFees', form: { student_session_id: '57', months: '5', description: 'pay_FWDemo0003' }, headers: PARENT });
    // The first payment settles the earlier dues too; the second is for its month alone.
    const [first, second] = (await ask(server, { path: 'api/getStudentFeeData', form: { student_session_id: '57' }, headers: PARENT })).body.data.slice(-2);
    // The order matters: April is paid first and takes the earlier dues with it, 1300, so 1050 is
    // left for May alone. If the dues were charged again, the second amount would be higher.
    expect([first.paid_amount, second.paid_amount]).toEqual([1300, 1050]);
    // The list gives this amount as the number 1050 and the receipt as the text '1050.00'. The
    // description sent with the payment comes back under the key discription. toMatchObject checks
    // the fields named here and lets the receipt hold others.
    expect((await ask(server, { path: 'api/getStudentFeeReceiptData', form: { id: String(second.id) }, headers: PARENT })).body).toMatchObject({
      success: true,
      data: { receipt_number: String(second.receipt_number), paid_amount: '1050.00', discription: 'pay_FWDemo0003', pay_mode: 'Online' },
    });
    await ask(server, { path: 'api/studentFeeApi/collectFees', form: { transactionid: 'pay_AVDemo0002', id: '1245', endmonth: '01', order_id: 'order_2' } });
    const ci = (await ask(server, { path: 'apischool/getStudentFeesData', form: { id: '1245' } })).body.data.fee_data.at(-1);
    // A CI receipt is asked for with its id and the child's id together. One month gives a
    // duration with the same name at both ends, 'January-January', as it is built from the first
    // and the last month paid.
    expect((await ask(server, { path: 'apischool/getStudentFeeReceipt', form: { id: ci.id, stdId: '1245' } })).body).toMatchObject({
      response: 1,
      data: { feeDetail: { id: ci.id, duration_date: 'January-January', paid_amount: '4700', father_name: 'Rajesh Sharma', discription: 'pay_AVDemo0002' } },
    });
    // Another child's list and receipts stay as they were.
    expect((await ask(server, { path: 'apischool/getStudentFeeReceipt', form: { id: ci.id, stdId: '1246' } })).body.response).toBe(0);
  });

  // The agreement is made first, because the download address needs the id which the demo gives to
  // it. That id is kept in letter across the reset, so the second request asks for the very same
  // letter and has to get a 404.
  it('downloads the letter of an agreement made in the demo, which a reset forgets', async () => {
    await ask(server, { path: 'api/agreeConsentLetter', form: { assign_concern_latter_id: '15', student_session_id: '57' }, headers: PARENT });
    const letter = (await ask(server, { path: 'api/getConsentLetter', form: { class_id: '5', section_id: '1' }, headers: PARENT })).body.data[0];
    const download = await fetch(`${server.url}api/viewConsentLetter/${letter.assign_student[0].id}`, { headers: PARENT });
    // The first eight characters of a PDF file name its format and version, so this shows that a
    // document is sent and not an error page under a PDF content type.
    expect([download.status, download.headers.get('content-type'), (await download.text()).slice(0, 8)]).toEqual([200, 'application/pdf', '%PDF-1.4']);
    server.reset();
    expect((await fetch(`${server.url}api/viewConsentLetter/${letter.assign_student[0].id}`, { headers: PARENT })).status).toBe(404);
  });

  // The clock does not move, so check-in and check-out have the same time. What is tested is that
  // both fields are filled: the second punch must add a check-out and leave the check-in in place.
  it('keeps an upload where the reply says, and a check-out after the check-in', async () => {
    await ask(server, { path: 'staffApi/punchTodayAttendance', form: { type: 'checkin' }, headers: TEACHER });
    await ask(server, { path: 'staffApi/punchTodayAttendance', form: { type: 'checkout' }, headers: TEACHER });
    expect((await ask(server, { path: 'staffApi/checkAttendanceStatus', headers: TEACHER })).body).toMatchObject({ check_in: '09:05:30', check_out: '09:05:30' });
    // The file name is chosen to be awkward, with a folder step and a space in it. It is stored as
    // x_y.txt: the part before the slash is dropped and the space becomes an underscore.
    await ask(server, { path: 'api/submitHomework', multipart: { remark: '', homework_id: '301', student_session_id: '57', file: { name: '../x y.txt', content: 'my answers' } }, headers: PARENT });
    const [evaluation] = (await ask(server, { path: 'api/homework', form: { id: '31' }, headers: PARENT })).body.data[0].homeworkevaluation;
    expect(evaluation.student_upload).toMatch(/\/uploads\/demo\/\d+\/x_y\.txt$/);
    // The address is fetched just as the reply gives it, so it has to be a full one that this
    // server answers, and the content must be what was uploaded.
    expect(await (await fetch(evaluation.student_upload)).text()).toBe('my answers');
  });

  // Two kinds of ownership are checked. A punch belongs to the user of the token, so the driver
  // still has no check-in after the teacher's. A leave belongs to the child named in the form, so
  // child 58 keeps four leaves although the same parent applied for child 57.
  it("keeps what is one user's to that user, and one child's to that child", async () => {
    await ask(server, { path: 'staffApi/punchTodayAttendance', form: { type: 'checkin' }, headers: TEACHER });
    expect((await ask(server, { path: 'staffApi/checkAttendanceStatus', headers: DRIVER })).body.check_in).toBeNull();
    await ask(server, { path: 'api/applyLeave', multipart: { student_session_id: '57', date_from: '29-Dec-2026', date_to: '', description: 'x' }, headers: PARENT });
    expect((await ask(server, { path: 'api/getStudentLeave', form: { student_session_id: '58' }, headers: PARENT })).body.data).toHaveLength(4);
    expect((await ask(server, { path: 'api/getStudentLeave', form: { student_session_id: '57' }, headers: PARENT })).body.data.at(-1)).toMatchObject({ date_from: '2026-12-29', date_to: '2026-12-29' });
  });

  // The demo must look at the school's answer before it remembers a write. The override makes
  // applyLeave reply with success false, and the list stays at its four leaves, where an accepted
  // application makes five.
  it('keeps nothing the school refused, and a deleted notice is gone', async () => {
    // Has to be set before the leave is sent, as it replaces the reply to that request. It names
    // one method and one path, so the deletion of notice 71 further down is answered as usual.
    server.override({ method: 'POST', path: 'api/applyLeave', body: { success: false, message: 'No' } });
    await ask(server, { path: 'api/applyLeave', multipart: { student_session_id: '57', date_from: '29-Dec-2026', date_to: '', description: 'x' }, headers: PARENT });
    expect((await ask(server, { path: 'api/getStudentLeave', form: { student_session_id: '57' }, headers: PARENT })).body.data).toHaveLength(4);
    await ask(server, { path: 'staffApi/deleteNotifications', form: { id: '71' }, headers: TEACHER });
    const ids = (await ask(server, { path: 'staffApi/getNotifications', form: { role_id: '2' }, headers: TEACHER })).body.data.map((n: Body) => n.id);
    expect(ids).toEqual([68, 64]);
  });

  // Paise are hundredths of a rupee, so the order is a hundred times the amount in the form: 3550
  // becomes 355000 and 11575 becomes 1157500. The first item of each row just fills the test's
  // title, which is why the test ignores it.
  it.each([
    ['the Laravel order', 'api/createOrder', { amount: '3550' }, 355000],
    ['the CI order', 'api/razorpay/createOrder', { amount: '11575', student_id: '1245', endmonth: '4' }, 1157500],
  ])('%s is for the amount the page asked to pay, in paise', async (_, path, form, paise) => {
    expect((await ask(server, { path, form })).body.amount).toBe(paise);
  });

  // The steps depend on each other. While another phone holds the account, login_count is 1; the
  // sign-out brings it to 0; then saving a token makes this phone the holder. Saving the token
  // before checking the count would blur which of the two requests had freed the account.
  it('signs an account that is in use elsewhere out of the other device, then lets it in on this one', async () => {
    // A function and not a stored reply, so that each call asks the server again and sees the
    // state of that moment; status below works the same way.
    const signIn = () => ask(server, { path: 'apischool/login', form: { username: 'P-1044', password: 'parent123' } });
    const status = () => ask(server, { path: 'api/AuthApi/checkUserStatus', form: { user_id: '544', student_id: '' } });
    expect((await signIn()).body.user_data.login_count).toBe(1);
    expect((await status()).body.data.access_data.user_token).toBe('token-of-another-phone');
    await ask(server, { path: 'NotificationApischool/logoutRemoveToken', form: { user_id: '544' } });
    expect((await signIn()).body.user_data.login_count).toBe(0);
    await ask(server, { path: 'api/AuthApi/saveUserAccessToken', form: { user_id: '544', user_token: 'this-phone', ip_address: '127.0.0.1' } });
    expect((await status()).body.data.access_data.user_token).toBe('this-phone');
  });
});

// The same server without the demo option, as other tests use it. It needs no reset between tests
// because its replies do not depend on what was sent.
describe('the stand-in of the tests', () => {
  let server: SchoolServer;
  beforeAll(async () => {
    server = await startSchoolServer();
  });
  afterAll(() => server.close());

  it('keeps its fixed replies: nothing a request sends changes the next reply', async () => {
    await ask(server, { path: 'staffApi/punchTodayAttendance', form: { type: 'checkin' }, headers: TEACHER });
    expect((await ask(server, { path: 'staffApi/checkAttendanceStatus', headers: TEACHER })).body).toMatchObject({ check_in: null });
    // The form asks for 3550, yet the reply stays at 235000, where the demo server answers 355000
    // to the same form. The amount is thus worked out by the demo and not by the server beneath
    // it.
    expect((await ask(server, { path: 'api/createOrder', form: { amount: '3550' } })).body.amount).toBe(235000);
  });
});

// The app writes days in several forms, with the year first or the day first, with dashes or
// slashes, with a month name or a time behind. Each must give the same day, and text that is no
// day must give null. 31-02-2026 matters most: a plain Date would quietly roll it over to 3 March.
describe('reading a day as the app sends it', () => {
  it.each([
    ['2026-12-24', '2026-12-24'],
    ['24-12-2026', '2026-12-24'],
    ['24/12/2026', '2026-12-24'],
    ['24-Dec-2026', '2026-12-24'],
    ['2026-12-24 09:00:00', '2026-12-24'],
    ['31-02-2026', null],
    ['soon', null],
  ])('%s', (text, day) => {
    const read = readDay(text);
    // A null goes straight through the && to the comparison, which then expects null. For a real
    // day the parts are read in local time; toISOString would convert to UTC and could name the
    // day before or after, depending on the time zone. getMonth counts from 0, hence the + 1.
    expect(read && `${read.getFullYear()}-${String(read.getMonth() + 1).padStart(2, '0')}-${String(read.getDate()).padStart(2, '0')}`).toBe(day);
  });
});

// Ties three lists together: the rows the clients mark as changes, the rules by which the demo
// remembers them, and the entries saying why some are not remembered. A change added to a client
// fails here until it has either a rule with a case that shows it, or a reason.
describe('every request the clients mark as a change', () => {
  // The few fields of a client's row which these checks need. A path is either fixed text or a
  // list of parts, in which the parts that are not text stand for values filled in when a request
  // is made. absolute means that the client's base is not put in front.
  interface Row {
    path: string | readonly unknown[];
    form: string;
    absolute?: boolean;
    changes?: true;
  }
  type Rows = Record<string, Row>;
  interface Client {
    name: string;
    /** What the client puts before each of its rows' paths. */
    base: string;
    rows: Rows;
  }
  // The casts go through unknown because the clients' own row types differ from the small one used
  // here. The compiler therefore does not check that the fields agree, so a renamed changes or
  // path in a client has to be followed by hand.
  const CLIENTS: Client[] = [
    { name: 'CI parent', base: '', rows: PARENT_ROWS as unknown as Rows },
    { name: 'CI staff', base: 'api/staffApp/', rows: STAFF_ROWS as unknown as Rows },
    { name: 'Laravel parent', base: '', rows: LARAVEL_PARENT_ROWS as unknown as Rows },
    { name: 'Laravel staff', base: 'staffApi/', rows: LARAVEL_STAFF_ROWS as unknown as Rows },
  ];
  // A value in a path stands as "1": a path's pattern then matches it as it matches a real one.
  const pathOf = (client: Client, row: Row) =>
    (row.absolute ? '' : client.base) + (typeof row.path === 'string' ? row.path : row.path.map((part) => (typeof part === 'string' ? part : '1')).join(''));
  // Text must be equal to the whole path, while a regular expression may match just a part of it
  // unless it is anchored. The argument order matters, with the pattern first.
  const matches = (pattern: string | RegExp, path: string) => (typeof pattern === 'string' ? pattern === path : pattern.test(path));

  /** What is wrong with the demo's memory of the clients' changes: one line per row, none when nothing is. */
  function gaps(clients: Client[], checked: { write: string; read: string }[]): string[] {
    const found: string[] = [];
    for (const client of clients) {
      for (const [name, row] of Object.entries(client.rows)) {
        // Rows without the mark are passed over here; the test on names and uploads below looks
        // for those that ought to have it.
        if (!row.changes) continue;
        const path = pathOf(client, row);
        const what = `${client.name} ${name} (/${path})`;
        // A rule counts if it can both remember the request and show it in a reply. One with just
        // one of the two would leave a change stored but unseen, or a reply with nothing to add,
        // so it is treated as if there were none.
        const rules = DEMO_RULES.filter((r) => r.remember && r.shows && (r.on ?? []).some((p) => matches(p, path)));
        // This is plain equality, not a pattern, so an entry for a path with a value in it has to
        // be written with "1" in that place. A reason made of blanks does not count as one.
        const listed = DEMO_UNREMEMBERED.some((u) => u.on === path && u.why.trim() !== '');
        if (rules.length === 0 && !listed) found.push(`${what}: no demo rule remembers it and no entry says why not`);
        // The two states exclude each other: a change that has since been given a rule must lose
        // its entry, or the list would give a reason that no longer holds.
        if (rules.length > 0 && listed) found.push(`${what}: remembered, and listed as not remembered`);
        // A case writes through the same pattern of the rule's requests and reads one of the rule's replies.
        const shown = rules.some((r) =>
          checked.some((c) => (r.on ?? []).some((p) => matches(p, path) && matches(p, c.write)) && (r.shows ?? []).some((p) => matches(p, c.read))),
        );
        // The same pattern has to match both the row and the case's write. For a path with an id,
        // the row ends in "1" and the case in a real id such as 5001, so comparing the two
        // directly would fail. It also stops a case for one request of a rule from vouching for
        // another request under a different pattern.
        if (rules.length > 0 && !shown) found.push(`${what}: remembered, but no case reads the reply that shows it`);
      }
    }
    return found;
  }

  it('is remembered with a case that reads the reply showing it, or listed with why it is not', () => {
    // An empty list is compared and not a count, so that a failure prints the client, the row and
    // the path of each change that needs attention.
    expect(gaps(CLIENTS, CHECKED)).toEqual([]);
  });

  // Tests the checker itself, since a gaps that found nothing at all would let the test above
  // pass. addTrip has no rule, changeLeaveStatus has one but is given an empty list of cases, and
  // getTrips is not marked and so must yield no line.
  it('fails for a planted change that is neither, and for a remembered one that no case shows', () => {
    const planted: Client = {
      name: 'planted',
      base: 'staffApi/',
      rows: {
        addTrip: { path: 'addSchoolTrip', form: 'form', changes: true },
        getTrips: { path: 'getSchoolTrips', form: 'form' },
        changeLeaveStatus: { path: 'changeLeaveStatus', form: 'form', changes: true },
      },
    };
    expect(gaps([planted], [])).toEqual([
      'planted addTrip (/staffApi/addSchoolTrip): no demo rule remembers it and no entry says why not',
      'planted changeLeaveStatus (/staffApi/changeLeaveStatus): remembered, but no case reads the reply that shows it',
    ]);
  });

  it('is marked as one: every upload, and every row named for a change', () => {
    // Catches what gaps cannot see, a change without its mark. A row is suspected if it sends an
    // upload or if its name starts with one of these verbs; the match is on the beginning alone,
    // so a name that merely starts with the same letters is caught too.
    const unmarked = CLIENTS.flatMap((client) =>
      Object.entries(client.rows)
        .filter(([name, row]) => !row.changes && (row.form === 'multipart' || /^(add|save|submit|update|delete|change|apply|collect|punch|upload|agree|register|edit|create)/.test(name)))
        .map(([name]) => `${client.name} ${name}`),
    );
    expect(unmarked).toEqual([]);
  });

  it('that is listed names a request some client sends', () => {
    // Built with pathOf like the paths in gaps, from marked rows alone. An entry for a request
    // that was renamed, removed or has lost its mark is therefore reported as stale, which gaps
    // would not notice because it starts from the rows.
    const sent = new Set(CLIENTS.flatMap((client) => Object.values(client.rows).filter((row) => row.changes).map((row) => pathOf(client, row))));
    expect(DEMO_UNREMEMBERED.map((u) => u.on).filter((on) => !sent.has(on))).toEqual([]);
  });
});
