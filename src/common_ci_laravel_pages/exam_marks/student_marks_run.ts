import { isTokenExpired } from '../../apis/expired_token';
import { isNoInternet, type ApiResponse } from '../../apis/http_transport';
import type { OrderedJsonValue } from '../../apis/ordered_json';
import { textOf, type JsonValue } from '../../models/json_readers';
import { readStudentMarksList, type MarksExamEntry, type StudentMarksRow } from '../../models/staff_models/student_marks';
import { ShowSnack } from '../../utility/show_msg_snack';
import { errorOwnText, kSomethingWentWrong } from '../../widgets/future_builder';
import { type ChoiceStep, type ClassSectionPickerState } from '../../widgets/class_section_picker';
import { messageWords, readReply, ReplyError, type ReplyCause } from '../../widgets/read_reply';

// The marks of one class section for one subject: what the marks view shows
// and what the marks entry edits and sends. Only a student's first exam entry
// is shown or changed.

/** The chosen term, exam, class, section and subject ids; null while a step has no choice. */
export type MarksIds = [term: string | null, exam: string | null, classId: string | null, section: string | null, subject: string | null];

export function chosenMarksIds(picker: ClassSectionPickerState): MarksIds {
  return [picker.value('term'), picker.value('exam'), picker.value('class'), picker.value('section'), picker.value('subject')];
}

/**
 * What a family gives the marks screens: the term, exam, class, section and
 * subject chain, the marks request for the chosen five, and the save of the
 * marks body.
 */
export interface MarksCalls {
  readonly chain: readonly ChoiceStep[];
  readonly marks: (...ids: MarksIds) => Promise<ApiResponse>;
  readonly save: (body: Map<string, OrderedJsonValue>) => Promise<ApiResponse>;
  /** How the family keys and writes the marks body. */
  readonly body: MarksBodyShape;
  /** The attendance text of an absent student, as the family's server stores it. */
  readonly absent: string;
}

/**
 * How a family's marks body names its students: the member of each student,
 * the ids inside each exam entry, and the closing list of every student.
 */
export interface MarksBodyShape {
  member(row: StudentMarksRow): string;
  scheduleId(exam: MarksExamEntry): OrderedJsonValue;
  sessionId(row: StudentMarksRow): OrderedJsonValue;
  readonly listKey: string;
  /** A student's entry of the closing list; throws when the id is no whole number. */
  listId(row: StudentMarksRow): OrderedJsonValue;
  /**
   * A row the teacher left alone: 'rule' writes it as an edited one (loaded
   * marks drop a loaded absence); 'asLoaded' sends its marks and attendance
   * exactly as they came.
   */
  readonly untouched: 'rule' | 'asLoaded';
}

/** Students keyed by their numeric session id, the ids inside written as text. */
export const BY_SESSION_NUMBER: MarksBodyShape = {
  member: (row) => textOf(row.studentSessionId, 'null'),
  scheduleId: (exam) => textOf(exam.examScheduleId, 'null'),
  sessionId: (row) => textOf(row.studentSessionId, 'null'),
  listKey: 'student_session_id',
  listId: (row) => row.studentSessionId ?? null,
  untouched: 'rule',
};

/** Thrown when a body cannot be written: a student id that is no whole number. */
export class UnwritableBodyError extends Error {}

function wholeNumber(value: JsonValue | undefined): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  throw new UnwritableBodyError(`Student id ${JSON.stringify(value ?? null)} is not a whole number`);
}

/** Students keyed by their `student_id` text, every id inside sent as received, the closing list as numbers. */
export const BY_STUDENT_TEXT: MarksBodyShape = {
  member: (row) => textOf(row.studentId, 'null'),
  scheduleId: (exam) => (exam.examScheduleId ?? null) as OrderedJsonValue,
  sessionId: (row) => (row.studentId ?? null) as OrderedJsonValue,
  listKey: 'student_id',
  listId: (row) => wholeNumber(row.studentId),
  untouched: 'asLoaded',
};

/** The marks of a student's first exam entry as the entry page holds them. */
export interface EntryMark {
  /** The field's text; null once the student is marked absent (or while none was loaded). */
  readonly getMarks: string | null;
  readonly attendence: JsonValue | null;
  /** Set once the teacher typed or ticked on the row. */
  readonly touched?: boolean;
}

export function firstExam(row: StudentMarksRow): MarksExamEntry | undefined {
  return row.exams?.[0];
}

/** The marks each row starts with: its first entry's as loaded. */
export function loadedMarks(rows: readonly StudentMarksRow[]): (EntryMark | undefined)[] {
  return rows.map((row) => {
    const exam = firstExam(row);
    return exam && { getMarks: exam.getMarks, attendence: exam.attendence };
  });
}

export function isAbsent(mark: EntryMark | undefined, absent: string): boolean {
  return mark?.attendence === absent;
}

/** The marks field's text: what was typed or loaded, empty for none. */
export function fieldText(mark: EntryMark | undefined): string {
  return mark?.getMarks ?? '';
}

/** Ticking Absent empties the marks; unticking leaves them empty and forgets the absence. */
export function withAbsent(mark: EntryMark, ticked: boolean, absent: string): EntryMark {
  return ticked ? { getMarks: null, attendence: absent, touched: true } : { getMarks: mark.getMarks, attendence: null, touched: true };
}

export function withTyped(mark: EntryMark, text: string): EntryMark {
  return { ...mark, getMarks: text, touched: true };
}

/** The maximum a marks field takes: full marks read as a decimal number; none when unreadable. */
export function maximumOf(fullMarks: JsonValue | undefined): number | undefined {
  if (typeof fullMarks === 'number') return fullMarks;
  if (typeof fullMarks === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(fullMarks)) return Number(fullMarks);
  return undefined;
}

/** Refuses a new text whose whole-number value is above the maximum; an empty text always passes. */
export class NumericalRangeFormatter {
  constructor(
    readonly min: number,
    readonly max: number | undefined,
  ) {}

  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '') return newValue;
    // A digit string too long to read stays above any maximum.
    const whole = Number.parseInt(newValue, 10);
    if (this.max !== undefined && (!Number.isSafeInteger(whole) || whole > this.max)) return oldValue;
    return newValue;
  }
}

export const kMarksMaxLength = 3;

/** The marks field's input rule: digits only, then the range, then three characters. */
export function acceptMarksInput(oldText: string, newText: string, fullMarks: JsonValue | undefined): string {
  const digits = newText.replace(/\D/g, '');
  const ranged = new NumericalRangeFormatter(0, maximumOf(fullMarks)).formatEditUpdate(oldText, digits);
  if (ranged.length <= kMarksMaxLength) return ranged;
  return oldText.length === kMarksMaxLength ? oldText : ranged.slice(0, kMarksMaxLength);
}

function examEntryJson(row: StudentMarksRow, exam: MarksExamEntry, mark: EntryMark, shape: MarksBodyShape): OrderedJsonValue {
  const asLoaded = shape.untouched === 'asLoaded' && mark.touched !== true;
  return {
    exam_schedule_id: shape.scheduleId(exam),
    student_session_id: shape.sessionId(row),
    get_marks: mark.getMarks,
    attendence: mark.getMarks === null || asLoaded ? (mark.attendence as OrderedJsonValue) : null,
  };
}

/**
 * The marks body: one key per student, in the order the rows are shown, with
 * that student's exam entries, then the list of every student. The keys look
 * like integers, so the body is a Map written in insertion order. Throws
 * `UnwritableBodyError` when a student's id cannot be written.
 */
export function makeJson(rows: readonly StudentMarksRow[], marks: readonly (EntryMark | undefined)[], shape: MarksBodyShape): Map<string, OrderedJsonValue> {
  const body = new Map<string, OrderedJsonValue>();
  rows.forEach((row, i) => {
    const exams = row.exams ?? [];
    body.set(
      shape.member(row),
      exams.map((exam, n) => examEntryJson(row, exam, n === 0 && marks[i] ? marks[i] : { getMarks: exam.getMarks, attendence: exam.attendence }, shape)),
    );
  });
  body.set(shape.listKey, rows.map((row) => shape.listId(row)));
  return body;
}

/** What the marks view shows as obtained: the marks when any, else whether an absence is noted. */
export function obtainedText(exam: MarksExamEntry): string {
  if (exam.getMarks !== null) return exam.getMarks;
  return exam.attendence !== null ? 'Absent' : 'Not Marked';
}

export function failureText(cause: ReplyCause): string {
  if (cause.kind === 'status') return kSomethingWentWrong;
  if (cause.kind === 'refused') return messageWords(cause.reply.msg ?? cause.reply.message, kSomethingWentWrong);
  return errorOwnText(cause.error);
}

/** Tells a failure that the reply reader has not told yet: a lost connection or another error. */
export function tellUntold(error: unknown): void {
  if (error instanceof ReplyError || isTokenExpired(error)) return;
  ShowSnack.showErrorSnack(isNoInternet(error) ? 'No Internet Connection' : errorOwnText(error));
}

/**
 * The students of a marks reply (`response` the number 1 and a list in
 * `data`.`student_list`); any other reply fails with the server's `msg`.
 * 'errorSnack' tells every failure in the error snack; 'none' tells nothing.
 * A status other than 200 fails with `ReplyError` of kind "status".
 */
export async function readMarksList(request: Promise<ApiResponse>, tell: 'errorSnack' | 'none' = 'errorSnack'): Promise<StudentMarksRow[]> {
  try {
    return readReply(await request, {
      decode: (reply) => {
        const rows = readStudentMarksList(reply.data);
        if (!rows) throw new Error(messageWords(reply.msg, kSomethingWentWrong));
        return rows;
      },
      failure: failureText,
      tell,
    });
  } catch (error) {
    if (tell === 'errorSnack') tellUntold(error);
    throw error;
  }
}

/**
 * Sends the marks; a reply without `success` true fails with the server's
 * message, told in the error snack while `shown` holds (the page is still on
 * the stack: after a sign-out nothing is told).
 */
export async function sendMarks(request: Promise<ApiResponse>, shown: () => boolean = () => true): Promise<void> {
  try {
    const response = await request;
    readReply(response, { decode: () => undefined, failure: failureText, tell: shown() ? 'errorSnack' : 'none' });
  } catch (error) {
    if (shown()) tellUntold(error);
    throw error;
  }
}
