/*
 * Sends the staff side's requests to a school server from a table of endpoint descriptions. Each
 * row gives a path, a body form, the mapping from argument names to form fields and a success
 * rule. The static methods of the class pack their parameters into an object whose keys are the
 * names the row reads with `arg`, then hand row and object to one shared client. That client gets
 * its base URL and header through callbacks into the same class, which read stored settings. A
 * renamed argument therefore has to change in the row's type, its `arg` call and the method
 * together.
 */
import { UserPreferences } from '../utility/user_preferences';
import { Apis } from './apis';
import { checkExpiredToken } from './expired_token';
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
} from './http_transport';
import { listText } from './laravel_parent_apis';

/** A list's text form without its brackets: 1, 2 and 3 give "1, 2, 3". */
export function getIdsFromList(list: readonly unknown[]): string {
  // The pattern is global, so it strips brackets anywhere in the text, not just the outer pair: a
  // nested list such as 1, [2, 3] is flattened too, and a bracket inside an item's own text is
  // lost.
  return listText(list).replace(/[[\]]/g, '');
}

/** The fields of the staff profile form, each sent under its own name. */
export const STAFF_PROFILE_FIELDS = [
  'local_address',
  'email',
  'father_name',
  'marital_status',
  'name',
  'gender',
  'work_exp',
  'surname',
  'contact_no',
  'dob',
  'qualification',
  'mother_name',
  'emergency_contact_no',
  'permanent_address',
  'epf_no',
  'basic_salary',
  'contract_type',
  'shift',
  'location',
] as const;

/**
 * Derived from the array, so a name added there widens this union, the update type and the
 * multipart fields of `updateStaffData` in one step. The `as const` keeps the literal names;
 * without it this would be plain `string`.
 */
export type StaffProfileField = (typeof STAFF_PROFILE_FIELDS)[number];

/** The profile texts of `updateStaffData` by field name; an absent one is sent empty. */
export type StaffProfileUpdate = Partial<Record<StaffProfileField, string>>;

/**
 * Both null and undefined stand for "no file", so a form can pass on an empty picker state without
 * converting it first.
 */
type Attachment = AttachmentFile | null | undefined;

/** Every endpoint of the staff client. All rows follow the token rule but the sign-in. */
export const LARAVEL_STAFF_ROWS = {
  getClassList: row({ path: 'getClassList', form: 'get', success: 'success' }),
  getTeacherTimetable: row({ path: 'classTimetable', form: 'get', success: 'success' }),
  getEvaluationReport: row({ path: 'getEvaluationReport', form: 'get', success: 'success' }),
  getStaffPrivilege: row({ path: 'staffPrivilege', form: 'get', success: 'success' }),
  getStaffDetail: row({ path: 'staffDetails', form: 'get', success: 'status' }),
  getSchoolDetail: row({ path: 'getSchoolDetails', form: 'get', success: 'status' }),
  getLeaveType: row({ path: 'getLeaveTypes', form: 'get', success: 'status' }),
  getClassTeacherClassList: row({ path: 'getCLassTeacherClasses', form: 'get', success: 'success' }),
  getTermList: row({ path: 'getTermList', form: 'get', success: 'success' }),
  getClassWorks: row({ path: 'getClassworkList', form: 'get', success: 'success' }),
  downloadCenterApi: row<{ listPath: string }>({ path: [verbatim(arg('listPath'))], form: 'get', success: 'success' }),
  getAttendanceStatus: row({ path: 'checkAttendanceStatus', form: 'get', success: 'none' }),
  getLeave: row({ path: 'getLeaveList', form: 'get', success: 'status' }),
  getOnlineClassTimetable: row({ path: 'onlineClassTeacherTimetable', form: 'get', success: 'success' }),
  getYearList: row({ path: 'yearList', form: 'get', success: 'status' }),

  // A sign-in carries no token yet, so its 401 is the server's answer to the credentials.
  getStaffLogin: row<{ userName: string; password: string }>({
    path: 'login',
    form: 'form',
    fields: [['email', arg('userName')], ['password', arg('password')]],
    header: 'none',
    tokenRule: false,
    success: 'success',
  }),
  saveUserAccessTokenForStaff: changing(row<{ pushToken: string }>({
    path: 'saveStaffToken',
    form: 'form',
    fields: [['user_token', arg('pushToken')]],
    success: 'status',
  })),
  getPaySlipList: row({ path: 'getStaffPayslip', form: 'empty', success: 'status' }),
  getSubjectList: row<{ classId: string; sectionId: string }>({
    path: 'getSubjectByClassSection',
    form: 'form',
    fields: [['class_id', arg('classId')], ['section_id', arg('sectionId')]],
    success: 'success',
  }),
  getSectionList: row<{ classId: string }>({ path: 'getSectionByClassId', form: 'form', fields: [['class_id', arg('classId')]], success: 'success' }),
  getHomeWorkList: row<{ classId?: string | null; sectionId?: string | null; subjectId?: string | null }>({
    path: 'getHomeworkList',
    form: 'form',
    fields: [['class_id', arg('classId')], ['section_id', arg('sectionId')], ['subject_id', arg('subjectId')]],
    success: 'success',
  }),
  getEvaluationDetail: row<{ homeworkId: string }>({
    path: 'getEvaluationDetails',
    form: 'form',
    fields: [['homework_id', arg('homeworkId')]],
    success: 'success',
  }),
  getNotification: row({ path: 'getNotifications', form: 'form', fields: [['role_id', stored(UserPreferences.getRoleId)]], success: 'success' }),
  getStaffAttendanceReport: row<{ month: string; year: string }>({
    path: 'staffAttendanceReport',
    form: 'form',
    fields: [['month', arg('month')], ['year', arg('year')]],
    success: 'status',
  }),
  getStudentRouteList: row<{ date: string }>({ path: 'getStudentRouteList', form: 'form', fields: [['date', arg('date')]], success: 'success' }),
  punchTodayAttendance: changing(row<{ type: string }>({ path: 'punchTodayAttendance', form: 'form', fields: [['type', arg('type')]], success: 'success' })),
  getStudentDetail: row<{ studentId: string }>({ path: 'getStudentData', form: 'form', fields: [['id', arg('studentId')]], success: 'status' }),
  getAllStudent: row<{ classId: string; sectionId: string }>({
    path: 'getAllstudent',
    form: 'form',
    fields: [['class_id', arg('classId')], ['section_id', arg('sectionId')]],
    success: 'status',
  }),
  addComposeNotification: changing(row<{
    message: string;
    /**
     * The three audience flags are sent as "visible_parent", "visible_staff" and
     * "visible_student". They are strings, not booleans, and go out as the caller wrote them.
     */
    parentFlag: string;
    publishDate: string;
    staffFlag: string;
    studentFlag: string;
    title: string;
  }>({
    path: 'addComposeNotification',
    form: 'form',
    fields: [
      ['title', arg('title')],
      ['message', arg('message')],
      ['visible_student', arg('studentFlag')],
      ['visible_staff', arg('staffFlag')],
      ['visible_parent', arg('parentFlag')],
      ['publish_date', arg('publishDate')],
    ],
    success: 'success',
  })),
  addComposeClassNotification: changing(row<{ classIds: string; message: string; publishDate: string; title: string }>({
    path: 'addComposeClassNotification',
    form: 'form',
    fields: [['title', arg('title')], ['message', arg('message')], ['class_id', arg('classIds')], ['publish_date', arg('publishDate')]],
    success: 'success',
  })),
  addEditOnlineClasses: changing(row<{
    classId: string;
    /**
     * Sent as plain "id". The path serves both adding and updating a lesson, and this is the one
     * field that identifies the lesson itself; the other ids place it in a class, section and
     * subject.
     */
    lessonId: string;
    /**
     * Travels under the form name "meeting_url".
     */
    meetingLink: string;
    sectionId: string;
    subjectId: string;
    title: string;
  }>({
    path: 'addUpdateLessonForOnlineClass',
    form: 'form',
    fields: [
      ['title', arg('title')],
      ['meeting_url', arg('meetingLink')],
      ['subject_id', arg('subjectId')],
      ['section_id', arg('sectionId')],
      ['class_id', arg('classId')],
      ['id', arg('lessonId')],
    ],
    success: 'success',
  })),
  getExamListByTerm: row<{ termId: string }>({ path: 'getexamlistByTerm', form: 'form', fields: [['term_id', arg('termId')]], success: 'success' }),
  getStudentSubjectMarksList: row<{ classId: string; examId: string; sectionId: string; subjectId: string; termId: string }>({
    path: 'getStudentMarksList',
    form: 'form',
    fields: [
      ['class_id', arg('classId')],
      ['section_id', arg('sectionId')],
      ['term_id', arg('termId')],
      ['exam_id', arg('examId')],
      ['subject_id', arg('subjectId')],
    ],
    success: 'responseNumber',
  }),
  getStudentAttendanceData: row<{ classId: string; date: string; sectionId: string }>({
    path: 'classWiseAttendanceReport',
    form: 'form',
    fields: [['class_id', arg('classId')], ['section_id', arg('sectionId')], ['date', arg('date')]],
    success: 'status',
  }),
  getClassTeacherSectionList: row<{ classId: string }>({
    path: 'getCLassTeacherSections',
    form: 'form',
    fields: [['class_id', arg('classId')]],
    success: 'success',
  }),
  updatePassword: changing(row<{ confirmation: string; currentPassword: string; newPassword: string }>({
    path: 'changePassword',
    form: 'form',
    fields: [['confirm_pass', arg('confirmation')], ['newpassword', arg('newPassword')], ['current_pass', arg('currentPassword')]],
    success: 'status',
  })),
  deleteClassWork: changing(row<{ id: string }>({ path: 'deleteClasswork', form: 'form', fields: [['id', arg('id')]], success: 'success' })),
  deleteContent: changing(row<{ id: string }>({ path: 'deleteContent', form: 'form', fields: [['id', arg('id')]], success: 'success' })),
  changeStatus: changing(row<{ evaluationId: string; homeworkId: string; status: string; studentId: string }>({
    path: 'changeStatusOfEvaluation',
    form: 'form',
    fields: [
      ['homework_id', arg('homeworkId')],
      ['student_id', arg('studentId')],
      ['evaluation_id', arg('evaluationId')],
      ['status', arg('status')],
    ],
    success: 'success',
  })),
  getLogout: changing(row({ path: 'logout', form: 'form', fields: [['token', stored(() => LaravelStaffApis.getToken())]], success: 'none' })),
  deleteHomeWork: changing(row<{ id: string }>({ path: 'deleteHomework', form: 'form', fields: [['id', arg('id')]], success: 'success' })),
  changeLeaveStatus: changing(row<{ leaveId: string; status: string }>({
    path: 'changeLeaveStatus',
    form: 'form',
    fields: [['id', arg('leaveId')], ['status', arg('status')]],
    success: 'success',
  })),
  getStudentLeaveList: row<{ classId: string; sectionId: string }>({
    path: 'getStudentLeave',
    form: 'form',
    fields: [['class_id', arg('classId')], ['section_id', arg('sectionId')]],
    success: 'success',
  }),
  onlineClassStatusChange: changing(row<{ lessonId: string; status: string }>({
    path: 'onlineClassStatus',
    form: 'form',
    fields: [['status', arg('status')], ['id', arg('lessonId')]],
    success: 'success',
  })),
  onlineClassMeetingList: row<{ classId: string; sectionId: string; subjectId: string }>({
    path: 'onlineClassList',
    form: 'form',
    fields: [['class_id', arg('classId')], ['section_id', arg('sectionId')], ['subject_id', arg('subjectId')]],
    success: 'success',
  }),
  deleteOnlineClassList: changing(row<{ lessonId: string }>({ path: 'onlineClassDelete', form: 'form', fields: [['id', arg('lessonId')]], success: 'success' })),
  deleteNotice: changing(row<{ noticeId: string }>({ path: 'deleteNotifications', form: 'form', fields: [['id', arg('noticeId')]], success: 'success' })),

  saveStudentMarks: changing(row<{ marks: unknown }>({ path: 'saveStudentMarks', form: 'json', json: (a) => a.marks, success: 'success' })),
  saveStudentAttendance: changing(row<{ body: string }>({ path: 'saveDayWiseStudentAttendance', form: 'text', text: (a) => a.body, success: 'status' })),
  saveMultiStudentTransportData: changing(row<{ body: string }>({
    path: 'saveMultiStudentTransportData',
    form: 'text',
    // The caller's string is the whole request body, so it has to be serialised before it gets
    // here. `saveStudentMarks` differs: its row takes a value and uses the `json` form.
    text: (a) => a.body,
    success: 'success',
  })),

  updateStaffData: changing(row<StaffProfileUpdate & { photo?: Attachment }>({
    path: 'updateStaff',
    form: 'multipart',
    fields: STAFF_PROFILE_FIELDS.map((name) => [name, arg<StaffProfileUpdate>(name)] as const),
    files: [['image', fileArg('photo')]],
    success: 'success',
  })),
  addEditClassWork: changing(row<{
    classId: string;
    classworkDate: string;
    description: string;
    /**
     * Sent as "id", the classwork entry itself, next to the class, section and subject ids that
     * say where it belongs.
     */
    entryId: string;
    sectionId: string;
    subjectId: string;
    /**
     * Goes out as "submit_date", while `classworkDate` becomes "classwork_date"; both are strings
     * passed on without a format check here.
     */
    submissionDate: string;
    /**
     * Uploaded under the part name "document", the same name the homework form uses.
     */
    file?: Attachment;
  }>({
    path: 'addUpdateClasswork',
    form: 'multipart',
    fields: [
      ['class_id', arg('classId')],
      ['id', arg('entryId')],
      ['section_id', arg('sectionId')],
      ['subject_id', arg('subjectId')],
      ['classwork_date', arg('classworkDate')],
      ['submit_date', arg('submissionDate')],
      ['description', arg('description')],
    ],
    files: [['document', fileArg('file')]],
    success: 'success',
  })),
  addHomeWork: changing(row<{
    classId: string;
    description: string;
    /**
     * Sent as "homework_date". The form also carries "staff_id", which is missing from these
     * arguments because the row takes it from the stored preferences.
     */
    homeworkDate: string;
    entryId: string;
    sectionId: string;
    subjectId: string;
    submissionDate: string;
    file?: Attachment;
  }>({
    path: 'addUpdateHomework',
    form: 'multipart',
    fields: [
      ['class_id', arg('classId')],
      ['section_id', arg('sectionId')],
      ['subject_id', arg('subjectId')],
      ['staff_id', stored(UserPreferences.getStaffId)],
      ['homework_date', arg('homeworkDate')],
      ['submit_date', arg('submissionDate')],
      ['description', arg('description')],
      ['id', arg('entryId')],
    ],
    files: [['document', fileArg('file')]],
    success: 'success',
  })),
  addLeave: changing(row<{
    /**
     * Sent under the bare name "date"; the leave period itself is in `fromDate` and `toDate`, sent
     * as "leave_from" and "leave_to".
     */
    applicationDate: string;
    /**
     * Uploaded as "download_path", a form name that holds the file's part here and not a path
     * text.
     */
    file?: Attachment;
    halfDayStatus: string;
    fromDate: string;
    toDate: string;
    leaveTypeId: string;
    remark: string;
  }>({
    path: 'addLeave',
    form: 'multipart',
    fields: [
      ['leave_type_id', arg('leaveTypeId')],
      ['leave_from', arg('fromDate')],
      ['leave_to', arg('toDate')],
      ['date', arg('applicationDate')],
      ['half_leave_status', arg('halfDayStatus')],
      ['employee_remark', arg('remark')],
    ],
    files: [['download_path', fileArg('file')]],
    success: 'status',
  })),
  uploadByTeacher: changing(row<{ evaluationId: string; homeworkId: string; teacherRemark: string; studentId: string }>({
    path: 'uploadByTeacher',
    form: 'multipart',
    fields: [
      ['homework_id', arg('homeworkId')],
      ['student_id', arg('studentId')],
      ['evaluation_id', arg('evaluationId')],
      ['teacher_remark', arg('teacherRemark')],
    ],
    files: [],
    success: 'success',
  })),
  uploadContent: changing(row<{
    classId: string;
    /**
     * Sent as "type", next to "title" and "note", which keep their argument names.
     */
    contentType: string;
    note: string;
    /**
     * A single string even for several sections, which is why callers join the ids first: sections
     * 4 and 7 travel as "4, 7" in one field.
     */
    sections: string;
    subjectId: string;
    title: string;
    date: string;
    /**
     * The one field of this form wrapped in `ifGiven`, so that content without a link leaves out
     * "url" instead of sending it blank.
     */
    link?: string | null;
    file?: Attachment;
  }>({
    path: 'addContent',
    form: 'multipart',
    fields: [
      ['class_id', arg('classId')],
      ['sections', arg('sections')],
      ['subject_id', arg('subjectId')],
      ['title', arg('title')],
      ['type', arg('contentType')],
      ['date', arg('date')],
      ['note', arg('note')],
      ['url', ifGiven(arg('link'))],
    ],
    files: [['file', fileArg('file')]],
    success: 'success',
  })),
};

/**
 * Callbacks are needed here because the class is declared further down: reading `LaravelStaffApis`
 * while this constant is being built would throw, whereas the arrow functions touch it when they
 * are called. The logout row wraps `getToken` in an arrow for the same reason.
 */
const client = createEndpointClient({
  baseUrl: () => LaravelStaffApis.getStaffBaseUrl(),
  // Supplies the Authorization header for rows that don't opt out; the sign-in row does so with
  // `header: 'none'`.
  header: () => LaravelStaffApis.getHeader(),
  checkReply: checkExpiredToken,
});

const rows = LARAVEL_STAFF_ROWS;
/**
 * Shared argument object for the rows that take none. The type forbids giving it any usable
 * property, and because many calls pass this same object, nothing should be written into it.
 */
const none = {} as Record<string, never>;

/** The Laravel family's client for staff members and drivers. */
export class LaravelStaffApis {
  /**
   * Keeps the class from being instantiated from outside; its members are static and the shared
   * client lives at module level.
   */
  private constructor() {}

  /** The base URL with "staffApi/" behind it, unless it already holds "api/staffApp/". */
  static async getStaffBaseUrl(): Promise<string> {
    // Fetched on each call instead of being kept in a constant, so a base URL that changes while
    // the app runs is picked up by the next request.
    const base = await Apis.getBaseUrl();
    // No slash is inserted, so the base has to end with its own: one ending in "school/" gives
    // "school/staffApi/", and without that slash the result would be "schoolstaffApi/". A base
    // holding "api/staffApp/" comes back unchanged. The match is case-sensitive.
    return base.includes('api/staffApp/') ? base : `${base}staffApi/`;
  }

  /**
   * Returns the ready header value, not the bare token. Code that needs the raw text has to ask
   * `UserPreferences` directly, or it will carry the "Bearer " prefix along.
   */
  static async getToken(): Promise<string> {
    return `Bearer ${await UserPreferences.getUserToken()}`;
  }

  /**
   * Built anew from the stored token at each call, so a request made after a new sign-in does not
   * reuse an earlier header.
   */
  static async getHeader(): Promise<Record<string, string>> {
    return { Authorization: await LaravelStaffApis.getToken() };
  }

  /**
   * Read from the stored preferences, with no request to the server. `addHomeWork` sends the same
   * stored value as "staff_id".
   */
  static getStaffId(): Promise<string> {
    return UserPreferences.getStaffId();
  }

  /**
   * Also a local read; `getNotification` sends this stored value as "role_id".
   */
  static getRoleId(): Promise<string> {
    return UserPreferences.getRoleId();
  }

  static getClassList(): Promise<ApiResponse> {
    return client.call(rows.getClassList, none);
  }

  static getTeacherTimetable(): Promise<ApiResponse> {
    return client.call(rows.getTeacherTimetable, none);
  }

  static getEvaluationReport(): Promise<ApiResponse> {
    return client.call(rows.getEvaluationReport, none);
  }

  static getStaffPrivilege(): Promise<ApiResponse> {
    return client.call(rows.getStaffPrivilege, none);
  }

  static getStaffDetail(): Promise<ApiResponse> {
    return client.call(rows.getStaffDetail, none);
  }

  static getSchoolDetail(): Promise<ApiResponse> {
    return client.call(rows.getSchoolDetail, none);
  }

  static getLeaveType(): Promise<ApiResponse> {
    return client.call(rows.getLeaveType, none);
  }

  /**
   * The route is spelled "getCLassTeacherClasses", with a capital L, and that spelling is what is
   * requested. `getClassTeacherSectionList` uses the same form.
   */
  static getClassTeacherClassList(): Promise<ApiResponse> {
    return client.call(rows.getClassTeacherClassList, none);
  }

  static getTermList(): Promise<ApiResponse> {
    return client.call(rows.getTermList, none);
  }

  static getClassWorks(): Promise<ApiResponse> {
    return client.call(rows.getClassWorks, none);
  }

  /** One tab of the download center: "getAssignmentList", "getStudyMaterialList", "getSyllabusList", "getOtherDownloadList" or "getVideoList". */
  static downloadCenterApi(listPath: string): Promise<ApiResponse> {
    // The given text makes up the entire path through `verbatim`, so the caller picks the endpoint
    // and not merely a filter.
    return client.call(rows.downloadCenterApi, { listPath });
  }

  /**
   * The row's success rule is "none", as for `getLogout`, where the other reads without arguments
   * name a "success" or "status" rule.
   */
  static getAttendanceStatus(): Promise<ApiResponse> {
    return client.call(rows.getAttendanceStatus, none);
  }

  static getLeave(): Promise<ApiResponse> {
    return client.call(rows.getLeave, none);
  }

  static getOnlineClassTimetable(): Promise<ApiResponse> {
    return client.call(rows.getOnlineClassTimetable, none);
  }

  static getYearList(): Promise<ApiResponse> {
    return client.call(rows.getYearList, none);
  }

  /**
   * The user name is sent under the form name "email". The call goes out without an Authorization
   * header, so a stored token from an earlier session is not sent along.
   */
  static getStaffLogin(userName: string, password: string): Promise<ApiResponse> {
    return client.call(rows.getStaffLogin, { userName, password });
  }

  /**
   * `pushToken` goes into the body as "user_token". It is separate from the bearer token of
   * `getToken`, which identifies the signed-in user in the header.
   */
  static saveUserAccessTokenForStaff(pushToken: string): Promise<ApiResponse> {
    return client.call(rows.saveUserAccessTokenForStaff, { pushToken });
  }

  /**
   * Uses the `empty` form where other calls without arguments use `get`, so switching it to match
   * its neighbours would change the kind of request.
   */
  static getPaySlipList(): Promise<ApiResponse> {
    return client.call(rows.getPaySlipList, none);
  }

  static getSubjectList(classId: string, sectionId: string): Promise<ApiResponse> {
    return client.call(rows.getSubjectList, { classId, sectionId });
  }

  static getSectionList(classId: string): Promise<ApiResponse> {
    return client.call(rows.getSectionList, { classId });
  }

  /**
   * Each filter may be left out. The row maps them with plain `arg`, not `ifGiven`, in the same
   * way as the profile fields, whose absent values are sent empty.
   */
  static getHomeWorkList(classId?: string | null, sectionId?: string | null, subjectId?: string | null): Promise<ApiResponse> {
    return client.call(rows.getHomeWorkList, { classId, sectionId, subjectId });
  }

  static getEvaluationDetail(homeworkId: string): Promise<ApiResponse> {
    return client.call(rows.getEvaluationDetail, { homeworkId });
  }

  /**
   * Takes no argument because the row reads the role id from the preferences; the result therefore
   * depends on the role stored at that time.
   */
  static getNotification(): Promise<ApiResponse> {
    return client.call(rows.getNotification, none);
  }

  static getStaffAttendanceReport(month: string, year: string): Promise<ApiResponse> {
    return client.call(rows.getStaffAttendanceReport, { month, year });
  }

  static getStudentRouteList(date: string): Promise<ApiResponse> {
    return client.call(rows.getStudentRouteList, { date });
  }

  static punchTodayAttendance(type: string): Promise<ApiResponse> {
    return client.call(rows.punchTodayAttendance, { type });
  }

  /**
   * The student's id travels as "id", not as "student_id", the name used by the evaluation forms.
   */
  static getStudentDetail(studentId: string): Promise<ApiResponse> {
    return client.call(rows.getStudentDetail, { studentId });
  }

  static getAllStudent(classId: string, sectionId: string): Promise<ApiResponse> {
    return client.call(rows.getAllStudent, { classId, sectionId });
  }

  /**
   * Parameters run in alphabetical order, not in the form's order, and the six are strings, so the
   * compiler cannot catch a swap: passing the title first would send it as "message".
   */
  static addComposeNotification(
    message: string,
    parentFlag: string,
    publishDate: string,
    staffFlag: string,
    studentFlag: string,
    title: string,
  ): Promise<ApiResponse> {
    return client.call(rows.addComposeNotification, { message, parentFlag, publishDate, staffFlag, studentFlag, title });
  }

  /** `classIds`: the chosen class ids joined by `getIdsFromList`. */
  static addComposeClassNotification(classIds: string, message: string, publishDate: string, title: string): Promise<ApiResponse> {
    return client.call(rows.addComposeClassNotification, { classIds, message, publishDate, title });
  }

  /**
   * Adds and edits through one endpoint. `lessonId` is the second parameter, between the class id
   * and the link, and swapping it with another id still compiles.
   */
  static addEditOnlineClasses(
    classId: string,
    lessonId: string,
    meetingLink: string,
    sectionId: string,
    subjectId: string,
    title: string,
  ): Promise<ApiResponse> {
    return client.call(rows.addEditOnlineClasses, { classId, lessonId, meetingLink, sectionId, subjectId, title });
  }

  static getExamListByTerm(termId: string): Promise<ApiResponse> {
    return client.call(rows.getExamListByTerm, { termId });
  }

  /**
   * Its row alone uses the "responseNumber" success rule, so a reply is judged differently here
   * than for the other lists. The exam id comes second and the term id last, unlike the form's
   * order.
   */
  static getStudentSubjectMarksList(
    classId: string,
    examId: string,
    sectionId: string,
    subjectId: string,
    termId: string,
  ): Promise<ApiResponse> {
    return client.call(rows.getStudentSubjectMarksList, { classId, examId, sectionId, subjectId, termId });
  }

  /**
   * The date sits between the two ids, so the usual class-then-section argument order does not fit
   * this call.
   */
  static getStudentAttendanceData(classId: string, date: string, sectionId: string): Promise<ApiResponse> {
    return client.call(rows.getStudentAttendanceData, { classId, date, sectionId });
  }

  static getClassTeacherSectionList(classId: string): Promise<ApiResponse> {
    return client.call(rows.getClassTeacherSectionList, { classId });
  }

  /**
   * The confirmation comes first and the new password last. The two are not compared here; a
   * mismatch is sent on as it is, so a form wanting an early check has to make it before calling.
   */
  static updatePassword(confirmation: string, currentPassword: string, newPassword: string): Promise<ApiResponse> {
    return client.call(rows.updatePassword, { confirmation, currentPassword, newPassword });
  }

  static deleteClassWork(id: string): Promise<ApiResponse> {
    return client.call(rows.deleteClassWork, { id });
  }

  static deleteContent(id: string): Promise<ApiResponse> {
    return client.call(rows.deleteContent, { id });
  }

  /**
   * Four string ids and texts in alphabetical order: evaluation, homework, status, student. The
   * form lists the homework first, so the row is no guide to the argument order.
   */
  static changeStatus(evaluationId: string, homeworkId: string, status: string, studentId: string): Promise<ApiResponse> {
    return client.call(rows.changeStatus, { evaluationId, homeworkId, status, studentId });
  }

  /**
   * Sends the text of `getToken`, "Bearer " included, as the form field "token". The method itself
   * clears no stored token or preference; that is left to its caller.
   */
  static getLogout(): Promise<ApiResponse> {
    return client.call(rows.getLogout, none);
  }

  static deleteHomeWork(id: string): Promise<ApiResponse> {
    return client.call(rows.deleteHomeWork, { id });
  }

  static changeLeaveStatus(leaveId: string, status: string): Promise<ApiResponse> {
    return client.call(rows.changeLeaveStatus, { leaveId, status });
  }

  static getStudentLeaveList(classId: string, sectionId: string): Promise<ApiResponse> {
    return client.call(rows.getStudentLeaveList, { classId, sectionId });
  }

  static onlineClassStatusChange(lessonId: string, status: string): Promise<ApiResponse> {
    return client.call(rows.onlineClassStatusChange, { lessonId, status });
  }

  static onlineClassMeetingList(classId: string, sectionId: string, subjectId: string): Promise<ApiResponse> {
    return client.call(rows.onlineClassMeetingList, { classId, sectionId, subjectId });
  }

  static deleteOnlineClassList(lessonId: string): Promise<ApiResponse> {
    return client.call(rows.deleteOnlineClassList, { lessonId });
  }

  static deleteNotice(noticeId: string): Promise<ApiResponse> {
    return client.call(rows.deleteNotice, { noticeId });
  }

  /**
   * Takes the value itself and leaves the JSON writing to the transport. Passing text that is
   * already JSON would hand over a string where a structure is expected.
   */
  static saveStudentMarks(marks: unknown): Promise<ApiResponse> {
    return client.call(rows.saveStudentMarks, { marks });
  }

  /**
   * Takes finished text, unlike `saveStudentMarks`, so the caller decides how the body is written,
   * including the order of its keys.
   */
  static saveStudentAttendance(body: string): Promise<ApiResponse> {
    return client.call(rows.saveStudentAttendance, { body });
  }

  static saveMultiStudentTransportData(body: string): Promise<ApiResponse> {
    return client.call(rows.saveMultiStudentTransportData, { body });
  }

  static updateStaffData(profile: StaffProfileUpdate, photo?: Attachment): Promise<ApiResponse> {
    // `photo` comes after the spread, so it wins over a property of that name in the profile. A
    // profile with just "email" and "name" still sends 19 fields, 17 of them empty, so callers
    // should fill in the values they want to keep.
    return client.call(rows.updateStaffData, { ...profile, photo });
  }

  static addEditClassWork(
    classId: string,
    classworkDate: string,
    description: string,
    entryId: string,
    sectionId: string,
    subjectId: string,
    submissionDate: string,
    file?: Attachment,
  ): Promise<ApiResponse> {
    return client.call(rows.addEditClassWork, { classId, classworkDate, description, entryId, sectionId, subjectId, submissionDate, file });
  }

  static addHomeWork(
    classId: string,
    description: string,
    homeworkDate: string,
    entryId: string,
    sectionId: string,
    subjectId: string,
    submissionDate: string,
    file?: Attachment,
  ): Promise<ApiResponse> {
    return client.call(rows.addHomeWork, { classId, description, homeworkDate, entryId, sectionId, subjectId, submissionDate, file });
  }

  /**
   * `file` stands second and is not optional, as required parameters follow it; a leave without an
   * attachment has to pass null or undefined explicitly.
   */
  static addLeave(
    applicationDate: string,
    file: Attachment,
    halfDayStatus: string,
    fromDate: string,
    toDate: string,
    leaveTypeId: string,
    remark: string,
  ): Promise<ApiResponse> {
    return client.call(rows.addLeave, { applicationDate, file, halfDayStatus, fromDate, toDate, leaveTypeId, remark });
  }

  /**
   * Sent as multipart although its file list is empty: the four texts are the whole content, and
   * there is no parameter for a file.
   */
  static uploadByTeacher(evaluationId: string, homeworkId: string, teacherRemark: string, studentId: string): Promise<ApiResponse> {
    return client.call(rows.uploadByTeacher, { evaluationId, homeworkId, teacherRemark, studentId });
  }

  /** `sections`: one section id, or several joined by `getIdsFromList`; an empty link sends no "url". */
  static uploadContent(
    classId: string,
    contentType: string,
    note: string,
    sections: string,
    subjectId: string,
    title: string,
    date: string,
    link?: string | null,
    file?: Attachment,
  ): Promise<ApiResponse> {
    return client.call(rows.uploadContent, { classId, contentType, note, sections, subjectId, title, date, link, file });
  }
}
