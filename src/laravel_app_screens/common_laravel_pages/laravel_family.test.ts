import { describeFamilies } from '../../test_support/family_contract';
import { PARENT, STAFF } from '../../test_support/fixtures';
import { LARAVEL_PARENT } from '../laravel_parent_pages/laravel_parent_family';
import { LARAVEL_STAFF } from '../laravel_staff_pages/laravel_staff_family';

describeFamilies([
  { side: 'Laravel parent', family: LARAVEL_PARENT, prefs: PARENT, dashboard: '/STUDENT_DASHBOARD_LARAVEL', signIn: '/LOGIN_PAGE_LARAVEL' },
  // The staff member's copies go too, though their folder is named by the ids the sign-out clears.
  { side: 'Laravel staff', family: LARAVEL_STAFF, prefs: STAFF, dashboard: '/STAFF_HOMEPAGE_LARAVEL', signIn: '/LOGIN_PAGE_LARAVEL' },
]);
