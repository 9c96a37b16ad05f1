// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ask, type Ask, type Body } from './ask_stand_in.mts';
import { ashgroveClassList } from './school_ashgrove.mjs';
import { startSchoolServer, type SchoolServer } from './server.mjs';

// Monday 28 December 2026, ten in the morning.
const NOW = new Date(2026, 11, 28, 10, 0, 0);
/**
 * Prefix of the staff app's requests. The student's requests below spell out their paths, so a
 * case shows which side is writing and which is reading.
 */
const STAFF = 'api/staffApp/';
/**
 * One student under two ids: some requests take the student id, others the session id. Swapping
 * them would ask for a different key, so each request below picks the one its path expects.
 */
const AARAV = { id: '1245', session: '1302' };

// Runs against the server without the demo option. Its cases only ask for lists, so they share one
// server with no reset between them.
describe("Ashgrove's class 8 A is one class", () => {
  let server: SchoolServer;
  beforeAll(async () => {
    server = await startSchoolServer();
  });
  afterAll(() => server.close());

  const eightA = { class_id: '8', section_id: '1' };
  // Each row holds a label, a request and a function that finds the student rows in the reply,
  // since the lists sit under different keys: data, data.student_list or exam_data.
  const lists: [string, Ask, (b: Body) => Body[]][] = [
    ['attendance', { path: `${STAFF}StudentApi/studentAttendanceData`, form: { ...eightA, date: '2026-12-28' } }, (b) => b.data],
    ['student info', { path: `${STAFF}studentApi/getAllstudent`, form: eightA }, (b) => b.data],
    ['marks', { path: `${STAFF}StudentMarksApi/studentSubjectMarkLists`, form: { ...eightA, sess_id: '18', term_id: '1', exam_id: '31', subject_id: '6' } }, (b) => b.data.student_list],
    ['remarks', { path: `${STAFF}StudentMarksApi/teacherCommentList`, form: { exam_id: '1', ...eightA } }, (b) => b.data],
    ['grades', { path: `${STAFF}StudentApi/getCoCurricularSubjectsResult`, form: { exam_id: '1', ...eightA, subject_id: '41', sess_id: '18' } }, (b) => b.exam_data],
    ['evaluation of its English homework', { path: `${STAFF}homeworkApi/getEvaluationDetail`, form: { homework_id: '518', sess_id: '18' } }, (b) => b.data],
  ];
  it.each(lists)("the staff's %s lists only students of 8 A, Aarav among them", async (_name, request, rows) => {
    // The school record is the measure: 8-1 has five students there, compared by admission number.
    // A listed row without an admission number counts as a stranger too.
    const members = new Set(ashgroveClassList('8', '1').map((s) => s.admission_no));
    const listed = rows((await ask(server, request)).body).map((r) => r.admission_no);
    // Comparing the strangers with an empty array makes a failure name them. The second check is
    // needed because an empty list would pass the first.
    expect(listed.filter((a) => !members.has(a))).toEqual([]);
    expect(listed).toContain('ADM-2019-0457');
  });
});

describe('the Ashgrove demo school: what one user does, the others see', () => {
  let server: SchoolServer;
  // The server gets a function that reads this variable, so a case can move the clock of the
  // running server by assigning to it.
  let now = NOW;
  beforeAll(async () => {
    server = await startSchoolServer({ recordedOn: '2025-03-15', demo: true, now: () => now });
  });
  // Puts back the clock and the server's state after each case. Without it, an added homework or a
  // paid month would carry over into the next case's lists.
  afterEach(() => {
    now = NOW;
    server.reset();
  });
  afterAll(() => server.close());
  const send = (a: Ask) => ask(server, a);

  it("a student's leave reaches 8 A's class teacher, and her decision the student", async () => {
    const staffList = { path: `${STAFF}studentLeaveApi/getStudentLeave`, form: { class_id: '8', section_id: '1' } };
    // The app sends dates as timestamps, year first, and the staff list gives them back day first:
    // 2026-12-30 returns as 30-12-2026. A fresh leave has status '0', undecided.
    await send({ path: 'api/StudentApi/applyleave', multipart: { student_session_id: AARAV.session, date_from: '2026-12-30 00:00:00.000', date_to: '2026-12-31 00:00:00.000', description: 'Family wedding.' } });
    const listed = (await send(staffList)).body.data as Body[];
    expect(listed.map((r) => [r.firstname, r.lastname, r.date_from, r.date_to, r.status, r.description])).toEqual([['Aarav', 'Sharma', '30-12-2026', '31-12-2026', '0', 'Family wedding.']]);
    // Not another class's.
    expect((await send({ ...staffList, form: { class_id: '7', section_id: '1' } })).body.data.map((r: Body) => r.firstname)).not.toContain('Aarav');

    // The decision is addressed by the id in the staff's own row, so the list must be read before
    // it can be sent. Status '1' then has to show on both sides.
    expect((await send({ path: `${STAFF}studentLeaveApi/changeLeaveStatus`, form: { id: String(listed[0].id), status: '1' } })).body.status).toBe(1);
    expect((await send(staffList)).body.data[0].status).toBe('1');
    // The student's list puts the new leave last, and only that row is checked, so earlier leaves
    // may stand before it. The staff's list above must hold exactly the one leave.
    const own = (await send({ path: 'api/StudentApi/getStudentLeave', form: { student_session_id: AARAV.session } })).body.data as Body[];
    expect([own.at(-1)?.description, own.at(-1)?.status]).toEqual(['Family wedding.', '1']);
    // Diya's list has none of it.
    expect((await send({ path: 'api/StudentApi/getStudentLeave', form: { student_session_id: '1303' } })).body.data.map((r: Body) => r.description)).not.toContain('Family wedding.');
  });

  // Homework and classwork go through the same steps and differ in their paths, the key of the
  // student's list and the name of the date field, so one test body serves both.
  const work = [
    { kind: 'homework', add: `${STAFF}HomeworkApi/addHomework`, edit: `${STAFF}HomeworkApi/editHomework`, remove: `${STAFF}HomeworkApi/deleteHomework`, read: 'apischool/getStudentHomework', list: (b: Body) => b.data.homeworklist as Body[] },
    { kind: 'classwork', add: `${STAFF}ClassworkApi/addClasswork`, edit: `${STAFF}ClassworkApi/editClasswork`, remove: `${STAFF}ClassworkApi/deleteClasswork`, read: 'apischool/getStudentClasswork', list: (b: Body) => b.data.classworklist as Body[] },
  ];
  it.each(work)("a teacher's $kind for 8 A reaches the class's student, as edited, until deleted", async ({ kind, add, edit, remove, read, list }) => {
    // The date field's name is built from the kind: homework_date or classwork_date. The edit
    // sends this whole set again with the id added, not just the changed description.
    const fields = (classId: string, description: string) => ({ class_id: classId, section_id: '1', sess_id: '18', subject_id: '6', staff_id: '12', [`${kind}_date`]: '2026-12-28', submit_date: '2026-12-31', description });
    const student = { path: read, form: { id: AARAV.id } };
    // Counts what the student already has, so the checks below hold whatever number of recorded
    // rows there is.
    const before = list((await send(student)).body).length;
    await send({ path: add, multipart: fields('8', 'Exercise 6.1.') });
    await send({ path: add, multipart: fields('7', 'For 7 A only.') });
    // Newest first, as the student's lists are.
    const shown = list((await send(student)).body);
    // Takes just the rows added since the count. Two were sent, one for 8 A and one for 7 A, so
    // exactly one may appear; a leak from 7 A would make two and fail. Subject 6 comes back by
    // name and the dates day first.
    expect(shown.slice(0, shown.length - before).map((r) => [r.name, r[`${kind}_date`], r.submit_date, r.description])).toEqual([['Mathematics', '28-12-2026', '31-12-2026', 'Exercise 6.1.']]);

    const id = String(shown[0].id);
    expect((await send({ path: edit, multipart: { ...fields('8', 'Exercise 6.2.'), id } })).body.response).toBe(1);
    expect(list((await send(student)).body)[0].description).toBe('Exercise 6.2.');
    await send({ path: remove, form: { id } });
    // Back to the starting count: the delete removed the added row and no other.
    expect(list((await send(student)).body)).toHaveLength(before);
  });

  it("a teacher's online lesson for 8 A reaches the class's video list, as edited", async () => {
    // The same path adds and edits: with an edit_id among the extra fields, the lesson replaces
    // the one of that id.
    const lesson = (title: string, extra: Record<string, string> = {}) => ({
      path: `${STAFF}OnlineClassApi/addLessonForOnlineClass`,
      multipart: { class_id: '8', section_id: '1', subject_id: '6', title, metting_url: 'https://meet.example.com/8a', video_url: 'https://video.example/fractions', status: '1', ...extra },
    });
    const videos = async (classId: string) => (await send({ path: 'api/StudentApi/getOnlineClass', form: { class_id: classId, section_id: '1' } })).body.exam_data as Body[];
    await send(lesson('Fractions, part 1'));
    const first = (await videos('8'))[0];
    expect([first.title, first.name, first.class, first.section, first.video_url]).toEqual(['Fractions, part 1', 'Mathematics', 'Class 8', 'A', 'https://video.example/fractions']);
    expect((await videos('7')).map((v) => v.title)).not.toContain('Fractions, part 1');
    // The student's list shows the new lesson first, but here it is taken as the last row of the
    // staff's meeting links, which is where the id for the edit comes from.
    const id = ((await send({ path: `${STAFF}OnlineClassApi/onlineClassMeetingLink`, form: { class_id: '8', section_id: '1', subject_id: '6' } })).body.data as Body[]).at(-1)?.id;
    await send(lesson('Fractions, part 2', { edit_id: String(id) }));
    expect((await videos('8'))[0].title).toBe('Fractions, part 2');
  });

  it("a student's submission of new homework is the status both sides see", async () => {
    await send({ path: `${STAFF}HomeworkApi/addHomework`, multipart: { class_id: '8', section_id: '1', sess_id: '18', subject_id: '6', staff_id: '12', homework_date: '2026-12-28', submit_date: '2026-12-31', description: 'Exercise 6.1.' } });
    // New homework heads the list, so the first row is the one just added.
    const added = ((await send({ path: 'apischool/getStudentHomework', form: { id: AARAV.id } })).body.data.homeworklist as Body[])[0];
    // Null is the status before anything is handed in. An empty list fails here too, because
    // undefined is not null.
    expect(added?.status).toBeNull();
    await send({ path: 'api/studentApi/homeWorkSubmit', multipart: { homework_id: String(added?.id), student_id: AARAV.id, remark: 'Done' } });
    expect(((await send({ path: 'apischool/getStudentHomework', form: { id: AARAV.id } })).body.data.homeworklist as Body[])[0].status).toBe('Submitted');
  });

  // Each row gives the clock, the date asked for and the check-ins expected in slots 1 to 3. On
  // the current day a slot shows once its time has passed: at 10:00 just 06:05, at 22:00 also
  // 18:10 and 21:30. A past date shows all three and a future date none.
  it.each([
    ['in the morning: the morning roll call only', new Date(2026, 11, 28, 10, 0), '2026-12-28', ['06:05:00', 'n/a', 'n/a']],
    ['late at night: all three', new Date(2026, 11, 28, 22, 0), '2026-12-28', ['06:05:00', '18:10:00', '21:30:00']],
    ['for yesterday: all three', new Date(2026, 11, 28, 10, 0), '2026-12-27', ['06:05:00', '18:10:00', '21:30:00']],
    ['for tomorrow: none', new Date(2026, 11, 28, 10, 0), '2026-12-29', ['n/a', 'n/a', 'n/a']],
  ])("the dormitory's check-ins %s", async (_name, at, date, expected) => {
    now = at;
    const data = (await send({ path: 'api/dormitory/studentDormitoryAttendence', form: { date, id: AARAV.id } })).body.data;
    // A missing slot, or no entry for the student at all, reads as 'n/a'.
    expect(['1', '2', '3'].map((slot) => data.slot_result[AARAV.id]?.[slot]?.check_in ?? 'n/a')).toEqual(expected);
  });

  it("a submission reaches the teacher's evaluation, and her evaluation the student's homework", async () => {
    await send({ path: `${STAFF}HomeworkApi/addHomework`, multipart: { class_id: '8', section_id: '1', sess_id: '18', subject_id: '6', staff_id: '12', homework_date: '2026-12-28', submit_date: '2026-12-31', description: 'Exercise 6.1.' } });
    const student = { path: 'apischool/getStudentHomework', form: { id: AARAV.id } };
    const id = String(((await send(student)).body.data.homeworklist as Body[])[0].id);
    // Read twice, before and after the teacher's decision, with the id the server gave the new
    // homework.
    const evaluation = { path: `${STAFF}homeworkApi/getEvaluationDetail`, form: { homework_id: id, sess_id: '18' } };
    await send({ path: 'api/studentApi/homeWorkSubmit', multipart: { homework_id: id, student_id: AARAV.id, remark: 'Done' } });
    const listed = (await send(evaluation)).body.data as Body[];
    // Only the students who handed in this homework.
    expect(listed.map((r) => [r.admission_no, r.firstname, r.status, r.remark])).toEqual([['ADM-2019-0457', 'Aarav', 'Pending', 'Done']]);

    // The evaluation_id comes from the row that the submission created, so the order is add,
    // submit, list, then evaluate. The two sides word the result differently: 'Complete' for the
    // teacher is 'Evaluated' for the student.
    await send({ path: `${STAFF}homeworkApi/changeStatus`, form: { staff_id: '12', homework_id: id, student_id: AARAV.id, evaluation_id: String(listed[0].evaluation_id), status: 'Complete' } });
    expect(((await send(evaluation)).body.data as Body[])[0].status).toBe('Complete');
    expect(((await send(student)).body.data.homeworklist as Body[])[0].status).toBe('Evaluated');
  });

  // The three flags stand for Aarav as a student, Aarav's parent, and the parent of student 1246,
  // who is in 5 B. A notice to 8 A must therefore miss the third, and one hidden from parents must
  // miss the second as well.
  it.each([
    ['to 8 A, visible to parents: its students and their parents', { class_id: '8', section_id: '1', visible: 'true' }, [true, true, false]],
    ['to 8 A, not to parents: its students only', { class_id: '8', section_id: '1', visible: 'false' }, [true, false, false]],
    ['to everybody, visible to parents', { class_id: '', section_id: '', visible: 'true' }, [true, true, true]],
  ])("a teacher's notice %s", async (_name, to, expected) => {
    await send({
      path: `${STAFF}StaffApi/getComposeNotification`,
      form: { title: 'Zoo visit', message: 'Bring a cap.', date: '2026-12-30 00:00:00.000', created_by: 'Neha Verma', created_id: '12', publish_date: '2026-12-28 00:00:00.000', staff_id: '12', ...to },
    });
    // Looks at the top notice alone. False means that another notice heads that board, not that
    // the board is empty: reading the title of a missing row would throw.
    const board = async (id: string, type: string) => ((await send({ path: 'apischool/getNotification', form: { id, type } })).body.data as Body[])[0];
    const seen = [await board(AARAV.id, 'student'), await board(AARAV.id, 'parent'), await board('1246', 'parent')];
    expect(seen.map((n) => n.title === 'Zoo visit')).toEqual(expected);
    // The whole notice is compared, so sender and class fields must not appear in what the student
    // gets. The date comes back with slashes, day first.
    expect(seen[0]).toEqual({ title: 'Zoo visit', date: '30/12/2026', message: 'Bring a cap.' });
  });

  it("a teacher's upload for 8 A reaches its students' download center, until she deletes it", async () => {
    // cls_sec_id is the id of the section's own row: in the school record, 24 is section A of
    // Class 8, whose section_id is 1.
    await send({
      path: `${STAFF}DownloadCenterApi/addContent`,
      multipart: { class_id: '8', content_available: 'Student', is_public: 'No', cls_sec_id: '24', content_title: 'Fractions practice', created_by: '12', content_type: 'Assignments', upload_date: '2026-12-28', note: 'Due Friday', url: '' },
    });
    const tab = async (id: string) => (await send({ path: 'apischool/getAssignmentDetail', form: { id } })).body.data as Body[];
    // The new upload comes first in the tab, and this row also supplies the id for the delete.
    const first = (await tab(AARAV.id))[0];
    expect([first.title, first.class_name, first.section, first.note, first.type, first.date]).toEqual(['Fractions practice', 'Class 8', 'A', 'Due Friday', 'Assignments', '28/12/2026']);
    expect((await tab('1246')).map((r) => r.title)).not.toContain('Fractions practice');
    await send({ path: `${STAFF}DownloadCenterApi/deleteContent`, form: { id: String(first.id) } });
    expect((await tab(AARAV.id)).map((r) => r.title)).not.toContain('Fractions practice');
  });

  it("marks a teacher saves for 8 A's Unit Test 1 show on the student's report card", async () => {
    // The marks are keyed by the student's session id. Schedule 711 is the Mathematics paper of
    // Unit Test 1 for 8 A, with 40 full marks and 14 to pass.
    await send({ path: `${STAFF}StudentMarksApi/saveStudentMarks`, json: { student_list: [], [AARAV.session]: [{ exam_schedule_id: '711', student_session_id: AARAV.session, get_marks: '34', attendence: null }] } });
    const card = ((await send({ path: 'apischool/getStudentExamsList', form: { id: AARAV.id } })).body.data.examSchedule as Body[]).find((e) => e.exam_name === 'Unit Test 1');
    // 34 of 40 is 85.00 per cent. The result array has to match in length as well, so the card
    // must show this one subject and nothing else.
    expect(card).toMatchObject({ obtain_marks: '34', total_marks: '40', percentage: '85.00', exam_result: [{ exam_name: 'Mathematics', full_marks: '40', passing_marks: '14', get_marks: '34' }] });
    // The staff's list of 8 A shows the same marks.
    const listed = (await send({ path: `${STAFF}StudentMarksApi/studentSubjectMarkLists`, form: { class_id: '8', section_id: '1' } })).body.data.student_list as Body[];
    expect(listed.find((r) => r.admission_no === 'ADM-2019-0457')?.exam_array[0].get_marks).toBe('34');
    // Diya's card has none of it.
    expect(((await send({ path: 'apischool/getStudentExamsList', form: { id: '1246' } })).body.data.examSchedule as Body[]).map((e) => e.exam_name)).not.toContain('Unit Test 1');
  });

  // The calendar's days are objects keyed by day number, so the day is found by its key. The 28 is
  // fixed and has to agree with the date in NOW.
  const calendarToday = async (id: string) => {
    const days = (await send({ path: 'apischool/calendarApi', form: { id, month: '12', year: '2026' } })).body.data.attendaence[0] as Body[];
    return days.find((d) => '28' in d)?.['28'];
  };
  it("the class teacher's attendance of 8 A marks the day on the student's calendar, over the student's own check-in", async () => {
    // The student checks in first, so that the teacher's later entry has something to override.
    // Type '4' is what turns the day from 'Present' to 'Absent'.
    await send({ path: 'api/StudentApi/markAttendance/1302/1' });
    expect(await calendarToday(AARAV.id)).toBe('Present');
    await send({ path: `${STAFF}StudentApi/saveStudentAttendance`, json: { data: [{ class_section_id: '24', student_session_id: AARAV.session, date: '2026-12-28', attendencetype_id: '4' }] } });
    expect(await calendarToday(AARAV.id)).toBe('Absent');
    // Another student's calendar keeps the day unmarked.
    expect(await calendarToday('1246')).toBe('-');
  });

  // Pick-up and drop appear once the clock has passed them: at 10:00 the 07:05 pick-up alone, at
  // 15:00 the 02:50 PM drop as well. Asking for the next day shows neither.
  it.each([
    ['in the morning: the pick-up only', new Date(2026, 11, 28, 10, 0), '2026-12-28', ['07:05 AM', 'n/a']],
    ['in the afternoon: both', new Date(2026, 11, 28, 15, 0), '2026-12-28', ['07:05 AM', '02:50 PM']],
    ['for tomorrow: neither', new Date(2026, 11, 28, 10, 0), '2026-12-29', ['n/a', 'n/a']],
  ])("the driver's route list %s", async (_name, at, date, expected) => {
    now = at;
    // Staff member 27 is the school record's driver, whose route the student rides.
    const rows = (await send({ path: `${STAFF}DriverApi/getStudentRouteList`, form: { staff_id: '27', sess_id: '18', date } })).body.data.student_list as Body[];
    const aarav = rows.find((r) => r.admission_no === 'ADM-2019-0457');
    expect([aarav?.std_pickup ?? 'n/a', aarav?.std_drop ?? 'n/a']).toEqual(expected);
  });

  it("the teacher's schedule of Unit Test 1 for 8 A is the one its students read", async () => {
    const staff = { path: `${STAFF}ExamScheduleApi/ExamScheduleList`, form: { class_id: '8', section_id: '1', exam_id: '31' } };
    // Picks the class that goes with the student: 8-1 for Aarav, otherwise 5-2, which is the class
    // of 1246.
    const own = (id: string) => ({ path: 'apischool/getExamSchedule', form: { id, class_id: id === AARAV.id ? '8' : '5', section_id: id === AARAV.id ? '1' : '2', exam_id: '31' } });
    const rows = (await send(staff)).body.data as Body[];
    const read = ((await send(own(AARAV.id))).body.data as Body[]).map((r) => [r.teacher_subject_id, r.name]);
    // The two sides name the key differently: the staff row's id is the student row's
    // teacher_subject_id. Order counts as well as content.
    expect(rows.map((r) => [r.id, r.name])).toEqual(read);
    // The schedule goes as a JSON array in a plain text body. Row 501 is Mathematics for 8 A, so 5
    // B's paper must stay as it was.
    await send({
      path: `${STAFF}ExamScheduleApi/SaveExamSchedule`,
      text: JSON.stringify([{ date_of_exam: '11-Jan-2027', start_to: '09:15 AM', end_from: '10:45 AM', room_no: 'Hall 2', full_marks: '50', weight_marks: '50', passing_marks: '17', exam_id: '31', teacher_subject_id: '501', post_date: '28-12-2026' }]),
    });
    const maths = (b: Body) => (b.data as Body[]).find((r) => r.name === 'Mathematics');
    expect(maths((await send(staff)).body)).toMatchObject({ date_of_exam: '11-Jan-2027', start_to: '09:15 AM', room_no: 'Hall 2' });
    // The teacher's 11-Jan-2027 reaches the student as 11-01-2027.
    expect(maths((await send(own(AARAV.id))).body)).toMatchObject({ date_of_exam: '11-01-2027', start_to: '09:15 AM', end_from: '10:45 AM', room_no: 'Hall 2', full_marks: '50' });
    // Class 5 B's students keep their own.
    expect(maths((await send(own('1246'))).body)?.room_no).toBe('Room 12');
  });

  // endmonth is one month or a comma-separated list such as '01, 02'. The order id is derived from
  // the payment id, so two payments in one case need different payment ids.
  const pay = (id: string, endmonth: string, transactionid: string) => send({ path: 'api/studentFeeApi/collectFees', form: { transactionid, id, endmonth, order_id: `order_${transactionid}` } });
  const receipts = async (id: string) => (await send({ path: 'apischool/getStudentFeesData', form: { id } })).body.data.fee_data as Body[];

  it("a payment of March redeems the reward points: the receipt is for what was taken, and its invoice opens", async () => {
    // January and February are paid first so that March is the last month due; the points come off
    // that second payment.
    await pay(AARAV.id, '01, 02', 'pay_A1');
    await pay(AARAV.id, '03', 'pay_A2');
    // The newest receipt is the last one. Its id is used below to open the invoice.
    const march = (await receipts(AARAV.id)).at(-1);
    // March's 3,500 less the 25 points.
    expect([march?.duration_date, march?.paid_amount]).toEqual(['March-March', '3475']);
    expect((await send({ path: 'api/studentFeeApi/due_fee_months', form: { id: AARAV.id } })).body).toMatchObject({ fee_month_list: [], reward_points: 0 });
    // Fetched directly because the reply is a file, not JSON; its first five characters show that
    // it really is a PDF.
    const invoice = await fetch(`${server.url}api/StudentApi/pdfdownload/${AARAV.id}/${String(march?.id)}`);
    expect([invoice.status, invoice.headers.get('content-type'), (await invoice.text()).slice(0, 5)]).toEqual([200, 'application/pdf', '%PDF-']);
    // Diya's months stay due.
    expect((await send({ path: 'api/studentFeeApi/due_fee_months', form: { id: '1246' } })).body.fee_month_list.map((m: Body) => m.id)).toEqual(['02', '03']);
  });
});

// Each case reads, sends a write that must be refused, and reads again. The clock stays fixed
// here, and the reset after each case undoes the preparatory writes that some of them make.
describe('the Ashgrove demo school refuses what a school refuses, and the next read is unchanged', () => {
  let server: SchoolServer;
  beforeAll(async () => {
    server = await startSchoolServer({ recordedOn: '2025-03-15', demo: true, now: () => NOW });
  });
  afterEach(() => server.reset());
  afterAll(() => server.close());

  const dueMonths = { path: 'api/studentFeeApi/due_fee_months', form: { id: AARAV.id } };
  // The defaults make a payment that a case alters through its own fields, which come last and
  // win. Cases that keep pay_B1 for both payments test the repeated payment id; the already paid
  // month uses pay_B0 first, so the id is not what gets refused.
  const fee = (form: Record<string, string>): Ask => ({ path: 'api/studentFeeApi/collectFees', form: { transactionid: 'pay_B1', id: AARAV.id, order_id: 'order_B1', ...form } });
  const wallet = { path: 'api/CanteenApi/getStudentWalletAmount', form: { student_id: AARAV.id } };
  // The order carries the session id under the name student_id, while the wallet above is read by
  // the student id.
  const order = (lines: unknown[]): Ask => ({ path: 'api/CanteenApi/addStudentCateeenOrder', json: { order_detail: lines, student_id: AARAV.session } });
  const homework = { path: `${STAFF}HomeworkApi/getHomeWorks`, form: { staff_id: '12' } };
  // A complete edit of homework 607, which belongs to staff member 12. A case overrides a single
  // field, so the refusal can be put down to that field.
  const work = (form: Record<string, string>): Ask => ({
    path: `${STAFF}HomeworkApi/editHomework`,
    multipart: { class_id: '8', id: '607', section_id: '1', sess_id: '18', staff_id: '12', subject_id: '6', homework_date: '2026-12-28', submit_date: '2026-12-31', description: 'Changed.', ...form },
  });
  const marks = { path: `${STAFF}StudentMarksApi/studentSubjectMarkLists`, form: { class_id: '7', section_id: '1' } };
  // 1457 is the session id of a student of 7 A, and 702 is that class's Mathematics paper, so the
  // marks themselves are the only thing wrong. They are typed unknown so a case may send any
  // value.
  const marked = (getMarks: unknown): Ask => ({ path: `${STAFF}StudentMarksApi/saveStudentMarks`, json: { student_list: [], '1457': [{ exam_schedule_id: '702', student_session_id: '1457', get_marks: getMarks, attendence: null }] } });

  // The optional first write sets up the state that the refusal depends on. In the already paid
  // case February is still due, yet '01, 02' must be refused whole, with no part booked. Student
  // 1246 has only 02 and 03 due, so '01' is not theirs to pay.
  const cases: { name: string; before?: Ask; write: Ask; read: Ask }[] = [
    { name: 'a fee payment for a month that does not exist', write: fee({ endmonth: '13' }), read: dueMonths },
    { name: 'a fee payment for a month already paid', before: fee({ endmonth: '01', transactionid: 'pay_B0' }), write: fee({ endmonth: '01, 02' }), read: dueMonths },
    { name: 'a fee payment booked again under the same payment id', before: fee({ endmonth: '01' }), write: fee({ endmonth: '02' }), read: dueMonths },
    { name: "a fee payment for a month that is another student's", write: fee({ id: '1246', endmonth: '01' }), read: { path: 'api/studentFeeApi/due_fee_months', form: { id: '1246' } } },
    { name: 'a fee payment whose month list is not a list', write: fee({ endmonth: '{"01":true}' }), read: dueMonths },
    { name: 'a canteen order with a negative total', write: order([{ menu_id: '31', price: 20, quantity: -3 }]), read: wallet },
    { name: 'a canteen order priced below the menu', write: order([{ menu_id: '21', price: -120, quantity: 1 }]), read: wallet },
    { name: 'a canteen order with a huge total', write: order([{ menu_id: '31', price: 20, quantity: 1e9 }]), read: wallet },
    { name: 'a canteen order the wallet cannot pay', write: order([{ menu_id: '21', price: 120, quantity: 5 }]), read: wallet },
    { name: 'an edit of an unknown homework', write: work({ id: '999' }), read: homework },
    { name: "an edit of another staff member's homework", write: work({ staff_id: '19' }), read: homework },
    { name: 'a delete of an unknown homework', write: { path: `${STAFF}HomeworkApi/deleteHomework`, form: { id: '999' } }, read: homework },
    { name: 'an edit whose class is no id', write: work({ class_id: 'Class 8' }), read: homework },
    { name: 'negative marks', write: marked('-5'), read: marks },
    { name: 'marks that are no number', write: marked('forty'), read: marks },
  ];
  it.each(cases)('$name', async ({ before, write, read }) => {
    // The preparatory write must itself succeed; otherwise the later refusal could have another
    // cause.
    if (before) expect([1, '1']).toContain((await ask(server, before)).body.response);
    // Taken after the preparatory write, so the comparison at the end covers the refused write
    // alone.
    const shown = (await ask(server, read)).body;
    const reply = await ask(server, write);
    // The CI family's failure: "response" 0 (as a number or as text) with a message.
    expect([reply.status, ['0', 0].includes(reply.body.response), typeof reply.body.msg]).toEqual([200, true, 'string']);
    // Compares the whole reply, so a change in any field of it fails the case, not just in the one
    // the write aimed at.
    expect((await ask(server, read)).body).toEqual(shown);
  });
});
