import { isNoInternet } from '../../apis/http_transport';
import { LaravelParentApis } from '../../apis/laravel_parent_apis';
import { ShowSnack } from '../../utility/show_msg_snack';
import { errorOwnText } from '../../widgets/future_builder';
import { actionOf, isAnswered } from '../../widgets/read_action';
import { removeUserCopies } from '../../utility/offline_copy';
import { UserPreferences } from '../../utility/user_preferences';

/**
 * Tells the school server that the user leaves and logs its answer. Fails as
 * the request fails, or when the reply, of whatever status, is not a JSON object.
 */
export async function logoutOnServer(): Promise<void> {
  const outcome = await actionOf(() => LaravelParentApis.getLogout());
  if (!isAnswered(outcome)) throw outcome.error;
  if (outcome.kind === 'unreadable' || (outcome.kind === 'status' && !outcome.reply)) throw outcome.error;
  const message = outcome.reply?.message;
  console.log(message === null || message === undefined ? 'Logout successfully' : String(message));
}

/** Forgets who is signed in on this device, one key after the other; the school's details stay. */
export async function clearSignInKeys(): Promise<void> {
  await UserPreferences.setStudentId('');
  await UserPreferences.setUserId('');
  await UserPreferences.setFcmToken('');
  await UserPreferences.setUserToken('');
  // The family's names, phones and e-mails go too, so the next user never sees them.
  await (await UserPreferences.sharedPreferences).clearUserKeys();
  // The chat account goes with its user, so the next one to sign in gets their own.
  await (await import('../../apis/fire_store_apis')).signOutAnonymously();
}

/** Removes the signed-in user's offline copies; a failure there must not keep anyone signed in. */
export async function removeSignedInCopies(): Promise<void> {
  await removeUserCopies().catch((e: unknown) => console.log(`Offline copies not removed: ${String(e)}`));
}

/**
 * Signs out through the server, then forgets the user with `removeUser`.
 * Without a connection nobody is signed out; any other failure signs out all
 * the same and is told after the progress overlay has gone.
 */
export async function logoutThenRemoveUser(setLoading: (loading: boolean) => void, removeUser: () => Promise<void>): Promise<void> {
  setLoading(true);
  try {
    await logoutOnServer().finally(() => setLoading(false));
  } catch (error) {
    if (isNoInternet(error)) {
      ShowSnack.showStaticNoInternetSnack();
      return;
    }
    void removeUser();
    ShowSnack.showToast(errorOwnText(error));
    return;
  }
  await removeUser();
}
