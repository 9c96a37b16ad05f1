import { UserPreferences } from '../utility/user_preferences';
import { Apis } from './apis';
import {
  changing,
  createEndpointClient,
  fileArg,
  row,
  stored,
  verbatim,
  type ApiResponse,
  type AttachmentFile,
  type EndpointRow,
  type FieldSpec,
  type FileSpec,
  type SuccessField,
  type ValueSource,
} from './http_transport';
import { ipLookupUrl } from './ip_lookup';

/** A call left out a value its request needs; nothing was sent. */
export class MissingArgumentError extends Error {
  constructor(readonly argument: string) {
    super(`Missing argument: ${argument}`);
    this.name = 'MissingArgumentError';
  }
}

/** The argument of that name, which the request cannot go without. */
export function need<A>(key: keyof A & string): ValueSource<A> {
  return (args) => {
    const value = args[key] as unknown;
    if (value === undefined || value === null) throw new MissingArgumentError(key);
    return String(value);
  };
}

/** A field the caller gives under the argument of the same name. */
export function field<A>(name: keyof A & string): FieldSpec<A> {
  return [name, need<A>(name)];
}

/** Fields that the caller supplies in its own order; each value must be present. */
export function callerFields<A>(key: keyof A & string): (args: A) => [string, string][] {
  return (args) => {
    const fields = args[key] as unknown as Record<string, string | undefined | null> | undefined | null;
    if (fields === undefined || fields === null) throw new MissingArgumentError(key);
    return Object.entries(fields).map(([name, value]) => {
      if (value === undefined || value === null) throw new MissingArgumentError(`${key}.${name}`);
      return [name, String(value)];
    });
  };
}

/** The paths of the download center's five tabs. */
export type StudentDownloadPath =
  | 'apischool/getAssignmentDetail'
  | 'apischool/getStudyMaterial'
  | 'apischool/getSyllabus'
  | 'apischool/getOtherList'
  | 'apischool/videoList';

/** The cart the canteen page builds: its items (whole-rupee price and quantity as numbers), then the enrolment id under `student_id`. */
export interface CanteenOrder {
  order_detail: { menu_id: string; price: number; quantity: number }[];
  student_id: string;
  [key: string]: unknown;
}

type None = Record<string, never>;

/** A chosen file, or none (null, or a file with an empty path). */
export type OptionalFile = AttachmentFile | null | undefined;

const userId = stored(() => ParentApis.getUserId());
const studentId = stored(() => ParentApis.getStudentId());
const studentSessionId = stored(() => ParentApis.getStudentSessionId());
const classId = stored(() => ParentApis.getClassId());
const sectionId = stored(() => ParentApis.getSectionId());
const sessionId = stored(() => ParentApis.getSessionId());

const form = <A = None>(path: EndpointRow<A>['path'], fields: readonly FieldSpec<A>[], success: SuccessField) =>
  row<A>({ form: 'form', path, fields, success });
const get = (path: string, success: SuccessField) => row({ form: 'get', path, success });
// The text fields in order, then the one file part when a file was chosen.
const upload = <A extends { file: OptionalFile }>(path: string, fileField: string, fields: readonly FieldSpec<A>[], success: SuccessField) =>
  row<A>({ form: 'multipart', path, fields, files: [[fileField, fileArg<A>('file')] as FileSpec<A>], success });
const empty = (path: string, success: SuccessField) => row({ form: 'empty', path, success });
const byStudent = (path: string, success: SuccessField) => form(path, [['id', studentId]], success);

// Each row names how its reply tells success (see `SuccessField`): most CI endpoints answer
// `response` as the number 1, some as the text "1", a few either, and some are read by status alone.
const rows = {
  // Sign-in, session and account
  getLogin: form<{ username: string; password: string }>('apischool/login', [field('username'), field('password')], 'responseNumber'),
  getIp: row({ form: 'get', absolute: true, path: [verbatim(() => ipLookupUrl())], success: 'none' }),
  saveUserAccessToken: changing(form<{ ipAddress: string; deviceToken: string; userId: string }>(
    'api/AuthApi/saveUserAccessToken',
    [
      ['user_id', need('userId')],
      ['user_token', need('deviceToken')],
      ['ip_address', need('ipAddress')],
    ],
    'responseNumber',
  )),
  checkUserStatus: form<{ user_id: string; student_id: string }>(
    'api/AuthApi/checkUserStatus',
    [field('user_id'), field('student_id')],
    'responseText',
  ),
  logOutApi: changing(form('NotificationApischool/logoutRemoveToken', [['user_id', userId]], 'responseNumber')),
  // The sign-in signs out an account that is not stored yet: its id comes with the call.
  logOutUser: changing(form<{ userId: string }>('NotificationApischool/logoutRemoveToken', [['user_id', need('userId')]], 'responseNumber')),
  getChangePassword: changing(form<{ current: string; next: string }>(
    'apischool/changePassword',
    [
      ['id', userId],
      ['current_pass', need('current')],
      ['new_pass', need('next')],
    ],
    'responseNumber',
  )),
  getParentChild: form('apischool/getParentChilds', [['id', userId]], 'responseNumber'),

  // School and student
  getSchoolData: get('apischool/getSchoolData', 'responseNumber'),
  // Read for its `data` alone.
  getFrontCmsData: get('api/FrontcmsApi', 'none'),
  getStudentData: byStudent('apischool/getStudentData', 'responseNumber'),
  getSubjectList: byStudent('apischool/getStudentSubjectList', 'responseNumber'),

  // Attendance and dormitory
  getAttendanceCalendar: form<{ month: string; year: string }>(
    'apischool/calendarApi',
    [['id', studentId], field('month'), field('year')],
    'none',
  ),
  getAttendanceReport: form<{ month_number: string; year: string }>(
    'apischool/attendanceReport',
    [['student_session_id', studentSessionId], field('month_number'), field('year')],
    'responseNumber',
  ),
  getClockInOutStatus: row({ form: 'get', path: ['api/StudentApi/studentAttendance/', studentSessionId], success: 'responseNumber' }),
  clockInOut: changing(row<{ status: string }>({
    form: 'get',
    path: ['api/StudentApi/markAttendance/', studentSessionId, '/', need('status')],
    success: 'responseNumber',
  })),
  getDormitoryInOutReport: form<{ month: string; year: string }>(
    'api/inoutattendence/report',
    [field('month'), field('year'), ['student_id', studentId]],
    'response',
  ),
  getDormitoryMonthYearList: empty('api/inoutattendence/monthyearlist', 'response'),
  getDormitoryAttendance: form<{ date: string }>('api/dormitory/studentDormitoryAttendence', [field('date'), ['id', studentId]], 'response'),

  // Homework, classwork, timetables, online classes and the download center
  getHomework: byStudent('apischool/getStudentHomework', 'responseNumber'),
  homeworkSubmit: changing(upload<{ file: OptionalFile; homework_id: string; remark: string }>(
    'api/studentApi/homeWorkSubmit',
    'file',
    [field('remark'), field('homework_id'), ['student_id', studentId]],
    'responseText',
  )),
  getClassWork: byStudent('apischool/getStudentClasswork', 'responseNumber'),
  getClassTimetable: byStudent('apischool/getStudentTimetable', 'responseNumber'),
  getOnlineClassTimetable: byStudent('apischool/getStudentTimetableforOnlineclass', 'responseNumber'),
  // Nothing follows from this reply.
  saveMeetingReport: changing(form<{ ip_address: string; period_id: string; subject_id: string; teacher_id: string }>(
    'api/studentApi/saveMeetingReport',
    [['student_id', studentId], field('period_id'), field('subject_id'), field('teacher_id'), field('ip_address')],
    'none',
  )),
  getOnlineVideo: form(
    'api/StudentApi/getOnlineClass',
    [
      ['class_id', classId],
      ['section_id', sectionId],
    ],
    'responseText',
  ),
  downloadCenterApi: form<{ path: StudentDownloadPath }>([verbatim(need('path'))], [['id', studentId]], 'responseNumber'),
  // The link lookup is read by its status and `link` alone.
  getGoogleDriveUrl: form<{ id: string }>('api/CommanApi/googleFileDownload', [field('id')], 'none'),

  // Exams and online exams
  getExamList: form(
    'apischool/getExamList',
    [
      ['class_id', classId],
      ['section_id', sectionId],
    ],
    'responseNumber',
  ),
  getExamSchedule: form<{ exam_id: string }>(
    'apischool/getExamSchedule',
    [['id', studentId], ['class_id', classId], ['section_id', sectionId], field('exam_id')],
    'responseNumber',
  ),
  getReportCard: byStudent('apischool/getStudentExamsList', 'responseNumber'),
  // The online exam's list, questions and result pass on 1 or "1".
  getOnlineExamList: form('api/StudentApi/getExamDetails', [['student_session_id', studentSessionId]], 'response'),
  getExamQuestions: form<{ exam_id: string }>(
    'api/StudentApi/viewExamQuestions',
    [field('exam_id'), ['student_session_id', studentSessionId]],
    'response',
  ),
  saveExamQuestion: changing(row<{ body: string }>({
    form: 'text',
    path: 'api/StudentApi/SaveExamQuestion',
    text: ({ body }) => {
      if (body === undefined || body === null) throw new MissingArgumentError('body');
      return body;
    },
    success: 'responseText',
  })),
  getOnlineExamResult: form<{ exam_id: string }>(
    'api/StudentApi/viewExamPublishReport',
    [field('exam_id'), ['student_session_id', studentSessionId]],
    'response',
  ),

  // Notices, events, complaints, leave and discipline
  getNoticeBoard: form(
    'apischool/getNotification',
    [
      ['id', studentId],
      ['type', async () => ((await ParentApis.getIsStudentLogin()) ? 'student' : 'parent')],
    ],
    'responseNumber',
  ),
  getSchoolEvents: empty('api/StudentApi/getEvent', 'responseNumber'),
  getComplainType: get('apischool/getComplaintType', 'responseNumber'),
  getComplainList: byStudent('apischool/complaintList', 'responseNumber'),
  addComplain: changing(upload<{ complaint: string; contact: string; description: string; email: string; file: OptionalFile; name: string; note: string }>(
    'apischool/addComplain',
    'image',
    [['id', studentId], field('complaint'), field('name'), field('contact'), field('email'), field('description'), field('note')],
    'responseNumber',
  )),
  getLeaveList: form('api/StudentApi/getStudentLeave', [['student_session_id', studentSessionId]], 'responseText'),
  applyLeave: changing(upload<{ date_from: string; date_to: string; description: string; file: OptionalFile }>(
    'api/StudentApi/applyleave',
    'file',
    [['student_session_id', studentSessionId], field('date_from'), field('date_to'), field('description')],
    'responseText',
  )),
  // The server keys this list by the session enrolment, under `id`.
  getDisciplinaryList: form<{ month: string }>(
    'api/StudentApi/get_disciplinary_list',
    [field('month'), ['id', studentSessionId]],
    'responseNumber',
  ),
  getMonthList: get('apischool/monthlist', 'responseNumber'),

  // School-life records
  getLibraryBooks: byStudent('apischool/getLibraryBookLists', 'responseNumber'),
  getHostelList: get('apischool/getHostelList', 'responseNumber'),
  getImageFolder: get('apischool/getImageFolders', 'responseNumber'),
  getGalleryImages: form<{ folder_id: string }>('apischool/getGalleryImage', [field('folder_id')], 'responseNumber'),
  healthcareReport: form('api/studentApi/get_healthcard', [['id', studentSessionId]], 'responseNumber'),
  getPtmList: form('apischool/getStudentPtm', [['student_session_id', studentSessionId]], 'responseNumber'),
  getStudentGatePass: form('api/GatePassApi/getStudentGatePass', [['student_id', studentId]], 'responseNumber'),
  getStudentDocument: form('api/StudentApi/getstudentDocument', [['student_id', studentId]], 'responseNumber'),
  // Read for its `data` alone.
  getTransportDetail: form('api/RouteApi/get_transport_detail', [['student_session_id', studentSessionId]], 'none'),

  // Fees and payments
  getDueFeeList: byStudent('api/Feedetails/dueFeeList', 'responseText'),
  getDueFeeMonth: byStudent('api/studentFeeApi/due_fee_months', 'responseText'),
  // The rows are read only when `response` is the number 1; another reply is an empty list.
  getPaidFeeReceipt: form(
    'apischool/getStudentFeesData',
    [
      ['id', studentId],
      ['s_id', sessionId],
    ],
    'none',
  ),
  getPaymentReceipt: form<{ receiptId: string }>(
    'apischool/getStudentFeeReceipt',
    [
      ['id', need('receiptId')],
      ['stdId', studentId],
    ],
    'responseNumber',
  ),
  // The receipt's invoice, which the download fetches itself.
  invoicePdf: row<{ receiptId: string }>({ form: 'get', path: ['api/StudentApi/pdfdownload/', studentId, '/', need('receiptId')], success: 'none' }),
  getRewardPointsHistory: form('api/studentFeeApi/rewardPoints', [['id', studentSessionId]], 'none'),
  getSecretKeyData: get('api/Razorpay/getApikey', 'responseNumber'),
  // The gateway's replies are read by status and their own members.
  createRazorpayOrderId: changing(form<{ amount: string; endmonth: string }>(
    'api/razorpay/createOrder',
    [field('amount'), ['student_id', studentId], field('endmonth')],
    'none',
  )),
  verifyRazorpayPayment: form<{ payment_id: string }>('api/razorpay/checkPayment', [field('payment_id')], 'status'),
  collectPayment: changing(form<{ endmonth: string; order_id: string; transactionid: string }>(
    'api/studentFeeApi/collectFees',
    [field('transactionid'), ['id', studentId], field('endmonth'), field('order_id')],
    'responseText',
  )),
  onFailTransaction: changing(form<{ order_id: string }>('api/studentFeeApi/failTransaction', [field('order_id')], 'none')),
  // A form POST already travels as "application/x-www-form-urlencoded", which these two endpoints require.
  initiatePaytmTransaction: changing(row<{ fields: Record<string, string> }>({
    form: 'form',
    path: 'api/paytmApi/generate_token',
    fields: callerFields('fields'),
    success: 'none',
  })),
  verifyPaytmTransaction: row<{ fields: Record<string, string> }>({
    form: 'form',
    path: 'api/paytmApi/verify_transaction',
    fields: callerFields('fields'),
    success: 'none',
  }),

  // Canteen
  getStudentWallet: form('api/CanteenApi/getStudentWalletAmount', [['student_id', studentId]], 'responseNumber'),
  getFoodCategoryList: get('api/CanteenApi/getCanteenCategoryList', 'responseNumber'),
  getFoodMenuList: form<{ category_id: string }>('api/CanteenApi/getCateenCategoryMenuList', [field('category_id')], 'responseNumber'),
  getFoodOrderList: form('api/CanteenApi/getStudentOrderList', [['student_id', studentId]], 'responseNumber'),
  saveCanteenOrder: changing(row<{ order: CanteenOrder }>({
    form: 'json',
    path: 'api/CanteenApi/addStudentCateeenOrder',
    json: ({ order }) => {
      if (order === undefined || order === null) throw new MissingArgumentError('order');
      return order;
    },
    success: 'responseNumber',
  })),

  // Alumni
  getAlumniDetails: form('api/StudentApi/getAlumniDetails', [['id', userId]], 'responseNumber'),
  getTimelineList: form('api/alumniApp/timelineApi/getTimelineList', [['user_id', userId]], 'responseNumber'),
  addUpdateTimeline: changing(form<{ date: string; description: string; id?: string | null; title: string }>(
    'api/alumniApp/timelineApi/addUpdateTimeline',
    [
      ['user_id', userId],
      field('title'),
      field('date'),
      field('description'),
      // Without an entry id the server adds an entry; with one it changes it.
      ['id', ({ id }) => (id === undefined || id === null ? undefined : String(id))],
    ],
    'responseNumber',
  )),

  // Admission enquiry
  getReferenceList: get('api/studentApi/referenceList', 'responseNumber'),
  getAllClassList: get('api/studentApi/getAllClass', 'responseNumber'),
  registerStudent: changing(form<{
    class_id: string;
    contact: string;
    email: string;
    guardian_name: string;
    name: string;
    reference: string;
  }>(
    'api/studentApi/saveEnquiry',
    [field('name'), field('contact'), field('guardian_name'), field('email'), field('class_id'), field('reference')],
    'responseText',
  )),
};

/** The endpoint rows of the client, each with its path, request form and success rule. */
export const PARENT_ROWS = rows;

const client = createEndpointClient({ baseUrl: () => ParentApis.getBaseUrl() });
const send = <A>(r: EndpointRow<A>, args: A): Promise<ApiResponse> => client.call(r, args);
const none = {} as None;

/**
 * The CI family's client for parents, students and former students. The
 * server knows the user by the stored ids each request carries, read anew
 * at every call; no header, no token. Replies come back raw, whatever
 * their status.
 */
export class ParentApis {
  static get isMulti(): boolean {
    return Apis.isMulti;
  }

  static getBaseUrl(): Promise<string> {
    return Apis.getBaseUrl();
  }

  static getUserId(): Promise<string> {
    return UserPreferences.getUserId();
  }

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

  static getSessionId(): Promise<string> {
    return UserPreferences.getSessionId();
  }

  static getIsStudentLogin(): Promise<boolean> {
    return UserPreferences.getIsStudentLogin();
  }

  // Sign-in, session and account

  static getLogin(userName: string, password: string): Promise<ApiResponse> {
    return send(rows.getLogin, { username: userName, password });
  }

  /** The device's public address, from the public lookup service (reply field `ip`). */
  static getIp(): Promise<ApiResponse> {
    return send(rows.getIp, none);
  }

  static saveUserAccessToken(ipAddress: string, deviceToken: string, userId: string): Promise<ApiResponse> {
    return send(rows.saveUserAccessToken, { ipAddress, deviceToken, userId });
  }

  static checkUserStatus(userId: string, studentId: string): Promise<ApiResponse> {
    const args = { user_id: userId, student_id: studentId };
    console.log(JSON.stringify(args));
    return send(rows.checkUserStatus, args);
  }

  /** Where the login page posts `user_id` itself to remove the device token. */
  static getLogOutApi(): Promise<string> {
    return client.url(rows.logOutApi, none);
  }

  /** Removes the device tokens of the account `userId` on every device (the sign-in's "Log out"). */
  static logoutUser(userId: string): Promise<ApiResponse> {
    return send(rows.logOutUser, { userId });
  }

  static getLogout(): Promise<ApiResponse> {
    return send(rows.logOutApi, none);
  }

  static getChangePassword(currentPassword: string, newPassword: string): Promise<ApiResponse> {
    return send(rows.getChangePassword, { current: currentPassword, next: newPassword });
  }

  static getParentChild(): Promise<ApiResponse> {
    return send(rows.getParentChild, none);
  }

  // School and student

  static getSchoolData(): Promise<ApiResponse> {
    return send(rows.getSchoolData, none);
  }

  static getFrontCmsData(): Promise<ApiResponse> {
    return send(rows.getFrontCmsData, none);
  }

  static getStudentData(): Promise<ApiResponse> {
    return send(rows.getStudentData, none);
  }

  static getSubjectList(): Promise<ApiResponse> {
    return send(rows.getSubjectList, none);
  }

  // Attendance and dormitory

  static getAttendanceCalendar(month: string, year: string): Promise<ApiResponse> {
    return send(rows.getAttendanceCalendar, { month, year });
  }

  static getAttendanceReport(monthNumber: string, year: string): Promise<ApiResponse> {
    return send(rows.getAttendanceReport, { month_number: monthNumber, year });
  }

  static getClockInOutStatus(): Promise<ApiResponse> {
    return send(rows.getClockInOutStatus, none);
  }

  /** "1" checks in, "2" checks out. */
  static clockInOut(status: string): Promise<ApiResponse> {
    return send(rows.clockInOut, { status });
  }

  static getDormitoryInOutReport(month: string, year: string): Promise<ApiResponse> {
    return send(rows.getDormitoryInOutReport, { month, year });
  }

  static getDormitoryMonthYearList(): Promise<ApiResponse> {
    return send(rows.getDormitoryMonthYearList, none);
  }

  /** `date` as "yyyy-MM-dd". */
  static getDormitoryAttendance(date: string): Promise<ApiResponse> {
    return send(rows.getDormitoryAttendance, { date });
  }

  // Homework, classwork, timetables, online classes and the download center

  static getHomework(): Promise<ApiResponse> {
    return send(rows.getHomework, none);
  }

  /** Where the homework detail page uploads a submission. */
  /** Hands a homework in: the remark as typed and, when one was chosen, the photo or document. */
  static homeworkSubmit(remark: string, homeworkId: string, file: OptionalFile): Promise<ApiResponse> {
    return send(rows.homeworkSubmit, { remark, homework_id: homeworkId, file });
  }

  static getClassWork(): Promise<ApiResponse> {
    return send(rows.getClassWork, none);
  }

  static getClassTimetable(): Promise<ApiResponse> {
    return send(rows.getClassTimetable, none);
  }

  static getOnlineClassTimetable(): Promise<ApiResponse> {
    return send(rows.getOnlineClassTimetable, none);
  }

  static saveMeetingReport(ipAddress: string, periodId: string, subjectId: string, teacherId: string): Promise<ApiResponse> {
    return send(rows.saveMeetingReport, {
      ip_address: ipAddress,
      period_id: periodId,
      subject_id: subjectId,
      teacher_id: teacherId,
    });
  }

  static getOnlineVideo(): Promise<ApiResponse> {
    return send(rows.getOnlineVideo, none);
  }

  /** One tab of the download center, by its list path. */
  static downloadCenterApi(path: StudentDownloadPath): Promise<ApiResponse> {
    return send(rows.downloadCenterApi, { path });
  }

  /** Asks for the download link (reply field `link`) of a stored document. */
  static getGoogleDriveUrl(fileId: string): Promise<ApiResponse> {
    return send(rows.getGoogleDriveUrl, { id: fileId });
  }

  // Exams and online exams

  static getExamList(): Promise<ApiResponse> {
    return send(rows.getExamList, none);
  }

  static getExamSchedule(examId: string): Promise<ApiResponse> {
    return send(rows.getExamSchedule, { exam_id: examId });
  }

  static getReportCard(): Promise<ApiResponse> {
    return send(rows.getReportCard, none);
  }

  static getOnlineExamList(): Promise<ApiResponse> {
    return send(rows.getOnlineExamList, none);
  }

  static getExamQuestions(examId: string): Promise<ApiResponse> {
    return send(rows.getExamQuestions, { exam_id: examId });
  }

  /** Sends the online exam's answers, a JSON text the page built, as it stands. */
  static saveExamQuestion(body: string): Promise<ApiResponse> {
    return send(rows.saveExamQuestion, { body });
  }

  static getOnlineExamResult(examId: string): Promise<ApiResponse> {
    return send(rows.getOnlineExamResult, { exam_id: examId });
  }

  // Notices, events, complaints, leave and discipline

  static getNoticeBoard(): Promise<ApiResponse> {
    return send(rows.getNoticeBoard, none);
  }

  static getSchoolEvents(): Promise<ApiResponse> {
    return send(rows.getSchoolEvents, none);
  }

  static getComplainType(): Promise<ApiResponse> {
    return send(rows.getComplainType, none);
  }

  static getComplainList(): Promise<ApiResponse> {
    return send(rows.getComplainList, none);
  }

  /** Files a complaint of the chosen type, with a photo when one was chosen. */
  static addComplain(
    complaintType: string,
    name: string,
    contact: string,
    email: string,
    description: string,
    note: string,
    image: OptionalFile,
  ): Promise<ApiResponse> {
    return send(rows.addComplain, { complaint: complaintType, name, contact, email, description, note, file: image });
  }

  static getLeaveList(): Promise<ApiResponse> {
    return send(rows.getLeaveList, none);
  }

  /** Applies for leave; the dates as date-time texts, a photo when one was chosen. */
  static applyLeave(dateFrom: string, dateTo: string, description: string, file: OptionalFile): Promise<ApiResponse> {
    return send(rows.applyLeave, { date_from: dateFrom, date_to: dateTo, description, file });
  }

  static getDisciplinaryList(month: string): Promise<ApiResponse> {
    return send(rows.getDisciplinaryList, { month });
  }

  static getMonthList(): Promise<ApiResponse> {
    return send(rows.getMonthList, none);
  }

  // School-life records

  static getLibraryBooks(): Promise<ApiResponse> {
    return send(rows.getLibraryBooks, none);
  }

  static getHostelList(): Promise<ApiResponse> {
    return send(rows.getHostelList, none);
  }

  static getImageFolder(): Promise<ApiResponse> {
    return send(rows.getImageFolder, none);
  }

  static getGalleryImages(folderId: string): Promise<ApiResponse> {
    return send(rows.getGalleryImages, { folder_id: folderId });
  }

  static healthcareReport(): Promise<ApiResponse> {
    return send(rows.healthcareReport, none);
  }

  static getPtmList(): Promise<ApiResponse> {
    return send(rows.getPtmList, none);
  }

  static getStudentGatePass(): Promise<ApiResponse> {
    return send(rows.getStudentGatePass, none);
  }

  static getStudentDocument(): Promise<ApiResponse> {
    return send(rows.getStudentDocument, none);
  }

  static getTransportDetail(): Promise<ApiResponse> {
    return send(rows.getTransportDetail, none);
  }

  // Fees and payments

  static getDueFeeList(): Promise<ApiResponse> {
    return send(rows.getDueFeeList, none);
  }

  static getDueFeeMonth(): Promise<ApiResponse> {
    return send(rows.getDueFeeMonth, none);
  }

  static getPaidFeeReceipt(): Promise<ApiResponse> {
    return send(rows.getPaidFeeReceipt, none);
  }

  static getPaymentReceipt(receiptId: string): Promise<ApiResponse> {
    return send(rows.getPaymentReceipt, { receiptId });
  }

  /** Where the receipt's invoice is downloaded from. */
  static getInvoiceUrl(receiptId: string): Promise<string> {
    return client.url(rows.invoicePdf, { receiptId });
  }

  static getRewardPointsHistory(): Promise<ApiResponse> {
    return send(rows.getRewardPointsHistory, none);
  }

  static getSecretKeyData(): Promise<ApiResponse> {
    return send(rows.getSecretKeyData, none);
  }

  /** `months`: the chosen months' ids joined by ", ". */
  static createRazorpayOrderId(amount: string, months: string): Promise<ApiResponse> {
    return send(rows.createRazorpayOrderId, { amount, endmonth: months });
  }

  static verifyRazorpayPayment(paymentId: string): Promise<ApiResponse> {
    return send(rows.verifyRazorpayPayment, { payment_id: paymentId });
  }

  static collectPayment(months: string, orderId: string, transactionId: string): Promise<ApiResponse> {
    return send(rows.collectPayment, { endmonth: months, order_id: orderId, transactionid: transactionId });
  }

  static onFailTransaction(orderId: string): Promise<ApiResponse> {
    return send(rows.onFailTransaction, { order_id: orderId });
  }

  static initiatePaytmTransaction(fields: Record<string, string>): Promise<ApiResponse> {
    return send(rows.initiatePaytmTransaction, { fields });
  }

  static verifyPaytmTransaction(fields: Record<string, string>): Promise<ApiResponse> {
    return send(rows.verifyPaytmTransaction, { fields });
  }

  // Canteen

  static getStudentWallet(): Promise<ApiResponse> {
    return send(rows.getStudentWallet, none);
  }

  static getFoodCategoryList(): Promise<ApiResponse> {
    return send(rows.getFoodCategoryList, none);
  }

  static getFoodMenuList(categoryId: string): Promise<ApiResponse> {
    return send(rows.getFoodMenuList, { category_id: categoryId });
  }

  static getFoodOrderList(): Promise<ApiResponse> {
    return send(rows.getFoodOrderList, none);
  }

  static saveCanteenOrder(order: CanteenOrder): Promise<ApiResponse> {
    return send(rows.saveCanteenOrder, { order });
  }

  // Alumni

  static getAlumniDetails(): Promise<ApiResponse> {
    return send(rows.getAlumniDetails, none);
  }

  static getTimelineList(): Promise<ApiResponse> {
    return send(rows.getTimelineList, none);
  }

  /** `date` as "dd-MM-yyyy"; without `entryId` a new entry is added. */
  static addUpdateTimeline(date: string, description: string, entryId: string | null | undefined, title: string): Promise<ApiResponse> {
    return send(rows.addUpdateTimeline, { date, description, id: entryId, title });
  }

  // Admission enquiry

  static getReferenceList(): Promise<ApiResponse> {
    return send(rows.getReferenceList, none);
  }

  static getAllClassList(): Promise<ApiResponse> {
    return send(rows.getAllClassList, none);
  }

  static registerStudent(
    classId: string,
    contact: string,
    email: string,
    guardianName: string,
    name: string,
    reference: string,
  ): Promise<ApiResponse> {
    return send(rows.registerStudent, {
      class_id: classId,
      contact,
      email,
      guardian_name: guardianName,
      name,
      reference,
    });
  }
}
