import type { ReactElement } from 'react';
import { BulkEntry } from '../../../common_ci_laravel_pages/exam_marks/picked_rows';
import { CI_GRADES_ENTRY } from './ci_grades_remarks';

/** One grade letter per student of a class section for a co-curricular subject, saved in one request. */
export function AddCoCurricularMarks(): ReactElement {
  return <BulkEntry family={CI_GRADES_ENTRY} />;
}
