/*
 * Calls the StaffApis operations against an HTTP server in the test process and compares what
 * arrives: path, headers, field order and body. Most operations are rows in one table, each
 * pairing a call with the request it must produce, and a shared checker picks its assertions from
 * the kind of body the row declares. Preferences and build settings are set up again before every
 * test, and a test that needs another base URL or account sets them up once more before calling
 * the client. Separate tests cover base URL handling, raw request targets, unreadable files and
 * missing arguments.
 */
import { createServer } from 'node:http';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupWorld } from '../test_support/app_harness';
import { withSchoolServer } from '../test_support/school_server';
import { UserPreferences } from '../utility/user_preferences';
import { AttachmentUnreadableError, attachmentFromBytes, attachmentFromFilesystem } from './http_transport';
import { MissingArgumentError } from './parent_apis';
import { StaffApis } from './staff_apis';
describe('StaffApis against the stand-in school server', () => {
    // The result is a function, so the server is looked up when a hook or test runs and not while
    // the describe body is being collected.
    const server = withSchoolServer();
    // The client reads these from stored preferences, not from its arguments. Their distinct
    // values make a mix-up visible: a role id sent as staff_id would arrive as ro-72 instead of
    // st-71.
    const STORED = { staffId: 'st-71', roleId: 'ro-72', sessionId: 'sn-73', staffName: 'Asha Rao' };
    // The overrides are spread last, so they win over the defaults: passing { staffId: '' } blanks
    // only that preference, and the role, session and name stay as stored. The default base URL is
    // evaluated at each call, when the server can be asked for its address.
    async function world(baseUrl = server().url, prefs = {}, flavor = {}) {
        return setupWorld({ flavor: { baseUrl, is_laravel: false, ...flavor }, prefs: { ...STORED, ...prefs } });
    }
    // Tests that call world again replace this default set-up, so the second call has to come
    // before the first client call.
    beforeEach(async () => {
        await world();
    });
    const STAFF = 'api/staffApp/';
    // The full device path is given on purpose: pickedPart expects only its last segment as the
    // filename, with the space kept.
    const picked = attachmentFromBytes('/storage/emulated/0/Download/Leave note.pdf', new Uint8Array([37, 80, 68, 70]));
    // The content is the base64 form of the four bytes in picked, so a changed or truncated upload
    // fails the comparison. The type stays application/octet-stream even though the name ends in
    // .pdf.
    const pickedPart = (field) => ({ field, filename: 'Leave note.pdf', contentType: 'application/octet-stream', content: 'JVBERg==' });
    // The form is a list of [name, value] pairs and not an object, because the order of the fields
    // is part of what is compared.
    const post = (path, ...form) => ({ path: STAFF + path, form });
    // Here file is the name of the form field that carries the attachment, which differs between
    // endpoints: adding homework uses userfile while editing it uses file. Null means that no file
    // part may arrive, though the request is still expected to be multipart.
    const upload = (path, file, ...multipart) => ({
        path: STAFF + path,
        multipart,
        files: file ? [pickedPart(file)] : [],
    });
    // Requiring exactly one request also catches an operation that sends twice. It relies on the
    // server's record being empty when a test starts, so it doesn't suit tests that make several
    // calls.
    function onlyRequest() {
        expect(server().requests).toHaveLength(1);
        return server().requests[0];
    }
    // The body kind is chosen by which key the expectation has, not by its value, so an upload
    // without a file still takes the multipart branch. An expectation should carry only one of the
    // four keys, because the first match ends the chain and a second key would go unchecked.
    function expectSent(req, sent) {
        expect(req.method).toBe('POST');
        // The path is compared exactly, including letter case and spelling. For example,
        // staffApi/logoutRemoveToken and StaffApi/getStaffDetails start differently, and evening
        // them out in the table would make a row fail.
        expect(req.rawPath).toBe(sent.path);
        expect(req.headers.authorization).toBeUndefined();
        const type = req.headers['content-type'];
        if ('form' in sent) {
            expect(type).toMatch(/^application\/x-www-form-urlencoded/);
            // Array equality makes the field order significant: updatePassword must send
            // confirm_pass, new_pass, current_pass and then staff_id, although its arguments come
            // in another order.
            expect(req.formOrder ?? []).toEqual(sent.form);
        }
        else if ('multipart' in sent) {
            // The boundary itself isn't compared, only that one is announced, since the server
            // needs it to split the parts.
            expect(type).toMatch(/^multipart\/form-data; boundary=/);
            expect(req.formOrder).toEqual(sent.multipart);
            // Picks out the four properties that pickedPart describes, so anything else the server
            // records about a file can't affect the result.
            expect(req.files.map(({ field, filename, contentType, content }) => ({ field, filename, contentType, content }))).toEqual(sent.files);
        }
        else if ('json' in sent) {
            expect(type).toMatch(/^application\/json/);
            expect(req.headers.accept).toBe('application/json');
            // Compares the parsed structure, so key order doesn't matter here, unlike in the text
            // branch.
            expect(req.json).toEqual(sent.json);
        }
        else if ('text' in sent) {
            expect(type).toBe('text/plain; charset=utf-8');
            // Compares the exact string, so key order and spacing count. The body is JSON, but it
            // has to travel labelled as plain text.
            expect(req.text).toBe(sent.text);
        }
        else {
            // Reached when an expectation has none of the four keys, as for getTermList. Its
            // empty: true entry is not read; it is the absence of the other keys that selects this
            // branch. Such a call must send neither a content type nor a body.
            expect(type).toBeUndefined();
            expect([req.text, req.form, req.json]).toEqual([undefined, undefined, undefined]);
        }
    }
    // The null mark has to survive the trip: JSON keeps a null property, while an undefined one
    // would be dropped from the body.
    const marks = { '12': [{ exam_schedule_id: '3', student_session_id: '12', get_marks: null, attendence: 'AB' }], student_id: [12] };
    const remarks = { data: [{ exam_id: 'e-1', student_id: '12', comment: 'Good' }] };
    const grades = { data: [{ exam_id: 'e-1', student_session_id: '12', grade: 'A', class_id: 'c-1', section_id: 's-1', subject_id: 'sb-1' }] };
    const attendance = { data: [{ class_section_id: 'cs-1', student_session_id: '12', date: '2024-07-15', attendencetype_id: '1' }] };
    // Already a string, because saveExamSchedule takes encoded JSON and must pass it on untouched;
    // encoding it again would add quotes and escapes and fail the text comparison.
    // saveStudentAttendance differs: it takes an object and encodes it itself.
    const schedule = JSON.stringify([{ date_of_exam: '15-07-2024', exam_id: 'e-1', post_date: '14-07-2024' }]);
    // Each row holds a title, a call and the expected request. The calls are wrapped in functions
    // because the table is built during collection, before any set-up has run. The number ending a
    // sample value is usually its argument position, which exposes swapped arguments: addHomeWork
    // takes the text second and the date third, addClassWork the reverse, and both send the date
    // before the description. A title must start with the operation's name, followed by a space or
    // comma if more text follows, because the coverage test reads the name from it.
    const table = [
        // staff account, school and notices
        ['getStaffLogin', () => StaffApis.getStaffLogin('mail-1', 'secret-2'), post('StaffApi/staffLogin', ['email', 'mail-1'], ['password', 'secret-2'])],
        [
            'saveUserAccessToken',
            () => StaffApis.saveUserAccessToken('staff-1', 'token-2'),
            post('StaffApi/saveStaffAccessToken', ['staff_id', 'staff-1'], ['user_token', 'token-2']),
        ],
        ['getLogout', () => StaffApis.getLogout(), post('staffApi/logoutRemoveToken', ['id', 'st-71'])],
        ['getStaffDetail', () => StaffApis.getStaffDetail(), post('StaffApi/getStaffDetails', ['staff_id', 'st-71'])],
        ['getSchoolDetail', () => StaffApis.getSchoolDetail(), post('StaffApi/getSchoolDetail', ['user_id', 'st-71'])],
        [
            'updatePassword',
            () => StaffApis.updatePassword('confirm-1', 'current-2', 'new-3'),
            post('StaffApi/changePassword', ['confirm_pass', 'confirm-1'], ['new_pass', 'new-3'], ['current_pass', 'current-2'], ['staff_id', 'st-71']),
        ],
        ['getNotification', () => StaffApis.getNotification(), post('StaffApi/getNotifications', ['staff_id', 'st-71'], ['role_id', 'ro-72'])],
        [
            'addNotice',
            () => StaffApis.addNotice('class-1', 'date-2', 'message-3', 'publish-4', 'section-5', 'title-6', 'visible-7'),
            post('StaffApi/getComposeNotification', ['title', 'title-6'], ['message', 'message-3'], ['date', 'date-2'], ['class_id', 'class-1'], ['section_id', 'section-5'], ['created_by', 'Asha Rao'], ['created_id', 'st-71'], ['visible', 'visible-7'], ['publish_date', 'publish-4'], ['staff_id', 'st-71']),
        ],
        ['deleteNotice', () => StaffApis.deleteNotice('notice-1'), post('StaffApi/deleteNotifications', ['id', 'notice-1'])],
        ['getPayList', () => StaffApis.getPayList(), post('StaffApi/getTeacherPayslip', ['staff_id', 'st-71'])],
        ['getAttendanceStatus', () => StaffApis.getAttendanceStatus(), post('TeacherAttendanceApi/attendance_status', ['staff_id', 'st-71'])],
        [
            'punchTodayAttendance',
            () => StaffApis.punchTodayAttendance('checkin'),
            post('TeacherAttendanceApi/punchTodayAttendance', ['staff_id', 'st-71'], ['type', 'checkin']),
        ],
        [
            'getStudentRouteList',
            () => StaffApis.getStudentRouteList('2024-07-15'),
            post('DriverApi/getStudentRouteList', ['staff_id', 'st-71'], ['sess_id', 'sn-73'], ['date', '2024-07-15']),
        ],
        // classes, sections, subjects and students
        ['getClassList', () => StaffApis.getClassList(), post('ClassSectionApi/getClassList', ['user_id', 'st-71'])],
        [
            'getSectionList',
            () => StaffApis.getSectionList('class-1'),
            post('ClassSectionApi/getSectionByClassId', ['user_id', 'st-71'], ['class_id', 'class-1']),
        ],
        ['getClassTeacherClassList', () => StaffApis.getClassTeacherClassList(), post('ClassSectionApi/getClassTeacherClasses', ['user_id', 'st-71'])],
        [
            'getClassTeacherSectionList',
            () => StaffApis.getClassTeacherSectionList('class-1'),
            post('ClassSectionApi/getCLassTeacherSections', ['user_id', 'st-71'], ['class_id', 'class-1']),
        ],
        [
            'getSubjectList',
            () => StaffApis.getSubjectList('class-1', 'section-2'),
            post('HomeworkApi/getSubjectListByClassSection', ['class_id', 'class-1'], ['section_id', 'section-2'], ['sess_id', 'sn-73'], ['teacher_id', 'st-71']),
        ],
        [
            'getAllStudent',
            () => StaffApis.getAllStudent('class-1', 'section-2'),
            post('studentApi/getAllstudent', ['class_id', 'class-1'], ['section_id', 'section-2'], ['sess_id', 'sn-73']),
        ],
        ['getStudentDetail', () => StaffApis.getStudentDetail('student-1'), post('studentApi/getStudentData', ['id', 'student-1'])],
        // leave
        ['getLeaveType', () => StaffApis.getLeaveType(), post('LeaveApi/getLeaveType', ['staff_id', 'st-71'], ['sess_id', 'sn-73'])],
        ['getLeave', () => StaffApis.getLeave(), post('LeaveApi/getLeaves', ['staff_id', 'st-71'])],
        [
            'addLeave',
            () => StaffApis.addLeave('date-1', picked, 'from-3', 'to-4', 'type-5', 'remark-6'),
            upload('LeaveApi/addLeave', 'document_file', ['leave_type_id', 'type-5'], ['leave_from', 'from-3'], ['leave_to', 'to-4'], ['date', 'date-1'], ['staff_id', 'st-71'], ['s_id', 'sn-73'], ['remark', 'remark-6'], ['name', 'Asha Rao']),
        ],
        [
            'getStudentLeaveList',
            () => StaffApis.getStudentLeaveList('class-1', 'section-2'),
            post('studentLeaveApi/getStudentLeave', ['class_id', 'class-1'], ['section_id', 'section-2']),
        ],
        [
            'changeLeaveStatus',
            () => StaffApis.changeLeaveStatus('leave-1', '2'),
            post('studentLeaveApi/changeLeaveStatus', ['id', 'leave-1'], ['status', '2']),
        ],
        // homework, classwork and evaluation
        [
            'getHomeWorks',
            () => StaffApis.getHomeWorks('class-1', 'section-2', 'subject-3'),
            post('HomeworkApi/getHomeWorks', ['staff_id', 'st-71'], ['class_id', 'class-1'], ['section_id', 'section-2'], ['subject_id', 'subject-3']),
        ],
        [
            'addHomeWork',
            () => StaffApis.addHomeWork('class-1', 'text-2', 'hwdate-3', 'section-4', 'subject-5', 'submit-6', picked),
            upload('HomeworkApi/addHomework', 'userfile', ['class_id', 'class-1'], ['section_id', 'section-4'], ['sess_id', 'sn-73'], ['subject_id', 'subject-5'], ['staff_id', 'st-71'], ['homework_date', 'hwdate-3'], ['submit_date', 'submit-6'], ['description', 'text-2']),
        ],
        [
            'editHomeWork',
            () => StaffApis.editHomeWork('class-1', 'hwdate-2', 'text-3', 'hw-4', 'section-5', 'subject-6', 'submit-7', picked),
            upload('HomeworkApi/editHomework', 'file', ['class_id', 'class-1'], ['id', 'hw-4'], ['section_id', 'section-5'], ['sess_id', 'sn-73'], ['staff_id', 'st-71'], ['subject_id', 'subject-6'], ['homework_date', 'hwdate-2'], ['submit_date', 'submit-7'], ['description', 'text-3']),
        ],
        ['deleteHomeWork', () => StaffApis.deleteHomeWork('hw-1'), post('HomeworkApi/deleteHomework', ['id', 'hw-1'])],
        ['getEvaluationReport', () => StaffApis.getEvaluationReport(), post('homeworkApi/getEvaluationReport', ['staff_id', 'st-71'], ['sess_id', 'sn-73'])],
        [
            'getEvaluationDetail',
            () => StaffApis.getEvaluationDetail('hw-1'),
            post('homeworkApi/getEvaluationDetail', ['homework_id', 'hw-1'], ['sess_id', 'sn-73']),
        ],
        [
            'changeStatus',
            () => StaffApis.changeStatus('eval-1', 'hw-2', 'Complete', 'student-4'),
            post('homeworkApi/changeStatus', ['staff_id', 'st-71'], ['homework_id', 'hw-2'], ['student_id', 'student-4'], ['evaluation_id', 'eval-1'], ['status', 'Complete']),
        ],
        [
            'uploadByTeacher',
            () => StaffApis.uploadByTeacher(picked, 'eval-2', 'hw-3', 'student-4'),
            upload('homeworkApi/uploadByTeacher', 'doc', ['homework_id', 'hw-3'], ['student_id', 'student-4'], ['evaluation_id', 'eval-2'], ['staff_id', 'st-71']),
        ],
        [
            'getClassWorks',
            () => StaffApis.getClassWorks('class-1', 'section-2', 'subject-3'),
            post('ClassworkApi/getClassWorks', ['class_id', 'class-1'], ['section_id', 'section-2'], ['subject_id', 'subject-3'], ['staff_id', 'st-71']),
        ],
        [
            'addClassWork',
            () => StaffApis.addClassWork('class-1', 'cwdate-2', 'text-3', 'section-4', 'subject-5', 'submit-6', picked),
            upload('ClassworkApi/addClasswork', 'userfile', ['class_id', 'class-1'], ['section_id', 'section-4'], ['sess_id', 'sn-73'], ['subject_id', 'subject-5'], ['staff_id', 'st-71'], ['classwork_date', 'cwdate-2'], ['submit_date', 'submit-6'], ['description', 'text-3']),
        ],
        [
            'editClassWork',
            () => StaffApis.editClassWork('class-1', 'cwdate-2', 'text-3', 'cw-4', 'section-5', 'subject-6', 'submit-7', picked),
            upload('ClassworkApi/editClasswork', 'file', ['class_id', 'class-1'], ['id', 'cw-4'], ['section_id', 'section-5'], ['sess_id', 'sn-73'], ['staff_id', 'st-71'], ['subject_id', 'subject-6'], ['classwork_date', 'cwdate-2'], ['submit_date', 'submit-7'], ['description', 'text-3']),
        ],
        ['deleteClassWork', () => StaffApis.deleteClassWork('cw-1'), post('ClassworkApi/deleteClasswork', ['id', 'cw-1'])],
        // timetables and online classes
        ['getTeacherTimetable', () => StaffApis.getTeacherTimetable(), post('TeachertimetableApi/getTeacherTimetable_new', ['staff_id', 'st-71'])],
        [
            'getOnlineClassTimetable',
            () => StaffApis.getOnlineClassTimetable(),
            post('OnlineClassApi/teacherTimetableForOnlineClass', ['staff_id', 'st-71']),
        ],
        [
            'onlineClassMeetingList',
            () => StaffApis.onlineClassMeetingList('class-1', 'section-2', 'subject-3'),
            post('OnlineClassApi/onlineClassMeetingLink', ['class_id', 'class-1'], ['section_id', 'section-2'], ['subject_id', 'subject-3']),
        ],
        [
            'addOnlineClass',
            () => StaffApis.addOnlineClass('class-1', 'meet-2', 'section-3', 'subject-4', 'title-5', picked, 'video-7'),
            upload('OnlineClassApi/addLessonForOnlineClass', 'doc', ['class_id', 'class-1'], ['section_id', 'section-3'], ['subject_id', 'subject-4'], ['title', 'title-5'], ['metting_url', 'meet-2'], ['video_url', 'video-7'], ['status', '1']),
        ],
        [
            'editOnlineClass',
            () => StaffApis.editOnlineClass('class-1', 'lesson-2', 'meet-3', 'section-4', '0', 'subject-6', 'title-7', picked, 'video-9'),
            upload('OnlineClassApi/addLessonForOnlineClass', 'doc', ['class_id', 'class-1'], ['edit_id', 'lesson-2'], ['section_id', 'section-4'], ['subject_id', 'subject-6'], ['title', 'title-7'], ['metting_url', 'meet-3'], ['video_url', 'video-9'], ['status', '0']),
        ],
        // download center
        ...[
            'DownloadCenterApi/getAssignmentList',
            'DownloadCenterApi/getStudyMaterialList',
            'DownloadCenterApi/getSyllabusList',
            'DownloadCenterApi/getOtherDownloadList',
            'DownloadCenterApi/getVideoList',
        ].map((path) => [
            `downloadCenterApi ${path}`,
            () => StaffApis.downloadCenterApi(path),
            post(path, ['created_by', 'st-71']),
        ]),
        [
            'uploadContent, with a link',
            () => StaffApis.uploadContent('class-1', 'title-2', 'type-3', 'note-4', 'cs-5', 'date-6', 'https://link.example/7', picked),
            upload('DownloadCenterApi/addContent', 'file', ['class_id', 'class-1'], ['content_available', 'Student'], ['is_public', 'No'], ['cls_sec_id', 'cs-5'], ['content_title', 'title-2'], ['created_by', 'st-71'], ['content_type', 'type-3'], ['upload_date', 'date-6'], ['note', 'note-4'], ['url', 'https://link.example/7']),
        ],
        [
            'uploadContent, without a link or file',
            () => StaffApis.uploadContent('class-1', 'title-2', 'type-3', 'note-4', 'cs-5', 'date-6', '', null),
            upload('DownloadCenterApi/addContent', null, ['class_id', 'class-1'], ['content_available', 'Student'], ['is_public', 'No'], ['cls_sec_id', 'cs-5'], ['content_title', 'title-2'], ['created_by', 'st-71'], ['content_type', 'type-3'], ['upload_date', 'date-6'], ['note', 'note-4']),
        ],
        ['deleteContent', () => StaffApis.deleteContent('content-1'), post('DownloadCenterApi/deleteContent', ['id', 'content-1'])],
        // examinations, marks and remarks
        ['getTermList', () => StaffApis.getTermList(), { path: `${STAFF}StudentMarksApi/getTearmList`, empty: true }],
        ['getExamListByTerm', () => StaffApis.getExamListByTerm('term-1'), post('StudentMarksApi/getexamlistByTerm', ['term_id', 'term-1'])],
        [
            'getStudentSubjectMarksList',
            () => StaffApis.getStudentSubjectMarksList('class-1', 'exam-2', 'section-3', 'subject-4', 'term-5'),
            post('StudentMarksApi/studentSubjectMarkLists', ['class_id', 'class-1'], ['section_id', 'section-3'], ['sess_id', 'sn-73'], ['term_id', 'term-5'], ['exam_id', 'exam-2'], ['subject_id', 'subject-4']),
        ],
        ['saveStudentMarks', () => StaffApis.saveStudentMarks(marks), { path: `${STAFF}StudentMarksApi/saveStudentMarks`, json: marks }],
        [
            'getTeacherRemarkList',
            () => StaffApis.getTeacherRemarkList('class-1', 'exam-2', 'section-3'),
            post('StudentMarksApi/teacherCommentList', ['exam_id', 'exam-2'], ['class_id', 'class-1'], ['section_id', 'section-3']),
        ],
        ['saveTeacherComments', () => StaffApis.saveTeacherComments(remarks), { path: `${STAFF}StudentMarksApi/saveTeacherComments`, json: remarks }],
        ['getCoSubjectList', () => StaffApis.getCoSubjectList('class-1'), post('StudentApi/getCoSubjectList', ['class_id', 'class-1'])],
        [
            'getCoCurricularSubjectResult',
            () => StaffApis.getCoCurricularSubjectResult('class-1', 'exam-2', 'section-3', 'subject-4'),
            post('StudentApi/getCoCurricularSubjectsResult', ['exam_id', 'exam-2'], ['class_id', 'class-1'], ['section_id', 'section-3'], ['subject_id', 'subject-4'], ['sess_id', 'sn-73']),
        ],
        ['saveCoCurricularMarks', () => StaffApis.saveCoCurricularMarks(grades), { path: `${STAFF}StudentApi/saveCoCurricularMarks`, json: grades }],
        ['getAllExamListByTerm', () => StaffApis.getAllExamListByTerm('term-1'), post('ExamScheduleApi/getAllExamByTerm', ['term_id', 'term-1'])],
        [
            'getScheduledExamList',
            () => StaffApis.getScheduledExamList('class-1', 'section-2'),
            post('ExamScheduleApi/getScheduledExamList', ['class_id', 'class-1'], ['section_id', 'section-2'], ['sess_id', 'sn-73']),
        ],
        [
            'getAllExamScheduleList',
            () => StaffApis.getAllExamScheduleList('class-1', 'exam-2', 'section-3'),
            post('ExamScheduleApi/ExamScheduleList', ['class_id', 'class-1'], ['section_id', 'section-3'], ['exam_id', 'exam-2']),
        ],
        ['saveExamSchedule', () => StaffApis.saveExamSchedule(schedule), { path: `${STAFF}ExamScheduleApi/SaveExamSchedule`, text: schedule }],
        // student attendance
        [
            'getStudentAttendanceData',
            () => StaffApis.getStudentAttendanceData('class-1', '2024-07-15', 'section-3'),
            post('StudentApi/studentAttendanceData', ['class_id', 'class-1'], ['section_id', 'section-3'], ['date', '2024-07-15']),
        ],
        [
            'saveStudentAttendance',
            () => StaffApis.saveStudentAttendance(attendance),
            { path: `${STAFF}StudentApi/saveStudentAttendance`, text: JSON.stringify(attendance) },
        ],
    ];
    describe('StaffApis requests', () => {
        // Each row is spread over the parameters, and %s prints its first element as the test
        // name.
        it.each(table)('%s', async (_name, call, sent) => {
            await call();
            expectSent(onlyRequest(), sent);
        });
        it('covers every endpoint operation of the client', () => {
            const helpers = ['getStaffBaseUrl', 'getSessionId', 'getStaffName'];
            // getOwnPropertyNames also returns non-enumerable names, which static class methods
            // are, so Object.keys would not be a substitute. The typeof check drops properties
            // that aren't functions, and the helpers are left out because they send no request of
            // their own to check.
            const operations = Object.getOwnPropertyNames(StaffApis).filter((name) => typeof Reflect.get(StaffApis, name) === 'function' && !helpers.includes(name));
            // Sixty distinct names in the table plus getGoogleDriveUrl make 61. A new operation
            // needs both a table row and a higher number here.
            expect(operations).toHaveLength(61);
            // the attachment link has its own tests below
            const covered = new Set([...table.map(([name]) => name.split(/[ ,]/)[0]), 'getGoogleDriveUrl']);
            // The set merges rows that share an operation: the five downloadCenterApi rows and the
            // two uploadContent rows count once each. Both sides are sorted copies, so declaration
            // order is irrelevant, and a mismatch shows the name that lacks a row or no longer
            // exists.
            expect([...covered].sort()).toEqual([...operations].sort());
        });
        it('posts the attachment-link request beside the staff folder, doubled slash and all', async () => {
            // The base ends in a slash and the client's path begins with one, which gives
            // erp//api/. Unlike the table's operations, this one doesn't go through api/staffApp/,
            // so its path is written out without the STAFF prefix.
            await world(`${server().url}erp/`);
            await StaffApis.getGoogleDriveUrl('att-1');
            const req = onlyRequest();
            expect([req.method, req.rawPath, req.formOrder]).toEqual(['POST', 'erp//api/CommanApi/googleFileDownload', [['id', 'att-1']]]);
        });
        it('keeps the doubled slash on the request line at a root base too', async () => {
            // The raw request target, as the server's socket sees it.
            const seen = [];
            // A bare server is used because the shared one records paths without their leading
            // slash, and here the slashes at the very start are the point. req.url holds the
            // target exactly as it was sent.
            const raw = createServer((req, res) => {
                seen.push(`${req.method} ${req.url}`);
                res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"response":1,"link":"x"}');
            });
            // Port 0 lets the system choose a free port, so address() can only be read after
            // listening has begun.
            await new Promise((resolve) => raw.listen(0, '127.0.0.1', resolve));
            try {
                await world(`http://127.0.0.1:${raw.address().port}/`);
                const response = await StaffApis.getGoogleDriveUrl('att-1');
                // With the base at the root, the target itself starts with two slashes. Code that
                // resolved it as a relative URL would take api for a host name, so the base and
                // path have to be joined as plain text.
                expect(seen).toEqual(['POST //api/CommanApi/googleFileDownload']);
                expect(response.status).toBe(200);
            }
            finally {
                // Runs even when an assertion above fails, so the listening port isn't left open
                // for the rest of the run.
                await new Promise((resolve) => raw.close(resolve));
            }
        });
        it('writes the marks-list fields to the debug log before sending', async () => {
            // The replacement also keeps the line out of the test output.
            const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
            await StaffApis.getStudentSubjectMarksList('class-1', 'exam-2', 'section-3', 'subject-4', 'term-5');
            // The whole string is matched, so the logged keys must follow the same order as the
            // form fields in the table row for this operation.
            expect(log).toHaveBeenCalledWith('{"class_id":"class-1","section_id":"section-3","sess_id":"sn-73","term_id":"term-5","exam_id":"exam-2","subject_id":"subject-4"}');
            log.mockRestore();
        });
        it('yields a 500 reply unchanged', async () => {
            // The override is keyed by the path without a leading slash, in the same form as
            // rawPath. The client must neither throw on the error status nor try to parse the
            // body, which isn't JSON.
            server().override({ path: `${STAFF}StaffApi/getStaffDetails`, status: 500, text: 'Server exploded' });
            const response = await StaffApis.getStaffDetail();
            expect([response.status, response.body]).toEqual([500, 'Server exploded']);
        });
    });
    describe('StaffApis base URL', () => {
        // The third row shows that the test is for containment, not for an ending:
        // x/api/staffApp/v2/ has the folder in the middle and is left alone. The first row has no
        // folder in its base, so api/staffApp/ is added.
        it.each([
            ['appends the staff folder once', '', 'api/staffApp/'],
            ['keeps a base that already holds it', 'erp/api/staffApp/', 'erp/api/staffApp/'],
            ['keeps a base that holds it anywhere', 'x/api/staffApp/v2/', 'x/api/staffApp/v2/'],
        ])('%s', async (_name, below, staffBase) => {
            await world(`${server().url}${below}`);
            expect(await StaffApis.getStaffBaseUrl()).toBe(`${server().url}${staffBase}`);
            // Sends a real request as well, so that the value returned by getStaffBaseUrl and the
            // address actually used can't drift apart.
            await StaffApis.getStaffDetail();
            expect(onlyRequest().rawPath).toBe(`${staffBase}StaffApi/getStaffDetails`);
        });
        it('takes the stored base of a multi-school build, read anew at every request', async () => {
            // The build's own base points away from the test server, so the requests arrive only
            // if isCodeBase makes the client prefer the stored one.
            await world('http://127.0.0.1:9/', { baseUrl: `${server().url}school-a/` }, { isCodeBase: true });
            await StaffApis.getLogout();
            // Changes the preference without a new set-up. A client that remembered its first base
            // would send the second request to school-a again. The two bases also differ in form:
            // school-a gets the staff folder added, while school-b already has it.
            await UserPreferences.setBaseUrl(`${server().url}school-b/api/staffApp/`);
            await StaffApis.getLogout();
            expect(server().requests.map((r) => r.rawPath)).toEqual([
                'school-a/api/staffApp/staffApi/logoutRemoveToken',
                'school-b/api/staffApp/staffApi/logoutRemoveToken',
            ]);
        });
        it('sends the staff fields empty when nobody is signed in', async () => {
            await world(server().url, { staffId: '', roleId: '' });
            await StaffApis.getNotification();
            // Both fields must still be present with empty values. A blank preference is not
            // treated like a missing argument, which would stop the request.
            expect(onlyRequest().formOrder).toEqual([
                ['staff_id', ''],
                ['role_id', ''],
            ]);
        });
    });
    describe('StaffApis uploads and missing arguments', () => {
        const absent = undefined;
        it('sends the text fields alone when no file is chosen (empty path)', async () => {
            // The attachment does hold a byte, so it is the empty path, not empty content, that
            // marks it as not chosen.
            await StaffApis.uploadByTeacher(attachmentFromBytes('', new Uint8Array([1])), 'eval-2', 'hw-3', 'student-4');
            const req = onlyRequest();
            expect(req.files).toEqual([]);
            expect(req.formOrder?.map(([name]) => name)).toEqual(['homework_id', 'student_id', 'evaluation_id', 'staff_id']);
        });
        it('fails before sending when the chosen file cannot be read', async () => {
            // Creating the attachment doesn't fail; the error must come from addLeave, which
            // therefore has to read the file before it opens the request.
            const gone = attachmentFromFilesystem('documents', 'picked/deleted.pdf');
            await expect(StaffApis.addLeave('d', gone, 'f', 't', 'l', 'r')).rejects.toBeInstanceOf(AttachmentUnreadableError);
            expect(server().requests).toHaveLength(0);
        });
        // One row for each way an argument reaches the request, since each could let undefined
        // through differently. JSON.stringify(undefined), for instance, returns undefined without
        // throwing. In the multipart row the final null is a legitimate "no file", so the
        // rejection comes from the missing second argument.
        it.each([
            ['a form field', () => StaffApis.changeLeaveStatus('leave-1', absent)],
            ['a multipart field', () => StaffApis.addHomeWork('c', absent, 'd', 's', 'sb', 'sd', null)],
            ['a download-center path', () => StaffApis.downloadCenterApi(absent)],
            ['a JSON body', () => StaffApis.saveStudentMarks(absent)],
            ['a JSON text body', () => StaffApis.saveExamSchedule(absent)],
            ['an attendance object', () => StaffApis.saveStudentAttendance(absent)],
            ['the attachment id', () => StaffApis.getGoogleDriveUrl(absent)],
        ])('rejects %s before sending', async (_name, call) => {
            // The operation has to return a rejected promise. An error thrown synchronously would
            // escape before expect received anything, and the test would fail.
            await expect(call()).rejects.toBeInstanceOf(MissingArgumentError);
            // Shows that the check comes before any traffic, so a bad call can't leave a
            // half-filled record at the school.
            expect(server().requests).toHaveLength(0);
        });
    });
});
