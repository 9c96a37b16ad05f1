/*
 * Turns one raw entry of the exam list into a typed row and decides what tapping its button does.
 * readOnlineExamRow checks the fields through small readers that either return a value or throw a
 * JsonTypeError naming the field. examTap then works from the finished row alone, so its
 * comparisons can rely on the counts being finite numbers.
 */
import type { ExamTap } from '../../../common_ci_laravel_pages/online_exam_pages';
import { isJsonObject, JsonTypeError, textOf } from '../../../models/json_readers';

/** One online exam as the list sends it; `raw` keeps the row for the pages that receive it. */
export interface OnlineExamRow {
  readonly id: string;
  readonly exam: string;
  readonly examFrom: string;
  readonly examTo: string;
  /**
   * Null when the list sends no time, unlike the textOf fields, which are typed as plain text.
   */
  readonly timeFrom: string | null;
  readonly timeTo: string | null;
  readonly questionCount: number;
  readonly duration: string;
  readonly attempt: number;
  readonly attempted: number;
  readonly passingPercentage: string;
  /**
   * examTap compares this with exactly 0 and 1; another value gives 'nothing' in both published
   * and active exams that have questions.
   */
  readonly publishResult: number;
  readonly examStatus: string;
  readonly description: string;
  /**
   * Empty when the list sends no such id, because it is read as optional.
   */
  readonly onlineExamStudentId: string;
}

/** What the exam pages are opened with: the exam's id as text and its row. */
export interface OnlineExamPageProps {
  readonly examId: string;
  readonly examRow: OnlineExamRow;
}

const MODEL = 'OnlineExamRow';

/**
 * Ids may arrive as numbers or text, so 41 and "41" both become "41". Only an optional id may be
 * missing, and it then reads as empty.
 */
function idText(row: Record<string, unknown>, key: string, optional = false): string {
  const value = row[key];
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  if (optional && (value === undefined || value === null)) return '';
  throw new JsonTypeError(MODEL, key, 'a number or text', value);
}

function whole(row: Record<string, unknown>, key: string): number {
  const value = row[key];
  // typeof also reports NaN and the infinities as numbers, so they are refused separately; they
  // would spoil the attempt arithmetic.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(MODEL, key, 'a number', value);
  return value;
}

function text(row: Record<string, unknown>, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new JsonTypeError(MODEL, key, 'text', value);
  return value;
}

function optText(row: Record<string, unknown>, key: string): string | null {
  const value = row[key];
  // Only a missing or null value gives null; a number still throws in text().
  if (value === undefined || value === null) return null;
  return text(row, key);
}

/** Reads one exam row; a field of the wrong type throws, naming it. */
export function readOnlineExamRow(value: unknown): OnlineExamRow {
  if (!isJsonObject(value)) throw new JsonTypeError(MODEL, undefined, 'an object', value);
  return {
    id: idText(value, 'id'),
    exam: textOf(value.exam),
    examFrom: textOf(value.exam_from),
    examTo: textOf(value.exam_to),
    timeFrom: optText(value, 'time_from'),
    timeTo: optText(value, 'time_to'),
    questionCount: whole(value, 'exam_question_count'),
    duration: textOf(value.duration),
    attempt: whole(value, 'attempt'),
    attempted: whole(value, 'attempted'),
    passingPercentage: textOf(value.passing_percentage),
    publishResult: whole(value, 'publish_result'),
    examStatus: textOf(value.exam_status),
    description: textOf(value.description),
    onlineExamStudentId: idText(value, 'online_exam_student_id', true),
  };
}

export type { ExamTap } from '../../../common_ci_laravel_pages/online_exam_pages';

/** The card button's tap rule, tested in order: status, questions, publication, attempts left. */
export function examTap(row: OnlineExamRow): ExamTap {
  if (row.examStatus === 'Active') {
    if (row.questionCount > 0) {
      if (row.publishResult !== 0) return 'nothing';
      // With 3 attempts allowed and 2 used, 1 is left and the instructions open; with 3 used, 0 is
      // left and the toast shows.
      return row.attempt - row.attempted < 1 ? { toast: 'No More Attempt Available' } : 'instructions';
    }
    return { toast: 'No Question Available' };
  }
  // Reached only when the status is not 'Active', so both the status text and the flag must agree
  // before the result opens.
  if (row.examStatus === 'Result is Published') return row.publishResult === 1 ? 'result' : 'nothing';
  return { toast: 'Exam is Not Active' };
}
