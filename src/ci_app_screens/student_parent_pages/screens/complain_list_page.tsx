import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { ComplainListView } from '../../../common_ci_laravel_pages/complaints';
import { readCiComplaint } from '../../../models/parent_models/ci_school_life_rows';
import { kNavigator } from '../../../theme/navigator';
import { useNavigation } from '../../../theme/stack_navigator';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { pageElement } from '../../../utility/page_registry';
import { listLoad, useListLoad } from '../../../widgets/list_load';
import { CI_PAGES } from '../../pages';
import { CI_PARENT } from '../ci_parent_family';

const kRed = 0xffc23434;

/** The complaints filed for the child, kept for the next visit without a connection. */
export const COMPLAINTS = listLoad(() => ParentApis.getComplainList(), { row: readCiComplaint, copy: CI_PARENT.offlineCopy });

/** The complaints filed for the child, in the server's order; the red add button files a new one. */
export function ComplainListPage(): ReactElement {
  const context = useNavigation();
  const complaints = useListLoad(COMPLAINTS, [], { offlineCopy: OfflineCopyFiles.complain });
  return (
    <ComplainListView complaints={complaints} family={CI_PARENT} addColor={kRed} openForm={() => kNavigator(context, pageElement(CI_PAGES, 'AddComplain'))} />
  );
}
