import { page } from '../utility/page_registry';
import { SplashScreen } from './splash_screen';
/** The pages both families share. */
export const COMMON_PAGES = [
    // The first page of every start is there at once: no chunk to wait for.
    page({ page: 'SplashScreen', component: SplashScreen, routes: ['/SPLASH_SCREEN'] }),
    page({ page: 'BaseUrlPage', routes: ['/SCHOOL_CODE'], load: () => import('./base_url_page').then((m) => m.BaseUrlPage) }),
];
