import { useEffect, useRef, useState, type ReactElement } from 'react';
import { LaravelParentApis } from '../../apis/laravel_parent_apis';
import { kParentPrimaryColor, kSecondaryColor, kStaffPrimaryColor, setPrimaryColor } from '../../colors/light_colors';
import { useConnectedFlag } from '../../utility/connected_flag';
import { kNavigatorPushNamedRemoveUntil } from '../../theme/navigator';
import { useNavigation } from '../../theme/stack_navigator';
import { checkForInAppUpdate } from '../../utility/check_for_update';
import { preloadRoute } from '../../utility/page_registry';
import type { RouteName } from '../../utility/route_names';
import { ShowSnack } from '../../utility/show_msg_snack';
import { UserPreferences } from '../../utility/user_preferences';
import { Validator } from '../../utility/validate';
import { errorOwnText } from '../../widgets/future_builder';
import { actionOf, type ActionOutcome } from '../../widgets/read_action';
import { SignInFrame, SignInWarmUp, useSignInForm, type WarmUpProps } from '../../widgets/sign_in_frame';
import { signInKeys, writeSignInKeys } from './sign_in_keys';
import { useMountedRef } from '../../widgets/use_mounted';
import { SignInPushToken } from '../../notification/sign_in_push_token';
import { deferredWork, markUsable, SIGN_IN_USABLE_MARK, whenIdle, whenStartSettled } from '../../widgets/start_settle';
import { messageWords } from '../../widgets/read_reply';

// Only a staff sign-in needs the staff client: parents and students never load it.
const staffApis = () => import('../../apis/laravel_staff_apis').then((m) => m.LaravelStaffApis);

/** The reply of a successful call; a failed request or an unreadable reply fails as it is, another status or a refusal gives null. */
function repliedOrNull(outcome: ActionOutcome): Record<string, unknown> | null {
  if (outcome.kind === 'done') return outcome.reply;
  if (outcome.kind === 'refused' || outcome.kind === 'status') return null;
  throw outcome.error;
}

/** The `message` text of a reply that has one, whatever its status; null otherwise. */
function serverMessage(outcome: ActionOutcome): string | null {
  const message = outcome.kind === 'done' || outcome.kind === 'refused' || outcome.kind === 'status' ? outcome.reply?.message : undefined;
  return typeof message === 'string' && message !== '' ? message : null;
}

const REFUSED = 'Username password not correct...';
const EYE_COLOR = kSecondaryColor;

/** This page drawn unseen while the splash waits to open it. */
export function LoginLvlWarmUp(props: WarmUpProps): ReactElement {
  return <SignInWarmUp {...props} eyeColor={EYE_COLOR} />;
}


/** Starts the chat store's anonymous sign-in; the chat client loads only now, not with the sign-in page. A failure stops nothing. */
async function signInForChat(): Promise<void> {
  try {
    const { signInAnonymously } = await import('../../apis/fire_store_apis');
    await signInAnonymously();
  } catch (error) {
    console.log(`Anonymous sign-in not started: ${String(error)}`);
  }
}

/** The one sign-in page of the Laravel family: parents and students by user name, staff by e-mail address. */
export function LoginLvlPage(): ReactElement {
  const context = useNavigation();
  const form = useSignInForm();
  const { formKey, userNameController, passwordController } = form;
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const isConnected = useConnectedFlag();
  const [pushToken] = useState(() => new SignInPushToken());
  // The button fades only when it comes back after a sign-in try, not when the page opens.
  const [triedOnce, setTriedOnce] = useState(false);
  const mounted = useMountedRef();

  useEffect(() => {
    void checkForInAppUpdate();
    void setData();
    void pushToken.loadStored();
    // The push token (and the messaging client it loads) is asked for once the page is usable.
    void markUsable(SIGN_IN_USABLE_MARK)
      .then(whenIdle)
      .then(() => {
        if (mounted.current) pushToken.ask();
      });
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Puts the remembered user name in its field. */
  async function setData(): Promise<void> {
    const remembered = await UserPreferences.getTextFieldUserName();
    if (mounted.current && userNameController.text === '') userNameController.text = remembered;
  }

  function showProgress(value: boolean): void {
    busyRef.current = value;
    if (value && mounted.current) setTriedOnce(true);
    if (mounted.current) setBusy(value);
  }

  function navigatePage(routeName: RouteName): void {
    kNavigatorPushNamedRemoveUntil(context, routeName);
  }

  async function userLogin(): Promise<void> {
    if (busyRef.current) return;
    if (!formKey.validate()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!isConnected()) {
      ShowSnack.showStaticNoInternetSnack();
      return;
    }
    // A sign-in sends the token the device has now; one that arrives later is registered then.
    pushToken.ask();
    await pushToken.loadStored();
    if (Validator.isValidEmail(userNameController.text.trim())) await getStaffLogin();
    else await getLoginDetail();
  }

  /** Parent or student: the user name and password go exactly as typed. */
  async function getLoginDetail(): Promise<void> {
    const userName = userNameController.text;
    try {
      showProgress(true);
      const outcome = await actionOf(() => LaravelParentApis.getLogin(userName, passwordController.text));
      showProgress(false);
      const reply = repliedOrNull(outcome);
      if (!reply) {
        // A sign-in carries no token, so a 401 is the server's answer to the credentials: show its words.
        ShowSnack.showSnackBar((outcome.kind === 'status' && outcome.status === 401 && serverMessage(outcome)) || REFUSED);
        return;
      }
      setPrimaryColor(kParentPrimaryColor);
      const keys = signInKeys({ via: 'parent', reply, userName, deviceToken: pushToken.current });
      await writeSignInKeys(keys.writes);
      if (keys.next === 'student' || keys.next === 'parent') await setUserTokenForParentStudent(keys.userId, keys.next);
      else if (keys.next === 'noStudent') throw new TypeError('The sign-in reply names no student');
      else ShowSnack.showToast('No children found please contact your administrator.');
    } catch (error) {
      showProgress(false);
      showSnackBar(errorOwnText(error));
    }
  }

  async function setUserTokenForParentStudent(userId: string, role: 'student' | 'parent'): Promise<void> {
    try {
      showProgress(true);
      const token = pushToken.current;
      const outcome = await actionOf(() => LaravelParentApis.setUserToken(token, userId));
      showProgress(false);
      if (!tokenRegistered(outcome)) return;
      pushToken.registered(token, (late) => LaravelParentApis.setUserToken(late, userId));
      // The chat client waits until the dashboard is usable, off its start.
      void deferredWork(whenStartSettled().then(signInForChat));
      navigatePage(role === 'student' ? '/STUDENT_DASHBOARD_LARAVEL' : '/SELECT_CHILD_LARAVEL');
    } catch (error) {
      showProgress(false);
      ShowSnack.showToast(errorOwnText(error));
    }
  }

  /** Staff member or driver: both fields go without surrounding blanks. */
  async function getStaffLogin(): Promise<void> {
    const userName = userNameController.text;
    // The staff portal's pages come while the server answers.
    preloadRoute('/STAFF_HOMEPAGE_LARAVEL');
    try {
      showProgress(true);
      const staff = await staffApis();
      const outcome = await actionOf(() => staff.getStaffLogin(userName.trim(), passwordController.text.trim()));
      showProgress(false);
      if (outcome.kind === 'status') {
        ShowSnack.showToast(serverMessage(outcome) ?? 'Something went wrong...');
        return;
      }
      const reply = repliedOrNull(outcome);
      if (!reply) {
        const message = outcome.kind === 'refused' ? outcome.reply.message : undefined;
        ShowSnack.showToast(message === null || message === undefined ? 'Something went wrong...' : messageWords(message));
        return;
      }
      setPrimaryColor(kStaffPrimaryColor);
      await writeSignInKeys(signInKeys({ via: 'staff', reply, userName, deviceToken: pushToken.current }).writes);
      await setUserTokenForStaff();
    } catch (error) {
      showProgress(false);
      showSnackBar(errorOwnText(error));
    }
  }

  async function setUserTokenForStaff(): Promise<void> {
    try {
      showProgress(true);
      const staff = await staffApis();
      const token = pushToken.current;
      const outcome = await actionOf(() => staff.saveUserAccessTokenForStaff(token));
      showProgress(false);
      if (!tokenRegistered(outcome)) return;
      pushToken.registered(token, (late) => staff.saveUserAccessTokenForStaff(late));
      if (!mounted.current) return;
      void deferredWork(whenStartSettled().then(signInForChat));
      navigatePage('/STAFF_HOMEPAGE_LARAVEL');
    } catch (error) {
      showProgress(false);
      ShowSnack.showToast(errorOwnText(error));
    }
  }

  /**
   * Whether the server kept the push token; when it did not, the user learns why instead of
   * waiting on the page. Another status fails with "Something went wrong", an unreadable reply as it is.
   */
  function tokenRegistered(outcome: ActionOutcome): boolean {
    if (outcome.kind === 'status') throw new Error('Something went wrong');
    if (repliedOrNull(outcome)) return true;
    const message = outcome.kind === 'refused' ? messageWords(outcome.reply.message) : '';
    ShowSnack.showToast(message === '' ? 'Something went wrong...' : message);
    return false;
  }

  function showSnackBar(text: string): void {
    ShowSnack.showSnack(text);
  }

  return (
    <SignInFrame
      form={form}
      context={context}
      eyeColor={EYE_COLOR}
      passwordError={(value) => (value === '' ? 'Please enter password' : undefined)}
      onLogin={() => void userLogin()}
      busy={busy}
      triedOnce={triedOnce}
    />
  );
}
