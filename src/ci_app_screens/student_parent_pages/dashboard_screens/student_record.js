import { isJsonObject, textOf } from '../../../models/json_readers';
/** The record of a `getStudentData` reply, or a failure when the reply carries none. */
export function studentRecordOf(reply) {
    const data = reply.data;
    if (!isJsonObject(data) || !isJsonObject(data.student))
        throw new TypeError('The reply carries no student');
    return data.student;
}
/** The student's name: first name, a blank and the last name ("n/a" for a missing first name). */
export function studentNameOf(record) {
    return `${textOf(record.firstname, 'n/a')} ${textOf(record.lastname)}`;
}
/**
 * The keys of the chosen child. Every key is written, absent values as the
 * empty text, so no screen goes on reading the previous child's class or father.
 */
export function studentKeys(record) {
    return [
        { key: 'studentSessionId', value: textOf(record.student_session_id) },
        { key: 'studentImage', value: textOf(record.image) },
        { key: 'classId', value: textOf(record.class_id) },
        { key: 'className', value: textOf(record.class_name) },
        { key: 'sectionId', value: textOf(record.section_id) },
        { key: 'sectionName', value: textOf(record.section) },
        { key: 'fatherName', value: textOf(record.father_name) },
        { key: 'fatherPhone', value: textOf(record.father_phone) },
        { key: 'studentEmailId', value: textOf(record.email) },
        { key: 'parentEmailId', value: textOf(record.guardian_email) },
        { key: 'studentName', value: studentNameOf(record) },
    ];
}
/** The child keys blanked, for the moment another child is chosen and before its record arrives. */
export function blankStudentKeys() {
    return studentKeys({}).map((entry) => ({ ...entry, value: '' }));
}
/** "Good Morning" before noon, "Good Afternoon" until 17:00, "Good Evening" after. */
export function greeting(now = new Date()) {
    const hour = now.getHours();
    if (hour < 12)
        return 'Good Morning';
    if (hour < 17)
        return 'Good Afternoon';
    return 'Good Evening';
}
/** Whether `dob` ("dd/MM/yyyy") falls on today's month and day; 29 February falls on 1 March in other years. */
export function isBirthday(dob, today = new Date()) {
    const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(dob);
    if (!match)
        return false;
    const [day, month] = [Number(match[1]), Number(match[2])];
    if (month < 1 || month > 12 || day < 1 || day > 31)
        return false;
    // The birthday of this year, rolled over as the calendar rolls it (29 February to 1 March).
    const thisYear = new Date(today.getFullYear(), month - 1, day);
    return thisYear.getMonth() === today.getMonth() && thisYear.getDate() === today.getDate();
}
// The tabs that read the child's keys hear when the home page has written them anew.
const keyListeners = new Set();
/** Calls `listener` each time the child's keys were written; returns the function that stops it. */
export function onStudentKeysWritten(listener) {
    keyListeners.add(listener);
    return () => keyListeners.delete(listener);
}
export function studentKeysWritten() {
    for (const listener of [...keyListeners])
        listener();
}
