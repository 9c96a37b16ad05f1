/*
 * Sends the staff and driver requests of the school app. A table of rows describes each request:
 * its body form, its path and where each field's value comes from, either the call's arguments or
 * stored preferences. The static methods turn positional parameters into an object keyed by the
 * argument names the row asks for, then hand row and object to a shared client, which puts the
 * staff base URL in front. Stored values such as the staff id are added by the row, so callers do
 * not pass them, and they must be in the preferences before such a request is made.
 */
import { UserPreferences } from '../utility/user_preferences';
import { Apis } from './apis';
import { arg, createEndpointClient, fileArg, fixed, ifGiven, row, stored, verbatim, } from './http_transport';
import { MissingArgumentError, field, need } from './parent_apis';
/**
 * Used both to build the staff base URL and to cut the folder out again for attachments. The
 * closing slash matters, since row paths such as "StaffApi/staffLogin" follow it directly.
 */
const STAFF_APP = 'api/staffApp/';
/**
 * Wrapped in a function so the preference is read when a request needs it, not when the module
 * loads; a value stored at sign-in is then picked up.
 */
const staffId = stored(() => UserPreferences.getStaffId());
const roleId = stored(() => UserPreferences.getRoleId());
/**
 * The arrow also delays the reference to StaffApis, a class declared further down; touching it
 * while this line runs would throw a ReferenceError.
 */
const sessionId = stored(() => StaffApis.getSessionId());
const staffName = stored(() => StaffApis.getStaffName());
/**
 * The list mixes two kinds of entry: field('x') takes the caller's argument x, while a pair such
 * as ['user_id', staffId] names the sent field and the source of its value separately.
 */
const form = (path, fields) => row({ form: 'form', path, fields });
/**
 * Callers hand over the attachment as `file` for any upload; fileField is the name the endpoint
 * expects, for example "userfile" when adding homework but "file" when editing it.
 */
const upload = (path, fileField, fields) => row({ form: 'multipart', path, fields, files: [[fileField, fileArg('file')]] });
const json = (path) => row({
    form: 'json',
    path,
    // The whole `body` argument becomes the payload, so the methods wrap their value as { body:
    // ... }. Only undefined and null are refused; an empty array or empty object still goes out.
    json: ({ body }) => {
        if (body === undefined || body === null)
            throw new MissingArgumentError('body');
        return body;
    },
});
// A JSON text without JSON headers: it goes as plain text.
const jsonText = (path, encode) => row({
    form: 'text',
    path,
    // The row picks the encoder: the exam schedule is already text and passes through unchanged,
    // while attendance is an object and goes through JSON.stringify.
    text: ({ body }) => {
        // Checked before encoding, because JSON.stringify(null) would give the valid text "null"
        // and JSON.stringify(undefined) no text at all.
        if (body === undefined || body === null)
            throw new MissingArgumentError('body');
        return encode(body);
    },
});
/**
 * For requests whose one field is the stored staff id. The name varies by endpoint: "staff_id" by
 * default, "user_id" for the class list, "id" for logout; the value is the same.
 */
const byStaff = (path, name = 'staff_id') => form(path, [[name, staffId]]);
/**
 * The names given to field() are a contract with the methods below: each must pass an object with
 * exactly those keys. Renaming a key means changing the row and its method together, and it also
 * changes the name sent to the server.
 */
const rows = {
    // Staff account, school and notices
    getStaffLogin: form('StaffApi/staffLogin', [field('email'), field('password')]),
    saveUserAccessToken: form('StaffApi/saveStaffAccessToken', [
        field('staff_id'),
        field('user_token'),
    ]),
    getLogout: byStaff('staffApi/logoutRemoveToken', 'id'),
    getStaffDetail: byStaff('StaffApi/getStaffDetails'),
    getSchoolDetail: byStaff('StaffApi/getSchoolDetail', 'user_id'),
    updatePassword: form('StaffApi/changePassword', [
        field('confirm_pass'),
        field('new_pass'),
        field('current_pass'),
        ['staff_id', staffId],
    ]),
    getNotification: form('StaffApi/getNotifications', [
        ['staff_id', staffId],
        ['role_id', roleId],
    ]),
    addNotice: form('StaffApi/getComposeNotification', [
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
    ]),
    deleteNotice: form('StaffApi/deleteNotifications', [field('id')]),
    getPayList: byStaff('StaffApi/getTeacherPayslip'),
    getAttendanceStatus: byStaff('TeacherAttendanceApi/attendance_status'),
    punchTodayAttendance: form('TeacherAttendanceApi/punchTodayAttendance', [
        ['staff_id', staffId],
        field('type'),
    ]),
    getStudentRouteList: form('DriverApi/getStudentRouteList', [
        ['staff_id', staffId],
        ['sess_id', sessionId],
        field('date'),
    ]),
    // Classes, sections, subjects and students
    getClassList: byStaff('ClassSectionApi/getClassList', 'user_id'),
    getSectionList: form('ClassSectionApi/getSectionByClassId', [
        ['user_id', staffId],
        field('class_id'),
    ]),
    getClassTeacherClassList: byStaff('ClassSectionApi/getClassTeacherClasses', 'user_id'),
    getClassTeacherSectionList: form('ClassSectionApi/getCLassTeacherSections', [
        ['user_id', staffId],
        field('class_id'),
    ]),
    getSubjectList: form('HomeworkApi/getSubjectListByClassSection', [
        field('class_id'),
        field('section_id'),
        ['sess_id', sessionId],
        ['teacher_id', staffId],
    ]),
    getAllStudent: form('studentApi/getAllstudent', [
        field('class_id'),
        field('section_id'),
        ['sess_id', sessionId],
    ]),
    getStudentDetail: form('studentApi/getStudentData', [field('id')]),
    // Leave
    getLeaveType: form('LeaveApi/getLeaveType', [
        ['staff_id', staffId],
        ['sess_id', sessionId],
    ]),
    getLeave: byStaff('LeaveApi/getLeaves'),
    addLeave: upload('LeaveApi/addLeave', 'document_file', [
        field('leave_type_id'),
        field('leave_from'),
        field('leave_to'),
        field('date'),
        ['staff_id', staffId],
        ['s_id', sessionId],
        field('remark'),
        ['name', staffName],
    ]),
    getStudentLeaveList: form('studentLeaveApi/getStudentLeave', [field('class_id'), field('section_id')]),
    changeLeaveStatus: form('studentLeaveApi/changeLeaveStatus', [
        field('id'),
        field('status'),
    ]),
    // Homework, classwork and evaluation
    getHomeWorks: form('HomeworkApi/getHomeWorks', [
        ['staff_id', staffId],
        field('class_id'),
        field('section_id'),
        field('subject_id'),
    ]),
    addHomeWork: upload('HomeworkApi/addHomework', 'userfile', [
        field('class_id'),
        field('section_id'),
        ['sess_id', sessionId],
        field('subject_id'),
        ['staff_id', staffId],
        field('homework_date'),
        field('submit_date'),
        field('description'),
    ]),
    editHomeWork: upload('HomeworkApi/editHomework', 'file', [
        field('class_id'),
        field('id'),
        field('section_id'),
        ['sess_id', sessionId],
        ['staff_id', staffId],
        field('subject_id'),
        field('homework_date'),
        field('submit_date'),
        field('description'),
    ]),
    deleteHomeWork: form('HomeworkApi/deleteHomework', [field('id')]),
    getEvaluationReport: form('homeworkApi/getEvaluationReport', [
        ['staff_id', staffId],
        ['sess_id', sessionId],
    ]),
    getEvaluationDetail: form('homeworkApi/getEvaluationDetail', [
        field('homework_id'),
        ['sess_id', sessionId],
    ]),
    changeStatus: form('homeworkApi/changeStatus', [['staff_id', staffId], field('homework_id'), field('student_id'), field('evaluation_id'), field('status')]),
    uploadByTeacher: upload('homeworkApi/uploadByTeacher', 'doc', [field('homework_id'), field('student_id'), field('evaluation_id'), ['staff_id', staffId]]),
    getClassWorks: form('ClassworkApi/getClassWorks', [
        field('class_id'),
        field('section_id'),
        field('subject_id'),
        ['staff_id', staffId],
    ]),
    addClassWork: upload('ClassworkApi/addClasswork', 'userfile', [
        field('class_id'),
        field('section_id'),
        ['sess_id', sessionId],
        field('subject_id'),
        ['staff_id', staffId],
        field('classwork_date'),
        field('submit_date'),
        field('description'),
    ]),
    editClassWork: upload('ClassworkApi/editClasswork', 'file', [
        field('class_id'),
        field('id'),
        field('section_id'),
        ['sess_id', sessionId],
        ['staff_id', staffId],
        field('subject_id'),
        field('classwork_date'),
        field('submit_date'),
        field('description'),
    ]),
    deleteClassWork: form('ClassworkApi/deleteClasswork', [field('id')]),
    // Timetables and online classes
    getTeacherTimetable: byStaff('TeachertimetableApi/getTeacherTimetable_new'),
    getOnlineClassTimetable: byStaff('OnlineClassApi/teacherTimetableForOnlineClass'),
    onlineClassMeetingList: form('OnlineClassApi/onlineClassMeetingLink', [
        field('class_id'),
        field('section_id'),
        field('subject_id'),
    ]),
    addOnlineClass: upload('OnlineClassApi/addLessonForOnlineClass', 'doc', [
        field('class_id'),
        field('section_id'),
        field('subject_id'),
        field('title'),
        field('metting_url'),
        field('video_url'),
        ['status', fixed('1')],
    ]),
    // The same endpoint as adding; "edit_id" makes it an edit.
    editOnlineClass: upload('OnlineClassApi/addLessonForOnlineClass', 'doc', [
        field('class_id'),
        field('edit_id'),
        field('section_id'),
        field('subject_id'),
        field('title'),
        field('metting_url'),
        field('video_url'),
        field('status'),
    ]),
    // Download center
    downloadCenterApi: row({
        form: 'form',
        path: [verbatim(need('path'))],
        fields: [['created_by', staffId]],
    }),
    uploadContent: upload('DownloadCenterApi/addContent', 'file', [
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
    ]),
    deleteContent: form('DownloadCenterApi/deleteContent', [field('id')]),
    getGoogleDriveUrl: form('/api/CommanApi/googleFileDownload', [field('id')]),
    // Examinations, marks and remarks
    getTermList: row({ form: 'empty', path: 'StudentMarksApi/getTearmList' }),
    getExamListByTerm: form('StudentMarksApi/getexamlistByTerm', [field('term_id')]),
    getStudentSubjectMarksList: form('StudentMarksApi/studentSubjectMarkLists', [field('class_id'), field('section_id'), ['sess_id', sessionId], field('term_id'), field('exam_id'), field('subject_id')]),
    saveStudentMarks: json('StudentMarksApi/saveStudentMarks'),
    getTeacherRemarkList: form('StudentMarksApi/teacherCommentList', [
        field('exam_id'),
        field('class_id'),
        field('section_id'),
    ]),
    saveTeacherComments: json('StudentMarksApi/saveTeacherComments'),
    getCoSubjectList: form('StudentApi/getCoSubjectList', [field('class_id')]),
    getCoCurricularSubjectResult: form('StudentApi/getCoCurricularSubjectsResult', [
        field('exam_id'),
        field('class_id'),
        field('section_id'),
        field('subject_id'),
        ['sess_id', sessionId],
    ]),
    saveCoCurricularMarks: json('StudentApi/saveCoCurricularMarks'),
    getAllExamListByTerm: form('ExamScheduleApi/getAllExamByTerm', [field('term_id')]),
    getScheduledExamList: form('ExamScheduleApi/getScheduledExamList', [
        field('class_id'),
        field('section_id'),
        ['sess_id', sessionId],
    ]),
    getAllExamScheduleList: form('ExamScheduleApi/ExamScheduleList', [
        field('class_id'),
        field('section_id'),
        field('exam_id'),
    ]),
    saveExamSchedule: jsonText('ExamScheduleApi/SaveExamSchedule', (text) => text),
    // Student attendance
    getStudentAttendanceData: form('StudentApi/studentAttendanceData', [
        field('class_id'),
        field('section_id'),
        field('date'),
    ]),
    saveStudentAttendance: jsonText('StudentApi/saveStudentAttendance', (body) => JSON.stringify(body)),
};
/** The success rule of each staff endpoint the sign-in reads (see `CiSuccess`). */
export const STAFF_SUCCESS = {
    getStaffLogin: 'responseNumber',
    saveUserAccessToken: 'responseNumber',
};
/**
 * The base URL is supplied as a function, so StaffApis is not touched until a request needs the
 * address.
 */
const client = createEndpointClient({ baseUrl: () => StaffApis.getStaffBaseUrl() });
// The attachment-link endpoint sits outside the staff app's folder.
const attachmentClient = createEndpointClient({
    baseUrl: async () => (await StaffApis.getStaffBaseUrl()).split(STAFF_APP).join(''),
});
/**
 * Common exit of the methods that use the staff folder. It returns the client's result unchanged,
 * so callers deal with both the raw reply and any failure.
 */
const send = (r, args) => client.call(r, args);
/**
 * Shared argument object for rows that draw all their values from storage or have no fields. It is
 * reused between calls, so nothing should write to it.
 */
const none = {};
/**
 * The CI family's client for staff and drivers. The staff member is known by
 * the stored "staffId" sent as a field; no header, no token. Every path is
 * spelled as the server spells it. Replies come back raw, whatever their status.
 */
export class StaffApis {
    /** The base URL with "api/staffApp/" appended, unless it already holds it. */
    static async getStaffBaseUrl() {
        // Read again on each call, so a changed base URL applies to the next request without
        // rebuilding the clients.
        const base = await Apis.getBaseUrl();
        return base.includes(STAFF_APP) ? base : base + STAFF_APP;
    }
    /**
     * Feeds the `sessionId` source of the rows, which most send as "sess_id" but the leave request
     * sends as "s_id".
     */
    static getSessionId() {
        return UserPreferences.getSessionId();
    }
    /**
     * Feeds the `staffName` source: the author of a notice ("created_by") and the applicant of a
     * leave request ("name").
     */
    static getStaffName() {
        return UserPreferences.getStaffName();
    }
    // Staff account, school and notices
    static getStaffLogin(userName, password) {
        // The user name travels as "email". No stored value is involved, so this works before
        // anyone is signed in.
        return send(rows.getStaffLogin, { email: userName, password });
    }
    /**
     * Unlike most calls, the staff id comes from the caller, so it need not be in the preferences
     * yet. The parameter hides the module's `staffId` source of the same name.
     */
    static saveUserAccessToken(staffId, pushToken) {
        return send(rows.saveUserAccessToken, { staff_id: staffId, user_token: pushToken });
    }
    static getLogout() {
        // The id to log out is read from the preferences while the request is built, so they must
        // not be cleared until this call has finished.
        return send(rows.getLogout, none);
    }
    static getStaffDetail() {
        return send(rows.getStaffDetail, none);
    }
    static getSchoolDetail() {
        return send(rows.getSchoolDetail, none);
    }
    /**
     * All three arguments are passwords, so a swapped pair raises no error here. The order is
     * confirmation, current, new, which differs from the order of the row's fields.
     */
    static updatePassword(confirmation, currentPassword, newPassword) {
        return send(rows.updatePassword, { confirm_pass: confirmation, current_pass: currentPassword, new_pass: newPassword });
    }
    /**
     * Sends the stored role id beside the staff id, so both must have been saved.
     */
    static getNotification() {
        return send(rows.getNotification, none);
    }
    /**
     * The row adds the author from storage: the name as "created_by", and the staff id twice, as
     * "created_id" and "staff_id". `date` and `publishDate` are separate fields and neither is
     * derived from the other.
     */
    static addNotice(classId, date, message, publishDate, sectionId, title, visibility) {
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
    static deleteNotice(noticeId) {
        return send(rows.deleteNotice, { id: noticeId });
    }
    static getPayList() {
        return send(rows.getPayList, none);
    }
    static getAttendanceStatus() {
        return send(rows.getAttendanceStatus, none);
    }
    /** `punchType`: "checkin" or "checkout". */
    static punchTodayAttendance(punchType) {
        // The row holds just the staff id and this type; no time of day is sent from here.
        return send(rows.punchTodayAttendance, { type: punchType });
    }
    static getStudentRouteList(date) {
        // The route list is asked for by staff id, session and this date, which is passed on in
        // whatever format the caller chose.
        return send(rows.getStudentRouteList, { date });
    }
    // Classes, sections, subjects and students
    static getClassList() {
        return send(rows.getClassList, none);
    }
    static getSectionList(classId) {
        return send(rows.getSectionList, { class_id: classId });
    }
    /**
     * Asks a different endpoint from getClassList, though both send nothing but the staff id as
     * "user_id". Pair it with getClassTeacherSectionList, as getClassList pairs with
     * getSectionList.
     */
    static getClassTeacherClassList() {
        return send(rows.getClassTeacherClassList, none);
    }
    static getClassTeacherSectionList(classId) {
        return send(rows.getClassTeacherSectionList, { class_id: classId });
    }
    /**
     * The row adds the session and the staff id, here named "teacher_id", so the answer can depend
     * on who is signed in and not just on class and section.
     */
    static getSubjectList(classId, sectionId) {
        return send(rows.getSubjectList, { class_id: classId, section_id: sectionId });
    }
    /**
     * Sends class, section and session but no staff id, so the request does not say who is asking.
     */
    static getAllStudent(classId, sectionId) {
        return send(rows.getAllStudent, { class_id: classId, section_id: sectionId });
    }
    static getStudentDetail(studentId) {
        return send(rows.getStudentDetail, { id: studentId });
    }
    // Leave
    static getLeaveType() {
        return send(rows.getLeaveType, none);
    }
    static getLeave() {
        return send(rows.getLeave, none);
    }
    /**
     * `date` is a field of its own beside the first and last day of the leave. The row adds the
     * staff id, name and session, and sends the file as "document_file".
     */
    static addLeave(date, file, firstDay, lastDay, leaveTypeId, remark) {
        return send(rows.addLeave, { date, file, leave_from: firstDay, leave_to: lastDay, leave_type_id: leaveTypeId, remark });
    }
    /**
     * Concerns students' leave, chosen by class and section; getLeave asks for the staff member's
     * own by staff id.
     */
    static getStudentLeaveList(classId, sectionId) {
        return send(rows.getStudentLeaveList, { class_id: classId, section_id: sectionId });
    }
    /** `status`: "1" approves, "2" rejects. */
    static changeLeaveStatus(leaveId, status) {
        return send(rows.changeLeaveStatus, { id: leaveId, status });
    }
    // Homework, classwork and evaluation
    static getHomeWorks(classId, sectionId, subjectId) {
        return send(rows.getHomeWorks, { class_id: classId, section_id: sectionId, subject_id: subjectId });
    }
    /**
     * Here the description comes before the homework date. editHomeWork and addClassWork take the
     * date first, so arguments cannot be copied from one call to another in the same order.
     */
    static addHomeWork(classId, description, homeworkDate, sectionId, subjectId, submissionDate, file) {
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
     * The date precedes the description, and the homework id follows them. That id is sent as "id"
     * and marks the entry to change; the other fields are sent in full, not as a difference.
     */
    static editHomeWork(classId, homeworkDate, description, homeworkId, sectionId, subjectId, submissionDate, file) {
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
    static deleteHomeWork(homeworkId) {
        return send(rows.deleteHomeWork, { id: homeworkId });
    }
    /**
     * Takes no arguments: staff id and session come from storage. The detail call below narrows
     * this to one homework and sends the session without the staff id.
     */
    static getEvaluationReport() {
        return send(rows.getEvaluationReport, none);
    }
    static getEvaluationDetail(homeworkId) {
        return send(rows.getEvaluationDetail, { homework_id: homeworkId });
    }
    /** `status`: "Pending", "Complete" or "Incomplete". */
    static changeStatus(evaluationId, homeworkId, status, studentId) {
        // An evaluation is addressed by three ids together, those of the evaluation, the homework
        // and the student; the row adds the staff id of whoever changes the status.
        return send(rows.changeStatus, { evaluation_id: evaluationId, homework_id: homeworkId, status, student_id: studentId });
    }
    /**
     * The file comes first here, while the homework and classwork uploads take it last. It is sent
     * as "doc" with the same three ids as changeStatus.
     */
    static uploadByTeacher(file, evaluationId, homeworkId, studentId) {
        return send(rows.uploadByTeacher, { file, evaluation_id: evaluationId, homework_id: homeworkId, student_id: studentId });
    }
    static getClassWorks(classId, sectionId, subjectId) {
        return send(rows.getClassWorks, { class_id: classId, section_id: sectionId, subject_id: subjectId });
    }
    /**
     * Mirrors addHomeWork, except that the date comes before the description and is sent as
     * "classwork_date".
     */
    static addClassWork(classId, classworkDate, description, sectionId, subjectId, submissionDate, file) {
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
    /**
     * Same argument order as addClassWork, with the classwork id slipped in after the description,
     * so later arguments shift by one place.
     */
    static editClassWork(classId, classworkDate, description, classworkId, sectionId, subjectId, submissionDate, file) {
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
    static deleteClassWork(classworkId) {
        return send(rows.deleteClassWork, { id: classworkId });
    }
    // Timetables and online classes
    static getTeacherTimetable() {
        return send(rows.getTeacherTimetable, none);
    }
    static getOnlineClassTimetable() {
        return send(rows.getOnlineClassTimetable, none);
    }
    /**
     * Asks for the meetings of one class, section and subject. No staff id is sent, in contrast to
     * getOnlineClassTimetable, which sends nothing else.
     */
    static onlineClassMeetingList(classId, sectionId, subjectId) {
        return send(rows.onlineClassMeetingList, { class_id: classId, section_id: sectionId, subject_id: subjectId });
    }
    /**
     * No status parameter: the row sends "1" for a new lesson. The key `metting_url` is the name
     * the row looks up and sends, so its spelling has to match on both sides.
     */
    static addOnlineClass(classId, meetingLink, sectionId, subjectId, title, file, videoLink) {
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
    /**
     * `lessonId` becomes "edit_id", the one field that tells the shared endpoint to change a
     * lesson instead of adding one. The status comes from the caller here, so pass the present one
     * to keep it.
     */
    static editOnlineClass(classId, lessonId, meetingLink, sectionId, status, subjectId, title, file, videoLink) {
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
    static downloadCenterApi(listPath) {
        // The argument is the request path itself, not a field. The row places it verbatim, so
        // slashes and a query stay as they are, and sends the staff id as "created_by".
        return send(rows.downloadCenterApi, { path: listPath });
    }
    /** `link` is sent as "url" only when it is not empty. */
    static uploadContent(classId, title, contentType, note, classSectionIds, uploadDate, link, file) {
        // The row fixes two more fields: "content_available" is "Student" and "is_public" is "No".
        // "created_by" holds the staff id here, whereas in a notice it holds the name.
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
    static deleteContent(contentId) {
        return send(rows.deleteContent, { id: contentId });
    }
    /** Asks for the download link (reply field "link") of an attachment stored by id. */
    static getGoogleDriveUrl(attachmentId) {
        // Goes through attachmentClient and not `send`, which would put "api/staffApp/" in front
        // of a path that starts at "/api/".
        return attachmentClient.call(rows.getGoogleDriveUrl, { id: attachmentId });
    }
    // Examinations, marks and remarks
    static getTermList() {
        // The row has the form "empty" and no fields, so neither the session nor the staff id goes
        // with it.
        return send(rows.getTermList, none);
    }
    /**
     * Terms lead to exams for the marks screens through StudentMarksApi. getAllExamListByTerm also
     * takes a term id but asks ExamScheduleApi, so the two are not interchangeable.
     */
    static getExamListByTerm(termId) {
        return send(rows.getExamListByTerm, { term_id: termId });
    }
    /**
     * Async because the session id is awaited for the log line before anything is sent; if that
     * read fails, no request goes out.
     */
    static async getStudentSubjectMarksList(classId, examId, sectionId, subjectId, termId) {
        // Holds no session id: the row reads it from storage itself and sends it as "sess_id".
        const args = { class_id: classId, exam_id: examId, section_id: sectionId, subject_id: subjectId, term_id: termId };
        console.log(JSON.stringify({
            class_id: classId,
            section_id: sectionId,
            sess_id: await StaffApis.getSessionId(),
            term_id: termId,
            exam_id: examId,
            subject_id: subjectId,
        }));
        return send(rows.getStudentSubjectMarksList, args);
    }
    /**
     * Hand over the value itself, not JSON text: it becomes the body of a JSON request. Null or
     * undefined raises MissingArgumentError.
     */
    static saveStudentMarks(marks) {
        return send(rows.saveStudentMarks, { body: marks });
    }
    static getTeacherRemarkList(classId, examId, sectionId) {
        return send(rows.getTeacherRemarkList, { class_id: classId, exam_id: examId, section_id: sectionId });
    }
    /**
     * Takes the same route as saveStudentMarks, so the remarks are also passed unencoded.
     */
    static saveTeacherComments(remarks) {
        return send(rows.saveTeacherComments, { body: remarks });
    }
    static getCoSubjectList(classId) {
        return send(rows.getCoSubjectList, { class_id: classId });
    }
    /**
     * The ids are positional in the order class, exam, section, subject; the row adds the session.
     */
    static getCoCurricularSubjectResult(classId, examId, sectionId, subjectId) {
        return send(rows.getCoCurricularSubjectResult, {
            class_id: classId,
            exam_id: examId,
            section_id: sectionId,
            subject_id: subjectId,
        });
    }
    static saveCoCurricularMarks(grades) {
        return send(rows.saveCoCurricularMarks, { body: grades });
    }
    static getAllExamListByTerm(termId) {
        return send(rows.getAllExamListByTerm, { term_id: termId });
    }
    /**
     * Chosen by class, section and session. Once an exam is picked, getAllExamScheduleList takes
     * its id in place of the session.
     */
    static getScheduledExamList(classId, sectionId) {
        return send(rows.getScheduledExamList, { class_id: classId, section_id: sectionId });
    }
    static getAllExamScheduleList(classId, examId, sectionId) {
        return send(rows.getAllExamScheduleList, { class_id: classId, exam_id: examId, section_id: sectionId });
    }
    /** `schedule`: the JSON text the editor built, sent as it stands. */
    static saveExamSchedule(schedule) {
        // Must already be a string. Encoding it again would wrap it in quotes, turning [1] into
        // "[1]", a JSON string instead of an array.
        return send(rows.saveExamSchedule, { body: schedule });
    }
    // Student attendance
    /** `date` as "yyyy-MM-dd". */
    static getStudentAttendanceData(classId, date, sectionId) {
        return send(rows.getStudentAttendanceData, { class_id: classId, date, section_id: sectionId });
    }
    /**
     * The opposite of saveExamSchedule: pass the object, because the row applies JSON.stringify.
     * Text passed here would be encoded twice.
     */
    static saveStudentAttendance(attendance) {
        return send(rows.saveStudentAttendance, { body: attendance });
    }
}
