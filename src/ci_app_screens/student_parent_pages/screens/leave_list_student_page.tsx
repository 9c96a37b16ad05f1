import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { LeaveListView } from '../../../common_ci_laravel_pages/leave';
import { readCiLeave } from '../../../models/parent_models/ci_school_life_rows';
import type { LeaveEntry } from '../../../models/school_life_entries';
import { kNavigator } from '../../../theme/navigator';
import { useNavigation } from '../../../theme/stack_navigator';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { pageElement } from '../../../utility/page_registry';
import { listLoad, useListLoad } from '../../../widgets/list_load';
import { CI_PAGES } from '../../pages';
import { CI_PARENT } from '../ci_parent_family';

const kRed = 0xffc23434;

/** The child's leave applications, kept for the next visit without a connection. */
export const LEAVES = listLoad(() => ParentApis.getLeaveList(), { row: readCiLeave, copy: CI_PARENT.offlineCopy });

// The server lists the applications oldest first; the page shows the latest on top.
const latestFirst = (leaves: readonly LeaveEntry[]) => [...leaves].reverse();

/** The child's leave applications with the school's decision, the latest first; the add button applies for a new leave. */
export function LeaveListStudentPage(): ReactElement {
  const context = useNavigation();
  const leaves = useListLoad(LEAVES, [], { offlineCopy: OfflineCopyFiles.leavePage });
  return (
    <LeaveListView
      leaves={leaves}
      rows={latestFirst}
      family={CI_PARENT}
      familyFailureText
      addColor={kRed}
      openForm={() => kNavigator(context, pageElement(CI_PAGES, 'AddStudentLeavePage'))}
    />
  );
}
