import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import { Apis } from '../apis/apis';
import { cssColor, kGreyColor6, kPrimaryColor } from '../colors/light_colors';
import { kNavigatorReplacementName } from '../theme/navigator';
import { kEdgeInsetsOnly, kEdgeInsetsSymmetricHV, kSizedBox } from '../theme/padding';
import type { BuildContext } from '../theme/stack_navigator';
import { kBold1BlackTextStyle, kBold4BlackTextStyle, kNormalBlackTextStyle } from '../theme/text_style';
import { StringConstant } from '../utility/constant';
import { SizeConfig } from '../utility/size_config';
import { UserPreferences } from '../utility/user_preferences';
import { ContainerRoundedButton } from './buttons/container_rounded_button';
import { CustomLoginTextField } from './custom_text_field/custom_login_text_field';
import { PasswordEye } from './custom_text_field/password_eye';
import { ripple } from './extensions';
import { Form, useFormKey, type FormState } from './form';
import { SafeArea } from './safe_area';
import { SignInLogo } from './sign_in_logo';
import { useFocusNode, useTextEditingController, type FocusNode, type TextEditingController } from './text_editing';
import { useMountedRef } from './use_mounted';
import { afterNextPaint } from './start_settle';

/** What both families' sign-in pages hold: the form, its fields and the school a multi-school build stored. */
export interface SignInForm {
  formKey: FormState;
  userNameController: TextEditingController;
  passwordController: TextEditingController;
  userNameFocus: FocusNode;
  passwordFocus: FocusNode;
  isMulti: boolean;
  /** The stored school of a multi-school build, once read. */
  storedSchool: { name: string; logo: string } | null;
}

export function useSignInForm(): SignInForm {
  const formKey = useFormKey();
  const userNameController = useTextEditingController();
  const passwordController = useTextEditingController();
  const userNameFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const mounted = useMountedRef();
  const isMulti = Apis.isMulti;
  const [storedSchool, setStoredSchool] = useState<{ name: string; logo: string } | null>(null);
  useEffect(() => {
    if (!isMulti) return;
    void Promise.all([UserPreferences.getSchoolName(), UserPreferences.getSchoolLogo()]).then(([name, logo]) => {
      if (mounted.current) setStoredSchool({ name, logo });
    });
  }, [isMulti, mounted]);
  return { formKey, userNameController, passwordController, userNameFocus, passwordFocus, isMulti, storedSchool };
}

/**
 * Another school: nothing of this one stays but a payment it has not yet
 * recorded (the store keeps those through a clear, under their school), and
 * the school-code page takes the sign-in page's place.
 */
async function changeSchoolCode(context: BuildContext): Promise<void> {
  const prefs = await UserPreferences.sharedPreferences;
  void prefs.clear();
  void import('../utility/offline_copy')
    .then((m) => m.removeAllCopies())
    .catch((e: unknown) => console.log(`Offline copies not removed: ${String(e)}`));
  kNavigatorReplacementName(context, '/SCHOOL_CODE');
}

interface SignInFrameProps {
  form: SignInForm;
  context: BuildContext;
  /** The colour of the password field's eye. */
  eyeColor: number;
  /** The password's own check; the user name only has to be there. */
  passwordError: (value: string) => string | undefined;
  onLogin: () => void;
  busy: boolean;
  /** The button fades only when it comes back after a sign-in try, not when the page opens. */
  triedOnce: boolean;
  /** What stands under the Login button. */
  below?: ReactNode;
}

/**
 * The sign-in page of both families: logo, welcome, user name and password,
 * and a footer with the Login button (the indicator while busy), the change of
 * school in a multi-school build and the copyright; at most 600 px wide.
 */
export function SignInFrame({ form, context, eyeColor, passwordError, onLogin, busy, triedOnce, below }: SignInFrameProps): ReactElement {
  // The tap's own frame (the ripple) is drawn first; checking the fields and sending the sign-in come in the tasks after it.
  const login = () => void afterNextPaint().then(onLogin);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const block = SizeConfig.safeBlockHorizontal;
  const { isMulti, storedSchool } = form;
  const schoolName = isMulti ? storedSchool?.name : StringConstant.schoolName;
  const column = { maxWidth: 600, margin: '0 auto' };

  return (
    <SafeArea>
      <main style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: kEdgeInsetsSymmetricHV({ h: 3 }).css }}>
        <div style={column}>
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 4 * block }}>
            <SignInLogo isMulti={isMulti} school={storedSchool} height={25 * block} />
          </div>
          {kSizedBox({ height: 3 })}
          {schoolName === undefined ? (
            <div style={{ height: 10 * block }} />
          ) : (
            <h1 style={{ ...kBold4BlackTextStyle(), margin: 0, textAlign: 'center', whiteSpace: 'pre-wrap' }}>{`Welcome to\n${schoolName}`}</h1>
          )}
          <Form formKey={form.formKey}>
            <CustomLoginTextField
              controller={form.userNameController}
              labelText="Username"
              hintText="Enter Username"
              keyboardType="text"
              autofillHints={['username']}
              focusNode={form.userNameFocus}
              textInputAction="next"
              onFieldSubmitted={() => form.passwordFocus.requestFocus()}
              validator={(value) => (value === '' ? 'Please enter username' : undefined)}
            />
            <CustomLoginTextField
              controller={form.passwordController}
              labelText="Password"
              hintText="Enter Password"
              keyboardType="visiblePassword"
              autofillHints={['password']}
              focusNode={form.passwordFocus}
              textInputAction="done"
              onFieldSubmitted={login}
              validator={(value) => passwordError(value ?? '')}
              obscureText={passwordHidden}
              suffixIcon={<PasswordEye hidden={passwordHidden} onToggle={() => setPasswordHidden((hidden) => !hidden)} color={eyeColor} />}
            />
          </Form>
        </div>
      </main>
      <footer style={{ backgroundColor: '#ffffff', padding: kEdgeInsetsOnly({ left: 3, right: 3, top: 2, bottom: 1 }).css }}>
        <div style={column}>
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
                  <ContainerRoundedButton text="Login" radius={25} onPressed={login} />
                </div>
              </Fade>
            )}
          </div>
          {below}
          {isMulti && (
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 2 * block }}>
              {ripple(
                <span
                  style={{
                    ...kBold1BlackTextStyle({ color: kGreyColor6 }),
                    display: 'block',
                    padding: `${block}px ${2 * block}px`,
                    minHeight: 48,
                    boxSizing: 'border-box',
                    lineHeight: '32px',
                  }}
                >
                  change school code?
                </span>,
                () => void changeSchoolCode(context),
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
