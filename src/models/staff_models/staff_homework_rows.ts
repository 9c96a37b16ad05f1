import { isJsonObject, JsonTypeError } from '../json_readers';
import { link, objectOf, readRows, subjectName, text } from '../laravel_parent_model/school_work_rows';

// Typed readers of the staff homework, classwork and evaluation replies. A
// value of the wrong shape throws, so the screen shows its failure instead
// of a half-read row.

type Json = Readonly<Record<string, unknown>>;

/** The name of a nested object's field ("classes"."class"); "" when either is absent. */
function nestedText(row: Json, key: string, field: string, model: string): string {
  const value = row[key];
  if (value === undefined || value === null) return '';
  return text(objectOf(value, `${model}.${key}`), field, `${model}.${key}`);
}

/** An id as the choosers and requests use it: its text, or null when absent or empty. */
function idOf(row: Json, key: string, model: string): string | null {
  const value = text(row, key, model);
  return value === '' ? null : value;
}

/** One homework or classwork of the staff lists, and the row the evaluation screens start from. */
export interface StaffWorkRow {
  readonly id: string;
  readonly classId: string | null;
  readonly sectionId: string | null;
  readonly subjectId: string | null;
  readonly className: string;
  readonly sectionName: string;
  readonly subjectName: string;
  /** The homework or classwork date, as the server wrote it. */
  readonly date: string;
  readonly submitDate: string;
  /** Null when the server sent none. */
  readonly description: string | null;
  readonly document: string | null;
}

function readWorkRow(value: unknown, dateKey: string, model: string): StaffWorkRow {
  const row = objectOf(value, model);
  const description = row.description;
  return {
    id: text(row, 'id', model),
    classId: idOf(row, 'class_id', model),
    sectionId: idOf(row, 'section_id', model),
    subjectId: idOf(row, 'subject_id', model),
    className: nestedText(row, 'classes', 'class', model),
    sectionName: nestedText(row, 'sections', 'section', model),
    subjectName: subjectName(row, model),
    date: text(row, dateKey, model),
    submitDate: text(row, 'submit_date', model),
    description: description === undefined || description === null ? null : text(row, 'description', model),
    document: link(row, 'document', model),
  };
}

export function readStaffHomeworkRow(value: unknown): StaffWorkRow {
  return readWorkRow(value, 'homework_date', 'StaffHomework');
}

export function readStaffClassworkRow(value: unknown): StaffWorkRow {
  return readWorkRow(value, 'classwork_date', 'StaffClasswork');
}

/** A reply's `data` list of homework or classwork rows. */
export function readStaffWorkList(reply: Json, read: (row: unknown) => StaffWorkRow): StaffWorkRow[] {
  return readRows(reply.data, read, 'StaffWorkList');
}

/** The student of an evaluation or of a pending submission. */
export interface EvaluationStudent {
  /** Null when absent: the screens show absent names each in their own way. */
  readonly firstname: string | null;
  readonly lastname: string | null;
  readonly admissionNo: string;
  readonly image: string;
}

/** A student's name as the screens show it: first name, a blank, last name; an absent part as `absentFirst` or nothing. */
export function studentName(student: EvaluationStudent, absentFirst = ''): string {
  return `${student.firstname ?? absentFirst} ${student.lastname ?? ''}`;
}

function readStudent(value: unknown, model: string): EvaluationStudent {
  const row = objectOf(value, model);
  const name = (key: string) => (row[key] === undefined || row[key] === null ? null : text(row, key, model));
  return { firstname: name('firstname'), lastname: name('lastname'), admissionNo: text(row, 'admission_no', model), image: text(row, 'image', model) };
}

/** One submission with its evaluation. */
export interface EvaluatedSubmission {
  readonly id: string;
  readonly studentId: string;
  readonly status: string;
  readonly remark: string | null;
  /** "dd-MM-yyyy" as the server writes it. */
  readonly date: string;
  readonly studentUpload: string | null;
  readonly teacherUpload: string | null;
  readonly student: EvaluationStudent;
}

function readEvaluated(value: unknown): EvaluatedSubmission {
  const model = 'HomeworkEvaluated';
  const row = objectOf(value, model);
  const session = objectOf(row.student_session, `${model}.student_session`);
  return {
    id: text(row, 'id', model),
    studentId: text(row, 'student_id', model),
    status: text(row, 'status', model),
    remark: row.remark === undefined || row.remark === null ? null : text(row, 'remark', model),
    date: text(row, 'date', model),
    studentUpload: link(row, 'student_upload', model),
    teacherUpload: link(row, 'teacher_upload', model),
    student: readStudent(session.student, `${model}.student_session.student`),
  };
}

function readPending(value: unknown): EvaluationStudent {
  return readStudent(objectOf(value, 'StudentPending').student, 'StudentPending.student');
}

/** The students of one homework: evaluated submissions and those still to come. */
export interface EvaluationDetail {
  readonly evaluated: readonly EvaluatedSubmission[];
  readonly pending: readonly EvaluationStudent[];
}

/** The reply of "getEvaluationDetails": both lists sit on the reply itself and must both be lists. */
export function readEvaluationDetail(reply: Json): EvaluationDetail {
  if (!isJsonObject(reply)) throw new JsonTypeError('EvaluationDetail', undefined, 'an object', reply);
  if (!Array.isArray(reply.homework_evaluated)) throw new JsonTypeError('EvaluationDetail', 'homework_evaluated', 'a list', reply.homework_evaluated);
  if (!Array.isArray(reply.student_pending)) throw new JsonTypeError('EvaluationDetail', 'student_pending', 'a list', reply.student_pending);
  return { evaluated: reply.homework_evaluated.map(readEvaluated), pending: reply.student_pending.map(readPending) };
}
