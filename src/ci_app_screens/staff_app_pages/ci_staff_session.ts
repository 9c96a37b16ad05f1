import { StaffApis } from '../../apis/staff_apis';
import { kNavigatorPushNamedRemoveUntil } from '../../theme/navigator';
import type { BuildContext } from '../../theme/stack_navigator';
import { removeUserCopies } from '../../utility/offline_copy';
import { stopPublishingPositions } from '../../utility/published_position';
import { ShowSnack } from '../../utility/show_msg_snack';
import { UserPreferences } from '../../utility/user_preferences';

/**
 * Signs the CI staff member or driver out on this device: the bus position
 * stops, the user's offline copies go (while the ids still name their
 * folder), then the staff keys, the token and every other key of the user,
 * one after the other; the login page opens alone.
 */
export async function signOutCiStaff(context: BuildContext): Promise<void> {
  stopPublishingPositions();
  ShowSnack.showToast('Logout successfully');
  await removeUserCopies().catch((e: unknown) => console.log(`Offline copies not removed: ${String(e)}`));
  await UserPreferences.setStaffId('');
  await UserPreferences.setSessionId('');
  await UserPreferences.setRoleId('');
  await UserPreferences.setIsStaffLogin(false);
  await UserPreferences.setUserToken('');
  // Names, photo, designation and the driver flag go too, so the next user never sees them.
  await (await UserPreferences.sharedPreferences).clearUserKeys();
  kNavigatorPushNamedRemoveUntil(context, '/LOGIN_PAGE');
}

/** How the logout request ended: any reply signs out; without one nothing changes. */
export type CiStaffLogout = { readonly kind: 'answered'; readonly status: number } | { readonly kind: 'noReply'; readonly error: unknown };

/** Removes the device's push token on the server; only the reply's status counts. Never throws. */
export async function ciStaffLogoutOnServer(): Promise<CiStaffLogout> {
  try {
    return { kind: 'answered', status: (await StaffApis.getLogout()).status };
  } catch (error) {
    return { kind: 'noReply', error };
  }
}
