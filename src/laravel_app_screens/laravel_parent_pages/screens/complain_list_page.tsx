import type { ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { ComplainListView } from '../../../common_ci_laravel_pages/complaints';
import { readComplaintRow, type ComplaintRow } from '../../../models/laravel_parent_model/school_life_rows';
import { kNavigator } from '../../../theme/navigator';
import { useNavigation } from '../../../theme/stack_navigator';
import { pageElement } from '../../../utility/page_registry';
import { useLoad } from '../../../widgets/future_builder';
import { LARAVEL_PARENT_PAGES } from '../pages';
import { listOrEmpty } from './school_life_replies';

const kRed = 0xffd32f2f;

/** The complaints filed for the child, in the server's order; a refused reply is an empty list. */
export async function getData(): Promise<ComplaintRow[]> {
  return listOrEmpty(await LaravelParentApis.getComplainList(), readComplaintRow, 'Complain', 'Something went wrong...');
}

/** The complaints filed for the child; the red add button files a new one. */
export function ComplainListPage(): ReactElement {
  const context = useNavigation();
  const complaints = useLoad(getData, []);
  return <ComplainListView complaints={complaints} addColor={kRed} openForm={() => kNavigator(context, pageElement(LARAVEL_PARENT_PAGES, 'AddComplain'))} />;
}
