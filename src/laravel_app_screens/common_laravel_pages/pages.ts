import { page } from '../../utility/page_registry';

/** The pages of the Laravel family that parents, students and staff share. */
export const COMMON_LARAVEL_PAGES = [
  page({
    page: 'LoginLvlPage',
    routes: ['/LOGIN_PAGE_LARAVEL'],
    load: () => import('./login_page').then((m) => m.LoginLvlPage),
    warmUp: () => import('./login_page').then((m) => m.LoginLvlWarmUp),
  }),
];
