import { useEffect, useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Fade from '@mui/material/Fade';
import { Apis } from '../../apis/apis';
import type { ApiResponse } from '../../apis/http_transport';
import { PARENT_SUCCESS, ParentApis } from '../../apis/parent_apis';
import { STAFF_SUCCESS, StaffApis } from '../../apis/staff_apis';
import { cssColor, kGreyColor6, kParentPrimaryColor, kPrimaryColor, kStaffPrimaryColor, setPrimaryColor } from '../../colors/light_colors';
import { isJsonObject, textOf } from '../../models/json_readers';
import { ports } from '../../platform/ports';
import { kNavigatorPop, kNavigatorPushNamedRemoveUntil, kNavigatorReplace, kNavigatorReplacementName, kShowDialog } from '../../theme/navigator';
import { kEdgeInsetsOnly, kEdgeInsetsSymmetricHV, kSizedBox } from '../../theme/padding';
import { useNavigation } from '../../theme/stack_navigator';
import { kBold1BlackTextStyle, kBold4BlackTextStyle, kNormalBlackTextStyle } from '../../theme/text_style';
import { checkForInAppUpdate } from '../../utility/check_for_update';
import { useConnectedFlag } from '../../utility/connected_flag';
import { StringConstant } from '../../utility/constant';
import { Customization } from '../../utility/customization';
import { launchWebURL } from '../../utility/launch_url';
import type { RouteName } from '../../utility/route_names';
import { ShowSnack } from '../../utility/show_msg_snack';
import { SizeConfig } from '../../utility/size_config';
import { UserPreferences } from '../../utility/user_preferences';
import { Validator } from '../../utility/validate';
import { PasswordEye } from '../../widgets/custom_text_field/password_eye';
import { ContainerRoundedButton } from '../../widgets/buttons/container_rounded_button';
import { CustomLoginTextField } from '../../widgets/custom_text_field/custom_login_text_field';
import { ripple } from '../../widgets/extensions';
import { Form, useFormKey } from '../../widgets/form';
import { errorOwnText } from '../../widgets/future_builder';
import { succeeded } from '../../widgets/read_reply';
import { SafeArea } from '../../widgets/safe_area';
import { SignInLogo } from '../../widgets/sign_in_logo';
import { useFocusNode, useTextEditingController } from '../../widgets/text_editing';
import { pageElement } from '../../utility/page_registry';
import { CI_PAGES } from '../pages';
import { signInPasswordAsSent } from './password_rule';
import { ciSignInKeys, ciStaffKeys, writeCiSignInKeys } from './ci_sign_in_keys';
import { useMountedRef } from '../../widgets/use_mounted';


const WENT_WRONG = 'Something went wrong';
const DISABLED = 'Your account is disabled please contact to administrator';

/** The reply as a JSON object; fails as the decoding fails, or when it is no object. */
function decodeObject(body: string): Record<string, unknown> {
  const reply: unknown = JSON.parse(body);
  if (!isJsonObject(reply)) throw new TypeError('The reply is not a JSON object');
  return reply;
}

/** A reply of status 200 decoded; any other status fails with "Something went wrong". */
function okReply(response: ApiResponse): Record<string, unknown> {
  if (response.status !== 200) throw new Error(WENT_WRONG);
  return decodeObject(response.body);
}

/** Starts the chat store's anonymous sign-in; the chat client loads only now. A failure stops nothing. */
async function signInForChat(): Promise<void> {
  try {
    const { signInAnonymously } = await import('../../apis/fire_store_apis');
    await signInAnonymously();
  } catch (error) {
    console.log(`Anonymous sign-in not started: ${String(error)}`);
  }
}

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
  const formKey = useFormKey();
  const userNameController = useTextEditingController();
  const passwordController = useTextEditingController();
  const userNameFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  // The button fades only when it comes back after a sign-in try, not when the page opens.
  const [triedOnce, setTriedOnce] = useState(false);
  const busyRef = useRef(false);
  const serverMessage = useRef<string | null>(null);
  const isConnected = useConnectedFlag();
  // The device's push token, once the messaging service delivered it.
  const deviceToken = useRef<string | null>(null);
  // A registration made before the token arrived, repeated with the token when it does.
  const lateRegistration = useRef<((token: string) => void) | null>(null);
  const mounted = useMountedRef();
  const isMulti = Apis.isMulti;
  const [storedSchool, setStoredSchool] = useState<{ name: string; logo: string } | null>(null);
  const [registerButtons, setRegisterButtons] = useState(false);

  useEffect(() => {
    void checkForInAppUpdate();
    void setData();
    void Customization.isOnlineRegisterAdmissionEnquiry().then((shown) => mounted.current && setRegisterButtons(shown));
    if (isMulti) {
      void Promise.all([UserPreferences.getSchoolName(), UserPreferences.getSchoolLogo()]).then(([name, logo]) => {
        if (mounted.current) setStoredSchool({ name, logo });
      });
    }
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function setData(): Promise<void> {
    const remembered = await UserPreferences.getTextFieldUserName();
    if (mounted.current && userNameController.text === '') userNameController.text = remembered;
    let token: string | null = null;
    try {
      token = await ports().pushMessaging.getToken();
    } catch (error) {
      console.log(`No push token: ${String(error)}`);
    }
    if (!token) return;
    deviceToken.current = token;
    await UserPreferences.setFcmToken(token);
    // The page may be gone by now: the signed-in user still gets the token registered.
    lateRegistration.current?.(token);
    lateRegistration.current = null;
  }

  function showProgress(value: boolean): void {
    busyRef.current = value;
    if (value && mounted.current) setTriedOnce(true);
    if (mounted.current) setBusy(value);
  }

  function setValidatorMessage(text: string | null): void {
    serverMessage.current = text;
    formKey.validate();
  }

  function navigatePage(routeName: RouteName): void {
    kNavigatorPushNamedRemoveUntil(context, routeName);
  }

  async function userLogin(): Promise<void> {
    if (busyRef.current) return;
    setValidatorMessage(null);
    if (!formKey.validate()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!isConnected()) {
      ShowSnack.showStaticNoInternetSnack();
      return;
    }
    if (Validator.isValidEmail(userNameController.text.trim())) await getStaffLogin();
    else await studentLogin();
  }

  /** Runs one request of the chain with the progress shown; the progress ends whatever happens. */
  async function withProgress<T>(request: () => Promise<T>): Promise<T> {
    showProgress(true);
    try {
      return await request();
    } finally {
      showProgress(false);
    }
  }

  async function studentLogin(): Promise<void> {
    const userName = userNameController.text;
    try {
      const response = await withProgress(() => ParentApis.getLogin(userName, passwordController.text));
      if (response.status !== 200) {
        ShowSnack.showSnack(WENT_WRONG);
        return;
      }
      const reply = decodeObject(response.body);
      if (!succeeded(reply, PARENT_SUCCESS.getLogin)) {
        const msg = textOf(reply.msg, 'null');
        setValidatorMessage(msg);
        ShowSnack.showToast(msg);
        return;
      }
      await UserPreferences.setIsStaffLogin(false);
      setPrimaryColor(kParentPrimaryColor);
      const singleUser = !(await Customization.isWithoutSingleUserLogin());
      const { writes, next } = ciSignInKeys({ reply, userName, deviceToken: deviceToken.current ?? '', singleUser });
      await writeCiSignInKeys(writes);
      switch (next.kind) {
        case 'student':
        case 'parent':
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
      const response = await withProgress(() => ParentApis.checkUserStatus(userId, ''));
      if (response.status !== 200) {
        ShowSnack.showSnack(WENT_WRONG);
        return;
      }
      const reply = decodeObject(response.body);
      if (!succeeded(reply, PARENT_SUCCESS.checkUserStatus) || !isJsonObject(reply.data)) return;
      const data = reply.data;
      if (data.login_count !== 1) {
        ShowSnack.showSnack(WENT_WRONG);
        return;
      }
      if (!isJsonObject(data.access_data)) return;
      if (textOf(data.access_data.user_token) === (deviceToken.current ?? '')) {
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
    kNavigatorPop(context);
    try {
      const reply = await withProgress(() => ParentApis.logoutUser(userId));
      if (reply.status === 200 && succeeded(decodeObject(reply.body), PARENT_SUCCESS.logOutUser)) await userLogin();
      else ShowSnack.showSnack(WENT_WRONG);
    } catch (error) {
      ShowSnack.showSnack(errorOwnText(error));
    }
  }

  async function getIpAddress(userId: string, role: 'student' | 'parent'): Promise<void> {
    try {
      const lookup = okReply(await withProgress(() => ParentApis.getIp()));
      await setUserTokenForParentStudent(userId, textOf(lookup.ip), role);
    } catch (error) {
      ShowSnack.showToast(errorOwnText(error));
    }
  }

  async function setUserTokenForParentStudent(userId: string, ip: string, role: 'student' | 'parent'): Promise<void> {
    const token = deviceToken.current;
    const reply = okReply(await withProgress(() => ParentApis.saveUserAccessToken(ip, token ?? '', userId)));
    if (!succeeded(reply, PARENT_SUCCESS.saveUserAccessToken)) return;
    if (token === null) {
      lateRegistration.current = (late) => {
        void ParentApis.saveUserAccessToken(ip, late, userId).catch((e: unknown) => console.log(`Push token not registered: ${String(e)}`));
      };
    }
    await signInForChat();
    navigatePage(role === 'student' ? '/STUDENT_DASHBOARD' : '/SELECT_CHILD');
  }

  async function getStaffLogin(): Promise<void> {
    if (!formKey.validate()) return;
    const userName = userNameController.text;
    try {
      const response = await withProgress(() => StaffApis.getStaffLogin(userName.trim(), signInPasswordAsSent(userName, passwordController.text)));
      if (response.status !== 200) {
        ShowSnack.showSnack(WENT_WRONG);
        return;
      }
      const reply = decodeObject(response.body);
      if (!succeeded(reply, STAFF_SUCCESS.getStaffLogin)) {
        const msg = textOf(reply.msg, 'null');
        setValidatorMessage(msg);
        ShowSnack.showToast(msg);
        return;
      }
      const data = isJsonObject(reply.data) ? reply.data : {};
      const keys = ciStaffKeys(data, userName);
      if (!keys.isActive) {
        setValidatorMessage(DISABLED);
        return;
      }
      setPrimaryColor(kStaffPrimaryColor);
      await writeCiSignInKeys(keys.writes);
      await setUserTokenForStaff(keys.staffId);
    } catch (error) {
      ShowSnack.showSnack(errorOwnText(error));
    }
  }

  async function setUserTokenForStaff(staffId: string): Promise<void> {
    try {
      const token = deviceToken.current;
      const reply = okReply(await withProgress(() => StaffApis.saveUserAccessToken(staffId, token ?? '')));
      if (!succeeded(reply, STAFF_SUCCESS.saveUserAccessToken) || !mounted.current) return;
      if (token === null) {
        lateRegistration.current = (late) => {
          void StaffApis.saveUserAccessToken(staffId, late).catch((e: unknown) => console.log(`Push token not registered: ${String(e)}`));
        };
      }
      await signInForChat();
      navigatePage('/STAFF_HOME_PAGE');
    } catch (error) {
      ShowSnack.showToast(errorOwnText(error));
    }
  }

  /** Another school: nothing of this one stays, and the school-code page takes this page's place. */
  async function changeSchoolCode(): Promise<void> {
    const prefs = await UserPreferences.sharedPreferences;
    void prefs.clear();
    void import('../../utility/offline_copy')
      .then((m) => m.removeAllCopies())
      .catch((e: unknown) => console.log(`Offline copies not removed: ${String(e)}`));
    kNavigatorReplacementName(context, '/SCHOOL_CODE');
  }

  async function openOnlineRegistration(): Promise<void> {
    await launchWebURL(`${await Apis.getBaseUrl()}online_admission`);
  }

  const block = SizeConfig.safeBlockHorizontal;
  const logoHeight = 25 * block;
  const logo = <SignInLogo isMulti={isMulti} school={storedSchool} height={logoHeight} />;
  const schoolName = isMulti ? storedSchool?.name : StringConstant.schoolName;

  const eye = <PasswordEye hidden={passwordHidden} onToggle={() => setPasswordHidden((hidden) => !hidden)} color={0xff0c354e} />;

  return (
    <SafeArea>
      <main style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: kEdgeInsetsSymmetricHV({ h: 3 }).css }}>
        <div style={{ maxWidth: 600, margin: '0 auto' }}>
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 4 * block }}>{logo}</div>
          {kSizedBox({ height: 3 })}
          {schoolName === undefined ? (
            <div style={{ height: 10 * block }} />
          ) : (
            <h1 style={{ ...kBold4BlackTextStyle(), margin: 0, textAlign: 'center', whiteSpace: 'pre-wrap' }}>{`Welcome to\n${schoolName}`}</h1>
          )}
          <Form formKey={formKey}>
            <CustomLoginTextField
              controller={userNameController}
              labelText="Username"
              hintText="Enter Username"
              keyboardType="text"
              autofillHints={['username']}
              focusNode={userNameFocus}
              textInputAction="next"
              onFieldSubmitted={() => passwordFocus.requestFocus()}
              validator={(value) => (value === '' ? 'Please enter username' : undefined)}
            />
            <CustomLoginTextField
              controller={passwordController}
              labelText="Password"
              hintText="Enter Password"
              keyboardType="visiblePassword"
              autofillHints={['password']}
              focusNode={passwordFocus}
              textInputAction="done"
              onFieldSubmitted={() => void userLogin()}
              validator={(value) =>
                signInPasswordAsSent(userNameController.text, value ?? '') === '' ? 'Please enter password' : (serverMessage.current ?? undefined)
              }
              obscureText={passwordHidden}
              suffixIcon={eye}
            />
          </Form>
        </div>
      </main>
      <footer style={{ backgroundColor: '#ffffff', padding: kEdgeInsetsOnly({ left: 3, right: 3, top: 2, bottom: 1 }).css }}>
        <div style={{ maxWidth: 600, margin: '0 auto' }}>
          <div style={{ minHeight: 12 * block, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {busy ? (
              <Fade in appear timeout={300} key="busy">
                <div style={{ display: 'flex', justifyContent: 'center' }}>
                  <CircularProgress aria-label="Signing in" sx={{ color: cssColor(kPrimaryColor) }} />
                </div>
              </Fade>
            ) : (
              <Fade in appear={triedOnce} timeout={300} key="idle">
                <div style={{ width: '100%' }}>
                  <ContainerRoundedButton text="Login" radius={25} onPressed={() => void userLogin()} />
                </div>
              </Fade>
            )}
          </div>
          {registerButtons && (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingTop: 2 * block }}>
              <ContainerRoundedButton text="Online Registration" radius={25} onPressed={() => void openOnlineRegistration()} />
              <Button
                onClick={() => kNavigatorReplace(context, pageElement(CI_PAGES, 'AdmissionEnquiry'))}
                sx={{ color: '#388e3c', fontFamily: 'Nunito', fontWeight: 700, textTransform: 'none', minHeight: 48 }}
              >
                Admission Enquiry
              </Button>
            </div>
          )}
          {isMulti && (
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 2 * block }}>
              {ripple(
                <span style={{ ...kBold1BlackTextStyle({ color: kGreyColor6 }), display: 'block', padding: `${block}px ${2 * block}px`, minHeight: 48, boxSizing: 'border-box', lineHeight: '32px' }}>
                  change school code?
                </span>,
                () => void changeSchoolCode(),
              )}
            </div>
          )}
          {kSizedBox({ height: 1 })}
          <p style={{ ...kNormalBlackTextStyle(), margin: 0, textAlign: 'center', color: cssColor(kGreyColor6) }}>
            {`© ${new Date().getFullYear()} ${StringConstant.copyRight}`}
          </p>
        </div>
      </footer>
    </SafeArea>
  );
}
