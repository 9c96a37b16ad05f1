import { Apis } from '../../../apis/apis';
import { isNoInternet, type ApiResponse } from '../../../apis/http_transport';
import { StaffApis } from '../../../apis/staff_apis';
import { isJsonObject } from '../../../models/json_readers';
import { readCiStudentRoutes } from '../../../models/staff_models/ci_staff_models';
import type { StudentRoute } from '../../../models/staff_models/laravel_staff_leave_models';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { UserPreferences } from '../../../utility/user_preferences';
import { errorOwnText } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';
import { CI_STAFF } from '../ci_staff_family';

/**
 * The students of the driver's route on a day ("yyyy-MM-dd"), for the
 * transport page and its report. A refusal, or a reply without a student
 * list, is a day without trips; a failure is told in a snack.
 */
export async function getCiStudentRouteList(date: string): Promise<StudentRoute[]> {
  let response: ApiResponse;
  try {
    response = await StaffApis.getStudentRouteList(date);
  } catch (error) {
    if (isNoInternet(error)) ShowSnack.showStaticNoInternetSnack();
    else ShowSnack.showErrorSnack(errorOwnText(error));
    throw error;
  }
  return readReply(response, {
    decode: (reply) => {
      const list = isJsonObject(reply.data) ? reply.data.student_list : undefined;
      return list === undefined || list === null ? [] : readCiStudentRoutes(reply);
    },
    onRefused: () => [],
    failure: CI_STAFF.causeText,
    tell: 'errorSnack',
  });
}

/** The address the route list's photo paths are below. */
export const routePhotoPrefix = (): string => (Apis.isMulti ? (UserPreferences.store.getString('baseUrl') ?? '') : Apis.baseUrl);
