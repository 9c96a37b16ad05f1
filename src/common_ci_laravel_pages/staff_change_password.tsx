/*
 * Draws a password form and hands the typed texts to the `update` function given by its caller, so
 * the request and its failure messages stay outside. A tap on the button first runs the fields'
 * validators; if they pass, the three texts go to `update`, and its boolean decides whether the
 * page closes or stays open for another try. The controllers, form key and mask flags live in the
 * page component rather than in the fields, so they outlast the form being swapped for the
 * progress indicator.
 */
import { useRef, useState, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { Apis } from '../apis/apis';
import { kNavigatorPop } from '../theme/navigator';
import { kEdgeInsetsSymmetricHV, kSizedBox } from '../theme/padding';
import { useNavigation } from '../theme/stack_navigator';
import { customStaffAppBar } from '../utility/app_bar_widget';
import { AssetsCommon, assetUrl } from '../utility/constant';
import { ShowSnack } from '../utility/show_msg_snack';
import { SizeConfig } from '../utility/size_config';
import { UserPreferences } from '../utility/user_preferences';
import { CustomButton } from '../widgets/buttons/custom_button';
import { kCachedNetwork } from '../widgets/cached_network';
import { CustomTextField } from '../widgets/custom_text_field/custom_text_field';
import { Form, useFormKey } from '../widgets/form';
import { WidgetLinearProgress } from '../widgets/linear_progress';
import { WidgetProgressBar } from '../widgets/progress_bar';
import { Scaffold } from '../widgets/scaffold';
import { useTextEditingController, type TextEditingController } from '../widgets/text_editing';
import { useMountedRef } from '../widgets/use_mounted';

// What each eye button shows or hides, for its accessible name.
const EYE_NAMES = { current: 'current password', fresh: 'new password', again: 'new password again' } as const;

/** The three texts as typed, blanks kept. */
export interface PasswordChange {
  /**
   * Equal to `fresh` whenever the page sends it, since the validators run first.
   */
  readonly again: string;
  readonly current: string;
  readonly fresh: string;
}

export interface StaffChangePasswordProps {
  /**
   * Sends the change and tells the user how it went; true when the password
   * was changed (the page then says so and closes).
   */
  readonly update: (change: PasswordChange) => Promise<boolean>;
  /** While the request runs: the form gives way to the progress indicator, or keeps its place under a thin bar. */
  readonly busyFace?: 'progress' | 'bar';
}

function SchoolLogo(): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  if (Apis.isMulti) {
    return kCachedNetwork(UserPreferences.store.getString('schoolLogo') ?? '', 25 * block, { fit: 'contain', placeHolderPath: AssetsCommon.icLogo, alt: 'School logo' });
  }
  // At least 64 pixels across: a block of 8 gives 48 and is raised to 64, a block of 12 gives 72.
  const diameter = 6 * block;
  return (
    <div style={{ width: Math.max(diameter, 64), height: Math.max(diameter, 64), borderRadius: '50%', backgroundColor: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <img src={assetUrl(AssetsCommon.icLogo)} alt="School logo" style={{ width: '90%', objectFit: 'contain' }} />
    </div>
  );
}

/**
 * The staff member's change of password, both families: three masked
 * fields checked under themselves, then one request per tap of "Update".
 */
export function StaffChangePassword({ update, busyFace = 'progress' }: StaffChangePasswordProps): ReactElement {
  const context = useNavigation();
  const formKey = useFormKey();
  const current = useTextEditingController();
  const fresh = useTextEditingController();
  const again = useTextEditingController();
  const [hidden, setHidden] = useState({ current: true, fresh: true, again: true });
  const [busy, setBusy] = useState(false);
  // A ref beside the `busy` state because it changes at once, while state shows only after the
  // next render; a second quick tap would still see the old `busy`.
  const sending = useRef(false);
  const mounted = useMountedRef();

  const send = async () => {
    sending.current = true;
    setBusy(true);
    let done = false;
    try {
      done = await update({ again: again.text, current: current.text, fresh: fresh.text });
    } finally {
      // Runs after a rejected `update` too, so the button works again; the toast and the pop below
      // are then skipped.
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
    // On false the page stays open without a message of its own, as `update` has already told the
    // user.
    if (!done) return;
    ShowSnack.showToast('Password update successfully');
    kNavigatorPop(context);
  };

  const onUpdate = () => {
    if (sending.current || !formKey.validate()) return;
    void send();
  };

  // The label names what a tap will do, the icon shows the present state. The updater flips one
  // key and copies the others, so each field is unmasked on its own.
  const eye = (key: keyof typeof hidden) => (
    <IconButton aria-label={`${hidden[key] ? 'Show' : 'Hide'} ${EYE_NAMES[key]}`} onClick={() => setHidden((h) => ({ ...h, [key]: !h[key] }))} edge="end">
      {hidden[key] ? <VisibilityOffIcon /> : <VisibilityIcon />}
    </IconButton>
  );

  // Called as a plain function, not used as a component: a component type created here would be
  // new on every render, and React would remount the input and drop its focus.
  const field = (key: keyof typeof hidden, controller: TextEditingController, label: string, validator: (text: string) => string | undefined) => (
    <CustomTextField
      controller={controller}
      labelText={label}
      keyboardType="visiblePassword"
      textInputAction="next"
      maxLines={1}
      obscureText={hidden[key]}
      validator={validator}
      suffixIcon={eye(key)}
    />
  );

  // Only a text of no characters fails; a single space passes.
  const notEmpty = (text: string) => (text === '' ? "Field can't be empty" : undefined);
  // Compares with the new password as it stands when the validator runs, blanks and case included:
  // "abc1" against "abc1 " does not match. The empty check comes first, as two empty fields would
  // otherwise count as equal.
  const matches = (text: string) => (text === '' ? 'Empty' : text !== fresh.text ? 'password Not Match' : undefined);

  const form = (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', maxWidth: 720, margin: '0 auto' }}>
      {busyFace === 'bar' && <WidgetLinearProgress isLoading={busy} />}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: kEdgeInsetsSymmetricHV({ h: 5, v: 3 }).css }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SchoolLogo />
        </div>
        {kSizedBox({ height: 12 })}
        <Form formKey={formKey}>
          {field('current', current, 'Current Password', notEmpty)}
          {field('fresh', fresh, 'New password', notEmpty)}
          {field('again', again, 'Again new password', matches)}
        </Form>
      </div>
      <CustomButton text="Update" onPressed={onUpdate} />
    </div>
  );

  // With the 'bar' face the form and its button stay on screen during the request, so there
  // `sending` alone stops a second one.
  return <Scaffold appBar={customStaffAppBar('Change Password')} backgroundColor="#ffffff" body={busy && busyFace === 'progress' ? <WidgetProgressBar /> : form} />;
}
