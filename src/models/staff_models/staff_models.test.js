/*
 * Checks the staff model classes against replies recorded in models_ci_staff.json. One recorded
 * body is picked per endpoint, and the whole reply, its data record or first row, or its counter
 * becomes the sample of a case in the shared model table. The cases state which key may be
 * missing, what is then read and written back, and which mistyped value must be refused. The tests
 * after the table cover what one case per class can't: exact round trips, null or empty lists,
 * values of mixed type, and errors in a later row.
 */
import { asObject, describeModelTable, edited, firstOf, modelCase, recordedBody, typeErrorOf } from '../model_test_table';
import { ClassWorkModel, Data as ClassWorkData } from './class_work_model';
import { Data as LeaveData, GetLeaveModel } from './get_leave_model';
import { Data as HomeWorkData, HomeWorkModel } from './home_work_model';
import { Data as NoticeData, NotificationModel } from './notification_model';
import { Data as StaffData, StaffDetailModel } from './staff_detail_model';
import { Counter, Data as PayslipData, TeacherPayListModel } from './teacher_pay_list_model';
/**
 * Completes the endpoint path with the staff prefix, so 'LeaveApi/getLeaves' looks up
 * 'api/staffApp/LeaveApi/getLeaves' in the recording.
 */
const reply = (path) => recordedBody('models_ci_staff.json', `api/staffApp/${path}`);
/**
 * The recorded bodies are shared by the whole module, so a test that needs other values works on
 * an edited copy or a clone and leaves these as they are.
 */
const staffDetail = reply('StaffApi/getStaffDetails');
const classWorks = reply('ClassworkApi/getClassWorks');
const homeWorks = reply('HomeworkApi/getHomeWorks');
const leaves = reply('LeaveApi/getLeaves');
const notices = reply('StaffApi/getNotifications');
const payslips = reply('StaffApi/getTeacherPayslip');
// These models carry no message: the server's "msg" is read by the screens from the raw reply.
const withoutMsg = (body) => edited(body, { msg: undefined });
// In a case, "missing" goes with optional keys by naming a reader and the value expected in the
// written JSON, null or no key at all, while "required" names a key the model can't do without.
// The payslip classes use "required" alone, as they read their keys with the strict readers. Where
// a missing key reads as something other than undefined, "absent" gives that value, such as '--'
// for a leave type.
describeModelTable([
    modelCase({
        name: 'StaffDetailModel',
        fromJson: StaffDetailModel.fromJson,
        sample: staffDetail,
        missing: { key: 'data', read: (m) => m.data, writes: 'omitted' },
        wrong: { key: 'response', value: '1' },
    }),
    modelCase({
        name: 'StaffDetailModel.Data',
        fromJson: StaffData.fromJson,
        sample: asObject(staffDetail.data),
        missing: { key: 'biometric_id', read: (m) => m.biometricId, writes: null },
        wrong: { key: 'contact_no', value: 9800023456 },
        untyped: ['biometric_id'],
    }),
    modelCase({
        name: 'ClassWorkModel',
        fromJson: ClassWorkModel.fromJson,
        sample: withoutMsg(classWorks),
        missing: { key: 'data', read: (m) => m.data, writes: 'omitted' },
        wrong: { key: 'data', value: {} },
    }),
    modelCase({
        name: 'ClassWorkModel.Data',
        fromJson: ClassWorkData.fromJson,
        sample: firstOf(classWorks.data),
        missing: { key: 'document', read: (m) => m.document, writes: null },
        wrong: { key: 'class', value: 6 },
    }),
    modelCase({
        name: 'HomeWorkModel',
        fromJson: HomeWorkModel.fromJson,
        sample: withoutMsg(homeWorks),
        missing: { key: 'response', read: (m) => m.response, writes: null },
        wrong: { key: 'response', value: '1' },
    }),
    modelCase({
        name: 'HomeWorkModel.Data',
        fromJson: HomeWorkData.fromJson,
        sample: firstOf(homeWorks.data),
        missing: { key: 'submit_date', read: (m) => m.submitDate, writes: null },
        wrong: { key: 'homework_date', value: 20240715 },
    }),
    modelCase({
        name: 'GetLeaveModel',
        fromJson: GetLeaveModel.fromJson,
        sample: withoutMsg(leaves),
        missing: { key: 'data', read: (m) => m.data, writes: 'omitted' },
        wrong: { key: 'response', value: true },
    }),
    modelCase({
        name: 'GetLeaveModel.Data',
        fromJson: LeaveData.fromJson,
        sample: firstOf(leaves.data),
        missing: { key: 'type', read: (m) => m.type, absent: '--', writes: null },
        wrong: { key: 'leave_days', value: 2 },
        untyped: ['type'],
    }),
    modelCase({
        name: 'NotificationModel',
        fromJson: NotificationModel.fromJson,
        sample: notices,
        missing: { key: 'msg', read: (m) => m.msg, writes: null },
        wrong: { key: 'data', value: 'none' },
    }),
    modelCase({
        name: 'NotificationModel.Data',
        fromJson: NoticeData.fromJson,
        sample: firstOf(notices.data),
        missing: { key: 'class_id', read: (m) => m.classId, writes: null },
        wrong: { key: 'title', value: 5 },
        untyped: ['class_id', 'section_id', 'student_id'],
    }),
    modelCase({
        name: 'TeacherPayListModel',
        fromJson: TeacherPayListModel.fromJson,
        sample: withoutMsg(payslips),
        missing: { required: 'data' },
        wrong: { key: 'counter', value: [] },
    }),
    modelCase({
        name: 'TeacherPayListModel.Data',
        fromJson: PayslipData.fromJson,
        sample: firstOf(payslips.data),
        missing: { required: 'remark' },
        wrong: { key: 'net_salary', value: 51260 },
    }),
    modelCase({
        name: 'Counter',
        fromJson: Counter.fromJson,
        sample: asObject(payslips.counter),
        missing: { required: 'total_deducation' },
        wrong: { key: 'gross_salary', value: '176100' },
    }),
]);
describe('CI staff model details', () => {
    // These four models drop "msg", so their full replies can't round-trip unchanged; the expected
    // side has the message taken out as well.
    test.each([
        ['ClassWorkModel', ClassWorkModel.fromJson, classWorks],
        ['HomeWorkModel', HomeWorkModel.fromJson, homeWorks],
        ['GetLeaveModel', GetLeaveModel.fromJson, leaves],
        ['TeacherPayListModel', TeacherPayListModel.fromJson, payslips],
    ])('%s decodes the whole reply and leaves its message out', (_name, fromJson, body) => {
        // Comparing the JSON texts also checks key order: toJson has to write its keys in the
        // order of the recorded reply. A msg of undefined would not show, since JSON.stringify
        // leaves such keys out.
        expect(JSON.stringify(fromJson(body).toJson())).toBe(JSON.stringify(withoutMsg(body)));
    });
    test('a list reply without rows has no list, and writes back its response alone', () => {
        const model = ClassWorkModel.fromJson({ response: 1 });
        expect(model.data).toBeUndefined();
        // toStrictEqual tells a key holding undefined from no key, so a result of { response: 1,
        // data: undefined } would fail here.
        expect(model.toJson()).toStrictEqual({ response: 1 });
    });
    // Screens can tell "no rows" from "no list": [] decodes to [], whereas a reply without the key
    // gives undefined, as the class work test above shows.
    test('an empty row list stays an empty list', () => {
        expect(HomeWorkModel.fromJson({ response: 1, data: [] }).data).toEqual([]);
    });
    test('a staff profile with null data has no profile record', () => {
        expect(StaffDetailModel.fromJson({ response: 1, msg: 'Success', data: null }).data).toBeUndefined();
    });
    // Reading a leave type gives text whatever was sent: 3 reads as '3', and both null and a
    // missing key read as '--'.
    test.each([
        ['text', 'Casual Leave', 'Casual Leave'],
        ['null', null, '--'],
        ['absent', undefined, '--'],
        ['a number', 3, '3'],
    ])('a leave type given as %s shows as text', (_kind, type, shown) => {
        const row = LeaveData.fromJson(edited(firstOf(leaves.data), { type }));
        expect(row.type).toBe(shown);
    });
    // The counterpart of the table above: the same 3 that is read as the text '3' is written back
    // as the number 3, so the model has to keep the raw value beside the shown one.
    test('the leave row keeps a non-text type as sent', () => {
        const row = LeaveData.fromJson(edited(firstOf(leaves.data), { type: 3 }));
        expect(row.toJson().type).toBe(3);
    });
    test.each([
        ['a number', 6],
        ['a list', ['6', '7']],
        ['text', '6'],
    ])('a notice class given as %s is kept unchanged', (_kind, classId) => {
        // No conversion happens here, unlike with the leave type: 6 stays a number and ['6', '7']
        // stays a list, so code that uses classId must handle each form.
        const row = NoticeData.fromJson(edited(firstOf(notices.data), { class_id: classId }));
        expect(row.classId).toEqual(classId);
    });
    test('a notice whose title is a number fails the whole list', () => {
        // The clone is deep because the next line writes into a row; changing the recorded reply
        // itself would leak into other tests.
        const rows = structuredClone(notices.data);
        // The second row is the broken one, which shows that a good first row doesn't save the
        // list.
        rows[1].title = 44;
        const error = typeErrorOf(() => NotificationModel.fromJson(edited(notices, { data: rows })));
        // The message names the row's class, the server's key, the wanted kind and the kind
        // received, so a bad reply can be traced to its field.
        expect(error.message).toBe('NotificationModel.Data "title" must be text, but is a number');
    });
    // Whole-number totals are as valid as fractional ones: a month without deductions sends 0.
    test.each([0, 22320, 22320.5])('the payslip totals accept %s as the deduction', (amount) => {
        // Counter's table case refuses the text '176100' for gross_salary, so these two tests mark
        // the other side of the rule: any number passes, whole or fractional, but no text.
        const counter = edited(asObject(payslips.counter), { total_deducation: amount });
        expect(Counter.fromJson(counter).totalDeducation).toBe(amount);
    });
    test.each([176100, 176100.5])('the payslip totals accept %s as the gross salary', (amount) => {
        const counter = edited(asObject(payslips.counter), { gross_salary: amount });
        expect(Counter.fromJson(counter).grossSalary).toBe(amount);
    });
    test('a payslip row with a null remark fails the whole payslip list', () => {
        const rows = structuredClone(payslips.data);
        // For a required text null is an error, not an empty value; contrast the leave type, where
        // null is accepted.
        rows[1].remark = null;
        const error = typeErrorOf(() => TeacherPayListModel.fromJson(edited(payslips, { data: rows })));
        expect(error.message).toBe('TeacherPayListModel.Data "remark" must be text, but is null');
    });
});
