/*
 * Holds the parent and student side of a school app's HTTP API as a table of rows plus thin static
 * methods. A method packs its arguments into an object and passes it with its row to one shared
 * client, which takes the base URL and the Authorization header from the class. Ids such as the
 * student's come from `UserPreferences` through the rows, so callers pass only what storage does
 * not hold. Replies go back to the caller as `ApiResponse`; the consent letter is the exception,
 * being saved to disk and opened here. The replaceable opener is the one piece of state that
 * changes at run time.
 */
import type { Directory } from '../platform/filesystem';
import { ports } from '../platform/ports';
import { UserPreferences } from '../utility/user_preferences';
import { Apis } from './apis';
import { checkExpiredToken, onTokenExpire } from './expired_token';
import {
  arg,
  changing,
  createEndpointClient,
  fileArg,
  ifGiven,
  row,
  stored,
  verbatim,
  type ApiResponse,
  type AttachmentFile,
  type FieldSpec,
} from './http_transport';

/** A list's usual text form: elements joined by ", " inside "[" and "]", nested lists alike. */
export function listText(list: readonly unknown[]): string {
  // Only real arrays recurse; other elements go through `String`, so null becomes "null". For
  // example 3 and the nested list 4, 5 give "[3, [4, 5]]".
  return `[${list.map((v) => (Array.isArray(v) ? listText(v) : String(v))).join(', ')}]`;
}

/** Joins a list for a form field with bare commas: 3, 4 and 5 give "3,4,5". */
export function getIdsFromListWithoutSpace(list: readonly unknown[]): string {
  // Works on the finished text, not on the elements: brackets go first, then each ", " shrinks to
  // ",". Nesting is therefore flattened, and 3 with the nested list 4, 5 also gives "3,4,5". An
  // element that itself contains brackets or ", " would be altered too, so this suits plain ids.
  return listText(list).replace(/[[\]]/g, '').replace(/, /g, ',');
}

/** A consent letter that did not arrive whole with status 200; nothing was saved. */
export class DownloadFailedError extends Error {
  /**
   * The parameter property keeps the status on the error, so a caller can branch on the number
   * instead of parsing the message.
   */
  constructor(readonly status: number) {
    super(`The download failed with status ${status}`);
    // Without this line the name would be the inherited "Error", and logs could not tell this
    // failure from others.
    this.name = 'DownloadFailedError';
  }
}

/** Opens a saved file with the system's viewer. */
export type FileOpener = (dir: Directory, path: string) => Promise<void>;

// Null: the system's viewer (the download helpers load with the first letter).
let openFile: FileOpener | null = null;

/** Replaces the opener of saved letters (tests record what was opened). */
export function setConsentLetterOpener(opener: FileOpener): void {
  // The choice is module-wide and lasts until the next call. The parameter type has no null, so
  // this function cannot switch back to the system's viewer; a test that sets an opener affects
  // later downloads in the same module instance.
  openFile = opener;
}

/** The profile texts and pictures of `updateStudentData`; an absent text is sent empty. */
export interface StudentProfileUpdate {
  /**
   * Since a missing text is still sent, leaving a key out does not mean "unchanged" on the wire. A
   * caller that edits one value should fill in the others from the current profile.
   */
  currentAddress?: string;
  /**
   * Passed on as the text it is; no date format is checked or converted here.
   */
  dob?: string;
  email?: string;
  fatherName?: string;
  fatherOccupation?: string;
  fatherPhone?: string;
  /**
   * Sent as "firstname", and `lastName` as "lastname", without the underscore that "father_name"
   * and "guardian_name" have.
   */
  firstName?: string;
  gender?: string;
  guardianAddress?: string;
  guardianName?: string;
  guardianOccupation?: string;
  guardianPhone?: string;
  lastName?: string;
  /**
   * Sent as "mobileno", unlike the parents' and guardian's numbers, which go out as
   * "father_phone", "mother_phone" and "guardian_phone".
   */
  mobileNo?: string;
  motherName?: string;
  motherOccupation?: string;
  motherPhone?: string;
  permanentAddress?: string;
  /**
   * Uploaded under the part name "image", while the other three pictures use "father_pic",
   * "mother_pic" and "guardian_pic".
   */
  studentPic?: AttachmentFile | null;
  fatherPic?: AttachmentFile | null;
  motherPic?: AttachmentFile | null;
  guardianPic?: AttachmentFile | null;
}

/**
 * The getter itself is handed over, not its result, so no student has to be known when this module
 * loads. It is passed detached from `UserPreferences`, which means this expression gives it no
 * `this`.
 */
const studentId = stored(UserPreferences.getStudentId);
/**
 * A different key from the student id, and endpoints are not interchangeable between the two. Rows
 * send it as "student_session_id", as plain "id" for the exam schedule, or as the last part of a
 * path.
 */
const studentSessionId = stored(UserPreferences.getStudentSessionId);
/**
 * One array shared by the rows that need nothing but the student. Adding a field here changes the
 * request of all of them; a row with extra fields lists its own instead.
 */
const byStudentId: FieldSpec<unknown>[] = [['id', studentId]];
/**
 * The counterpart for rows keyed by the session alone, such as hostel, leave and online exam
 * lists. It is shared in the same way, so an edit reaches each of those requests.
 */
const bySession: FieldSpec<unknown>[] = [['student_session_id', studentSessionId]];

/** Every endpoint of the client. Rows follow the token rule unless they say `tokenRule: false`. */
export const LARAVEL_PARENT_ROWS = {
  // Form posts with the header and the rule.
  getSubjectList: row({ path: 'api/subjectList', form: 'form', fields: byStudentId, success: 'success' }),
  getAttendanceCalendar: row<{ month: number | string; period?: string | null; year: number | string }>({
    path: 'api/attendanceList',
    form: 'form',
    fields: [['id', studentId], ['month', arg('month')], ['year', arg('year')], ['period', ifGiven(arg('period'))]],
    success: 'success',
  }),
  getStudentData: row({ path: 'api/getStudentProfile', form: 'form', fields: byStudentId, success: 'success' }),
  getReportCard: row({ path: 'api/reportCard', form: 'form', fields: byStudentId, success: 'success' }),
  getClassTimetable: row({ path: 'api/classTimetable', form: 'form', fields: byStudentId, success: 'success' }),
  getClassWork: row({ path: 'api/classwork', form: 'form', fields: byStudentId, success: 'success' }),
  getComplainList: row({ path: 'api/complain', form: 'form', fields: byStudentId, success: 'success' }),
  getConsentLetter: row({
    path: 'api/getConsentLetter',
    form: 'form',
    fields: [['class_id', stored(UserPreferences.getClassId)], ['section_id', stored(UserPreferences.getSectionId)]],
    success: 'success',
  }),
  getDisciplinaryList: row<{ month: string }>({
    path: 'api/disciplinary',
    form: 'form',
    fields: [['id', studentId], ['month', arg('month')]],
    success: 'success',
  }),
  downloadCenterApi: row<{ path: string; subjectId?: string | null }>({
    path: [verbatim(arg('path'))],
    form: 'form',
    fields: [['id', studentId], ['subject_id', arg('subjectId')]],
    success: 'none',
  }),
  examScheduleList: row<{ examId: string }>({
    path: 'api/examScheduleList',
    form: 'form',
    fields: [['id', studentSessionId], ['exam_id', arg('examId')]],
    success: 'success',
  }),
  getActivePaymentMethod: row({ path: 'api/activePaymentMethod', form: 'empty', success: 'none' }),
  getPaidFeeReceipt: row({ path: 'api/getStudentFeeData', form: 'form', fields: bySession, success: 'none' }),
  getDueFeeList: row({ path: 'api/feeDetails', form: 'form', fields: byStudentId, success: 'success' }),
  healthcareReport: row({ path: 'api/healthCare', form: 'form', fields: byStudentId, success: 'success' }),
  getDownloadFile: row<{ url: string }>({ path: 'api/getDownloadFile', form: 'form', fields: [['url', arg('url')]], success: 'none' }),
  getHomework: row({ path: 'api/homework', form: 'form', fields: byStudentId, success: 'success' }),
  getHostelList: row({ path: 'api/hostel', form: 'form', fields: bySession, success: 'success' }),
  getLeaveList: row({ path: 'api/getStudentLeave', form: 'form', fields: bySession, success: 'success' }),
  getStudentIssueBooks: row({ path: 'api/studentBookList', form: 'form', fields: byStudentId, success: 'success' }),
  getBookList: row<{ start: number | string; end: number | string }>({
    path: 'api/bookList',
    form: 'form',
    fields: [['start', arg('start')], ['end', arg('end')]],
    success: 'success',
  }),
  getNoticeBoard: row({
    path: 'api/notification',
    form: 'form',
    fields: [['id', studentId], ['type', async () => ((await UserPreferences.getIsStudentLogin()) ? 'student' : 'parent')]],
    success: 'success',
  }),
  getOnlineExamResult: row<{ onlineExamId: string }>({
    path: 'api/viewResult',
    form: 'form',
    fields: [['onlineexam_id', arg('onlineExamId')], ['student_session_id', studentSessionId]],
    success: 'success',
  }),
  getOnlineClassTimetable: row({ path: 'api/onlineClassTimetable', form: 'form', fields: byStudentId, success: 'success' }),
  getOnlineExamList: row({ path: 'api/onlineExamList', form: 'form', fields: bySession, success: 'success' }),
  getExamQuestions: row<{ examId: string }>({ path: 'api/questionList', form: 'form', fields: [['exam_id', arg('examId')]], success: 'success' }),
  getOnlineVideo: row({ path: 'api/getOnlineClassVideo', form: 'form', fields: byStudentId, success: 'success' }),
  getFeeReceiptDetail: row<{ id: string }>({ path: 'api/getStudentFeeReceiptData', form: 'form', fields: [['id', arg('id')]], success: 'success' }),
  // The receipt's PDF, which the download fetches itself.
  feeReceiptPdf: row<{ id: string }>({ path: ['api/getStudentFeeReceipt/', arg('id')], form: 'get', success: 'none' }),
  getPtmList: row({ path: 'api/studentPtm', form: 'form', fields: byStudentId, success: 'success' }),
  getParentChild: row({ path: 'api/getParentChilds', form: 'form', fields: [['user_id', stored(UserPreferences.getUserId)]], success: 'success' }),
  getTransportDetail: row({ path: 'api/transportList', form: 'form', fields: byStudentId, success: 'success' }),
  setUserToken: changing(row<{ deviceToken: string; userId: string }>({
    path: 'api/saveToken',
    form: 'form',
    fields: [['user_id', arg('userId')], ['user_token', arg('deviceToken')]],
    success: 'status',
  })),
  getLogout: changing(row({
    path: 'api/logout',
    form: 'form',
    fields: [['token', stored(UserPreferences.getUserToken)], ['user_id', stored(UserPreferences.getUserId)]],
    success: 'none',
  })),
  agreeConsentLetter: changing(row<{ letterId: string }>({
    path: 'api/agreeConsentLetter',
    form: 'form',
    fields: [['assign_concern_latter_id', arg('letterId')], ['student_session_id', studentSessionId]],
    success: 'success',
  })),
  getChangePassword: changing(row<{ currentPassword: string; newPassword: string; confirmPassword: string }>({
    path: 'api/changePassword',
    form: 'form',
    fields: [['current_pass', arg('currentPassword')], ['new_pass', arg('newPassword')], ['confirm_pass', arg('confirmPassword')]],
    success: 'success',
  })),
  getSearchBookList: row<{ keyword: string }>({ path: 'api/searchBook', form: 'form', fields: [['keyword', arg('keyword')]], success: 'success' }),

  // GETs with the header and the rule.
  getPeriodType: row({ path: 'api/periodList', form: 'get', success: 'success' }),
  clockInOut: changing(row({ path: 'api/checkInCheckOut', form: 'get', success: 'responseNumber' })),
  getSchoolData: row({ path: 'api/aboutSchool', form: 'get', success: 'success' }),
  getComplainType: row({ path: 'api/complainTypeList', form: 'get', success: 'success' }),
  getSchoolEvents: row({ path: 'api/getEvent', form: 'get', success: 'success' }),
  getExamList: row({ path: ['api/examList/', studentSessionId], form: 'get', success: 'success' }),
  saveAttemptExam: changing(row<{ examStudentId: string }>({ path: ['api/attemptExam/', arg('examStudentId')], form: 'get', success: 'none' })),

  // A caller-built text.
  saveExamQuestion: changing(row<{ body: string }>({ path: 'api/saveExamQuestion', form: 'text', text: (a) => a.body, success: 'success' })),

  // Uploads: the header, the text fields, then the chosen files.
  addComplainApi: changing(row<{
    /**
     * These names are what the `arg('...')` calls below look up, and the method further down
     * builds an object with the same keys. Rename a key in all three places together; the server's
     * name, here "complaint_type", stands separately in the field pair.
     */
    complaintType: string;
    contact: string;
    description: string;
    email: string;
    name: string;
    note: string;
    /**
     * Read through `fileArg` in the `files` list rather than among the text fields, and may be
     * null or left out.
     */
    image?: AttachmentFile | null;
  }>({
    path: 'api/addComplain',
    form: 'multipart',
    fields: [
      ['id', studentId],
      ['complaint_type', arg('complaintType')],
      ['name', arg('name')],
      ['contact', arg('contact')],
      ['email', arg('email')],
      ['description', arg('description')],
      ['note', arg('note')],
    ],
    files: [['image', fileArg('image')]],
    success: 'success',
  })),
  applyLeave: changing(row<{ dateFrom: string; dateTo: string; description: string; document?: AttachmentFile | null }>({
    path: 'api/applyLeave',
    form: 'multipart',
    fields: [
      ['student_session_id', studentSessionId],
      ['date_from', arg('dateFrom')],
      ['date_to', arg('dateTo')],
      ['description', arg('description')],
    ],
    files: [['doc', fileArg('document')]],
    success: 'success',
  })),
  getHomeworkSubmitApi: changing(row<{ homeworkId: string; remark: string; file?: AttachmentFile | null }>({
    path: 'api/submitHomework',
    form: 'multipart',
    fields: [['remark', arg('remark')], ['homework_id', arg('homeworkId')], ['student_session_id', studentSessionId]],
    files: [['file', fileArg('file')]],
    success: 'success',
  })),
  updateStudentData: changing(row<StudentProfileUpdate>({
    path: 'api/updateStudent',
    form: 'multipart',
    fields: [
      ['current_address', arg('currentAddress')],
      ['email', arg('email')],
      ['father_name', arg('fatherName')],
      ['firstname', arg('firstName')],
      ['gender', arg('gender')],
      ['guardian_name', arg('guardianName')],
      ['lastname', arg('lastName')],
      ['mobileno', arg('mobileNo')],
      ['dob', arg('dob')],
      ['mother_name', arg('motherName')],
      ['mother_phone', arg('motherPhone')],
      ['father_phone', arg('fatherPhone')],
      ['mother_occupation', arg('motherOccupation')],
      ['father_occupation', arg('fatherOccupation')],
      ['permanent_address', arg('permanentAddress')],
      ['guardian_address', arg('guardianAddress')],
      ['guardian_occupation', arg('guardianOccupation')],
      ['guardian_phone', arg('guardianPhone')],
      ['student_id', studentId],
    ],
    files: [
      ['image', fileArg('studentPic')],
      ['father_pic', fileArg('fatherPic')],
      ['mother_pic', fileArg('motherPic')],
      ['guardian_pic', fileArg('guardianPic')],
    ],
    success: 'success',
  })),

  // Payment calls answer a 401 themselves.
  collectFeePayment: changing(row<{ months: readonly unknown[]; description: string }>({
    path: 'api/collectFees',
    form: 'form',
    fields: [
      ['student_session_id', studentSessionId],
      ['months', (a) => getIdsFromListWithoutSpace(a.months)],
      ['description', arg('description')],
    ],
    tokenRule: false,
    success: 'success',
  })),
  verifyRazorpayPayment: row<{ paymentId: string }>({
    path: 'api/checkPayment',
    form: 'form',
    fields: [['payment_id', arg('paymentId')]],
    tokenRule: false,
    success: 'status',
  }),
  createRazorpayOrderId: changing(row<{ amount: number | string }>({
    path: 'api/createOrder',
    form: 'form',
    fields: [['amount', arg('amount')]],
    tokenRule: false,
    success: 'none',
  })),
  // A sign-in carries no token yet, so its 401 is the server's answer to the credentials.
  getLogin: row<{ username: string; password: string }>({
    path: 'api/login',
    form: 'form',
    fields: [['username', arg('username')], ['password', arg('password')]],
    header: 'none',
    tokenRule: false,
    success: 'success',
  }),
  // Paths of the CI family under the same base, without the header.
  getGalleryImages: row<{ folderId: string }>({
    path: 'apischool/getGalleryImage',
    form: 'form',
    fields: [['folder_id', arg('folderId')]],
    header: 'none',
    success: 'response',
  }),
  getImageFolder: row({ path: 'apischool/getImageFolders', form: 'get', header: 'none', tokenRule: false, success: 'response' }),
  getClockInOutStatus: row({
    path: ['api/StudentApi/studentAttendance/', studentSessionId],
    form: 'get',
    header: 'none',
    tokenRule: false,
    success: 'response',
  }),

  // The letter is saved by the operation itself, so its rule runs there.
  downloadConsentLetter: row<{ id: string }>({ path: ['api/viewConsentLetter/', arg('id')], form: 'get', tokenRule: false, success: 'none' }),
};

/**
 * The single client behind the methods of this class. `checkExpiredToken` is given to it for rows
 * under the token rule, and the letter download calls the same function by hand.
 */
const client = createEndpointClient({
  // The arrow is needed because the class is declared further down: naming `LaravelParentApis`
  // directly here would touch it before it exists and fail while the module loads.
  baseUrl: () => LaravelParentApis.getBaseUrl(),
  // Given as a function for the same reason, and also so that a token saved after loading, for
  // example by a sign-in, can still reach later requests.
  header: () => LaravelParentApis.getHeader(),
  checkReply: checkExpiredToken,
});

/**
 * Another name for the exported table, not a copy, so a row changed through one name is changed
 * for both.
 */
const rows = LARAVEL_PARENT_ROWS;
/**
 * The argument object for rows that take no arguments. It is shared between calls, so nothing
 * should ever be written into it; the `never` value type helps the compiler refuse that.
 */
const none = {} as Record<string, never>;

/** The Laravel family's client for parents and students. */
export class LaravelParentApis {
  /**
   * Private so that the compiler rejects `new LaravelParentApis()`; the class is used through its
   * static members only.
   */
  private constructor() {}

  /**
   * A synchronous read of the value `Apis` holds at that moment. Requests do not use it: the
   * client goes through the asynchronous `getBaseUrl` instead.
   */
  static get baseUrl(): string {
    return Apis.baseUrl;
  }

  static get isMulti(): boolean {
    return Apis.isMulti;
  }

  static getBaseUrl(): Promise<string> {
    return Apis.getBaseUrl();
  }

  /**
   * A stored token "abc" gives `Authorization: "bearer abc"`. The token is read again on each
   * call, so nothing here has to be refreshed after a new sign-in. Rows with `header: 'none'`,
   * such as the sign-in, go out without it.
   */
  static async getHeader(): Promise<Record<string, string>> {
    return { Authorization: `bearer ${await LaravelParentApis.getToken()}` };
  }

  /**
   * Returns the bare token without the "bearer" prefix, which `getHeader` adds. The staff client's
   * method of the same name includes its prefix, so the two are not interchangeable.
   */
  static getToken(): Promise<string> {
    return UserPreferences.getUserToken();
  }

  /**
   * For callers outside the request path. The rows read `UserPreferences` directly, so replacing
   * this method or the id getters after it would not change what is sent.
   */
  static getStudentId(): Promise<string> {
    return UserPreferences.getStudentId();
  }

  static getStudentSessionId(): Promise<string> {
    return UserPreferences.getStudentSessionId();
  }

  static getClassId(): Promise<string> {
    return UserPreferences.getClassId();
  }

  static getSectionId(): Promise<string> {
    return UserPreferences.getSectionId();
  }

  static getIsStudentLogin(): Promise<boolean> {
    return UserPreferences.getIsStudentLogin();
  }

  static onTokenExpire(): void {
    // The bare name is the imported function, not this static method, so the call does not
    // recurse.
    onTokenExpire();
  }

  static getSubjectList(): Promise<ApiResponse> {
    return client.call(rows.getSubjectList, none);
  }

  /**
   * The period stands between month and year, and since month and year accept the same types,
   * swapping those two compiles. Through `ifGiven` the "period" field is left out when no period
   * is passed.
   */
  static getAttendanceCalendar(month: number | string, period: string | null | undefined, year: number | string): Promise<ApiResponse> {
    return client.call(rows.getAttendanceCalendar, { month, period, year });
  }

  static getStudentData(): Promise<ApiResponse> {
    return client.call(rows.getStudentData, none);
  }

  static getReportCard(): Promise<ApiResponse> {
    return client.call(rows.getReportCard, none);
  }

  static getClassTimetable(): Promise<ApiResponse> {
    return client.call(rows.getClassTimetable, none);
  }

  static getClassWork(): Promise<ApiResponse> {
    return client.call(rows.getClassWork, none);
  }

  static getComplainList(): Promise<ApiResponse> {
    return client.call(rows.getComplainList, none);
  }

  /**
   * Asks by stored class and section rather than by student, so both must have been saved before
   * this is called.
   */
  static getConsentLetter(): Promise<ApiResponse> {
    return client.call(rows.getConsentLetter, none);
  }

  static getDisciplinaryList(month: string): Promise<ApiResponse> {
    return client.call(rows.getDisciplinaryList, { month });
  }

  /** One tab of the download center: "api/assignments", "api/studyMaterial", "api/syllabus", "api/otherDownloads" or "api/video". */
  static downloadCenterApi(path: string, subjectId?: string | null): Promise<ApiResponse> {
    // The path is the caller's own and goes through `verbatim`, so it must be one of the full
    // relative paths named above. `subjectId` uses plain `arg`, not the `ifGiven` that the
    // calendar's period has.
    return client.call(rows.downloadCenterApi, { path, subjectId });
  }

  /**
   * The field called "id" carries the student session id here, not the student id that most other
   * rows send under that name.
   */
  static examScheduleList(examId: string): Promise<ApiResponse> {
    return client.call(rows.examScheduleList, { examId });
  }

  static getActivePaymentMethod(): Promise<ApiResponse> {
    return client.call(rows.getActivePaymentMethod, none);
  }

  /**
   * Keyed by the student session, while `getDueFeeList` is keyed by the student id, so the two fee
   * lists need different stored values.
   */
  static getPaidFeeReceipt(): Promise<ApiResponse> {
    return client.call(rows.getPaidFeeReceipt, none);
  }

  static getDueFeeList(): Promise<ApiResponse> {
    return client.call(rows.getDueFeeList, none);
  }

  static healthcareReport(): Promise<ApiResponse> {
    return client.call(rows.healthcareReport, none);
  }

  /**
   * Posts the address to the server as a form value and returns the server's reply; the address
   * itself is not fetched here.
   */
  static getDownloadFile(url: string): Promise<ApiResponse> {
    return client.call(rows.getDownloadFile, { url });
  }

  static getHomework(): Promise<ApiResponse> {
    return client.call(rows.getHomework, none);
  }

  static getHostelList(): Promise<ApiResponse> {
    return client.call(rows.getHostelList, none);
  }

  static getLeaveList(): Promise<ApiResponse> {
    return client.call(rows.getLeaveList, none);
  }

  static getStudentIssueBooks(): Promise<ApiResponse> {
    return client.call(rows.getStudentIssueBooks, none);
  }

  /**
   * Both bounds are sent as given, with no check that `start` comes before `end`. Whether `end`
   * itself is included is up to the server.
   */
  static getBookList(start: number | string, end: number | string): Promise<ApiResponse> {
    return client.call(rows.getBookList, { start, end });
  }

  /**
   * Besides the student id, the row sends a "type" worked out when the request is made: "student"
   * if the stored login flag is true, otherwise "parent". The same student can thus get different
   * notices depending on who signed in.
   */
  static getNoticeBoard(): Promise<ApiResponse> {
    return client.call(rows.getNoticeBoard, none);
  }

  static getOnlineExamResult(onlineExamId: string): Promise<ApiResponse> {
    return client.call(rows.getOnlineExamResult, { onlineExamId });
  }

  static getOnlineClassTimetable(): Promise<ApiResponse> {
    return client.call(rows.getOnlineClassTimetable, none);
  }

  static getOnlineExamList(): Promise<ApiResponse> {
    return client.call(rows.getOnlineExamList, none);
  }

  static getExamQuestions(examId: string): Promise<ApiResponse> {
    return client.call(rows.getExamQuestions, { examId });
  }

  static getOnlineVideo(): Promise<ApiResponse> {
    return client.call(rows.getOnlineVideo, none);
  }

  static getFeeReceiptDetail(id: string): Promise<ApiResponse> {
    return client.call(rows.getFeeReceiptDetail, { id });
  }

  /** Where the receipt's PDF is downloaded from. */
  static getFeeReceiptUrl(id: string): Promise<string> {
    // Only builds the address and sends nothing: id "12" ends in "api/getStudentFeeReceipt/12".
    // The result is a plain string without the Authorization header, so the code that downloads it
    // has to supply any header itself.
    return client.url(rows.feeReceiptPdf, { id });
  }

  static getPtmList(): Promise<ApiResponse> {
    return client.call(rows.getPtmList, none);
  }

  /**
   * Looks up by the stored user id, since one parent account can cover several students; the
   * chosen student plays no part.
   */
  static getParentChild(): Promise<ApiResponse> {
    return client.call(rows.getParentChild, none);
  }

  static getTransportDetail(): Promise<ApiResponse> {
    return client.call(rows.getTransportDetail, none);
  }

  /**
   * The user id is an argument here rather than a stored value. Both parameters are strings, so a
   * swapped pair compiles and would register the wrong values.
   */
  static setUserToken(deviceToken: string, userId: string): Promise<ApiResponse> {
    return client.call(rows.setUserToken, { deviceToken, userId });
  }

  /**
   * The token and user id in the form are read from storage for this request. Clear the
   * preferences after this call has finished, not before; the method clears nothing itself.
   */
  static getLogout(): Promise<ApiResponse> {
    return client.call(rows.getLogout, none);
  }

  /**
   * The letter's id travels as "assign_concern_latter_id". That spelling is the key the server is
   * sent, so it must not be tidied up on this side alone.
   */
  static agreeConsentLetter(letterId: string): Promise<ApiResponse> {
    return client.call(rows.agreeConsentLetter, { letterId });
  }

  /**
   * The new password and its confirmation are both sent and are not compared here, so a mismatch
   * shows only in the server's reply unless the caller checks first.
   */
  static getChangePassword(currentPassword: string, newPassword: string, confirmPassword: string): Promise<ApiResponse> {
    return client.call(rows.getChangePassword, { currentPassword, newPassword, confirmPassword });
  }

  static getSearchBookList(keyword: string): Promise<ApiResponse> {
    return client.call(rows.getSearchBookList, { keyword });
  }

  static getPeriodType(): Promise<ApiResponse> {
    return client.call(rows.getPeriodType, none);
  }

  /**
   * A GET, yet marked `changing` like the posts that write, because calling it records something.
   * There is no argument for in or out, so repeating the call is not a harmless refresh; use
   * `getClockInOutStatus` to read the state.
   */
  static clockInOut(): Promise<ApiResponse> {
    return client.call(rows.clockInOut, none);
  }

  static getSchoolData(): Promise<ApiResponse> {
    return client.call(rows.getSchoolData, none);
  }

  static getComplainType(): Promise<ApiResponse> {
    return client.call(rows.getComplainType, none);
  }

  static getSchoolEvents(): Promise<ApiResponse> {
    return client.call(rows.getSchoolEvents, none);
  }

  /**
   * The session id becomes part of the path: a stored "17" gives "api/examList/17".
   */
  static getExamList(): Promise<ApiResponse> {
    return client.call(rows.getExamList, none);
  }

  /**
   * Also a GET marked `changing`: it reports an attempt, with the id at the end of the path, and
   * should not be used as a lookup.
   */
  static saveAttemptExam(examStudentId: string): Promise<ApiResponse> {
    return client.call(rows.saveAttemptExam, { examStudentId });
  }

  /**
   * The body is sent as the finished text the caller built. Nothing here encodes or checks it, so
   * its format has to match the endpoint already.
   */
  static saveExamQuestion(body: string): Promise<ApiResponse> {
    return client.call(rows.saveExamQuestion, { body });
  }

  /**
   * The six texts are in alphabetical order, not in the order of the form. They are all strings,
   * so the compiler cannot notice an exchange of, say, `email` and `name`.
   */
  static addComplainApi(
    complaintType: string,
    contact: string,
    description: string,
    email: string,
    name: string,
    note: string,
    image?: AttachmentFile | null,
  ): Promise<ApiResponse> {
    return client.call(rows.addComplainApi, { complaintType, contact, description, email, name, note, image });
  }

  /**
   * The dates are not parsed or put in order here. The file is uploaded as "doc", although the
   * argument is called `document`.
   */
  static applyLeave(dateFrom: string, dateTo: string, description: string, document?: AttachmentFile | null): Promise<ApiResponse> {
    return client.call(rows.applyLeave, { dateFrom, dateTo, description, document });
  }

  static getHomeworkSubmitApi(homeworkId: string, remark: string, file?: AttachmentFile | null): Promise<ApiResponse> {
    return client.call(rows.getHomeworkSubmitApi, { homeworkId, remark, file });
  }

  static updateStudentData(profile: StudentProfileUpdate): Promise<ApiResponse> {
    // The profile is passed on whole because its keys are the row's argument names. The student id
    // is not one of them: the row adds it from storage, so the update applies to the currently
    // selected student.
    return client.call(rows.updateStudentData, profile);
  }

  /**
   * The list is flattened to one field, so months 3, 4 and 5 are sent as "3,4,5". The row turns
   * the token rule off, which leaves a 401 for the caller to handle.
   */
  static collectFeePayment(months: readonly unknown[], description: string): Promise<ApiResponse> {
    return client.call(rows.collectFeePayment, { months, description });
  }

  /**
   * Checks a payment and is not marked `changing`, unlike the calls that create an order or
   * collect a fee.
   */
  static verifyRazorpayPayment(paymentId: string): Promise<ApiResponse> {
    return client.call(rows.verifyRazorpayPayment, { paymentId });
  }

  /**
   * The amount is sent as received: 500 goes out as 500, with no conversion between currency
   * units. The caller must pass it in the unit the endpoint expects.
   */
  static createRazorpayOrderId(amount: number | string): Promise<ApiResponse> {
    return client.call(rows.createRazorpayOrderId, { amount });
  }

  /**
   * Returns the reply and stores nothing. The caller has to save the token and the ids from it
   * before calling the other methods, which read them from `UserPreferences`.
   */
  static getLogin(username: string, password: string): Promise<ApiResponse> {
    return client.call(rows.getLogin, { username, password });
  }

  static getGalleryImages(folderId: string): Promise<ApiResponse> {
    return client.call(rows.getGalleryImages, { folderId });
  }

  static getImageFolder(): Promise<ApiResponse> {
    return client.call(rows.getImageFolder, none);
  }

  /**
   * Puts the stored session id in the path and sends no header, so it depends on that id alone and
   * not on a token.
   */
  static getClockInOutStatus(): Promise<ApiResponse> {
    return client.call(rows.getClockInOutStatus, none);
  }

  /**
   * Saves the letter as "consent_<id>.pdf" in the download folder and opens
   * it. Only a status 200 reply is kept: it goes to a temporary file first
   * and is moved into place whole. A 401 runs the expired-token rule; any
   * other status fails with `DownloadFailedError` and leaves nothing behind.
   */
  static async downloadConsentLetter(id: string): Promise<void> {
    // Loaded on demand; later calls get the already loaded module. The import and the folder
    // lookup come before the request, so a failure in either means nothing is fetched.
    const { getDownloadDirectory, idFileName, openFileIn } = await import('../utility/download_file');
    // Looked up for each download instead of once at load time, so the module can be imported
    // before the ports are set up.
    const fs = ports().filesystem;
    const folder = await getDownloadDirectory();
    // The name depends on the id alone: id "12" gives "consent_12.pdf", so fetching a letter again
    // aims at the same file.
    const name = idFileName('consent_', id, '.pdf');
    const response = await client.call(rows.downloadConsentLetter, { id });
    // Must come before the status test. The row has the token rule off, and the throw below would
    // otherwise end a 401 before the rule had run.
    checkExpiredToken(response);
    // Anything but 200 stops here, including other 2xx replies, and a 401 too if the check above
    // returns. No file has been written at this point.
    if (response.status !== 200) throw new DownloadFailedError(response.status);
    // The time in front keeps downloads of the same letter at different moments apart: at clock
    // value 5000, letter "12" is written to "download_5000_consent_12.pdf".
    const partial = `download_${Date.now()}_${name}`;
    // The bytes go to the temporary area first, so a write that breaks off cannot leave a
    // half-written letter under the final name.
    await fs.writeFile('temporary', partial, response.bytes);
    try {
      await fs.move('temporary', partial, folder, name);
    } catch (e) {
      // A failing clean-up is swallowed on purpose, so that the caller sees why the move failed
      // and not why the deletion did.
      await fs.deleteFile('temporary', partial).catch(() => {});
      throw e;
    }
    // Runs only once the file is in place. If the opener rejects, this method rejects as well,
    // although the letter is already saved and stays in the folder.
    await (openFile ?? openFileIn)(folder, name);
  }
}
