import { isJsonObject, textOf } from '../json_readers';
import type { StudentRoute } from './laravel_staff_leave_models';

// Typed readers of the CI staff replies. Each throws on a value of the wrong
// shape, so the screen shows its failure instead of a half-read record.

type Json = Record<string, unknown>;

function optText(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`${key} is not a text`);
}

/**
 * The staff member's record (`data` of "getStaffDetails"), as the server
 * sent it but for the password, which is dropped here so that no screen,
 * store, log or chat document ever holds it.
 */
export function readCiStaffDetail(reply: Json): Json {
  const data = reply.data;
  if (!isJsonObject(data)) throw new TypeError('The reply has no staff record');
  const { password: _dropped, ...detail } = data;
  void _dropped;
  return detail;
}

/** The texts the staff home stores from the record. */
export interface CiStaffHeader {
  readonly image: string;
  readonly name: string;
  readonly designation: string;
  readonly roleId: string;
}

export function ciStaffHeaderOf(detail: Json): CiStaffHeader {
  const surname = detail.surname === null || detail.surname === undefined ? '' : ` ${textOf(detail.surname)}`;
  return {
    image: textOf(detail.image),
    name: `${textOf(detail.name, 'null')}${surname}`,
    designation: textOf(detail.designation),
    roleId: textOf(detail.role_id, 'null'),
  };
}

/** What the staff home keeps of the first school row. */
export interface CiStaffSchool {
  /** The self check-in card shows only for the text "1". */
  readonly showCard: boolean;
  readonly sessionId: string;
  readonly startTime: string | null;
  readonly endTime: string | null;
}

/** The first row of "getSchoolDetail"; a reply without rows fails. */
export function readCiStaffSchool(reply: Json): CiStaffSchool {
  const rows = reply.data;
  if (!Array.isArray(rows) || rows.length === 0 || !isJsonObject(rows[0])) throw new TypeError('The reply has no school row');
  const row = rows[0];
  const sessionId = row.session_id;
  if (typeof sessionId !== 'string') throw new TypeError('session_id is not a text');
  return {
    showCard: row.lang_id === '1',
    sessionId,
    startTime: optText(row.sch_start_time, 'sch_start_time'),
    endTime: optText(row.sch_end_time, 'sch_end_time'),
  };
}

/** Today's punches from the top of the status reply; a time is null until it happened. */
export function readCiAttendanceStatus(reply: Json): { readonly checkIn: string | null; readonly checkOut: string | null } {
  const time = (key: string) => {
    const t = optText(reply[key], key);
    return t === '' ? null : t;
  };
  return { checkIn: time('check_in'), checkOut: time('check_out') };
}

/**
 * One student of the driver's route (a row of `data.student_list`). A
 * missing pick-up or drop reads as the empty text; the CI server marks an
 * absent trip with the text "Absent" in its place.
 */
export function readCiStudentRoute(row: unknown, index: number): StudentRoute {
  if (!isJsonObject(row)) throw new TypeError('A student of the route is not an object');
  const text = (key: string) => textOf(optTextOrNumber(row[key], key));
  const firstname = optTextOrNumber(row.firstname, 'firstname');
  if (firstname === null) throw new TypeError('A student of the route has no first name');
  return {
    studentSessionId: textOf(optTextOrNumber(row.student_session_id ?? row.id, 'id'), String(index)),
    firstname,
    lastname: optTextOrNumber(row.lastname, 'lastname'),
    className: text('class'),
    section: text('section'),
    admissionNo: text('admission_no'),
    image: text('image'),
    routeTitle: text('route_title'),
    routeName: text('route_name'),
    stdPickup: text('std_pickup'),
    stdDrop: text('std_drop'),
    stdReturn: '',
    stdAbsent: '',
  };
}

function optTextOrNumber(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new TypeError(`${key} is not a text`);
}
