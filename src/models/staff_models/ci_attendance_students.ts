import { jsonObject, readOptNumberOrString, readOptString } from '../json_readers';

/** A student of a CI class section with the attendance stored for one day, its ids as the server sent them. */
export interface CiAttendanceStudent {
  readonly studentSessionId: string | number | null;
  readonly admissionNo: string | number | null;
  readonly rNumber: string | number | null;
  readonly firstname: string | null;
  readonly lastname: string | null;
  readonly fatherName: string | null;
  readonly image: string;
  /** The day's code as sent: a text, or null when nothing is stored. */
  readonly attendenceTypeId: string | number | null;
}

export function readCiAttendanceStudent(value: unknown): CiAttendanceStudent {
  const json = jsonObject(value, 'CiAttendanceStudent');
  return {
    studentSessionId: readOptNumberOrString(json, 'student_session_id') ?? null,
    admissionNo: readOptNumberOrString(json, 'admission_no') ?? null,
    rNumber: readOptNumberOrString(json, 'r_number') ?? null,
    firstname: readOptString(json, 'firstname') ?? null,
    lastname: readOptString(json, 'lastname') ?? null,
    fatherName: readOptString(json, 'father_name') ?? null,
    image: readOptString(json, 'image') ?? '',
    attendenceTypeId: readOptNumberOrString(json, 'attendence_type_id') ?? null,
  };
}
