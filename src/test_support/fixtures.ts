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

/** A stored homework or classwork row of the Laravel staff lists, with both dates as the server keeps them. */
export const LARAVEL_WORK_ROW: Readonly<Record<string, unknown>> = {
  id: 301,
  class_id: 5,
  section_id: 1,
  subject_id: 51,
  homework_date: '2024-06-03',
  classwork_date: '2024-06-03',
  submit_date: '2024-06-07',
};

/** A stored homework or classwork row of the CI staff lists (Class 6, section A, Science); each use adds its dates. */
export const CI_WORK_ROW: Readonly<Record<string, unknown>> = {
  id: '521',
  class_id: '6',
  section_id: '2',
  subject_id: '4',
  class: 'Class 6',
  section: 'A',
  name: 'Science',
  submit_date: '2024-07-18',
};

/** The CI class, section and subject lists that offer that row's choices to its edit form. */
export const CI_WORK_CHOICES: readonly { readonly path: string; readonly body: Record<string, unknown> }[] = [
  { path: 'api/staffApp/ClassSectionApi/getClassList', body: { response: 1, data: [{ id: '6', class: 'Class 6' }] } },
  { path: 'api/staffApp/ClassSectionApi/getSectionByClassId', body: { response: 1, data: [{ id: '61', section_id: '2', section: 'A' }] } },
  { path: 'api/staffApp/HomeworkApi/getSubjectListByClassSection', body: { response: 1, data: [{ subject_id: '4', name: 'Science' }] } },
];
