import { jsonObject, JsonTypeError, readAny, readOptString, type JsonObject, type JsonValue, type ModelJson } from '../json_readers';

// The rows of the CI grades, remarks and exam schedules. Ids travel back to
// the server as they came (text, number or null), so they are kept as JSON.

/** An id or number the server may send as text or as a number; anything else fails the row. */
function readScalar(json: ModelJson, key: string): string | number | null | undefined {
  const value = readAny(json, key);
  if (value === undefined || value === null || typeof value === 'string' || typeof value === 'number') return value;
  throw new JsonTypeError(json.model, key, 'text or a number', value);
}

/** A student of the co-curricular grades of one subject. */
export interface CiGradeRow {
  readonly image: string | undefined;
  readonly firstname: string | number | null | undefined;
  readonly lastname: string | number | null | undefined;
  readonly admissionNo: string | number | null | undefined;
  readonly rollNo: string | number | null | undefined;
  /** The co-curricular subject's name. */
  readonly name: string | number | null | undefined;
  /** The stored grade; null when none. */
  readonly grade: string | null;
  readonly examId: JsonValue;
  readonly studentId: JsonValue;
  readonly classId: JsonValue;
  readonly sectionId: JsonValue;
  readonly coSubjectId: JsonValue;
  /** A row object without any key. */
  readonly blank: boolean;
}

export function readCiGradeRow(value: unknown): CiGradeRow {
  const json = jsonObject(value, 'CoCurricularResult');
  const id = (key: string): JsonValue => readScalar(json, key) ?? null;
  return {
    image: readOptString(json, 'image'),
    firstname: readScalar(json, 'firstname'),
    lastname: readScalar(json, 'lastname'),
    admissionNo: readScalar(json, 'admission_no'),
    rollNo: readScalar(json, 'roll_no'),
    name: readScalar(json, 'name'),
    grade: readOptString(json, 'grade') ?? null,
    examId: id('exam_id'),
    studentId: id('student_id'),
    classId: id('class_id'),
    sectionId: id('section_id'),
    coSubjectId: id('co_subject_id'),
    blank: Object.keys(json.values).length === 0,
  };
}

/** A student of the teacher's remarks for a term. */
export interface CiRemarkRow {
  readonly studentImage: string | undefined;
  readonly firstname: string | number | null | undefined;
  readonly lastname: string | number | null | undefined;
  readonly admissionNo: string | number | null | undefined;
  readonly rollNo: string | number | null | undefined;
  readonly studentId: string | number | null | undefined;
  /** The stored remark; null when none. */
  readonly comment: string | null;
}

export function readCiRemarkRow(value: unknown): CiRemarkRow {
  const json = jsonObject(value, 'TeacherRemark');
  return {
    studentImage: readOptString(json, 'student_image'),
    firstname: readScalar(json, 'firstname'),
    lastname: readScalar(json, 'lastname'),
    admissionNo: readScalar(json, 'admission_no'),
    rollNo: readScalar(json, 'roll_no'),
    studentId: readScalar(json, 'student_id'),
    comment: readOptString(json, 'comment') ?? null,
  };
}

/** An exam that has a schedule for a class section; the whole row opens its timetable. */
export interface CiScheduledExam {
  readonly name: string | number | null | undefined;
  readonly examId: string | number | null | undefined;
  readonly classId: string | number | null | undefined;
  readonly sectionId: string | number | null | undefined;
}

export function readCiScheduledExam(value: unknown): CiScheduledExam {
  const json = jsonObject(value, 'ScheduledExam');
  return {
    name: readScalar(json, 'name'),
    examId: readScalar(json, 'exam_id'),
    classId: readScalar(json, 'class_id'),
    sectionId: readScalar(json, 'section_id'),
  };
}

/** The keys of a schedule row that the screens show and send. */
export const kScheduleKeys = [
  'id',
  'name',
  'type',
  'date_of_exam',
  'start_to',
  'end_from',
  'room_no',
  'full_marks',
  'weight_marks',
  'passing_marks',
  'post_date',
] as const;

export type ScheduleKey = (typeof kScheduleKeys)[number];

/**
 * One subject of an exam's schedule, as the server sent it: its own keys are
 * text, numbers or null, and every other key is kept unchanged.
 */
export type CiScheduleRow = Readonly<Record<string, JsonValue>>;

export function readCiScheduleRow(value: unknown): CiScheduleRow {
  const json = jsonObject(value, 'ExamSchedule');
  for (const key of kScheduleKeys) readScalar(json, key);
  return structuredClone(json.values) as JsonObject;
}
