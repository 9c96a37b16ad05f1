/*
 * Gathers the page lists of the common, Laravel, CI and chat folders through static imports, so
 * their modules are evaluated before registerAllPages can run, and hands them to the page registry
 * in one call.
 */
import { CI_PAGES } from '../ci_app_screens/pages';
import { COMMON_PAGES } from '../common_ci_laravel_pages/pages';
import { COMMON_LARAVEL_PAGES } from '../laravel_app_screens/common_laravel_pages/pages';
import { LARAVEL_PARENT_PAGES } from '../laravel_app_screens/laravel_parent_pages/pages';
import { LARAVEL_STAFF_PAGES } from '../laravel_app_screens/laravel_staff_pages/pages';
import { STAFF_CHAT_PAGES } from '../staff_chat_pages/pages';
import { STUDENT_CHAT_PAGES } from '../student_chat_pages/pages';
import { registerPages } from '../utility/page_registry';
/** Every subsystem folder's pages, put in place for the route table once. */
export function registerAllPages() {
    // A further list needs both an import above and a place among these arguments.
    registerPages(COMMON_PAGES, COMMON_LARAVEL_PAGES, LARAVEL_PARENT_PAGES, LARAVEL_STAFF_PAGES, STUDENT_CHAT_PAGES, STAFF_CHAT_PAGES, CI_PAGES);
}
