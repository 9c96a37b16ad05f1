import type { ReactElement } from 'react';
import { StaffApis } from '../../../apis/staff_apis';
import type { WorkFilter } from '../../../common_ci_laravel_pages/staff_work';
import { HomeWorkModel, type Data } from '../../../models/staff_models/home_work_model';
import { useStaffAttachment } from '../staff_attachment';
import { AddHomeWorkPage } from './add_home_work_page';
import { CI_HOMEWORK_KIT, CI_HOMEWORK_LIST } from './ci_work_kit';
import { ciWorkCard, ciWorkRows, CiWorkList } from './ci_work_list';

/** The homework of the chosen class, section and subject ("" for each one not chosen), the last posted first. */
export function getHomeWork(filter: WorkFilter): Promise<Data[]> {
  return ciWorkRows(StaffApis.getHomeWorks(filter.class ?? '', filter.section ?? '', filter.subject ?? ''), (reply) => HomeWorkModel.fromJson(reply).data);
}

/** The teacher's homework: filter, open an attachment, edit, delete and add. */
export function HomeWork(): ReactElement {
  const attachment = useStaffAttachment('homework');
  return (
    <CiWorkList<Data>
      kit={CI_HOMEWORK_KIT}
      texts={CI_HOMEWORK_LIST}
      load={getHomeWork}
      // An absent value shows as the server's "null".
      card={(row) => ciWorkCard(row, 'Homework Date  ', row.homeworkDate, 'null')}
      form={(row) => <AddHomeWorkPage isEdit={row !== undefined} homeWorkRow={row} />}
      deleteRequest={(id) => StaffApis.deleteHomeWork(id)}
      attachment={attachment}
    />
  );
}
