/*
 * Runs the same two checks on the parent and the staff family: signing out clears the offline
 * copy, the ids and the page stack, and a page with nothing under it falls back to the dashboard.
 * The tests drive a NavigatorState directly, without rendering the app.
 */
import { describe, expect, it } from 'vitest';
import type { PrefValue } from '../../platform/preferences';
import { NavigatorState } from '../../theme/stack_navigator';
import { setupWorld } from '../../test_support/app_harness';
import { PARENT, STAFF } from '../../test_support/fixtures';
import { AppRoutes } from '../../utility/app_routes';
import { OfflineCopyFiles, readOfflineCopy, saveOfflineCopy } from '../../utility/offline_copy';
import { UserPreferences } from '../../utility/user_preferences';
import { backFromLonePage, type Family } from '../../widgets/family';
import { LARAVEL_PARENT } from '../laravel_parent_pages/laravel_parent_family';
import { LARAVEL_STAFF } from '../laravel_staff_pages/laravel_staff_family';


describe.each<[string, Family, Record<string, PrefValue>, string]>([
  ['parent', LARAVEL_PARENT, PARENT, '/STUDENT_DASHBOARD_LARAVEL'],
  // The staff member's copies go too, though their folder is named by the ids the sign-out clears.
  ['staff', LARAVEL_STAFF, STAFF, '/STAFF_HOMEPAGE_LARAVEL'],
])('the Laravel %s family', (_side, family, prefs, dashboard) => {
  const world = async () => {
    const { filesystem } = await setupWorld({ prefs, flavor: {} });
    const navigator = new NavigatorState(AppRoutes.getRoutes());
    // The stack is two deep, dashboard then /TEST, so the sign-out has to remove more than the
    // page it is called from.
    void navigator.push(<div />, { name: dashboard });
    void navigator.push(<div />, { name: '/TEST' });
    return { filesystem, navigator, context: { navigator, route: navigator.top! } };
  };

  it('signs out: the user’s copies and keys go, and the sign-in page is the only page', async () => {
    const { filesystem, navigator, context } = await world();
    await saveOfflineCopy(OfflineCopyFiles.aboutSchool, { name: 'Ashgrove' });
    // Reading the copy back first proves that it was stored; otherwise the empty list after the
    // sign-out would prove nothing.
    expect(await readOfflineCopy(OfflineCopyFiles.aboutSchool)).toEqual({ name: 'Ashgrove' });
    await family.signOut(context);
    expect([...filesystem.files.keys()].filter((key) => key.includes('about_school'))).toEqual([]);
    expect(await Promise.all([UserPreferences.getStaffId(), UserPreferences.getUserId(), UserPreferences.getStudentId(), UserPreferences.getUserToken()])).toEqual(['', '', '', '']);
    // A missing flag counts as false, so this holds whether the sign-out drops the key or writes
    // false.
    expect((await UserPreferences.sharedPreferences).getBool('isStaffLogin') ?? false).toBe(false);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/LOGIN_PAGE_LARAVEL']);
  });

  it('a page opened alone goes back to the family’s dashboard', async () => {
    await setupWorld({ prefs, flavor: {} });
    const navigator = new NavigatorState(AppRoutes.getRoutes());
    void navigator.push(<div />, { name: '/TEST' });
    // The dashboard has to replace /TEST, not cover it: the list of names ends with one entry.
    expect(await backFromLonePage({ navigator, route: navigator.top! }, family)).toBe(false);
    expect(navigator.entries.map((e) => e.name)).toEqual([dashboard]);
  });
});
