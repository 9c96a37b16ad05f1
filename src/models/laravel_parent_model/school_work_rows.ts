import { isJsonObject, JsonTypeError, textOf } from '../json_readers';

// Typed readers of the homework, classwork and download-center replies. A
// row that is not an object, a list that is not a list, or a text field
// holding an object fails the decoding with a JsonTypeError naming the key.

type Json = Readonly<Record<string, unknown>>;

/** A row that must be a JSON object. */
export function objectOf(value: unknown, model: string): Json {
  if (!isJsonObject(value)) throw new JsonTypeError(model, undefined, 'an object', value);
  return value;
}

/** A text field as the screens show it: numbers in their text form, absent and null as "". */
export function text(row: Json, key: string, model: string): string {
  const value = row[key];
  if (value !== undefined && value !== null && typeof value !== 'string' && typeof value !== 'number') {
    throw new JsonTypeError(model, key, 'text', value);
  }
  return textOf(value);
}

/** A link field: absent and null are no link; a link may still be empty or not an address. */
export function link(row: Json, key: string, model: string): string | null {
  const value = row[key];
  return value === undefined || value === null ? null : text(row, key, model);
}

export function subjectName(row: Json, model: string): string {
  const subjects = row.subjects;
  if (subjects === undefined || subjects === null) return '';
  return text(objectOf(subjects, `${model}.subjects`), 'name', `${model}.subjects`);
}

/** A reply's `data` as a list of rows. */
export function readRows<T>(data: unknown, read: (row: unknown) => T, model: string): T[] {
  if (!Array.isArray(data)) throw new JsonTypeError(model, 'data', 'a list', data);
  return data.map(read);
}

/** One evaluation of a homework submission. */
export interface HomeworkEvaluation {
  readonly status: string;
  readonly remark: string;
  readonly teacherUpload: string;
  readonly studentUpload: string;
  readonly date: string;
}

/** One homework of the list, as the list and its detail page show it. */
export interface HomeworkRow {
  readonly id: string;
  readonly subjectName: string;
  readonly homeworkDate: string;
  readonly submitDate: string;
  readonly description: string;
  readonly document: string | null;
  readonly evaluations: readonly HomeworkEvaluation[];
}

function readEvaluation(value: unknown): HomeworkEvaluation {
  const model = 'Homework.homeworkevaluation';
  const row = objectOf(value, model);
  return {
    status: text(row, 'status', model),
    remark: text(row, 'remark', model),
    teacherUpload: text(row, 'teacher_upload', model),
    studentUpload: text(row, 'student_upload', model),
    date: text(row, 'date', model),
  };
}

export function readHomeworkRow(value: unknown): HomeworkRow {
  const model = 'Homework';
  const row = objectOf(value, model);
  const evaluations = row.homeworkevaluation;
  return {
    id: text(row, 'id', model),
    subjectName: subjectName(row, model),
    homeworkDate: text(row, 'homework_date', model),
    submitDate: text(row, 'submit_date', model),
    description: text(row, 'description', model),
    document: link(row, 'document', model),
    evaluations: evaluations === undefined || evaluations === null ? [] : readRows(evaluations, readEvaluation, model),
  };
}

/** The latest evaluation: the server lists them oldest first. */
export function lastEvaluation(row: HomeworkRow): HomeworkEvaluation | undefined {
  return row.evaluations[row.evaluations.length - 1];
}

/** The status a homework's card shows: its latest evaluation's, or "Pending" before any. */
export function homeworkStatus(row: HomeworkRow): string {
  return lastEvaluation(row)?.status ?? 'Pending';
}

/** A homework whose latest evaluation is "Complete" takes no further submission. */
export function isHomeworkComplete(row: HomeworkRow): boolean {
  return lastEvaluation(row)?.status === 'Complete';
}

/** One classwork entry. */
export interface ClassworkRow {
  readonly subjectName: string;
  readonly classworkDate: string;
  readonly description: string;
  readonly document: string | null;
}

export function readClassworkRow(value: unknown): ClassworkRow {
  const model = 'Classwork';
  const row = objectOf(value, model);
  return {
    subjectName: subjectName(row, model),
    classworkDate: text(row, 'classwork_date', model),
    description: text(row, 'description', model),
    document: link(row, 'document', model),
  };
}

/** One item of the download center. */
export interface ContentRow {
  readonly id: string;
  readonly title: string;
  readonly note: string;
  readonly date: string | null;
  readonly file: string | null;
  readonly url: string | null;
}

export function readContentRow(value: unknown): ContentRow {
  const model = 'Content';
  const row = objectOf(value, model);
  return {
    id: text(row, 'id', model),
    title: text(row, 'title', model),
    note: text(row, 'note', model),
    date: link(row, 'date', model),
    file: link(row, 'file', model),
    url: link(row, 'url', model),
  };
}

/** A subject of the student, as the download center's chooser offers it. */
export interface SubjectEntry {
  readonly id: string;
  readonly name: string;
}

export function readSubjectEntry(value: unknown): SubjectEntry {
  const model = 'Subject';
  const subject = objectOf(objectOf(value, model).subject, `${model}.subject`);
  return { id: text(subject, 'id', `${model}.subject`), name: text(subject, 'name', `${model}.subject`) };
}
