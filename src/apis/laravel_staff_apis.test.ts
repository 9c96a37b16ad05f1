/*
 * Drives the staff client against a local HTTP server and checks what it sends, how it reacts to
 * error replies and how it derives its base address. One table of cases pairs a call with the
 * request it should produce; the conformance suite runs the whole table, and the expired-token
 * suite reuses it minus the sign-in row. Before each test the stored preferences, snack callback
 * and navigator are rebuilt, because the client reads them from shared module state rather than
 * from arguments. Tests that need other preferences or another base address set the world up a
 * second time in their own body. The comma-joined id helper is covered separately at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../my_app';
import { setupWorld } from '../test_support/app_harness';
import { withSchoolServer } from '../test_support/school_server';
import { NavigatorState } from '../theme/stack_navigator';
import { AppRoutes } from '../utility/app_routes';
import { UserPreferences } from '../utility/user_preferences';
import { expectWire, operationsOf, pickedFile, type WireExpectation } from './conformance_test_support';
import { setExpiredTokenSnack, TokenExpiredError } from './expired_token';
import { AttachmentUnreadableError, NoInternetError } from './http_transport';
import { getIdsFromList, LaravelStaffApis as S } from './laravel_staff_apis';
import type { OrderedJsonValue } from './ordered_json';

// Every stored value differs from every other and from every argument.
const PREFS = { userToken: 'tok-S9q', staffId: 'sf-606', roleId: 'r-707', userId: 'u-808' };
/**
 * Has to stay "Bearer " plus the userToken in PREFS. The logout case expects this whole string,
 * prefix included, as its token form field as well as in the header.
 */
const BEARER = 'Bearer tok-S9q';
const P = 'staffApi/';

/**
 * These files are shared by the conformance and the expired-token runs, so their content has to be
 * readable more than once. The expected upload name is the last path segment, spaces kept: this
 * path gives "staff portrait.jpg".
 */
const staffPhoto = pickedFile('/storage/emulated/0/Pictures/staff portrait.jpg', 11);
const classworkDoc = pickedFile('/cache/classwork_sheet.pdf', 12);
const homeworkDoc = pickedFile('/cache/homework_sheet.pdf', 13);
const leaveDoc = pickedFile('/cache/leave_letter.pdf', 14);
const contentFile = pickedFile('/cache/chapter-5 notes.pptx', 15);

/**
 * The first element must be the exact method name, since the coverage test compares these names
 * with the client's own. The call is wrapped in a function so that nothing is sent while the table
 * is being built; it runs inside a test, after the server address and preferences are in place.
 */
type Case = [operation: string, call: () => Promise<unknown>, want: WireExpectation];

/**
 * Spreads extra last, so a row can override the defaults: the sign-in row replaces the bearer
 * header with null and sets rule to false. Fields are name and value pairs taken from the wire,
 * not from the argument order. In the addComposeNotification row, "yes " with its trailing space
 * must land in visible_student and "yes" in visible_parent, which exposes both a swap and any
 * trimming.
 */
const form = (path: string, fields: [string, string][], extra: Partial<WireExpectation> = {}): WireExpectation => ({
  method: 'POST',
  path: P + path,
  auth: BEARER,
  form: fields,
  ...extra,
});
/**
 * Leaves form out altogether, as these operations take their parameters from nothing but the path.
 */
const get = (path: string): WireExpectation => ({ method: 'GET', path: P + path, auth: BEARER });
/**
 * Differs from form in that files is stated even when it is an empty list. Blank values are not
 * treated alike across uploads: the classwork row with a blank id still expects an id field of '',
 * while the content row with a blank url expects no url field at all.
 */
const upload = (path: string, fields: [string, string][], files: WireExpectation['files']): WireExpectation => ({
  method: 'POST',
  path: P + path,
  auth: BEARER,
  form: fields,
  files,
});

/**
 * Both updateStaffData rows build their expected fields from this list, so its order is the
 * expected field order. With a profile holding just a name, the other 18 of the 19 fields are
 * still expected, as empty strings.
 */
const PROFILE_FIELDS = [
  'local_address', 'email', 'father_name', 'marital_status', 'name', 'gender', 'work_exp', 'surname', 'contact_no',
  'dob', 'qualification', 'mother_name', 'emergency_contact_no', 'permanent_address', 'epf_no', 'basic_salary',
  'contract_type', 'shift', 'location',
];
/**
 * The index and the field name are both put into the value, for example "v0-local_address" and
 * "v4-name", so a value sent under the wrong field cannot pass unnoticed.
 */
const profile = Object.fromEntries(PROFILE_FIELDS.map((f, i) => [f, `v${i}-${f}`]));

// The endpoints of the staff client as the family's interface defines them.
const CASES: Case[] = [
  ['getClassList', () => S.getClassList(), get('getClassList')],
  ['getTeacherTimetable', () => S.getTeacherTimetable(), get('classTimetable')],
  ['getEvaluationReport', () => S.getEvaluationReport(), get('getEvaluationReport')],
  ['getStaffPrivilege', () => S.getStaffPrivilege(), get('staffPrivilege')],
  ['getStaffDetail', () => S.getStaffDetail(), get('staffDetails')],
  ['getSchoolDetail', () => S.getSchoolDetail(), get('getSchoolDetails')],
  ['getLeaveType', () => S.getLeaveType(), get('getLeaveTypes')],
  ['getClassTeacherClassList', () => S.getClassTeacherClassList(), get('getCLassTeacherClasses')],
  ['getTermList', () => S.getTermList(), get('getTermList')],
  ['getClassWorks', () => S.getClassWorks(), get('getClassworkList')],
  ['downloadCenterApi', () => S.downloadCenterApi('getSyllabusList'), get('getSyllabusList')],
  ['getAttendanceStatus', () => S.getAttendanceStatus(), get('checkAttendanceStatus')],
  ['getLeave', () => S.getLeave(), get('getLeaveList')],
  ['getOnlineClassTimetable', () => S.getOnlineClassTimetable(), get('onlineClassTeacherTimetable')],
  ['getYearList', () => S.getYearList(), get('yearList')],

  [
    'getStaffLogin',
    () => S.getStaffLogin('t.ravi@school.example', 'pw-1'),
    form('login', [['email', 't.ravi@school.example'], ['password', 'pw-1']], { auth: null, rule: false }),
  ],
  ['saveUserAccessTokenForStaff', () => S.saveUserAccessTokenForStaff('push-2'), form('saveStaffToken', [['user_token', 'push-2']])],
  ['getPaySlipList', () => S.getPaySlipList(), { method: 'POST', path: `${P}getStaffPayslip`, auth: BEARER }],
  ['getSubjectList', () => S.getSubjectList('c-3', 's-4'), form('getSubjectByClassSection', [['class_id', 'c-3'], ['section_id', 's-4']])],
  ['getSectionList', () => S.getSectionList('c-5'), form('getSectionByClassId', [['class_id', 'c-5']])],
  [
    'getHomeWorkList',
    () => S.getHomeWorkList('c-6', 's-7', 'sub-8'),
    form('getHomeworkList', [['class_id', 'c-6'], ['section_id', 's-7'], ['subject_id', 'sub-8']]),
  ],
  [
    'getHomeWorkList',
    () => S.getHomeWorkList('c-9', 's-10'),
    form('getHomeworkList', [['class_id', 'c-9'], ['section_id', 's-10'], ['subject_id', '']]),
  ],
  ['getEvaluationDetail', () => S.getEvaluationDetail('hw-11'), form('getEvaluationDetails', [['homework_id', 'hw-11']])],
  ['getNotification', () => S.getNotification(), form('getNotifications', [['role_id', 'r-707']])],
  ['getStaffAttendanceReport', () => S.getStaffAttendanceReport('03', '2032'), form('staffAttendanceReport', [['month', '03'], ['year', '2032']])],
  ['getStudentRouteList', () => S.getStudentRouteList('2032-04-05'), form('getStudentRouteList', [['date', '2032-04-05']])],
  ['punchTodayAttendance', () => S.punchTodayAttendance('checkin'), form('punchTodayAttendance', [['type', 'checkin']])],
  ['getStudentDetail', () => S.getStudentDetail('stu-12'), form('getStudentData', [['id', 'stu-12']])],
  ['getAllStudent', () => S.getAllStudent('c-13', 's-14'), form('getAllstudent', [['class_id', 'c-13'], ['section_id', 's-14']])],
  [
    'addComposeNotification',
    () => S.addComposeNotification('msg-15', 'yes', '2032-05-06', 'No', 'yes ', 'title-16'),
    form('addComposeNotification', [
      ['title', 'title-16'],
      ['message', 'msg-15'],
      ['visible_student', 'yes '],
      ['visible_staff', 'No'],
      ['visible_parent', 'yes'],
      ['publish_date', '2032-05-06'],
    ]),
  ],
  [
    'addComposeClassNotification',
    () => S.addComposeClassNotification(getIdsFromList([17, 18]), 'msg-19', '2032-06-07', 'title-20'),
    form('addComposeClassNotification', [
      ['title', 'title-20'],
      ['message', 'msg-19'],
      ['class_id', '17, 18'],
      ['publish_date', '2032-06-07'],
    ]),
  ],
  [
    'addEditOnlineClasses',
    () => S.addEditOnlineClasses('c-21', 'les-22', 'https://meet.example/x?y=1', 's-23', 'sub-24', 'title-25'),
    form('addUpdateLessonForOnlineClass', [
      ['title', 'title-25'],
      ['meeting_url', 'https://meet.example/x?y=1'],
      ['subject_id', 'sub-24'],
      ['section_id', 's-23'],
      ['class_id', 'c-21'],
      ['id', 'les-22'],
    ]),
  ],
  ['getExamListByTerm', () => S.getExamListByTerm('term-26'), form('getexamlistByTerm', [['term_id', 'term-26']])],
  [
    'getStudentSubjectMarksList',
    () => S.getStudentSubjectMarksList('c-27', 'ex-28', 's-29', 'sub-30', 'term-31'),
    form('getStudentMarksList', [
      ['class_id', 'c-27'],
      ['section_id', 's-29'],
      ['term_id', 'term-31'],
      ['exam_id', 'ex-28'],
      ['subject_id', 'sub-30'],
    ]),
  ],
  [
    'getStudentAttendanceData',
    () => S.getStudentAttendanceData('c-32', '2032-07-08', 's-33'),
    form('classWiseAttendanceReport', [['class_id', 'c-32'], ['section_id', 's-33'], ['date', '2032-07-08']]),
  ],
  ['getClassTeacherSectionList', () => S.getClassTeacherSectionList('c-34'), form('getCLassTeacherSections', [['class_id', 'c-34']])],
  [
    'updatePassword',
    () => S.updatePassword('conf-35', 'cur-36', 'new-37'),
    form('changePassword', [['confirm_pass', 'conf-35'], ['newpassword', 'new-37'], ['current_pass', 'cur-36']]),
  ],
  ['deleteClassWork', () => S.deleteClassWork('cw-38'), form('deleteClasswork', [['id', 'cw-38']])],
  ['deleteContent', () => S.deleteContent('ct-39'), form('deleteContent', [['id', 'ct-39']])],
  [
    'changeStatus',
    () => S.changeStatus('ev-40', 'hw-41', 'st-42', 'stu-43'),
    form('changeStatusOfEvaluation', [['homework_id', 'hw-41'], ['student_id', 'stu-43'], ['evaluation_id', 'ev-40'], ['status', 'st-42']]),
  ],
  ['getLogout', () => S.getLogout(), form('logout', [['token', 'Bearer tok-S9q']])],
  ['deleteHomeWork', () => S.deleteHomeWork('hw-44'), form('deleteHomework', [['id', 'hw-44']])],
  ['changeLeaveStatus', () => S.changeLeaveStatus('lv-45', 'approve-46'), form('changeLeaveStatus', [['id', 'lv-45'], ['status', 'approve-46']])],
  ['getStudentLeaveList', () => S.getStudentLeaveList('c-47', 's-48'), form('getStudentLeave', [['class_id', 'c-47'], ['section_id', 's-48']])],
  ['onlineClassStatusChange', () => S.onlineClassStatusChange('les-49', 'st-50'), form('onlineClassStatus', [['status', 'st-50'], ['id', 'les-49']])],
  [
    'onlineClassMeetingList',
    () => S.onlineClassMeetingList('c-51', 's-52', 'sub-53'),
    form('onlineClassList', [['class_id', 'c-51'], ['section_id', 's-52'], ['subject_id', 'sub-53']]),
  ],
  ['deleteOnlineClassList', () => S.deleteOnlineClassList('les-54'), form('onlineClassDelete', [['id', 'les-54']])],
  ['deleteNotice', () => S.deleteNotice('nt-55'), form('deleteNotifications', [['id', 'nt-55']])],

  [
    'saveStudentMarks',
    () => S.saveStudentMarks({ exam_id: 'ex-56', marks: [{ student_id: 'stu-57', mark: '38.5' }] }),
    { method: 'POST', path: `${P}saveStudentMarks`, auth: BEARER, json: { exam_id: 'ex-56', marks: [{ student_id: 'stu-57', mark: '38.5' }] } },
  ],
  [
    'saveStudentAttendance',
    () => S.saveStudentAttendance('{"date":"2032-08-09","students":[{"id":"stu-58","status":"P"}]}'),
    { method: 'POST', path: `${P}saveDayWiseStudentAttendance`, auth: BEARER, text: '{"date":"2032-08-09","students":[{"id":"stu-58","status":"P"}]}' },
  ],
  [
    'saveMultiStudentTransportData',
    () => S.saveMultiStudentTransportData('[{"student_id":"stu-59","pickup":"1"}]'),
    { method: 'POST', path: `${P}saveMultiStudentTransportData`, auth: BEARER, text: '[{"student_id":"stu-59","pickup":"1"}]' },
  ],

  [
    'updateStaffData',
    () => S.updateStaffData(profile, staffPhoto.file),
    upload(
      'updateStaff',
      PROFILE_FIELDS.map((f) => [f, profile[f]]),
      [{ field: 'image', filename: 'staff portrait.jpg', bytes: staffPhoto.bytes }],
    ),
  ],
  [
    'updateStaffData',
    () => S.updateStaffData({ name: 'only-name' }, null),
    upload('updateStaff', PROFILE_FIELDS.map((f) => [f, f === 'name' ? 'only-name' : '']), []),
  ],
  [
    'addEditClassWork',
    () => S.addEditClassWork('c-60', '2032-09-10', 'desc-61', 'cw-62', 's-63', 'sub-64', '2032-09-11', classworkDoc.file),
    upload(
      'addUpdateClasswork',
      [
        ['class_id', 'c-60'],
        ['id', 'cw-62'],
        ['section_id', 's-63'],
        ['subject_id', 'sub-64'],
        ['classwork_date', '2032-09-10'],
        ['submit_date', '2032-09-11'],
        ['description', 'desc-61'],
      ],
      [{ field: 'document', filename: 'classwork_sheet.pdf', bytes: classworkDoc.bytes }],
    ),
  ],
  [
    'addEditClassWork',
    () => S.addEditClassWork('c-65', '2032-10-01', 'desc-66', '', 's-67', 'sub-68', '2032-10-02', { path: '', read: async () => new Uint8Array() }),
    upload(
      'addUpdateClasswork',
      [
        ['class_id', 'c-65'],
        ['id', ''],
        ['section_id', 's-67'],
        ['subject_id', 'sub-68'],
        ['classwork_date', '2032-10-01'],
        ['submit_date', '2032-10-02'],
        ['description', 'desc-66'],
      ],
      [],
    ),
  ],
  [
    'addHomeWork',
    () => S.addHomeWork('c-69', 'desc-70', '2032-11-01', 'hw-71', 's-72', 'sub-73', '2032-11-02', homeworkDoc.file),
    upload(
      'addUpdateHomework',
      [
        ['class_id', 'c-69'],
        ['section_id', 's-72'],
        ['subject_id', 'sub-73'],
        ['staff_id', 'sf-606'],
        ['homework_date', '2032-11-01'],
        ['submit_date', '2032-11-02'],
        ['description', 'desc-70'],
        ['id', 'hw-71'],
      ],
      [{ field: 'document', filename: 'homework_sheet.pdf', bytes: homeworkDoc.bytes }],
    ),
  ],
  [
    'addLeave',
    () => S.addLeave('2032-12-01', leaveDoc.file, 'half-74', '2032-12-02', '2032-12-03', 'lt-75', 'remark-76'),
    upload(
      'addLeave',
      [
        ['leave_type_id', 'lt-75'],
        ['leave_from', '2032-12-02'],
        ['leave_to', '2032-12-03'],
        ['date', '2032-12-01'],
        ['half_leave_status', 'half-74'],
        ['employee_remark', 'remark-76'],
      ],
      [{ field: 'download_path', filename: 'leave_letter.pdf', bytes: leaveDoc.bytes }],
    ),
  ],
  [
    'uploadByTeacher',
    () => S.uploadByTeacher('ev-77', 'hw-78', 'remark-79', 'stu-80'),
    upload(
      'uploadByTeacher',
      [
        ['homework_id', 'hw-78'],
        ['student_id', 'stu-80'],
        ['evaluation_id', 'ev-77'],
        ['teacher_remark', 'remark-79'],
      ],
      [],
    ),
  ],
  [
    'uploadContent',
    () => S.uploadContent('c-81', 'ct-82', 'note-83', getIdsFromList([84, 85]), 'sub-86', 'title-87', '2033-01-02', 'https://v.example/88', contentFile.file),
    upload(
      'addContent',
      [
        ['class_id', 'c-81'],
        ['sections', '84, 85'],
        ['subject_id', 'sub-86'],
        ['title', 'title-87'],
        ['type', 'ct-82'],
        ['date', '2033-01-02'],
        ['note', 'note-83'],
        ['url', 'https://v.example/88'],
      ],
      [{ field: 'file', filename: 'chapter-5 notes.pptx', bytes: contentFile.bytes }],
    ),
  ],
  [
    'uploadContent',
    () => S.uploadContent('c-89', 'ct-90', 'note-91', 's-92', 'sub-93', 'title-94', '2033-02-03', '', null),
    upload(
      'addContent',
      [
        ['class_id', 'c-89'],
        ['sections', 's-92'],
        ['subject_id', 'sub-93'],
        ['title', 'title-94'],
        ['type', 'ct-90'],
        ['date', '2033-02-03'],
        ['note', 'note-91'],
      ],
      [],
    ),
  ],
];

/**
 * Public members of the client that are not endpoint operations. They have no row in the table, so
 * the coverage test passes this list to have them left out; a new helper of that sort belongs
 * here, a new endpoint belongs in CASES.
 */
const HELPERS = ['getStaffBaseUrl', 'getToken', 'getHeader', 'getStaffId', 'getRoleId'];

describe('LaravelStaffApis', () => {
  // This is a function, not the server itself, so it is called inside hooks and tests to reach the
  // current server. Its url ends in a slash, which is why paths are appended to it without one.
  const server = withSchoolServer();
  let snack: ReturnType<typeof vi.fn<(message: string) => void>>;
  let navigator: NavigatorState;

  beforeEach(async () => {
    // The base address comes from the running server, and it has no "api/staffApp/" in it, so the
    // client adds "staffApi/" and the paths in CASES match.
    await setupWorld({ prefs: PREFS, flavor: { baseUrl: server().url } });
    snack = vi.fn<(message: string) => void>();
    setExpiredTokenSnack(snack);
    // Two pages are stacked so that the expired-token tests have something to clear and the
    // sign-in test has something to find intact. The pushes are not awaited; the entries are
    // inspected later without waiting for their promises.
    navigator = new NavigatorState(AppRoutes.getRoutes(), () => null);
    void navigator.pushNamed('/STAFF_HOMEPAGE_LARAVEL');
    void navigator.pushNamed('/STAFF_LEAVE_MANAGEMENT_LARAVEL');
    // The client is given no navigator as an argument; this shared key is how it gets to the one
    // built above.
    navigatorKey.currentState = navigator;
  });

  afterEach(() => {
    // The key and the snack callback live at module level, so both are reset here to keep a later
    // test from reaching this test's navigator or mock.
    navigatorKey.currentState = null;
    setExpiredTokenSnack(() => {});
  });

  it('has a conformance case for each of its 56 operations', () => {
    // Some operations have two rows, such as getHomeWorkList with and without a subject, so names
    // are reduced to a set before sorting. Sorting makes the comparison independent of table
    // order.
    const covered = [...new Set(CASES.map(([name]) => name))].sort();
    expect(covered).toEqual(operationsOf(S, HELPERS));
    // Pins the count separately: if an operation and its rows were removed together, the list
    // comparison above would still pass.
    expect(covered).toHaveLength(56);
  });

  describe('conformance over HTTP', () => {
    it.each(CASES)('%s sends what the interface defines', async (_, call, want) => {
      // Only the outgoing request matters here, so a rejection caused by the server's default
      // reply is swallowed. A call that fails before sending is still caught, because the next
      // line demands exactly one request.
      await call().catch(() => undefined);
      expect(server().requests).toHaveLength(1);
      expectWire(server().requests[0], want);
    });

    it('writes a marks body given as a Map in its key order, integer-like keys included', async () => {
      // A plain object would list integer-like keys first in ascending order, turning 102, 101
      // into 101, 102. A Map keeps insertion order, so 102 has to come out first.
      const marks = new Map<string, OrderedJsonValue>([
        ['102', [{ exam_schedule_id: '9', get_marks: '40' }]],
        ['101', []],
        ['student_session_id', [102, 101]],
      ]);
      await S.saveStudentMarks(marks);
      // Compares the raw text because parsing it into an object would lose the key order under
      // test. It also pins types: "40" stays quoted while 102 and 101 in the last list stay
      // numbers.
      expect(server().requests[0].jsonText).toBe(
        '{"102":[{"exam_schedule_id":"9","get_marks":"40"}],"101":[],"student_session_id":[102,101]}',
      );
    });

    it('sends the JSON headers in their order, the authorisation last', async () => {
      await S.saveStudentMarks({ a: 1 });
      // Filtering keeps the order in which the headers arrived and drops the ones the HTTP layer
      // adds, so the array comparison tests order as well as presence.
      const names = Object.keys(server().requests[0].headers).filter((h) => ['accept', 'content-type', 'authorization'].includes(h));
      expect(names).toEqual(['accept', 'content-type', 'authorization']);
    });
  });

  describe('expired token', () => {
    // Rows that leave rule unset are included; the sign-in row is the one that sets it to false,
    // and it has its own test below.
    it.each(CASES.filter(([, , want]) => want.rule !== false))(
      '%s: a 401 shows the snack, leaves only the login page and fails',
      async (_, call, want) => {
        // The override uses the row's own path, so the 401 answers exactly the request this
        // operation makes.
        server().override({ path: want.path, status: 401, body: { message: 'Unauthenticated.' } });
        await expect(call()).rejects.toBeInstanceOf(TokenExpiredError);
        // Comparing the full call list checks the wording and also that the message is shown once,
        // not repeated.
        expect(snack.mock.calls).toEqual([['Token expired please login again...']]);
        expect(navigator.entries.map((e) => e.name)).toEqual(['/LOGIN_PAGE_LARAVEL']);
        // Expiry resets navigation but leaves the stored token in place; code that runs afterwards
        // can't take a missing token as the sign of an expired session.
        expect(UserPreferences.store.getString('userToken')).toBe('tok-S9q');
      },
    );

    // A 401 here means wrong credentials, not an expired session. The promise resolves with the
    // status and the body as text, so the caller can show the server's message, and neither the
    // snack nor the page stack is touched.
    it('hands a 401 reply to the sign-in back to the caller', async () => {
      server().override({ path: `${P}login`, status: 401, body: { success: false, message: 'Wrong password' } });
      const res = await S.getStaffLogin('a@b.example', 'bad');
      expect([res.status, JSON.parse(res.body).message]).toEqual([401, 'Wrong password']);
      expect(snack).not.toHaveBeenCalled();
      expect(navigator.entries.map((e) => e.name)).toEqual(['/STAFF_HOMEPAGE_LARAVEL', '/STAFF_LEAVE_MANAGEMENT_LARAVEL']);
    });
  });

  describe('staff base, header and failures', () => {
    // The match is on "api/staffApp/" with its closing slash, anywhere in the base. A base ending
    // in "api/staffApps/" therefore doesn't match and gets "staffApi/" appended, while one with
    // "v2/" after the match is used unchanged.
    it.each([
      ['a base without the CI staff path', 'https://erp.example/', 'https://erp.example/staffApi/'],
      ['a base that holds "api/staffApp/"', 'https://erp.example/api/staffApp/', 'https://erp.example/api/staffApp/'],
      ['a base that holds it in the middle', 'https://erp.example/x/api/staffApp/v2/', 'https://erp.example/x/api/staffApp/v2/'],
      ['a base with a longer folder name', 'https://erp.example/api/staffApps/', 'https://erp.example/api/staffApps/staffApi/'],
    ])('%s gives the staff base %s', async (_, baseUrl, staffBase) => {
      // Replaces the world from beforeEach. These hosts are not contacted, since only the address
      // is computed.
      await setupWorld({ prefs: PREFS, flavor: { baseUrl } });
      expect(await S.getStaffBaseUrl()).toBe(staffBase);
    });

    it('appends paths straight to a base that already holds "api/staffApp/"', async () => {
      await setupWorld({ prefs: PREFS, flavor: { baseUrl: `${server().url}api/staffApp/` } });
      await S.getClassList();
      expect(server().requests[0].rawPath).toBe('api/staffApp/getClassList');
    });

    it('takes the staff base from the stored school in a multi-school build', async () => {
      // With isCodeBase set, the baseUrl in the preferences wins over the one in the flavor. The
      // flavor points at a reserved name that can't resolve, so picking it by mistake would leave
      // the test server without a request.
      await setupWorld({ prefs: { ...PREFS, baseUrl: server().url }, flavor: { baseUrl: 'http://unused.invalid/', isCodeBase: true } });
      await S.getTermList();
      expect(server().requests[0].rawPath).toBe(`${P}getTermList`);
    });

    it('builds "Bearer " alone when no token is stored and still sends', async () => {
      // Drops the key entirely, so the client meets a missing token and not an empty one.
      const { userToken: _, ...withoutToken } = PREFS;
      await setupWorld({ prefs: withoutToken, flavor: { baseUrl: server().url } });
      // The trailing space stays, and a missing token does not stop the call: the request below
      // still reaches the server.
      expect(await S.getHeader()).toEqual({ Authorization: 'Bearer ' });
      await S.getClassList();
      expect(server().requests).toHaveLength(1);
    });

    // Unlike a 401, a server error does not reject. The caller receives the status and the
    // unparsed body and has to check the status itself.
    it('passes a status 500 through untouched', async () => {
      server().override({ path: `${P}getClassList`, status: 500, body: { message: 'boom' } });
      const res = await S.getClassList();
      expect([res.status, res.body]).toEqual([500, '{"message":"boom"}']);
    });

    it('reports a dropped connection as no internet', async () => {
      // The override names the wire path, getStaffPayslip, which differs from the method name
      // getPaySlipList.
      server().override({ path: `${P}getStaffPayslip`, drop: true });
      await expect(S.getPaySlipList()).rejects.toBeInstanceOf(NoInternetError);
      expect(snack).not.toHaveBeenCalled();
    });

    it('fails an upload whose chosen file was deleted, before anything is sent', async () => {
      // The path is not empty, so this counts as a chosen file whose reading fails. Compare the
      // classwork row with an empty path, which is treated as no attachment and still sends.
      const deleted = { path: '/cache/was-here.pdf', read: () => Promise.reject(new Error('File does not exist')) };
      await expect(S.addLeave('d', deleted, 'h', 'f', 't', 'l', 'r')).rejects.toBeInstanceOf(AttachmentUnreadableError);
      // The file has to be read before the request starts; otherwise the server could record a
      // leave application without its document.
      expect(server().requests).toEqual([]);
    });
  });
});

describe('getIdsFromList', () => {
  // Items are joined with a comma and a space, the form the class_id and sections fields expect,
  // as in "17, 18". An empty list gives an empty string, and square brackets inside an item are
  // removed too, so "[x]" and "y" become "x, y".
  it.each([
    [[1, 2, 3], '1, 2, 3'],
    [[], ''],
    [[7], '7'],
    [[1, 2], '1, 2'],
    [['[x]', 'y'], 'x, y'],
  ])('%j gives %j', (list, text) => {
    expect(getIdsFromList(list)).toBe(text);
  });
});
