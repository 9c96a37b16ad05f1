import { loadReplies } from '../../tools/school_server/server.mjs';
import type { PrefValue } from '../platform/preferences';

/** A Laravel parent signed in with child 31 chosen. */
export const PARENT: Record<string, PrefValue> = {
  userId: '204',
  userToken: 'tok-204',
  studentId: '31',
  isStudentLogin: false,
  fcmToken: 'device-token-1',
};

/** A Laravel staff member (a teacher) signed in. */
export const STAFF: Record<string, PrefValue> = {
  isStaffLogin: true,
  staffId: '12',
  userToken: 'tok-staff-12',
  roleId: '2',
  staffName: 'Neha Verma',
  fcmToken: 'device-token-2',
};

/** A copy of the recorded reply body of a path (the one without conditions), to vary in a test. */
export function recordedBody<T = Record<string, unknown>>(path: string): T {
  const rule = loadReplies().find((r) => r.path === path && !r.when);
  if (!rule) throw new Error(`No recorded reply for ${path}`);
  return structuredClone(rule.body) as T;
}

/** A CI parent (user 501 of the recorded replies) signed in, with child 1245 chosen. */
export const CI_PARENT: Record<string, PrefValue> = {
  isStaffLogin: false,
  isStudentLogin: false,
  userId: '501',
  studentId: '1245',
  studentSessionId: '1302',
  fcmToken: 'memory-push-token',
};

/** A CI staff member (teacher Neha Verma, staff 12 of the recorded replies) signed in. */
export const CI_STAFF: Record<string, PrefValue> = {
  isStaffLogin: true,
  isDriver: false,
  staffId: '12',
  roleId: '2',
  staffName: 'Neha Verma',
  fcmToken: 'device-token-3',
};

/** A CI bus driver (Suresh Patil, staff 27 of the recorded replies) signed in. */
export const CI_DRIVER: Record<string, PrefValue> = { ...CI_STAFF, isDriver: true, staffId: '27', roleId: '8' };
