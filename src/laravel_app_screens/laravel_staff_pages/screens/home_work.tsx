/*
 * Shows the teacher's homework and lets the server do the filtering. The chosen filter is the
 * state that drives the page: a search stores a new one, which makes useLoad fetch again through
 * getHomeWork. Layout, cards and the delete dialog come from the shared work list, to which this
 * page hands its texts, its form and its requests.
 */
import { useState, type ReactElement } from 'react';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { readStaffHomeworkRow, readStaffWorkList, type StaffWorkRow } from '../../../models/staff_models/staff_homework_rows';
import { useNavigation, type BuildContext } from '../../../theme/stack_navigator';
import { useDocumentLink } from '../../../widgets/document_link';
import { useLoad } from '../../../widgets/future_builder';
import { reachServer, readReply } from '../../../widgets/read_reply';
import { AddHomeWorkPage } from './add_home_work_page';
import { NO_FILTER, showWorkFilter, staffWorkCard, WorkListPage, workListFailure, type WorkFilter } from '../../../common_ci_laravel_pages/staff_work';
import { LARAVEL_DOCUMENTS } from '../../common_laravel_pages/laravel_documents';
import { LARAVEL_WORK, laravelWorkListTexts } from './laravel_work_kit';

/** The homework on the server for the chosen class, section and subject (all when none is chosen). */
export async function getHomeWork(filter: WorkFilter): Promise<StaffWorkRow[]> {
  // Rows that cannot be decoded count as a failure as well: the list is not shown in part, and the
  // red snack tells of it.
  return readReply(await reachServer(LaravelStaffApis.getHomeWorkList(filter.class, filter.section, filter.subject)), {
    decode: (reply) => readStaffWorkList(reply, readStaffHomeworkRow),
    failure: workListFailure,
    tell: 'errorSnack',
  });
}

/** The homework filter sheet; the new choices, or null when it closed without a search. */
export function showHwFilter(context: BuildContext, filter: WorkFilter): Promise<WorkFilter | null> {
  return showWorkFilter(context, LARAVEL_WORK, 'Filter Homework', filter);
}

const HOMEWORK_LIST = laravelWorkListTexts('Homework');

/** The teacher's homework: filter, open an attachment, edit, delete and add. */
export function HomeWorkPage(): ReactElement {
  const context = useNavigation();
  const [filter, setFilter] = useState<WorkFilter>(NO_FILTER);
  // The filter is the argument and the reload key in one, so a change to it is all that a search
  // needs.
  const homework = useLoad(getHomeWork, [filter]);
  const document = useDocumentLink(LARAVEL_DOCUMENTS);

  const search = async () => {
    const chosen = await showHwFilter(context, filter);
    // Null means the sheet was closed without a search. Keeping the old filter object then avoids
    // a needless reload.
    if (chosen) setFilter(chosen);
  };

  return (
    <WorkListPage
      kit={LARAVEL_WORK}
      texts={HOMEWORK_LIST}
      state={homework}
      rows={(rows) => rows}
      card={(row) => staffWorkCard(row, 'Homework Date  ')}
      form={(row) => <AddHomeWorkPage isEdit={row !== undefined} data={row} />}
      deleteRequest={(row) => LaravelStaffApis.deleteHomeWork(row.id)}
      onAttachment={(row) => void document.open(row.document, { invalidText: 'Invalid file' })}
      onFilter={() => void search()}
      overlay={document.veil}
    />
  );
}
