import type { ReactElement } from 'react';
import { AddStudentMarksPage } from '../../../common_ci_laravel_pages/exam_marks/student_marks_pages';
import { LARAVEL_MARKS_PAGES } from './laravel_marks_calls';

/** Marks or absence for every student of a class section in one subject of one exam, saved in one request. */
export function AddStudentMarks(): ReactElement {
  return <AddStudentMarksPage family={LARAVEL_MARKS_PAGES} />;
}
