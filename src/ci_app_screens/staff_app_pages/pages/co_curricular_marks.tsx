import type { ReactElement } from 'react';
import { PickedCardList } from '../../../common_ci_laravel_pages/exam_marks/picked_rows';
import { AddCoCurricularMarks } from './add_co_curricular_marks';
import { ciGradesList } from './ci_grades_remarks';

const LIST = ciGradesList(() => <AddCoCurricularMarks />);

/** The co-curricular grade of each student of a class section in one subject for a term, searchable by name. */
export function CoCurricularMarks(): ReactElement {
  return <PickedCardList family={LIST} />;
}
