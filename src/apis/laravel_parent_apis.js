/*
 * Sends the requests of the parent and student screens and hands each reply back undecoded. An
 * operation passes its arguments and its row of the table to one shared client, which builds the
 * URL, reads the header and the field values, sends, and then applies the expired-token rule
 * unless the row opts out. Student, session, class and section ids come from the stored
 * preferences at the moment of the call, so sign-in and the choice of a child must have stored
 * them first. Saving a consent letter goes further: it writes the reply to a file and opens it
 * with a replaceable opener.
 */
import { getDownloadDirectory, openFileIn, safeFileName } from '../utility/download_file';
import { ports } from '../platform/ports';
import { UserPreferences } from '../utility/user_preferences';
import { Apis } from './apis';
import { checkExpiredToken, onTokenExpire } from './expired_token';
import { arg, createEndpointClient, fileArg, ifGiven, row, stored, verbatim, } from './http_transport';
/** A list's usual text form: elements joined by ", " inside "[" and "]", nested lists alike. */
export function listText(list) {
    // Recursion keeps the inner brackets, which `String` alone would drop: [1, [2, 3]] gives "[1,
    // [2, 3]]", not "[1, 2,3]". An empty list gives "[]", and a null element is written as "null".
    return `[${list.map((v) => (Array.isArray(v) ? listText(v) : String(v))).join(', ')}]`;
}
/** Joins a list for a form field with bare commas: 3, 4 and 5 give "3,4,5". */
export function getIdsFromListWithoutSpace(list) {
    // Works on the finished text, so nesting is flattened: [3, [4, 5]] becomes "[3, [4, 5]]", then
    // "3, 4, 5", then "3,4,5". Brackets and ", " inside an element are altered too, so this suits
    // ids and numbers, not free text. An empty list gives the empty text.
    return listText(list).replace(/[[\]]/g, '').replace(/, /g, ',');
}
/** A consent letter that did not arrive whole with status 200; nothing was saved. */
export class DownloadFailedError extends Error {
    /**
     * The HTTP status of the refused reply, kept as a number so a caller need not parse the
     * message.
     */
    status;
    constructor(status) {
        super(`The download failed with status ${status}`);
        this.status = status;
        this.name = 'DownloadFailedError';
    }
}
/**
 * Looked up when a letter has been saved, not when the module loads, so a replacement takes effect
 * from the next opening on.
 */
let openFile = openFileIn;
/** Replaces the opener of saved letters (tests record what was opened). */
export function setConsentLetterOpener(opener) {
    // The replacement stays in force for the whole module until another call sets a new one. It is
    // called with the folder and the file name and its result is awaited; if it rejects,
    // `downloadConsentLetter` fails although the letter is already saved.
    openFile = opener;
}
/**
 * The getter is handed over as a bare function and later called without its class, so it must not
 * depend on `this`. The reference is taken once at load, while the value is read again for each
 * request, so switching to another child needs no new client.
 */
const studentId = stored(UserPreferences.getStudentId);
/**
 * Not interchangeable with the student id, and the field name does not tell which one a row sends:
 * `examScheduleList` sends this one under the name `id`.
 */
const studentSessionId = stored(UserPreferences.getStudentSessionId);
/**
 * One array shared by many rows, so changing it changes the form of all of them. With a stored id
 * of 12 the body is "id=12".
 */
const byStudentId = [['id', studentId]];
/**
 * Shared in the same way, for rows whose form holds the session id and nothing else.
 */
const bySession = [['student_session_id', studentSessionId]];
/** Every endpoint of the client. Rows follow the token rule unless they say `tokenRule: false`. */
export const LARAVEL_PARENT_ROWS = {
    // Form posts with the header and the rule.
    getSubjectList: row({ path: 'api/subjectList', form: 'form', fields: byStudentId }),
    getAttendanceCalendar: row({
        path: 'api/attendanceList',
        form: 'form',
        fields: [['id', studentId], ['month', arg('month')], ['year', arg('year')], ['period', ifGiven(arg('period'))]],
    }),
    getStudentData: row({ path: 'api/getStudentProfile', form: 'form', fields: byStudentId }),
    getReportCard: row({ path: 'api/reportCard', form: 'form', fields: byStudentId }),
    getClassTimetable: row({ path: 'api/classTimetable', form: 'form', fields: byStudentId }),
    getClassWork: row({ path: 'api/classwork', form: 'form', fields: byStudentId }),
    getComplainList: row({ path: 'api/complain', form: 'form', fields: byStudentId }),
    getConsentLetter: row({
        path: 'api/getConsentLetter',
        form: 'form',
        fields: [['class_id', stored(UserPreferences.getClassId)], ['section_id', stored(UserPreferences.getSectionId)]],
    }),
    getDisciplinaryList: row({
        path: 'api/disciplinary',
        form: 'form',
        fields: [['id', studentId], ['month', arg('month')]],
    }),
    downloadCenterApi: row({
        path: [verbatim(arg('path'))],
        form: 'form',
        fields: [['id', studentId], ['subject_id', arg('subjectId')]],
    }),
    examScheduleList: row({
        path: 'api/examScheduleList',
        form: 'form',
        fields: [['id', studentSessionId], ['exam_id', arg('examId')]],
    }),
    getActivePaymentMethod: row({ path: 'api/activePaymentMethod', form: 'empty' }),
    getPaidFeeReceipt: row({ path: 'api/getStudentFeeData', form: 'form', fields: bySession }),
    getDueFeeList: row({ path: 'api/feeDetails', form: 'form', fields: byStudentId }),
    healthcareReport: row({ path: 'api/healthCare', form: 'form', fields: byStudentId }),
    getDownloadFile: row({ path: 'api/getDownloadFile', form: 'form', fields: [['url', arg('url')]] }),
    getHomework: row({ path: 'api/homework', form: 'form', fields: byStudentId }),
    getHostelList: row({ path: 'api/hostel', form: 'form', fields: bySession }),
    getLeaveList: row({ path: 'api/getStudentLeave', form: 'form', fields: bySession }),
    getStudentIssueBooks: row({ path: 'api/studentBookList', form: 'form', fields: byStudentId }),
    getBookList: row({
        path: 'api/bookList',
        form: 'form',
        fields: [['start', arg('start')], ['end', arg('end')]],
    }),
    getNoticeBoard: row({
        path: 'api/notification',
        form: 'form',
        fields: [['id', studentId], ['type', async () => ((await UserPreferences.getIsStudentLogin()) ? 'student' : 'parent')]],
    }),
    getOnlineExamResult: row({
        path: 'api/viewResult',
        form: 'form',
        fields: [['onlineexam_id', arg('onlineExamId')], ['student_session_id', studentSessionId]],
    }),
    getOnlineClassTimetable: row({ path: 'api/onlineClassTimetable', form: 'form', fields: byStudentId }),
    getOnlineExamList: row({ path: 'api/onlineExamList', form: 'form', fields: bySession }),
    getExamQuestions: row({ path: 'api/questionList', form: 'form', fields: [['exam_id', arg('examId')]] }),
    getOnlineVideo: row({ path: 'api/getOnlineClassVideo', form: 'form', fields: byStudentId }),
    getFeeReceiptDetail: row({ path: 'api/getStudentFeeReceiptData', form: 'form', fields: [['id', arg('id')]] }),
    getPtmList: row({ path: 'api/studentPtm', form: 'form', fields: byStudentId }),
    getParentChild: row({ path: 'api/getParentChilds', form: 'form', fields: [['user_id', stored(UserPreferences.getUserId)]] }),
    getTransportDetail: row({ path: 'api/transportList', form: 'form', fields: byStudentId }),
    setUserToken: row({
        path: 'api/saveToken',
        form: 'form',
        fields: [['user_id', arg('userId')], ['user_token', arg('deviceToken')]],
    }),
    getLogout: row({
        path: 'api/logout',
        form: 'form',
        fields: [['token', stored(UserPreferences.getUserToken)], ['user_id', stored(UserPreferences.getUserId)]],
    }),
    agreeConsentLetter: row({
        path: 'api/agreeConsentLetter',
        form: 'form',
        fields: [['assign_concern_latter_id', arg('letterId')], ['student_session_id', studentSessionId]],
    }),
    getChangePassword: row({
        path: 'api/changePassword',
        form: 'form',
        fields: [['current_pass', arg('currentPassword')], ['new_pass', arg('newPassword')], ['confirm_pass', arg('confirmPassword')]],
    }),
    getSearchBookList: row({ path: 'api/searchBook', form: 'form', fields: [['keyword', arg('keyword')]] }),
    // GETs with the header and the rule.
    getPeriodType: row({ path: 'api/periodList', form: 'get' }),
    clockInOut: row({ path: 'api/checkInCheckOut', form: 'get' }),
    getSchoolData: row({ path: 'api/aboutSchool', form: 'get' }),
    getComplainType: row({ path: 'api/complainTypeList', form: 'get' }),
    getSchoolEvents: row({ path: 'api/getEvent', form: 'get' }),
    getExamList: row({ path: ['api/examList/', studentSessionId], form: 'get' }),
    saveAttemptExam: row({ path: ['api/attemptExam/', arg('examStudentId')], form: 'get' }),
    // A caller-built text.
    saveExamQuestion: row({ path: 'api/saveExamQuestion', form: 'text', text: (a) => a.body }),
    // Uploads: the header, the text fields, then the chosen files.
    addComplainApi: row({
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
    }),
    applyLeave: row({
        path: 'api/applyLeave',
        form: 'multipart',
        fields: [
            ['student_session_id', studentSessionId],
            ['date_from', arg('dateFrom')],
            ['date_to', arg('dateTo')],
            ['description', arg('description')],
        ],
        files: [['doc', fileArg('document')]],
    }),
    getHomeworkSubmitApi: row({
        path: 'api/submitHomework',
        form: 'multipart',
        fields: [['remark', arg('remark')], ['homework_id', arg('homeworkId')], ['student_session_id', studentSessionId]],
        files: [['file', fileArg('file')]],
    }),
    updateStudentData: row({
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
    }),
    // Payment calls answer a 401 themselves.
    collectFeePayment: row({
        path: 'api/collectFees',
        form: 'form',
        fields: [
            ['student_session_id', studentSessionId],
            ['months', (a) => getIdsFromListWithoutSpace(a.months)],
            ['description', arg('description')],
        ],
        tokenRule: false,
    }),
    verifyRazorpayPayment: row({
        path: 'api/checkPayment',
        form: 'form',
        fields: [['payment_id', arg('paymentId')]],
        tokenRule: false,
    }),
    createRazorpayOrderId: row({
        path: 'api/createOrder',
        form: 'form',
        fields: [['amount', arg('amount')]],
        tokenRule: false,
    }),
    // A sign-in carries no token yet, so its 401 is the server's answer to the credentials.
    getLogin: row({
        path: 'api/login',
        form: 'form',
        fields: [['username', arg('username')], ['password', arg('password')]],
        header: 'none',
        tokenRule: false,
    }),
    // Paths of the CI family under the same base, without the header.
    getGalleryImages: row({
        path: 'apischool/getGalleryImage',
        form: 'form',
        fields: [['folder_id', arg('folderId')]],
        header: 'none',
    }),
    getImageFolder: row({ path: 'apischool/getImageFolders', form: 'get', header: 'none', tokenRule: false }),
    getClockInOutStatus: row({
        path: ['api/StudentApi/studentAttendance/', studentSessionId],
        form: 'get',
        header: 'none',
        tokenRule: false,
    }),
    // The letter is saved by the operation itself, so its rule runs there.
    downloadConsentLetter: row({ path: ['api/viewConsentLetter/', arg('id')], form: 'get', tokenRule: false }),
};
/**
 * For each call the order is base, header, fields, sending, reply rule. A failure in the first
 * three means nothing was sent; a throw from the reply rule fails the call although the server has
 * already handled the request.
 */
const client = createEndpointClient({
    // The arrow functions put off the use of `LaravelParentApis` until a call is made. The class
    // is declared further down, so naming its methods directly here would throw while the module
    // loads.
    baseUrl: () => LaravelParentApis.getBaseUrl(),
    // Skipped for rows with `header: 'none'`, which therefore do not read the stored token at all.
    header: () => LaravelParentApis.getHeader(),
    checkReply: checkExpiredToken,
});
/**
 * The exported table itself, not a copy: a change to a row there reaches the operations here.
 */
const rows = LARAVEL_PARENT_ROWS;
/**
 * Stands in for the arguments of operations whose rows take all their values from preferences or
 * fixed paths. The same object goes into many calls, so nothing may be added to it.
 */
const none = {};
/** The Laravel family's client for parents and students. */
export class LaravelParentApis {
    constructor() { }
    /**
     * Read through to `Apis` at each access. Requests take their base from `getBaseUrl()` below,
     * not from this property.
     */
    static get baseUrl() {
        return Apis.baseUrl;
    }
    static get isMulti() {
        return Apis.isMulti;
    }
    /**
     * Must yield a text ending in "/", because row paths are appended as they stand: a base ending
     * in "school" would give "schoolapi/homework". An empty base fails when the URL is parsed,
     * before anything is sent.
     */
    static getBaseUrl() {
        return Apis.getBaseUrl();
    }
    /**
     * Built anew for each request, so a token stored by a sign-in is used from the next call on.
     * The token is read through the class name instead of `this`, which keeps the method usable
     * when passed around alone.
     */
    static async getHeader() {
        return { Authorization: `bearer ${await LaravelParentApis.getToken()}` };
    }
    static getToken() {
        return UserPreferences.getUserToken();
    }
    static getStudentId() {
        return UserPreferences.getStudentId();
    }
    static getStudentSessionId() {
        return UserPreferences.getStudentSessionId();
    }
    static getClassId() {
        return UserPreferences.getClassId();
    }
    static getSectionId() {
        return UserPreferences.getSectionId();
    }
    static getIsStudentLogin() {
        return UserPreferences.getIsStudentLogin();
    }
    /**
     * Calls the imported function, not itself: a static method is reachable only through its
     * class, so the bare name means the import. Nothing is returned, so a caller cannot wait for
     * its outcome.
     */
    static onTokenExpire() {
        onTokenExpire();
    }
    static getSubjectList() {
        return client.call(rows.getSubjectList, none);
    }
    /**
     * The parameters run month, period, year, while the form is sent as id, month, year, period.
     * An empty or absent period is left out altogether; an absent month or year is still sent, as
     * empty text. Month 3, period "" and year 2024 give the fields id, month=3 and year=2024.
     */
    static getAttendanceCalendar(month, period, year) {
        return client.call(rows.getAttendanceCalendar, { month, period, year });
    }
    static getStudentData() {
        return client.call(rows.getStudentData, none);
    }
    static getReportCard() {
        return client.call(rows.getReportCard, none);
    }
    static getClassTimetable() {
        return client.call(rows.getClassTimetable, none);
    }
    static getClassWork() {
        return client.call(rows.getClassWork, none);
    }
    static getComplainList() {
        return client.call(rows.getComplainList, none);
    }
    /**
     * Asks by the stored class and section, not by student, so the request itself does not say
     * which child it is for.
     */
    static getConsentLetter() {
        return client.call(rows.getConsentLetter, none);
    }
    static getDisciplinaryList(month) {
        return client.call(rows.getDisciplinaryList, { month });
    }
    /** One tab of the download center: "api/assignments", "api/studyMaterial", "api/syllabus", "api/otherDownloads" or "api/video". */
    static downloadCenterApi(path, subjectId) {
        // `path` goes into the URL unencoded, since encoding would turn "api/video" into
        // "api%2Fvideo". The check against "." and ".." covers encoded parts only, so pass one of
        // the app's own fixed paths here, not text from a user or a reply.
        return client.call(rows.downloadCenterApi, { path, subjectId });
    }
    static examScheduleList(examId) {
        return client.call(rows.examScheduleList, { examId });
    }
    /**
     * A POST without a body, although it takes no arguments; the other operations without any
     * input are GETs or send stored ids.
     */
    static getActivePaymentMethod() {
        return client.call(rows.getActivePaymentMethod, none);
    }
    static getPaidFeeReceipt() {
        return client.call(rows.getPaidFeeReceipt, none);
    }
    static getDueFeeList() {
        return client.call(rows.getDueFeeList, none);
    }
    static healthcareReport() {
        return client.call(rows.healthcareReport, none);
    }
    /**
     * The address travels as the form field `url` and is not fetched from the device; the request
     * goes to this client's own server.
     */
    static getDownloadFile(url) {
        return client.call(rows.getDownloadFile, { url });
    }
    static getHomework() {
        return client.call(rows.getHomework, none);
    }
    static getHostelList() {
        return client.call(rows.getHostelList, none);
    }
    static getLeaveList() {
        return client.call(rows.getLeaveList, none);
    }
    static getStudentIssueBooks() {
        return client.call(rows.getStudentIssueBooks, none);
    }
    static getBookList(start, end) {
        return client.call(rows.getBookList, { start, end });
    }
    /**
     * The field `type` is worked out at each call from the stored kind of login: "student" when
     * the flag is set, otherwise "parent".
     */
    static getNoticeBoard() {
        return client.call(rows.getNoticeBoard, none);
    }
    static getOnlineExamResult(onlineExamId) {
        return client.call(rows.getOnlineExamResult, { onlineExamId });
    }
    static getOnlineClassTimetable() {
        return client.call(rows.getOnlineClassTimetable, none);
    }
    static getOnlineExamList() {
        return client.call(rows.getOnlineExamList, none);
    }
    static getExamQuestions(examId) {
        return client.call(rows.getExamQuestions, { examId });
    }
    static getOnlineVideo() {
        return client.call(rows.getOnlineVideo, none);
    }
    static getFeeReceiptDetail(id) {
        return client.call(rows.getFeeReceiptDetail, { id });
    }
    static getPtmList() {
        return client.call(rows.getPtmList, none);
    }
    static getParentChild() {
        return client.call(rows.getParentChild, none);
    }
    static getTransportDetail() {
        return client.call(rows.getTransportDetail, none);
    }
    /**
     * The device token comes first here, while the form sends the user id first. Both are plain
     * values, so swapping them raises no error. The user id is the caller's, not the stored one
     * that `getLogout` uses.
     */
    static setUserToken(deviceToken, userId) {
        return client.call(rows.setUserToken, { deviceToken, userId });
    }
    /**
     * Sends the stored token twice, in the header and as the field `token`, together with the
     * stored user id. Call it before those preferences are cleared. It changes nothing on the
     * device itself.
     */
    static getLogout() {
        return client.call(rows.getLogout, none);
    }
    static agreeConsentLetter(letterId) {
        return client.call(rows.agreeConsentLetter, { letterId });
    }
    /**
     * The new password and its confirmation are sent as given; they are not compared here.
     */
    static getChangePassword(currentPassword, newPassword, confirmPassword) {
        return client.call(rows.getChangePassword, { currentPassword, newPassword, confirmPassword });
    }
    static getSearchBookList(keyword) {
        return client.call(rows.getSearchBookList, { keyword });
    }
    static getPeriodType() {
        return client.call(rows.getPeriodType, none);
    }
    /**
     * Sends no student or session id, so the authorisation header alone tells the server whom it
     * concerns.
     */
    static clockInOut() {
        return client.call(rows.clockInOut, none);
    }
    static getSchoolData() {
        return client.call(rows.getSchoolData, none);
    }
    static getComplainType() {
        return client.call(rows.getComplainType, none);
    }
    static getSchoolEvents() {
        return client.call(rows.getSchoolEvents, none);
    }
    /**
     * The session id forms the last path segment and is percent-encoded. A value of "." or ".."
     * raises `PathSegmentError` before sending, as it would address another path.
     */
    static getExamList() {
        return client.call(rows.getExamList, none);
    }
    /**
     * A GET despite its name: the id in the path is all that is sent, so "a/b" goes out as "a%2Fb"
     * and remains one segment.
     */
    static saveAttemptExam(examStudentId) {
        return client.call(rows.saveAttemptExam, { examStudentId });
    }
    /**
     * `body` must already be text, since it is sent as plain UTF-8 without being serialised. An
     * object passed here would go out as "[object Object]".
     */
    static saveExamQuestion(body) {
        return client.call(rows.saveExamQuestion, { body });
    }
    /**
     * The parameter order differs from the order of the form, so match arguments by name when
     * adding a call. A null image, or one with an empty path, is left out and the text fields are
     * sent alone; an image that cannot be read fails the call before anything is sent.
     */
    static addComplainApi(complaintType, contact, description, email, name, note, image) {
        return client.call(rows.addComplainApi, { complaintType, contact, description, email, name, note, image });
    }
    /**
     * The chosen document is sent as the part `doc` and may be null. The dates go out exactly as
     * given, neither reformatted nor checked for order.
     */
    static applyLeave(dateFrom, dateTo, description, document) {
        return client.call(rows.applyLeave, { dateFrom, dateTo, description, document });
    }
    static getHomeworkSubmitApi(homeworkId, remark, file) {
        return client.call(rows.getHomeworkSubmitApi, { homeworkId, remark, file });
    }
    /**
     * `profile` is used as it is, so its property names must match those the row reads, such as
     * `firstName` or `studentPic`. A missing text is sent as an empty field, not left out, so pass
     * the complete profile even when one entry changed. Missing pictures are simply omitted.
     */
    static updateStudentData(profile) {
        return client.call(rows.updateStudentData, profile);
    }
    /**
     * `months` must be a list, even for one month; anything without `map` throws before sending. A
     * 401 comes back as an ordinary reply, so the caller has to look at its status.
     */
    static collectFeePayment(months, description) {
        return client.call(rows.collectFeePayment, { months, description });
    }
    static verifyRazorpayPayment(paymentId) {
        return client.call(rows.verifyRazorpayPayment, { paymentId });
    }
    /**
     * The amount is sent as its plain text, 1500 as "1500", with no conversion of units. As with
     * the other payment calls, a 401 is left to the caller.
     */
    static createRazorpayOrderId(amount) {
        return client.call(rows.createRazorpayOrderId, { amount });
    }
    /**
     * A refused sign-in resolves like an accepted one, so the caller must examine the reply. The
     * token in it is not stored here, and later requests send whatever the preferences hold.
     */
    static getLogin(username, password) {
        return client.call(rows.getLogin, { username, password });
    }
    /**
     * Sent without the header, yet its reply still passes through the expired-token rule, unlike
     * that of `getImageFolder`.
     */
    static getGalleryImages(folderId) {
        return client.call(rows.getGalleryImages, { folderId });
    }
    static getImageFolder() {
        return client.call(rows.getImageFolder, none);
    }
    static getClockInOutStatus() {
        return client.call(rows.getClockInOutStatus, none);
    }
    /**
     * Saves the letter as "consent_<id>.pdf" in the download folder and opens
     * it. Only a status 200 reply is kept: it goes to a temporary file first
     * and is moved into place whole. A 401 runs the expired-token rule; any
     * other status fails with `DownloadFailedError` and leaves nothing behind.
     */
    static async downloadConsentLetter(id) {
        const fs = ports().filesystem;
        const folder = await getDownloadDirectory();
        // Only the file name uses the cleaned id; the request below sends the original one,
        // percent-encoded, so the server sees the id it issued.
        const name = `consent_${safeFileName(id)}.pdf`;
        const response = await client.call(rows.downloadConsentLetter, { id });
        // The row switches the client's rule off, so this is the one place it runs for a letter.
        // If it returns without throwing, the status test below still keeps a 401 body from being
        // saved as a PDF.
        checkExpiredToken(response);
        if (response.status !== 200)
            throw new DownloadFailedError(response.status);
        // The time in the name keeps separate attempts at the same letter apart: id 7 at time 1000
        // gives "download_1000_consent_7.pdf".
        const partial = `download_${Date.now()}_${name}`;
        // Writes the raw bytes; `body` has been through a text decoder, which would damage a PDF.
        // A write that breaks off touches only the temporary name, so a letter saved earlier stays
        // as it was.
        await fs.writeFile('temporary', partial, response.bytes);
        try {
            await fs.move('temporary', partial, folder, name);
        }
        catch (e) {
            // A failed clean-up is ignored on purpose, so the caller receives the error of the
            // move and not that of the deletion.
            await fs.deleteFile('temporary', partial).catch(() => { });
            throw e;
        }
        // Runs once the file stands under its final name. A failure to open rejects the call but
        // leaves the saved letter in the folder.
        await openFile(folder, name);
    }
}
