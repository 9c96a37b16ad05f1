import type { ReactElement } from 'react';
import { PickedCardList } from '../../../common_ci_laravel_pages/exam_marks/picked_rows';
import { AddTeacherRemark } from './add_teacher_remark';
import { ciRemarksList } from './ci_grades_remarks';

const LIST = ciRemarksList(() => <AddTeacherRemark />);

/** The teacher's remark on each student of a class section for a term, searchable by name. */
export function TeacherRemark(): ReactElement {
  return <PickedCardList family={LIST} />;
}
