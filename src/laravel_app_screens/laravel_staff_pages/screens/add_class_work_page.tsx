/*
 * Fits the shared WorkForm to classwork by giving it the wording and a send function. The API
 * takes positional arguments with the date before the description, unlike homework. A row passed
 * without isEdit is dropped, so the form starts empty.
 */
import type { ReactElement } from 'react';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import type { StaffWorkRow } from '../../../models/staff_models/staff_homework_rows';
import { WorkForm } from '../../../common_ci_laravel_pages/staff_work';
import { LARAVEL_WORK, laravelWorkFormTexts } from './laravel_work_kit';

const CLASSWORK_FORM = laravelWorkFormTexts('Classwork');

/** Posts a new classwork, or changes the one given as `data`. */
export function AddClassWorkPage({ isEdit, data }: { isEdit: boolean; data?: StaffWorkRow }): ReactElement {
  return (
    <WorkForm
      kit={LARAVEL_WORK}
      texts={CLASSWORK_FORM}
      data={isEdit ? data : undefined}
      send={(f) => LaravelStaffApis.addEditClassWork(f.classId, f.date, f.description, f.entryId, f.sectionId, f.subjectId, f.submitDate, f.file)}
    />
  );
}
