import { isJsonObject, textOf } from '../json_readers';

// Typed readers of the Laravel staff replies. Each throws on a value of the
// wrong shape, so the screen shows its failure instead of a half-read row.

type Json = Record<string, unknown>;

function objectAt(reply: Json, key: string): Json {
  const value = reply[key];
  if (!isJsonObject(value)) throw new TypeError(`The reply has no ${key} object`);
  return value;
}

function optObject(value: unknown, key: string): Json | null {
  if (value === null || value === undefined) return null;
  if (!isJsonObject(value)) throw new TypeError(`${key} is not an object`);
  return value;
}

function optText(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new TypeError(`${key} is not a text`);
}

/** What the staff home keeps of the school's details. */
export interface StaffSchoolDetail {
  /** The self check-in card is offered only when the school sends the number 0. */
  readonly selfAttendance: boolean;
  readonly attendanceType: number;
  readonly sessionId: string;
  readonly startTime: string | null;
  readonly endTime: string | null;
}

/** The `data` of "getSchoolDetails" as the staff home reads it. */
export function readStaffSchoolDetail(reply: Json): StaffSchoolDetail {
  const data = objectAt(reply, 'data');
  const attendanceType = data.student_attendance;
  if (typeof attendanceType !== 'number' || !Number.isInteger(attendanceType)) {
    throw new TypeError(`student_attendance is not an integer: ${textOf(attendanceType, 'null')}`);
  }
  return {
    selfAttendance: data.staff_self_attendance === 0,
    attendanceType,
    sessionId: textOf(data.session_id, 'null'),
    startTime: optText(data.sch_start_time, 'sch_start_time'),
    endTime: optText(data.sch_end_time, 'sch_end_time'),
  };
}

/** The school's card of the about page. */
export interface SchoolCard {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
}

export function readSchoolCard(reply: Json): SchoolCard {
  const data = objectAt(reply, 'data');
  return { name: textOf(data.name), phone: textOf(data.phone), email: textOf(data.email), address: textOf(data.address) };
}

/**
 * The staff member's own record (`user` of "staffDetails"). The server sends
 * the password hash along; it is dropped here so no screen, store or log
 * ever holds it.
 */
export function readStaffUser(reply: Json): Json {
  const { password: _dropped, ...user } = objectAt(reply, 'user');
  void _dropped;
  return user;
}

/** The header texts the staff home stores from the staff record. */
export interface StaffHeader {
  readonly designation: string;
  readonly roleId: string;
  readonly image: string;
  readonly name: string;
}

export function staffHeaderOf(user: Json): StaffHeader {
  const designation = optObject(user.get_designation, 'get_designation');
  const role = optObject(user.get_staff_role, 'get_staff_role');
  const name = textOf(user.name, 'n/a');
  const surname = user.surname === null || user.surname === undefined ? '' : ` ${textOf(user.surname)}`;
  return {
    designation: designation ? textOf(designation.designation) : '',
    roleId: role ? textOf(role.role_id, 'null') : 'null',
    image: textOf(user.image),
    name: `${name}${surname}`,
  };
}

/** Today's punches; a time is null until it happened. */
export interface AttendanceStatus {
  readonly checkIn: string | null;
  readonly checkOut: string | null;
}

export function readAttendanceStatus(reply: Json): AttendanceStatus {
  const time = (v: unknown, key: string) => {
    const t = optText(v, key);
    return t === '' ? null : t;
  };
  return { checkIn: time(reply.check_in, 'check_in'), checkOut: time(reply.check_out, 'check_out') };
}

/** An amount of the payslip reply: a number or its text; absent is null. */
function readAmount(value: unknown, key: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  throw new TypeError(`${key} is not an amount: ${textOf(value)}`);
}

export interface PaySlipTotals {
  readonly totalEarning: number | null;
  readonly totalDeduction: number | null;
  readonly grossSalary: number | null;
  readonly netSalary: number | null;
}

export interface PaySlipEntry {
  readonly id: string;
  readonly month: string;
  readonly year: string;
  readonly paymentDate: string | null;
  readonly basic: number | null;
  readonly totalAllowance: number | null;
  readonly totalDeduction: number | null;
  readonly tax: number | null;
  readonly netSalary: number | null;
}

export interface PaySlipList {
  readonly totals: PaySlipTotals;
  readonly entries: readonly PaySlipEntry[];
}

function readPaySlipEntry(value: unknown): PaySlipEntry {
  if (!isJsonObject(value)) throw new TypeError('A payslip is not an object');
  return {
    id: textOf(value.id),
    month: textOf(value.month),
    year: textOf(value.year),
    paymentDate: optText(value.payment_date, 'payment_date'),
    basic: readAmount(value.basic, 'basic'),
    totalAllowance: readAmount(value.total_allowance, 'total_allowance'),
    totalDeduction: readAmount(value.total_deduction, 'total_deduction'),
    tax: readAmount(value.tax, 'tax'),
    netSalary: readAmount(value.net_salary, 'net_salary'),
  };
}

/** The reply of "getStaffPayslip". An absent list reads as no payslips; totals are read only when there are some. */
export function readPaySlipList(reply: Json): PaySlipList {
  const data = reply.data;
  if (data !== null && data !== undefined && !Array.isArray(data)) throw new TypeError('The payslips are not a list');
  const entries = (data ?? []).map(readPaySlipEntry);
  const counter = entries.length > 0 ? objectAt(reply, 'counter') : {};
  return {
    entries,
    totals: {
      totalEarning: readAmount(counter.total_earning, 'total_earning'),
      totalDeduction: readAmount(counter.total_deducation, 'total_deducation'),
      grossSalary: readAmount(counter.gross_salary, 'gross_salary'),
      netSalary: readAmount(counter.net_salary, 'net_salary'),
    },
  };
}

/** One field the server lets the staff member edit (status 1) or not. */
export interface StaffPrivilege {
  readonly name: string;
  readonly status: unknown;
}

export function readStaffPrivileges(reply: Json): StaffPrivilege[] {
  const data = reply.data;
  if (!Array.isArray(data)) throw new TypeError('The privileges are not a list');
  return data.filter(isJsonObject).map((p) => ({ name: textOf(p.name), status: p.status }));
}

/** Whether the first privilege of `key` grants editing (the integer 1 alone does). */
export function isEditable(privileges: readonly StaffPrivilege[], key: string): boolean {
  return privileges.find((p) => p.name === key)?.status === 1;
}

/** One day of the own attendance report; null for a day without a record. */
export interface AttendanceDay {
  readonly date: string;
  readonly type: string;
  readonly checkIn: string | null;
  readonly checkOut: string | null;
}

function readAttendanceDay(value: unknown): AttendanceDay | null {
  if (value === null) return null;
  if (!isJsonObject(value)) throw new TypeError('A day of the report is not an object');
  const type = optObject(value.attendance_type, 'attendance_type');
  return {
    date: textOf(value.date),
    type: type ? textOf(type.type) : '',
    checkIn: optText(value.check_in, 'check_in'),
    checkOut: optText(value.check_out, 'check_out'),
  };
}

export function readAttendanceReport(reply: Json): (AttendanceDay | null)[] {
  const data = reply.data;
  if (!Array.isArray(data)) throw new TypeError('The report is not a list');
  return data.map(readAttendanceDay);
}

export function readYearList(reply: Json): string[] {
  const data = reply.data;
  if (!Array.isArray(data)) throw new TypeError('The years are not a list');
  return data.map((y) => textOf(y));
}
