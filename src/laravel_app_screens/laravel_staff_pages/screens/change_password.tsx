import type { ReactElement } from 'react';
import { isTokenExpired } from '../../../apis/expired_token';
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { StaffChangePassword, type PasswordChange } from '../../../common_ci_laravel_pages/staff_change_password';
import { isJsonObject } from '../../../models/json_readers';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { errorOwnText } from '../../../widgets/future_builder';

const NOT_MATCH = 'password not match';

/** Sends the change; a refusal or another status says "password not match". */
async function updatePassword({ again, current, fresh }: PasswordChange): Promise<boolean> {
  try {
    const response = await LaravelStaffApis.updatePassword(again, current, fresh);
    const reply: unknown = JSON.parse(response.body);
    if (response.status === 200 && isJsonObject(reply) && reply.status === true) return true;
    ShowSnack.showErrorSnack(NOT_MATCH);
  } catch (error) {
    if (isNoInternet(error)) ShowSnack.showStaticNoInternetSnack();
    // The expiry rule has told the user and opened the sign-in page already.
    else if (!isTokenExpired(error)) ShowSnack.showErrorSnack(errorOwnText(error));
  }
  return false;
}

/** The signed-in staff member changes the account's password and stays signed in. */
export function ChangePassword(): ReactElement {
  return <StaffChangePassword update={updatePassword} />;
}
