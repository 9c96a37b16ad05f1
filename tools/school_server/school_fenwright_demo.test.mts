// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSchoolServer, type SchoolServer } from './server.mjs';
import { ask as askStandIn, type Ask, type Body } from './ask_stand_in.mts';

/**
 * The server matches a reply's `when` against request headers under their lower-case names, so the
 * token a call sends decides whose recorded replies it can get.
 */
const TEACHER = { authorization: 'Bearer tok-staff-12' };
const PARENT = { authorization: 'Bearer tok-parent-501' };
const STUDENT = { authorization: 'Bearer tok-std-1025' };
/** Aarav Sharma of Class 5 A: his own id and this year's enrolment. */
const AARAV = { id: '31', session: '57' };
// Monday 28 December 2026, 10:38 in the morning.
const NOW = new Date(2026, 11, 28, 10, 38, 0);
/**
 * The same day as NOW in yyyy-MM-dd, for form fields that take that pattern. The two must change
 * together, as must the dates written out in the expectations, such as '28-12-2026'.
 */
const TODAY = '2026-12-28';

/**
 * Set in `beforeAll` and shared by the tests. The helpers below read it when they are called, so
 * they may be defined here but must not run while the suite is still being collected.
 */
let server: SchoolServer;
/**
 * Hands back the body and drops the rest of the reply, so a refusal is recognised by its body. A
 * test that needs the status or the headers has to fetch for itself.
 */
const ask = async (a: Ask): Promise<Body> => (await askStandIn(server, a)).body;

/**
 * Leaves, receipts and payments are asked for by enrolment (57), while homework, dues, attendance
 * and the report card go by the student's id (31). Swapping the two asks about something else.
 */
const parentLeaves = () => ask({ path: 'api/getStudentLeave', form: { student_session_id: AARAV.session }, headers: PARENT });
const classLeaves = () => ask({ path: 'staffApi/getStudentLeave', form: { class_id: '5', section_id: '1' }, headers: TEACHER });
const homeworkOf = (id: string, headers = PARENT) => ask({ path: 'api/homework', form: { id }, headers });
const teacherHomework = () => ask({ path: 'staffApi/getHomeworkList', form: { class_id: '5', section_id: '1', subject_id: '' }, headers: TEACHER });
const dueOf = (id: string, headers = PARENT) => ask({ path: 'api/feeDetails', form: { id }, headers });
const receiptsOf = (session: string, headers = PARENT) => ask({ path: 'api/getStudentFeeData', form: { student_session_id: session }, headers });
/**
 * `fields` is spread last, so a test replaces just what it names. The empty `id` adds a new
 * homework; an existing one, such as '301', makes the same call an edit.
 */
const addHomework = (fields: Record<string, string>) =>
  ask({ path: 'staffApi/addUpdateHomework', form: { class_id: '5', section_id: '1', subject_id: '53', staff_id: '12', homework_date: '28-12-2026', submit_date: '31-12-2026', description: 'Write a diary entry.', id: '', ...fields }, headers: TEACHER });
/**
 * `months` is a comma-separated list of month numbers: '4' is April and '4,5' is April and May.
 */
const pay = (session: string, months: string, headers = PARENT) => ask({ path: 'api/collectFees', form: { student_session_id: session, months, description: `pay_${session}_${months}` }, headers });

// The tests share a pattern: write as one role, then read back as another through a different
// endpoint. What they check is that both sides see one school, so a write's own reply is seldom
// looked at except where a refusal is expected.
describe('one Fenwright school for every role of the demo', () => {
  beforeAll(async () => {
    // `recordedOn` moves the fixed dates in the recorded replies from around that day to around
    // NOW. With a fixed clock the expected dates hold on whatever day the suite runs. No
    // `timeZone` is given, so the server uses NOW as it stands, and since NOW is built from local
    // fields it reads 10:38 in the process's own zone.
    server = await startSchoolServer({ recordedOn: '2025-03-15', demo: true, now: () => NOW });
  });
  // One server serves the whole suite, and tests reuse the same homework 301, letter 15 and April
  // fee. Without the reset, what one test wrote could change what the next one reads.
  afterEach(() => server.reset());
  // `close` destroys the open sockets before it closes the server, so a kept-alive connection does
  // not hold up the end of the run.
  afterAll(() => server.close());

  it("brings a parent's leave to the class's Leave Management, and the teacher's decision back to the parent", async () => {
    await ask({ path: 'api/applyLeave', form: { student_session_id: AARAV.session, date_from: '04-01-2027', date_to: '05-01-2027', description: 'Family wedding.' }, headers: PARENT });
    // The new request is expected first in the class list. Its id is given by the server, so it is
    // taken from here for the decision below.
    const listed = (await classLeaves()).data[0];
    // The enrolment went in as the form text '57' and comes back as the number 57, while `status`
    // stays a string. `toMatchObject` lets the row carry further fields.
    expect(listed).toMatchObject({ student_session_id: 57, date_from: '04-01-2027', date_to: '05-01-2027', description: 'Family wedding.', status: '0', student_session: { student: { firstname: 'Aarav', lastname: 'Sharma' } } });
    // Another class's list does not show it.
    expect((await ask({ path: 'staffApi/getStudentLeave', form: { class_id: '6', section_id: '3' }, headers: TEACHER })).data).toEqual([]);
    await ask({ path: 'staffApi/changeLeaveStatus', form: { id: String(listed.id), status: '1' }, headers: TEACHER });
    // The two leaves get different decisions, '1' and '2', so a status written to the wrong row
    // would show.
    await ask({ path: 'staffApi/changeLeaveStatus', form: { id: '41', status: '2' }, headers: TEACHER });
    const mine = (await parentLeaves()).data as Body[];
    expect(mine.find((l) => l.id === listed.id)?.status).toBe('1');
    // The recorded pending leave the class list shows is the parent's own too.
    expect(mine.find((l) => l.id === 41)?.status).toBe('2');
  });

  it("shows a teacher's homework for 5 A to Aarav's parent with its subject's name, edits in place, and a delete removes it", async () => {
    // The count is compared again at the end: the add makes it one more, the edit of 301 must
    // leave it alone, and the delete brings it back. An edit that appended a row would therefore
    // fail the last check too.
    const before = (await homeworkOf(AARAV.id)).data.length;
    await addHomework({});
    // The teacher's list has the new homework at its end, whereas the parent's list below has it
    // at its start.
    const added = (await teacherHomework()).data.at(-1);
    expect(added.subjects.name).toBe('English');
    const row = (await homeworkOf(AARAV.id)).data[0];
    expect([row.id, row.subjects, row.homework_date, row.submit_date, row.description, row.homeworkevaluation]).toEqual([added.id, { id: 53, name: 'English' }, '28-12-2026', '31-12-2026', 'Write a diary entry.', []]);
    // A student of another class does not see it.
    expect((await homeworkOf('47', STUDENT)).data.some((h: Body) => h.id === added.id)).toBe(false);
    // A recorded homework is edited here, not the one just added, so the edit has to show over the
    // recorded reply.
    await addHomework({ id: '301', subject_id: '51', description: 'Exercise 7.3 as well.' });
    expect((await homeworkOf(AARAV.id)).data.find((h: Body) => h.id === 301).description).toBe('Exercise 7.3 as well.');
    await ask({ path: 'staffApi/deleteHomework', form: { id: String(added.id) }, headers: TEACHER });
    expect((await homeworkOf(AARAV.id)).data).toHaveLength(before);
  });

  it("lists a teacher's online lesson for 5 A among Aarav's videos, until she deletes it", async () => {
    const lesson = { title: 'Fractions revision', meeting_url: 'https://meet.fenwright.example/5a-fractions', subject_id: '51', section_id: '1', class_id: '5', id: '' };
    await ask({ path: 'staffApi/addUpdateLessonForOnlineClass', form: lesson, headers: TEACHER });
    const videos = async (id: string, headers = PARENT) => (await ask({ path: 'api/getOnlineClassVideo', form: { id }, headers })).data as Body[];
    // The newest lesson comes first. The lesson was sent with a bare `subject_id` of '51', and the
    // parent's row must carry the subject's id as a number together with its name.
    const first = (await videos(AARAV.id))[0];
    expect([first.title, first.meeting_url, first.subjects]).toEqual(['Fractions revision', lesson.meeting_url, { id: 51, name: 'Mathematics' }]);
    expect((await videos('47', STUDENT)).some((v) => v.title === 'Fractions revision')).toBe(false);
    await ask({ path: 'staffApi/onlineClassDelete', form: { id: String(first.id) }, headers: TEACHER });
    expect((await videos(AARAV.id)).some((v) => v.title === 'Fractions revision')).toBe(false);
  });

  it('keeps one status of a submission on both sides: handed in, then evaluated', async () => {
    // Reads the submission from three places: the teacher's evaluated list, her pending list and
    // the parent's homework. The statuses are kept as arrays, so a submission listed twice gives
    // two entries and fails against ['Submitted'].
    const status = async () => {
      const details = await ask({ path: 'staffApi/getEvaluationDetails', form: { homework_id: '301' }, headers: TEACHER });
      // The teacher's rows are matched by admission number, which picks out the same child in both
      // of her lists.
      const aarav = (details.homework_evaluated as Body[]).filter((e) => e.student_session.student.admission_no === 'FW-2019-031');
      const pending = (details.student_pending as Body[]).some((p) => p.student.admission_no === 'FW-2019-031');
      const own = (await homeworkOf(AARAV.id)).data.find((h: Body) => h.id === 301).homeworkevaluation.map((e: Body) => e.status);
      return { teacher: aarav.map((e) => e.status), pending, parent: own, id: aarav[0]?.id };
    };
    await ask({ path: 'api/submitHomework', form: { remark: 'Done', homework_id: '301', student_session_id: AARAV.session }, headers: PARENT });
    const submitted = await status();
    expect(submitted).toMatchObject({ teacher: ['Submitted'], pending: false, parent: ['Submitted'] });
    // The evaluation's id exists only once the homework is handed in, so it comes from the first
    // reading. `student_id` is the student's own id here, although the submission was sent with
    // the enrolment.
    await ask({ path: 'staffApi/changeStatusOfEvaluation', form: { homework_id: '301', student_id: '31', evaluation_id: String(submitted.id), status: 'Complete' }, headers: TEACHER });
    expect(await status()).toMatchObject({ teacher: ['Complete'], parent: ['Complete'] });
  });

  it("brings the teacher's decision on a recorded submission to the child's homework", async () => {
    // Nothing is handed in first: evaluation 9001 is already in the recorded replies. The exact
    // list expected below shows that the decision changes that row and adds no second one.
    await ask({ path: 'staffApi/changeStatusOfEvaluation', form: { homework_id: '301', student_id: '31', evaluation_id: '9001', status: 'Complete' }, headers: TEACHER });
    const row = (await homeworkOf(AARAV.id)).data.find((h: Body) => h.id === 301);
    expect(row.homeworkevaluation.map((e: Body) => [e.id, e.status])).toEqual([[9001, 'Complete']]);
  });

  it("puts the class's saved attendance on the child's calendar", async () => {
    // Aarav alone gets type '4' and his four classmates '1', so a calendar that took another
    // child's row would show the wrong type.
    const rows = [57, 3102, 3103, 3104, 3105].map((id) => ({ class_section_id: '9', student_session_id: String(id), date: TODAY, attendance_type_id: id === 57 ? '4' : '1' }));
    await ask({ path: 'staffApi/saveDayWiseStudentAttendance', text: JSON.stringify({ data: rows }), headers: TEACHER });
    const month = await ask({ path: 'api/attendanceList', form: { id: AARAV.id, month: '12', year: '2026' }, headers: PARENT });
    // The day is saved as 2026-12-28 and read as 28-12-2026, and the type turns from text into a
    // number. Comparing the filtered list as a whole also proves that the day appears once.
    expect(month.data.filter((d: Body) => d.date === '28-12-2026')).toEqual([{ date: '28-12-2026', attendance_type_id: 4 }]);
    // Diya Sharma, Aarav's sister in Class 2, was not in that list.
    const sister = await ask({ path: 'api/attendanceList', form: { id: '32', month: '12', year: '2026' }, headers: PARENT });
    expect(sister.data.some((d: Body) => d.date === '28-12-2026')).toBe(false);
  });

  it("puts the marks a teacher saves on the child's report card, under the exam and subject", async () => {
    // The body is keyed by enrolment, and `student_session_id` beside those keys lists them again.
    // The exam and subject are not named: the server has to find them from schedule 702.
    const marks = { '57': [{ exam_schedule_id: '702', student_session_id: '57', get_marks: '44', attendence: null }], student_session_id: ['57'] };
    await ask({ path: 'staffApi/saveStudentMarks', json: marks, headers: TEACHER });
    const card = await ask({ path: 'api/reportCard', form: { id: AARAV.id }, headers: PARENT });
    const exam = (card.data.exam_data as Body[]).find((e) => e.exam_id === 7);
    // Inside `exam_result`, `exam_name` holds the subject's name ('Science'); the exam's own name
    // is one level up.
    expect([exam?.exam_name, exam?.exam_result]).toEqual(['Periodic Test 1', [{ exam_name: 'Science', full_marks: '50', passing_marks: '17', get_marks: '44' }]]);
    // His sister's card is as it was.
    expect(JSON.stringify(await ask({ path: 'api/reportCard', form: { id: '32' }, headers: PARENT }))).not.toContain('"44"');
  });

  it.each([
    ['a notice for parents', { visible_parent: 'yes', visible_student: 'No' }, [true, false]],
    ['a notice for students', { visible_parent: 'No', visible_student: 'yes' }, [false, true]],
  ])('puts %s on that board only', async (_, visible, expected) => {
    // The title differs between the two cases ('Winter camp yes' and 'Winter camp No'), so a
    // notice from one cannot pass for the other's.
    const title = `Winter camp ${visible.visible_parent}`;
    await ask({ path: 'staffApi/addComposeNotification', form: { title, message: 'Bring warm clothes.', publish_date: TODAY, visible_staff: 'yes', ...visible }, headers: TEACHER });
    // Tells whether the notice is at the top of a board. `type` picks the board and also the id,
    // 47 for the student and 31 for the parent, which has to suit the token in `headers`.
    const board = async (type: string, headers: Record<string, string>) =>
      ((await ask({ path: 'api/notification', form: { id: type === 'student' ? '47' : AARAV.id, type }, headers })).data.notificationlist as Body[])[0].title === title;
    expect([await board('parent', PARENT), await board('student', STUDENT)]).toEqual(expected);
  });

  it("lists download-centre content for 5 A in the parent's Assignments, not in another class's", async () => {
    await ask({ path: 'staffApi/addContent', form: { type: 'Assignments', title: 'Decimals sheet', class_id: '5', sections: '1', date: TODAY, note: 'Do both pages.' }, headers: TEACHER });
    const first = (await ask({ path: 'api/assignments', form: { id: AARAV.id, subject_id: '' }, headers: PARENT })).data[0];
    // The date was sent as 2026-12-28, and this list writes it with slashes, unlike the dashes of
    // homework and attendance.
    expect([first.title, first.note, first.date]).toEqual(['Decimals sheet', 'Do both pages.', '28/12/2026']);
    expect((await ask({ path: 'api/assignments', form: { id: '47', subject_id: '' }, headers: STUDENT })).data.some((r: Body) => r.title === 'Decimals sheet')).toBe(false);
  });

  it("clears a paid month from that child's dues only, and opens the receipt's invoice", async () => {
    // Read before the payment, so the sister's dues can be compared whole afterwards.
    const sister = await dueOf('32');
    await pay(AARAV.session, '4');
    expect((await dueOf(AARAV.id)).data.map((m: Body) => m.month_name)).toEqual(['May', 'June']);
    expect(await dueOf('32')).toEqual(sister);
    // The newest receipt is the last one. Its `duration_date` is a pair of month names even for a
    // single month, hence 'April-April'.
    const receipt = (await receiptsOf(AARAV.session)).data.at(-1);
    expect(receipt.duration_date).toBe('April-April');
    // Fetched directly because the status, content type and first bytes are needed, which `ask`
    // does not return. `server.url` already ends in "/", so the path starts without one.
    const invoice = await fetch(`${server.url}api/getStudentFeeReceipt/${receipt.id}`, { headers: PARENT });
    expect([invoice.status, invoice.headers.get('content-type'), (await invoice.text()).slice(0, 8)]).toEqual([200, 'application/pdf', '%PDF-1.4']);
  });

  it('never asks for a month that a paid receipt covers', async () => {
    // No payment is made here: the recorded dues and the recorded receipts are held against each
    // other.
    const due = (await dueOf(AARAV.id)).data.map((m: Body) => m.month_name);
    // `status` goes through String so that 1 and '1' both count as paid. Splitting 'April-April'
    // gives April twice, which does not matter to `includes`.
    const paid = (await receiptsOf(AARAV.session)).data.filter((r: Body) => String(r.status) === '1').flatMap((r: Body) => String(r.duration_date).split('-'));
    expect(due.filter((m: string) => paid.includes(m))).toEqual([]);
  });

  describe('refuses what the school refuses, in its own reply, and the next read is unchanged', () => {
    // The wording of the message is left open, but `toEqual` fails if the reply carries a further
    // field with a value.
    const refusal = { success: false, message: expect.any(String) };
    // The steps are functions because this table is built while the tests are collected, before
    // `beforeAll` has set `server`. `first` prepares the state a refusal depends on, and `read`
    // must show the data that the write would have changed.
    const cases: { name: string; first?: () => Promise<unknown>; write: () => Promise<Body>; read: () => Promise<Body> }[] = [
      { name: 'a fee payment for a month that does not exist', write: () => pay(AARAV.session, '13'), read: () => dueOf(AARAV.id) },
      { name: 'a fee payment for a month already paid', first: () => pay(AARAV.session, '4'), write: () => pay(AARAV.session, '4,5'), read: () => receiptsOf(AARAV.session) },
      { name: 'a fee payment for a month not due (paid at the counter)', write: () => pay(AARAV.session, '3'), read: () => receiptsOf(AARAV.session) },
      { name: "a fee payment for another family's child", write: () => pay('58', '4', { authorization: 'Bearer tok-parent-503' }), read: () => dueOf('32') },
      { name: 'a fee payment whose months are no list', write: () => pay(AARAV.session, '["4","5"]'), read: () => dueOf(AARAV.id) },
      { name: 'an edit of a homework the school does not hold', write: () => addHomework({ id: '999' }), read: teacherHomework },
      { name: 'a homework whose class is no number', write: () => addHomework({ class_id: 'five' }), read: teacherHomework },
      { name: 'a homework whose day is no day', write: () => addHomework({ submit_date: 'soon' }), read: teacherHomework },
      {
        name: "a delete of another staff member's content",
        write: () => ask({ path: 'staffApi/deleteContent', form: { id: '302' }, headers: TEACHER }),
        // Reads the list the content belongs to, since a refused delete has to leave it there.
        read: () => ask({ method: 'GET', path: 'staffApi/getAssignmentList', headers: TEACHER }),
      },
      {
        name: "a delete of another staff member's notice",
        write: () => ask({ path: 'staffApi/deleteNotifications', form: { id: '68' }, headers: TEACHER }),
        read: () => ask({ path: 'staffApi/getNotifications', form: { role_id: '2' }, headers: TEACHER }),
      },
      {
        name: 'negative marks',
        // Well-formed apart from the sign, so it is the value -3 that has to be refused and not
        // the shape of the body.
        write: () =>
          ask({ path: 'staffApi/saveStudentMarks', json: { '3103': [{ exam_schedule_id: '701', student_session_id: '3103', get_marks: '-3', attendence: null }], student_session_id: ['3103'] }, headers: TEACHER }),
        read: () => ask({ path: 'staffApi/getStudentMarksList', form: { class_id: '5', section_id: '1', subject_id: '51' }, headers: TEACHER }),
      },
      {
        name: 'marks that are no number',
        write: () => ask({ path: 'staffApi/saveStudentMarks', json: { '57': [{ exam_schedule_id: '701', student_session_id: '57', get_marks: 'forty', attendence: null }], student_session_id: ['57'] }, headers: TEACHER }),
        read: () => ask({ path: 'staffApi/getStudentMarksList', form: { class_id: '5', section_id: '1', subject_id: '51' }, headers: TEACHER }),
      },
      {
        name: 'a consent letter agreed to twice',
        first: () => ask({ path: 'api/agreeConsentLetter', form: { assign_concern_latter_id: '15', student_session_id: AARAV.session }, headers: PARENT }),
        write: () => ask({ path: 'api/agreeConsentLetter', form: { assign_concern_latter_id: '15', student_session_id: AARAV.session }, headers: PARENT }),
        read: () => ask({ path: 'api/getConsentLetter', form: { class_id: '5', section_id: '1' }, headers: PARENT }),
      },
      {
        name: 'a consent letter the school holds as agreed',
        // Needs no `first`, because the recorded replies already hold letter 12 as agreed.
        write: () => ask({ path: 'api/agreeConsentLetter', form: { assign_concern_latter_id: '12', student_session_id: AARAV.session }, headers: PARENT }),
        read: () => ask({ path: 'api/getConsentLetter', form: { class_id: '5', section_id: '1' }, headers: PARENT }),
      },
    ];
    it.each(cases)('$name', async ({ first, write, read }) => {
      await first?.();
      // Read after `first` and before `write`: taken any earlier, the change made by `first` would
      // count as a difference in the last comparison.
      const before = await read();
      expect(await write()).toEqual(refusal);
      expect(await read()).toEqual(before);
    });

    it('keeps the one agreement of a letter agreed to twice', async () => {
      // The calls run one after the other, so the second meets the agreement made by the first.
      // The table above would also pass if that first agreement had been lost, which the length of
      // 1 below rules out.
      for (let i = 0; i < 2; i++) await ask({ path: 'api/agreeConsentLetter', form: { assign_concern_latter_id: '15', student_session_id: AARAV.session }, headers: PARENT });
      const letter = (await ask({ path: 'api/getConsentLetter', form: { class_id: '5', section_id: '1' }, headers: PARENT })).data.find((l: Body) => l.id === 15);
      expect(letter.assign_student).toHaveLength(1);
    });
  });

  describe('dates and times agree with now', () => {
    it("lists nothing on today's route at a time still to come", async () => {
      const route = await ask({ path: 'staffApi/getStudentRouteList', form: { date: TODAY }, headers: { authorization: 'Bearer tok-staff-23' } });
      // Gathers the four possible times of every row into one list, whichever of them a child has.
      const times = (route.data as Body[]).flatMap((r) => ['std_pickup', 'std_drop', 'std_return', 'std_absent'].map((k) => r[k]));
      // The clock stands at 10:38 in the morning, so a PM time is still to come. Other times are
      // compared in minutes since midnight against 638: '09:15' gives 555 and passes, '10:40'
      // gives 640 and is reported.
      const later = times.filter((t: string) => /PM$/.test(t) || Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5)) > 10 * 60 + 38);
      // The second value makes sure that some times were there to check; an empty route would
      // otherwise pass. Comparing `later` with [] prints the offending times on failure.
      expect([later, times.filter(Boolean).length > 0]).toEqual([[], true]);
    });

    it("has the teacher at work on no day the student's calendar marks a holiday", async () => {
      const calendar = (await ask({ path: 'api/attendanceList', form: { id: AARAV.id, month: '12', year: '2026' }, headers: PARENT })).data as Body[];
      // The calendar writes dd-MM-yyyy and the staff report is compared as yyyy-MM-dd, so the
      // parts are turned round: '25-12-2026' becomes '2026-12-25'. Without this no day could match
      // and the check would prove nothing.
      const holidays = calendar.filter((d) => d.attendance_type_id === 5).map((d) => d.date.split('-').reverse().join('-'));
      // Days without a `check_in` are dropped, so the report may list a holiday as long as the
      // teacher did not check in on it.
      const worked = ((await ask({ path: 'staffApi/staffAttendanceReport', form: { month: '12', year: '2026' }, headers: TEACHER })).data as Body[]).filter((r) => r.check_in).map((r) => r.date);
      expect([holidays.length > 0, worked.filter((d) => holidays.includes(d))]).toEqual([true, []]);
    });
  });
});
