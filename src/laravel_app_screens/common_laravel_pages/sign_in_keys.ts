import { tokenRenewed } from '../../apis/expired_token';
import { isJsonObject, textOf } from '../../models/json_readers';
import type { PreferenceEntry } from '../../utility/shared_preferences';
import { UserPreferences } from '../../utility/user_preferences';

type Json = Record<string, unknown>;

/** A successful sign-in reply with what the page knows beside it. */
export interface SignIn {
  /** "parent" for the parent and student sign-in, "staff" for the staff one. */
  readonly via: 'parent' | 'staff';
  readonly reply: Json;
  /** The user name as typed, blanks kept: the page offers it again next time. */
  readonly userName: string;
  readonly deviceToken: string;
}

/** The keys to write, in their order, and what the page does once they are written. */
export type SignInKeys =
  | {
      readonly writes: readonly PreferenceEntry[];
      /** Register the push token for this user, then open the role's first page. */
      readonly next: 'student' | 'parent';
      readonly userId: string;
    }
  | {
      readonly writes: readonly PreferenceEntry[];
      /**
       * "staff": register the staff push token; "noChildren": a parent without children, the page stays;
       * "noStudent": a student reply without its student fails, after the session keys are written.
       */
      readonly next: 'staff' | 'noChildren' | 'noStudent';
    };

function objectOr(value: unknown): Json {
  return isJsonObject(value) ? value : {};
}

/** The keys a successful sign-in writes; absent reply values are written as the empty text. */
export function signInKeys({ via, reply, userName, deviceToken }: SignIn): SignInKeys {
  const data = reply.data;
  // Nothing is written for a reply without its user.
  if (!isJsonObject(data)) throw new TypeError('The sign-in reply has no data');
  return via === 'staff' ? staffKeys(reply, data, userName, deviceToken) : parentKeys(reply, data, userName, deviceToken);
}

function parentKeys(reply: Json, data: Json, userName: string, deviceToken: string): SignInKeys {
  const school = objectOr(reply.school_details);
  const userId = textOf(data.id);
  const session: PreferenceEntry[] = [
    { key: 'isStaffLogin', value: false },
    { key: 'textFieldUserName', value: userName },
    { key: 'fcmToken', value: deviceToken },
    { key: 'userToken', value: textOf(reply.token) },
    { key: 'userId', value: userId },
    { key: 'schoolName', value: textOf(school.name) },
    { key: 'currencySign', value: textOf(school.currency_symbol) },
    { key: 'sessionId', value: textOf(school.session_id) },
    { key: 'staffImagesPrefix', value: `${textOf(reply.path)}/` },
    { key: 'studentImagesPrefix', value: `${textOf(reply.student_path)}/` },
  ];
  if (textOf(data.role) === 'student') {
    const student = data.student;
    if (!isJsonObject(student)) return { writes: session, next: 'noStudent' };
    return {
      writes: [
        ...session,
        { key: 'studentId', value: textOf(student.id) },
        { key: 'studentName', value: `${textOf(student.firstname)} ${textOf(student.lastname)}` },
        { key: 'studentImage', value: textOf(student.image) },
        { key: 'isStudentLogin', value: true },
      ],
      next: 'student',
      userId,
    };
  }
  if (Array.isArray(data.student) && data.student.length > 0) {
    return {
      writes: [...session, { key: 'userName', value: textOf(data.username) }, { key: 'isStudentLogin', value: false }],
      next: 'parent',
      userId,
    };
  }
  return { writes: session, next: 'noChildren' };
}

function staffKeys(reply: Json, data: Json, userName: string, deviceToken: string): SignInKeys {
  const staffRole = objectOr(data.staff_role);
  const path = textOf(reply.path);
  return {
    writes: [
      { key: 'isStaffLogin', value: true },
      { key: 'isDriver', value: objectOr(staffRole.get_roles).name === 'Driver' },
      { key: 'userToken', value: textOf(reply.token) },
      { key: 'fcmToken', value: deviceToken },
      { key: 'staffImagesPrefix', value: `${path}/` },
      { key: 'studentImagesPrefix', value: `${textOf(reply.student_path)}/` },
      // The photo is stored as its full address, or empty when the reply has none.
      { key: 'staffImage', value: data.image === null || data.image === undefined ? '' : `${path}/${textOf(data.image)}` },
      { key: 'staffId', value: textOf(data.id) },
      { key: 'roleId', value: textOf(staffRole.role_id) },
      { key: 'textFieldUserName', value: userName },
    ],
    next: 'staff',
  };
}

/**
 * Writes the keys in their order, each one accepted by the store before the
 * next; another user's keys are emptied first. A later expiry is told again.
 */
export async function writeSignInKeys(writes: readonly PreferenceEntry[]): Promise<void> {
  await (await UserPreferences.sharedPreferences).putSignIn(writes);
  tokenRenewed();
}
