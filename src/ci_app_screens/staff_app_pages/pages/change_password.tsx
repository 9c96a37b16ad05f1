import type { ReactElement } from 'react';
import { StaffApis } from '../../../apis/staff_apis';
import { StaffChangePassword, type PasswordChange } from '../../../common_ci_laravel_pages/staff_change_password';
import { kErrorSnackOwnText, kNoInternetSnack, sendAction } from '../../../widgets/read_action';

/**
 * Sends the change as typed. A refusal says "password not match" whatever
 * the server's message; another status says "Something went wrong...".
 */
export async function updateCiStaffPassword({ again, current, fresh }: PasswordChange): Promise<boolean> {
  const outcome = await sendAction(() => StaffApis.updatePassword(again, current, fresh), {
    refused: ['errorSnack', 'password not match'],
    status: ['errorSnack', 'Something went wrong...'],
    unreadable: kErrorSnackOwnText,
    noReply: kNoInternetSnack,
    error: kErrorSnackOwnText,
  });
  return outcome.kind === 'done';
}

/** The CI staff member's change of password; on success the page closes and the user stays signed in. */
export function ChangePassword(): ReactElement {
  return <StaffChangePassword update={updateCiStaffPassword} busyFace="bar" />;
}
