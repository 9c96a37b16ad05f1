/*
 * Loads the child's leave applications and hands them to the shared leave list view. getData sends
 * the request, has the reply read into rows and turns their order round; useLoad runs it for the
 * page. The view gets the state of that load, the Laravel parent family and a callback that opens
 * the form for a new leave.
 */
import type { ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { LeaveListView } from '../../../common_ci_laravel_pages/leave';
import { readLeaveRow, type LeaveRow } from '../../../models/laravel_parent_model/school_life_rows';
import { kNavigator } from '../../../theme/navigator';
import { useNavigation } from '../../../theme/stack_navigator';
import { pageElement } from '../../../utility/page_registry';
import { useLoad } from '../../../widgets/future_builder';
import { reachServer } from '../../../widgets/read_reply';
import { LARAVEL_PARENT } from '../laravel_parent_family';
import { LARAVEL_PARENT_PAGES } from '../pages';
import { listWithData } from './school_life_replies';

/** The child's leave applications, latest first (the server lists them oldest first). */
export async function getData(): Promise<LeaveRow[]> {
  const response = await reachServer(LaravelParentApis.getLeaveList());
  // A bad status and a refused reply get different texts. The refused one ends in a space, which
  // the page's test compares exactly.
  return listWithData(response, readLeaveRow, 'Leave', {
    status: (status) => `Exception: Something went wrong... error code (${status})`,
    refused: 'Something went wrong... ',
  }).reverse();
}

/** The child's leave applications with the school's decision; the add button applies for a new leave. */
export function LeaveListLaravelPage(): ReactElement {
  const context = useNavigation();
  const leaves = useLoad(getData, []);
  return <LeaveListView leaves={leaves} family={LARAVEL_PARENT} openForm={() => kNavigator(context, pageElement(LARAVEL_PARENT_PAGES, 'AddLeavePage'))} />;
}
