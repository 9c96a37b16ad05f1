import { isTokenExpired } from '../../../apis/expired_token';
import { isNoInternet, type ApiResponse } from '../../../apis/http_transport';
import type { OrderedJsonValue } from '../../../apis/ordered_json';
import { textOf, type JsonValue } from '../../../models/json_readers';
import { readStudentMarksList, type MarksExamEntry, type StudentMarksRow } from '../../../models/staff_models/student_marks';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { errorOwnText, kSomethingWentWrong } from '../../../widgets/future_builder';
import { type ChoiceStep, type ClassSectionPickerState } from '../../../widgets/class_section_picker';
import { readReply, ReplyError, type ReplyCause } from '../../../widgets/read_reply';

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
}

/** The marks of a student's first exam entry as the entry page holds them. */
export interface EntryMark {
  /** The field's text; null once the student is marked absent (or while none was loaded). */
  readonly getMarks: string | null;
  readonly attendence: JsonValue | null;
}

export const kAbsent = 'abs';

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

export function isAbsent(mark: EntryMark | undefined): boolean {
  return mark?.attendence === kAbsent;
}

/** The marks field's text: what was typed or loaded, empty for none. */
export function fieldText(mark: EntryMark | undefined): string {
  return mark?.getMarks ?? '';
}

/** Ticking Absent empties the marks; unticking leaves them empty and forgets the absence. */
export function withAbsent(mark: EntryMark, ticked: boolean): EntryMark {
  return ticked ? { getMarks: null, attendence: kAbsent } : { getMarks: mark.getMarks, attendence: null };
}

export function withTyped(mark: EntryMark, text: string): EntryMark {
  return { ...mark, getMarks: text };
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

function examEntryJson(row: StudentMarksRow, exam: MarksExamEntry, mark: EntryMark): OrderedJsonValue {
  return {
    exam_schedule_id: textOf(exam.examScheduleId, 'null'),
    student_session_id: textOf(row.studentSessionId, 'null'),
    get_marks: mark.getMarks,
    attendence: mark.getMarks === null ? mark.attendence : null,
  };
}

/**
 * The marks body: one key per student, in the order the rows are shown, with
 * that student's exam entries, then "student_session_id" with every student.
 * The keys look like integers, so the body is a Map written in insertion order.
 */
export function makeJson(rows: readonly StudentMarksRow[], marks: readonly (EntryMark | undefined)[]): Map<string, OrderedJsonValue> {
  const body = new Map<string, OrderedJsonValue>();
  rows.forEach((row, i) => {
    const exams = row.exams ?? [];
    body.set(
      textOf(row.studentSessionId, 'null'),
      exams.map((exam, n) => examEntryJson(row, exam, n === 0 && marks[i] ? marks[i] : { getMarks: exam.getMarks, attendence: exam.attendence })),
    );
  });
  body.set('student_session_id', rows.map((row) => row.studentSessionId ?? null));
  return body;
}

/** What the marks view shows as obtained. */
export function obtainedText(exam: MarksExamEntry): string {
  if (exam.getMarks !== null) return exam.getMarks;
  return exam.attendence !== null ? 'Absent' : 'Not Marked';
}

function failureText(cause: ReplyCause): string {
  if (cause.kind === 'status') return kSomethingWentWrong;
  if (cause.kind === 'refused') return textOf(cause.reply.msg ?? cause.reply.message, kSomethingWentWrong);
  return errorOwnText(cause.error);
}

/** Tells a failure that the reply reader has not told yet: a lost connection or another error. */
function tellUntold(error: unknown): void {
  if (error instanceof ReplyError || isTokenExpired(error)) return;
  ShowSnack.showErrorSnack(isNoInternet(error) ? 'No Internet Connection' : errorOwnText(error));
}

/**
 * The students of a marks reply (`response` the number 1 and a list in
 * `data`.`student_list`); any other reply fails with the server's `msg`, told
 * in the error snack. A status other than 200 fails with `ReplyError` of kind
 * "status", after which the rows shown stay as they were.
 */
export async function readMarksList(request: Promise<ApiResponse>): Promise<StudentMarksRow[]> {
  try {
    return readReply(await request, {
      decode: (reply) => {
        const rows = readStudentMarksList(reply.data);
        if (!rows) throw new Error(textOf(reply.msg, kSomethingWentWrong));
        return rows;
      },
      failure: failureText,
      tell: 'errorSnack',
    });
  } catch (error) {
    tellUntold(error);
    throw error;
  }
}

/** Sends the marks; a reply without `success` true fails with the server's message, told in the error snack. */
export async function sendMarks(request: Promise<ApiResponse>): Promise<void> {
  try {
    readReply(await request, { decode: () => undefined, failure: failureText, tell: 'errorSnack' });
  } catch (error) {
    tellUntold(error);
    throw error;
  }
}
