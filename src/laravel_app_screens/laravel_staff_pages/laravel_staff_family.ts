import { kNavigatorPushNamedRemoveUntil } from '../../theme/navigator';
import { stopPublishingPositions } from '../../widgets/bus_position_publisher';
import { UserPreferences } from '../../utility/user_preferences';
import type { Family } from '../../widgets/family';
import { LARAVEL_FAMILY } from '../common_laravel_pages/laravel_family';
import { removeSignedInCopies } from '../common_laravel_pages/laravel_session';

/** The Laravel staff pages. */
export const LARAVEL_STAFF: Family = {
  ...LARAVEL_FAMILY,
  side: 'staff',
  dashboard: '/STAFF_HOMEPAGE_LARAVEL',
  async signOut(context) {
    // A driver's bus position stops with the sign-in that named its node.
    stopPublishingPositions();
    // The copies first: their folder is named after the ids cleared below.
    await removeSignedInCopies();
    await UserPreferences.setStaffId('');
    await UserPreferences.setSessionId('');
    await UserPreferences.setRoleId('');
    await UserPreferences.setIsStaffLogin(false);
    // The token and the staff member's own texts go too, so nothing of this user is left signed in.
    await UserPreferences.setUserToken('');
    await UserPreferences.setStaffName('');
    await UserPreferences.setStaffImage('');
    await UserPreferences.setStaffDesignation('');
    await (await UserPreferences.sharedPreferences).clearUserKeys();
    // The chat account goes with its user, so the next one to sign in gets their own.
    await (await import('../../apis/fire_store_apis')).signOutAnonymously();
    kNavigatorPushNamedRemoveUntil(context, '/LOGIN_PAGE_LARAVEL');
  },
};
