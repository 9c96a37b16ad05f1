/*
 * Describes the parent side as one Family value: the shared Laravel settings are spread first, so
 * the side, dashboard route and sign-out given here win over them.
 */
import { kNavigatorPushNamedRemoveUntil } from '../../theme/navigator';
import { UserPreferences } from '../../utility/user_preferences';
import type { Family } from '../../widgets/family';
import { LARAVEL_FAMILY } from '../common_laravel_pages/laravel_family';
import { clearSignInKeys, removeSignedInCopies } from '../common_laravel_pages/laravel_session';

/** The Laravel parent and student pages. */
export const LARAVEL_PARENT: Family = {
  ...LARAVEL_FAMILY,
  side: 'parent',
  dashboard: '/STUDENT_DASHBOARD_LARAVEL',
  async signOut(context) {
    await removeSignedInCopies();
    await UserPreferences.setIsStaffLogin(false);
    await clearSignInKeys();
    // Runs after the three awaited clean-up steps; if one of them rejects, the login page is not
    // opened.
    kNavigatorPushNamedRemoveUntil(context, '/LOGIN_PAGE_LARAVEL');
  },
};
