import type { ReactElement } from 'react';
import { StudentMarksListPage } from '../../../common_ci_laravel_pages/exam_marks/student_marks_pages';
import { CI_MARKS } from './ci_marks';

/** The theory marks of one subject of a class section for one exam, searchable by name, leading to the marks entry. */
export function StudentMarksList(): ReactElement {
  return <StudentMarksListPage family={CI_MARKS} />;
}
