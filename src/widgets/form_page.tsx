import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { ApiResponse } from '../apis/http_transport';
import { cssColor, kStaffPrimaryColor } from '../colors/light_colors';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { kNavigatorPopOwn } from '../theme/navigator';
import { useNavigation, useRoutePlace } from '../theme/stack_navigator';
import { kBold2BlackTextStyle } from '../theme/text_style';
import { ShowSnack } from '../utility/show_msg_snack';
import { Form, useFormKey, type FormState } from './form';
import { kSomethingWentWrong } from './future_builder';
import { actionCause, actionOf, isAnswered, kNoInternetSnack, tellAction } from './read_action';
import { messageWords, replyCauseText, type ReplyCause } from './read_reply';
import { Scaffold } from './scaffold';
import { useMountedRef } from './use_mounted';

/*
 * The one scaffold of the add/edit forms:
 *
 *   <FormPage
 *     appBar={customStaffAppBar('Add Leave')}
 *     send={() => LaravelStaffApis.addLeave(...)}
 *     onSuccess={() => ShowSnack.showSnackBar('Leave applied successfully')}
 *   >
 *     ...fields of widgets/form (their checks run on Submit)...
 *   </FormPage>
 *
 * Submit checks the fields (and `check`), then sends once: the button reads
 * "Please wait..." and takes no tap until the reply is in. A reply that tells
 * success runs `onSuccess` and closes the page with what it gives; anything
 * else keeps the form as it was filled and tells why in the red snack.
 */

export interface FormPageProps {
  readonly appBar: ReactNode;
  readonly children: ReactNode;
  /** The form's state, when the page needs it too; by default one of its own. */
  readonly formKey?: FormState;
  readonly submitText?: string;
  readonly submitColor?: number;
  /** Checks beyond the fields', run after theirs; false sends nothing (it told the user itself). */
  readonly check?: () => boolean;
  /** Sends the form and gives the raw reply. */
  readonly send: () => Promise<ApiResponse>;
  /** After a reply that tells success: tells the user, and gives what the page closes with. */
  readonly onSuccess?: (reply: Readonly<Record<string, unknown>>) => unknown;
  /** The red snack's text; default the status text, the server's message, or the error's own text. */
  readonly failureText?: (cause: ReplyCause) => string;
  readonly backgroundColor?: string;
  /** Told when a send starts and when it has ended without success (a page that holds back meanwhile). */
  readonly onSending?: (sending: boolean) => void;
}

/** The red snack's usual text: the status, the server's message (a refusal without one: "Something went wrong..."), or the error. */
export function formFailureText(cause: ReplyCause): string {
  if (cause.kind !== 'refused') return replyCauseText(cause);
  const message = messageWords(cause.reply.message ?? cause.reply.msg);
  return message === '' ? kSomethingWentWrong : message;
}

/** The form's full-width submit button; while sending it reads "Please wait..." and is disabled. */
export function SubmitButton({ text, sending, color, onPressed }: { text: string; sending: boolean; color: number; onPressed: () => void }): ReactElement {
  return (
    <div style={{ padding: kEdgeInsetsAll(3).css }}>
      <ButtonBase
        onClick={onPressed}
        disabled={sending}
        aria-busy={sending || undefined}
        sx={{
          width: '100%',
          minHeight: 48,
          padding: kEdgeInsetsSymmetricHV({ v: 3 }).css,
          borderRadius: kBorderRadius(10).css,
          backgroundColor: cssColor(color),
          opacity: sending ? 0.7 : 1,
          '&.Mui-focusVisible': { outline: '2px solid #1976d2', outlineOffset: 2 },
        }}
      >
        <span style={{ ...kBold2BlackTextStyle({ color: 0xffffffff }) }}>{sending ? 'Please wait...' : text}</span>
      </ButtonBase>
    </div>
  );
}

export function FormPage({
  appBar,
  children,
  formKey,
  submitText = 'Submit',
  submitColor = kStaffPrimaryColor,
  check,
  send,
  onSuccess,
  failureText = formFailureText,
  backgroundColor = '#ffffff',
  onSending,
}: FormPageProps): ReactElement {
  const context = useNavigation();
  const ownKey = useFormKey();
  const form = formKey ?? ownKey;
  const [sending, setSending] = useState(false);
  // Taps that come before the waiting button is drawn see the send at once.
  const inFlight = useRef(false);
  const mounted = useMountedRef();
  const place = useRoutePlace();

  const submit = async () => {
    inFlight.current = true;
    setSending(true);
    onSending?.(true);
    const outcome = await actionOf(send);
    // The form has left the stack meanwhile (a sign-out): nobody is told, and the page it would close is gone.
    if (!place.isOnStack()) return;
    // A success closes the page: nothing more is sent from it.
    if (outcome.kind !== 'done') {
      inFlight.current = false;
      if (mounted.current) onSending?.(false);
    }
    if (!isAnswered(outcome)) {
      if (mounted.current) setSending(false);
      // An expired token has told the user and opened the login page already.
      tellAction(outcome, { noReply: kNoInternetSnack, error: (o) => ['errorSnack', failureText({ kind: 'unreadable', error: o.error })] });
      return;
    }
    if (!mounted.current) return;
    setSending(false);
    if (outcome.kind !== 'done') {
      ShowSnack.showErrorSnack(failureText(actionCause(outcome)));
      return;
    }
    const result = onSuccess?.(outcome.reply);
    kNavigatorPopOwn(context, result);
  };

  const onSubmit = () => {
    if (inFlight.current) return;
    if (!form.validate()) return;
    if (check && !check()) return;
    void submit();
  };

  return (
    <Scaffold
      appBar={appBar}
      backgroundColor={backgroundColor}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', maxWidth: 720, margin: '0 auto' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css }}>
            <Form formKey={form}>{children}</Form>
          </div>
          <SubmitButton text={submitText} sending={sending} color={submitColor} onPressed={onSubmit} />
        </div>
      }
    />
  );
}
