import type { ReactElement } from 'react';
import { BulkEntry } from '../../../common_ci_laravel_pages/exam_marks/picked_rows';
import { CI_REMARKS_ENTRY } from './ci_grades_remarks';

/** One remark per student of a class section for a term, saved in one request. */
export function AddTeacherRemark(): ReactElement {
  return <BulkEntry family={CI_REMARKS_ENTRY} />;
}
