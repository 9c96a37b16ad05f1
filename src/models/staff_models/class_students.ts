import { givenText, isJsonObject, JsonTypeError, textOf } from '../json_readers';

type Json = Readonly<Record<string, unknown>>;

function objectsOf(data: unknown, model: string): Json[] {
  if (!Array.isArray(data)) throw new JsonTypeError(model, 'data', 'a list', data);
  return data.map((row: unknown) => {
    if (!isJsonObject(row)) throw new JsonTypeError(model, 'data', 'a list of objects', row);
    return row;
  });
}

/** A student of a class section with the attendance stored for one date. */
export interface AttendanceStudent {
  /** "null" when the server sent none, as the card shows it. */
  readonly rollNo: string;
  readonly admissionNo: string;
  readonly firstname: unknown;
  readonly lastname: unknown;
  readonly image: string;
  readonly studentSessionId: string;
  /** As sent: a code, null or absent when nothing is stored. */
  readonly attendanceTypeId: unknown;
}

/** The rows of a class-wise attendance reply. */
export function readAttendanceStudents(data: unknown): AttendanceStudent[] {
  return objectsOf(data, 'AttendanceStudent').map((row) => ({
    rollNo: textOf(row.roll_no, 'null'),
    admissionNo: textOf(row.admission_no, 'null'),
    firstname: row.firstname,
    lastname: row.lastname,
    image: textOf(row.image),
    studentSessionId: textOf(row.student_session_id, 'null'),
    attendanceTypeId: row.attendance_type_id,
  }));
}

/** The name on a student card: "n/a" without a first name, nothing for a missing last name. */
export function cardName(firstname: unknown, lastname: unknown, noFirstName = 'n/a'): string {
  return `${textOf(firstname, noFirstName)} ${textOf(lastname)}`;
}

/** A student of the student list. */
export interface ListedStudent {
  readonly id: string;
  readonly image: string;
  readonly firstname: unknown;
  readonly lastname: unknown;
  readonly rollNo: string;
}

function currentSession(row: Json): Json {
  const session = row.student_current_session;
  return isJsonObject(session) ? session : {};
}

export function readListedStudents(data: unknown): ListedStudent[] {
  return objectsOf(data, 'ListedStudent').map((row) => ({
    id: textOf(row.id, 'null'),
    image: textOf(row.image),
    firstname: row.firstname,
    lastname: row.lastname,
    rollNo: textOf(currentSession(row).roll_no),
  }));
}

/** The details of one student, as the sheet shows them. */
export interface StudentDetail {
  readonly image: string;
  readonly name: string;
  /** "Class - 5 (A)". */
  readonly classLine: string;
  /** Label and value, in the order shown. */
  readonly lines: readonly (readonly [string, string])[];
}

export function readStudentDetail(data: unknown): StudentDetail {
  if (!isJsonObject(data)) throw new JsonTypeError('StudentDetail', 'data', 'an object', data);
  const session = currentSession(data);
  const klass = isJsonObject(session.student_class) ? session.student_class.class : undefined;
  const section = isJsonObject(session.section) ? session.section.section : undefined;
  const value = (key: string) => textOf(data[key]);
  return {
    image: textOf(data.image),
    name: cardName(data.firstname, data.lastname, ''),
    classLine: `Class - ${textOf(klass)} (${textOf(section)})`,
    lines: [
      // The numbers read "N/A" when the server has none, the others nothing.
      ['Roll Number :', givenText(session.roll_no)],
      ['Admission No :', givenText(data.admission_no)],
      ['Birth of Date :', value('dob')],
      ['Email :', value('email')],
      ['Gender :', value('gender')],
      ['Current Address :', value('current_address')],
      ['Permanent Address :', value('permanent_address')],
      ["Father's Name :", value('father_name')],
      ["Father's Occupation : ", value('father_occupation')],
      ["Mother's Name :", value('mother_name')],
      ["Mother's Phone :", value('mother_phone')],
    ],
  };
}

/** A notice of the staff notice board. */
export interface StaffNotice {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly publishDate: string | null;
  readonly createdId: string;
}

export function readStaffNotices(data: unknown): StaffNotice[] {
  return objectsOf(data, 'StaffNotice').map((row) => ({
    id: textOf(row.id, 'null'),
    title: textOf(row.title, 'null'),
    message: textOf(row.message),
    publishDate: row.publish_date === undefined || row.publish_date === null ? null : textOf(row.publish_date),
    createdId: textOf(row.created_id, 'null'),
  }));
}
