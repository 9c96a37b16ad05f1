import { isJsonObject, jsonObject, JsonTypeError, readAny, readOptNumber, readOptString, textOf, type JsonValue, type ModelJson } from '../json_readers';

/** One exam of a student for the chosen subject. */
export interface MarksExamEntry {
  readonly examScheduleId: JsonValue | undefined;
  readonly subjectName: string | undefined;
  /** The maximum marks: a number, or a text holding a decimal number. */
  readonly fullMarks: JsonValue | undefined;
  /** The obtained marks as text; null while none are entered. */
  readonly getMarks: string | null;
  /** null, or the mark of absence ("abs" when this app wrote it). */
  readonly attendence: JsonValue | null;
}

/** A student of the marks list. */
export interface StudentMarksRow {
  readonly studentSessionId: number | undefined;
  /** The student's id where a family keys its rows by it (a text holding a whole number). */
  readonly studentId: JsonValue | undefined;
  readonly firstname: JsonValue | undefined;
  readonly lastname: JsonValue | undefined;
  readonly admissionNo: JsonValue | undefined;
  readonly rollNo: JsonValue | undefined;
  /** The exam entries; undefined when the reply carries no list. */
  readonly exams: readonly MarksExamEntry[] | undefined;
}

function readGetMarks(json: ModelJson): string | null {
  return readOptString(json, 'get_marks') ?? null;
}

function readExamEntry(value: unknown): MarksExamEntry {
  const json = jsonObject(value, 'StudentMarks.exam_array');
  return {
    examScheduleId: readAny(json, 'exam_schedule_id'),
    subjectName: readOptString(json, 'subject_name'),
    fullMarks: readAny(json, 'full_marks'),
    getMarks: readGetMarks(json),
    attendence: readAny(json, 'attendence') ?? null,
  };
}

function readRow(value: unknown): StudentMarksRow {
  const json = jsonObject(value, 'StudentMarks');
  const exams = json.values.exam_array;
  return {
    studentSessionId: readOptNumber(json, 'student_session_id'),
    studentId: readAny(json, 'student_id'),
    firstname: readAny(json, 'firstname'),
    lastname: readAny(json, 'lastname'),
    admissionNo: readAny(json, 'admission_no'),
    rollNo: readAny(json, 'roll_no'),
    exams: Array.isArray(exams) ? exams.map(readExamEntry) : undefined,
  };
}

/**
 * The students of a marks reply's `data`.`student_list`, in the server's
 * order; undefined when the reply has no such list. A bad row fails the whole
 * list, so marks are never shown or saved for half a class.
 */
export function readStudentMarksList(data: unknown): StudentMarksRow[] | undefined {
  if (!isJsonObject(data)) return undefined;
  const list = data.student_list;
  if (list === undefined || list === null) return undefined;
  if (!Array.isArray(list)) throw new JsonTypeError('StudentMarks', 'student_list', 'a list', list);
  return list.map(readRow);
}

/** The name and number texts of a row, as the cards show them. */
export function nameOf(row: StudentMarksRow): string {
  return `${textOf(row.firstname)} ${textOf(row.lastname)}`;
}
