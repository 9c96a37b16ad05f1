// @vitest-environment node
import { afterAll, beforeAll, afterEach, describe, expect, it } from 'vitest';
import { startSchoolServer, type SchoolServer } from './server.mjs';
import { readDay } from './demo_layer.mjs';

// Replies are walked deep by the cases; each case reads only what it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = Record<string, any>;
interface Ask {
  method?: 'GET' | 'POST';
  path: string;
  form?: Record<string, string>;
  /** Sent as a plain-text body, as the app sends its JSON-built bodies. */
  text?: string;
  json?: unknown;
  multipart?: Record<string, string | { name: string; content: string }>;
  headers?: Record<string, string>;
}

const TEACHER = { authorization: 'Bearer tok-staff-12' };
const DRIVER = { authorization: 'Bearer tok-staff-23' };
const PARENT = { authorization: 'Bearer tok-parent-101' };
// Sunday 27 December 2026, a little after nine.
const NOW = new Date(2026, 11, 27, 9, 5, 30);

async function ask(server: SchoolServer, a: Ask): Promise<{ status: number; body: Body }> {
  let body: BodyInit | undefined;
  const headers: Record<string, string> = { ...(a.headers ?? {}) };
  if (a.form) {
    body = new URLSearchParams(a.form);
    headers['content-type'] = 'application/x-www-form-urlencoded';
  } else if (a.text !== undefined) {
    body = a.text;
    headers['content-type'] = 'text/plain';
  } else if (a.json !== undefined) {
    body = JSON.stringify(a.json);
    headers['content-type'] = 'application/json';
  } else if (a.multipart) {
    const form = new FormData();
    for (const [k, v] of Object.entries(a.multipart)) {
      if (typeof v === 'string') form.set(k, v);
      else form.set(k, new Blob([v.content], { type: 'text/plain' }), v.name);
    }
    body = form;
  }
  const response = await fetch(`${server.url}${a.path}`, { method: a.method ?? (body ? 'POST' : 'GET'), headers, body });
  return { status: response.status, body: (await response.json()) as Body };
}

describe('the demo school remembers what its users do', () => {
  let server: SchoolServer;
  beforeAll(async () => {
    server = await startSchoolServer({ recordedOn: '2025-03-15', demo: true, now: () => NOW });
  });
  afterEach(() => server.reset());
  afterAll(() => server.close());

  interface Case {
    name: string;
    read: Ask;
    write: Ask;
    after: (body: Body) => unknown;
    expected: unknown;
  }
  const cases: Case[] = [
    {
      name: "a teacher's check-in: today's status has a check-in and no check-out",
      read: { path: 'staffApi/checkAttendanceStatus', headers: TEACHER },
      write: { path: 'staffApi/punchTodayAttendance', form: { type: 'checkin' }, headers: TEACHER },
      after: (b) => [b.check_in, b.check_out],
      expected: ['09:05:30', null],
    },
    {
      name: "a CI teacher's check-in: today's status has a check-in and no check-out",
      read: { path: 'api/staffApp/TeacherAttendanceApi/attendance_status', form: { staff_id: '12' } },
      write: { path: 'api/staffApp/TeacherAttendanceApi/punchTodayAttendance', form: { staff_id: '12', type: 'checkin' } },
      after: (b) => [b.check_in, b.check_out],
      expected: ['09:05:30', null],
    },
    {
      name: "the driver's pick-up of a student",
      read: { path: 'staffApi/getStudentRouteList', form: { date: '2026-12-27' }, headers: DRIVER },
      write: {
        path: 'staffApi/saveMultiStudentTransportData',
        text: '{"31":{"date":"2026-12-27","std_absent":"","std_drop":"","std_return":"","std_pickup":"07:14 AM"}}',
        headers: DRIVER,
      },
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
      expected: [4, '2026-12-29', '2026-12-30', 'Wedding in the family.', '0', true],
    },
    {
      name: "a teacher's own leave, first as the school lists them, with its type's name and its days",
      read: { path: 'staffApi/getLeaveList', headers: TEACHER },
      write: {
        path: 'staffApi/addLeave',
        multipart: { leave_type_id: '4', leave_from: '04-01-2027', leave_to: '06-01-2027', date: '27-12-2026 09:05', half_leave_status: '2', employee_remark: 'Surgery.' },
        headers: TEACHER,
      },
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
      after: (b) => [b.data.length, b.data[0].title, b.data[0].date, b.data[0].created_id, b.data[0].visible_parent],
      expected: [4, 'Trip', '2026-12-30', '12', 'Yes'],
    },
    {
      name: "a CI teacher's deleted notice is gone from the board",
      read: { path: 'api/staffApp/StaffApi/getNotifications', form: { staff_id: '12', role_id: '2' } },
      write: { path: 'api/staffApp/StaffApi/deleteNotifications', form: { id: '72' } },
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
      after: (b) => [b.data.length, b.data[0].type, b.data[0].leave_days, b.data[0].leave_from, b.data[0].status, b.data[0].employee_remark],
      expected: [4, 'Sick Leave', '3', '04-01-2027', 'pending', 'Surgery.'],
    },
    {
      name: "a CI class teacher's decision on a student's leave",
      read: { path: 'api/staffApp/studentLeaveApi/getStudentLeave', form: { class_id: '7', section_id: '1' } },
      write: { path: 'api/staffApp/studentLeaveApi/changeLeaveStatus', form: { id: '301', status: '1' } },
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
      after: (b) => [b.data.length, b.data.at(-1).complaint_type, b.data.at(-1).status, b.data.at(-1).description, b.data.at(-1).date],
      expected: [4, 'Canteen', '1', 'Cold lunch.', '27-12-2026'],
    },
    {
      name: "a student's homework submission",
      read: { path: 'api/homework', form: { id: '57' }, headers: PARENT },
      write: { path: 'api/submitHomework', multipart: { remark: 'Done', homework_id: '301', student_session_id: '57', file: { name: 'answers.txt', content: '7.1 ...' } }, headers: PARENT },
      after: (b) => b.data.find((h: Body) => h.id === 301).homeworkevaluation.map((e: Body) => [e.status, e.remark]),
      expected: [['Submitted', 'Done']],
    },
    {
      name: "a CI homework submission, for that child's list",
      read: { path: 'apischool/getStudentHomework', form: { id: '1245' } },
      write: { path: 'api/studentApi/homeWorkSubmit', multipart: { remark: 'Done', homework_id: '412', student_id: '1245', file: { name: 'answers.txt', content: '7.1 ...' } } },
      after: (b) => b.data.homeworklist.map((h: Body) => h.status ?? 'Pending'),
      expected: ['Submitted', 'Submitted', 'Evaluated', 'Evaluated'],
    },
    {
      name: "a class's saved attendance for the day",
      read: { path: 'staffApi/classWiseAttendanceReport', form: { class_id: '5', section_id: '1', date: '2026-12-24' }, headers: TEACHER },
      write: {
        path: 'staffApi/saveDayWiseStudentAttendance',
        text: JSON.stringify({ data: [3101, 3102, 3103, 3104, 3105].map((id, i) => ({ class_section_id: '9', student_session_id: String(id), date: '2026-12-24', attendance_type_id: String(i === 1 ? 4 : 1) })) }),
        headers: TEACHER,
      },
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
      after: (b) => b.exam_list.map((e: Body) => e.counter),
      expected: ['1', '1', '1'],
    },
    {
      name: 'marks saved for an exam',
      read: { path: 'staffApi/getStudentMarksList', form: { class_id: '5', section_id: '1', term_id: '1', exam_id: '1', subject_id: '51' }, headers: TEACHER },
      write: {
        path: 'staffApi/saveStudentMarks',
        json: { '133': [{ exam_schedule_id: '701', student_session_id: '133', get_marks: '38', attendence: null }], student_session_id: ['133'] },
        headers: TEACHER,
      },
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
      after: (b) => [b.data.length, b.data[0].title, b.data[0].class, b.data[0].sections, b.data[0].created_by, b.data[0].updated_at],
      expected: [2, 'Leaves', 'Class 7', 'A, B', '12', '2026-12-27 09:05:30'],
    },
    {
      name: 'a CI content row deleted from its tab',
      read: { path: 'api/staffApp/DownloadCenterApi/getAssignmentList', form: { created_by: '12' } },
      write: { path: 'api/staffApp/DownloadCenterApi/deleteContent', form: { id: '301' } },
      after: (b) => b.data.map((r: Body) => r.id),
      expected: ['302'],
    },
  ];

  it.each(cases)('$name', async ({ read, write, after, expected }) => {
    const recorded = (await ask(server, read)).body;
    expect(after(recorded)).not.toEqual(expected);
    const written = await ask(server, write);
    expect(written.status).toBe(200);
    expect(after((await ask(server, read)).body)).toEqual(expected);
    // Restarting the demo forgets it.
    server.reset();
    expect((await ask(server, read)).body).toEqual(recorded);
  });

  it('keeps an upload where the reply says, and a check-out after the check-in', async () => {
    await ask(server, { path: 'staffApi/punchTodayAttendance', form: { type: 'checkin' }, headers: TEACHER });
    await ask(server, { path: 'staffApi/punchTodayAttendance', form: { type: 'checkout' }, headers: TEACHER });
    expect((await ask(server, { path: 'staffApi/checkAttendanceStatus', headers: TEACHER })).body).toMatchObject({ check_in: '09:05:30', check_out: '09:05:30' });
    await ask(server, { path: 'api/submitHomework', multipart: { remark: '', homework_id: '301', student_session_id: '57', file: { name: '../x y.txt', content: 'my answers' } }, headers: PARENT });
    const [evaluation] = (await ask(server, { path: 'api/homework', form: { id: '57' }, headers: PARENT })).body.data[0].homeworkevaluation;
    expect(evaluation.student_upload).toMatch(/\/uploads\/demo\/\d+\/x_y\.txt$/);
    expect(await (await fetch(evaluation.student_upload)).text()).toBe('my answers');
  });

  it("keeps what is one user's to that user, and one child's to that child", async () => {
    await ask(server, { path: 'staffApi/punchTodayAttendance', form: { type: 'checkin' }, headers: TEACHER });
    expect((await ask(server, { path: 'staffApi/checkAttendanceStatus', headers: DRIVER })).body.check_in).toBeNull();
    await ask(server, { path: 'api/applyLeave', multipart: { student_session_id: '57', date_from: '29-Dec-2026', date_to: '', description: 'x' }, headers: PARENT });
    expect((await ask(server, { path: 'api/getStudentLeave', form: { student_session_id: '58' }, headers: PARENT })).body.data).toHaveLength(3);
    expect((await ask(server, { path: 'api/getStudentLeave', form: { student_session_id: '57' }, headers: PARENT })).body.data.at(-1)).toMatchObject({ date_from: '2026-12-29', date_to: '2026-12-29' });
  });

  it('keeps nothing the school refused, and a deleted notice is gone', async () => {
    server.override({ method: 'POST', path: 'api/applyLeave', body: { success: false, message: 'No' } });
    await ask(server, { path: 'api/applyLeave', multipart: { student_session_id: '57', date_from: '29-Dec-2026', date_to: '', description: 'x' }, headers: PARENT });
    expect((await ask(server, { path: 'api/getStudentLeave', form: { student_session_id: '57' }, headers: PARENT })).body.data).toHaveLength(3);
    await ask(server, { path: 'staffApi/deleteNotifications', form: { id: '68' }, headers: TEACHER });
    const ids = (await ask(server, { path: 'staffApi/getNotifications', form: { role_id: '2' }, headers: TEACHER })).body.data.map((n: Body) => n.id);
    expect(ids).toEqual([71, 64]);
  });

  it.each([
    ['the Laravel order', 'api/createOrder', { amount: '3550' }, 355000],
    ['the CI order', 'api/razorpay/createOrder', { amount: '11575', student_id: '1245', endmonth: '4' }, 1157500],
  ])('%s is for the amount the page asked to pay, in paise', async (_, path, form, paise) => {
    expect((await ask(server, { path, form })).body.amount).toBe(paise);
  });

  it('signs an account that is in use elsewhere out of the other device, then lets it in on this one', async () => {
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

describe('the stand-in of the tests', () => {
  let server: SchoolServer;
  beforeAll(async () => {
    server = await startSchoolServer();
  });
  afterAll(() => server.close());

  it('keeps its fixed replies: nothing a request sends changes the next reply', async () => {
    await ask(server, { path: 'staffApi/punchTodayAttendance', form: { type: 'checkin' }, headers: TEACHER });
    expect((await ask(server, { path: 'staffApi/checkAttendanceStatus', headers: TEACHER })).body).toMatchObject({ check_in: null });
    expect((await ask(server, { path: 'api/createOrder', form: { amount: '3550' } })).body.amount).toBe(235000);
  });
});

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
    expect(read && `${read.getFullYear()}-${String(read.getMonth() + 1).padStart(2, '0')}-${String(read.getDate()).padStart(2, '0')}`).toBe(day);
  });
});
