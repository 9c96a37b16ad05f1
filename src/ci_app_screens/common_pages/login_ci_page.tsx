/*
 * Signs a user in and opens the first page for that account. A tap on the login button goes
 * through userLogin, which picks the staff or the student chain by the form of the user name. Each
 * chain sends the sign-in, stores the returned keys, saves the device's push token on the server
 * and then navigates, so a failed step leaves the user here with a message. The chains share the
 * form's controllers, the push token holder, a busy flag that drops repeated taps, and the
 * server's last refusal text, which the password field shows as its error.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { Apis } from '../../apis/apis';
import { ParentApis } from '../../apis/parent_apis';
import { StaffApis } from '../../apis/staff_apis';
import { kParentPrimaryColor, kStaffPrimaryColor, setPrimaryColor } from '../../colors/light_colors';
import { isJsonObject, textOf } from '../../models/json_readers';
import { kNavigatorPop, kNavigatorPushNamedRemoveUntil, kNavigatorReplace, kShowDialog } from '../../theme/navigator';
import { useNavigation } from '../../theme/stack_navigator';
import { checkForInAppUpdate } from '../../utility/check_for_update';
import { useConnectedFlag } from '../../utility/connected_flag';
import { Customization } from '../../utility/customization';
import { launchWebURL } from '../../utility/launch_url';
import type { RouteName } from '../../utility/route_names';
import { ShowSnack } from '../../utility/show_msg_snack';
import { SizeConfig } from '../../utility/size_config';
import { UserPreferences } from '../../utility/user_preferences';
import { Validator } from '../../utility/validate';
import { ContainerRoundedButton } from '../../widgets/buttons/container_rounded_button';
import { errorOwnText } from '../../widgets/future_builder';
import { actionOf, isAnswered, type ActionOutcome } from '../../widgets/read_action';
import { messageWords, readReply, replyCauseText, type ReplyCause } from '../../widgets/read_reply';
import { pageElement } from '../../utility/page_registry';
import { SignInFrame, SignInWarmUp, useSignInForm, type WarmUpProps } from '../../widgets/sign_in_frame';
import { CI_PAGES } from '../pages';
import { signInPasswordAsSent } from './password_rule';
import { ciSignInKeys, ciStaffKeys, writeCiSignInKeys } from './ci_sign_in_keys';
import { useMountedRef } from '../../widgets/use_mounted';
import { SignInPushToken } from '../../notification/sign_in_push_token';
import { markUsable, SIGN_IN_USABLE_MARK, whenIdle } from '../../widgets/start_settle';


const WENT_WRONG = 'Something went wrong';
const DISABLED = 'Your account is disabled please contact to administrator';

/**
 * A sign-in step's reply and whether it tells success; another status fails with
 * "Something went wrong", a failed request or an unreadable reply as it failed.
 */
function answered(outcome: ActionOutcome): { reply: Record<string, unknown>; ok: boolean } {
  // A refusal still carries the server's reply, so it comes back with ok false and the caller can
  // show its msg. The throws below end up in the catch of the calling chain, which shows them to
  // the user.
  if (outcome.kind === 'done' || outcome.kind === 'refused') return { reply: outcome.reply, ok: outcome.kind === 'done' };
  if (outcome.kind === 'status') throw new Error(WENT_WRONG);
  throw outcome.error;
}

/** The failure texts of the sign-in's reads: "Something went wrong" for another status. */
const readFailure = (cause: ReplyCause) => (cause.kind === 'status' ? WENT_WRONG : replyCauseText(cause));
/**
 * Passed to both the warm-up drawing and the real page, so the two look alike when one takes the
 * other's place.
 */
const EYE_COLOR = 0xff0c354e;

/** This page drawn unseen while the splash waits to open it. */
export function LoginCiWarmUp(props: WarmUpProps): ReactElement {
  return <SignInWarmUp {...props} eyeColor={EYE_COLOR} />;
}

/** Starts the chat store's anonymous sign-in; the chat client loads only now. A failure stops nothing. */
async function signInForChat(): Promise<void> {
  try {
    // The import sits inside the try, so a chat module that fails to load is logged just like a
    // failed sign-in, and the caller goes on to navigate.
    const { signInAnonymously } = await import('../../apis/fire_store_apis');
    await signInAnonymously();
  } catch (error) {
    console.log(`Anonymous sign-in not started: ${String(error)}`);
  }
}

/**
 * Cancel closes the dialog itself, while "Log out" only calls onLogout; the handler has to close
 * the dialog, which getLogout does as its first step.
 */
function LogoutDialog({ title, message, onLogout }: { title: string; message: string; onLogout: () => void }): ReactElement {
  const context = useNavigation();
  return (
    <>
      <DialogTitle sx={{ fontFamily: 'Nunito' }}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ fontFamily: 'Nunito' }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => kNavigatorPop(context)}>Cancel</Button>
        <Button onClick={onLogout}>Log out</Button>
      </DialogActions>
    </>
  );
}

/** The one sign-in page of the CI family: staff by e-mail address, parents, students and former students by user name. */
export function LoginCiPage(): ReactElement {
  const context = useNavigation();
  const form = useSignInForm();
  const { formKey, userNameController, passwordController } = form;
  const [busy, setBusy] = useState(false);
  // The button fades only when it comes back after a sign-in try, not when the page opens.
  const [triedOnce, setTriedOnce] = useState(false);
  // The ref mirrors the busy state because a state change shows only after the next render; a
  // second tap before that would still read the old value.
  const busyRef = useRef(false);
  // A ref and not state, since setValidatorMessage validates right after setting it and the
  // password check must already read the new text in that same call.
  const serverMessage = useRef<string | null>(null);
  const isConnected = useConnectedFlag();
  // The initializer function runs once, so a single token holder lives as long as the page and
  // keeps what it has loaded across renders.
  const [pushToken] = useState(() => new SignInPushToken());
  const mounted = useMountedRef();
  const [registerButtons, setRegisterButtons] = useState(false);

  useEffect(() => {
    // None of these starts is awaited, so a slow update check holds back neither the remembered
    // user name nor the stored token.
    void checkForInAppUpdate();
    void setData();
    void pushToken.loadStored();
    // The push token (and the messaging client it loads) is asked for once the page is usable.
    void markUsable(SIGN_IN_USABLE_MARK)
      .then(whenIdle)
      .then(() => {
        // The page may have been left while waiting for the idle moment; then no token is asked
        // for.
        if (mounted.current) pushToken.ask();
      });
    void Customization.isOnlineRegisterAdmissionEnquiry().then((shown) => mounted.current && setRegisterButtons(shown));
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function setData(): Promise<void> {
    const remembered = await UserPreferences.getTextFieldUserName();
    // Reading the preference takes time, and the user may have begun typing meanwhile. The
    // remembered name goes only into a field that is still empty.
    if (mounted.current && userNameController.text === '') userNameController.text = remembered;
  }

  // The ref is set even after the page is gone, while the React states change only as long as it
  // is mounted.
  function showProgress(value: boolean): void {
    busyRef.current = value;
    if (value && mounted.current) setTriedOnce(true);
    if (mounted.current) setBusy(value);
  }

  function setValidatorMessage(text: string | null): void {
    // The text must be stored before validate runs, because the password check reads it from the
    // ref. Passing null removes an old refusal.
    serverMessage.current = text;
    formKey.validate();
  }

  function navigatePage(routeName: RouteName): void {
    kNavigatorPushNamedRemoveUntil(context, routeName);
  }

  async function userLogin(): Promise<void> {
    // Drops a tap while a request is running. getLogout can still call this function, as its own
    // withProgress has cleared the flag by then.
    if (busyRef.current) return;
    // The last refusal has to go first: the password check returns it as an error, so the
    // validation below would fail on it and no further try could be sent.
    setValidatorMessage(null);
    if (!formKey.validate()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Asked at the moment of the tap, so the answer is current and an offline try ends before any
    // request starts.
    if (!isConnected()) {
      ShowSnack.showStaticNoInternetSnack();
      return;
    }
    // A sign-in sends the token the device has now; one that arrives later is registered then.
    pushToken.ask();
    await pushToken.loadStored();
    if (Validator.isValidEmail(userNameController.text.trim())) await getStaffLogin();
    else await studentLogin();
  }

  /** Runs one request of the chain with the progress shown; the progress ends whatever happens. */
  async function withProgress<T>(request: () => Promise<T>): Promise<T> {
    showProgress(true);
    try {
      return await request();
    } finally {
      // Runs on a thrown error too; without it busyRef would stay true and userLogin would ignore
      // every later tap.
      showProgress(false);
    }
  }

  async function studentLogin(): Promise<void> {
    // Read once before the request, so the name that was sent is also the one handed to
    // ciSignInKeys, even if the field changes meanwhile.
    const userName = userNameController.text;
    try {
      const { reply, ok } = answered(await withProgress(() => actionOf(() => ParentApis.getLogin(userName, passwordController.text))));
      // A refusal stores nothing; its text appears both at the password field and as a toast.
      if (!ok) {
        const msg = messageWords(reply.msg, 'null');
        setValidatorMessage(msg);
        ShowSnack.showToast(msg);
        return;
      }
      await UserPreferences.setIsStaffLogin(false);
      setPrimaryColor(kParentPrimaryColor);
      // The setting says "without single user login", so it is negated here: true there gives
      // singleUser false.
      const singleUser = !(await Customization.isWithoutSingleUserLogin());
      const { writes, next } = ciSignInKeys({ reply, userName, deviceToken: pushToken.current, singleUser });
      // The writes are finished before the switch, so the pages opened from it find the keys
      // stored. They are made for each outcome, also when no children are found or the account is
      // in use.
      await writeCiSignInKeys(writes);
      switch (next.kind) {
        case 'student':
        case 'parent':
          // The role travels along to the end of the chain, where it picks the dashboard or the
          // child selection. Former students skip the IP and token steps and go straight to their
          // timeline.
          await getIpAddress(next.userId, next.kind);
          break;
        case 'alumni':
          await signInForChat();
          navigatePage('/TIMELINE_PAGE');
          break;
        case 'noChildren':
          ShowSnack.showToast('No children found please contact your administrator.');
          break;
        case 'inUse':
          // Not awaited, so the toast appears at once while the status request is still running.
          void checkUserStatus(next.userId);
          ShowSnack.showToast('Already logged in');
          break;
      }
    } catch (error) {
      ShowSnack.showSnack(errorOwnText(error));
    }
  }

  async function checkUserStatus(userId: string): Promise<void> {
    try {
      // A refused reply and one whose data is not an object both give null, which ends the check
      // without a message; another failure throws into the catch below.
      const data = readReply(await withProgress(() => ParentApis.checkUserStatus(userId, '')), {
        decode: (reply) => (isJsonObject(reply.data) ? reply.data : null),
        onRefused: () => null,
        failure: readFailure,
      });
      if (!data) return;
      // The comparison is strict: the number 1 goes on to the dialog, while 2 or the text "1"
      // shows the general error.
      if (data.login_count !== 1) {
        ShowSnack.showSnack(WENT_WRONG);
        return;
      }
      if (!isJsonObject(data.access_data)) return;
      // The server's stored token tells which device holds the earlier sign-in. If it equals this
      // device's token, the last sign-in here did not finish; otherwise the user is asked about
      // logging out everywhere.
      if (textOf(data.access_data.user_token) === pushToken.current) {
        showAlertDialog('Your last login was not successful!! ', 'click logout to reset', userId);
      } else {
        showAlertDialog('Your last login was on another device!!', 'Would you like to logout from all devices', userId);
      }
    } catch (error) {
      ShowSnack.showSnack(errorOwnText(error));
    }
  }

  function showAlertDialog(title: string, message: string, userId: string): void {
    void kShowDialog(context, <LogoutDialog title={title} message={message} onLogout={() => void getLogout(userId)} />);
  }

  /** Signs the account out on every device, then signs in again with the same fields. */
  async function getLogout(userId: string): Promise<void> {
    // The dialog is closed first, so the progress and any message appear on the sign-in page
    // itself.
    kNavigatorPop(context);
    try {
      const outcome = await withProgress(() => actionOf(() => ParentApis.logoutUser(userId)));
      // Only a confirmed logout starts the sign-in again. Other answers get the general text, and
      // outcomes that carry an error, such as an unreadable reply, show that error's own text.
      if (outcome.kind === 'done') await userLogin();
      else if (isAnswered(outcome) && outcome.kind !== 'unreadable') ShowSnack.showSnack(WENT_WRONG);
      else ShowSnack.showSnack(errorOwnText(outcome.error));
    } catch (error) {
      ShowSnack.showSnack(errorOwnText(error));
    }
  }

  async function getIpAddress(userId: string, role: 'student' | 'parent'): Promise<void> {
    try {
      // The address is needed for saving the token, so a failed lookup ends the chain here with a
      // toast and no navigation.
      const ip = readReply(await withProgress(() => ParentApis.getIp()), { decode: (lookup) => textOf(lookup.ip), failure: readFailure });
      await setUserTokenForParentStudent(userId, ip, role);
    } catch (error) {
      ShowSnack.showToast(errorOwnText(error));
    }
  }

  // Has no catch of its own; what it throws is shown by getIpAddress, which awaits it.
  async function setUserTokenForParentStudent(userId: string, ip: string, role: 'student' | 'parent'): Promise<void> {
    // Held in a constant so that the token sent and the one reported as registered are the same,
    // even if a newer one arrives during the request.
    const token = pushToken.current;
    if (!answered(await withProgress(() => actionOf(() => ParentApis.saveUserAccessToken(ip, token, userId)))).ok) return;
    // The callback saves a token that arrives later under the same address and user id.
    pushToken.registered(token, (late) => ParentApis.saveUserAccessToken(ip, late, userId));
    await signInForChat();
    navigatePage(role === 'student' ? '/STUDENT_DASHBOARD' : '/SELECT_CHILD');
  }

  async function getStaffLogin(): Promise<void> {
    if (!formKey.validate()) return;
    const userName = userNameController.text;
    try {
      // The name is trimmed here, and so is the password, because this chain runs for e-mail
      // addresses only: " abc " is sent as "abc".
      const { reply, ok } = answered(
        await withProgress(() => actionOf(() => StaffApis.getStaffLogin(userName.trim(), signInPasswordAsSent(userName, passwordController.text)))),
      );
      if (!ok) {
        const msg = messageWords(reply.msg, 'null');
        setValidatorMessage(msg);
        ShowSnack.showToast(msg);
        return;
      }
      // Data that is not an object is read as an empty one, so ciStaffKeys gets an object in
      // either case.
      const data = isJsonObject(reply.data) ? reply.data : {};
      const keys = ciStaffKeys(data, userName);
      // Checked before anything is written, so a disabled account leaves no staff keys behind.
      if (!keys.isActive) {
        setValidatorMessage(DISABLED);
        return;
      }
      setPrimaryColor(kStaffPrimaryColor);
      await writeCiSignInKeys(keys.writes);
      // Catches its own errors and shows them as a toast, so the catch below covers the steps
      // before it.
      await setUserTokenForStaff(keys.staffId);
    } catch (error) {
      ShowSnack.showSnack(errorOwnText(error));
    }
  }

  async function setUserTokenForStaff(staffId: string): Promise<void> {
    try {
      const token = pushToken.current;
      const { ok } = answered(await withProgress(() => actionOf(() => StaffApis.saveUserAccessToken(staffId, token))));
      if (!ok) return;
      pushToken.registered(token, (late) => StaffApis.saveUserAccessToken(staffId, late));
      // The token is registered by now, but a page that is already gone must not navigate.
      if (!mounted.current) return;
      await signInForChat();
      navigatePage('/STAFF_HOME_PAGE');
    } catch (error) {
      ShowSnack.showToast(errorOwnText(error));
    }
  }

  async function openOnlineRegistration(): Promise<void> {
    // The path is appended without a separator, so the base URL has to end with a slash.
    await launchWebURL(`${await Apis.getBaseUrl()}online_admission`);
  }

  // While the setting is unread or off this is false, which React renders as nothing.
  const registration = registerButtons && (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingTop: 2 * SizeConfig.safeBlockHorizontal }}>
      <ContainerRoundedButton text="Online Registration" radius={25} onPressed={() => void openOnlineRegistration()} />
      <Button
        onClick={() => kNavigatorReplace(context, pageElement(CI_PAGES, 'AdmissionEnquiry'))}
        sx={{ color: '#388e3c', fontFamily: 'Nunito', fontWeight: 700, textTransform: 'none', minHeight: 48 }}
      >
        Admission Enquiry
      </Button>
    </div>
  );

  // The password check first looks at the text as it would be sent: three blanks count as empty
  // beside an e-mail address, but as typed text beside a user name. Only a non-empty password
  // shows the server's refusal.
  return (
    <SignInFrame
      form={form}
      context={context}
      eyeColor={EYE_COLOR}
      passwordError={(value) =>
        signInPasswordAsSent(userNameController.text, value) === '' ? 'Please enter password' : (serverMessage.current ?? undefined)
      }
      onLogin={() => void userLogin()}
      busy={busy}
      triedOnce={triedOnce}
      below={registration}
    />
  );
}
