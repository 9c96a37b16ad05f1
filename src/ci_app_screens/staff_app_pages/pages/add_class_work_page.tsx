import type { ReactElement } from 'react';
import { StaffApis } from '../../../apis/staff_apis';
import { WorkForm } from '../../../common_ci_laravel_pages/staff_work';
import type { Data } from '../../../models/staff_models/class_work_model';
import { dateTimeText } from '../../../utility/date_time_text';
import { CI_CLASSWORK_FORM, CI_CLASSWORK_KIT, ciWorkFormRow } from './ci_work_kit';

/**
 * Posts a new classwork, or changes `classWorkRow`. A new one sends the
 * picked days at midnight; an edit sends the date fields' texts.
 */
export function AddClassWorkPage({ isEdit, classWorkRow }: { isEdit: boolean; classWorkRow?: Data }): ReactElement {
  const row = isEdit && classWorkRow ? ciWorkFormRow(classWorkRow, classWorkRow.classworkDate) : undefined;
  return (
    <WorkForm
      kit={CI_CLASSWORK_KIT}
      texts={CI_CLASSWORK_FORM}
      data={row}
      send={(f) =>
        row
          ? StaffApis.editClassWork(f.classId, f.date, f.description, f.entryId, f.sectionId, f.subjectId, f.submitDate, f.file)
          : StaffApis.addClassWork(f.classId, dateTimeText(f.dates.start), f.description, f.sectionId, f.subjectId, dateTimeText(f.dates.end), f.file)
      }
    />
  );
}
