/*
 * Takes the current password and the new one twice, sends all three to the school server, and
 * signs the user out once the change is accepted. Confirming passes fixed guards in turn: no
 * request in flight, form valid, device online, then changePassword. The text controllers hold
 * what is typed, hidden holds the masking of each field, and busy swaps the button for a spinner.
 * sendAction turns the outcome into a message; a done outcome goes on to logout, and any other
 * gives the button back.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { Apis } from '../../../apis/apis';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { customAppBar } from '../../../utility/app_bar_widget';
import { AssetsCommon, assetUrl } from '../../../utility/constant';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { Validator } from '../../../utility/validate';
import { ContainerRoundedButton } from '../../../widgets/buttons/container_rounded_button';
import { kCachedNetwork } from '../../../widgets/cached_network';
import { CustomTextField } from '../../../widgets/custom_text_field/custom_text_field';
import { Form, useFormKey } from '../../../widgets/form';
import { sendAction } from '../../../widgets/read_action';
import { Scaffold } from '../../../widgets/scaffold';
import { useTextEditingController, type TextEditingController } from '../../../widgets/text_editing';
import { useConnectedFlag } from '../../../utility/connected_flag';
import { logoutThenRemoveUser } from '../../common_laravel_pages/laravel_session';
import { LARAVEL_PARENT } from '../laravel_parent_family';

const SOMETHING_WENT_WRONG = 'Something went wrong';

// What each eye button shows or hides, for its accessible name.
const EYE_NAMES = { current: 'current password', fresh: 'new password', confirm: 're-entered password' } as const;

/** The white circle with the build's logo, or the stored school's logo in a multi-school build. */
function SchoolLogo(): ReactElement {
  // Null means the stored logo has not arrived yet. It stays null in a single-school build, which
  // draws the bundled image instead.
  const [logo, setLogo] = useState<string | null>(null);
  useEffect(() => {
    if (!Apis.isMulti) return;
    // Cleanup clears this flag, so a lookup that settles after the logo has left the screen no
    // longer sets state.
    let live = true;
    void UserPreferences.getSchoolLogo().then((url) => live && setLogo(url));
    return () => {
      live = false;
    };
  }, []);
  const block = SizeConfig.safeBlockHorizontal;
  if (Apis.isMulti) {
    // An empty box of the logo's height, 25 blocks, keeps the form below from jumping when the
    // logo arrives.
    if (logo === null) return <div style={{ height: 25 * block }} />;
    return kCachedNetwork(logo, 25 * block, { fit: 'contain', placeHolderPath: AssetsCommon.icLogo, alt: 'School logo' });
  }
  const diameter = 26 * block;
  return (
    <div
      style={{
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        backgroundColor: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <img src={assetUrl(AssetsCommon.icLogo)} alt="School logo" style={{ width: '80%', objectFit: 'contain', display: 'block' }} />
    </div>
  );
}

/** The signed-in parent or student changes the account's password, then signs in again with it. */
export function ChangePasswordPage(): ReactElement {
  const context = useNavigation();
  const formKey = useFormKey();
  const currentPassword = useTextEditingController();
  const newPassword = useTextEditingController();
  const confirmPassword = useTextEditingController();
  const [hidden, setHidden] = useState({ current: true, fresh: true, confirm: true });
  const [busy, setBusy] = useState(false);
  // Holds the same value as busy but changes at once. A second tap that comes before React renders
  // again would still see the old busy, while onConfirm reads this ref and returns.
  const busyRef = useRef(false);
  const isConnected = useConnectedFlag();

  function setLoading(value: boolean): void {
    busyRef.current = value;
    setBusy(value);
  }

  // Reads newPassword from its controller when validation runs, so a new password edited after the
  // repeat was typed is still compared. Both texts count as typed, spaces included: "abc " against
  // "abc" is a mismatch.
  const validatePasswordMatch = (text: string | null | undefined): string | undefined => {
    if (!text) return "Field can't be empty";
    return text === newPassword.text ? undefined : 'Password not match';
  };

  // Hands setLoading over so that the logout can drive the same spinner; signing out needs this
  // page's navigation context.
  const getLogout = () => logoutThenRemoveUser(setLoading, () => LARAVEL_PARENT.signOut(context));

  async function changePassword(): Promise<void> {
    setLoading(true);
    // Each key is a kind of outcome, and its pair gives the way of showing it and the text. The
    // passwords are trimmed here, so spaces around them are not sent.
    const outcome = await sendAction(
      () => LaravelParentApis.getChangePassword(currentPassword.text.trim(), newPassword.text.trim(), confirmPassword.text.trim()),
      {
        // Null here means no message: an accepted change without a text goes straight on to the
        // logout.
        done: (o) => (o.reply.message === null || o.reply.message === undefined ? null : ['snackBar', String(o.reply.message)]),
        refused: (o) => ['errorSnack', o.reply.message === null || o.reply.message === undefined ? SOMETHING_WENT_WRONG : String(o.reply.message)],
        status: ['toast', 'Please enter correct password'],
        unreadable: ['errorSnack', SOMETHING_WENT_WRONG],
        noReply: ['errorSnack', SOMETHING_WENT_WRONG],
        error: ['errorSnack', SOMETHING_WENT_WRONG],
        // The expired-token rule has already shown its snack and opened the sign-in page.
      },
    );
    // After an accepted change the spinner is left on, so the button can't be pressed again while
    // the logout starts.
    if (outcome.kind === 'done') await getLogout();
    else setLoading(false);
  }

  const onConfirm = () => {
    if (busyRef.current) return;
    // Validation comes before the connection check, so field errors appear even when offline.
    if (!formKey.validate()) return;
    if (isConnected()) void changePassword();
    else ShowSnack.showStaticNoInternetSnack();
  };

  // Offers the opposite of the present state: a masked field gets the open eye and a name such as
  // "Show current password". The updater copies the other entries, so one eye leaves its
  // neighbours alone.
  const eye = (key: keyof typeof hidden) => (
    <IconButton
      aria-label={`${hidden[key] ? 'Show' : 'Hide'} ${EYE_NAMES[key]}`}
      onClick={() => setHidden((h) => ({ ...h, [key]: !h[key] }))}
      edge="end"
    >
      {hidden[key] ? <VisibilityIcon /> : <VisibilityOffIcon />}
    </IconButton>
  );

  // Called as a function, not rendered as a component: a component defined inside the page would
  // be a new type on each render, and React would remount the input and lose its focus.
  const field = (
    key: keyof typeof hidden,
    controller: TextEditingController,
    label: string,
    hint: string,
    validator: (text: string) => string | undefined,
    action: 'next' | 'done',
  ) => (
    <CustomTextField
      controller={controller}
      labelText={label}
      hintText={hint}
      keyboardType="visiblePassword"
      textInputAction={action}
      maxLines={1}
      obscureText={hidden[key]}
      validator={validator}
      suffixIcon={eye(key)}
    />
  );

  const block = SizeConfig.safeBlockHorizontal;

  return (
    <Scaffold
      appBar={customAppBar('Change Password')}
      backgroundColor="#ffffff"
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: kEdgeInsetsSymmetricHV({ h: 5, v: 3 }).css }}>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <SchoolLogo />
            </div>
            {kSizedBox({ height: 12 })}
            <Form formKey={formKey}>
              {field('current', currentPassword, 'Enter your current password', 'Existing Password', Validator.validateIsNoEmpty, 'next')}
              {field('fresh', newPassword, 'Enter new password', 'New password', Validator.validatePassword, 'next')}
              {field('confirm', confirmPassword, 'Re-enter new password', 'Re-enter Password', validatePasswordMatch, 'done')}
            </Form>
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', padding: kEdgeInsetsAll(4).css, minHeight: 12 * block, boxSizing: 'content-box' }}>
            {busy ? (
              <CircularProgress aria-label="Please wait" sx={{ color: cssColor(kPrimaryColor) }} />
            ) : (
              <ContainerRoundedButton text="Confirm Change" radius={25} onPressed={onConfirm} />
            )}
          </div>
        </div>
      }
    />
  );
}
