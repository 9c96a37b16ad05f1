/*
 * Fits the shared WorkForm to homework by giving it the wording and a send function. The API's
 * arguments are positional, with the description before the date, so they can't be copied from
 * classwork. The row counts only when isEdit is set.
 */
import type { ReactElement } from 'react';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import type { StaffWorkRow } from '../../../models/staff_models/staff_homework_rows';
import { WorkForm } from '../../../common_ci_laravel_pages/staff_work';
import { LARAVEL_WORK, laravelWorkFormTexts } from './laravel_work_kit';

const HOMEWORK_FORM = laravelWorkFormTexts('Homework');

/** Posts a new homework, or changes the one given as `data`. */
export function AddHomeWorkPage({ isEdit, data }: { isEdit: boolean; data?: StaffWorkRow }): ReactElement {
  return (
    <WorkForm
      kit={LARAVEL_WORK}
      texts={HOMEWORK_FORM}
      data={isEdit ? data : undefined}
      send={(f) => LaravelStaffApis.addHomeWork(f.classId, f.description, f.date, f.entryId, f.sectionId, f.subjectId, f.submitDate, f.file)}
    />
  );
}
