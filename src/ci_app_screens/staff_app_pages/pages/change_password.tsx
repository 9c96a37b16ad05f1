import type { ReactElement } from 'react';
import { isNoInternet } from '../../../apis/http_transport';
import { StaffApis } from '../../../apis/staff_apis';
import { StaffChangePassword, type PasswordChange } from '../../../common_ci_laravel_pages/staff_change_password';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { errorOwnText } from '../../../widgets/future_builder';
import { ReplyError, readReply, replyCauseText } from '../../../widgets/read_reply';

/**
 * Sends the change as typed. A refusal says "password not match" whatever
 * the server's message; another status says "Something went wrong...".
 */
export async function updateCiStaffPassword({ again, current, fresh }: PasswordChange): Promise<boolean> {
  try {
    return readReply(await StaffApis.updatePassword(again, current, fresh), {
      decode: () => true,
      failure: (cause) => (cause.kind === 'status' ? 'Something went wrong...' : cause.kind === 'refused' ? 'password not match' : replyCauseText(cause)),
      tell: 'errorSnack',
    });
  } catch (error) {
    if (isNoInternet(error)) ShowSnack.showStaticNoInternetSnack();
    else if (!(error instanceof ReplyError)) ShowSnack.showErrorSnack(errorOwnText(error));
    return false;
  }
}

/** The CI staff member's change of password; on success the page closes and the user stays signed in. */
export function ChangePassword(): ReactElement {
  return <StaffChangePassword update={updateCiStaffPassword} busyFace="bar" />;
}
