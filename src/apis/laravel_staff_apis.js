/*
 * Serves staff members and drivers with the same scheme as the parent client: a table of rows
 * describes the requests, and static methods fill a row's arguments by name and hand both to one
 * client. The client's base URL is the common one with a staff part added, so row paths are bare
 * endpoint names. Its header comes from the stored token, and the sign-in is sent without it.
 * Classes, sections, students and entries are arguments here, because staff work across many of
 * them; only the token, role id and staff id come from storage. Replies are returned to the caller
 * without further processing.
 */
import { UserPreferences } from '../utility/user_preferences';
import { Apis } from './apis';
import { checkExpiredToken } from './expired_token';
import { arg, createEndpointClient, fileArg, ifGiven, row, stored, verbatim, } from './http_transport';
import { listText } from './laravel_parent_apis';
/** A list's text form without its brackets: 1, 2 and 3 give "1, 2, 3". */
export function getIdsFromList(list) {
    // Keeps the ", " between elements, unlike `getIdsFromListWithoutSpace`, so the two are not
    // interchangeable for an endpoint that splits the text. Nested lists are flattened: 1 with the
    // nested list 2, 3 gives "1, 2, 3".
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
];
/** Every endpoint of the staff client. All rows follow the token rule but the sign-in. */
export const LARAVEL_STAFF_ROWS = {
    getClassList: row({ path: 'getClassList', form: 'get' }),
    getTeacherTimetable: row({ path: 'classTimetable', form: 'get' }),
    getEvaluationReport: row({ path: 'getEvaluationReport', form: 'get' }),
    getStaffPrivilege: row({ path: 'staffPrivilege', form: 'get' }),
    getStaffDetail: row({ path: 'staffDetails', form: 'get' }),
    getSchoolDetail: row({ path: 'getSchoolDetails', form: 'get' }),
    getLeaveType: row({ path: 'getLeaveTypes', form: 'get' }),
    getClassTeacherClassList: row({ path: 'getCLassTeacherClasses', form: 'get' }),
    getTermList: row({ path: 'getTermList', form: 'get' }),
    getClassWorks: row({ path: 'getClassworkList', form: 'get' }),
    downloadCenterApi: row({ path: [verbatim(arg('listPath'))], form: 'get' }),
    getAttendanceStatus: row({ path: 'checkAttendanceStatus', form: 'get' }),
    getLeave: row({ path: 'getLeaveList', form: 'get' }),
    getOnlineClassTimetable: row({ path: 'onlineClassTeacherTimetable', form: 'get' }),
    getYearList: row({ path: 'yearList', form: 'get' }),
    // A sign-in carries no token yet, so its 401 is the server's answer to the credentials.
    getStaffLogin: row({
        path: 'login',
        form: 'form',
        fields: [['email', arg('userName')], ['password', arg('password')]],
        header: 'none',
        tokenRule: false,
    }),
    saveUserAccessTokenForStaff: row({
        path: 'saveStaffToken',
        form: 'form',
        fields: [['user_token', arg('pushToken')]],
    }),
    getPaySlipList: row({ path: 'getStaffPayslip', form: 'empty' }),
    getSubjectList: row({
        path: 'getSubjectByClassSection',
        form: 'form',
        fields: [['class_id', arg('classId')], ['section_id', arg('sectionId')]],
    }),
    getSectionList: row({ path: 'getSectionByClassId', form: 'form', fields: [['class_id', arg('classId')]] }),
    getHomeWorkList: row({
        path: 'getHomeworkList',
        form: 'form',
        fields: [['class_id', arg('classId')], ['section_id', arg('sectionId')], ['subject_id', arg('subjectId')]],
    }),
    getEvaluationDetail: row({
        path: 'getEvaluationDetails',
        form: 'form',
        fields: [['homework_id', arg('homeworkId')]],
    }),
    getNotification: row({ path: 'getNotifications', form: 'form', fields: [['role_id', stored(UserPreferences.getRoleId)]] }),
    getStaffAttendanceReport: row({
        path: 'staffAttendanceReport',
        form: 'form',
        fields: [['month', arg('month')], ['year', arg('year')]],
    }),
    getStudentRouteList: row({ path: 'getStudentRouteList', form: 'form', fields: [['date', arg('date')]] }),
    punchTodayAttendance: row({ path: 'punchTodayAttendance', form: 'form', fields: [['type', arg('type')]] }),
    getStudentDetail: row({ path: 'getStudentData', form: 'form', fields: [['id', arg('studentId')]] }),
    getAllStudent: row({
        path: 'getAllstudent',
        form: 'form',
        fields: [['class_id', arg('classId')], ['section_id', arg('sectionId')]],
    }),
    addComposeNotification: row({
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
    }),
    addComposeClassNotification: row({
        path: 'addComposeClassNotification',
        form: 'form',
        fields: [['title', arg('title')], ['message', arg('message')], ['class_id', arg('classIds')], ['publish_date', arg('publishDate')]],
    }),
    addEditOnlineClasses: row({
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
    }),
    getExamListByTerm: row({ path: 'getexamlistByTerm', form: 'form', fields: [['term_id', arg('termId')]] }),
    getStudentSubjectMarksList: row({
        path: 'getStudentMarksList',
        form: 'form',
        fields: [
            ['class_id', arg('classId')],
            ['section_id', arg('sectionId')],
            ['term_id', arg('termId')],
            ['exam_id', arg('examId')],
            ['subject_id', arg('subjectId')],
        ],
    }),
    getStudentAttendanceData: row({
        path: 'classWiseAttendanceReport',
        form: 'form',
        fields: [['class_id', arg('classId')], ['section_id', arg('sectionId')], ['date', arg('date')]],
    }),
    getClassTeacherSectionList: row({
        path: 'getCLassTeacherSections',
        form: 'form',
        fields: [['class_id', arg('classId')]],
    }),
    updatePassword: row({
        path: 'changePassword',
        form: 'form',
        fields: [['confirm_pass', arg('confirmation')], ['newpassword', arg('newPassword')], ['current_pass', arg('currentPassword')]],
    }),
    deleteClassWork: row({ path: 'deleteClasswork', form: 'form', fields: [['id', arg('id')]] }),
    deleteContent: row({ path: 'deleteContent', form: 'form', fields: [['id', arg('id')]] }),
    changeStatus: row({
        path: 'changeStatusOfEvaluation',
        form: 'form',
        fields: [
            ['homework_id', arg('homeworkId')],
            ['student_id', arg('studentId')],
            ['evaluation_id', arg('evaluationId')],
            ['status', arg('status')],
        ],
    }),
    getLogout: row({ path: 'logout', form: 'form', fields: [['token', stored(() => LaravelStaffApis.getToken())]] }),
    deleteHomeWork: row({ path: 'deleteHomework', form: 'form', fields: [['id', arg('id')]] }),
    changeLeaveStatus: row({
        path: 'changeLeaveStatus',
        form: 'form',
        fields: [['id', arg('leaveId')], ['status', arg('status')]],
    }),
    getStudentLeaveList: row({
        path: 'getStudentLeave',
        form: 'form',
        fields: [['class_id', arg('classId')], ['section_id', arg('sectionId')]],
    }),
    onlineClassStatusChange: row({
        path: 'onlineClassStatus',
        form: 'form',
        fields: [['status', arg('status')], ['id', arg('lessonId')]],
    }),
    onlineClassMeetingList: row({
        path: 'onlineClassList',
        form: 'form',
        fields: [['class_id', arg('classId')], ['section_id', arg('sectionId')], ['subject_id', arg('subjectId')]],
    }),
    deleteOnlineClassList: row({ path: 'onlineClassDelete', form: 'form', fields: [['id', arg('lessonId')]] }),
    deleteNotice: row({ path: 'deleteNotifications', form: 'form', fields: [['id', arg('noticeId')]] }),
    saveStudentMarks: row({ path: 'saveStudentMarks', form: 'json', json: (a) => a.marks }),
    saveStudentAttendance: row({ path: 'saveDayWiseStudentAttendance', form: 'text', text: (a) => a.body }),
    saveMultiStudentTransportData: row({
        path: 'saveMultiStudentTransportData',
        form: 'text',
        // Sends `body` as it stands, as the attendance row does. The marks row differs: it takes a
        // value and leaves the JSON encoding to the transport.
        text: (a) => a.body,
    }),
    updateStaffData: row({
        path: 'updateStaff',
        form: 'multipart',
        fields: STAFF_PROFILE_FIELDS.map((name) => [name, arg(name)]),
        files: [['image', fileArg('photo')]],
    }),
    addEditClassWork: row({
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
    }),
    addHomeWork: row({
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
    }),
    addLeave: row({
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
    }),
    uploadByTeacher: row({
        path: 'uploadByTeacher',
        form: 'multipart',
        fields: [
            ['homework_id', arg('homeworkId')],
            ['student_id', arg('studentId')],
            ['evaluation_id', arg('evaluationId')],
            ['teacher_remark', arg('teacherRemark')],
        ],
        files: [],
    }),
    uploadContent: row({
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
    }),
};
/**
 * A separate client from the parent one, with its own base URL and header but the same
 * `checkExpiredToken` rule.
 */
const client = createEndpointClient({
    // Deferred by the arrow because the class is declared below this line; reading it directly
    // would fail while the module loads. The logout row wraps `getToken` in an arrow for the same
    // reason.
    baseUrl: () => LaravelStaffApis.getStaffBaseUrl(),
    header: () => LaravelStaffApis.getHeader(),
    checkReply: checkExpiredToken,
});
/**
 * The exported table under a shorter name, not a copy of it.
 */
const rows = LARAVEL_STAFF_ROWS;
/**
 * Shared by the calls without arguments, so it must stay empty.
 */
const none = {};
/** The Laravel family's client for staff members and drivers. */
export class LaravelStaffApis {
    /**
     * Sets nothing up; the members are static and are called on the class itself.
     */
    constructor() { }
    /** The base URL with "staffApi/" behind it, unless it already holds "api/staffApp/". */
    static async getStaffBaseUrl() {
        // Asked for on each call, so a change of school address is followed without rebuilding the
        // client.
        const base = await Apis.getBaseUrl();
        // A base of "school/" becomes "school/staffApi/", while "school/api/staffApp/" stays as it
        // is. No slash is inserted, so the base must end in one. The test looks anywhere in the
        // text and is case-sensitive, and without its last slash "school/api/staffApp" would not
        // match and would get the suffix.
        return base.includes('api/staffApp/') ? base : `${base}staffApi/`;
    }
    /**
     * Includes the scheme: a stored "abc" gives "Bearer abc". The logout row sends this same text
     * as its "token" field, so changing the prefix changes that form as well as the header.
     */
    static async getToken() {
        return `Bearer ${await UserPreferences.getUserToken()}`;
    }
    /**
     * Uses `getToken` as it is; adding a prefix here would double it.
     */
    static async getHeader() {
        return { Authorization: await LaravelStaffApis.getToken() };
    }
    /**
     * Not used by the requests: the homework row reads the staff id from `UserPreferences`
     * directly.
     */
    static getStaffId() {
        return UserPreferences.getStaffId();
    }
    /**
     * Likewise for callers only, since the notification row fetches the stored role id itself.
     */
    static getRoleId() {
        return UserPreferences.getRoleId();
    }
    static getClassList() {
        return client.call(rows.getClassList, none);
    }
    static getTeacherTimetable() {
        return client.call(rows.getTeacherTimetable, none);
    }
    static getEvaluationReport() {
        return client.call(rows.getEvaluationReport, none);
    }
    static getStaffPrivilege() {
        return client.call(rows.getStaffPrivilege, none);
    }
    /**
     * The row carries no staff id, so the token in the header is all that tells the server whose
     * details are wanted. The same holds for the payslip and leave lists.
     */
    static getStaffDetail() {
        return client.call(rows.getStaffDetail, none);
    }
    static getSchoolDetail() {
        return client.call(rows.getSchoolDetail, none);
    }
    static getLeaveType() {
        return client.call(rows.getLeaveType, none);
    }
    static getClassTeacherClassList() {
        return client.call(rows.getClassTeacherClassList, none);
    }
    static getTermList() {
        return client.call(rows.getTermList, none);
    }
    static getClassWorks() {
        return client.call(rows.getClassWorks, none);
    }
    /** One tab of the download center: "getAssignmentList", "getStudyMaterialList", "getSyllabusList", "getOtherDownloadList" or "getVideoList". */
    static downloadCenterApi(listPath) {
        // The argument is the whole path behind the staff base and passes through `verbatim`.
        // Unlike the parent version it is a GET and has no subject filter.
        return client.call(rows.downloadCenterApi, { listPath });
    }
    static getAttendanceStatus() {
        return client.call(rows.getAttendanceStatus, none);
    }
    static getLeave() {
        return client.call(rows.getLeave, none);
    }
    static getOnlineClassTimetable() {
        return client.call(rows.getOnlineClassTimetable, none);
    }
    static getYearList() {
        return client.call(rows.getYearList, none);
    }
    /**
     * The user name is sent under the field "email". Nothing from the reply is stored here; the
     * caller must save the token before other calls can build their header.
     */
    static getStaffLogin(userName, password) {
        return client.call(rows.getStaffLogin, { userName, password });
    }
    /**
     * Sends only the device's push token, as "user_token". The parent client's `setUserToken` also
     * sends a user id, whereas this one relies on the header to identify the person.
     */
    static saveUserAccessTokenForStaff(pushToken) {
        return client.call(rows.saveUserAccessTokenForStaff, { pushToken });
    }
    /**
     * Uses the `empty` form, a request without fields, rather than a GET like the other lists that
     * take no arguments.
     */
    static getPaySlipList() {
        return client.call(rows.getPaySlipList, none);
    }
    static getSubjectList(classId, sectionId) {
        return client.call(rows.getSubjectList, { classId, sectionId });
    }
    static getSectionList(classId) {
        return client.call(rows.getSectionList, { classId });
    }
    /**
     * All three ids go into the form through plain `arg`; there is no `ifGiven` that would drop a
     * filter nobody chose.
     */
    static getHomeWorkList(classId, sectionId, subjectId) {
        return client.call(rows.getHomeWorkList, { classId, sectionId, subjectId });
    }
    static getEvaluationDetail(homeworkId) {
        return client.call(rows.getEvaluationDetail, { homeworkId });
    }
    /**
     * Filters by the stored role id, so what comes back depends on the role saved at sign-in and
     * not on an argument.
     */
    static getNotification() {
        return client.call(rows.getNotification, none);
    }
    static getStaffAttendanceReport(month, year) {
        return client.call(rows.getStaffAttendanceReport, { month, year });
    }
    static getStudentRouteList(date) {
        return client.call(rows.getStudentRouteList, { date });
    }
    /**
     * Unlike the parent client's `clockInOut`, the kind of punch is stated by the caller in
     * `type`. It is sent as given, with no check of its value.
     */
    static punchTodayAttendance(type) {
        return client.call(rows.punchTodayAttendance, { type });
    }
    /**
     * The student is an argument, sent as "id". The parent client's `getStudentData` takes the
     * stored student instead.
     */
    static getStudentDetail(studentId) {
        return client.call(rows.getStudentDetail, { studentId });
    }
    static getAllStudent(classId, sectionId) {
        return client.call(rows.getAllStudent, { classId, sectionId });
    }
    /**
     * The parameters are in alphabetical order, with `publishDate` between the parent and staff
     * flags. The flags end up as "visible_parent", "visible_staff" and "visible_student", so a
     * mix-up here would show the notice to the wrong group.
     */
    static addComposeNotification(message, parentFlag, publishDate, staffFlag, studentFlag, title) {
        return client.call(rows.addComposeNotification, { message, parentFlag, publishDate, staffFlag, studentFlag, title });
    }
    /** `classIds`: the chosen class ids joined by `getIdsFromList`. */
    static addComposeClassNotification(classIds, message, publishDate, title) {
        // Chosen classes 4 and 7 are sent as "4, 7" in the single field "class_id"; the row does
        // no joining of its own, so a raw list must be converted first.
        return client.call(rows.addComposeClassNotification, { classIds, message, publishDate, title });
    }
    /**
     * One endpoint both adds and updates. `lessonId` is sent as "id" and passed through as given,
     * so the caller decides with it which lesson is meant.
     */
    static addEditOnlineClasses(classId, lessonId, meetingLink, sectionId, subjectId, title) {
        return client.call(rows.addEditOnlineClasses, { classId, lessonId, meetingLink, sectionId, subjectId, title });
    }
    static getExamListByTerm(termId) {
        return client.call(rows.getExamListByTerm, { termId });
    }
    /**
     * The order of the five ids is alphabetical and differs from the row's field order, where the
     * term comes before the exam. The object matches them by name, so only the call site has to
     * get the positions right.
     */
    static getStudentSubjectMarksList(classId, examId, sectionId, subjectId, termId) {
        return client.call(rows.getStudentSubjectMarksList, { classId, examId, sectionId, subjectId, termId });
    }
    /**
     * The date stands between the two ids, unlike in the form, where it comes last.
     */
    static getStudentAttendanceData(classId, date, sectionId) {
        return client.call(rows.getStudentAttendanceData, { classId, date, sectionId });
    }
    static getClassTeacherSectionList(classId) {
        return client.call(rows.getClassTeacherSectionList, { classId });
    }
    /**
     * Takes the confirmation first, then the current password, then the new one. The parent
     * client's `getChangePassword` has the reverse idea, with the current password first. The new
     * password also travels as "newpassword" here and "new_pass" there, so code cannot be copied
     * between the two. The confirmation is not compared with it here.
     */
    static updatePassword(confirmation, currentPassword, newPassword) {
        return client.call(rows.updatePassword, { confirmation, currentPassword, newPassword });
    }
    static deleteClassWork(id) {
        return client.call(rows.deleteClassWork, { id });
    }
    static deleteContent(id) {
        return client.call(rows.deleteContent, { id });
    }
    /**
     * The evaluation id comes first and the status before the student id. The row needs homework,
     * student and evaluation together to pick out the one entry whose status changes.
     */
    static changeStatus(evaluationId, homeworkId, status, studentId) {
        return client.call(rows.changeStatus, { evaluationId, homeworkId, status, studentId });
    }
    /**
     * The token is read from storage during this call, both for the header and for the form, so it
     * must still be stored then. Removing it afterwards is left to the caller.
     */
    static getLogout() {
        return client.call(rows.getLogout, none);
    }
    static deleteHomeWork(id) {
        return client.call(rows.deleteHomeWork, { id });
    }
    /**
     * The leave's id is sent as plain "id" next to the new status; neither value is checked here.
     */
    static changeLeaveStatus(leaveId, status) {
        return client.call(rows.changeLeaveStatus, { leaveId, status });
    }
    static getStudentLeaveList(classId, sectionId) {
        return client.call(rows.getStudentLeaveList, { classId, sectionId });
    }
    /**
     * The id comes first and the status second, although the row lists them the other way round.
     */
    static onlineClassStatusChange(lessonId, status) {
        return client.call(rows.onlineClassStatusChange, { lessonId, status });
    }
    static onlineClassMeetingList(classId, sectionId, subjectId) {
        return client.call(rows.onlineClassMeetingList, { classId, sectionId, subjectId });
    }
    static deleteOnlineClassList(lessonId) {
        return client.call(rows.deleteOnlineClassList, { lessonId });
    }
    static deleteNotice(noticeId) {
        return client.call(rows.deleteNotice, { noticeId });
    }
    /**
     * `marks` becomes the whole JSON body and is not wrapped under a field name, so its shape has
     * to be exactly what the endpoint reads.
     */
    static saveStudentMarks(marks) {
        return client.call(rows.saveStudentMarks, { marks });
    }
    /**
     * Expects text, not an object: the caller has to serialize the attendance before passing it
     * in.
     */
    static saveStudentAttendance(body) {
        return client.call(rows.saveStudentAttendance, { body });
    }
    static saveMultiStudentTransportData(body) {
        return client.call(rows.saveMultiStudentTransportData, { body });
    }
    /**
     * `profile` must use the names in `STAFF_PROFILE_FIELDS`, such as "local_address", since the
     * row looks each one up under that same name; keys outside the list are not picked up as
     * fields. To add a field, extend that list.
     */
    static updateStaffData(profile, photo) {
        // `photo` comes after the spread, so it wins over a key of the same name inside `profile`.
        // The spread makes a new object and leaves the caller's profile unchanged. The picture is
        // uploaded as "image".
        return client.call(rows.updateStaffData, { ...profile, photo });
    }
    /**
     * Serves adding and editing through one endpoint, with `entryId` sent as "id".
     * `submissionDate` goes out as "submit_date" and the file as "document".
     */
    static addEditClassWork(classId, classworkDate, description, entryId, sectionId, subjectId, submissionDate, file) {
        return client.call(rows.addEditClassWork, { classId, classworkDate, description, entryId, sectionId, subjectId, submissionDate, file });
    }
    /**
     * Close to `addEditClassWork`, but the positions differ: the description comes second here and
     * third there. The staff id is not a parameter; the row adds it from storage, so it must have
     * been saved before.
     */
    static addHomeWork(classId, description, homeworkDate, entryId, sectionId, subjectId, submissionDate, file) {
        return client.call(rows.addHomeWork, { classId, description, homeworkDate, entryId, sectionId, subjectId, submissionDate, file });
    }
    /**
     * The file is the second parameter here, not the last as in the other uploads. `fromDate` and
     * `toDate` are sent as "leave_from" and "leave_to", apart from the "date" of the application
     * itself, and the file goes under "download_path".
     */
    static addLeave(applicationDate, file, halfDayStatus, fromDate, toDate, leaveTypeId, remark) {
        return client.call(rows.addLeave, { applicationDate, file, halfDayStatus, fromDate, toDate, leaveTypeId, remark });
    }
    /**
     * Sends a multipart form made up of four text fields. The remark stands before the student id,
     * so take care with the order of these arguments.
     */
    static uploadByTeacher(evaluationId, homeworkId, teacherRemark, studentId) {
        return client.call(rows.uploadByTeacher, { evaluationId, homeworkId, teacherRemark, studentId });
    }
    /** `sections`: one section id, or several joined by `getIdsFromList`; an empty link sends no "url". */
    static uploadContent(classId, contentType, note, sections, subjectId, title, date, link, file) {
        // Sections 2 and 3 arrive already joined as "2, 3" and go into one field. `contentType` is
        // sent as "type" and `link` as "url". The file is a separate part, so a link and a file
        // can be passed in the same call.
        return client.call(rows.uploadContent, { classId, contentType, note, sections, subjectId, title, date, link, file });
    }
}
