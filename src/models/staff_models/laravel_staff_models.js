/*
 * Reads the Laravel staff server's replies into the plain values the staff screens use: school
 * details, the user's header, check-in times, payslips, privileges and attendance. Small helpers
 * decide how strict each field is: objectAt demands an object, the optional helpers let null or a
 * missing value through, and both throw a TypeError on a wrong type. The readers keep no state and
 * can be called in any order, though staffHeaderOf and isEditable work on values already taken
 * from a reply.
 */
import { isJsonObject, textOf } from '../json_readers';
/**
 * For parts a reader cannot do without: a missing key, null, a list or a text where an object
 * belongs ends the reading.
 */
function objectAt(reply, key) {
    const value = reply[key];
    if (!isJsonObject(value))
        throw new TypeError(`The reply has no ${key} object`);
    return value;
}
/**
 * Null and missing both come back as null, so callers test for one value; anything else that is
 * not an object throws.
 */
function optObject(value, key) {
    if (value === null || value === undefined)
        return null;
    if (!isJsonObject(value))
        throw new TypeError(`${key} is not an object`);
    return value;
}
/**
 * Numbers become text, so 42 gives "42". An empty string is kept as it is, and a boolean or object
 * throws.
 */
function optText(value, key) {
    if (value === null || value === undefined)
        return null;
    if (typeof value === 'string')
        return value;
    if (typeof value === 'number')
        return String(value);
    throw new TypeError(`${key} is not a text`);
}
/** The `data` of "getSchoolDetails" as the staff home reads it. */
export function readStaffSchoolDetail(reply) {
    const data = objectAt(reply, 'data');
    const attendanceType = data.student_attendance;
    // Stricter than the text fields: "1" and 1.5 are both refused, and so is a missing value.
    if (typeof attendanceType !== 'number' || !Number.isInteger(attendanceType)) {
        throw new TypeError(`student_attendance is not an integer: ${textOf(attendanceType, 'null')}`);
    }
    // `selfAttendance` is true for the number 0 alone; 1, "0" and a missing value give false.
    return {
        selfAttendance: data.staff_self_attendance === 0,
        attendanceType,
        sessionId: textOf(data.session_id, 'null'),
        startTime: optText(data.sch_start_time, 'sch_start_time'),
        endTime: optText(data.sch_end_time, 'sch_end_time'),
    };
}
export function readSchoolCard(reply) {
    const data = objectAt(reply, 'data');
    return { name: textOf(data.name), phone: textOf(data.phone), email: textOf(data.email), address: textOf(data.address) };
}
/**
 * The staff member's own record (`user` of "staffDetails"). The server sends
 * the password hash along; it is dropped here so no screen, store or log
 * ever holds it.
 */
export function readStaffUser(reply) {
    // The rest pattern builds a new object from the other keys and leaves the reply unchanged;
    // nested objects are shared with it.
    const { password: _dropped, ...user } = objectAt(reply, 'user');
    void _dropped;
    return user;
}
export function staffHeaderOf(user) {
    const designation = optObject(user.get_designation, 'get_designation');
    const role = optObject(user.get_staff_role, 'get_staff_role');
    const name = textOf(user.name, 'n/a');
    // The surname brings its own leading blank, so "Anaya" with no surname stays "Anaya" and with
    // "Khan" becomes "Anaya Khan".
    const surname = user.surname === null || user.surname === undefined ? '' : ` ${textOf(user.surname)}`;
    return {
        designation: designation ? textOf(designation.designation) : '',
        roleId: role ? textOf(role.role_id, 'null') : 'null',
        image: textOf(user.image),
        name: `${name}${surname}`,
    };
}
export function readAttendanceStatus(reply) {
    const time = (v, key) => {
        // An empty time counts as not recorded, so screens need to test only for null.
        const t = optText(v, key);
        return t === '' ? null : t;
    };
    return { checkIn: time(reply.check_in, 'check_in'), checkOut: time(reply.check_out, 'check_out') };
}
/** An amount of the payslip reply: a number or its text; absent is null. */
function readAmount(value, key) {
    if (value === null || value === undefined)
        return null;
    if (typeof value === 'number' && Number.isFinite(value))
        return value;
    // The blank test matters because Number(' ') is 0 and would pass as an amount. "1500.50" gives
    // 1500.5, while "1,500" is not a number and throws.
    if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
        return Number(value);
    throw new TypeError(`${key} is not an amount: ${textOf(value)}`);
}
/**
 * One malformed payslip or amount throws and so fails the whole list, but missing amounts stay
 * null.
 */
function readPaySlipEntry(value) {
    if (!isJsonObject(value))
        throw new TypeError('A payslip is not an object');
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
export function readPaySlipList(reply) {
    const data = reply.data;
    if (data !== null && data !== undefined && !Array.isArray(data))
        throw new TypeError('The payslips are not a list');
    const entries = (data ?? []).map(readPaySlipEntry);
    // Without payslips an empty object stands in, so the totals all read null and the reply may
    // lack `counter`. With at least one payslip, `counter` must be an object.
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
export function readStaffPrivileges(reply) {
    const data = reply.data;
    if (!Array.isArray(data))
        throw new TypeError('The privileges are not a list');
    // Rows that are not objects are skipped here instead of failing the list. `status` keeps its
    // type as sent, which isEditable relies on.
    return data.filter(isJsonObject).map((p) => ({ name: textOf(p.name), status: p.status }));
}
/** Whether the first privilege of `key` grants editing (the integer 1 alone does). */
export function isEditable(privileges, key) {
    // The first match decides even if a later duplicate grants more. A status of "1" or true does
    // not count, and an unknown key gives false.
    return privileges.find((p) => p.name === key)?.status === 1;
}
function readAttendanceDay(value) {
    // A null day stays in the list as null, so the positions of the days after it do not shift.
    if (value === null)
        return null;
    if (!isJsonObject(value))
        throw new TypeError('A day of the report is not an object');
    const type = optObject(value.attendance_type, 'attendance_type');
    // A day without an attendance type gets an empty type text, but its date and times are still
    // read.
    return {
        date: textOf(value.date),
        type: type ? textOf(type.type) : '',
        checkIn: optText(value.check_in, 'check_in'),
        checkOut: optText(value.check_out, 'check_out'),
    };
}
export function readAttendanceReport(reply) {
    const data = reply.data;
    if (!Array.isArray(data))
        throw new TypeError('The report is not a list');
    return data.map(readAttendanceDay);
}
export function readYearList(reply) {
    const data = reply.data;
    if (!Array.isArray(data))
        throw new TypeError('The years are not a list');
    // The arrow passes on the year alone; handing textOf to map directly would also give it the
    // index as its fallback argument.
    return data.map((y) => textOf(y));
}
