import type { ReactElement } from 'react';
import { StudentMarksListPage } from '../../../common_ci_laravel_pages/exam_marks/student_marks_pages';
import { LARAVEL_MARKS_PAGES } from './laravel_marks_calls';

/** The marks of one subject of a class section for one exam, with a search by name and the way to the marks entry. */
export function StudentMarksList(): ReactElement {
  return <StudentMarksListPage family={LARAVEL_MARKS_PAGES} />;
}
