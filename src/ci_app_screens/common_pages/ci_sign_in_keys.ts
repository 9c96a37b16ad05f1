import { isJsonObject, textOf } from '../../models/json_readers';
import type { PreferenceEntry } from '../../utility/shared_preferences';
import { UserPreferences } from '../../utility/user_preferences';

type Json = Record<string, unknown>;

/** What a parent, student or former student sign-in leads to once its keys are written. */
export type CiSignInNext =
  /** Register the push token for the user, then open the student's dashboard or the child selection. */
  | { readonly kind: 'student' | 'parent'; readonly userId: string }
  /** A former student: the timeline, with no token to register. */
  | { readonly kind: 'alumni' }
  /** A parent account without children: the page stays. */
  | { readonly kind: 'noChildren' }
  /** The account is marked as signed in elsewhere: the page checks its status. */
  | { readonly kind: 'inUse'; readonly userId: string };

export interface CiSignIn {
  /** The accepted reply (its `response` was the number 1). */
  readonly reply: Json;
  /** The user name as typed, blanks kept: the page offers it again next time. */
  readonly userName: string;
  /** The device's push token, or the empty text while it has not arrived. */
  readonly deviceToken: string;
  /** False in the edition that lets one account sign in on several devices. */
  readonly singleUser: boolean;
}

export interface CiSignInKeys {
  readonly writes: readonly PreferenceEntry[];
  readonly next: CiSignInNext;
}

/**
 * The keys a parent, student or former student sign-in writes, in order, and
 * where it goes next. Absent values are written as the empty text, so no key
 * keeps a value of the user signed in before.
 */
export function ciSignInKeys({ reply, userName, deviceToken, singleUser }: CiSignIn): CiSignInKeys {
  const user: Json = isJsonObject(reply.user_data) ? reply.user_data : {};
  const userId = textOf(user.user_id);
  const writes: PreferenceEntry[] = [
    { key: 'isStaffLogin', value: false },
    { key: 'textFieldUserName', value: userName },
  ];
  // Only the number 0 says nobody is signed in with the account; the text "0" does not.
  if (singleUser && user.login_count !== 0) return { writes, next: { kind: 'inUse', userId } };
  writes.push(
    { key: 'userId', value: userId },
    { key: 'userImage', value: textOf(user.image) },
    { key: 'schoolName', value: textOf(user.sch_name) },
    { key: 'fcmToken', value: deviceToken },
    { key: 'currencySign', value: textOf(user.currency_symbol) },
    { key: 'sessionId', value: textOf(user.session_id) },
  );
  const role = textOf(user.role);
  if (role === 'student') {
    writes.push(
      { key: 'studentId', value: textOf(user.student_id) },
      { key: 'studentName', value: textOf(user.name) },
      { key: 'studentImage', value: textOf(user.image) },
      { key: 'isStudentLogin', value: true },
    );
    return { writes, next: { kind: 'student', userId } };
  }
  // Without single-user login there is no former-student branch: every other role is a parent.
  if (role === 'alumni' && singleUser) {
    writes.push({ key: 'isAlumniLogin', value: true });
    return { writes, next: { kind: 'alumni' } };
  }
  if (Array.isArray(reply.parent_childs) && reply.parent_childs.length > 0) {
    writes.push({ key: 'userName', value: textOf(user.username) }, { key: 'isStudentLogin', value: false });
    return { writes, next: { kind: 'parent', userId } };
  }
  return { writes, next: { kind: 'noChildren' } };
}

/** The keys of an accepted staff reply's `data`, in order; `isActive` false means the account is disabled. */
export function ciStaffKeys(data: Json, userName: string): { readonly writes: readonly PreferenceEntry[]; readonly staffId: string; readonly isActive: boolean } {
  const staffId = textOf(data.id);
  return {
    isActive: data.is_active === '1',
    staffId,
    writes: [
      { key: 'isStaffLogin', value: true },
      { key: 'isDriver', value: data.user_type === 'Driver' },
      { key: 'staffId', value: staffId },
      { key: 'roleId', value: textOf(data.role_id) },
      { key: 'textFieldUserName', value: userName },
    ],
  };
}

/** Writes the keys in their order, each one accepted by the store before the next; another user's keys are emptied first. */
export async function writeCiSignInKeys(writes: readonly PreferenceEntry[]): Promise<void> {
  await (await UserPreferences.sharedPreferences).putSignIn(writes);
}
