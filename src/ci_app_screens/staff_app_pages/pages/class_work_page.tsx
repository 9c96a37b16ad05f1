import type { ReactElement } from 'react';
import { StaffApis } from '../../../apis/staff_apis';
import type { WorkFilter } from '../../../common_ci_laravel_pages/staff_work';
import { ClassWorkModel, type Data } from '../../../models/staff_models/class_work_model';
import { useStaffAttachment } from '../staff_attachment';
import { AddClassWorkPage } from './add_class_work_page';
import { CI_CLASSWORK_KIT, CI_CLASSWORK_LIST } from './ci_work_kit';
import { ciWorkCard, ciWorkRows, CiWorkList } from './ci_work_list';

/** The classwork of the chosen class, section and subject ("" for each one not chosen), the last posted first. */
export function getClassWork(filter: WorkFilter): Promise<Data[]> {
  return ciWorkRows(StaffApis.getClassWorks(filter.class ?? '', filter.section ?? '', filter.subject ?? ''), (reply) => ClassWorkModel.fromJson(reply).data);
}

/** The teacher's classwork: filter, open an attachment, edit, delete and add. */
export function ClassWork(): ReactElement {
  const attachment = useStaffAttachment();
  return (
    <CiWorkList<Data>
      kit={CI_CLASSWORK_KIT}
      texts={CI_CLASSWORK_LIST}
      load={getClassWork}
      card={(row) => ciWorkCard(row, 'Classwork Date  ', row.classworkDate, '')}
      form={(row) => <AddClassWorkPage isEdit={row !== undefined} classWorkRow={row} />}
      deleteRequest={(id) => StaffApis.deleteClassWork(id)}
      attachment={attachment}
    />
  );
}
