// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ASHGROVE, ashgroveClass, ashgroveStudent } from './school_ashgrove.mjs';
import { loadReplies } from './server.mjs';
import type { Reply } from './server.d.mts';

// Replies are walked deep; each check reads only the keys it names.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>;

/** The CI family's paths (the Laravel family's share none of these beginnings). */
const CI_PATH = /^\/?(apischool|NotificationApischool|api\/(staffApp|StudentApi|studentApi|studentFeeApi|Feedetails|CanteenApi|alumniApp|dormitory|inoutattendence|AuthApi|RouteApi|CommanApi|GatePassApi|razorpay|Razorpay|paytmApi|FrontcmsApi))\//;

/** The recorded CI replies that the stand-in can send: a reply behind an earlier one of the same request is never sent. */
function servedCiReplies(): Reply[] {
  const seen = new Set<string>();
  return loadReplies().filter((r) => {
    if (!CI_PATH.test(r.path) || r.body === undefined) return false;
    const key = JSON.stringify([r.method ?? 'ANY', r.path.replace(/^\//, ''), r.when ?? null]);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const given = (v: unknown) => v !== undefined && v !== null && v !== '';
const fullName = (s: { firstname: string; lastname: string }) => `${s.firstname} ${s.lastname}`;

/** Every object of a reply. */
function objectsOf(value: unknown, out: Row[] = []): Row[] {
  if (Array.isArray(value)) for (const v of value) objectsOf(v, out);
  else if (value && typeof value === 'object') {
    out.push(value as Row);
    for (const v of Object.values(value)) objectsOf(v, out);
  }
  return out;
}

/** What one object of a reply says that the school record does not. */
function disagreements(row: Row, reply: Reply): string[] {
  const out: string[] = [];
  const says = (what: string, got: unknown, want: unknown) => {
    if (given(got) && String(got) !== String(want)) out.push(`${what}: "${String(got)}", the school has "${String(want)}"`);
  };
  // A student, by admission number or, in a row that names one, by id.
  const named = given(row.firstname) || given(row.admission_no);
  const student = named ? ashgroveStudent(row.admission_no ?? row.student_session_id ?? row.student_id ?? row.id) : null;
  if (named && !student) {
    // A row without ids must at least name a student of the class the request asked for.
    const asked = reply.when?.class_id ? ASHGROVE.students.filter((s) => s.class_id === reply.when?.class_id && s.section_id === reply.when?.section_id) : ASHGROVE.students;
    if (given(row.admission_no) || !asked.some((s) => s.firstname === row.firstname && (!given(row.lastname) || s.lastname === row.lastname))) {
      out.push(`student ${String(row.admission_no ?? '')} "${String(row.firstname ?? '')} ${String(row.lastname ?? '')}" is not in the school${reply.when?.class_id ? `'s class ${reply.when.class_id}-${reply.when.section_id}` : ''}`);
    }
  }
  if (student) {
    says(`${student.admission_no} first name`, row.firstname, student.firstname);
    says(`${student.admission_no} last name`, row.lastname, student.lastname);
    says(`${student.admission_no} roll`, row.roll_no ?? row.r_number, student.roll_no);
    says(`${student.admission_no} father`, row.father_name, student.father_name);
    says(`${student.admission_no} session`, row.student_session_id, student.student_session_id);
    const c = ashgroveClass(student.class_id, student.section_id);
    says(`${student.admission_no} class`, row.class ?? row.class_name, c?.class);
    says(`${student.admission_no} section`, row.section, c?.section);
    for (const key of ['id', 'student_id']) {
      if (given(row[key]) && ![student.id, student.student_session_id].includes(String(row[key]))) out.push(`${student.admission_no} ${key}: "${String(row[key])}" is neither its id nor its session`);
    }
    if (reply.when?.class_id && (reply.when.class_id !== student.class_id || reply.when.section_id !== student.section_id)) {
      out.push(`${student.admission_no} is listed for class ${reply.when.class_id}-${reply.when.section_id} but is in ${student.class_id}-${student.section_id}`);
    }
  }
  // A child named whole beside its id (sign-in, the parent's children).
  if (!named && given(row.student_id) && typeof row.name === 'string' && !given(row.subject_id)) {
    const child = ashgroveStudent(row.student_id);
    if (!child) out.push(`student ${String(row.student_id)} "${row.name}" is not in the school`);
    else says(`${child.admission_no} name`, row.name, fullName(child));
  }
  // A class and section by id, beside their names.
  if (given(row.class_id) && (given(row.class) || given(row.class_name))) {
    const c = ashgroveClass(row.class_id, row.section_id);
    if (!c) out.push(`class ${String(row.class_id)} is not in the school`);
    else {
      says(`class ${String(row.class_id)}`, row.class ?? row.class_name, c.class);
      if (given(row.section_id)) says(`section ${String(row.class_id)}-${String(row.section_id)}`, row.section, c.section ?? '(none)');
    }
  }
  // A class named without ids (a timetable names it by its number alone; "-" is a free period).
  const isClass = (c: { class: string }, text: string) => c.class === text || c.class === `Class ${text}`;
  if (!given(row.class_id) && typeof row.class === 'string' && row.class !== '-' && !ASHGROVE.classes.some((c) => isClass(c, row.class) && (!given(row.section) || c.sections.some((s) => s.section === row.section)))) {
    out.push(`class "${row.class}" section "${String(row.section ?? '')}" is not in the school`);
  }
  // A staff member, by e-mail or as a subject's teacher.
  // (The school's own address, beside its name, is no staff member's.)
  const staffMail = typeof row.email === 'string' && row.email.endsWith('@ashgrove.example') && !named && !given(row.sch_name);
  const byMail = staffMail ? ASHGROVE.staff.find((s) => s.email === row.email) : undefined;
  if (staffMail && !byMail) out.push(`staff ${String(row.email)} is not in the school`);
  const staffName = (s: { name: string; surname: string }, text: unknown) => (String(text).includes(' ') ? `${s.name} ${s.surname}` : s.name);
  if (byMail) {
    says(`staff ${byMail.email} name`, row.name, staffName(byMail, row.name));
    says(`staff ${byMail.email} surname`, row.surname, byMail.surname);
    says(`staff ${byMail.email} id`, row.id, byMail.id);
  }
  // A teacher by id ("0" and "-": no teacher, a free period).
  if (given(row.teacher_id) && row.teacher_name !== '-') {
    const teacher = ASHGROVE.staff.find((s) => s.id === String(row.teacher_id));
    if (!teacher) out.push(`teacher ${String(row.teacher_id)} is not in the school`);
    else {
      says(`teacher ${teacher.id} name`, row.teacher_name, staffName(teacher, row.teacher_name));
      says(`teacher ${teacher.id} surname`, row.surname, teacher.surname);
    }
  }
  // An exam, by id beside its name, or by name alone.
  const exam = (id: unknown) => ASHGROVE.exams.find((e) => e.id === String(id));
  if (given(row.exam_id) && !given(row.co_subject_id)) {
    const e = exam(row.exam_id);
    if (!e) out.push(`exam ${String(row.exam_id)} is not in the school`);
    else says(`exam ${e.id}`, row.exam_note ?? (given(row.subject_id) || given(row.teacher_subject_id) ? undefined : row.name), e.name);
  }
  if (typeof row.exam_name === 'string' && Array.isArray(row.exam_result) && !ASHGROVE.exams.some((e) => e.name === row.exam_name)) out.push(`exam "${row.exam_name}" is not in the school`);
  return out;
}

/** The rows of the lists that name exams or terms by "id" and "name" alone. */
const EXAM_LISTS = /StudentMarksApi\/getexamlistByTerm|ExamScheduleApi\/getAllExamByTerm/;

describe('every recorded CI reply agrees with the school record of Ashgrove', () => {
  const replies = servedCiReplies();

  it.each(replies.map((r) => [`${r.method ?? 'ANY'} ${r.path} ${r.when ? JSON.stringify(r.when) : ''}`, r] as const))('%s', (_name, reply) => {
    const found = objectsOf(reply.body).flatMap((row) => disagreements(row, reply));
    if (EXAM_LISTS.test(reply.path)) {
      for (const row of ((reply.body as Row).data ?? []) as Row[]) {
        const e = ASHGROVE.exams.find((x) => x.id === String(row.id));
        if (!e || e.name !== row.name) found.push(`exam ${String(row.id)} "${String(row.name)}" is not the school's`);
      }
    }
    expect(found).toEqual([]);
  });

  it('finds the faults it walks for', () => {
    const reply = { path: 'api/staffApp/StudentApi/studentAttendanceData', when: { class_id: '8', section_id: '1' } };
    const cases: [Row, RegExp][] = [
      [{ admission_no: 'AG-2018-059', firstname: 'Meera', lastname: 'Iyer' }, /first name: "Meera", the school has "Vikram"/],
      [{ admission_no: 'AG-2017-081', firstname: 'Arjun', r_number: '1' }, /roll: "1", the school has "4"/],
      [{ admission_no: 'AG-2018-057', firstname: 'Rohan' }, /is listed for class 8-1 but is in 7-1/],
      [{ firstname: 'Priya', lastname: 'Sen' }, /not in the school's class 8-1/],
      [{ student_id: '1245', name: 'Anaya Sharma' }, /name: "Anaya Sharma", the school has "Aarav Sharma"/],
      [{ class_id: '6', section_id: '2', class: 'Class 6', section: 'A' }, /section 6-2/],
      [{ exam_id: '11', name: 'Unit Test 1' }, /exam 11 is not in the school/],
      [{ email: 'neha.verma@ashgrove.example', name: 'Neha', surname: 'Sharma' }, /surname: "Sharma"/],
      [{ teacher_id: '21', teacher_name: 'Meera', surname: 'Iyer' }, /teacher 21 name/],
    ];
    for (const [row, fault] of cases) expect(disagreements(row, reply as Reply).join('\n')).toMatch(fault);
    // A row the record agrees with, absent and null values included.
    expect(disagreements({ admission_no: 'ADM-2019-0457', firstname: 'Aarav', lastname: null, r_number: '12', class: 'Class 8', section: 'A' }, reply as Reply)).toEqual([]);
  });
});
