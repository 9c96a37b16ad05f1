import { isTokenExpired } from '../../../apis/expired_token';
import { isNoInternet, type ApiResponse } from '../../../apis/http_transport';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { readStudentRoutes, type StudentRoute } from '../../../models/staff_models/laravel_staff_leave_models';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { errorOwnText, kSomethingWentWrong } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';

/**
 * The students of the driver's route on a day, for the transport page and
 * its report. No connection gives the no-internet snack; any other failure
 * the error snack, with "Something went wrong..." for a reply the server
 * did not mean as a list.
 */
export async function getStudentRouteList(date: string): Promise<StudentRoute[]> {
  let response: ApiResponse;
  try {
    response = await LaravelStaffApis.getStudentRouteList(date);
  } catch (error) {
    if (isNoInternet(error)) ShowSnack.showStaticNoInternetSnack();
    // An expired token has told the user and opened the login page already.
    else if (!isTokenExpired(error)) ShowSnack.showErrorSnack(errorOwnText(error));
    throw error;
  }
  return readReply(response, {
    decode: (reply) => {
      if (!Array.isArray(reply.data)) throw new Error(kSomethingWentWrong);
      return readStudentRoutes(reply);
    },
    failure: (cause) => (cause.kind === 'unreadable' ? errorOwnText(cause.error) : kSomethingWentWrong),
    tell: 'errorSnack',
  });
}
