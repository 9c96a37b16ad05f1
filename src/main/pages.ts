import { COMMON_PAGES } from '../common_ci_laravel_pages/pages';
import { COMMON_LARAVEL_PAGES } from '../laravel_app_screens/common_laravel_pages/pages';
import { LARAVEL_PARENT_PAGES } from '../laravel_app_screens/laravel_parent_pages/pages';
import { STAFF_CHAT_PAGES } from '../staff_chat_pages/pages';
import { STUDENT_CHAT_PAGES } from '../student_chat_pages/pages';
import { registerPages, registerPagesOnDemand } from '../utility/page_registry';

/**
 * Every subsystem folder's pages, put in place for the route table once. This
 * build's school speaks Laravel and most of its users are parents and
 * students: the staff portal's and the other family's lists load with the
 * first route that needs them.
 */
export function registerAllPages(): void {
  registerPages(COMMON_PAGES, COMMON_LARAVEL_PAGES, LARAVEL_PARENT_PAGES, STUDENT_CHAT_PAGES, STAFF_CHAT_PAGES);
  registerPagesOnDemand(
    () => import('../laravel_app_screens/laravel_staff_pages/pages').then((m) => m.LARAVEL_STAFF_PAGES),
    () => import('../ci_app_screens/pages').then((m) => m.CI_PAGES),
    () => import('../ci_app_screens/staff_app_pages/pages').then((m) => m.CI_STAFF_PAGES),
  );
}
