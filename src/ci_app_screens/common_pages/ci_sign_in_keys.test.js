/*
 * Checks which preference keys a CI sign-in reply turns into, in what order, and where the sign-in
 * leads next. The functions under test only compute lists, so no store or server is needed: each
 * case passes a reply in and compares the complete result. The helpers build a usual reply and the
 * session keys shared by most outcomes, leaving each case to state what is special about it.
 */
import { describe, expect, it } from 'vitest';
import { ciSignInKeys, ciStaffKeys } from './ci_sign_in_keys';
/**
 * Fields given by a case are spread last, so they replace the defaults; a login_count of 0 lets a
 * case get past the in-use check unless it says otherwise.
 */
const user = (fields) => ({
    user_id: '501',
    login_count: 0,
    image: 'uploads/p.jpg',
    sch_name: 'Ashgrove Vidyalaya',
    currency_symbol: '₹',
    session_id: '18',
    ...fields,
});
/**
 * The order matters, since toEqual compares arrays position by position. The first two keys are
 * written before the in-use check and the other six after it, so an account in use yields just
 * slice(0, 2).
 */
const session = (token = 'tok') => [
    { key: 'isStaffLogin', value: false },
    { key: 'textFieldUserName', value: ' P-1021' },
    { key: 'userId', value: '501' },
    { key: 'userImage', value: 'uploads/p.jpg' },
    { key: 'schoolName', value: 'Ashgrove Vidyalaya' },
    { key: 'fcmToken', value: token },
    { key: 'currencySign', value: '₹' },
    { key: 'sessionId', value: '18' },
];
const child = { student_id: '1245', name: 'Aarav Sharma' };
describe('ciSignInKeys', () => {
    // With single-user login the role picks the branch. A parent needs a non-empty array of
    // children: the text "many" has a length above zero too, yet still counts as no children. In
    // that case the session keys are returned although the sign-in goes no further, whereas the
    // in-use case stops after two keys.
    it.each([
        {
            name: 'a student: the student keys and the dashboard',
            reply: { user_data: user({ role: 'student', student_id: '1245', name: 'Aarav Sharma' }) },
            writes: [
                ...session(),
                { key: 'studentId', value: '1245' },
                { key: 'studentName', value: 'Aarav Sharma' },
                { key: 'studentImage', value: 'uploads/p.jpg' },
                { key: 'isStudentLogin', value: true },
            ],
            next: { kind: 'student', userId: '501' },
        },
        {
            name: 'a parent with a child: the user name and the child selection',
            reply: { user_data: user({ role: 'parent', username: 'P-1021' }), parent_childs: [child] },
            writes: [...session(), { key: 'userName', value: 'P-1021' }, { key: 'isStudentLogin', value: false }],
            next: { kind: 'parent', userId: '501' },
        },
        {
            name: 'a former student: the timeline',
            reply: { user_data: user({ role: 'alumni' }) },
            writes: [...session(), { key: 'isAlumniLogin', value: true }],
            next: { kind: 'alumni' },
        },
        ...[undefined, 'many', []].map((parentChilds) => ({
            name: `a parent whose children are ${JSON.stringify(parentChilds)}: no children, the session keys stay written`,
            reply: { user_data: user({ role: 'parent' }), parent_childs: parentChilds },
            writes: session(),
            next: { kind: 'noChildren' },
        })),
        {
            name: 'a login count of the text "0" counts as an account in use',
            reply: { user_data: user({ role: 'parent', login_count: '0' }), parent_childs: [child] },
            writes: session().slice(0, 2),
            next: { kind: 'inUse', userId: '501' },
        },
        {
            name: 'absent values are written as the empty text, never as "null"',
            reply: { user_data: { user_id: '501', login_count: 0, role: 'student' } },
            writes: [
                { key: 'isStaffLogin', value: false },
                { key: 'textFieldUserName', value: ' P-1021' },
                { key: 'userId', value: '501' },
                { key: 'userImage', value: '' },
                { key: 'schoolName', value: '' },
                { key: 'fcmToken', value: 'tok' },
                { key: 'currencySign', value: '' },
                { key: 'sessionId', value: '' },
                { key: 'studentId', value: '' },
                { key: 'studentName', value: '' },
                { key: 'studentImage', value: '' },
                { key: 'isStudentLogin', value: true },
            ],
            next: { kind: 'student', userId: '501' },
        },
    ])('$name', ({ reply, writes, next }) => {
        // The typed name keeps its leading blank on the way to textFieldUserName; trimming it
        // would fail every row.
        expect(ciSignInKeys({ reply, userName: ' P-1021', deviceToken: 'tok', singleUser: true })).toEqual({ writes, next });
    });
    // Two rules change together here: a count of 3 would mean in use, and the alumni role would
    // lead to the timeline, but with singleUser false both checks are skipped. The child in the
    // reply then makes it a parent sign-in; without one it would end as noChildren.
    it('without single-user login the count is not looked at and a former student is a parent', () => {
        const inUse = ciSignInKeys({
            reply: { user_data: user({ role: 'alumni', login_count: 3, username: 'A-1' }), parent_childs: [child] },
            userName: ' P-1021',
            deviceToken: 'tok',
            singleUser: false,
        });
        expect(inUse.next).toEqual({ kind: 'parent', userId: '501' });
        // No isAlumniLogin key appears, and userName comes from the reply's username A-1, apart
        // from the name typed into the form.
        expect(inUse.writes).toEqual([...session(), { key: 'userName', value: 'A-1' }, { key: 'isStudentLogin', value: false }]);
    });
});
describe('ciStaffKeys', () => {
    // The driver flag is true for the user type "Driver" and false for the teacher rows, and it is
    // written either way, so an earlier driver's flag is overwritten.
    it.each([
        { data: { id: '12', role_id: '2', user_type: 'Driver', is_active: '1' }, isDriver: true, isActive: true },
        { data: { id: '12', role_id: '2', user_type: 'Teacher', is_active: '1' }, isDriver: false, isActive: true },
        // Only the text "1" is an active account.
        { data: { id: '12', role_id: '2', user_type: 'Teacher', is_active: 1 }, isDriver: false, isActive: false },
    ])('$data.user_type, active $data.is_active', ({ data, isDriver, isActive }) => {
        // A disabled account still gets the full list of writes; isActive stands beside it,
        // leaving the caller to decide whether to store them. The blanks around the typed address
        // are kept.
        expect(ciStaffKeys(data, ' neha@ashgrove.example ')).toEqual({
            isActive,
            staffId: '12',
            writes: [
                { key: 'isStaffLogin', value: true },
                { key: 'isDriver', value: isDriver },
                { key: 'staffId', value: '12' },
                { key: 'roleId', value: '2' },
                { key: 'textFieldUserName', value: ' neha@ashgrove.example ' },
            ],
        });
    });
});
