/*
 * Checks how CI failures are worded and how the parent and staff families leave a page, by signing
 * out or by going back from a page opened alone. The navigation cases build a preference store, a
 * file system and a navigator, let the family act on them, then read the remaining route names and
 * stored keys.
 */
import { describe, expect, it } from 'vitest';
import type { PrefValue } from '../../platform/preferences';
import { NavigatorState } from '../../theme/stack_navigator';
import { setupWorld } from '../../test_support/app_harness';
import { CI_PARENT as PARENT_PREFS } from '../../test_support/fixtures';
import { AppRoutes } from '../../utility/app_routes';
import { OfflineCopyFiles, readOfflineCopy, saveOfflineCopy } from '../../utility/offline_copy';
import { UserPreferences } from '../../utility/user_preferences';
import { backFromLonePage, type Family } from '../../widgets/family';
import type { ReplyCause } from '../../widgets/read_reply';
import { CI_STAFF } from '../staff_app_pages/ci_staff_family';
import { CI_PARENT } from '../student_parent_pages/ci_parent_family';
import { ciCauseText, ciDeleteFailureText } from './ci_family';

describe('the CI failure texts', () => {
  // A refusal shows the server's msg after "Exception: " in general, but gives null for a delete.
  it.each<[string, ReplyCause, string, string | null]>([
    ['another status', { kind: 'status', status: 500 }, 'Exception: Something went wrong... error code (500)', 'something_went_wrong'],
    ['a refusal', { kind: 'refused', reply: { response: 0, msg: 'No record found' } }, 'Exception: No record found', null],
    ['a body that is no JSON', { kind: 'unreadable', error: new SyntaxError('Unexpected token <') }, 'Unexpected token <', 'Unexpected token <'],
  ])('%s', (_, cause, told, deleteTold) => {
    expect(ciCauseText(cause)).toBe(told);
    expect(ciDeleteFailureText(cause)).toBe(deleteTold);
  });
});

const STAFF_PREFS: Record<string, PrefValue> = {
  isStaffLogin: true, staffId: '12', sessionId: '7', roleId: '2', userToken: 'tok-12', staffName: 'Neha Verma', fcmToken: 'device-token-2',
};

describe.each<[string, Family, Record<string, PrefValue>, string]>([
  ['parent', CI_PARENT, PARENT_PREFS, '/STUDENT_DASHBOARD'],
  ['staff', CI_STAFF, STAFF_PREFS, '/STAFF_HOME_PAGE'],
])('the CI %s family', (_side, family, prefs, dashboard) => {
  // Puts a test page on top of the dashboard, so a sign-out has two entries to clear, and hands
  // over the top page's route as the context.
  const world = async () => {
    const { filesystem } = await setupWorld({ prefs, flavor: { is_laravel: false } });
    const navigator = new NavigatorState(AppRoutes.getRoutes());
    void navigator.push(<div />, { name: dashboard });
    void navigator.push(<div />, { name: '/TEST' });
    return { filesystem, navigator, context: { navigator, route: navigator.top! } };
  };

  it('signs out: the user’s copies and keys go, and the sign-in page is the only page', async () => {
    const { filesystem, navigator, context } = await world();
    await saveOfflineCopy(OfflineCopyFiles.aboutSchool, { name: 'Ashgrove' });
    // Reading the copy back proves it was stored, so its absence after the sign-out is the
    // sign-out's work.
    expect(await readOfflineCopy(OfflineCopyFiles.aboutSchool)).toEqual({ name: 'Ashgrove' });
    await family.signOut(context);
    expect([...filesystem.files.keys()].filter((key) => key.includes('about_school'))).toEqual([]);
    // The same four getters are checked for both sides, so a key that only the other side fills
    // must read as the empty text too.
    expect(await Promise.all([UserPreferences.getStaffId(), UserPreferences.getUserId(), UserPreferences.getStudentId(), UserPreferences.getUserToken()])).toEqual(['', '', '', '']);
    // A missing key counts as signed out just as a stored false does.
    expect((await UserPreferences.sharedPreferences).getBool('isStaffLogin') ?? false).toBe(false);
    // The whole stack is compared: neither the dashboard nor the test page may stay beneath the
    // sign-in page.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/LOGIN_PAGE']);
  });

  it('a page opened alone goes back to the family’s dashboard', async () => {
    // Builds its own navigator instead of calling world, because here no dashboard may lie under
    // the test page.
    await setupWorld({ prefs, flavor: { is_laravel: false } });
    const navigator = new NavigatorState(AppRoutes.getRoutes());
    void navigator.push(<div />, { name: '/TEST' });
    // The call answers false and the dashboard takes the lone page's place, so the stack still
    // holds a single entry.
    expect(await backFromLonePage({ navigator, route: navigator.top! }, family)).toBe(false);
    expect(navigator.entries.map((e) => e.name)).toEqual([dashboard]);
  });
});
