import { ParentApis } from '../../apis/parent_apis';
import { kNavigatorPushNamedRemoveUntil } from '../../theme/navigator';
import type { Family } from '../../widgets/family';
import { ciDocumentRoad } from '../common_pages/ci_documents';
import { CI_FAMILY } from '../common_pages/ci_family';
import { removeCiUser } from '../common_pages/ci_session';

/** The CI parent and student pages. */
export const CI_PARENT: Family = {
  ...CI_FAMILY,
  side: 'parent',
  dashboard: '/STUDENT_DASHBOARD',
  async signOut(context) {
    await removeCiUser();
    kNavigatorPushNamedRemoveUntil(context, '/LOGIN_PAGE');
  },
  // A lookup that cannot be sent says so, and the page stays as it was.
  documents: ciDocumentRoad((id) => ParentApis.getGoogleDriveUrl(id), { noInternetSnack: true }),
};
