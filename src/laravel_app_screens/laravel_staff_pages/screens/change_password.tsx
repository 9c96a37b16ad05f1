import type { ReactElement } from 'react';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { StaffChangePassword, type PasswordChange } from '../../../common_ci_laravel_pages/staff_change_password';
import { kErrorSnackOwnText, kNoInternetSnack, sendAction } from '../../../widgets/read_action';

const NOT_MATCH = 'password not match';

/** Sends the change; a refusal or another status says "password not match". */
async function updatePassword({ again, current, fresh }: PasswordChange): Promise<boolean> {
  const outcome = await sendAction(() => LaravelStaffApis.updatePassword(again, current, fresh), {
    refused: ['errorSnack', NOT_MATCH],
    // A reply of another status is read as a refusal, unless it is no JSON at all.
    status: (o) => (o.reply ? ['errorSnack', NOT_MATCH] : kErrorSnackOwnText(o)),
    unreadable: kErrorSnackOwnText,
    noReply: kNoInternetSnack,
    // The expiry rule has told the user and opened the sign-in page already.
    error: kErrorSnackOwnText,
  });
  return outcome.kind === 'done';
}

/** The signed-in staff member changes the account's password and stays signed in. */
export function ChangePassword(): ReactElement {
  return <StaffChangePassword update={updatePassword} />;
}
