/*
 * Shows three password fields, sends the change and, once the server accepts it, signs the user
 * out. A tap runs `confirm`, which checks the fields and the connection and then starts
 * `changePassword`; that calls `logout` on success, and `logout` ends in clearing the store. Both
 * requests pass through `envelopeOf`, which reduces a reply to a model or null. One waiting flag
 * spans the two requests, and the branches that leave the user on the page have to switch it off
 * again.
 */
import { useRef, useState, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { Apis } from '../../../apis/apis';
import { ParentApis } from '../../../apis/parent_apis';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { BaseModel } from '../../../models/parent_models/base_model';
import { kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { customAppBar } from '../../../utility/app_bar_widget';
import { useConnectedFlag } from '../../../utility/connected_flag';
import { AssetsCommon, assetUrl } from '../../../utility/constant';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { Validator } from '../../../utility/validate';
import { ContainerRoundedButton } from '../../../widgets/buttons/container_rounded_button';
import { kCachedNetwork } from '../../../widgets/cached_network';
import { CustomTextField } from '../../../widgets/custom_text_field/custom_text_field';
import { Form, useFormKey } from '../../../widgets/form';
import { useFuture } from '../../../widgets/future_builder';
import { actionOf, type ActionOutcome } from '../../../widgets/read_action';
import { Scaffold } from '../../../widgets/scaffold';
import { useTextEditingController } from '../../../widgets/text_editing';
import { signOutClearingStore } from '../../common_pages/ci_session';
import { newPasswordProblem, passwordAsSent, passwordMatchProblem } from '../../common_pages/password_rule';

const WENT_WRONG = 'Something went wrong';

/** The reply as the envelope model; null for another status, an unreadable reply or the text "1" in `response`, which does not decode. */
function envelopeOf(outcome: ActionOutcome): BaseModel | null {
  // The outcome kinds let through here are the ones whose `reply` is read below; another kind has
  // nothing to decode.
  if (outcome.kind !== 'done' && outcome.kind !== 'refused') return null;
  // A decoding error becomes the same null as a failed request, so callers need one test for both.
  try {
    return BaseModel.fromJson(outcome.reply);
  } catch {
    return null;
  }
}

/** A new password for the signed-in parent or student; after the change the user signs in again. */
export function ChangePasswordPage(): ReactElement {
  const context = useNavigation();
  const formKey = useFormKey();
  const current = useTextEditingController();
  const next = useTextEditingController();
  const again = useTextEditingController();
  // One flag for each field in screen order: current, new, repeated. The index given to `eye` and
  // the one read by `obscureText` must agree, or a button would uncover another field.
  const [hidden, setHidden] = useState([true, true, true]);
  const [waiting, setWaiting] = useState(false);
  // The state drives the drawing, but a handler sees the state value of the render that made it.
  // The ref changes at once, so a second tap before the next render is stopped too.
  const waitingRef = useRef(false);
  const isConnected = useConnectedFlag();
  // The hook has to run on every render, so the choice sits inside the loader: without `isMulti`
  // it resolves to null and the stored logo isn't read.
  const logo = useFuture(() => (Apis.isMulti ? UserPreferences.getSchoolLogo() : Promise.resolve(null)), []);
  const block = SizeConfig.safeBlockHorizontal;

  // Sets the ref and the state together. Setting only one would leave the tap guard and the
  // spinner in disagreement.
  function setLoading(value: boolean): void {
    waitingRef.current = value;
    setWaiting(value);
  }

  // Runs after the password has been changed, with the waiting flag still on. An unreadable reply
  // gives the general error, and a refusal only brings the button back. On success the flag stays
  // on, so the button doesn't return while the store is cleared and the user signed out.
  async function logout(): Promise<void> {
    const outcome = await actionOf(() => ParentApis.getLogout());
    if (envelopeOf(outcome) === null) {
      setLoading(false);
      ShowSnack.showErrorSnack(WENT_WRONG);
    } else if (outcome.kind === 'done') {
      await signOutClearingStore(context);
    } else {
      setLoading(false);
    }
  }

  async function changePassword(): Promise<void> {
    setLoading(true);
    // Both passwords are sent trimmed. The field rules judge the new one in the same form, so what
    // passed the check is what the server gets.
    const outcome = await actionOf(() =>
      ParentApis.getChangePassword(passwordAsSent(current.text, { trimmed: true }), passwordAsSent(next.text, { trimmed: true })),
    );
    const reply = envelopeOf(outcome);
    // Covers two cases at once: no readable envelope, and an envelope without a `msg`. With status
    // 500, for example, `envelopeOf` gives null, `reply?.msg` is undefined and the general error
    // shows. Past this test `reply.msg` is known to be present.
    if (reply?.msg === undefined) {
      setLoading(false);
      ShowSnack.showErrorSnack(WENT_WRONG);
    } else if (outcome.kind === 'done') {
      // The server's own message is shown before the sign-out request starts. Loading isn't
      // switched off here, because `logout` decides how the waiting ends.
      ShowSnack.showSnackBar(reply.msg);
      await logout();
    } else {
      setLoading(false);
      ShowSnack.showErrorSnack(reply.msg);
    }
  }

  function confirm(): void {
    // A second tap while a change runs sends nothing.
    if (waitingRef.current || !formKey.validate()) return;
    // Checked after the fields, so a form with problems never gets as far as the connection
    // message. Returning before `setLoading` leaves the button in place for another try.
    if (!isConnected()) {
      ShowSnack.showStaticNoInternetSnack();
      return;
    }
    void changePassword();
  }

  // Builds the show or hide button of field `i`. The update works on the latest flags and makes a
  // new array: with [true, true, true] and `i` 1 it gives [true, false, true]. `name` goes into
  // the label so that the three buttons can be told apart by a screen reader.
  const eye = (i: number, name: string) => (
    <IconButton
      aria-label={hidden[i] ? `Show ${name}` : `Hide ${name}`}
      onClick={() => setHidden((h) => h.map((v, j) => (j === i ? !v : v)))}
      sx={{ color: cssColor(0xff0c354e) }}
    >
      {hidden[i] ? <VisibilityIcon /> : <VisibilityOffIcon />}
    </IconButton>
  );

  // The fields scroll while the button row below stays in view; `minHeight: 0` lets the upper part
  // shrink below its content, without which it would grow instead of scrolling. The validator of
  // the repeated field reads `next.text` when it runs, so it compares with the new password as it
  // stands at that moment.
  const body = (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: kEdgeInsetsSymmetricHV({ h: 4 }).css }}>
        <div style={{ maxWidth: 600, margin: '0 auto' }}>
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
            {Apis.isMulti ? (
              logo.hasData && typeof logo.data === 'string' ? (
                kCachedNetwork(logo.data, 25 * block, { fit: 'contain', placeHolderPath: AssetsCommon.icLogo, alt: 'School logo' })
              ) : (
                <div style={{ height: 25 * block }} />
              )
            ) : (
              <div style={{ width: 110, height: 110, borderRadius: '50%', backgroundColor: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
                <img src={assetUrl(AssetsCommon.icLogo)} alt="School logo" style={{ maxWidth: '90%', maxHeight: '90%' }} />
              </div>
            )}
          </div>
          <div style={{ height: 12 }} />
          <Form formKey={formKey}>
            <CustomTextField
              controller={current}
              labelText="Enter your current password"
              hintText="Existing Password"
              keyboardType="visiblePassword"
              textInputAction="next"
              isRequired
              obscureText={hidden[0]}
              suffixIcon={eye(0, 'current password')}
              validator={(v) => Validator.validateIsNoEmpty(v)}
            />
            <CustomTextField
              controller={next}
              labelText="Enter new password"
              hintText="New password"
              keyboardType="visiblePassword"
              textInputAction="next"
              isRequired
              obscureText={hidden[1]}
              suffixIcon={eye(1, 'new password')}
              validator={(v) => newPasswordProblem(v ?? '')}
            />
            <CustomTextField
              controller={again}
              labelText="Re enter new password"
              hintText="Re enter Password"
              keyboardType="visiblePassword"
              textInputAction="done"
              isRequired
              obscureText={hidden[2]}
              suffixIcon={eye(2, 're-entered password')}
              validator={(v) => passwordMatchProblem(v ?? '', next.text)}
            />
          </Form>
        </div>
      </div>
      <div style={{ padding: 16, display: 'flex', justifyContent: 'center', minHeight: 56 }}>
        {waiting ? (
          <CircularProgress aria-label="Changing password" sx={{ color: cssColor(kPrimaryColor) }} />
        ) : (
          <div style={{ width: '100%', maxWidth: 600 }}>
            <ContainerRoundedButton text="Confirm Change" radius={25} onPressed={confirm} />
          </div>
        )}
      </div>
    </div>
  );
  return <Scaffold appBar={customAppBar('Change Password')} body={body} />;
}
