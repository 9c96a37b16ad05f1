import { readableOnWhite } from '../../../colors/light_colors';
import type { AttendanceChoice, Marking } from '../../../common_ci_laravel_pages/class_attendance/attendance_marking';
import { JsonTypeError, type JsonObject, type JsonValue } from '../../../models/json_readers';
import type { CiAttendanceStudent } from '../../../models/staff_models/ci_attendance_students';
import { DateConverter } from '../../../utility/date_converter';

// The statuses' colours, darkened where needed so that white on them and they on white can be read.
const PRESENT = readableOnWhite(0xff128c58);
const ABSENT = readableOnWhite(0xffcf0303);
const LEAVE = readableOnWhite(0xff3f51b5);
const HALF_DAY = readableOnWhite(0xfffc856e);

/** The four statuses, in chip order; a chip and its "all" chip share the colour. */
export const CI_ATTENDANCE_CHOICES: readonly AttendanceChoice[] = [
  { code: 1, label: 'Present', color: PRESENT, allLabel: 'Present All', allColor: PRESENT },
  { code: 4, label: 'Absent', color: ABSENT, allLabel: 'Absent All', allColor: ABSENT },
  { code: 3, label: 'Leave', color: LEAVE, allLabel: 'Leave All', allColor: LEAVE },
  { code: 6, label: 'Half Day', color: HALF_DAY, allLabel: 'Half Day All', allColor: HALF_DAY },
];

/** A stored code: the whole number its text writes, 0 for none; anything else is a bad reply. */
export function ciStoredCode(value: string | number | null): number {
  if (value === null) return 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  throw new JsonTypeError('CiAttendanceStudent', 'attendence_type_id', 'a whole number as text, or null', value);
}

/** The marks a load starts with: each row's stored code, 0 for none, and no "all" chip selected. */
export function ciStartMarking(rows: readonly CiAttendanceStudent[]): Marking {
  return { codes: rows.map((r) => ciStoredCode(r.attendenceTypeId)), all: 0 };
}

/**
 * The save body: {"data": [...]}, one object per row in row order, its four
 * keys in the server's order (two spellings of "attendance" among them). A
 * row still at 0 sends its stored value back as it came, null included.
 */
export function ciAttendanceBody(sectionRow: Readonly<JsonObject>, date: Date, rows: readonly CiAttendanceStudent[], codes: readonly number[]): JsonObject {
  const day = DateConverter.dateIso.format(date);
  const classSectionId: JsonValue = sectionRow.id ?? null;
  return {
    data: rows.map((row, i) => ({
      class_section_id: classSectionId,
      student_session_id: row.studentSessionId,
      date: day,
      attendencetype_id: codes[i] !== 0 ? String(codes[i]) : row.attendenceTypeId,
    })),
  };
}

const SHOWN: Readonly<Record<string, { text: string; color: number }>> = {
  '1': { text: 'Present', color: PRESENT },
  '4': { text: 'Absent', color: ABSENT },
  '3': { text: 'Leave', color: LEAVE },
  '6': { text: 'Half Day', color: HALF_DAY },
};

/** The day's status on the report, by its code compared as text: a number, null or any other text is "Not Marked". */
export function ciAttendanceShown(code: string | number | null): { text: string; color: number } {
  return (typeof code === 'string' ? SHOWN[code] : undefined) ?? { text: 'Not Marked', color: 0xff000000 };
}
