/*
 * Pins which success rule belongs to which endpoint of the parent and staff clients. The RULES
 * table pairs a client and a row name with the expected rule, and the first group compares it with
 * the row's declared `success` without sending a request. The second group makes a few real calls
 * against the server from withSchoolServer and checks that the reply carries the same kind of rule
 * name. Those calls depend on setupWorld having run first, because it points the flavour's base
 * URL at that server.
 */
import { describe, expect, it } from 'vitest';
import { setupWorld } from '../test_support/app_harness';
import { withSchoolServer } from '../test_support/school_server';
import type { SuccessField } from './http_transport';
import { PARENT_ROWS, ParentApis } from './parent_apis';
import { STAFF_ROWS, StaffApis } from './staff_apis';

/**
 * The client name decides which table's keys are allowed as the row name, so a staff-only name
 * paired with 'parent' is a type error. The client is also needed to tell rows apart:
 * getSubjectList and getGoogleDriveUrl, for example, occur under both. The type checks the names
 * but not that the list is complete, so a new endpoint is covered only once it has its own entry
 * in RULES.
 */
type Rule = [client: 'parent', row: keyof typeof PARENT_ROWS, rule: SuccessField] | [client: 'staff', row: keyof typeof STAFF_ROWS, rule: SuccessField];

// How each reply of the CI parent, staff and classroom screens tells success. A number 1
// where the text "1" is the rule (or the reverse) is a refusal, so each endpoint is listed.
const RULES: Rule[] = [
  // Parent and student school life
  ['parent', 'getHomework', 'responseNumber'],
  ['parent', 'homeworkSubmit', 'responseText'],
  ['parent', 'getClassWork', 'responseNumber'],
  ['parent', 'getOnlineExamList', 'response'],
  ['parent', 'getExamQuestions', 'response'],
  ['parent', 'saveExamQuestion', 'responseText'],
  ['parent', 'getOnlineExamResult', 'response'],
  ['parent', 'getOnlineVideo', 'responseText'],
  ['parent', 'getClassTimetable', 'responseNumber'],
  ['parent', 'getOnlineClassTimetable', 'responseNumber'],
  ['parent', 'getIp', 'none'],
  ['parent', 'saveMeetingReport', 'none'],
  ['parent', 'getComplainList', 'responseNumber'],
  ['parent', 'getComplainType', 'responseNumber'],
  ['parent', 'addComplain', 'responseNumber'],
  ['parent', 'getLeaveList', 'responseText'],
  ['parent', 'applyLeave', 'responseText'],
  ['parent', 'downloadCenterApi', 'responseNumber'],
  ['parent', 'getGoogleDriveUrl', 'none'],
  ['parent', 'getNoticeBoard', 'responseNumber'],
  ['parent', 'getExamList', 'responseNumber'],
  ['parent', 'getExamSchedule', 'responseNumber'],
  ['parent', 'getPtmList', 'responseNumber'],
  ['parent', 'getSubjectList', 'responseNumber'],
  ['parent', 'getLibraryBooks', 'responseNumber'],
  ['parent', 'getHostelList', 'responseNumber'],
  ['parent', 'getDisciplinaryList', 'responseNumber'],
  ['parent', 'getMonthList', 'responseNumber'],
  ['parent', 'getStudentGatePass', 'responseNumber'],
  ['parent', 'getStudentDocument', 'responseNumber'],
  ['parent', 'healthcareReport', 'responseNumber'],
  ['parent', 'getImageFolder', 'responseNumber'],
  ['parent', 'getGalleryImages', 'responseNumber'],
  ['parent', 'getSchoolData', 'responseNumber'],
  // Staff day: home, drawer, profile, password, payslip, transport, notices, leave, students, timetables
  ['staff', 'getStaffDetail', 'responseNumber'],
  ['staff', 'getSchoolDetail', 'responseNumber'],
  ['staff', 'getAttendanceStatus', 'responseNumber'],
  ['staff', 'punchTodayAttendance', 'responseNumber'],
  ['staff', 'getLogout', 'none'],
  ['staff', 'updatePassword', 'responseNumber'],
  ['staff', 'getPayList', 'responseNumber'],
  ['staff', 'getStudentRouteList', 'responseNumber'],
  ['staff', 'getNotification', 'responseNumber'],
  ['staff', 'deleteNotice', 'responseNumber'],
  ['staff', 'addNotice', 'responseNumber'],
  ['staff', 'getClassTeacherClassList', 'responseNumber'],
  ['staff', 'getClassTeacherSectionList', 'responseNumber'],
  ['staff', 'getLeave', 'responseNumber'],
  ['staff', 'getLeaveType', 'responseNumber'],
  ['staff', 'addLeave', 'responseNumber'],
  ['staff', 'getStudentLeaveList', 'statusNumber'],
  ['staff', 'changeLeaveStatus', 'statusNumber'],
  ['staff', 'getGoogleDriveUrl', 'none'],
  ['staff', 'getTeacherTimetable', 'responseNumber'],
  ['staff', 'getOnlineClassTimetable', 'responseNumber'],
  ['staff', 'getClassList', 'responseNumber'],
  ['staff', 'getSectionList', 'responseNumber'],
  ['staff', 'getAllStudent', 'responseNumber'],
  ['staff', 'getStudentDetail', 'responseNumber'],
  // Staff classroom: homework, classwork, evaluation, download centre, lessons
  ['staff', 'getSubjectList', 'responseNumber'],
  ['staff', 'getHomeWorks', 'responseNumber'],
  ['staff', 'addHomeWork', 'responseNumber'],
  ['staff', 'editHomeWork', 'responseNumber'],
  ['staff', 'deleteHomeWork', 'responseNumber'],
  ['staff', 'getClassWorks', 'responseNumber'],
  ['staff', 'addClassWork', 'responseNumber'],
  ['staff', 'editClassWork', 'responseNumber'],
  ['staff', 'deleteClassWork', 'responseNumber'],
  ['staff', 'getEvaluationReport', 'responseNumber'],
  ['staff', 'getEvaluationDetail', 'responseNumber'],
  ['staff', 'changeStatus', 'responseNumber'],
  ['staff', 'uploadByTeacher', 'responseText'],
  ['staff', 'downloadCenterApi', 'responseNumber'],
  ['staff', 'deleteContent', 'responseNumber'],
  ['staff', 'uploadContent', 'responseNumber'],
  ['staff', 'onlineClassMeetingList', 'responseNumber'],
  ['staff', 'addOnlineClass', 'responseNumber'],
  ['staff', 'editOnlineClass', 'responseNumber'],
  // Staff attendance, examinations and marks
  ['staff', 'getStudentAttendanceData', 'responseNumber'],
  ['staff', 'saveStudentAttendance', 'responseNumber'],
  ['staff', 'getTermList', 'responseNumber'],
  ['staff', 'getExamListByTerm', 'responseNumber'],
  ['staff', 'getStudentSubjectMarksList', 'responseNumber'],
  ['staff', 'saveStudentMarks', 'responseNumber'],
  ['staff', 'getCoSubjectList', 'responseText'],
  ['staff', 'getCoCurricularSubjectResult', 'responseText'],
  ['staff', 'saveCoCurricularMarks', 'responseNumber'],
  ['staff', 'getTeacherRemarkList', 'responseNumber'],
  ['staff', 'saveTeacherComments', 'responseNumber'],
  ['staff', 'getAllExamListByTerm', 'responseNumber'],
  ['staff', 'getScheduledExamList', 'responseNumber'],
  ['staff', 'getAllExamScheduleList', 'responseNumber'],
  ['staff', 'saveExamSchedule', 'responseNumber'],
];

describe('the success rules of the CI endpoints', () => {
  // Each tuple is spread into the three arguments and fills the title in the same order, giving
  // for example "parent getHomework tells success by responseNumber", so a failure names its
  // endpoint.
  it.each(RULES)('%s %s tells success by %s', (client, name, rule) => {
    // As separate parameters, client and name lose the link the Rule union gave them, and name
    // could be a key of either table. The casts restore it; they hold because the client test
    // picks the same table the tuple was typed against.
    const row = client === 'parent' ? PARENT_ROWS[name as keyof typeof PARENT_ROWS] : STAFF_ROWS[name as keyof typeof STAFF_ROWS];
    // The rule names are compared exactly, so 'responseText' does not pass for 'responseNumber'. A
    // name without a row fails as well, since reading `success` of undefined throws.
    expect(row.success).toBe(rule);
  });

  // The table shows what a row declares; these cases show that the rule reaches the reply a caller
  // gets. They sample responseNumber, responseText, statusNumber and none, while 'response' is
  // checked through the table only.
  describe('on the replies of the calls', () => {
    // This is a function that returns the server, so its URL is read inside a running case and not
    // while the cases are being collected.
    const server = withSchoolServer();

    // The calls are wrapped in arrow functions because this array is evaluated during collection.
    // A bare call here would start before setupWorld had set the base URL and the stored ids.
    it.each([
      ['the homework list', () => ParentApis.getHomework(), 'responseNumber'],
      ['the leave list', () => ParentApis.getLeaveList(), 'responseText'],
      ['the student leave list', () => StaffApis.getStudentLeaveList('c-1', 's-1'), 'statusNumber'],
      ['the co-curricular subjects', () => StaffApis.getCoSubjectList('c-1'), 'responseText'],
      ['the attachment link (another base)', () => StaffApis.getGoogleDriveUrl('doc-9'), 'none'],
    ])('%s carries its rule', async (_name, call, rule) => {
      // Without isCodeBase the build is single-school, so the base URL comes from this flavour and
      // not from the preferences. Both a staff id and a student id are stored, which lets the
      // parent and staff calls share one setup.
      await setupWorld({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: { staffId: 'st-1', studentId: 's-2' } });
      // On a reply, `success` is the name of the rule and not a verdict, so getLeaveList gives
      // 'responseText' whatever the body says. A call that rejects fails the case before the
      // comparison.
      expect((await call()).success).toBe(rule);
    });
  });
});
