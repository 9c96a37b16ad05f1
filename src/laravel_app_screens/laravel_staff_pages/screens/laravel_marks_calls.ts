import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { behind, classStep, examStep, sectionStep, subjectStep, termStep } from '../laravel_choice_steps';
import type { MarksCalls } from './student_marks_run';

/**
 * The Laravel marks: term, exam, class, section and subject, each opening by
 * itself once its list has entries (only the term and class lists tell their
 * failures); the empty text is sent for any step not chosen.
 */
export const LARAVEL_MARKS: MarksCalls = {
  chain: [
    termStep(() => LaravelStaffApis.getTermList(), { autoOpen: 'whenAny' }),
    examStep((termId) => LaravelStaffApis.getExamListByTerm(termId), { autoOpen: 'whenAny', tell: 'none' }),
    behind(classStep(() => LaravelStaffApis.getClassList(), { autoOpen: 'whenAny' }), ['exam']),
    sectionStep((classId) => LaravelStaffApis.getSectionList(classId), { autoOpen: 'whenAny', tell: 'none' }),
    subjectStep((classId, sectionId) => LaravelStaffApis.getSubjectList(classId, sectionId), { autoOpen: 'whenAny', tell: 'none' }),
  ],
  marks: (term, exam, classId, section, subject) =>
    LaravelStaffApis.getStudentSubjectMarksList(classId ?? '', exam ?? '', section ?? '', subject ?? '', term ?? ''),
  save: (body) => LaravelStaffApis.saveStudentMarks(body),
};
