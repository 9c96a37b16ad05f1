/*
 * Runs the parent client against a local server that records what arrives, and compares the
 * method, path, headers and body of the requests. Before each test `world` stores a set of
 * distinct ids and makes that server the school's base, and the IP lookup is pointed at it too.
 * Most operations are checked through one table, which pairs a call with the request expected from
 * it. The groups after the table cover what a row cannot show: error replies, stored values, the
 * choice of base URL, the IP lookup and missing arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordedRequest } from '../../tools/school_server/server.mjs';
import { setupWorld } from '../test_support/app_harness';
import { withSchoolServer } from '../test_support/school_server';
import { attachmentFromBytes, NoInternetError, PathSegmentError, type ApiResponse } from './http_transport';
import { setIpLookupAddress } from './ip_lookup';
import { UserPreferences } from '../utility/user_preferences';
import { MissingArgumentError, ParentApis } from './parent_apis';

describe('ParentApis against the stand-in school server', () => {
  // Gives a function, not the server itself. It is called inside hooks and tests, so the address
  // and the recorded requests are read at the moment they are needed.
  const server = withSchoolServer();

  // Every stored id differs, so a field carrying the wrong one shows.
  const STORED = {
    userId: 'u-101',
    studentId: 's-202',
    studentSessionId: 'ss-303',
    classId: 'c-404',
    sectionId: 'se-505',
    sessionId: 'sn-606',
  };

  // Sets up the app's build settings and preferences. Later spreads win, so `world({ studentId:
  // 's-1' })` replaces that one id and keeps the other five, and an entry in `flavor` can replace
  // the base URL.
  async function world(prefs: Record<string, string | boolean> = {}, flavor: Record<string, unknown> = {}) {
    await setupWorld({
      flavor: { baseUrl: server().url, is_laravel: false, ...flavor },
      prefs: { ...STORED, isStudentLogin: false, ...prefs },
    });
  }

  // A test that needs other preferences calls `world` again, which then sets up the app anew
  // before any request is made.
  beforeEach(async () => {
    await world();
    // The lookup does not use the school's base, so `world` cannot redirect it. Without this line
    // `getIp` would not reach the recording server.
    setIpLookupAddress(server().url);
  });

  // The address is kept in the lookup module and would outlast the test, so it is cleared after
  // each one.
  afterEach(() => setIpLookupAddress(null));

  // The expected request. Beyond method and path, the one key that is present tells the kind of
  // body, and `expectSent` branches on it. Fields are lists of pairs and not objects, so their
  // order and any repeated name are compared as well.
  type Sent =
    | { method: 'GET'; path: string }
    | { method: 'POST'; path: string; form: [string, string][] }
    | { method: 'POST'; path: string; empty: true }
    | { method: 'POST'; path: string; text: string }
    | { method: 'POST'; path: string; json: unknown }
    | { method: 'POST'; path: string; multipart: [string, string][]; files: { field: string; filename: string; content: string }[] };

  const get = (path: string): Sent => ({ method: 'GET', path });
  // Each further argument is one field: `post('p', ['id', 's-202'])` expects the form `[['id',
  // 's-202']]`. Without pairs it still expects a form content type, which `empty` does not.
  const post = (path: string, ...form: [string, string][]): Sent => ({ method: 'POST', path, form });
  // For a POST with no body at all. The flag has no branch of its own in `expectSent`; it lands in
  // the last one, together with GET.
  const empty = (path: string): Sent => ({ method: 'POST', path, empty: true });
  // A picked file: the part is named after the last segment of its path.
  const picked = attachmentFromBytes('/storage/emulated/0/DCIM/Camera/page 3.jpg', new Uint8Array([255, 216, 255]));
  // `file` is the name of the form field that carries the attachment, not a path; null stands for
  // no attachment and expects an empty file list. The content is base64: the bytes 255, 216, 255
  // of `picked` make the four characters '/9j/'.
  const upload = (path: string, file: string | null, ...multipart: [string, string][]): Sent => ({
    method: 'POST',
    path,
    multipart,
    files: file ? [{ field: file, filename: 'page 3.jpg', content: '/9j/' }] : [],
  });

  // Insists on exactly one recorded request, so a call that sends twice fails here even when the
  // first request is right. It relies on the recording being empty when the test starts.
  function onlyRequest(): RecordedRequest {
    expect(server().requests).toHaveLength(1);
    return server().requests[0];
  }

  // Checks what the request kinds share first, then the body by kind. A new kind of body needs a
  // member in `Sent` and a branch here, or it would be judged as having no body.
  function expectSent(req: RecordedRequest, sent: Sent): void {
    expect(req.method).toBe(sent.method);
    // The raw path is compared as it arrived, still percent-encoded and without a leading slash,
    // so a wrong encoding shows.
    expect(req.rawPath).toBe(sent.path);
    // Holds for every kind of request: the client identifies the user by the ids in the request,
    // not by a header.
    expect(req.headers.authorization).toBeUndefined();
    const type = req.headers['content-type'] as string | undefined;
    if ('form' in sent) {
      // Only the start is matched, so a charset after the media type does not fail the test.
      expect(type).toMatch(/^application\/x-www-form-urlencoded/);
      // A form without fields may be recorded with no order at all; the fallback lets that equal
      // an expected empty list.
      expect(req.formOrder ?? []).toEqual(sent.form);
    } else if ('multipart' in sent) {
      // The boundary is checked for its presence only, since its text may differ from request to
      // request.
      expect(type).toMatch(/^multipart\/form-data; boundary=/);
      expect(req.formOrder).toEqual(sent.multipart);
      // Picks the three properties the table states, so anything else the server records about a
      // file does not affect the comparison.
      expect(req.files.map(({ field, filename, content }) => ({ field, filename, content }))).toEqual(sent.files);
    } else if ('text' in sent) {
      expect(type).toMatch(/^text\/plain/);
      // Compares the text character by character, which shows that the JSON built by the page was
      // not parsed and written again.
      expect(req.text).toBe(sent.text);
    } else if ('json' in sent) {
      expect(type).toMatch(/^application\/json/);
      // A JSON request must also ask for a JSON reply. The other branches make no demand on this
      // header.
      expect(req.headers.accept).toBe('application/json');
      // Compares values, not text, so the order of keys is free here, but the number 40 would not
      // match the text '40'.
      expect(req.json).toEqual(sent.json);
    } else {
      // Reached by GET and by the empty POST; the method compared at the top tells them apart.
      // Neither may carry a content type or any body the server could record.
      expect(type).toBeUndefined();
      expect([req.text, req.form, req.json]).toEqual([undefined, undefined, undefined]);
    }
  }

  // Already a string, as the client's method expects. Passing the bare array would test something
  // the page does not do.
  const examAnswers = JSON.stringify([{ exam_data: { total_question: ['2'], exam_id: 'ex-9' } }]);
  // Holds its own `student_id`, as the client adds none to an order. Price and quantity are
  // numbers, so turning the fields into text on the way would be noticed.
  const cart = { order_detail: [{ menu_id: 'm-1', price: 40, quantity: 2 }], student_id: 'ss-303' };

  // Each entry holds a label, a call and the request it must produce. The call is wrapped in a
  // function so that it runs inside its test, after the ids are stored, and not while the table is
  // built. The label has to begin with the method's name, ended by a space or comma, because the
  // coverage test cuts it there. Most sample values end in the position of their parameter, such
  // as 'contact-2', so two swapped arguments give a visible mismatch.
  const table: [string, () => Promise<ApiResponse>, Sent][] = [
    // sign-in, session and account
    ['getLogin', () => ParentApis.getLogin('name-1', 'secret-2'), post('apischool/login', ['username', 'name-1'], ['password', 'secret-2'])],
    [
      'saveUserAccessToken',
      () => ParentApis.saveUserAccessToken('198.51.100.1', 'token-2', 'user-3'),
      post('api/AuthApi/saveUserAccessToken', ['user_id', 'user-3'], ['user_token', 'token-2'], ['ip_address', '198.51.100.1']),
    ],
    [
      'checkUserStatus',
      () => ParentApis.checkUserStatus('user-1', 'student-2'),
      post('api/AuthApi/checkUserStatus', ['user_id', 'user-1'], ['student_id', 'student-2']),
    ],
    ['getLogout', () => ParentApis.getLogout(), post('NotificationApischool/logoutRemoveToken', ['user_id', 'u-101'])],
    ['logoutUser', () => ParentApis.logoutUser('u-544'), post('NotificationApischool/logoutRemoveToken', ['user_id', 'u-544'])],
    [
      'getChangePassword',
      () => ParentApis.getChangePassword('old-1', 'new-2'),
      post('apischool/changePassword', ['id', 'u-101'], ['current_pass', 'old-1'], ['new_pass', 'new-2']),
    ],
    ['getParentChild', () => ParentApis.getParentChild(), post('apischool/getParentChilds', ['id', 'u-101'])],
    // school and student
    ['getSchoolData', () => ParentApis.getSchoolData(), get('apischool/getSchoolData')],
    ['getFrontCmsData', () => ParentApis.getFrontCmsData(), get('api/FrontcmsApi')],
    ['getStudentData', () => ParentApis.getStudentData(), post('apischool/getStudentData', ['id', 's-202'])],
    ['getSubjectList', () => ParentApis.getSubjectList(), post('apischool/getStudentSubjectList', ['id', 's-202'])],
    // attendance and dormitory
    [
      'getAttendanceCalendar',
      () => ParentApis.getAttendanceCalendar('month-1', 'year-2'),
      post('apischool/calendarApi', ['id', 's-202'], ['month', 'month-1'], ['year', 'year-2']),
    ],
    [
      'getAttendanceReport',
      () => ParentApis.getAttendanceReport('month-1', 'year-2'),
      post('apischool/attendanceReport', ['student_session_id', 'ss-303'], ['month_number', 'month-1'], ['year', 'year-2']),
    ],
    ['getClockInOutStatus', () => ParentApis.getClockInOutStatus(), get('api/StudentApi/studentAttendance/ss-303')],
    ['clockInOut', () => ParentApis.clockInOut('1'), get('api/StudentApi/markAttendance/ss-303/1')],
    [
      'getDormitoryInOutReport',
      () => ParentApis.getDormitoryInOutReport('month-1', 'year-2'),
      post('api/inoutattendence/report', ['month', 'month-1'], ['year', 'year-2'], ['student_id', 's-202']),
    ],
    ['getDormitoryMonthYearList', () => ParentApis.getDormitoryMonthYearList(), empty('api/inoutattendence/monthyearlist')],
    [
      'getDormitoryAttendance',
      () => ParentApis.getDormitoryAttendance('2024-07-15'),
      post('api/dormitory/studentDormitoryAttendence', ['date', '2024-07-15'], ['id', 's-202']),
    ],
    // homework, classwork, timetables, online classes, download center
    ['getHomework', () => ParentApis.getHomework(), post('apischool/getStudentHomework', ['id', 's-202'])],
    ['getClassWork', () => ParentApis.getClassWork(), post('apischool/getStudentClasswork', ['id', 's-202'])],
    [
      'homeworkSubmit, with a photo',
      () => ParentApis.homeworkSubmit('  done, page 3 ', 'hw-7', picked),
      upload('api/studentApi/homeWorkSubmit', 'file', ['remark', '  done, page 3 '], ['homework_id', 'hw-7'], ['student_id', 's-202']),
    ],
    [
      'homeworkSubmit, without a file',
      () => ParentApis.homeworkSubmit('done', 'hw-7', null),
      upload('api/studentApi/homeWorkSubmit', null, ['remark', 'done'], ['homework_id', 'hw-7'], ['student_id', 's-202']),
    ],
    ['getClassTimetable', () => ParentApis.getClassTimetable(), post('apischool/getStudentTimetable', ['id', 's-202'])],
    [
      'getOnlineClassTimetable',
      () => ParentApis.getOnlineClassTimetable(),
      post('apischool/getStudentTimetableforOnlineclass', ['id', 's-202']),
    ],
    [
      'saveMeetingReport',
      () => ParentApis.saveMeetingReport('198.51.100.1', 'period-2', 'subject-3', 'teacher-4'),
      post(
        'api/studentApi/saveMeetingReport',
        ['student_id', 's-202'],
        ['period_id', 'period-2'],
        ['subject_id', 'subject-3'],
        ['teacher_id', 'teacher-4'],
        ['ip_address', '198.51.100.1'],
      ),
    ],
    [
      'getOnlineVideo',
      () => ParentApis.getOnlineVideo(),
      post('api/StudentApi/getOnlineClass', ['class_id', 'c-404'], ['section_id', 'se-505']),
    ],
    ...(
      ['apischool/getAssignmentDetail', 'apischool/getStudyMaterial', 'apischool/getSyllabus', 'apischool/getOtherList', 'apischool/videoList'] as const
    ).map((path): [string, () => Promise<ApiResponse>, Sent] => [
      `downloadCenterApi ${path}`,
      () => ParentApis.downloadCenterApi(path),
      post(path, ['id', 's-202']),
    ]),
    ['getGoogleDriveUrl', () => ParentApis.getGoogleDriveUrl('file-1'), post('api/CommanApi/googleFileDownload', ['id', 'file-1'])],
    // exams and online exams
    ['getExamList', () => ParentApis.getExamList(), post('apischool/getExamList', ['class_id', 'c-404'], ['section_id', 'se-505'])],
    [
      'getExamSchedule',
      () => ParentApis.getExamSchedule('exam-1'),
      post('apischool/getExamSchedule', ['id', 's-202'], ['class_id', 'c-404'], ['section_id', 'se-505'], ['exam_id', 'exam-1']),
    ],
    ['getReportCard', () => ParentApis.getReportCard(), post('apischool/getStudentExamsList', ['id', 's-202'])],
    [
      'getOnlineExamList',
      () => ParentApis.getOnlineExamList(),
      post('api/StudentApi/getExamDetails', ['student_session_id', 'ss-303']),
    ],
    [
      'getExamQuestions',
      () => ParentApis.getExamQuestions('exam-1'),
      post('api/StudentApi/viewExamQuestions', ['exam_id', 'exam-1'], ['student_session_id', 'ss-303']),
    ],
    [
      'saveExamQuestion',
      () => ParentApis.saveExamQuestion(examAnswers),
      { method: 'POST', path: 'api/StudentApi/SaveExamQuestion', text: examAnswers },
    ],
    [
      'getOnlineExamResult',
      () => ParentApis.getOnlineExamResult('exam-1'),
      post('api/StudentApi/viewExamPublishReport', ['exam_id', 'exam-1'], ['student_session_id', 'ss-303']),
    ],
    // notices, events, complaints, leave and discipline
    ['getNoticeBoard', () => ParentApis.getNoticeBoard(), post('apischool/getNotification', ['id', 's-202'], ['type', 'parent'])],
    ['getSchoolEvents', () => ParentApis.getSchoolEvents(), empty('api/StudentApi/getEvent')],
    ['getComplainType', () => ParentApis.getComplainType(), get('apischool/getComplaintType')],
    ['getComplainList', () => ParentApis.getComplainList(), post('apischool/complaintList', ['id', 's-202'])],
    [
      'addComplain, with a photo',
      () => ParentApis.addComplain('type-1', 'name-2', 'contact-3', 'mail-4', 'text-5', 'note-6', picked),
      upload(
        'apischool/addComplain',
        'image',
        ['id', 's-202'],
        ['complaint', 'type-1'],
        ['name', 'name-2'],
        ['contact', 'contact-3'],
        ['email', 'mail-4'],
        ['description', 'text-5'],
        ['note', 'note-6'],
      ),
    ],
    [
      'addComplain, without a photo',
      () => ParentApis.addComplain('type-1', 'name-2', 'contact-3', '', 'text-5', '', attachmentFromBytes('', new Uint8Array())),
      upload(
        'apischool/addComplain',
        null,
        ['id', 's-202'],
        ['complaint', 'type-1'],
        ['name', 'name-2'],
        ['contact', 'contact-3'],
        ['email', ''],
        ['description', 'text-5'],
        ['note', ''],
      ),
    ],
    [
      'applyLeave, with a photo',
      () => ParentApis.applyLeave('2024-12-16 00:00:00.000', '2024-12-17 00:00:00.000', 'reason-3', picked),
      upload(
        'api/StudentApi/applyleave',
        'file',
        ['student_session_id', 'ss-303'],
        ['date_from', '2024-12-16 00:00:00.000'],
        ['date_to', '2024-12-17 00:00:00.000'],
        ['description', 'reason-3'],
      ),
    ],
    [
      'getLeaveList',
      () => ParentApis.getLeaveList(),
      post('api/StudentApi/getStudentLeave', ['student_session_id', 'ss-303']),
    ],
    [
      'getDisciplinaryList',
      () => ParentApis.getDisciplinaryList('month-1'),
      post('api/StudentApi/get_disciplinary_list', ['month', 'month-1'], ['id', 'ss-303']),
    ],
    ['getMonthList', () => ParentApis.getMonthList(), get('apischool/monthlist')],
    // school-life records
    ['getLibraryBooks', () => ParentApis.getLibraryBooks(), post('apischool/getLibraryBookLists', ['id', 's-202'])],
    ['getHostelList', () => ParentApis.getHostelList(), get('apischool/getHostelList')],
    ['getImageFolder', () => ParentApis.getImageFolder(), get('apischool/getImageFolders')],
    ['getGalleryImages', () => ParentApis.getGalleryImages('folder-1'), post('apischool/getGalleryImage', ['folder_id', 'folder-1'])],
    ['healthcareReport', () => ParentApis.healthcareReport(), post('api/studentApi/get_healthcard', ['id', 'ss-303'])],
    ['getPtmList', () => ParentApis.getPtmList(), post('apischool/getStudentPtm', ['student_session_id', 'ss-303'])],
    [
      'getStudentGatePass',
      () => ParentApis.getStudentGatePass(),
      post('api/GatePassApi/getStudentGatePass', ['student_id', 's-202']),
    ],
    [
      'getStudentDocument',
      () => ParentApis.getStudentDocument(),
      post('api/StudentApi/getstudentDocument', ['student_id', 's-202']),
    ],
    [
      'getTransportDetail',
      () => ParentApis.getTransportDetail(),
      post('api/RouteApi/get_transport_detail', ['student_session_id', 'ss-303']),
    ],
    // fees and payments
    ['getDueFeeList', () => ParentApis.getDueFeeList(), post('api/Feedetails/dueFeeList', ['id', 's-202'])],
    ['getDueFeeMonth', () => ParentApis.getDueFeeMonth(), post('api/studentFeeApi/due_fee_months', ['id', 's-202'])],
    [
      'getPaidFeeReceipt',
      () => ParentApis.getPaidFeeReceipt(),
      post('apischool/getStudentFeesData', ['id', 's-202'], ['s_id', 'sn-606']),
    ],
    [
      'getPaymentReceipt',
      () => ParentApis.getPaymentReceipt('receipt-1'),
      post('apischool/getStudentFeeReceipt', ['id', 'receipt-1'], ['stdId', 's-202']),
    ],
    [
      'getRewardPointsHistory',
      () => ParentApis.getRewardPointsHistory(),
      post('api/studentFeeApi/rewardPoints', ['id', 'ss-303']),
    ],
    ['getSecretKeyData', () => ParentApis.getSecretKeyData(), get('api/Razorpay/getApikey')],
    [
      'createRazorpayOrderId',
      () => ParentApis.createRazorpayOrderId('1250.00', '4, 5'),
      post('api/razorpay/createOrder', ['amount', '1250.00'], ['student_id', 's-202'], ['endmonth', '4, 5']),
    ],
    [
      'verifyRazorpayPayment',
      () => ParentApis.verifyRazorpayPayment('pay-1'),
      post('api/razorpay/checkPayment', ['payment_id', 'pay-1']),
    ],
    [
      'collectPayment',
      () => ParentApis.collectPayment('4, 5', 'order-2', 'txn-3'),
      post('api/studentFeeApi/collectFees', ['transactionid', 'txn-3'], ['id', 's-202'], ['endmonth', '4, 5'], ['order_id', 'order-2']),
    ],
    [
      'onFailTransaction',
      () => ParentApis.onFailTransaction('order-1'),
      post('api/studentFeeApi/failTransaction', ['order_id', 'order-1']),
    ],
    [
      'initiatePaytmTransaction',
      () => ParentApis.initiatePaytmTransaction({ amount: '10', mid: 'mid-2', mKey: 'key-3', mobile_no: '98', student_id: 's-202' }),
      post(
        'api/paytmApi/generate_token',
        ['amount', '10'],
        ['mid', 'mid-2'],
        ['mKey', 'key-3'],
        ['mobile_no', '98'],
        ['student_id', 's-202'],
      ),
    ],
    [
      'verifyPaytmTransaction',
      () => ParentApis.verifyPaytmTransaction({ order_id: 'order-1', mid: 'mid-2', mKey: 'key-3' }),
      post('api/paytmApi/verify_transaction', ['order_id', 'order-1'], ['mid', 'mid-2'], ['mKey', 'key-3']),
    ],
    // canteen
    [
      'getStudentWallet',
      () => ParentApis.getStudentWallet(),
      post('api/CanteenApi/getStudentWalletAmount', ['student_id', 's-202']),
    ],
    ['getFoodCategoryList', () => ParentApis.getFoodCategoryList(), get('api/CanteenApi/getCanteenCategoryList')],
    [
      'getFoodMenuList',
      () => ParentApis.getFoodMenuList('category-1'),
      post('api/CanteenApi/getCateenCategoryMenuList', ['category_id', 'category-1']),
    ],
    [
      'getFoodOrderList',
      () => ParentApis.getFoodOrderList(),
      post('api/CanteenApi/getStudentOrderList', ['student_id', 's-202']),
    ],
    [
      'saveCanteenOrder',
      () => ParentApis.saveCanteenOrder(cart),
      { method: 'POST', path: 'api/CanteenApi/addStudentCateeenOrder', json: cart },
    ],
    // alumni
    ['getAlumniDetails', () => ParentApis.getAlumniDetails(), post('api/StudentApi/getAlumniDetails', ['id', 'u-101'])],
    [
      'getTimelineList',
      () => ParentApis.getTimelineList(),
      post('api/alumniApp/timelineApi/getTimelineList', ['user_id', 'u-101']),
    ],
    [
      'addUpdateTimeline, new entry',
      () => ParentApis.addUpdateTimeline('15-07-2024', 'text-2', null, 'title-4'),
      post(
        'api/alumniApp/timelineApi/addUpdateTimeline',
        ['user_id', 'u-101'],
        ['title', 'title-4'],
        ['date', '15-07-2024'],
        ['description', 'text-2'],
      ),
    ],
    [
      'addUpdateTimeline, changed entry',
      () => ParentApis.addUpdateTimeline('15-07-2024', 'text-2', 'entry-3', 'title-4'),
      post(
        'api/alumniApp/timelineApi/addUpdateTimeline',
        ['user_id', 'u-101'],
        ['title', 'title-4'],
        ['date', '15-07-2024'],
        ['description', 'text-2'],
        ['id', 'entry-3'],
      ),
    ],
    // admission enquiry
    ['getReferenceList', () => ParentApis.getReferenceList(), get('api/studentApi/referenceList')],
    ['getAllClassList', () => ParentApis.getAllClassList(), get('api/studentApi/getAllClass')],
    [
      'registerStudent',
      () => ParentApis.registerStudent('class-1', 'contact-2', 'mail-3', 'guardian-4', 'name-5', 'ref-6'),
      post(
        'api/studentApi/saveEnquiry',
        ['name', 'name-5'],
        ['contact', 'contact-2'],
        ['guardian_name', 'guardian-4'],
        ['email', 'mail-3'],
        ['class_id', 'class-1'],
        ['reference', 'ref-6'],
      ),
    ],
  ];

  describe('ParentApis requests', () => {
    // Makes one test per entry and puts the label in its title, so a failure names the operation.
    it.each(table)('%s', async (_name, call, sent) => {
      await call();
      expectSent(onlyRequest(), sent);
    });

    // Guards against a method being added without an entry in the table. It compares the names
    // found on the class with the labels, in both directions.
    it('covers every request operation of the client', () => {
      // Functions that only read settings or stored values and so have no request to describe.
      const helpers = ['getBaseUrl', 'getUserId', 'getStudentId', 'getStudentSessionId', 'getClassId', 'getSectionId', 'getSessionId', 'getIsStudentLogin'];
      const urlOnly = ['getLogOutApi', 'getInvoiceUrl'];
      // The class's own property names also include `length`, `name`, `prototype` and the getter
      // `isMulti`. None of these reads as a function, so the type check drops them without a list.
      const operations = Object.getOwnPropertyNames(ParentApis).filter(
        (name) => typeof Reflect.get(ParentApis, name) === 'function' && !helpers.includes(name) && !urlOnly.includes(name),
      );
      // Cuts a label at its first space or comma: 'downloadCenterApi apischool/getSyllabus' gives
      // 'downloadCenterApi', and the two `addUpdateTimeline` entries fall together in the set.
      // `getIp` is added by hand because it is tested in a group of its own.
      const covered = new Set([...table.map(([name]) => name.split(/[ ,]/)[0]), 'getIp']);
      // A fixed count makes a change in the number of operations a deliberate step: whoever adds
      // or removes one has to edit this number as well as the table.
      expect(operations).toHaveLength(76);
      // Both lists are sorted, so the order in the class and in the table may differ. The spreads
      // sort copies and leave the originals alone.
      expect([...covered].sort()).toEqual([...operations].sort());
    });

    // An error status is not turned into a rejection. Callers get status and body as they came and
    // have to check the status themselves.
    it('yields a 500 reply unchanged', async () => {
      // Replaces the reply for this one path; the request itself is still recorded.
      server().override({ path: 'apischool/getStudentData', status: 500, text: 'Server exploded' });
      const response = await ParentApis.getStudentData();
      expect([response.status, response.body]).toEqual([500, 'Server exploded']);
    });
  });

  describe('ParentApis stored values', () => {
    // Stored ids are treated differently from arguments: a missing argument stops the call, while
    // a missing stored id is still sent. The path then ends in the slash that comes before the id.
    it('sends a missing stored id as an empty field, and an empty path segment', async () => {
      await world({ studentId: '', studentSessionId: '' });
      await ParentApis.getStudentData();
      await ParentApis.getClockInOutStatus();
      // Relies on the requests being recorded in the order they were awaited: first the form POST,
      // then the GET.
      const [data, status] = server().requests;
      expect(data.formOrder).toEqual([['id', '']]);
      expect(status.rawPath).toBe('api/StudentApi/studentAttendance/');
    });

    // The table covers 'parent', since the usual world stores false for `isStudentLogin`; this
    // covers the other value.
    it('tells the notice board whether a student is signed in', async () => {
      await world({ isStudentLogin: true });
      await ParentApis.getNoticeBoard();
      expect(onlyRequest().formOrder).toEqual([
        ['id', 's-202'],
        ['type', 'student'],
      ]);
    });

    // Covers a stored value and an argument in one path. The slash in '57 a/b' becomes %2F and the
    // space %20, and '?', '=' and '#' become %3F, %3D and %23, so neither value can add a segment
    // or start a query.
    it('percent-encodes the values it puts into a path', async () => {
      await world({ studentSessionId: '57 a/b' });
      await ParentApis.clockInOut('1?x=2#3');
      expect(onlyRequest().rawPath).toBe('api/StudentApi/markAttendance/57%20a%2Fb/1%3Fx%3D2%233');
    });

    // Fails if an id is kept after its first use, because the second request would then still
    // carry 's-202'.
    it('reads the stored ids at every request, so a newly chosen child takes effect at once', async () => {
      await ParentApis.getHomework();
      // Changes the preference directly, without setting up the world again, as choosing another
      // child in a running app would.
      await UserPreferences.setStudentId('s-999');
      await ParentApis.getHomework();
      expect(server().requests.map((r) => r.form?.id)).toEqual(['s-202', 's-999']);
    });

    it('writes the status check fields to the debug log before sending', async () => {
      // Replaces `console.log` for this test, which records the call and keeps the line out of the
      // test output.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await ParentApis.checkUserStatus('u-101', '');
      // The exact text also fixes the order of the keys, which follows the object built in
      // `checkUserStatus`.
      expect(log).toHaveBeenCalledWith('{"user_id":"u-101","student_id":""}');
      log.mockRestore();
      // The fields sent match the ones logged, so the log line can be relied on when a sign-in is
      // examined.
      expect(onlyRequest().formOrder).toEqual([
        ['user_id', 'u-101'],
        ['student_id', ''],
      ]);
    });
  });

  describe('ParentApis base URL', () => {
    it('keeps to the flavour base in a single-school build, whatever is stored', async () => {
      // Stores a base that points away from the recording server. A request that arrives anyway
      // must have used the base from the build settings.
      await world({ baseUrl: 'http://127.0.0.1:9/' });
      await ParentApis.getSchoolData();
      expect(onlyRequest().rawPath).toBe('apischool/getSchoolData');
    });

    // The reverse of the test above: `isCodeBase` is set, and now the build's base is the address
    // that must not be used.
    it('takes the stored base of a multi-school build, read anew at every request', async () => {
      await world({ baseUrl: `${server().url}school-a/` }, { isCodeBase: true, baseUrl: 'http://127.0.0.1:9/' });
      expect(ParentApis.isMulti).toBe(true);
      await ParentApis.getSchoolData();
      // The stored base changes between two calls of the same client. The first request arrives
      // under `school-a/` and the second under `school-b/`, which would fail if the base were read
      // only once.
      await UserPreferences.setBaseUrl(`${server().url}school-b/`);
      await ParentApis.getSchoolData();
      expect(server().requests.map((r) => r.rawPath)).toEqual(['school-a/apischool/getSchoolData', 'school-b/apischool/getSchoolData']);
    });

    // The stored preferences of `world` contain no `baseUrl`, so turning on `isCodeBase` alone
    // leaves the client without an address.
    it('fails without sending when a multi-school build has no stored base', async () => {
      await world({}, { isCodeBase: true });
      // Accepts any error. What counts is that the promise is rejected and, in the next line, that
      // the build's own base was not used instead.
      await expect(ParentApis.getSchoolData()).rejects.toThrow();
      expect(server().requests).toHaveLength(0);
    });

    it('builds the URL of the request that the login page sends itself', async () => {
      // The result is base plus path. The row's `user_id` does not appear in it, so whoever posts
      // there has to add that field.
      expect(await ParentApis.getLogOutApi()).toBe(`${server().url}NotificationApischool/logoutRemoveToken`);
      // Shows that asking for the address makes no request.
      expect(server().requests).toHaveLength(0);
    });

    it('builds the address of a receipt\'s invoice with the stored student and the receipt each one segment', async () => {
      expect(await ParentApis.getInvoiceUrl('rc/7')).toBe(`${server().url}api/StudentApi/pdfdownload/s-202/rc%2F7`);
      await expect(ParentApis.getInvoiceUrl('..')).rejects.toThrow(PathSegmentError);
      expect(server().requests).toHaveLength(0);
    });

    it('sends nothing when a chosen file cannot be read', async () => {
      const unreadable = { path: '/gone/page.jpg', read: () => Promise.reject(new Error('gone')) };
      await expect(ParentApis.homeworkSubmit('done', 'hw-7', unreadable)).rejects.toThrow('The attachment could not be read');
      expect(server().requests).toHaveLength(0);
    });
  });

  describe('ParentApis IP lookup', () => {
    it('asks the lookup service for the JSON form and yields its reply with the address', async () => {
      const response = await ParentApis.getIp();
      const req = onlyRequest();
      // An empty raw path means the root of the lookup address. The query is recorded apart from
      // the path, so `format=json` is checked on its own.
      expect([req.method, req.rawPath, req.query]).toEqual(['GET', '', { format: 'json' }]);
      // The body is still text at this point; the client does not parse replies, so a caller has
      // to do it as well.
      expect(JSON.parse(response.body)).toEqual({ ip: '203.0.113.45' });
    });

    // Both conditions that could bring in the school's base are set here, and the request still
    // arrives at the root of the lookup address.
    it('ignores the school base, also in a multi-school build', async () => {
      await world({ baseUrl: 'http://127.0.0.1:9/school/' }, { isCodeBase: true });
      await ParentApis.getIp();
      expect(onlyRequest().rawPath).toBe('');
    });

    it('reports an unreachable lookup service as no internet', async () => {
      // Drops the connection for the root path, which is the one the lookup asks for, so the
      // client gets no reply at all and not an error status.
      server().override({ path: '', drop: true });
      // A lost connection rejects with its own error class, unlike a 500 reply, which is returned
      // as a normal response.
      await expect(ParentApis.getIp()).rejects.toBeInstanceOf(NoInternetError);
    });
  });

  describe('ParentApis missing arguments', () => {
    // The cast gets undefined past the type checker, to stand for a caller that is not
    // type-checked.
    const absent = undefined as unknown as string;
    // One entry for each place where an argument is resolved: a form field, an encoded path
    // segment, a verbatim path, a text body, a JSON body, one value of a caller-built list, and
    // that list as a whole. A new way of resolving arguments needs an entry here.
    it.each<[string, () => Promise<unknown>]>([
      ['a form field', () => ParentApis.getLogin('name-1', absent)],
      ['a path segment', () => ParentApis.clockInOut(absent)],
      ['a download-center path', () => ParentApis.downloadCenterApi(absent as never)],
      ['a text body', () => ParentApis.saveExamQuestion(absent)],
      ['a JSON body', () => ParentApis.saveCanteenOrder(absent as never)],
      ['a caller field', () => ParentApis.initiatePaytmTransaction({ amount: '10', mid: absent })],
      ['the order of the caller fields', () => ParentApis.verifyPaytmTransaction(absent as never)],
    ])('rejects %s before sending', async (_name, call) => {
      // The call has to return a promise that rejects. An error thrown directly by `call()` would
      // escape before `expect` could look at it, and the test would fail.
      await expect(call()).rejects.toBeInstanceOf(MissingArgumentError);
      // Proves that arguments are resolved before anything goes out, so a faulty call leaves no
      // half-filled request on the server.
      expect(server().requests).toHaveLength(0);
    });
  });
});
