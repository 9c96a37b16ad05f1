import { StaffApis } from '../../apis/staff_apis';
import { kNavigatorPushNamedRemoveUntil } from '../../theme/navigator';
import { removeUserCopies } from '../../utility/offline_copy';
import { stopPublishingPositions } from '../../widgets/bus_position_publisher';
import { UserPreferences } from '../../utility/user_preferences';
import type { Family } from '../../widgets/family';
import { ciDocumentRoad } from '../common_pages/ci_documents';
import { CI_FAMILY } from '../common_pages/ci_family';

/** The CI staff pages. */
export const CI_STAFF: Family = {
  ...CI_FAMILY,
  side: 'staff',
  dashboard: '/STAFF_HOME_PAGE',
  async signOut(context) {
    // A driver's bus position stops with the sign-in that named its node.
    stopPublishingPositions();
    // The copies first: their folder is named after the ids cleared below.
    await removeUserCopies().catch((e: unknown) => console.log(`Offline copies not removed: ${String(e)}`));
    await UserPreferences.setStaffId('');
    await UserPreferences.setSessionId('');
    await UserPreferences.setRoleId('');
    await UserPreferences.setIsStaffLogin(false);
    // The token and the staff member's own texts go too, so nothing of this user is left signed in.
    await UserPreferences.setUserToken('');
    await (await UserPreferences.sharedPreferences).clearUserKeys();
    // The chat account goes with its user, so the next one to sign in gets their own.
    await (await import('../../apis/fire_store_apis')).signOutAnonymously();
    kNavigatorPushNamedRemoveUntil(context, '/LOGIN_PAGE');
  },
  documents: ciDocumentRoad((id) => StaffApis.getGoogleDriveUrl(id), { noInternetSnack: false }),
};
