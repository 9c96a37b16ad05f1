import { JsonTypeError } from '../json_readers';
import type { ComplaintEntry, LeaveEntry } from '../school_life_entries';
import { link, objectOf, readRows, text } from './school_work_rows';

// Typed readers of the exam, consent-letter, leave, complaint and
// disciplinary replies. A row of the wrong JSON type fails the decoding with
// a JsonTypeError naming the key; absent texts read as "".

type Json = Readonly<Record<string, unknown>>;

/** A nested object that may be absent or null. */
function optionalObject(row: Json, key: string, model: string): Json | null {
  const value = row[key];
  return value === undefined || value === null ? null : objectOf(value, `${model}.${key}`);
}

/** One exam of the session's exam list. */
export interface ExamRow {
  readonly examId: string;
  readonly name: string;
  readonly startTo: string | null;
  readonly endFrom: string | null;
  readonly dateOfExam: string | null;
}

export function readExamRow(value: unknown): ExamRow {
  const model = 'Exam';
  const row = objectOf(value, model);
  const exam = optionalObject(row, 'exam', model);
  return {
    examId: text(row, 'exam_id', model),
    name: exam ? text(exam, 'name', `${model}.exam`) : '',
    startTo: link(row, 'start_to', model),
    endFrom: link(row, 'end_from', model),
    dateOfExam: link(row, 'date_of_exam', model),
  };
}

/** One subject of an exam's timetable. */
export interface ExamScheduleRow {
  readonly subjectName: string;
  readonly fullMarks: string;
  readonly passingMarks: string;
  readonly startTo: string;
  readonly endFrom: string;
  readonly dateOfExam: string | null;
  readonly roomNo: string | null;
}

export function readExamScheduleRow(value: unknown): ExamScheduleRow {
  const model = 'ExamSchedule';
  const row = objectOf(value, model);
  // The server spells the key "techer_subject".
  const teacherSubject = optionalObject(row, 'techer_subject', model);
  const subject = teacherSubject ? optionalObject(teacherSubject, 'subject', `${model}.techer_subject`) : null;
  return {
    subjectName: subject ? text(subject, 'name', `${model}.techer_subject.subject`) : '',
    fullMarks: text(row, 'full_marks', model),
    passingMarks: text(row, 'passing_marks', model),
    startTo: text(row, 'start_to', model),
    endFrom: text(row, 'end_from', model),
    dateOfExam: link(row, 'date_of_exam', model),
    roomNo: link(row, 'room_no', model),
  };
}

/** One consent letter sent to the class, and the student's acceptance of it. */
export interface ConsentLetterRow {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** The id of the first acceptance record, which names the letter's PDF; null before acceptance. */
  readonly acceptanceId: string | null;
}

export function readConsentLetterRow(value: unknown): ConsentLetterRow {
  const model = 'ConsentLetter';
  const row = objectOf(value, model);
  // The server spells the key "concernt".
  const letter = optionalObject(row, 'concernt', model);
  const records = row.assign_student;
  const accepted = records === undefined || records === null ? [] : readRows(records, (r) => objectOf(r, `${model}.assign_student`), model);
  return {
    id: text(row, 'id', model),
    title: letter ? text(letter, 'title', `${model}.concernt`) : '',
    description: letter ? text(letter, 'description', `${model}.concernt`) : '',
    acceptanceId: accepted.length > 0 ? text(accepted[0], 'id', `${model}.assign_student`) : null,
  };
}

/** One leave application of the student. */
export type LeaveRow = LeaveEntry;

export function readLeaveRow(value: unknown): LeaveRow {
  const model = 'Leave';
  const row = objectOf(value, model);
  return {
    date: text(row, 'date', model),
    status: text(row, 'status', model),
    dateFrom: text(row, 'date_from', model),
    dateTo: text(row, 'date_to', model),
    description: text(row, 'description', model),
    reply: link(row, 'reply', model),
    doc: link(row, 'doc', model),
  };
}

/** One complaint filed for the student. */
export type ComplaintRow = ComplaintEntry;

export function readComplaintRow(value: unknown): ComplaintRow {
  const model = 'Complain';
  const row = objectOf(value, model);
  const type = optionalObject(row, 'complain_type', model);
  return {
    typeName: type ? text(type, 'complaint_type', `${model}.complain_type`) : '',
    status: text(row, 'status', model),
    description: text(row, 'description', model),
    actionTaken: text(row, 'action_taken', model),
    date: text(row, 'date', model),
  };
}

/** A complaint type the form offers. */
export interface ComplaintType {
  readonly id: string;
  readonly name: string;
}

export function readComplaintType(value: unknown): ComplaintType {
  const model = 'ComplainType';
  const row = objectOf(value, model);
  return { id: text(row, 'id', model), name: text(row, 'complaint_name', model) };
}

/** One assessed parameter of a month's disciplinary record. */
export interface DisciplinaryRow {
  readonly grade: string;
  readonly subject: string;
  readonly remark: string;
}

/** A comma-separated field, split as sent (no trimming); an absent one reads as the text "null". */
function parts(row: Json, key: string, model: string): string[] {
  const value = row[key];
  return (value === undefined || value === null ? 'null' : text(row, key, model)).split(',');
}

/**
 * The rows of a disciplinary reply's `data`: only its first record counts,
 * one row per grade; a name or remark missing for a grade is empty.
 */
export function readDisciplinaryRows(data: unknown): DisciplinaryRow[] {
  const model = 'Disciplinary';
  if (!Array.isArray(data)) throw new JsonTypeError(model, 'data', 'a list', data);
  if (data.length === 0) return [];
  const record = objectOf(data[0], model);
  const names = parts(record, 'paremeter_name', model);
  const remarks = parts(record, 'parameter_value', model);
  return parts(record, 'parameter_grade', model).map((grade, i) => ({ grade, subject: names[i] ?? '', remark: remarks[i] ?? '' }));
}
