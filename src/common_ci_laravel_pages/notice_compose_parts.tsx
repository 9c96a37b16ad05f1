/*
 * Shared parts of the notice compose form: a send that reports its outcome in a snack, a yes/no
 * question and the submit button. The two components keep no form values of their own; they draw
 * what they are given and report back through callbacks. The caller passes its request to
 * `sendNotice` and decides from the returned boolean what happens to the form.
 */
import { useId, type ReactElement } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import type { ApiResponse } from '../apis/http_transport';
import { cssColor, kPrimaryColor } from '../colors/light_colors';
import { kBorderRadius, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { kBold1BlackTextStyle, kBold2BlackTextStyle } from '../theme/text_style';
import { ripple } from '../widgets/extensions';
import { kSomethingWentWrong } from '../widgets/future_builder';
import { kErrorSnackOwnText, sendAction, type Told } from '../widgets/read_action';

/**
 * Sends a notice; true once the server took it. A refusal shows the
 * server's message in the error snack instead of leaving the form as if
 * nothing had happened. `noReply` tells a send that reached no server.
 */
export async function sendNotice(
  request: () => Promise<ApiResponse>,
  done: string,
  { noReply = kErrorSnackOwnText }: { noReply?: Told | ((o: { error: unknown }) => Told) } = {},
): Promise<boolean> {
  const outcome = await sendAction(request, {
    done: ['snackBar', done],
    // `||` rather than `??`, so an empty server message also falls back to the general text
    // instead of showing a blank snack.
    refused: (o) => ['errorSnack', o.message || kSomethingWentWrong],
    status: (o) => ['errorSnack', `Exception: Something went wrong... error code (${o.status})`],
    unreadable: kErrorSnackOwnText,
    noReply,
    error: kErrorSnackOwnText,
  });
  // Every other outcome kind gives false, so a caller can keep what was typed unless the send was
  // accepted.
  return outcome.kind === 'done';
}

/** A bold question answered "Yes" or "No". */
export function VisibilityRow({ label, value, onChanged }: { label: string; value: boolean; onChanged: (v: boolean) => void }): ReactElement {
  // Ties the radio group to its question for screen readers; a generated id stays unique when a
  // form holds several of these rows.
  const id = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 8 }}>
      <span id={id} style={{ ...kBold2BlackTextStyle(), flex: '1 1 auto' }}>
        {label}
      </span>
      <RadioGroup row aria-labelledby={id} value={value ? 'yes' : 'no'} onChange={(_, v) => onChanged(v === 'yes')}>
        <FormControlLabel value="yes" label="Yes" sx={{ minHeight: 48 }} control={<Radio sx={{ '&.Mui-checked': { color: cssColor(kPrimaryColor) } }} />} />
        <FormControlLabel value="no" label="No" sx={{ minHeight: 48 }} control={<Radio sx={{ '&.Mui-checked': { color: cssColor(kPrimaryColor) } }} />} />
      </RadioGroup>
    </div>
  );
}

/** The compose form's full-width "Submit". */
export function NoticeSubmitButton({ onPressed }: { onPressed: () => void }): ReactElement {
  const box = (
    <div style={{ backgroundColor: cssColor(0xff2e2961), borderRadius: kBorderRadius(5).css, padding: kEdgeInsetsSymmetricHV({ v: 3 }).css, textAlign: 'center', minHeight: 48, boxSizing: 'border-box' }}>
      <span style={kBold1BlackTextStyle({ color: 0xffffffff })}>Submit</span>
    </div>
  );
  // The ripple gets the same radius of 5 as the box above; change the two together.
  return <div style={{ padding: kEdgeInsetsSymmetricHV({ v: 3 }).css }}>{ripple(box, onPressed, { borderRadius: kBorderRadius(5), label: 'Submit' })}</div>;
}
