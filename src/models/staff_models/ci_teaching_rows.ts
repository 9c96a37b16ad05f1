import { isJsonObject, JsonTypeError } from '../json_readers';
import type { StaffWorkRow } from './staff_homework_rows';

// Typed readers of the CI staff evaluation, lesson and download-centre
// replies. A row that is no object, or a shown field that is neither text,
// a number nor absent, throws, so the screen shows its failure instead of a
// half-read row. Absent and null fields read as the empty text, as the
// screens show them; ids may come as numbers and are kept as their text.

type Json = Readonly<Record<string, unknown>>;

function rowOf(value: unknown, model: string): Json {
  if (!isJsonObject(value)) throw new JsonTypeError(model, undefined, 'an object', value);
  return value;
}

/** A field as text: "" when absent or null, a number's digits, a text as it is. */
export function ciText(row: Json, key: string, model: string): string {
  const value = row[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new JsonTypeError(model, key, 'a text', value);
}

/** A field that may be absent: null then, else its text. */
function ciOptText(row: Json, key: string, model: string): string | null {
  const value = row[key];
  return value === undefined || value === null ? null : ciText(row, key, model);
}

function rowsOf<T>(reply: Json, read: (row: unknown) => T, model: string): T[] {
  const data = reply.data;
  if (!Array.isArray(data)) throw new JsonTypeError(model, 'data', 'a list', data);
  return data.map(read);
}

/** One homework of the evaluation report, as the student list and the evaluation take it. */
export type CiEvaluationHomework = Pick<StaffWorkRow, 'id' | 'subjectName' | 'className' | 'sectionName' | 'date' | 'submitDate' | 'description' | 'document'>;

export function readCiEvaluationHomework(value: unknown): CiEvaluationHomework {
  const model = 'CiEvaluationHomework';
  const row = rowOf(value, model);
  return {
    id: ciText(row, 'id', model),
    subjectName: ciText(row, 'name', model),
    className: ciText(row, 'class', model),
    sectionName: ciText(row, 'section', model),
    date: ciText(row, 'homework_date', model),
    submitDate: ciText(row, 'submit_date', model),
    description: ciOptText(row, 'description', model),
    document: ciOptText(row, 'document', model),
  };
}

export function readCiEvaluationReport(reply: Json): CiEvaluationHomework[] {
  return rowsOf(reply, readCiEvaluationHomework, 'CiEvaluationReport');
}

/** One student of a homework with the state of their submission. */
export interface CiEvaluationStudent {
  readonly admissionNo: string;
  readonly status: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly remark: string;
  /** "dd-MM-yyyy" as the server writes it, "" when absent. */
  readonly date: string;
  /** The uploads; "" when absent, which opens as a document id. */
  readonly studentUpload: string;
  readonly teacherUpload: string;
  readonly evaluationId: string;
  readonly studentId: string;
}

export function readCiEvaluationStudent(value: unknown): CiEvaluationStudent {
  const model = 'CiEvaluationStudent';
  const row = rowOf(value, model);
  const t = (key: string) => ciText(row, key, model);
  return {
    admissionNo: t('admission_no'),
    status: t('status'),
    firstname: t('firstname'),
    lastname: t('lastname'),
    remark: t('remark'),
    date: t('date'),
    studentUpload: t('student_upload'),
    teacherUpload: t('teacher_upload'),
    evaluationId: t('evaluation_id'),
    studentId: t('student_id'),
  };
}

export function readCiEvaluationStudents(reply: Json): CiEvaluationStudent[] {
  return rowsOf(reply, readCiEvaluationStudent, 'CiEvaluationDetail');
}

/** First name, a blank, last name, as the CI screens show a student. */
export function ciStudentName(student: Pick<CiEvaluationStudent, 'firstname' | 'lastname'>): string {
  return `${student.firstname} ${student.lastname}`;
}

/** One online-class lesson of the lesson list. */
export interface CiLesson {
  readonly id: string;
  readonly classId: string;
  readonly sectionId: string;
  readonly subjectId: string;
  readonly name: string;
  readonly title: string;
  readonly meetingUrl: string;
  readonly videoUrl: string;
  readonly doc: string;
  /** The lesson's status ("1" active, "2" inactive) where the row carries one, else null. */
  readonly status: string | null;
}

export function readCiLesson(value: unknown): CiLesson {
  const model = 'CiLesson';
  const row = rowOf(value, model);
  const t = (key: string) => ciText(row, key, model);
  return {
    id: t('id'),
    classId: t('class_id'),
    sectionId: t('section_id'),
    subjectId: t('subject_id'),
    name: t('name'),
    title: t('title'),
    meetingUrl: t('metting_url'),
    videoUrl: t('video_url'),
    doc: t('doc'),
    status: ciOptText(row, 'status', model),
  };
}

export function readCiLessons(reply: Json): CiLesson[] {
  return rowsOf(reply, readCiLesson, 'CiLessonList');
}

/** One row of a download-centre tab. */
export interface CiContentRow {
  readonly id: string;
  readonly title: string;
  readonly className: string;
  readonly sections: string;
  /** An ISO date and time, or null when absent. */
  readonly updatedAt: string | null;
  readonly file: string;
  readonly note: string;
  readonly createdBy: string;
}

export function readCiContentRow(value: unknown): CiContentRow {
  const model = 'CiContentRow';
  const row = rowOf(value, model);
  const t = (key: string) => ciText(row, key, model);
  return {
    id: t('id'),
    title: t('title'),
    className: t('class'),
    sections: t('sections'),
    updatedAt: ciOptText(row, 'updated_at', model),
    file: t('file'),
    note: t('note'),
    createdBy: t('created_by'),
  };
}

export function readCiContentRows(reply: Json): CiContentRow[] {
  return rowsOf(reply, readCiContentRow, 'CiContentList');
}
