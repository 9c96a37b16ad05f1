import { Apis } from '../../apis/apis';
import { ParentApis } from '../../apis/parent_apis';
import { kNavigatorPushNamedRemoveUntil } from '../../theme/navigator';
import type { BuildContext } from '../../theme/stack_navigator';
import { removeUserCopies } from '../../utility/offline_copy';
import { UserPreferences } from '../../utility/user_preferences';
import { errorOwnText } from '../../widgets/future_builder';
import { actionOf } from '../../widgets/read_action';

/**
 * Forgets the signed-in parent or student on this device: first the user's
 * offline copies (while the ids still name the folder), then the ids and
 * tokens, one key after the other. The school's details stay.
 */
export async function removeCiUser(): Promise<void> {
  await removeUserCopies().catch((e: unknown) => console.log(`Offline copies not removed: ${String(e)}`));
  await UserPreferences.setStudentId('');
  await UserPreferences.setUserId('');
  await UserPreferences.setFcmToken('');
  await UserPreferences.setUserToken('');
  // The family's names, phones and e-mails go too, so the next user never sees them.
  await (await UserPreferences.sharedPreferences).clearUserKeys();
  // The chat account goes with its user, so the next one to sign in gets their own.
  await (await import('../../apis/fire_store_apis')).signOutAnonymously();
}

/** How the server answered a log-out: signed out, refused (the user stays), or failed with a text. */
export type CiLogout = { readonly kind: 'done' } | { readonly kind: 'refused' } | { readonly kind: 'failed'; readonly text: string };

/** Removes the device's token on the server; never throws. */
export async function ciLogoutOnServer(): Promise<CiLogout> {
  const outcome = await actionOf(() => ParentApis.getLogout());
  switch (outcome.kind) {
    case 'done':
      return { kind: 'done' };
    case 'refused':
      return { kind: 'refused' };
    case 'status':
      return { kind: 'failed', text: 'Something went wrong' };
    default:
      return { kind: 'failed', text: errorOwnText(outcome.error) };
  }
}

/**
 * The sign-out that forgets everything on the device: the user, then the
 * whole preference store (a payment taken and not yet recorded stays, under
 * its school, user and student). In a multi-school build the school's
 * address went with it, so the school code is asked again.
 */
export async function signOutClearingStore(context: BuildContext): Promise<void> {
  await removeCiUser();
  await (await UserPreferences.sharedPreferences).clear();
  kNavigatorPushNamedRemoveUntil(context, Apis.isMulti ? '/SCHOOL_CODE' : '/LOGIN_PAGE');
}
