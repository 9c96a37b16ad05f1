import type { ReactElement } from 'react';
import { AddStudentMarksPage } from '../../../common_ci_laravel_pages/exam_marks/student_marks_pages';
import { CI_MARKS } from './ci_marks';

/** Theory marks or absence for every student of a class section in one subject of one exam, saved in one request. */
export function AddStudentMarks(): ReactElement {
  return <AddStudentMarksPage family={CI_MARKS} />;
}
