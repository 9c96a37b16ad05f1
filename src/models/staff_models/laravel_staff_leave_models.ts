import { isJsonObject, JsonTypeError } from '../json_readers';

// Typed readers of the leave and transport replies of the Laravel staff
// server. A row of the wrong shape fails the whole list, so a screen shows
// its failure rather than half a row.

type Json = Readonly<Record<string, unknown>>;

function rowsOf(reply: Json, model: string): Json[] {
  const data = reply.data;
  if (!Array.isArray(data)) throw new JsonTypeError(model, 'data', 'a list', data);
  return data.map((row: unknown) => {
    if (!isJsonObject(row)) throw new JsonTypeError(model, 'data', 'a list of objects', row);
    return row;
  });
}

// Ids and counts come as numbers or texts alike; both are read as text.
function optText(row: Json, key: string, model: string): string | null {
  const value = row[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new JsonTypeError(model, key, 'a text', value);
}

function text(row: Json, key: string, model: string): string {
  return optText(row, key, model) ?? '';
}

function optObject(row: Json, key: string, model: string): Json | null {
  const value = row[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new JsonTypeError(model, key, 'an object', value);
  return value;
}

/** Present and not blank: an attachment address worth offering. */
function address(row: Json, key: string, model: string): string | null {
  const value = optText(row, key, model);
  return value !== null && value.trim() !== '' ? value : null;
}

// ---------------------------------------------------------------------------
// The staff member's own leave ("getLeaveList")

export interface StaffLeave {
  /** The type's name; null when the application has no `leave_types`. */
  readonly type: string | null;
  readonly status: string;
  readonly leaveDays: string;
  readonly leaveFrom: string;
  readonly leaveTo: string;
  readonly employeeRemark: string;
  readonly adminRemark: string;
  /** The attachment, when there is one. */
  readonly downloadPath: string | null;
  readonly createdAt: string;
}

const OWN = 'StaffLeave';

export function readStaffLeaves(reply: Json): StaffLeave[] {
  return rowsOf(reply, OWN).map((row) => {
    const types = optObject(row, 'leave_types', OWN);
    return {
      type: types === null ? null : text(types, 'type', OWN),
      status: text(row, 'status', OWN),
      leaveDays: text(row, 'leave_days', OWN),
      leaveFrom: text(row, 'leave_from', OWN),
      leaveTo: text(row, 'leave_to', OWN),
      employeeRemark: text(row, 'employee_remark', OWN),
      adminRemark: text(row, 'admin_remark', OWN),
      downloadPath: address(row, 'download_path', OWN),
      createdAt: text(row, 'created_at', OWN),
    };
  });
}

// ---------------------------------------------------------------------------
// Leave types with the days left ("getLeaveTypes")

export interface LeaveTypeEntry {
  readonly leaveTypeId: string;
  readonly remaining: number;
  readonly name: string;
}

const TYPES = 'LeaveType';

export function readLeaveTypes(reply: Json): LeaveTypeEntry[] {
  return rowsOf(reply, TYPES).map((row) => {
    const remaining = row.remaining;
    if (typeof remaining !== 'number') throw new JsonTypeError(TYPES, 'remaining', 'a number', remaining);
    const type = optObject(row, 'get_leave_types', TYPES);
    return { leaveTypeId: text(row, 'leave_type_id', TYPES), remaining, name: type === null ? '' : text(type, 'type', TYPES) };
  });
}

// ---------------------------------------------------------------------------
// Students' leave of a section ("getStudentLeave")

export interface StudentLeave {
  readonly id: string;
  /** "0" pending, "1" approved, anything else rejected. */
  readonly status: string;
  readonly firstname: string;
  readonly lastname: string | null;
  readonly dateFrom: string;
  readonly dateTo: string;
  readonly createdAt: string;
  readonly description: string;
  readonly doc: string | null;
  readonly type: string;
}

const STUDENT = 'StudentLeave';

export function readStudentLeaves(reply: Json): StudentLeave[] {
  // A reply that tells success without a list has no leave to show.
  if (reply.data === undefined || reply.data === null) return [];
  return rowsOf(reply, STUDENT).map((row) => {
    const session = optObject(row, 'student_session', STUDENT);
    const student = session === null ? null : optObject(session, 'student', STUDENT);
    return {
      id: text(row, 'id', STUDENT),
      status: text(row, 'status', STUDENT),
      firstname: student === null ? '' : text(student, 'firstname', STUDENT),
      lastname: student === null ? null : optText(student, 'lastname', STUDENT),
      dateFrom: text(row, 'date_from', STUDENT),
      dateTo: text(row, 'date_to', STUDENT),
      createdAt: text(row, 'created_at', STUDENT),
      description: text(row, 'description', STUDENT),
      doc: address(row, 'doc', STUDENT),
      type: text(row, 'type', STUDENT),
    };
  });
}

// ---------------------------------------------------------------------------
// The students of the driver's route for a day ("getStudentRouteList")

export interface StudentRoute {
  readonly studentSessionId: string;
  readonly firstname: string;
  readonly lastname: string | null;
  readonly className: string;
  readonly section: string;
  readonly admissionNo: string;
  readonly image: string;
  readonly routeTitle: string;
  readonly routeName: string;
  /** The times recorded; '' when not recorded, a key the server leaves out included. */
  readonly stdPickup: string;
  readonly stdDrop: string;
  readonly stdReturn: string;
  readonly stdAbsent: string;
}

const ROUTE = 'StudentRoute';

export function readStudentRoutes(reply: Json): StudentRoute[] {
  return rowsOf(reply, ROUTE).map((row) => ({
    studentSessionId: text(row, 'student_session_id', ROUTE),
    firstname: text(row, 'firstname', ROUTE),
    lastname: optText(row, 'lastname', ROUTE),
    className: text(row, 'class', ROUTE),
    section: text(row, 'section', ROUTE),
    admissionNo: text(row, 'admission_no', ROUTE),
    image: text(row, 'image', ROUTE),
    routeTitle: text(row, 'route_title', ROUTE),
    routeName: text(row, 'route_name', ROUTE),
    stdPickup: text(row, 'std_pickup', ROUTE),
    stdDrop: text(row, 'std_drop', ROUTE),
    stdReturn: text(row, 'std_return', ROUTE),
    stdAbsent: text(row, 'std_absent', ROUTE),
  }));
}

/** The name line of a student: the first name, a blank, and the last name when there is one. */
export function studentName(firstname: string, lastname: string | null): string {
  return `${firstname} ${lastname ?? ''}`;
}
