/*
 * Checks the wording of CI failures and runs the parent and staff families through the shared
 * family contract. The wording cases cover the three kinds of cause: another status, a refusal and
 * an unreadable body.
 */
import { describe, expect, it } from 'vitest';
import type { PrefValue } from '../../platform/preferences';
import { describeFamilies } from '../../test_support/family_contract';
import { CI_PARENT as PARENT_PREFS } from '../../test_support/fixtures';
import { exceptionCauseText, type ReplyCause } from '../../widgets/read_reply';
import { CI_STAFF } from '../staff_app_pages/ci_staff_family';
import { CI_PARENT } from '../student_parent_pages/ci_parent_family';
import { CI_FAMILY, ciDeleteFailureText } from './ci_family';

describe('the CI failure texts', () => {
  // Each row gives the general text, then the delete text. They part on a status, where a delete
  // tells the untranslated key, and on a refusal, where null means nothing is told; an unreadable
  // body gives the error's own text in both.
  it.each<[string, ReplyCause, string, string | null]>([
    ['another status', { kind: 'status', status: 500 }, 'Exception: Something went wrong... error code (500)', 'something_went_wrong'],
    ['a refusal', { kind: 'refused', reply: { response: 0, msg: 'No record found' } }, 'Exception: No record found', null],
    ['a body that is no JSON', { kind: 'unreadable', error: new SyntaxError('Unexpected token <') }, 'Unexpected token <', 'Unexpected token <'],
  ])('%s', (_, cause, told, deleteTold) => {
    expect(exceptionCauseText(cause)).toBe(told);
    expect(CI_FAMILY.causeText(cause)).toBe(told);
    expect(ciDeleteFailureText(cause)).toBe(deleteTold);
  });
});

const STAFF_PREFS: Record<string, PrefValue> = {
  isStaffLogin: true, staffId: '12', sessionId: '7', roleId: '2', userToken: 'tok-12', staffName: 'Neha Verma', fcmToken: 'device-token-2',
};

// Both sides run with is_laravel false and differ in preferences and dashboard, while sharing the
// sign-in page.
describeFamilies([
  { side: 'CI parent', family: CI_PARENT, prefs: PARENT_PREFS, dashboard: '/STUDENT_DASHBOARD', signIn: '/LOGIN_PAGE', flavor: { is_laravel: false } },
  { side: 'CI staff', family: CI_STAFF, prefs: STAFF_PREFS, dashboard: '/STAFF_HOME_PAGE', signIn: '/LOGIN_PAGE', flavor: { is_laravel: false } },
]);
