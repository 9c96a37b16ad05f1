/*
 * Checks the two steps of storing a sign-in: signInKeys turns a server reply into an ordered list
 * of writes and a next step without touching the store, and writeSignInKeys puts that list into
 * the preferences. The first step is tested as plain data, with builders for parent and staff
 * replies and a table of expected writes. The second runs against an in-memory port that each test
 * fills with what an earlier user left, to see which old keys are emptied and in what order the
 * new ones arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPorts, resetPorts } from '../../platform/ports';
import { MemoryPreferencesPort, type PrefValue } from '../../platform/preferences';
import { UserPreferences } from '../../utility/user_preferences';
import { signInKeys, writeSignInKeys, type SignIn } from './sign_in_keys';

const TOKEN = 'push-1';
/**
 * The session id is a number here and is expected as the text '14', as the stored values are texts
 * or booleans.
 */
const SCHOOL = { name: 'Fenwright Public School', currency_symbol: '₹', session_id: 14 };

/**
 * The given fields are spread last, so a case can replace any default at the top level of the
 * reply; nested objects are replaced whole, not merged.
 */
function parent(reply: Record<string, unknown>, userName = 'parent101'): SignIn {
  return { via: 'parent', reply: { success: true, token: 'tok-p', path: 'https://x/staff', student_path: 'https://x/students', school_details: SCHOOL, ...reply }, userName, deviceToken: TOKEN };
}

/**
 * The user name has blanks around it on purpose: it must be stored exactly as typed.
 */
function staff(data: Record<string, unknown>, reply: Record<string, unknown> = {}): SignIn {
  return { via: 'staff', reply: { success: true, token: 'tok-s', path: 'https://x/staff', student_path: 'https://x/students', data, ...reply }, userName: ' anita@x.example ', deviceToken: TOKEN };
}

/**
 * The writes that parent and student replies share, in their order. A role's own keys come after
 * them, and a reply without children or without its student stops here.
 */
const PARENT_SESSION: [string, PrefValue][] = [
  ['isStaffLogin', false],
  ['textFieldUserName', 'parent101'],
  ['fcmToken', TOKEN],
  ['userToken', 'tok-p'],
  ['userId', '501'],
  ['schoolName', 'Fenwright Public School'],
  ['currencySign', '₹'],
  ['sessionId', '14'],
  ['staffImagesPrefix', 'https://x/staff/'],
  ['studentImagesPrefix', 'https://x/students/'],
];

/**
 * Replaces values in place, so the order stays that of the base list. A key that is not in the
 * list is ignored, so a misspelt override changes nothing.
 */
function staffWrites(overrides: Record<string, PrefValue>): [string, PrefValue][] {
  const base: [string, PrefValue][] = [
    ['isStaffLogin', true],
    ['isDriver', false],
    ['userToken', 'tok-s'],
    ['fcmToken', TOKEN],
    ['staffImagesPrefix', 'https://x/staff/'],
    ['studentImagesPrefix', 'https://x/students/'],
    ['staffImage', ''],
    ['staffId', '12'],
    ['roleId', ''],
    ['textFieldUserName', ' anita@x.example '],
  ];
  // Tests for the key rather than for a truthy value, so false and the empty text can be overrides
  // too.
  return base.map(([key, value]) => [key, key in overrides ? overrides[key] : value]);
}

describe('signInKeys', () => {
  // Each row holds a title, the sign-in, the expected writes, the next step and, for a parent or
  // student who gets in, the user id. Absent values still leave their joining characters: first
  // name 'Ira' without a last name gives 'Ira ', and an absent path gives the prefix '/'.
  it.each<[string, SignIn, [string, PrefValue][], string, string?]>([
    [
      'a parent with children',
      parent({ data: { id: 501, role: 'parent', username: 'Rajesh Sharma', student: [{ id: 47 }] } }),
      [...PARENT_SESSION, ['userName', 'Rajesh Sharma'], ['isStudentLogin', false]],
      'parent',
      '501',
    ],
    [
      'a student',
      parent({ data: { id: 501, role: 'student', student: { id: 47, firstname: 'Kavya', lastname: 'Iyer', image: 'kavya.jpg' } } }, 'std1025'),
      [...PARENT_SESSION.map(([k, v]): [string, PrefValue] => [k, k === 'textFieldUserName' ? 'std1025' : v]), ['studentId', '47'], ['studentName', 'Kavya Iyer'], ['studentImage', 'kavya.jpg'], ['isStudentLogin', true]],
      'student',
      '501',
    ],
    [
      'a student without last name or picture',
      parent({ data: { id: 501, role: 'student', student: { id: 4, firstname: 'Ira', image: null } } }),
      [...PARENT_SESSION, ['studentId', '4'], ['studentName', 'Ira '], ['studentImage', ''], ['isStudentLogin', true]],
      'student',
      '501',
    ],
    ['a parent whose list of children is empty', parent({ data: { id: 501, role: 'parent', student: [] } }), PARENT_SESSION, 'noChildren'],
    ['a parent whose children are no list', parent({ data: { id: 501, role: 'parent', student: { id: 1 } } }), PARENT_SESSION, 'noChildren'],
    ['a student reply without its student', parent({ data: { id: 501, role: 'student' } }), PARENT_SESSION, 'noStudent'],
    [
      'a parent reply whose values are absent or null',
      { via: 'parent', reply: { success: true, token: null, data: { id: null, role: 'parent', username: null, student: [{}] } }, userName: 'p', deviceToken: '' },
      [
        ['isStaffLogin', false], ['textFieldUserName', 'p'], ['fcmToken', ''], ['userToken', ''], ['userId', ''],
        ['schoolName', ''], ['currencySign', ''], ['sessionId', ''], ['staffImagesPrefix', '/'], ['studentImagesPrefix', '/'],
        ['userName', ''], ['isStudentLogin', false],
      ],
      'parent',
      '',
    ],
    [
      'a staff member',
      staff({ id: 12, image: 'anita.jpg', staff_role: { role_id: 2, get_roles: { name: 'Teacher' } } }),
      staffWrites({ staffImage: 'https://x/staff/anita.jpg', roleId: '2' }),
      'staff',
    ],
    ['a driver without a photo', staff({ id: 12, image: null, staff_role: { role_id: 9, get_roles: { name: 'Driver' } } }), staffWrites({ isDriver: true, roleId: '9' }), 'staff'],
    ['a role named otherwise than "Driver" exactly', staff({ id: 12, staff_role: { role_id: 9, get_roles: { name: 'driver' } } }), staffWrites({ roleId: '9' }), 'staff'],
    ['a staff member without a role', staff({ id: 12 }), staffWrites({}), 'staff'],
    [
      'a staff reply whose token and paths are absent',
      staff({ id: 12, image: 'a.jpg' }, { token: undefined, path: null, student_path: undefined }),
      staffWrites({ userToken: '', staffImagesPrefix: '/', studentImagesPrefix: '/', staffImage: '/a.jpg' }),
      'staff',
    ],
  ])('%s', (_case, signIn, writes, next, userId) => {
    const keys = signInKeys(signIn);
    // Compares lists of pairs, not an object, so the order of the writes is checked as well as
    // their values.
    expect(keys.writes.map(({ key, value }) => [key, value])).toEqual(writes);
    expect(keys.next).toBe(next);
    // Some results carry no userId at all, which matches the rows that leave the last column out.
    // A null id is different: it gives the empty text.
    expect('userId' in keys ? keys.userId : undefined).toBe(userId);
  });

  // An empty list stands in for the user here, so data that is present but not an object is
  // refused as well.
  it.each<SignIn['via']>(['parent', 'staff'])('a %s reply without its user fails before anything is written', (via) => {
    expect(() => signInKeys({ via, reply: { success: true, data: [] }, userName: 'u', deviceToken: TOKEN })).toThrow('The sign-in reply has no data');
  });
});

describe('writeSignInKeys', () => {
  // Preferences are reset along with the ports, so that each test works on the port it installs
  // itself and not on state from the test before.
  beforeEach(() => {
    resetPorts();
    UserPreferences.reset();
  });

  it('stores every key in the order given, over what an earlier user left', async () => {
    // The stored id 'stale' differs from the reply's 501, which makes this a change of user.
    const port = new MemoryPreferencesPort({ staffImagesPrefix: 'old/', userId: 'stale' });
    installPorts({ preferences: port });
    const keys = signInKeys(parent({ data: { id: 501, role: 'parent', username: 'R', student: [{}] } }));
    const written: string[] = [];
    const set = port.set.bind(port);
    // Notes the key and then hands on to the original set, whose result is returned so the writer
    // can still wait for it.
    port.set = (key, value) => (written.push(key), set(key, value));
    await writeSignInKeys(keys.writes);
    // Another user than the stored one: that user's keys are emptied before the new ones are written.
    expect(written).toEqual(['userId', ...keys.writes.map((w) => w.key)]);
    // The old prefix is gone because the sign-in writes that key itself, and no key beyond the
    // written ones remains.
    expect(Object.fromEntries(port.data)).toEqual(Object.fromEntries(keys.writes.map((w) => [w.key, w.value])));
  });

  // The last column says whether the family's keys are emptied. The third row has an empty userId,
  // so the stored staffId alone has to mark the earlier user as someone else.
  it.each([
    ['another parent after an expiry', { userId: '77' }, true],
    ['the same parent after an expiry', { userId: '501' }, false],
    ['a parent after a staff member', { staffId: 's9', userId: '' }, true],
  ])('empties the previous user’s keys for %s', async (_case, who, cleared) => {
    const family = { studentId: '31', studentName: 'Aarav Sharma', fatherName: 'Rajesh Sharma', fatherPhone: '9876543210', parentEmailId: 'r@example.in', className: 'Class 5', isStudentLogin: false };
    // The user name and school name stay out of the comparison, since the sign-in overwrites both.
    const port = new MemoryPreferencesPort({ ...family, ...who, textFieldUserName: 'rajesh', schoolName: 'Fenwright Public School' });
    installPorts({ preferences: port });
    await writeSignInKeys(signInKeys(parent({ data: { id: 501, role: 'parent', username: 'M', student: [{}] } })).writes);
    const kept = Object.fromEntries(Object.keys(family).map((k) => [k, port.data.get(k)]));
    // Emptied keys stay in the store as empty texts. For user 501 signing in again nothing is
    // emptied, so studentId is still '31'.
    expect(kept).toEqual(cleared ? { studentId: '', studentName: '', fatherName: '', fatherPhone: '', parentEmailId: '', className: '', isStudentLogin: false } : family);
    expect(port.data.get('userId')).toBe('501');
  });
});
