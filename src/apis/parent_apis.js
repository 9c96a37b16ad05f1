/*
 * Describes each request to the school server as a row of data and sends it through one shared
 * endpoint client. A row holds the kind of request, its path and its fields, where a value is
 * either read from storage or picked out of the call's arguments. Each request method of the class
 * packs its parameters into an args object under the keys its row reads, then passes both to
 * `send`; a few pass the row to `client.url` and return only an address. The client and the rows
 * are built when the module loads, but they reach the base URL and the stored ids through
 * functions, so those values are looked up when a request needs them.
 */
import { UserPreferences } from '../utility/user_preferences';
import { Apis } from './apis';
import { createEndpointClient, row, stored, verbatim, } from './http_transport';
import { ipLookupUrl } from './ip_lookup';
/** A call left out a value its request needs; nothing was sent. */
export class MissingArgumentError extends Error {
    /**
     * The key that was missing, such as `password`, or a dotted one such as `fields.mid` when the
     * gap is inside a caller-built field list.
     */
    argument;
    constructor(argument) {
        super(`Missing argument: ${argument}`);
        this.argument = argument;
        // Replaces the inherited name `Error`, so a log or a printed stack shows which kind of
        // failure this is.
        this.name = 'MissingArgumentError';
    }
}
/** The argument of that name, which the request cannot go without. */
export function need(key) {
    // The key is fixed while the table is built, and the value is picked later, when a call brings
    // its args. `need('status')` applied to `{ status: '1' }` gives '1'.
    return (args) => {
        const value = args[key];
        // Only undefined and null count as missing. Zero, false and an empty string pass and go
        // out as text.
        if (value === undefined || value === null)
            throw new MissingArgumentError(key);
        // Turns numbers and booleans into text, so 7 is sent as '7'. An object would become
        // '[object Object]', so structured data belongs in a `json` or `text` row.
        return String(value);
    };
}
/** A field the caller gives under the argument of the same name. */
export function field(name) {
    // Gives a pair of field name and resolver, the shape the `fields` lists are made of. Where the
    // argument has another key than the field, the pair is written out, as in `['user_token',
    // need('deviceToken')]`.
    return [name, need(name)];
}
/** Fields that the caller supplies in its own order; each value must be present. */
export function callerFields(key) {
    // Resolves a complete field list at once, so a row takes this function in place of an array of
    // pairs. No stored id is added: whatever the server needs must be in the caller's object.
    return (args) => {
        const fields = args[key];
        if (fields === undefined || fields === null)
            throw new MissingArgumentError(key);
        // `Object.entries` keeps the order in which string keys were added, so `{ mid, amount }`
        // gives mid first. Keys that look like whole numbers would be moved to the front. An empty
        // object passes and gives an empty list.
        return Object.entries(fields).map(([name, value]) => {
            // Checks each value as well as the object itself. `{ amount: '10', mid: undefined }`
            // under the key `fields` throws with the argument `fields.mid`, which names the entry
            // to look for.
            if (value === undefined || value === null)
                throw new MissingArgumentError(`${key}.${name}`);
            return [name, String(value)];
        });
    };
}
/**
 * The arrow function matters here: `ParentApis` is declared further down, so touching it while
 * these constants are set up would throw a ReferenceError. The same holds for the constants below.
 */
const userId = stored(() => ParentApis.getUserId());
const studentId = stored(() => ParentApis.getStudentId());
/**
 * A different id from `studentId`. Some endpoints take it as `student_session_id`, others under
 * the plain name `id`, so check the pair in the row before reusing it.
 */
const studentSessionId = stored(() => ParentApis.getStudentSessionId());
const classId = stored(() => ParentApis.getClassId());
const sectionId = stored(() => ParentApis.getSectionId());
/**
 * Goes out as `s_id` with the request for the paid fees, next to the student id.
 */
const sessionId = stored(() => ParentApis.getSessionId());
/**
 * Shorthand for a form POST. The pairs are written in the order given here, and the tests compare
 * that order, so moving a pair in a row changes what is sent.
 */
const form = (path, fields) => row({ form: 'form', path, fields });
/**
 * Shorthand for a GET whose path is fixed text. Requests that put an id into the path use `row`
 * directly with a list of path parts.
 */
const get = (path) => row({ form: 'get', path });
// The screen sends its own request to these; only their URL is asked for.
const urlOnly = get;
/**
 * A POST that carries neither a body nor a content type; it is not the same as a form POST without
 * fields.
 */
const empty = (path) => row({ form: 'empty', path });
/**
 * For endpoints that expect the student id under `id` and nothing else. Those that call it
 * `student_id` spell out their own pair.
 */
const byStudent = (path) => form(path, [['id', studentId]]);
/**
 * In a field pair the left side is the name the server sees, and the key inside `need` is the name
 * the class method uses in its args. Changing the left side changes the request; changing the
 * right side calls for the same change in the method, or the call ends in a MissingArgumentError.
 */
const rows = {
    // Sign-in, session and account
    getLogin: form('apischool/login', [field('username'), field('password')]),
    getIp: row({ form: 'get', absolute: true, path: [verbatim(() => ipLookupUrl())] }),
    saveUserAccessToken: form('api/AuthApi/saveUserAccessToken', [
        ['user_id', need('userId')],
        ['user_token', need('deviceToken')],
        ['ip_address', need('ipAddress')],
    ]),
    checkUserStatus: form('api/AuthApi/checkUserStatus', [
        field('user_id'),
        field('student_id'),
    ]),
    logOutApi: form('NotificationApischool/logoutRemoveToken', [['user_id', userId]]),
    // The sign-in signs out an account that is not stored yet: its id comes with the call.
    logOutUser: form('NotificationApischool/logoutRemoveToken', [['user_id', need('userId')]]),
    getChangePassword: form('apischool/changePassword', [
        ['id', userId],
        ['current_pass', need('current')],
        ['new_pass', need('next')],
    ]),
    getParentChild: form('apischool/getParentChilds', [['id', userId]]),
    // School and student
    getSchoolData: get('apischool/getSchoolData'),
    getFrontCmsData: get('api/FrontcmsApi'),
    getStudentData: byStudent('apischool/getStudentData'),
    getSubjectList: byStudent('apischool/getStudentSubjectList'),
    // Attendance and dormitory
    getAttendanceCalendar: form('apischool/calendarApi', [
        ['id', studentId],
        field('month'),
        field('year'),
    ]),
    getAttendanceReport: form('apischool/attendanceReport', [
        ['student_session_id', studentSessionId],
        field('month_number'),
        field('year'),
    ]),
    getClockInOutStatus: row({ form: 'get', path: ['api/StudentApi/studentAttendance/', studentSessionId] }),
    clockInOut: row({
        form: 'get',
        path: ['api/StudentApi/markAttendance/', studentSessionId, '/', need('status')],
    }),
    getDormitoryInOutReport: form('api/inoutattendence/report', [
        field('month'),
        field('year'),
        ['student_id', studentId],
    ]),
    getDormitoryMonthYearList: empty('api/inoutattendence/monthyearlist'),
    getDormitoryAttendance: form('api/dormitory/studentDormitoryAttendence', [
        field('date'),
        ['id', studentId],
    ]),
    // Homework, classwork, timetables, online classes and the download center
    getHomework: byStudent('apischool/getStudentHomework'),
    homeworkSubmit: urlOnly('api/studentApi/homeWorkSubmit'),
    getClassWork: byStudent('apischool/getStudentClasswork'),
    getClassTimetable: byStudent('apischool/getStudentTimetable'),
    getOnlineClassTimetable: byStudent('apischool/getStudentTimetableforOnlineclass'),
    saveMeetingReport: form('api/studentApi/saveMeetingReport', [['student_id', studentId], field('period_id'), field('subject_id'), field('teacher_id'), field('ip_address')]),
    getOnlineVideo: form('api/StudentApi/getOnlineClass', [
        ['class_id', classId],
        ['section_id', sectionId],
    ]),
    downloadCenterApi: form([verbatim(need('path'))], [['id', studentId]]),
    getGoogleDriveUrl: form('api/CommanApi/googleFileDownload', [field('id')]),
    // Exams and online exams
    getExamList: form('apischool/getExamList', [
        ['class_id', classId],
        ['section_id', sectionId],
    ]),
    getExamSchedule: form('apischool/getExamSchedule', [
        ['id', studentId],
        ['class_id', classId],
        ['section_id', sectionId],
        field('exam_id'),
    ]),
    getReportCard: byStudent('apischool/getStudentExamsList'),
    getOnlineExamList: form('api/StudentApi/getExamDetails', [['student_session_id', studentSessionId]]),
    getExamQuestions: form('api/StudentApi/viewExamQuestions', [
        field('exam_id'),
        ['student_session_id', studentSessionId],
    ]),
    saveExamQuestion: row({
        form: 'text',
        path: 'api/StudentApi/SaveExamQuestion',
        // The body is passed on without `String`, since the page has already serialised it. Only
        // undefined and null are refused.
        text: ({ body }) => {
            if (body === undefined || body === null)
                throw new MissingArgumentError('body');
            return body;
        },
    }),
    getOnlineExamResult: form('api/StudentApi/viewExamPublishReport', [
        field('exam_id'),
        ['student_session_id', studentSessionId],
    ]),
    // Notices, events, complaints, leave and discipline
    getNoticeBoard: form('apischool/getNotification', [
        ['id', studentId],
        ['type', async () => ((await ParentApis.getIsStudentLogin()) ? 'student' : 'parent')],
    ]),
    getSchoolEvents: empty('api/StudentApi/getEvent'),
    getComplainType: get('apischool/getComplaintType'),
    getComplainList: byStudent('apischool/complaintList'),
    addComplain: urlOnly('apischool/addComplain'),
    getLeaveList: form('api/StudentApi/getStudentLeave', [['student_session_id', studentSessionId]]),
    applyLeave: urlOnly('api/StudentApi/applyleave'),
    // The server keys this list by the session enrolment, under `id`.
    getDisciplinaryList: form('api/StudentApi/get_disciplinary_list', [
        field('month'),
        ['id', studentSessionId],
    ]),
    getMonthList: get('apischool/monthlist'),
    // School-life records
    getLibraryBooks: byStudent('apischool/getLibraryBookLists'),
    getHostelList: get('apischool/getHostelList'),
    getImageFolder: get('apischool/getImageFolders'),
    getGalleryImages: form('apischool/getGalleryImage', [field('folder_id')]),
    healthcareReport: form('api/studentApi/get_healthcard', [['id', studentSessionId]]),
    getPtmList: form('apischool/getStudentPtm', [['student_session_id', studentSessionId]]),
    getStudentGatePass: form('api/GatePassApi/getStudentGatePass', [['student_id', studentId]]),
    getStudentDocument: form('api/StudentApi/getstudentDocument', [['student_id', studentId]]),
    getTransportDetail: form('api/RouteApi/get_transport_detail', [['student_session_id', studentSessionId]]),
    // Fees and payments
    getDueFeeList: byStudent('api/Feedetails/dueFeeList'),
    getDueFeeMonth: byStudent('api/studentFeeApi/due_fee_months'),
    getPaidFeeReceipt: form('apischool/getStudentFeesData', [
        ['id', studentId],
        ['s_id', sessionId],
    ]),
    getPaymentReceipt: form('apischool/getStudentFeeReceipt', [
        ['id', need('receiptId')],
        ['stdId', studentId],
    ]),
    getRewardPointsHistory: form('api/studentFeeApi/rewardPoints', [['id', studentSessionId]]),
    getSecretKeyData: get('api/Razorpay/getApikey'),
    createRazorpayOrderId: form('api/razorpay/createOrder', [
        field('amount'),
        ['student_id', studentId],
        field('endmonth'),
    ]),
    verifyRazorpayPayment: form('api/razorpay/checkPayment', [field('payment_id')]),
    collectPayment: form('api/studentFeeApi/collectFees', [
        field('transactionid'),
        ['id', studentId],
        field('endmonth'),
        field('order_id'),
    ]),
    onFailTransaction: form('api/studentFeeApi/failTransaction', [field('order_id')]),
    // A form POST already travels as "application/x-www-form-urlencoded", which these two endpoints require.
    initiatePaytmTransaction: row({
        form: 'form',
        path: 'api/paytmApi/generate_token',
        fields: callerFields('fields'),
    }),
    verifyPaytmTransaction: row({
        form: 'form',
        path: 'api/paytmApi/verify_transaction',
        fields: callerFields('fields'),
    }),
    // Canteen
    getStudentWallet: form('api/CanteenApi/getStudentWalletAmount', [['student_id', studentId]]),
    getFoodCategoryList: get('api/CanteenApi/getCanteenCategoryList'),
    getFoodMenuList: form('api/CanteenApi/getCateenCategoryMenuList', [field('category_id')]),
    getFoodOrderList: form('api/CanteenApi/getStudentOrderList', [['student_id', studentId]]),
    saveCanteenOrder: row({
        form: 'json',
        path: 'api/CanteenApi/addStudentCateeenOrder',
        // Returns the object itself rather than text, so numbers in the order stay numbers in the
        // JSON that is sent.
        json: ({ order }) => {
            if (order === undefined || order === null)
                throw new MissingArgumentError('order');
            return order;
        },
    }),
    // Alumni
    getAlumniDetails: form('api/StudentApi/getAlumniDetails', [['id', userId]]),
    getTimelineList: form('api/alumniApp/timelineApi/getTimelineList', [['user_id', userId]]),
    addUpdateTimeline: form('api/alumniApp/timelineApi/addUpdateTimeline', [
        ['user_id', userId],
        field('title'),
        field('date'),
        field('description'),
        // Without an entry id the server adds an entry; with one it changes it.
        ['id', ({ id }) => (id === undefined || id === null ? undefined : String(id))],
    ]),
    // Admission enquiry
    getReferenceList: get('api/studentApi/referenceList'),
    getAllClassList: get('api/studentApi/getAllClass'),
    registerStudent: form('api/studentApi/saveEnquiry', [
        field('name'),
        field('contact'),
        field('guardian_name'),
        field('email'),
        field('class_id'),
        field('reference'),
    ]),
};
/** The success rule of each endpoint the screens read a reply of. */
export const PARENT_SUCCESS = {
    getLogin: 'responseNumber',
    getIp: 'none',
    saveUserAccessToken: 'responseNumber',
    checkUserStatus: 'responseText',
    logOutApi: 'responseNumber',
    logOutUser: 'responseNumber',
    getParentChild: 'responseNumber',
    getSchoolData: 'responseNumber',
    getStudentData: 'responseNumber',
    getAttendanceCalendar: 'none',
    getAttendanceReport: 'responseNumber',
    getClockInOutStatus: 'responseNumber',
    clockInOut: 'responseNumber',
    getSchoolEvents: 'responseNumber',
    getReportCard: 'responseNumber',
};
/**
 * The base is given as a function, not a value. In a build for several schools a newly stored base
 * therefore applies to the next request without building a new client.
 */
const client = createEndpointClient({ baseUrl: () => ParentApis.getBaseUrl() });
/**
 * The one way from the class methods to the network. A resolver that throws for a missing argument
 * reaches the caller as a rejected promise, with nothing sent.
 */
const send = (r, args) => client.call(r, args);
/**
 * Shared args object for rows that take nothing from the caller. Many calls use the same object,
 * so nothing may be written into it.
 */
const none = {};
/**
 * The CI family's client for parents, students and former students. The
 * server knows the user by the stored ids each request carries, read anew
 * at every call; no header, no token. Replies come back raw, whatever
 * their status.
 */
export class ParentApis {
    /**
     * A getter, so it is read as `ParentApis.isMulti` without parentheses and follows `Apis` at
     * each access.
     */
    static get isMulti() {
        return Apis.isMulti;
    }
    /**
     * The client built above asks here for its base, so this and `Apis` decide which school the
     * requests go to.
     */
    static getBaseUrl() {
        return Apis.getBaseUrl();
    }
    /**
     * This getter and the id getters below it are what the stored row values call. Pointing one at
     * another preference changes every request that uses that id.
     */
    static getUserId() {
        return UserPreferences.getUserId();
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
    static getSessionId() {
        return UserPreferences.getSessionId();
    }
    /**
     * Awaited by the notice board row, which turns it into the field `type`: 'student' when true,
     * otherwise 'parent'.
     */
    static getIsStudentLogin() {
        return UserPreferences.getIsStudentLogin();
    }
    // Sign-in, session and account
    static getLogin(userName, password) {
        // The row reads the key `username` in lower case, so the parameter has to be renamed here.
        return send(rows.getLogin, { username: userName, password });
    }
    /** The device's public address, from the public lookup service (reply field `ip`). */
    static getIp() {
        // The row is marked absolute and its address is inserted verbatim, so the school's base
        // URL plays no part in this call.
        return send(rows.getIp, none);
    }
    static saveUserAccessToken(ipAddress, deviceToken, userId) {
        // The account id comes from the caller and not from storage, unlike in most other calls.
        return send(rows.saveUserAccessToken, { ipAddress, deviceToken, userId });
    }
    static checkUserStatus(userId, studentId) {
        // The keys are already the server's field names, because the row uses `field` for both.
        // The same object can therefore be logged and sent.
        const args = { user_id: userId, student_id: studentId };
        // Runs before the arguments are checked, so a call that is then rejected still leaves a
        // line. `JSON.stringify` drops undefined values, so a missing `student_id` shows as an
        // absent key.
        console.log(JSON.stringify(args));
        return send(rows.checkUserStatus, args);
    }
    /** Where the login page posts `user_id` itself to remove the device token. */
    static getLogOutApi() {
        // Only the path of the row is used. The `user_id` pair it also holds is not part of the
        // address, and no request is made.
        return client.url(rows.logOutApi, none);
    }
    /** Removes the device tokens of the account `userId` on every device (the sign-in's "Log out"). */
    static logoutUser(userId) {
        // Same endpoint as `getLogout`, but the id comes from the parameter. Using the other row
        // here would send the stored account's id instead.
        return send(rows.logOutUser, { userId });
    }
    static getLogout() {
        // Sends the stored user id, so it has to run before that id is cleared from the
        // preferences.
        return send(rows.logOutApi, none);
    }
    static getChangePassword(currentPassword, newPassword) {
        // `current` and `next` are keys of the args only; the row sends them as `current_pass` and
        // `new_pass`, after the stored user id.
        return send(rows.getChangePassword, { current: currentPassword, next: newPassword });
    }
    static getParentChild() {
        return send(rows.getParentChild, none);
    }
    // School and student
    static getSchoolData() {
        return send(rows.getSchoolData, none);
    }
    static getFrontCmsData() {
        return send(rows.getFrontCmsData, none);
    }
    static getStudentData() {
        return send(rows.getStudentData, none);
    }
    static getSubjectList() {
        return send(rows.getSubjectList, none);
    }
    // Attendance and dormitory
    static getAttendanceCalendar(month, year) {
        return send(rows.getAttendanceCalendar, { month, year });
    }
    static getAttendanceReport(monthNumber, year) {
        // The month goes out as `month_number` here, whereas the calendar request calls it
        // `month`.
        return send(rows.getAttendanceReport, { month_number: monthNumber, year });
    }
    static getClockInOutStatus() {
        // The id is the last path segment and not a field: with 'ss-303' stored, the path ends in
        // `studentAttendance/ss-303`.
        return send(rows.getClockInOutStatus, none);
    }
    /** "1" checks in, "2" checks out. */
    static clockInOut(status) {
        // Status '1' with 'ss-303' stored gives the path `api/StudentApi/markAttendance/ss-303/1`.
        // Both values are percent-encoded, so a slash in one cannot add a segment.
        return send(rows.clockInOut, { status });
    }
    static getDormitoryInOutReport(month, year) {
        return send(rows.getDormitoryInOutReport, { month, year });
    }
    static getDormitoryMonthYearList() {
        return send(rows.getDormitoryMonthYearList, none);
    }
    /** `date` as "yyyy-MM-dd". */
    static getDormitoryAttendance(date) {
        return send(rows.getDormitoryAttendance, { date });
    }
    // Homework, classwork, timetables, online classes and the download center
    static getHomework() {
        return send(rows.getHomework, none);
    }
    /** Where the homework detail page uploads a submission. */
    static getHomeworkSubmitApi() {
        // The page that posts to this address has to supply the fields itself, the student id
        // included, because the row holds only a path.
        return client.url(rows.homeworkSubmit, none);
    }
    static getClassWork() {
        return send(rows.getClassWork, none);
    }
    static getClassTimetable() {
        return send(rows.getClassTimetable, none);
    }
    static getOnlineClassTimetable() {
        return send(rows.getOnlineClassTimetable, none);
    }
    static saveMeetingReport(ipAddress, periodId, subjectId, teacherId) {
        // The order of the parameters differs from the order on the wire, which the row alone
        // decides: student, period, subject, teacher, then address.
        return send(rows.saveMeetingReport, {
            ip_address: ipAddress,
            period_id: periodId,
            subject_id: subjectId,
            teacher_id: teacherId,
        });
    }
    static getOnlineVideo() {
        return send(rows.getOnlineVideo, none);
    }
    /** One tab of the download center, by its list path. */
    static downloadCenterApi(path) {
        // The path comes from the caller and is inserted verbatim, so the slash in
        // 'apischool/getSyllabus' stays a separator. The stored student id is added as `id`.
        return send(rows.downloadCenterApi, { path });
    }
    /** Asks for the download link (reply field `link`) of a stored document. */
    static getGoogleDriveUrl(fileId) {
        return send(rows.getGoogleDriveUrl, { id: fileId });
    }
    // Exams and online exams
    static getExamList() {
        return send(rows.getExamList, none);
    }
    static getExamSchedule(examId) {
        // The caller gives only the exam; student, class and section are filled in from storage.
        return send(rows.getExamSchedule, { exam_id: examId });
    }
    static getReportCard() {
        return send(rows.getReportCard, none);
    }
    static getOnlineExamList() {
        return send(rows.getOnlineExamList, none);
    }
    static getExamQuestions(examId) {
        return send(rows.getExamQuestions, { exam_id: examId });
    }
    /** Sends the online exam's answers, a JSON text the page built, as it stands. */
    static saveExamQuestion(body) {
        return send(rows.saveExamQuestion, { body });
    }
    static getOnlineExamResult(examId) {
        return send(rows.getOnlineExamResult, { exam_id: examId });
    }
    // Notices, events, complaints, leave and discipline
    static getNoticeBoard() {
        return send(rows.getNoticeBoard, none);
    }
    static getSchoolEvents() {
        return send(rows.getSchoolEvents, none);
    }
    static getComplainType() {
        return send(rows.getComplainType, none);
    }
    static getComplainList() {
        return send(rows.getComplainList, none);
    }
    /** Where the add-complaint page uploads its form. */
    static addComplainApi() {
        return client.url(rows.addComplain, none);
    }
    static getLeaveList() {
        return send(rows.getLeaveList, none);
    }
    /** Where the apply-leave page uploads its form. */
    static applyLeaveApi() {
        return client.url(rows.applyLeave, none);
    }
    static getDisciplinaryList(month) {
        return send(rows.getDisciplinaryList, { month });
    }
    static getMonthList() {
        return send(rows.getMonthList, none);
    }
    // School-life records
    static getLibraryBooks() {
        return send(rows.getLibraryBooks, none);
    }
    static getHostelList() {
        return send(rows.getHostelList, none);
    }
    static getImageFolder() {
        return send(rows.getImageFolder, none);
    }
    static getGalleryImages(folderId) {
        return send(rows.getGalleryImages, { folder_id: folderId });
    }
    static healthcareReport() {
        // The field is called `id` but carries the session enrolment, not the student id.
        return send(rows.healthcareReport, none);
    }
    static getPtmList() {
        return send(rows.getPtmList, none);
    }
    static getStudentGatePass() {
        return send(rows.getStudentGatePass, none);
    }
    static getStudentDocument() {
        return send(rows.getStudentDocument, none);
    }
    static getTransportDetail() {
        return send(rows.getTransportDetail, none);
    }
    // Fees and payments
    static getDueFeeList() {
        return send(rows.getDueFeeList, none);
    }
    static getDueFeeMonth() {
        return send(rows.getDueFeeMonth, none);
    }
    static getPaidFeeReceipt() {
        // Two stored ids go out together: the student as `id` and the session as `s_id`.
        return send(rows.getPaidFeeReceipt, none);
    }
    static getPaymentReceipt(receiptId) {
        // Here `id` is the receipt, and the student goes under `stdId`. Mixing up the two would
        // ask for another record.
        return send(rows.getPaymentReceipt, { receiptId });
    }
    static getRewardPointsHistory() {
        return send(rows.getRewardPointsHistory, none);
    }
    static getSecretKeyData() {
        return send(rows.getSecretKeyData, none);
    }
    /** `months`: the chosen months' ids joined by ", ". */
    static createRazorpayOrderId(amount, months) {
        // The months travel in the field `endmonth`, so two chosen months arrive as one value such
        // as '4, 5'.
        return send(rows.createRazorpayOrderId, { amount, endmonth: months });
    }
    static verifyRazorpayPayment(paymentId) {
        return send(rows.verifyRazorpayPayment, { payment_id: paymentId });
    }
    static collectPayment(months, orderId, transactionId) {
        // The parameters are plain texts in the order months, order, transaction, while the row
        // sends the transaction first. A swapped argument raises no error here, so check the order
        // at each call.
        return send(rows.collectPayment, { endmonth: months, order_id: orderId, transactionid: transactionId });
    }
    static onFailTransaction(orderId) {
        // Sends the order id alone, with no student or amount.
        return send(rows.onFailTransaction, { order_id: orderId });
    }
    static initiatePaytmTransaction(fields) {
        // The object's own key order becomes the field order, and a `student_id` is sent only if
        // the caller put it in.
        return send(rows.initiatePaytmTransaction, { fields });
    }
    static verifyPaytmTransaction(fields) {
        return send(rows.verifyPaytmTransaction, { fields });
    }
    // Canteen
    static getStudentWallet() {
        return send(rows.getStudentWallet, none);
    }
    static getFoodCategoryList() {
        return send(rows.getFoodCategoryList, none);
    }
    static getFoodMenuList(categoryId) {
        return send(rows.getFoodMenuList, { category_id: categoryId });
    }
    static getFoodOrderList() {
        return send(rows.getFoodOrderList, none);
    }
    static saveCanteenOrder(order) {
        // The object is the whole JSON body. No stored id is merged in, so the caller has to name
        // the student inside it.
        return send(rows.saveCanteenOrder, { order });
    }
    // Alumni
    static getAlumniDetails() {
        return send(rows.getAlumniDetails, none);
    }
    static getTimelineList() {
        return send(rows.getTimelineList, none);
    }
    /** `date` as "dd-MM-yyyy"; without `entryId` a new entry is added. */
    static addUpdateTimeline(date, description, entryId, title) {
        // `entryId` becomes `id`. Null or undefined makes its resolver yield undefined, and the
        // field is then left out of the form; 'entry-3' is sent as the last field. The title is
        // the last parameter but goes out right after the user id.
        return send(rows.addUpdateTimeline, { date, description, id: entryId, title });
    }
    // Admission enquiry
    static getReferenceList() {
        return send(rows.getReferenceList, none);
    }
    static getAllClassList() {
        return send(rows.getAllClassList, none);
    }
    static registerStudent(classId, contact, email, guardianName, name, reference) {
        // Takes its values from the caller alone, with no stored id, so it can serve someone who
        // has no account. All six must be present, though an empty text passes.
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
