import { readCiEvaluationHomework, readCiEvaluationStudent, type CiEvaluationHomework, type CiEvaluationStudent } from '../models/staff_models/ci_teaching_rows';
import { readEvaluationDetail, readStaffHomeworkRow, type EvaluatedSubmission, type StaffWorkRow } from '../models/staff_models/staff_homework_rows';
import { LARAVEL_WORK_ROW } from './fixtures';

// One student's submitted homework of each family, as the evaluation page of one student is opened with it.

type Json = Record<string, unknown>;

/** The CI page's student and homework; `student` changes fields of the student's row. */
export function ciEvaluation(student: Json = {}): { student: CiEvaluationStudent; homework: CiEvaluationHomework } {
  return {
    student: readCiEvaluationStudent({
      admission_no: 'AG-57',
      status: 'Complete',
      firstname: 'Rohan',
      lastname: 'Das',
      remark: '',
      date: '05-06-2023',
      student_upload: null,
      teacher_upload: null,
      evaluation_id: '901',
      student_id: '57',
      ...student,
    }),
    homework: readCiEvaluationHomework({ id: '512', name: 'Mathematics', class: 'Class 7', section: 'A', homework_date: '03-06-2024', submit_date: '07-06-2024', document: '', description: '' }),
  };
}

/** The Laravel page's evaluation and homework; `evaluation` changes fields of the evaluated row. */
export function laravelEvaluation(evaluation: Json = {}): { evaluation: EvaluatedSubmission; homework: StaffWorkRow } {
  const detail = readEvaluationDetail({
    homework_evaluated: [
      {
        id: 9001,
        student_id: 31,
        status: 'Complete',
        date: '05-06-2023',
        student_upload: null,
        teacher_upload: null,
        student_session: { student: { firstname: 'Aarav', lastname: 'Sharma', admission_no: 'FPS-031', image: null } },
        ...evaluation,
      },
    ],
    student_pending: [],
  });
  return {
    evaluation: detail.evaluated[0],
    homework: readStaffHomeworkRow({
      ...LARAVEL_WORK_ROW,
      description: '',
      document: '',
      classes: { class: '5' },
      sections: { section: 'A' },
      subjects: { name: 'Mathematics' },
    }),
  };
}
