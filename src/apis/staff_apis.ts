/*
 * Describes the staff side of the school server as a table of endpoint rows and offers one static
 * method per request. A method puts its arguments under the server's field names and passes them,
 * with its row, to an endpoint client, which asks for the base URL through a callback. Values that
 * belong to the signed-in staff member (id, role, session, name) are not parameters as a rule: the
 * rows name stored sources that read them from UserPreferences. The table and the clients are
 * built while the module loads, before the class exists, so they refer to StaffApis inside
 * functions alone.
 */
import type { JsonObject, JsonValue } from '../models/json_readers';
import { UserPreferences } from '../utility/user_preferences';
import { Apis } from './apis';
import type { OrderedJsonValue } from './ordered_json';
import {
  arg,
  changing,
  createEndpointClient,
  fileArg,
  fixed,
  ifGiven,
  row,
  stored,
  verbatim,
  type ApiResponse,
  type AttachmentFile,
  type EndpointRow,
  type FieldSpec,
  type FileSpec,
  type SuccessField,
} from './http_transport';
import { MissingArgumentError, field, need } from './parent_apis';

/**
 * One spelling serves both to add this folder to the base URL and to cut it out again for
 * attachments. It has a closing slash but no opening one, so the base URL in front of it must end
 * with a slash itself.
 */
const STAFF_APP = 'api/staffApp/';

/** The paths of the staff download center's five tabs. */
export type StaffDownloadPath =
  | 'DownloadCenterApi/getAssignmentList'
  | 'DownloadCenterApi/getStudyMaterialList'
  | 'DownloadCenterApi/getSyllabusList'
  | 'DownloadCenterApi/getOtherDownloadList'
  | 'DownloadCenterApi/getVideoList';

/** A chosen file, or none (null, or a file with an empty path). */
export type OptionalFile = AttachmentFile | null | undefined;

/**
 * The argument type of rows that need nothing from the caller. Since no property can have the type
 * never, the compiler rejects an argument object that carries a field by mistake.
 */
type None = Record<string, never>;

/**
 * The source is given a function, not an id, so the table can be built at load time without a
 * signed-in staff member. The same source goes out under several names: "staff_id", "user_id",
 * "teacher_id", "created_id", "created_by" or "id", depending on the row.
 */
const staffId = stored(() => UserPreferences.getStaffId());
const roleId = stored(() => UserPreferences.getRoleId());
/**
 * The arrow function matters here: StaffApis is declared further down, and touching a class before
 * its declaration has run throws a ReferenceError. Do not shorten this to a direct call or a
 * method reference.
 */
const sessionId = stored(() => StaffApis.getSessionId());
const staffName = stored(() => StaffApis.getStaffName());

/**
 * Without a type argument, A falls back to None, so such a row can be sent with the empty
 * arguments alone. A row that has caller fields must name their type for field('...') to be
 * checked against it.
 */
const form = <A = None>(path: string, fields: readonly FieldSpec<A>[], success: SuccessField) =>
  row<A>({ form: 'form', path, fields, success });
/**
 * fileField is the server's name for the file part and differs by endpoint: "userfile" when adding
 * homework, "file" when editing it, "doc" for online lessons. The caller's key is `file` in each
 * case, which the constraint on A enforces, so the two names must not be confused.
 */
const upload = <A extends { file: OptionalFile }>(path: string, fileField: string, fields: readonly FieldSpec<A>[], success: SuccessField) =>
  row<A>({ form: 'multipart', path, fields, files: [[fileField, fileArg<A>('file')] as FileSpec<A>], success });
// The marks, grades and remarks go with exactly "application/json" as their type, as the server reads it.
const json = <A extends { body: unknown }>(path: string, success: SuccessField) =>
  row<A>({
    form: 'json',
    path,
    // Refuses a missing body while the request is being built. The test is for null and undefined,
    // not for falsy values, so an empty object, 0 or false still goes through. The body is
    // returned as a value, which leaves turning it into text to the transport.
    json: ({ body }) => {
      if (body === undefined || body === null) throw new MissingArgumentError('body');
      return body;
    },
    headers: { 'Content-Type': 'application/json' },
    success,
  });
// A JSON text without JSON headers: it goes as plain text.
const jsonText = <A extends { body: unknown }>(path: string, encode: (body: A['body']) => string, success: SuccessField) =>
  row<A>({
    form: 'text',
    path,
    // The same check as for JSON rows, made before encode runs: JSON.stringify(undefined) would
    // give undefined instead of text, and JSON.stringify(null) would give the text "null". An
    // empty string passes the check.
    text: ({ body }) => {
      if (body === undefined || body === null) throw new MissingArgumentError('body');
      return encode(body);
    },
    success,
  });
/**
 * Covers the rows whose single field is the stored staff id. The name is a parameter because
 * endpoints label that id differently: getPayList leaves the default and sends "staff_id",
 * getClassList passes "user_id", and getLogout passes "id".
 */
const byStaff = (path: string, success: SuccessField, name = 'staff_id') => form(path, [[name, staffId]], success);

type ClassSection = { class_id: string; section_id: string };
type ClassSectionSubject = ClassSection & { subject_id: string };
type Work = ClassSectionSubject & { description: string; submit_date: string; file: OptionalFile };

// Each row names how its reply tells success (see `SuccessField`): the number 1 in `response` for
// most, the text "1" for a few, the `status` number 1 for the student-leave endpoints.
const rows = {
  // Staff account, school and notices
  getStaffLogin: form<{ email: string; password: string }>('StaffApi/staffLogin', [field('email'), field('password')], 'responseNumber'),
  saveUserAccessToken: changing(form<{ staff_id: string; user_token: string }>('StaffApi/saveStaffAccessToken', [
    field('staff_id'),
    field('user_token'),
  ], 'responseNumber')),
  getLogout: changing(byStaff('staffApi/logoutRemoveToken', 'none', 'id')),
  getStaffDetail: byStaff('StaffApi/getStaffDetails', 'responseNumber'),
  getSchoolDetail: byStaff('StaffApi/getSchoolDetail', 'responseNumber', 'user_id'),
  updatePassword: changing(form<{ confirm_pass: string; current_pass: string; new_pass: string }>('StaffApi/changePassword', [
    field('confirm_pass'),
    field('new_pass'),
    field('current_pass'),
    ['staff_id', staffId],
  ], 'responseNumber')),
  getNotification: form('StaffApi/getNotifications', [
    ['staff_id', staffId],
    ['role_id', roleId],
  ], 'responseNumber'),
  addNotice: changing(form<{
    /**
     * These seven values come from the caller. The row adds the author from the stored sources:
     * the name as "created_by", and the staff id twice, as "created_id" and again as "staff_id".
     */
    class_id: string;
    date: string;
    message: string;
    publish_date: string;
    section_id: string;
    title: string;
    visible: string;
  }>('StaffApi/getComposeNotification', [
    field('title'),
    field('message'),
    field('date'),
    field('class_id'),
    field('section_id'),
    ['created_by', staffName],
    ['created_id', staffId],
    field('visible'),
    field('publish_date'),
    ['staff_id', staffId],
  ], 'responseNumber')),
  deleteNotice: changing(form<{ id: string }>('StaffApi/deleteNotifications', [field('id')], 'responseNumber')),
  getPayList: byStaff('StaffApi/getTeacherPayslip', 'responseNumber'),
  getAttendanceStatus: byStaff('TeacherAttendanceApi/attendance_status', 'responseNumber'),
  punchTodayAttendance: changing(form<{ type: string }>('TeacherAttendanceApi/punchTodayAttendance', [
    ['staff_id', staffId],
    field('type'),
  ], 'responseNumber')),
  getStudentRouteList: form<{ date: string }>('DriverApi/getStudentRouteList', [
    ['staff_id', staffId],
    ['sess_id', sessionId],
    field('date'),
  ], 'responseNumber'),

  // Classes, sections, subjects and students
  getClassList: byStaff('ClassSectionApi/getClassList', 'responseNumber', 'user_id'),
  getSectionList: form<{ class_id: string }>('ClassSectionApi/getSectionByClassId', [
    ['user_id', staffId],
    field('class_id'),
  ], 'responseNumber'),
  getClassTeacherClassList: byStaff('ClassSectionApi/getClassTeacherClasses', 'responseNumber', 'user_id'),
  getClassTeacherSectionList: form<{ class_id: string }>('ClassSectionApi/getCLassTeacherSections', [
    ['user_id', staffId],
    field('class_id'),
  ], 'responseNumber'),
  getSubjectList: form<ClassSection>('HomeworkApi/getSubjectListByClassSection', [
    field('class_id'),
    field('section_id'),
    ['sess_id', sessionId],
    ['teacher_id', staffId],
  ], 'responseNumber'),
  getAllStudent: form<ClassSection>('studentApi/getAllstudent', [
    field('class_id'),
    field('section_id'),
    ['sess_id', sessionId],
  ], 'responseNumber'),
  getStudentDetail: form<{ id: string }>('studentApi/getStudentData', [field('id')], 'responseNumber'),

  // Leave
  getLeaveType: form('LeaveApi/getLeaveType', [
    ['staff_id', staffId],
    ['sess_id', sessionId],
  ], 'responseNumber'),
  getLeave: byStaff('LeaveApi/getLeaves', 'responseNumber'),
  addLeave: changing(upload<{
    /**
     * The row completes these with the stored staff id, session and name. Note that the session
     * goes as "s_id" here, whereas the other rows that send it call it "sess_id".
     */
    date: string;
    /**
     * Must keep the key `file`, because upload reads the argument of that name; the part itself is
     * sent as "document_file".
     */
    file: OptionalFile;
    leave_from: string;
    leave_to: string;
    leave_type_id: string;
    remark: string;
  }>('LeaveApi/addLeave', 'document_file', [
    field('leave_type_id'),
    field('leave_from'),
    field('leave_to'),
    field('date'),
    ['staff_id', staffId],
    ['s_id', sessionId],
    field('remark'),
    ['name', staffName],
  ], 'responseNumber')),
  getStudentLeaveList: form<ClassSection>('studentLeaveApi/getStudentLeave', [field('class_id'), field('section_id')], 'statusNumber'),
  changeLeaveStatus: changing(form<{ id: string; status: string }>('studentLeaveApi/changeLeaveStatus', [
    field('id'),
    field('status'),
  ], 'statusNumber')),

  // Homework, classwork and evaluation
  getHomeWorks: form<ClassSectionSubject>('HomeworkApi/getHomeWorks', [
    ['staff_id', staffId],
    field('class_id'),
    field('section_id'),
    field('subject_id'),
  ], 'responseNumber'),
  addHomeWork: changing(upload<Work & { homework_date: string }>('HomeworkApi/addHomework', 'userfile', [
    field('class_id'),
    field('section_id'),
    ['sess_id', sessionId],
    field('subject_id'),
    ['staff_id', staffId],
    field('homework_date'),
    field('submit_date'),
    field('description'),
  ], 'responseNumber')),
  editHomeWork: changing(upload<Work & { homework_date: string; id: string }>('HomeworkApi/editHomework', 'file', [
    field('class_id'),
    field('id'),
    field('section_id'),
    ['sess_id', sessionId],
    ['staff_id', staffId],
    field('subject_id'),
    field('homework_date'),
    field('submit_date'),
    field('description'),
  ], 'responseNumber')),
  deleteHomeWork: changing(form<{ id: string }>('HomeworkApi/deleteHomework', [field('id')], 'responseNumber')),
  getEvaluationReport: form('homeworkApi/getEvaluationReport', [
    ['staff_id', staffId],
    ['sess_id', sessionId],
  ], 'responseNumber'),
  getEvaluationDetail: form<{ homework_id: string }>('homeworkApi/getEvaluationDetail', [
    field('homework_id'),
    ['sess_id', sessionId],
  ], 'responseNumber'),
  changeStatus: changing(form<{ evaluation_id: string; homework_id: string; status: string; student_id: string }>(
    'homeworkApi/changeStatus',
    [['staff_id', staffId], field('homework_id'), field('student_id'), field('evaluation_id'), field('status')],
    'responseNumber',
  )),
  uploadByTeacher: changing(upload<{ file: OptionalFile; evaluation_id: string; homework_id: string; student_id: string }>(
    'homeworkApi/uploadByTeacher',
    'doc',
    [field('homework_id'), field('student_id'), field('evaluation_id'), ['staff_id', staffId]],
    'responseText',
  )),
  getClassWorks: form<ClassSectionSubject>('ClassworkApi/getClassWorks', [
    field('class_id'),
    field('section_id'),
    field('subject_id'),
    ['staff_id', staffId],
  ], 'responseNumber'),
  addClassWork: changing(upload<Work & { classwork_date: string }>('ClassworkApi/addClasswork', 'userfile', [
    field('class_id'),
    field('section_id'),
    ['sess_id', sessionId],
    field('subject_id'),
    ['staff_id', staffId],
    field('classwork_date'),
    field('submit_date'),
    field('description'),
  ], 'responseNumber')),
  editClassWork: changing(upload<Work & { classwork_date: string; id: string }>('ClassworkApi/editClasswork', 'file', [
    field('class_id'),
    field('id'),
    field('section_id'),
    ['sess_id', sessionId],
    ['staff_id', staffId],
    field('subject_id'),
    field('classwork_date'),
    field('submit_date'),
    field('description'),
  ], 'responseNumber')),
  deleteClassWork: changing(form<{ id: string }>('ClassworkApi/deleteClasswork', [field('id')], 'responseNumber')),

  // Timetables and online classes
  getTeacherTimetable: byStaff('TeachertimetableApi/getTeacherTimetable_new', 'responseNumber'),
  getOnlineClassTimetable: byStaff('OnlineClassApi/teacherTimetableForOnlineClass', 'responseNumber'),
  onlineClassMeetingList: form<ClassSectionSubject>('OnlineClassApi/onlineClassMeetingLink', [
    field('class_id'),
    field('section_id'),
    field('subject_id'),
  ], 'responseNumber'),
  addOnlineClass: changing(upload<ClassSectionSubject & { metting_url: string; title: string; file: OptionalFile; video_url: string }>(
    'OnlineClassApi/addLessonForOnlineClass',
    'doc',
    [
      field('class_id'),
      field('section_id'),
      field('subject_id'),
      field('title'),
      field('metting_url'),
      field('video_url'),
      ['status', fixed('1')],
    ],
    'responseNumber',
  )),
  // The same endpoint as adding; "edit_id" makes it an edit.
  editOnlineClass: changing(upload<
    ClassSectionSubject & { edit_id: string; metting_url: string; status: string; title: string; file: OptionalFile; video_url: string }
  >('OnlineClassApi/addLessonForOnlineClass', 'doc', [
    field('class_id'),
    field('edit_id'),
    field('section_id'),
    field('subject_id'),
    field('title'),
    field('metting_url'),
    field('video_url'),
    field('status'),
  ], 'responseNumber')),

  // Download center
  downloadCenterApi: row<{ path: StaffDownloadPath }>({
    form: 'form',
    path: [verbatim(need('path'))],
    fields: [['created_by', staffId]],
    success: 'responseNumber',
  }),
  uploadContent: changing(upload<{
    /**
     * Beside these, the row sends two constants, "content_available" as Student and "is_public" as
     * No, and the stored staff id as "created_by". To let a caller choose one of the constants,
     * turn it into a field and add it to this type.
     */
    class_id: string;
    content_title: string;
    content_type: string;
    note: string;
    cls_sec_id: string;
    upload_date: string;
    /**
     * Optional and nullable, unlike its neighbours, because the row wraps it in ifGiven instead of
     * listing it as a plain field.
     */
    url?: string | null;
    file: OptionalFile;
  }>('DownloadCenterApi/addContent', 'file', [
    field('class_id'),
    ['content_available', fixed('Student')],
    ['is_public', fixed('No')],
    field('cls_sec_id'),
    field('content_title'),
    ['created_by', staffId],
    field('content_type'),
    field('upload_date'),
    field('note'),
    ['url', ifGiven(arg('url'))],
  ], 'responseNumber')),
  deleteContent: changing(form<{ id: string }>('DownloadCenterApi/deleteContent', [field('id')], 'responseNumber')),
  getGoogleDriveUrl: form<{ id: string }>('/api/CommanApi/googleFileDownload', [field('id')], 'none'),

  // Examinations, marks and remarks
  getTermList: row({ form: 'empty', path: 'StudentMarksApi/getTearmList', success: 'responseNumber' }),
  getExamListByTerm: form<{ term_id: string }>('StudentMarksApi/getexamlistByTerm', [field('term_id')], 'responseNumber'),
  getStudentSubjectMarksList: form<ClassSectionSubject & { exam_id: string; term_id: string }>(
    'StudentMarksApi/studentSubjectMarkLists',
    [field('class_id'), field('section_id'), ['sess_id', sessionId], field('term_id'), field('exam_id'), field('subject_id')],
    'responseNumber',
  ),
  saveStudentMarks: changing(json<{ body: OrderedJsonValue }>('StudentMarksApi/saveStudentMarks', 'responseNumber')),
  getTeacherRemarkList: form<ClassSection & { exam_id: string }>('StudentMarksApi/teacherCommentList', [
    field('exam_id'),
    field('class_id'),
    field('section_id'),
  ], 'responseNumber'),
  saveTeacherComments: changing(json<{ body: JsonObject }>('StudentMarksApi/saveTeacherComments', 'responseNumber')),
  getCoSubjectList: form<{ class_id: string }>('StudentApi/getCoSubjectList', [field('class_id')], 'responseText'),
  getCoCurricularSubjectResult: form<ClassSectionSubject & { exam_id: string }>('StudentApi/getCoCurricularSubjectsResult', [
    field('exam_id'),
    field('class_id'),
    field('section_id'),
    field('subject_id'),
    ['sess_id', sessionId],
  ], 'responseText'),
  saveCoCurricularMarks: changing(json<{ body: JsonObject }>('StudentApi/saveCoCurricularMarks', 'responseNumber')),
  getAllExamListByTerm: form<{ term_id: string }>('ExamScheduleApi/getAllExamByTerm', [field('term_id')], 'responseNumber'),
  getScheduledExamList: form<ClassSection>('ExamScheduleApi/getScheduledExamList', [
    field('class_id'),
    field('section_id'),
    ['sess_id', sessionId],
  ], 'responseNumber'),
  getAllExamScheduleList: form<ClassSection & { exam_id: string }>('ExamScheduleApi/ExamScheduleList', [
    field('class_id'),
    field('section_id'),
    field('exam_id'),
  ], 'responseNumber'),
  saveExamSchedule: changing(jsonText<{ body: string }>('ExamScheduleApi/SaveExamSchedule', (text) => text, 'responseNumber')),

  // Student attendance
  getStudentAttendanceData: form<ClassSection & { date: string }>('StudentApi/studentAttendanceData', [
    field('class_id'),
    field('section_id'),
    field('date'),
  ], 'responseNumber'),
  saveStudentAttendance: changing(jsonText<{ body: JsonValue }>('StudentApi/saveStudentAttendance', (body) => JSON.stringify(body), 'responseNumber')),
};

/** The endpoint rows of the client, each with its path, request form and success rule. */
export const STAFF_ROWS = rows;

/**
 * The base URL is passed as a function because StaffApis is not yet initialised when this line
 * runs. It also keeps the address out of the module's state, so there is no copy here to refresh
 * when the stored base changes.
 */
const client = createEndpointClient({ baseUrl: () => StaffApis.getStaffBaseUrl() });
// The attachment-link endpoint sits outside the staff app's folder.
const attachmentClient = createEndpointClient({
  // Starts from the staff URL and takes the folder out: "host/api/staffApp/" becomes "host/".
  // Splitting and joining removes each occurrence, where replace with a plain string would stop
  // after the first.
  baseUrl: async () => (await StaffApis.getStaffBaseUrl()).split(STAFF_APP).join(''),
});
/**
 * The shared type parameter ties the arguments to the row, so a misspelt or forgotten field name
 * is a compile error at the call. The client's promise is returned untouched, and a rejection
 * therefore reaches the caller of the public method.
 */
const send = <A>(r: EndpointRow<A>, args: A): Promise<ApiResponse> => client.call(r, args);
/**
 * One object shared by the calls that have no arguments, so nothing may be written to it.
 */
const none = {} as None;

/**
 * The CI family's client for staff and drivers. The staff member is known by
 * the stored "staffId" sent as a field; no header, no token. Every path is
 * spelled as the server spells it. Replies come back raw, whatever their status.
 */
export class StaffApis {
  /** The base URL with "api/staffApp/" appended, unless it already holds it. */
  static async getStaffBaseUrl(): Promise<string> {
    // Asked for anew at each call; nothing is cached in this class.
    const base = await Apis.getBaseUrl();
    // The test makes the step repeatable: "host/" gives "host/api/staffApp/", and that result put
    // through again comes back unchanged. The search is case-sensitive and includes the closing
    // slash.
    return base.includes(STAFF_APP) ? base : base + STAFF_APP;
  }

  /**
   * Feeds the "sess_id" and "s_id" fields of the rows, so a change here reaches each request that
   * is bound to a session.
   */
  static getSessionId(): Promise<string> {
    return UserPreferences.getSessionId();
  }

  /**
   * Feeds two rows: the "created_by" of a new notice and the "name" of a leave request.
   */
  static getStaffName(): Promise<string> {
    return UserPreferences.getStaffName();
  }

  // Staff account, school and notices

  static getStaffLogin(userName: string, password: string): Promise<ApiResponse> {
    // The user name travels as "email". Nothing from the reply is stored here, so the caller must
    // save the staff id before using requests that read it from the preferences.
    return send(rows.getStaffLogin, { email: userName, password });
  }

  /**
   * The parameter staffId hides the module's stored source of the same name. This row takes the id
   * from the caller, so it does not depend on the preferences having been filled.
   */
  static saveUserAccessToken(staffId: string, pushToken: string): Promise<ApiResponse> {
    return send(rows.saveUserAccessToken, { staff_id: staffId, user_token: pushToken });
  }

  static getLogout(): Promise<ApiResponse> {
    // The id is read from the preferences for this request, so the stored staff id has to stay in
    // place until the request has been built. The row's success rule is "none", so no success
    // field is named for the reply.
    return send(rows.getLogout, none);
  }

  static getStaffDetail(): Promise<ApiResponse> {
    return send(rows.getStaffDetail, none);
  }

  static getSchoolDetail(): Promise<ApiResponse> {
    return send(rows.getSchoolDetail, none);
  }

  static updatePassword(confirmation: string, currentPassword: string, newPassword: string): Promise<ApiResponse> {
    // All three are strings, so the compiler cannot notice a swap: the order is confirmation,
    // current, new. The new password and its confirmation are both sent as given, without being
    // compared here.
    return send(rows.updatePassword, { confirm_pass: confirmation, current_pass: currentPassword, new_pass: newPassword });
  }

  static getNotification(): Promise<ApiResponse> {
    return send(rows.getNotification, none);
  }

  static addNotice(
    classId: string,
    date: string,
    message: string,
    publishDate: string,
    sectionId: string,
    title: string,
    visibility: string,
  ): Promise<ApiResponse> {
    // Names decide where a value goes, not the order of these keys. The row has its own field
    // list, which begins with the title, so reordering this object changes nothing there.
    return send(rows.addNotice, {
      class_id: classId,
      date,
      message,
      publish_date: publishDate,
      section_id: sectionId,
      title,
      visible: visibility,
    });
  }

  static deleteNotice(noticeId: string): Promise<ApiResponse> {
    // Sends the notice id alone; unlike adding a notice, the row includes neither the staff id nor
    // the name.
    return send(rows.deleteNotice, { id: noticeId });
  }

  static getPayList(): Promise<ApiResponse> {
    return send(rows.getPayList, none);
  }

  static getAttendanceStatus(): Promise<ApiResponse> {
    return send(rows.getAttendanceStatus, none);
  }

  /** `punchType`: "checkin" or "checkout". */
  static punchTodayAttendance(punchType: string): Promise<ApiResponse> {
    return send(rows.punchTodayAttendance, { type: punchType });
  }

  static getStudentRouteList(date: string): Promise<ApiResponse> {
    // The route list depends on three values: the stored staff id and session, which the row
    // supplies, and this date.
    return send(rows.getStudentRouteList, { date });
  }

  // Classes, sections, subjects and students

  static getClassList(): Promise<ApiResponse> {
    return send(rows.getClassList, none);
  }

  static getSectionList(classId: string): Promise<ApiResponse> {
    // The class is combined with the stored staff id, sent as "user_id".
    // getClassTeacherSectionList sends the same two fields to another endpoint, so the path is the
    // sole difference between the rows.
    return send(rows.getSectionList, { class_id: classId });
  }

  static getClassTeacherClassList(): Promise<ApiResponse> {
    return send(rows.getClassTeacherClassList, none);
  }

  static getClassTeacherSectionList(classId: string): Promise<ApiResponse> {
    return send(rows.getClassTeacherSectionList, { class_id: classId });
  }

  static getSubjectList(classId: string, sectionId: string): Promise<ApiResponse> {
    // Here the stored staff id goes as "teacher_id", a name no other row uses, together with the
    // session.
    return send(rows.getSubjectList, { class_id: classId, section_id: sectionId });
  }

  static getAllStudent(classId: string, sectionId: string): Promise<ApiResponse> {
    // Takes the same arguments as getSubjectList, but the row sends the session without the staff
    // id.
    return send(rows.getAllStudent, { class_id: classId, section_id: sectionId });
  }

  static getStudentDetail(studentId: string): Promise<ApiResponse> {
    return send(rows.getStudentDetail, { id: studentId });
  }

  // Leave

  static getLeaveType(): Promise<ApiResponse> {
    return send(rows.getLeaveType, none);
  }

  static getLeave(): Promise<ApiResponse> {
    return send(rows.getLeave, none);
  }

  static addLeave(
    date: string,
    file: OptionalFile,
    firstDay: string,
    lastDay: string,
    leaveTypeId: string,
    remark: string,
  ): Promise<ApiResponse> {
    // The first and last day become "leave_from" and "leave_to", while date is a field of its own
    // beside that range. The order of the two days is not checked here.
    return send(rows.addLeave, { date, file, leave_from: firstDay, leave_to: lastDay, leave_type_id: leaveTypeId, remark });
  }

  static getStudentLeaveList(classId: string, sectionId: string): Promise<ApiResponse> {
    // This row and changeLeaveStatus use the "statusNumber" rule. A new student-leave row copied
    // from another group would look at the wrong reply key.
    return send(rows.getStudentLeaveList, { class_id: classId, section_id: sectionId });
  }

  /** `status`: "1" approves, "2" rejects. */
  static changeLeaveStatus(leaveId: string, status: string): Promise<ApiResponse> {
    return send(rows.changeLeaveStatus, { id: leaveId, status });
  }

  // Homework, classwork and evaluation

  static getHomeWorks(classId: string, sectionId: string, subjectId: string): Promise<ApiResponse> {
    return send(rows.getHomeWorks, { class_id: classId, section_id: sectionId, subject_id: subjectId });
  }

  static addHomeWork(
    classId: string,
    description: string,
    homeworkDate: string,
    sectionId: string,
    subjectId: string,
    submissionDate: string,
    file: OptionalFile,
  ): Promise<ApiResponse> {
    // The file goes as "userfile" here and as "file" in editHomeWork. Keep the two rows apart even
    // though their fields are nearly the same.
    return send(rows.addHomeWork, {
      class_id: classId,
      description,
      homework_date: homeworkDate,
      section_id: sectionId,
      subject_id: subjectId,
      submit_date: submissionDate,
      file,
    });
  }

  /**
   * Mind the order when switching between adding and editing: addHomeWork takes the description
   * before the homework date, this method takes the date first. Both are strings, so a swapped
   * call still compiles and sends each under the other's name.
   */
  static editHomeWork(
    classId: string,
    homeworkDate: string,
    description: string,
    homeworkId: string,
    sectionId: string,
    subjectId: string,
    submissionDate: string,
    file: OptionalFile,
  ): Promise<ApiResponse> {
    return send(rows.editHomeWork, {
      class_id: classId,
      homework_date: homeworkDate,
      description,
      id: homeworkId,
      section_id: sectionId,
      subject_id: subjectId,
      submit_date: submissionDate,
      file,
    });
  }

  static deleteHomeWork(homeworkId: string): Promise<ApiResponse> {
    return send(rows.deleteHomeWork, { id: homeworkId });
  }

  static getEvaluationReport(): Promise<ApiResponse> {
    return send(rows.getEvaluationReport, none);
  }

  static getEvaluationDetail(homeworkId: string): Promise<ApiResponse> {
    // The homework id comes from the caller and the session from the row; the staff id is not
    // sent, though getEvaluationReport does send it.
    return send(rows.getEvaluationDetail, { homework_id: homeworkId });
  }

  /** `status`: "Pending", "Complete" or "Incomplete". */
  static changeStatus(evaluationId: string, homeworkId: string, status: string, studentId: string): Promise<ApiResponse> {
    // Three ids together point at one student's work: the evaluation, the homework and the
    // student. The row adds the stored staff id as the fourth.
    return send(rows.changeStatus, { evaluation_id: evaluationId, homework_id: homeworkId, status, student_id: studentId });
  }

  static uploadByTeacher(file: OptionalFile, evaluationId: string, homeworkId: string, studentId: string): Promise<ApiResponse> {
    // Sends the same three ids as changeStatus, with a file as "doc" in place of a status. Its
    // success rule is "responseText", so a reply holding the number 1 instead of the text "1" does
    // not match the rule named here.
    return send(rows.uploadByTeacher, { file, evaluation_id: evaluationId, homework_id: homeworkId, student_id: studentId });
  }

  static getClassWorks(classId: string, sectionId: string, subjectId: string): Promise<ApiResponse> {
    return send(rows.getClassWorks, { class_id: classId, section_id: sectionId, subject_id: subjectId });
  }

  /**
   * The date comes before the description here, the reverse of addHomeWork, so calls cannot be
   * copied from one to the other by position.
   */
  static addClassWork(
    classId: string,
    classworkDate: string,
    description: string,
    sectionId: string,
    subjectId: string,
    submissionDate: string,
    file: OptionalFile,
  ): Promise<ApiResponse> {
    return send(rows.addClassWork, {
      class_id: classId,
      classwork_date: classworkDate,
      description,
      section_id: sectionId,
      subject_id: subjectId,
      submit_date: submissionDate,
      file,
    });
  }

  static editClassWork(
    classId: string,
    classworkDate: string,
    description: string,
    classworkId: string,
    sectionId: string,
    subjectId: string,
    submissionDate: string,
    file: OptionalFile,
  ): Promise<ApiResponse> {
    // The id is what sets this apart from addClassWork, besides the endpoint and the file part,
    // which is "file" here and "userfile" there.
    return send(rows.editClassWork, {
      class_id: classId,
      classwork_date: classworkDate,
      description,
      id: classworkId,
      section_id: sectionId,
      subject_id: subjectId,
      submit_date: submissionDate,
      file,
    });
  }

  static deleteClassWork(classworkId: string): Promise<ApiResponse> {
    return send(rows.deleteClassWork, { id: classworkId });
  }

  // Timetables and online classes

  static getTeacherTimetable(): Promise<ApiResponse> {
    return send(rows.getTeacherTimetable, none);
  }

  static getOnlineClassTimetable(): Promise<ApiResponse> {
    return send(rows.getOnlineClassTimetable, none);
  }

  static onlineClassMeetingList(classId: string, sectionId: string, subjectId: string): Promise<ApiResponse> {
    // Filters by class, section and subject alone; the row sends neither staff id nor session.
    return send(rows.onlineClassMeetingList, { class_id: classId, section_id: sectionId, subject_id: subjectId });
  }

  static addOnlineClass(
    classId: string,
    meetingLink: string,
    sectionId: string,
    subjectId: string,
    title: string,
    file: OptionalFile,
    videoLink: string,
  ): Promise<ApiResponse> {
    // No status is taken, because the row sends the constant "1" for a new lesson. The key
    // "metting_url" must keep this spelling, as it is the field name sent to the server.
    return send(rows.addOnlineClass, {
      class_id: classId,
      metting_url: meetingLink,
      section_id: sectionId,
      subject_id: subjectId,
      title,
      file,
      video_url: videoLink,
    });
  }

  static editOnlineClass(
    classId: string,
    lessonId: string,
    meetingLink: string,
    sectionId: string,
    status: string,
    subjectId: string,
    title: string,
    file: OptionalFile,
    videoLink: string,
  ): Promise<ApiResponse> {
    // Unlike adding, the status is the caller's and is sent as given, so an edit that should leave
    // it alone must pass the lesson's current value.
    return send(rows.editOnlineClass, {
      class_id: classId,
      edit_id: lessonId,
      metting_url: meetingLink,
      section_id: sectionId,
      status,
      subject_id: subjectId,
      title,
      file,
      video_url: videoLink,
    });
  }

  // Download center

  /** One tab of the download center, by its list path. */
  static downloadCenterApi(listPath: StaffDownloadPath): Promise<ApiResponse> {
    // The argument becomes the request path instead of a form field. The union type limits it to
    // the five lists at compile time, and the row adds the stored staff id as "created_by".
    return send(rows.downloadCenterApi, { path: listPath });
  }

  /** `link` is sent as "url" only when it is not empty. */
  static uploadContent(
    classId: string,
    title: string,
    contentType: string,
    note: string,
    classSectionIds: string,
    uploadDate: string,
    link: string | null | undefined,
    file: OptionalFile,
  ): Promise<ApiResponse> {
    // The class appears twice in different roles: classId goes as "class_id" and classSectionIds
    // as "cls_sec_id". Both are strings, so the compiler does not tell them apart.
    return send(rows.uploadContent, {
      class_id: classId,
      content_title: title,
      content_type: contentType,
      note,
      cls_sec_id: classSectionIds,
      upload_date: uploadDate,
      url: link,
      file,
    });
  }

  static deleteContent(contentId: string): Promise<ApiResponse> {
    return send(rows.deleteContent, { id: contentId });
  }

  /** Asks for the download link (reply field "link") of an attachment stored by id. */
  static getGoogleDriveUrl(attachmentId: string): Promise<ApiResponse> {
    // Bypasses send on purpose: that would use the client whose base ends in the staff folder,
    // while this row's path starts at "/api/CommanApi/".
    return attachmentClient.call(rows.getGoogleDriveUrl, { id: attachmentId });
  }

  // Examinations, marks and remarks

  static getTermList(): Promise<ApiResponse> {
    // The row has the form "empty" and no field list, so unlike the other calls without arguments
    // it does not send the stored staff id.
    return send(rows.getTermList, none);
  }

  static getExamListByTerm(termId: string): Promise<ApiResponse> {
    // Not interchangeable with getAllExamListByTerm, which sends the same term id to the exam
    // schedule endpoint instead of the marks endpoint.
    return send(rows.getExamListByTerm, { term_id: termId });
  }

  static async getStudentSubjectMarksList(
    classId: string,
    examId: string,
    sectionId: string,
    subjectId: string,
    termId: string,
  ): Promise<ApiResponse> {
    const args = { class_id: classId, exam_id: examId, section_id: sectionId, subject_id: subjectId, term_id: termId };
    // The logged object lists the fields in the row's order, session included. Reading the session
    // is awaited before the request starts, so a failure there rejects the method and nothing is
    // sent.
    console.log(
      JSON.stringify({
        class_id: classId,
        section_id: sectionId,
        sess_id: await StaffApis.getSessionId(),
        term_id: termId,
        exam_id: examId,
        subject_id: subjectId,
      }),
    );
    return send(rows.getStudentSubjectMarksList, args);
  }

  /** `marks`: the students in the order shown, a Map so that keys like "12" keep that order. */
  static saveStudentMarks(marks: OrderedJsonValue): Promise<ApiResponse> {
    // A plain object would not do: JavaScript lists integer-like keys first and in ascending
    // order, so students entered as "12", "5" would come out as "5", "12". A Map keeps the order
    // of insertion.
    return send(rows.saveStudentMarks, { body: marks });
  }

  static getTeacherRemarkList(classId: string, examId: string, sectionId: string): Promise<ApiResponse> {
    return send(rows.getTeacherRemarkList, { class_id: classId, exam_id: examId, section_id: sectionId });
  }

  static saveTeacherComments(remarks: JsonObject): Promise<ApiResponse> {
    // Takes a plain object, so integer-like keys are listed in ascending order whatever order they
    // were added in. Null is refused by the row with a MissingArgumentError.
    return send(rows.saveTeacherComments, { body: remarks });
  }

  static getCoSubjectList(classId: string): Promise<ApiResponse> {
    return send(rows.getCoSubjectList, { class_id: classId });
  }

  static getCoCurricularSubjectResult(classId: string, examId: string, sectionId: string, subjectId: string): Promise<ApiResponse> {
    return send(rows.getCoCurricularSubjectResult, {
      class_id: classId,
      exam_id: examId,
      section_id: sectionId,
      subject_id: subjectId,
    });
  }

  static saveCoCurricularMarks(grades: JsonObject): Promise<ApiResponse> {
    // Saving is judged by the number 1, whereas the two co-curricular reads above it look for the
    // text "1". A change to one of these rules must not be carried over to the others.
    return send(rows.saveCoCurricularMarks, { body: grades });
  }

  static getAllExamListByTerm(termId: string): Promise<ApiResponse> {
    return send(rows.getAllExamListByTerm, { term_id: termId });
  }

  static getScheduledExamList(classId: string, sectionId: string): Promise<ApiResponse> {
    // Lists by class and section within the stored session; getAllExamScheduleList narrows by exam
    // id and sends no session.
    return send(rows.getScheduledExamList, { class_id: classId, section_id: sectionId });
  }

  static getAllExamScheduleList(classId: string, examId: string, sectionId: string): Promise<ApiResponse> {
    return send(rows.getAllExamScheduleList, { class_id: classId, exam_id: examId, section_id: sectionId });
  }

  /** `schedule`: the JSON text the editor built, sent as it stands. */
  static saveExamSchedule(schedule: string): Promise<ApiResponse> {
    // The row's encoder returns the text unchanged. Encoding it again would turn [1] into the
    // quoted string "[1]", which is a JSON string and no longer a list.
    return send(rows.saveExamSchedule, { body: schedule });
  }

  // Student attendance

  /** `date` as "yyyy-MM-dd". */
  static getStudentAttendanceData(classId: string, date: string, sectionId: string): Promise<ApiResponse> {
    // All three values come from the caller; the row adds nothing from the preferences.
    return send(rows.getStudentAttendanceData, { class_id: classId, date, section_id: sectionId });
  }

  static saveStudentAttendance(attendance: JsonObject): Promise<ApiResponse> {
    // Here the caller passes an object and the row runs JSON.stringify on it, while
    // saveExamSchedule expects finished text. Passing text to this row would quote it a second
    // time, which the narrower parameter type prevents.
    return send(rows.saveStudentAttendance, { body: attendance });
  }
}
