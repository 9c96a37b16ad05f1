/*
 * Runs one shared set of tests against the family objects passed in, so that sign-out and back
 * navigation behave alike in them. Each test builds a fresh in-memory world from the row's
 * preferences and flavour, stacks empty pages under given route names, calls the family code and
 * then checks the route names left.
 */
import { describe, expect, it } from 'vitest';
import type { PrefValue } from '../platform/preferences';
import { NavigatorState } from '../theme/stack_navigator';
import { AppRoutes } from '../utility/app_routes';
import { OfflineCopyFiles, readOfflineCopy, saveOfflineCopy } from '../utility/offline_copy';
import { UserPreferences } from '../utility/user_preferences';
import { backFromLonePage, type Family } from '../widgets/family';
import { setupWorld, type AppSetup } from './app_harness';

/** One family object's row: who is signed in, its dashboard and its sign-in page. */
export interface FamilyRow {
  readonly side: string;
  readonly family: Family;
  readonly prefs: Record<string, PrefValue>;
  readonly dashboard: string;
  /**
   * Route name expected to be the sole entry after sign-out.
   */
  readonly signIn: string;
  readonly flavor?: AppSetup['flavor'];
}

/** What every family object must do alike: sign out whole, and take a lone page back to its dashboard. */
export function describeFamilies(rows: readonly FamilyRow[]): void {
  // Pairing each row with its side gives %s a readable title instead of a printed object.
  describe.each(rows.map((row) => [row.side, row] as const))('the %s family object', (_side, { family, prefs, dashboard, signIn, flavor }) => {
    // setupWorld must finish first, as it resets the global state and installs the memory
    // filesystem the tests inspect. The last name given becomes the context's route, so at least
    // one is needed.
    const stack = async (...names: string[]) => {
      const { filesystem } = await setupWorld({ prefs, flavor });
      const navigator = new NavigatorState(AppRoutes.getRoutes());
      for (const name of names) void navigator.push(<div />, { name });
      return { filesystem, navigator, context: { navigator, route: navigator.top! } };
    };

    it('signs out: the user’s copies and keys go, and the sign-in page is the only page', async () => {
      const { filesystem, navigator, context } = await stack(dashboard, '/TEST');
      await saveOfflineCopy(OfflineCopyFiles.aboutSchool, { name: 'Ashgrove' });
      // Proves the copy was really stored; otherwise the empty key list after sign-out would show
      // nothing.
      expect(await readOfflineCopy(OfflineCopyFiles.aboutSchool)).toEqual({ name: 'Ashgrove' });
      await family.signOut(context);
      expect([...filesystem.files.keys()].filter((key) => key.includes('about_school'))).toEqual([]);
      const ids = [UserPreferences.getStaffId(), UserPreferences.getUserId(), UserPreferences.getStudentId(), UserPreferences.getUserToken()];
      expect(await Promise.all(ids)).toEqual(['', '', '', '']);
      // A removed key and a stored false both count as signed out.
      expect((await UserPreferences.sharedPreferences).getBool('isStaffLogin') ?? false).toBe(false);
      expect(navigator.entries.map((e) => e.name)).toEqual([signIn]);
    });

    it('takes a page opened alone back to the family’s dashboard', async () => {
      const { navigator, context } = await stack('/TEST');
      expect(await backFromLonePage(context, family)).toBe(false);
      // The dashboard replaces the lone page rather than lying on top of it, hence a single entry.
      expect(navigator.entries.map((e) => e.name)).toEqual([dashboard]);
    });
  });
}
