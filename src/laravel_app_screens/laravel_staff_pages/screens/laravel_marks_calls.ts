import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import type { MarksFamily } from '../../../common_ci_laravel_pages/exam_marks/student_marks_pages';
import { BY_SESSION_NUMBER, obtainedText, type MarksCalls } from '../../../common_ci_laravel_pages/exam_marks/student_marks_run';
import { textOf } from '../../../models/json_readers';
import { behind, classStep, examStep, sectionStep, subjectStep, termStep } from '../laravel_choice_steps';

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
  body: BY_SESSION_NUMBER,
  absent: 'abs',
};

/** The Laravel marks screens: the list loads again once the entry closes, "Save" is always offered. */
export const LARAVEL_MARKS_PAGES: MarksFamily = {
  calls: LARAVEL_MARKS,
  list: {
    empty: 'No Student Available',
    emptyBeforeAsk: false,
    told: true,
    listsBusy: 'thinBar',
    face: (row) => {
      const name = textOf(row.firstname);
      return { name, numbers: [`Adm no : ${textOf(row.admissionNo, 'null')}`, `Roll no:${textOf(row.rollNo, 'null')}`] };
    },
    obtained: (exam) => ({ text: obtainedText(exam), red: false }),
    reloadsAfterEntry: true,
  },
  entry: { listsBusy: 'none', saveShown: 'always' },
};
