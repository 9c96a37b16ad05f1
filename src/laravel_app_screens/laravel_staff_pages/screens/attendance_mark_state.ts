import { writeOrderedJson } from '../../../apis/ordered_json';
import { JsonTypeError } from '../../../models/json_readers';
import { DateConverter } from '../../../utility/date_converter';
import type { AttendanceChoice, Marking } from '../../../common_ci_laravel_pages/class_attendance/attendance_marking';

export { pickAll, pickRow } from '../../../common_ci_laravel_pages/class_attendance/attendance_marking';

/** The holiday code: kept as stored, never offered. */
export const kHolidayCode = 5;

/** The four choices a teacher marks, with the colours of a selected chip and of the selected "all" chip. */
export const ATTENDANCE_CHOICES: readonly AttendanceChoice[] = [
  { code: 1, label: 'Present', color: 0xff128c58, allLabel: 'Present All', allColor: 0xff0c354e },
  { code: 4, label: 'Absent', color: 0xffcf0303, allLabel: 'Absent All', allColor: 0xffcf0303 },
  { code: 3, label: 'Leave', color: 0xff3f51b5, allLabel: 'Leave All', allColor: 0xff3f51b5 },
  { code: 6, label: 'Half Day', color: 0xfffc856e, allLabel: 'Half Day All', allColor: 0xfffc856e },
];

/** The marks of one loaded section and date, and what the server had stored for it. */
export interface LaravelMarking extends Marking {
  /** The date has stored attendance. */
  readonly submitted: boolean;
  /** The last row with a stored code is a holiday. */
  readonly holiday: boolean;
}

/** A stored code: null when nothing is stored, else a whole number; anything else is a bad reply. */
export function storedCode(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new JsonTypeError('AttendanceStudent', 'attendance_type_id', 'a whole number or null', value);
}

/**
 * The marks a load starts with: unstored rows are Present (and "Present
 * All" shows), stored rows keep their code.
 */
export function startMarking(stored: readonly (number | null)[]): LaravelMarking {
  let all = 0;
  let submitted = false;
  let holiday = false;
  const codes = stored.map((code) => {
    if (code === null) {
      all = 1;
      return 1;
    }
    holiday = code === kHolidayCode;
    if (code !== kHolidayCode) submitted = true;
    return code;
  });
  return { codes, all, submitted, holiday };
}

/**
 * The save body: {"data": [...]} with one object per row, its four keys in
 * the server's order and every value a JSON string.
 */
export function makeJson(classSectionId: string, date: Date, rows: readonly { studentSessionId: string }[], codes: readonly number[]): string {
  const day = DateConverter.dateIso.format(date);
  const data = rows.map(
    (row, i) =>
      new Map<string, string>([
        ['class_section_id', classSectionId],
        ['student_session_id', row.studentSessionId],
        ['date', day],
        ['attendance_type_id', String(codes[i])],
      ]),
  );
  return writeOrderedJson(new Map([['data', data]]));
}
