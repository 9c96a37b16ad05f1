import { kNavigatorReplacementName } from '../../theme/navigator';
/**
 * Back rule of the Laravel pages that a push message can open as the only
 * page: with a route below, close unless loading; alone, go to the dashboard.
 */
export async function onWillPopStudentLvl(context, { loading = false } = {}) {
    if (context.navigator.canPop())
        return !loading;
    kNavigatorReplacementName(context, '/STUDENT_DASHBOARD_LARAVEL');
    return false;
}
