/*
 * Tests the CI parent models against recorded server bodies. A shared table runs the same kind of
 * checks for each model class, and the tests after it cover what the table cannot express, such as
 * exact error messages, empty replies and fields that accept several types. The recorded bodies
 * are loaded once and shared, so a test that changes one works on an edited or cloned copy. Three
 * of the model modules export a class called Data, hence the renamed imports.
 */
import { JsonTypeError } from '../json_readers';
import { asObject, describeModelTable, edited, firstOf, modelCase, recordedBody, typeErrorOf, } from '../model_test_table';
import { AttendanceModel, Data as AttendanceData, NapaliDates } from './attendance_model';
import { AttendanceReportModel, ReportData } from './attendance_report_model';
import { BaseModel } from './base_model';
import { Data as ExamScheduleData, ExamScheduleModel } from './exam_schedule_model';
import { Exam_data, OnlineClassModel } from './online_class_model';
import { ExamList, OnlineExamListModel } from './online_exam_list_model';
import { Data as ReceiptData, FeeDetail, PaymentReceiptModel } from './payment_receipt_model';
/**
 * Looks up a recorded body by its endpoint path, with the file name fixed for this suite.
 */
const reply = (path) => recordedBody('models_ci_parent.json', path);
const changePassword = reply('apischool/changePassword');
const calendar = reply('apischool/calendarApi');
const report = reply('apischool/attendanceReport');
const schedule = reply('apischool/getExamSchedule');
const onlineExams = reply('api/StudentApi/getExamDetails');
const onlineClass = reply('api/StudentApi/getOnlineClass');
const receipt = reply('apischool/getStudentFeeReceipt');
/**
 * The fee detail sits two levels down in the receipt, and asObject is applied at each level before
 * going deeper.
 */
const feeDetail = asObject(asObject(receipt.data).feeDetail);
// Each case gives a good sample, a key to remove and a key to spoil. For a removable key, read
// fetches the field from the model and writes says whether toJson gives null or omits the key; {
// required } marks a key whose absence must fail. The wrong value is mostly a near miss, such as
// "1" for 1 or 80 for "80", which shows that nothing is converted. Keys in untyped take any JSON
// value.
describeModelTable([
    modelCase({
        name: 'BaseModel',
        fromJson: BaseModel.fromJson,
        sample: changePassword,
        missing: { key: 'msg', read: (m) => m.msg, writes: null },
        wrong: { key: 'response', value: '1' },
        untyped: ['data'],
    }),
    modelCase({
        name: 'AttendanceModel',
        fromJson: AttendanceModel.fromJson,
        sample: calendar,
        missing: { key: 'data', read: (m) => m.data, writes: 'omitted' },
        wrong: { key: 'data', value: [] },
    }),
    modelCase({
        name: 'AttendanceModel.Data',
        fromJson: AttendanceData.fromJson,
        sample: asObject(calendar.data),
        missing: { key: 'napaliDates', read: (m) => m.napaliDates, writes: 'omitted' },
        wrong: { key: 'daysCount', value: 'Sun' },
    }),
    modelCase({
        name: 'NapaliDates',
        fromJson: NapaliDates.fromJson,
        sample: asObject(asObject(calendar.data).napaliDates),
        missing: { key: 'num_day', read: (m) => m.numDay, writes: null },
        wrong: { key: 'total_month_day', value: '31' },
    }),
    modelCase({
        name: 'AttendanceReportModel',
        fromJson: AttendanceReportModel.fromJson,
        sample: report,
        missing: { key: 'data', read: (m) => m.data, writes: 'omitted' },
        wrong: { key: 'response', value: '1' },
    }),
    modelCase({
        name: 'ReportData',
        fromJson: ReportData.fromJson,
        sample: asObject(report.data),
        missing: { key: 'total_half_day', read: (m) => m.totalHalfDay, writes: null },
        wrong: { key: 'total_present', value: 23 },
    }),
    modelCase({
        name: 'ExamScheduleModel',
        fromJson: ExamScheduleModel.fromJson,
        sample: schedule,
        missing: { key: 'data', read: (m) => m.data, writes: 'omitted' },
        wrong: { key: 'data', value: {} },
    }),
    modelCase({
        name: 'ExamScheduleModel.Data',
        fromJson: ExamScheduleData.fromJson,
        sample: firstOf(schedule.data),
        missing: { key: 'note', read: (m) => m.note, writes: null },
        wrong: { key: 'full_marks', value: 80 },
        untyped: ['note'],
    }),
    modelCase({
        name: 'OnlineExamListModel',
        fromJson: OnlineExamListModel.fromJson,
        sample: onlineExams,
        missing: { required: 'msg' },
        wrong: { key: 'response', value: 1 },
    }),
    modelCase({
        name: 'ExamList',
        fromJson: ExamList.fromJson,
        sample: firstOf(onlineExams.exam_list),
        missing: { required: 'counter' },
        wrong: { key: 'total_questions', value: '10' },
    }),
    modelCase({
        name: 'OnlineClassModel',
        fromJson: OnlineClassModel.fromJson,
        sample: onlineClass,
        missing: { key: 'exam_data', read: (m) => m.examData, writes: 'omitted' },
        wrong: { key: 'response', value: 1 },
    }),
    modelCase({
        name: 'Exam_data',
        fromJson: Exam_data.fromJson,
        sample: firstOf(onlineClass.exam_data),
        missing: { key: 'doc', read: (m) => m.doc, writes: null },
        wrong: { key: 'class', value: 6 },
    }),
    modelCase({
        name: 'PaymentReceiptModel',
        fromJson: PaymentReceiptModel.fromJson,
        sample: receipt,
        missing: { key: 'msg', read: (m) => m.msg, writes: null },
        wrong: { key: 'response', value: '1' },
    }),
    modelCase({
        name: 'PaymentReceiptModel.Data',
        fromJson: ReceiptData.fromJson,
        sample: asObject(receipt.data),
        missing: { key: 'feeDetail', read: (m) => m.feeDetail, writes: 'omitted' },
        wrong: { key: 'feeDetail', value: 'receipt' },
    }),
    modelCase({
        name: 'FeeDetail',
        fromJson: FeeDetail.fromJson,
        sample: feeDetail,
        missing: { key: 'type', read: (m) => m.type, writes: null },
        wrong: { key: 'paid_amount', value: 12000 },
        untyped: ['type', 'code'],
    }),
]);
describe('CI parent model details', () => {
    // Missing lists become [] in this model, unlike the exam schedule, where a missing list stays
    // undefined.
    test('the attendance calendar of an empty month has empty lists and no dates', () => {
        const model = AttendanceModel.fromJson({ response: 1, data: {} });
        expect(model.data?.napaliDates).toBeUndefined();
        expect(model.data?.attendaence).toEqual([]);
        expect(model.data?.daysCount).toEqual([]);
        // Comparing the strings also fixes the order of the keys and shows that napaliDates is
        // left out, which toEqual would not tell apart from undefined.
        expect(JSON.stringify(model.toJson())).toBe(JSON.stringify({ response: 1, msg: null, data: { attendaence: [], daysCount: [] } }));
    });
    test('the calendar keeps the day entries as sent, as its own copy', () => {
        // The body is changed below, so it has to be a clone; otherwise calendar would change with
        // it and the last comparison would prove nothing.
        const body = structuredClone(calendar);
        const model = AttendanceModel.fromJson(body);
        const [month] = asObject(body.data).attendaence;
        // Changed after the model was built: if the model still shared the entries with the body,
        // its output would now hold "changed" and differ from calendar.
        month[0]['01'] = 'changed';
        expect(model.toJson()).toEqual(calendar);
    });
    // The list index counts from zero, so the number 2 in second place is reported as
    // daysCount[1].
    test('a day label that is not text fails naming its place in the list', () => {
        const data = edited(asObject(calendar.data), { daysCount: ['Sun', 2, 'Tue'] });
        const error = typeErrorOf(() => AttendanceModel.fromJson({ response: 1, data }));
        expect(error.message).toBe('AttendanceModel.Data "daysCount[1]" must be text, but is a number');
    });
    // The table covers a missing list, which is omitted on writing; an empty one must survive as
    // [].
    test('an exam schedule with an empty list keeps it, and writes it back', () => {
        const model = ExamScheduleModel.fromJson({ response: 1, msg: 'Success', data: [] });
        expect(model.data).toEqual([]);
        expect(model.toJson().data).toEqual([]);
    });
    // A row of the wrong kind is reported by the parent model with its index, since no Data object
    // could be started for it.
    test('a schedule row that is not an object fails naming its place in the list', () => {
        const error = typeErrorOf(() => ExamScheduleModel.fromJson(edited(schedule, { data: ['Mathematics'] })));
        expect(error.message).toBe('ExamScheduleModel "data[0]" must be an object, but is text');
    });
    // Once a row is an object, its own class reports the fault: the error names
    // ExamScheduleModel.Data and room_no, without the row's index.
    test('a wrong type deep in the schedule fails the whole reply', () => {
        // Cloned because the next line writes into the rows, and schedule is used by other tests.
        const rows = structuredClone(schedule.data);
        rows[2].room_no = 14;
        const error = typeErrorOf(() => ExamScheduleModel.fromJson(edited(schedule, { data: rows })));
        expect([error.model, error.key]).toEqual(['ExamScheduleModel.Data', 'room_no']);
    });
    // Each kind of note must come through both reading and writing unchanged, lists and objects
    // included.
    test.each([
        ['text', 'Bring geometry box'],
        ['a number', 3],
        ['a list', ['pencil', 'eraser']],
        ['an object', { en: 'Bring geometry box' }],
    ])('a schedule note may be %s', (_kind, note) => {
        const row = edited(firstOf(schedule.data), { note });
        expect(ExamScheduleData.fromJson(row).note).toEqual(note);
        expect(ExamScheduleData.fromJson(row).toJson().note).toEqual(note);
    });
    // Text and numbers stay as they are, so 1 does not become "1"; null is read as undefined.
    test.each([
        ['a number', 1, 1],
        ['text', 'Q1', 'Q1'],
        ['null', null, undefined],
    ])('a receipt keeps type and code as sent when they are %s', (_kind, value, kept) => {
        const fee = FeeDetail.fromJson(edited(feeDetail, { type: value, code: value }));
        expect([fee.type, fee.code]).toEqual([kept, kept]);
    });
    // Complements the table case in which the text "10" is refused for the same key.
    test('the online exam list reads the total question count as a number', () => {
        const row = firstOf(onlineExams.exam_list);
        expect(ExamList.fromJson(edited(row, { total_questions: 10 })).totalQuestions).toBe(10);
    });
    // Real times are put into the row on purpose, to show that they are dropped and not merely
    // absent from the recording.
    test('the exam times of day are not read and are written back empty', () => {
        const exam = ExamList.fromJson(edited(firstOf(onlineExams.exam_list), { time_from: '10:00', time_to: '10:45' }));
        expect([exam.timeFrom, exam.timeTo]).toEqual([null, null]);
        expect(exam.toJson()).toMatchObject({ time_from: null, time_to: null });
    });
    // Null counts as missing for a required field. An optional text field would give undefined
    // here instead of an error.
    test('a required field of the online exam list fails when it is null', () => {
        const error = typeErrorOf(() => ExamList.fromJson(edited(firstOf(onlineExams.exam_list), { exam: null })));
        expect(error.message).toBe('ExamList "exam" must be text, but is null');
    });
    // The third column is what the data property gives; absent and null both end as undefined.
    test.each([
        ['text', 'Password changed', 'Password changed'],
        ['absent', undefined, undefined],
        ['null', null, undefined],
    ])('the change-password payload reads as text when it is %s', (_kind, data, text) => {
        expect(BaseModel.fromJson(edited(changePassword, { data })).data).toBe(text);
    });
    // BaseModel accepts any payload when it is built and checks for text only when data is read.
    // The recorded reply carries an empty list, so fromJson and toJson work while the property
    // throws.
    test('the change-password payload keeps a list as sent, but reading it as text fails', () => {
        const model = BaseModel.fromJson(changePassword);
        // The read is wrapped in a function because the property itself throws, and expect has to
        // be the one to catch it.
        expect(() => model.data).toThrow(JsonTypeError);
        expect(model.toJson().data).toEqual([]);
    });
    // Built without arguments, not from JSON, so this covers the state before any report has been
    // read.
    test('empty attendance totals hold nothing and write every key as null', () => {
        const totals = new ReportData();
        expect(totals.totalPresent).toBeUndefined();
        expect(Object.values(totals.toJson())).toEqual(Array(7).fill(null));
        // Comparing the key arrays checks their order as well as their names against the recorded
        // report, so a key missing from toJson or moved within it fails here.
        expect(Object.keys(totals.toJson())).toEqual(Object.keys(asObject(report.data)));
    });
});
