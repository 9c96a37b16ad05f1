import { useState, type ReactElement } from 'react';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { readStaffClassworkRow, readStaffWorkList, type StaffWorkRow } from '../../../models/staff_models/staff_homework_rows';
import { useNavigation, type BuildContext } from '../../../theme/stack_navigator';
import { CustomImageDownload, getCustomFileName } from '../../../utility/download_file';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { isWebLink } from '../../../widgets/document_link';
import { useLoad } from '../../../widgets/future_builder';
import { reachServer, readReply } from '../../../widgets/read_reply';
import { AddClassWorkPage } from './add_class_work_page';
import { NO_FILTER, showWorkFilter, staffWorkCard, WorkListPage, workListFailure, type WorkFilter } from '../../../common_ci_laravel_pages/staff_work';
import { LARAVEL_WORK, laravelWorkListTexts } from './laravel_work_kit';

/** Every classwork on the server: the request takes no filter. */
export async function getClassWork(): Promise<StaffWorkRow[]> {
  return readReply(await reachServer(LaravelStaffApis.getClassWorks()), {
    decode: (reply) => readStaffWorkList(reply, readStaffClassworkRow),
    failure: workListFailure,
    tell: 'errorSnack',
  });
}

/** The rows of the chosen class, section and subject; a choice left open keeps every row. */
export function filterClassWork(rows: readonly StaffWorkRow[], filter: WorkFilter): StaffWorkRow[] {
  const fits = (chosen: string | null, id: string | null) => chosen === null || chosen === id;
  return rows.filter((r) => fits(filter.class, r.classId) && fits(filter.section, r.sectionId) && fits(filter.subject, r.subjectId));
}

/** The classwork filter sheet; the new choices, or null when it closed without a search. */
export function showHwFilter(context: BuildContext, filter: WorkFilter): Promise<WorkFilter | null> {
  return showWorkFilter(context, LARAVEL_WORK, 'Filter Classwork', filter);
}

/** Saves the attachment as "HW_" with the subject's first letters and the id, and opens it; a copy saved before opens at once. */
function openAttachment(row: StaffWorkRow): void {
  if (!isWebLink(row.document)) {
    ShowSnack.showToast('Invalid file');
    return;
  }
  void new CustomImageDownload().downloadFile(row.document, { fileName: getCustomFileName('HW_', row.subjectName, row.id) }).catch(() => {});
}

const CLASSWORK_LIST = laravelWorkListTexts('Classwork');

/** The teacher's classwork: filter, open an attachment, edit, delete and add. */
export function ClassWorkPage(): ReactElement {
  const context = useNavigation();
  const [filter, setFilter] = useState<WorkFilter>(NO_FILTER);
  const classwork = useLoad(getClassWork, []);

  const search = async () => {
    const chosen = await showHwFilter(context, filter);
    if (!chosen) return;
    setFilter(chosen);
    void classwork.reload();
  };

  return (
    <WorkListPage
      kit={LARAVEL_WORK}
      texts={CLASSWORK_LIST}
      state={classwork}
      rows={(rows) => filterClassWork(rows, filter)}
      card={(row) => staffWorkCard(row, 'Classwork Date  ')}
      form={(row) => <AddClassWorkPage isEdit={row !== undefined} data={row} />}
      deleteRequest={(row) => LaravelStaffApis.deleteClassWork(row.id)}
      onAttachment={openAttachment}
      onFilter={() => void search()}
    />
  );
}
