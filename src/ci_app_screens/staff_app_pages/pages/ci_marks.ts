import { StaffApis } from '../../../apis/staff_apis';
import type { MarksFamily } from '../../../common_ci_laravel_pages/exam_marks/student_marks_pages';
import { BY_STUDENT_TEXT } from '../../../common_ci_laravel_pages/exam_marks/student_marks_run';
import { textOf } from '../../../models/json_readers';
import { ciSteps } from '../ci_choice_steps';
import { CI_STAFF } from '../ci_staff_family';
import { CI_PICKERS } from '../ci_picker_variants';

const kAbsentText = 'ABS';

/**
 * The CI theory marks: the list reads silently and does not load again after
 * the entry; the entry's lists are row lists that open by themselves, and
 * "Save" is offered once any student has an exam entry.
 */
export const CI_MARKS: MarksFamily = {
  calls: {
    chain: ciSteps(CI_PICKERS.AddStudentMarks),
    marks: (term, exam, classId, section, subject) =>
      StaffApis.getStudentSubjectMarksList(classId ?? '', exam ?? '', section ?? '', subject ?? '', term ?? ''),
    save: (body) => StaffApis.saveStudentMarks(body),
    body: BY_STUDENT_TEXT,
    absent: kAbsentText,
  },
  list: {
    steps: ciSteps(CI_PICKERS.StudentMarksList),
    empty: 'No data found..',
    emptyBeforeAsk: true,
    told: false,
    family: CI_STAFF,
    listsBusy: 'thinBar',
    face: (row) => ({
      name: `${textOf(row.firstname, 'null')} ${textOf(row.lastname)}`,
      numbers: [`Adm No : ${textOf(row.admissionNo, 'null')}`, `Roll No : ${textOf(row.rollNo, 'null')}`],
      nameColor: 0xff473f97,
    }),
    obtained: (exam) =>
      exam.attendence === kAbsentText ? { text: 'Absent', red: true } : { text: exam.getMarks ?? 'No Marks Added', red: false },
    reloadsAfterEntry: false,
  },
  entry: { listsBusy: 'thinBar', saveShown: 'anyExam' },
};
