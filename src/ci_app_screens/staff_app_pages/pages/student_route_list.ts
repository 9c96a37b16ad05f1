import { Apis } from '../../../apis/apis';
import { isNoInternet, type ApiResponse } from '../../../apis/http_transport';
import { StaffApis } from '../../../apis/staff_apis';
import { readCiStudentRoute } from '../../../models/staff_models/ci_staff_models';
import type { StudentRoute } from '../../../models/staff_models/laravel_staff_leave_models';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { UserPreferences } from '../../../utility/user_preferences';
import { errorOwnText } from '../../../widgets/future_builder';
import { listAt, listLoad } from '../../../widgets/list_load';
import { CI_STAFF } from '../ci_staff_family';

/** The request of a day's route list; a request that fails is told before it fails the load. */
async function requestRouteList(date: string): Promise<ApiResponse> {
  try {
    return await StaffApis.getStudentRouteList(date);
  } catch (error) {
    if (isNoInternet(error)) ShowSnack.showStaticNoInternetSnack();
    else ShowSnack.showErrorSnack(errorOwnText(error));
    throw error;
  }
}

/**
 * The students of the driver's route on a day ("yyyy-MM-dd"), for the
 * transport page and its report. A refusal, or a reply without a student
 * list, is a day without trips; a failure is told in a snack.
 */
const ROUTE_LIST = listLoad(requestRouteList, {
  list: listAt('data', 'student_list'),
  row: readCiStudentRoute,
  copy: CI_STAFF.offlineCopy,
  failure: CI_STAFF.causeText,
  tell: 'errorSnack',
});

export async function getCiStudentRouteList(date: string): Promise<StudentRoute[]> {
  return ROUTE_LIST.read(await ROUTE_LIST.fetch(date));
}

/** The address the route list's photo paths are below. */
export const routePhotoPrefix = (): string => (Apis.isMulti ? (UserPreferences.store.getString('baseUrl') ?? '') : Apis.baseUrl);
