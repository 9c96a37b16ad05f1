import type { ReactElement } from 'react';
import { StaffApis } from '../../../apis/staff_apis';
import { WorkForm } from '../../../common_ci_laravel_pages/staff_work';
import type { Data } from '../../../models/staff_models/home_work_model';
import { dateTimeText } from '../../../utility/date_time_text';
import { CI_HOMEWORK_FORM, CI_HOMEWORK_KIT, ciWorkFormRow } from './ci_work_kit';

/**
 * Posts a new homework, or changes `homeWorkRow`. A new one sends the picked
 * days at midnight ("2024-03-05 00:00:00.000"); an edit sends the date
 * fields' texts ("05-Mar-2024").
 */
export function AddHomeWorkPage({ isEdit, homeWorkRow }: { isEdit: boolean; homeWorkRow?: Data }): ReactElement {
  const row = isEdit && homeWorkRow ? ciWorkFormRow(homeWorkRow, homeWorkRow.homeworkDate) : undefined;
  return (
    <WorkForm
      kit={CI_HOMEWORK_KIT}
      texts={CI_HOMEWORK_FORM}
      data={row}
      send={(f) =>
        row
          ? StaffApis.editHomeWork(f.classId, f.date, f.description, f.entryId, f.sectionId, f.subjectId, f.submitDate, f.file)
          : StaffApis.addHomeWork(f.classId, f.description, dateTimeText(f.dates.start), f.sectionId, f.subjectId, dateTimeText(f.dates.end), f.file)
      }
    />
  );
}
