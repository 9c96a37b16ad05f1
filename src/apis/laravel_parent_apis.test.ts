/*
 * Checks the parent-side API client by running its operations against a local school server and
 * comparing the requests that arrive with a table of expected ones. Each table row pairs an
 * operation name with a deferred call and the wire data it should produce, and the same rows later
 * drive the tests for 401 replies. Before each test a fresh world is set up with known
 * preferences, a snack spy and a navigator holding two pages, so effects on stored values,
 * messages and navigation can be seen. The remaining tests cover what a table row cannot express:
 * repeated expiry, header and base address changes, failed connections, the consent letter
 * download and the text form of id lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../my_app';
import type { MemoryFilesystemPort } from '../platform/filesystem';
import { setupWorld } from '../test_support/app_harness';
import { withSchoolServer } from '../test_support/school_server';
import { NavigatorState } from '../theme/stack_navigator';
import { AppRoutes } from '../utility/app_routes';
import { UserPreferences } from '../utility/user_preferences';
import { expectWire, operationsOf, pickedFile, type WireExpectation } from './conformance_test_support';
import { setExpiredTokenSnack, tokenRenewed, TokenExpiredError } from './expired_token';
import { AttachmentUnreadableError, NoInternetError, PathSegmentError, type AttachmentFile } from './http_transport';
import {
  DownloadFailedError,
  getIdsFromListWithoutSpace,
  LaravelParentApis as L,
  setConsentLetterOpener,
} from './laravel_parent_apis';

// Every stored value differs from every other and from every argument, so a swapped source shows.
const PREFS = {
  userToken: 'tok-P1x',
  userId: 'u-101',
  studentId: 'st-202',
  studentSessionId: 'ss-303',
  classId: 'c-404',
  sectionId: 'sec-505',
};
/**
 * The scheme word is expected in lower case, followed by one blank and the stored token. Rows that
 * expect no authorization set auth to null instead.
 */
const BEARER = 'bearer tok-P1x';

/**
 * The expected filename is only the last segment of the picked path, with its blank kept: this one
 * must arrive as "complaint photo.jpg", without the folders before it.
 */
const complaintPhoto = pickedFile('/storage/emulated/0/DCIM/complaint photo.jpg', 1);
const leaveDoc = pickedFile('/data/user/0/app/cache/medical_note.pdf', 2);
const homeworkFile = pickedFile('/data/user/0/app/cache/answers-week3.docx', 3);
/**
 * This picture travels in the field "image", while the other three use "father_pic", "mother_pic"
 * and "guardian_pic". The two updateStudentData rows fix what omission means: a text field left
 * out is still sent as an empty string, but a picture left out produces no file part.
 */
const studentPic = pickedFile('/p/student_face.png', 4);
const fatherPic = pickedFile('/p/father_face.png', 5);
const motherPic = pickedFile('/p/mother_face.png', 6);
const guardianPic = pickedFile('/p/guardian_face.png', 7);

/**
 * The call is a function so that it runs inside the test, after beforeEach has stored the
 * preferences and started from a known world. An operation may appear in several rows, for example
 * once with and once without an optional argument.
 */
type Case = [operation: string, call: () => Promise<unknown>, want: WireExpectation];

/**
 * Builds the expectation for an authorized form POST. The extra part is spread last so that a row
 * can replace a default: getLogin passes auth: null and thereby drops the bearer value. Passing
 * rule: false moves the row from the expired-token tests to those where a 401 is handed back.
 */
const form = (path: string, fields: [string, string][], extra: Partial<WireExpectation> = {}): WireExpectation => ({
  method: 'POST',
  path,
  auth: BEARER,
  form: fields,
  ...extra,
});
/**
 * GET counterpart of form: ids belong in the path here, already percent-encoded as they must
 * appear on the wire, so the id "a/b 20" is expected as "a%2Fb%2020".
 */
const get = (path: string, extra: Partial<WireExpectation> = {}): WireExpectation => ({ method: 'GET', path, auth: BEARER, ...extra });

// The endpoints of the parent client as the family's interface defines them.
const CASES: Case[] = [
  ['getSubjectList', () => L.getSubjectList(), form('api/subjectList', [['id', 'st-202']])],
  [
    'getAttendanceCalendar',
    () => L.getAttendanceCalendar(7, null, 2031),
    form('api/attendanceList', [['id', 'st-202'], ['month', '7'], ['year', '2031']]),
  ],
  [
    'getAttendanceCalendar',
    () => L.getAttendanceCalendar(11, 'p-3', 2029),
    form('api/attendanceList', [['id', 'st-202'], ['month', '11'], ['year', '2029'], ['period', 'p-3']]),
  ],
  ['getStudentData', () => L.getStudentData(), form('api/getStudentProfile', [['id', 'st-202']])],
  ['getReportCard', () => L.getReportCard(), form('api/reportCard', [['id', 'st-202']])],
  ['getClassTimetable', () => L.getClassTimetable(), form('api/classTimetable', [['id', 'st-202']])],
  ['getClassWork', () => L.getClassWork(), form('api/classwork', [['id', 'st-202']])],
  ['getComplainList', () => L.getComplainList(), form('api/complain', [['id', 'st-202']])],
  ['getConsentLetter', () => L.getConsentLetter(), form('api/getConsentLetter', [['class_id', 'c-404'], ['section_id', 'sec-505']])],
  ['getDisciplinaryList', () => L.getDisciplinaryList('m-09'), form('api/disciplinary', [['id', 'st-202'], ['month', 'm-09']])],
  [
    'downloadCenterApi',
    () => L.downloadCenterApi('api/studyMaterial', 'sub-61'),
    form('api/studyMaterial', [['id', 'st-202'], ['subject_id', 'sub-61']]),
  ],
  ['downloadCenterApi', () => L.downloadCenterApi('api/video'), form('api/video', [['id', 'st-202'], ['subject_id', '']])],
  ['examScheduleList', () => L.examScheduleList('ex-71'), form('api/examScheduleList', [['id', 'ss-303'], ['exam_id', 'ex-71']])],
  ['getActivePaymentMethod', () => L.getActivePaymentMethod(), { method: 'POST', path: 'api/activePaymentMethod', auth: BEARER }],
  ['getPaidFeeReceipt', () => L.getPaidFeeReceipt(), form('api/getStudentFeeData', [['student_session_id', 'ss-303']])],
  ['getDueFeeList', () => L.getDueFeeList(), form('api/feeDetails', [['id', 'st-202']])],
  ['healthcareReport', () => L.healthcareReport(), form('api/healthCare', [['id', 'st-202']])],
  [
    'getDownloadFile',
    () => L.getDownloadFile('https://files.example/a b&c=d.pdf'),
    form('api/getDownloadFile', [['url', 'https://files.example/a b&c=d.pdf']]),
  ],
  ['getHomework', () => L.getHomework(), form('api/homework', [['id', 'st-202']])],
  ['getHostelList', () => L.getHostelList(), form('api/hostel', [['student_session_id', 'ss-303']])],
  ['getLeaveList', () => L.getLeaveList(), form('api/getStudentLeave', [['student_session_id', 'ss-303']])],
  ['getStudentIssueBooks', () => L.getStudentIssueBooks(), form('api/studentBookList', [['id', 'st-202']])],
  ['getBookList', () => L.getBookList(40, 60), form('api/bookList', [['start', '40'], ['end', '60']])],
  ['getNoticeBoard', () => L.getNoticeBoard(), form('api/notification', [['id', 'st-202'], ['type', 'parent']])],
  [
    'getNoticeBoard',
    async () => {
      // The flag has to be set within the call, because the table is built before any test has its
      // preferences. The row above runs without the flag and expects the type "parent"; this one
      // expects "student" for the same student id.
      await UserPreferences.store.setBool('isStudentLogin', true);
      return L.getNoticeBoard();
    },
    form('api/notification', [['id', 'st-202'], ['type', 'student']]),
  ],
  [
    'getOnlineExamResult',
    () => L.getOnlineExamResult('oe-81'),
    form('api/viewResult', [['onlineexam_id', 'oe-81'], ['student_session_id', 'ss-303']]),
  ],
  ['getOnlineClassTimetable', () => L.getOnlineClassTimetable(), form('api/onlineClassTimetable', [['id', 'st-202']])],
  ['getOnlineExamList', () => L.getOnlineExamList(), form('api/onlineExamList', [['student_session_id', 'ss-303']])],
  ['getExamQuestions', () => L.getExamQuestions('ex-91'), form('api/questionList', [['exam_id', 'ex-91']])],
  ['getOnlineVideo', () => L.getOnlineVideo(), form('api/getOnlineClassVideo', [['id', 'st-202']])],
  ['getFeeReceiptDetail', () => L.getFeeReceiptDetail('rc-12'), form('api/getStudentFeeReceiptData', [['id', 'rc-12']])],
  ['getPtmList', () => L.getPtmList(), form('api/studentPtm', [['id', 'st-202']])],
  ['getParentChild', () => L.getParentChild(), form('api/getParentChilds', [['user_id', 'u-101']])],
  ['getTransportDetail', () => L.getTransportDetail(), form('api/transportList', [['id', 'st-202']])],
  [
    'setUserToken',
    () => L.setUserToken('fcm-dev-13', 'u-new-14'),
    form('api/saveToken', [['user_id', 'u-new-14'], ['user_token', 'fcm-dev-13']]),
  ],
  ['getLogout', () => L.getLogout(), form('api/logout', [['token', 'tok-P1x'], ['user_id', 'u-101']])],
  [
    'agreeConsentLetter',
    () => L.agreeConsentLetter('cl-15'),
    form('api/agreeConsentLetter', [['assign_concern_latter_id', 'cl-15'], ['student_session_id', 'ss-303']]),
  ],
  [
    'getChangePassword',
    () => L.getChangePassword('old-16', 'new-17', 'conf-18'),
    form('api/changePassword', [['current_pass', 'old-16'], ['new_pass', 'new-17'], ['confirm_pass', 'conf-18']]),
  ],
  ['getSearchBookList', () => L.getSearchBookList('Gītā & co'), form('api/searchBook', [['keyword', 'Gītā & co']])],

  ['getPeriodType', () => L.getPeriodType(), get('api/periodList')],
  ['clockInOut', () => L.clockInOut(), get('api/checkInCheckOut')],
  ['getSchoolData', () => L.getSchoolData(), get('api/aboutSchool')],
  ['getComplainType', () => L.getComplainType(), get('api/complainTypeList')],
  ['getSchoolEvents', () => L.getSchoolEvents(), get('api/getEvent')],
  ['getExamList', () => L.getExamList(), get('api/examList/ss-303')],
  ['saveAttemptExam', () => L.saveAttemptExam('oes-19'), get('api/attemptExam/oes-19')],
  ['saveAttemptExam', () => L.saveAttemptExam('a/b 20'), get('api/attemptExam/a%2Fb%2020')],

  [
    'saveExamQuestion',
    () => L.saveExamQuestion('[{"exam_data":{"question_id":"q-21","answer":"ā"}}]'),
    { method: 'POST', path: 'api/saveExamQuestion', auth: BEARER, text: '[{"exam_data":{"question_id":"q-21","answer":"ā"}}]' },
  ],

  [
    'addComplainApi',
    () => L.addComplainApi('ct-22', 'ph-23', 'desc-24', 'mail-25@x.example', 'name-26', 'note-27', complaintPhoto.file),
    {
      method: 'POST',
      path: 'api/addComplain',
      auth: BEARER,
      form: [
        ['id', 'st-202'],
        ['complaint_type', 'ct-22'],
        ['name', 'name-26'],
        ['contact', 'ph-23'],
        ['email', 'mail-25@x.example'],
        ['description', 'desc-24'],
        ['note', 'note-27'],
      ],
      files: [{ field: 'image', filename: 'complaint photo.jpg', bytes: complaintPhoto.bytes }],
    },
  ],
  [
    'applyLeave',
    () => L.applyLeave('2031-01-28', '2031-01-29', 'desc-30', leaveDoc.file),
    {
      method: 'POST',
      path: 'api/applyLeave',
      auth: BEARER,
      form: [
        ['student_session_id', 'ss-303'],
        ['date_from', '2031-01-28'],
        ['date_to', '2031-01-29'],
        ['description', 'desc-30'],
      ],
      files: [{ field: 'doc', filename: 'medical_note.pdf', bytes: leaveDoc.bytes }],
    },
  ],
  [
    'applyLeave',
    () => L.applyLeave('2031-02-01', '2031-02-02', 'no file', { path: '', read: () => Promise.reject(new Error('unused')) }),
    {
      method: 'POST',
      path: 'api/applyLeave',
      auth: BEARER,
      form: [
        ['student_session_id', 'ss-303'],
        ['date_from', '2031-02-01'],
        ['date_to', '2031-02-02'],
        ['description', 'no file'],
      ],
      files: [],
    },
  ],
  [
    'getHomeworkSubmitApi',
    () => L.getHomeworkSubmitApi('hw-31', 'remark-32', homeworkFile.file),
    {
      method: 'POST',
      path: 'api/submitHomework',
      auth: BEARER,
      form: [
        ['remark', 'remark-32'],
        ['homework_id', 'hw-31'],
        ['student_session_id', 'ss-303'],
      ],
      files: [{ field: 'file', filename: 'answers-week3.docx', bytes: homeworkFile.bytes }],
    },
  ],
  [
    'updateStudentData',
    () =>
      L.updateStudentData({
        currentAddress: 'a1',
        dob: 'a2',
        email: 'a3',
        fatherName: 'a4',
        fatherOccupation: 'a5',
        fatherPhone: 'a6',
        firstName: 'a7',
        gender: 'a8',
        guardianAddress: 'a9',
        guardianName: 'a10',
        guardianOccupation: 'a11',
        guardianPhone: 'a12',
        lastName: 'a13',
        mobileNo: 'a14',
        motherName: 'a15',
        motherOccupation: 'a16',
        motherPhone: 'a17',
        permanentAddress: 'a18',
        studentPic: studentPic.file,
        fatherPic: fatherPic.file,
        motherPic: motherPic.file,
        guardianPic: guardianPic.file,
      }),
    {
      method: 'POST',
      path: 'api/updateStudent',
      auth: BEARER,
      form: [
        ['current_address', 'a1'],
        ['email', 'a3'],
        ['father_name', 'a4'],
        ['firstname', 'a7'],
        ['gender', 'a8'],
        ['guardian_name', 'a10'],
        ['lastname', 'a13'],
        ['mobileno', 'a14'],
        ['dob', 'a2'],
        ['mother_name', 'a15'],
        ['mother_phone', 'a17'],
        ['father_phone', 'a6'],
        ['mother_occupation', 'a16'],
        ['father_occupation', 'a5'],
        ['permanent_address', 'a18'],
        ['guardian_address', 'a9'],
        ['guardian_occupation', 'a11'],
        ['guardian_phone', 'a12'],
        ['student_id', 'st-202'],
      ],
      files: [
        { field: 'image', filename: 'student_face.png', bytes: studentPic.bytes },
        { field: 'father_pic', filename: 'father_face.png', bytes: fatherPic.bytes },
        { field: 'mother_pic', filename: 'mother_face.png', bytes: motherPic.bytes },
        { field: 'guardian_pic', filename: 'guardian_face.png', bytes: guardianPic.bytes },
      ],
    },
  ],
  [
    'updateStudentData',
    () => L.updateStudentData({ firstName: 'only-first', fatherPic: fatherPic.file }),
    {
      method: 'POST',
      path: 'api/updateStudent',
      auth: BEARER,
      form: [
        ['current_address', ''],
        ['email', ''],
        ['father_name', ''],
        ['firstname', 'only-first'],
        ['gender', ''],
        ['guardian_name', ''],
        ['lastname', ''],
        ['mobileno', ''],
        ['dob', ''],
        ['mother_name', ''],
        ['mother_phone', ''],
        ['father_phone', ''],
        ['mother_occupation', ''],
        ['father_occupation', ''],
        ['permanent_address', ''],
        ['guardian_address', ''],
        ['guardian_occupation', ''],
        ['guardian_phone', ''],
        ['student_id', 'st-202'],
      ],
      files: [{ field: 'father_pic', filename: 'father_face.png', bytes: fatherPic.bytes }],
    },
  ],

  [
    'collectFeePayment',
    () => L.collectFeePayment([4, 5], 'pay_33'),
    form('api/collectFees', [['student_session_id', 'ss-303'], ['months', '4,5'], ['description', 'pay_33']], { rule: false }),
  ],
  ['verifyRazorpayPayment', () => L.verifyRazorpayPayment('pay_34'), form('api/checkPayment', [['payment_id', 'pay_34']], { rule: false })],
  ['createRazorpayOrderId', () => L.createRazorpayOrderId('1250.50'), form('api/createOrder', [['amount', '1250.50']], { rule: false })],
  [
    'getLogin',
    () => L.getLogin('user-35', 'pw-36'),
    form('api/login', [['username', 'user-35'], ['password', 'pw-36']], { auth: null, rule: false }),
  ],
  ['getGalleryImages', () => L.getGalleryImages('f-37'), form('apischool/getGalleryImage', [['folder_id', 'f-37']], { auth: null })],
  ['getImageFolder', () => L.getImageFolder(), get('apischool/getImageFolders', { auth: null, rule: false })],
  ['getClockInOutStatus', () => L.getClockInOutStatus(), get('api/StudentApi/studentAttendance/ss-303', { auth: null, rule: false })],

  ['downloadConsentLetter', () => L.downloadConsentLetter('cl-38'), get('api/viewConsentLetter/cl-38')],
];

/**
 * Names taken out before the operations are counted. A new method on the client makes the coverage
 * test fail until it gets a row in CASES or an entry here.
 */
const HELPERS = [
  'getBaseUrl', 'getHeader', 'getToken', 'getStudentId', 'getStudentSessionId', 'getClassId', 'getSectionId',
  'getIsStudentLogin', 'onTokenExpire',
  // Addresses that a download fetches itself; tested on their own.
  'getFeeReceiptUrl',
];

// Outer suite whose hooks also apply to the nested groups, so a nested beforeEach can rely on the
// preferences, navigator and snack spy being in place already.
describe('LaravelParentApis', () => {
  // This is a function, not the server itself. The address and the recorded requests are read
  // through it at the moment they are needed, inside hooks and tests.
  const server = withSchoolServer();
  let snack: ReturnType<typeof vi.fn<(message: string) => void>>;
  let navigator: NavigatorState;
  let filesystem: MemoryFilesystemPort;

  // Order matters: setupWorld comes first and yields the filesystem, then the spy and the
  // navigator are put into the shared slots that the client's expiry handling reaches.
  beforeEach(async () => {
    ({ filesystem } = await setupWorld({ prefs: PREFS, flavor: { baseUrl: server().url } }));
    snack = vi.fn<(message: string) => void>();
    setExpiredTokenSnack(snack);
    // Two pages are stacked so that clearing the stack is distinguishable from merely pushing the
    // login page: after an expiry, one entry must remain instead of three.
    navigator = new NavigatorState(AppRoutes.getRoutes(), () => null);
    void navigator.pushNamed('/STUDENT_DASHBOARD_LARAVEL');
    void navigator.pushNamed('/HOMEWORK_PAGE_LARAVEL');
    // The expiry handling finds the navigator through this shared key, so it must be assigned
    // before any call that can meet a 401.
    navigatorKey.currentState = navigator;
  });

  // The navigator key and the snack are module-wide, so they are reset to keep one test's
  // navigator and spy from being reached by a later test.
  afterEach(() => {
    navigatorKey.currentState = null;
    setExpiredTokenSnack(() => {});
  });

  it('has a conformance case for each of its 56 operations', () => {
    // The Set folds operations with several rows into one name, and sorting makes the comparison
    // independent of the row order in the table.
    const covered = [...new Set(CASES.map(([name]) => name))].sort();
    expect(covered).toEqual(operationsOf(L, HELPERS));
    // Comparing the two lists alone would still succeed if a method and its rows disappeared
    // together. The fixed number catches that, and has to be changed whenever an operation is
    // added or removed.
    expect(covered).toHaveLength(56);
  });

  describe('conformance over HTTP', () => {
    it.each(CASES)('%s sends what the interface defines', async (_, call, want) => {
      // Only the outgoing request matters here, so a rejection caused by the reply is swallowed. A
      // call that fails before sending is still caught, since the next line then finds no request.
      await call().catch(() => undefined);
      // Exactly one request also rules out hidden extra calls, such as a retry or a preliminary
      // lookup.
      expect(server().requests).toHaveLength(1);
      expectWire(server().requests[0], want);
    });
  });

  describe('expired token', () => {
    // A row without a rule entry counts as subject to the expiry rule, because only an explicit
    // false is filtered out. That includes getGalleryImages, which sends no authorization and
    // still has to react to a 401.
    it.each(CASES.filter(([, , want]) => want.rule !== false))(
      '%s: a 401 shows the snack, leaves only the login page and fails',
      async (_, call, want) => {
        // The server matches overrides on the decoded path while the table holds the encoded one:
        // "api/attemptExam/a%2Fb%2020" has to be registered as "api/attemptExam/a/b 20" or the 401
        // would not be served.
        server().override({ path: decodeURIComponent(want.path), status: 401, body: { message: 'Unauthenticated.' } });
        await expect(call()).rejects.toBeInstanceOf(TokenExpiredError);
        expect(snack.mock.calls).toEqual([['Token expired please login again...']]);
        expect(navigator.entries.map((e) => e.name)).toEqual(['/LOGIN_PAGE_LARAVEL']);
        // Expiry changes only the navigation and shows the message; the old token stays in the
        // preferences.
        expect(UserPreferences.store.getString('userToken')).toBe('tok-P1x');
      },
    );

    // For these operations a 401 is an ordinary answer that the caller must inspect. A login with
    // a wrong password, for instance, has to reach its caller with status and body intact, without
    // a message about an expired token and with both pages still in the stack.
    it.each(CASES.filter(([, , want]) => want.rule === false))('%s: a 401 reply is handed back', async (_, call, want) => {
      server().override({ path: decodeURIComponent(want.path), status: 401, body: { success: false, message: 'Invalid credentials' } });
      const res = (await call()) as { status: number; body: string };
      expect(res.status).toBe(401);
      expect(JSON.parse(res.body)).toEqual({ success: false, message: 'Invalid credentials' });
      expect(snack).not.toHaveBeenCalled();
      expect(navigator.entries.map((e) => e.name)).toEqual(['/STUDENT_DASHBOARD_LARAVEL', '/HOMEWORK_PAGE_LARAVEL']);
    });

    it('tells one expiry once however many calls meet it, and again after the next sign-in', async () => {
      server().override({ path: 'api/homework', status: 401 });
      // Ten calls are started together so that several 401 replies belong to one expiry.
      // allSettled waits for all of them, whereas a plain all would continue at the first
      // rejection and leave the snack count open to late replies.
      const results = await Promise.allSettled(Array.from({ length: 10 }, () => L.getHomework()));
      expect(results.map((r) => r.status)).toEqual(Array(10).fill('rejected'));
      expect(snack).toHaveBeenCalledTimes(1);
      expect(navigator.entries.map((e) => e.name)).toEqual(['/LOGIN_PAGE_LARAVEL']);
      // The entry is kept to compare by identity further down. Comparing names would not notice a
      // second login page that had replaced the first.
      const pushed = navigator.entries[0];

      // Still the same expiry: the login page showing is left as it is.
      await expect(L.getHomework()).rejects.toBeInstanceOf(TokenExpiredError);
      expect(snack).toHaveBeenCalledTimes(1);
      expect(navigator.entries[0]).toBe(pushed);

      // Marks the end of the expiry, as a new sign-in does, so that the next 401 is told again.
      tokenRenewed();
      // Another page must be on top as well: with the login page still showing, a 401 stays silent
      // even when no expiry is pending, as the next test pins down.
      void navigator.pushNamed('/HOMEWORK_PAGE_LARAVEL');
      await expect(L.getHomework()).rejects.toBeInstanceOf(TokenExpiredError);
      expect(snack).toHaveBeenCalledTimes(2);
      expect(navigator.entries.map((e) => e.name)).toEqual(['/LOGIN_PAGE_LARAVEL']);
    });

    it('leaves a login page that is already showing untouched, also when no expiry was told before', async () => {
      // The predicate returns false for each page, so the whole stack is removed and the login
      // page is the only entry. It is readable on the next line without awaiting the push.
      void navigator.pushNamedAndRemoveUntil('/LOGIN_PAGE_LARAVEL', () => false);
      const shown = navigator.entries[0];
      server().override({ path: 'api/homework', status: 401 });
      // The caller still gets the error; only the snack and the navigation are left out when the
      // login page is already there.
      await expect(L.getHomework()).rejects.toBeInstanceOf(TokenExpiredError);
      expect(snack).not.toHaveBeenCalled();
      expect(navigator.entries).toEqual([shown]);
    });
  });

  describe('header, base and failures', () => {
    // An absent token does not stop a call. The header is built anew for each request, so storing
    // "tok-new" between two calls changes the second one without any other step.
    it('builds "bearer " alone when no token is stored, still sends, and takes a new token from the next call on', async () => {
      // Destructuring leaves the other five preferences in place, so the world set up on the next
      // line differs from the usual one only in the token.
      const { userToken: _, ...withoutToken } = PREFS;
      await setupWorld({ prefs: withoutToken, flavor: { baseUrl: server().url } });
      expect(await L.getHeader()).toEqual({ Authorization: 'bearer ' });
      await L.getHomework();
      await UserPreferences.setUserToken('tok-new');
      await L.getHomework();
      // HTTP drops the blank at the end of a header value on the wire.
      expect(server().requests.map((r) => r.headers.authorization)).toEqual(['bearer', 'bearer tok-new']);
    });

    it('uses the school stored in a multi-school build from the next call on', async () => {
      // With isCodeBase set, the stored school address is used and not the one of the flavor. The
      // .invalid domain is reserved and never resolves, so falling back to it could not pass for a
      // success.
      await setupWorld({ prefs: PREFS, flavor: { baseUrl: 'http://unused.invalid/', isCodeBase: true } });
      await expect(L.getHomework()).rejects.toBeInstanceOf(TypeError);
      await UserPreferences.setBaseUrl(server().url);
      expect((await L.getHomework()).status).toBe(200);
      // One recorded request after two calls shows that the first call, made while no school was
      // stored, did not reach the server.
      expect(server().requestsTo('api/homework')).toHaveLength(1);
    });

    // An error status other than 401 resolves normally, so callers of such an operation have to
    // look at the status themselves. downloadConsentLetter differs: it rejects on a 500.
    it('passes a status 500 through untouched', async () => {
      server().override({ path: 'api/homework', status: 500, text: 'Server Error' });
      const res = await L.getHomework();
      expect([res.status, res.body]).toEqual([500, 'Server Error']);
      expect(snack).not.toHaveBeenCalled();
    });

    // Without a reply there is no status to judge, so the failure gets its own error type and the
    // user is not sent to the login page.
    it('reports a dropped connection as no internet, without the expired-token rule', async () => {
      server().override({ path: 'api/homework', drop: true });
      await expect(L.getHomework()).rejects.toBeInstanceOf(NoInternetError);
      expect(snack).not.toHaveBeenCalled();
    });

    it('fails an upload whose chosen file cannot be read, before anything is sent', async () => {
      // The file was never written, so reading it rejects. Its path is not empty, which marks it
      // as chosen; the applyLeave row with an empty path is instead sent without a file, and its
      // read function is not needed.
      const deleted: AttachmentFile = { path: '/cache/deleted.pdf', read: () => filesystem.readFile('temporary', 'deleted.pdf') };
      await expect(L.applyLeave('2031-03-01', '2031-03-02', 'gone', deleted)).rejects.toBeInstanceOf(AttachmentUnreadableError);
      // The attachment has to be read before the request starts, otherwise the school could
      // receive a leave application that lacks its document.
      expect(server().requests).toEqual([]);
    });
  });

  describe('downloadConsentLetter', () => {
    const pdf = Buffer.from('%PDF-1.4 consent');
    let opened: [string, string][];

    // Runs after the outer hook and replaces the opener with a recorder, so that the folder and
    // name handed over can be checked without opening anything.
    beforeEach(() => {
      opened = [];
      setConsentLetterOpener(async (dir, path) => void opened.push([dir, path]));
    });

    it('saves a 200 reply as consent_<id>.pdf in the download folder, then opens it', async () => {
      // The body is given as base64 so that the server replies with raw bytes, which are compared
      // with the saved file byte for byte.
      server().override({ path: 'api/viewConsentLetter/cl-40', base64: pdf.toString('base64') });
      await L.downloadConsentLetter('cl-40');
      expect(Buffer.from(await filesystem.readFile('external', 'consent_cl-40.pdf'))).toEqual(pdf);
      expect(opened).toEqual([['external', 'consent_cl-40.pdf']]);
      // An empty temporary folder shows that a successful download leaves no partial or
      // intermediate copy behind.
      expect(await filesystem.readdir('temporary', '')).toEqual([]);
    });

    it('uses the temporary folder where the device has no external storage', async () => {
      // Makes the external folder unavailable, so both the saving and the opening must switch to
      // the temporary one; the folder passed to the opener has to be the one actually written to.
      filesystem.missing.add('external');
      server().override({ path: 'api/viewConsentLetter/cl-41', base64: pdf.toString('base64') });
      await L.downloadConsentLetter('cl-41');
      expect(opened).toEqual([['temporary', 'consent_cl-41.pdf']]);
    });

    // A 401 ends in TokenExpiredError and not in DownloadFailedError, because this download is
    // subject to the expiry rule too.
    it.each([
      [404, DownloadFailedError],
      [500, DownloadFailedError],
      [401, TokenExpiredError],
    ])('keeps nothing and opens nothing on status %i', async (status, error) => {
      // Stands for a letter saved earlier under the same name. It must still hold its single byte
      // 9 afterwards, so the error text of a failed reply may not overwrite it.
      await filesystem.writeFile('external', 'consent_cl-42.pdf', new Uint8Array([9]));
      server().override({ path: 'api/viewConsentLetter/cl-42', status, text: 'not a letter' });
      await expect(L.downloadConsentLetter('cl-42')).rejects.toBeInstanceOf(error);
      expect(opened).toEqual([]);
      expect([...(await filesystem.readFile('external', 'consent_cl-42.pdf'))]).toEqual([9]);
      expect(await filesystem.readdir('temporary', '')).toEqual([]);
    });

    it('keeps an id with separators out of the path', async () => {
      // The slash in the id is escaped when sent, giving "..%2Fx", and the server matches the
      // decoded form. In the file name the slash becomes an underscore, so the letter stays
      // directly in the download folder.
      server().override({ path: 'api/viewConsentLetter/../x', base64: pdf.toString('base64') });
      await L.downloadConsentLetter('../x');
      expect(server().requests[0].rawPath).toBe('api/viewConsentLetter/..%2Fx');
      // The name keeps its prefix, so it cannot take the place of letter "x".
      expect(opened).toEqual([['external', 'consent_.._x.pdf']]);
    });

    // Percent-encoding leaves dots unchanged, and URL handling resolves such segments:
    // "api/viewConsentLetter/.." would turn into "api/". Escaping cannot help here, so the id is
    // refused before a request is made.
    it.each(['..', '.'])('sends nothing for the id %j, which would ask for another address', async (id) => {
      await expect(L.downloadConsentLetter(id)).rejects.toThrow(PathSegmentError);
      expect(server().requests).toHaveLength(0);
      expect(opened).toEqual([]);
    });
  });

  // The receipt address follows the same segment rule as the consent letter: a slash is escaped
  // and ".." is refused. The base address already ends in a slash, so the path is appended
  // directly.
  it('builds the address of a receipt\'s PDF with the id as one segment', async () => {
    expect(await L.getFeeReceiptUrl('rc-12')).toBe(`${server().url}api/getStudentFeeReceipt/rc-12`);
    expect(await L.getFeeReceiptUrl('../x')).toBe(`${server().url}api/getStudentFeeReceipt/..%2Fx`);
    await expect(L.getFeeReceiptUrl('..')).rejects.toThrow(PathSegmentError);
  });
});

describe('getIdsFromListWithoutSpace', () => {
  // Brackets and blanks vanish wherever they occur, also inside elements: "a, b" and "[c]" give
  // "a,b,c", and the nested [1, 2] followed by 3 gives "1,2,3". An element that contains a comma
  // therefore cannot be told apart from two ids, and an empty list gives an empty string. The
  // months of collectFeePayment have the same form: [4, 5] is sent as "4,5".
  it.each([
    [[3, 4, 5], '3,4,5'],
    [[], ''],
    [['7'], '7'],
    [['a, b', '[c]'], 'a,b,c'],
    [[[1, 2], 3], '1,2,3'],
  ])('%j gives %j', (list, text) => {
    expect(getIdsFromListWithoutSpace(list)).toBe(text);
  });
});
