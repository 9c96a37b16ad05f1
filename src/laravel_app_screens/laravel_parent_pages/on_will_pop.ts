import type { BuildContext } from '../../theme/stack_navigator';
import { backFromLonePage } from '../../widgets/family';
import { LARAVEL_PARENT } from './laravel_parent_family';

/**
 * Back rule of the Laravel pages that a push message can open as the only
 * page: with a route below, close unless loading; alone, go to the dashboard.
 */
export function onWillPopStudentLvl(context: BuildContext, { loading = false }: { loading?: boolean } = {}): Promise<boolean> {
  return backFromLonePage(context, LARAVEL_PARENT, { busy: loading });
}
