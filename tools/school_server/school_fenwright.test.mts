// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPLIES_DIR } from './server.mjs';
import { CLASS_SUBJECTS, CLASSES, EXAMS, SCHEDULES, SECTIONS, STAFF, STUDENTS, SUBJECTS, TERMS, type SchoolStudent } from './school_fenwright.mjs';

// Replies are walked deep; each check reads only the fields it knows.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Node = Record<string, any>;
/**
 * One recorded reply: `when` holds the request values it answers to, as strings, so the ids in it
 * are turned to one type before they meet the record's numbers.
 */
interface Route {
  path: string;
  when?: Record<string, string>;
  body?: unknown;
}

/** Every recorded reply of the Laravel family, named by its file, path and condition. */
function laravelReplies(): { where: string; route: Route }[] {
  // The chat pickers' file holds both families; the Laravel staff's requests start "staffApi/".
  return readdirSync(REPLIES_DIR)
    .filter((name) => /^(laravel_|models_laravel_).*\.json$/.test(name) || name === 'chat_pickers.json')
    .flatMap((name) =>
      (JSON.parse(readFileSync(join(REPLIES_DIR, name), 'utf8')).routes as Route[])
        .filter((route) => name !== 'chat_pickers.json' || route.path.startsWith('staffApi/'))
        .map((route) => ({ where: `${name} ${route.path}${route.when ? ` ${JSON.stringify(route.when)}` : ''}`, route })),
    );
}

/** The rows of the "data" lists that the replies to one path give. */
const dataRows = (replies: { route: Route }[], path: string) => replies.filter(({ route }) => route.path === path).flatMap(({ route }) => ((route.body as Node)?.data ?? []) as Node[]);

/** "14/08/2014", "2014-08-14": the same day as yyyy-MM-dd. */
const dayOf = (text: unknown) => {
  const s = String(text);
  // Only a whole day-first date is rearranged. Any other text, an ISO date included, comes back
  // unchanged and is compared as it stands.
  const m = /^(\d{2})[/-](\d{2})[/-](\d{4})$/.exec(s);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : s;
};
/**
 * typeof gives 'object' for null and for arrays too, and neither may reach the `in` tests of the
 * walk as a row.
 */
const isObject = (v: unknown): v is Node => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Gives undefined for an id the list lacks, which sameName reports as a missing entry instead of a
 * wrong name.
 */
const named = (list: { id: number; name: string }[], id: unknown) => list.find((x) => String(x.id) === String(id))?.name;

/** What one reply says that disagrees with the school record. */
function disagreements(route: Route): string[] {
  // The helpers below all push here instead of throwing, so one run lists all the disagreements it
  // meets in a reply.
  const found: string[] = [];
  const differ = (what: string, said: unknown, record: unknown) => {
    // Both sides are compared as text, with null and undefined read as empty: a roll of "1" agrees
    // with 1, and a null last name agrees with "".
    if (String(said ?? '') !== String(record ?? '')) found.push(`${what}: ${JSON.stringify(said)}, the record ${JSON.stringify(record)}`);
  };
  const sameName = (what: string, list: { id: number; name: string }[], id: unknown, name: unknown) => {
    const recorded = named(list, id);
    if (recorded === undefined) found.push(`${what} ${JSON.stringify(id)} is not in the record`);
    else differ(`${what} ${id}`, name, recorded);
  };
  const subjectKnown = (id: unknown) => {
    if (!SUBJECTS.some((x) => String(x.id) === String(id))) found.push(`subject ${JSON.stringify(id)} is not in the record`);
  };
  const staffNamed = (id: unknown, o: Node) => {
    const member = STAFF.find((s) => String(s.id) === String(id));
    // The return only ends the check early, as there is no member to compare with; the number push
    // gives back is not used.
    if (!member) return found.push(`staff member ${JSON.stringify(id)} is not in the record`);
    // A field counts only when the reply carries it and the record knows it, so a staff row
    // without an email in the record accepts any email.
    for (const key of ['name', 'surname', 'email', 'employee_id'] as const) if (key in o && member[key] !== undefined) differ(`staff ${id} ${key}`, o[key], member[key]);
  };
  const studentNamed = (o: Node, session: unknown) => {
    // The admission number decides who is meant when the row has one, and the row's id is then
    // checked against that student. Only a row without the field is looked up by id.
    const student: SchoolStudent | undefined = 'admission_no' in o ? STUDENTS.find((s) => s.admission_no === o.admission_no) : STUDENTS.find((s) => String(s.id) === String(o.id));
    if (!student) return found.push(`student ${JSON.stringify(o.admission_no ?? o.id)} (${o.firstname}) is not in the record`);
    const who = `${student.admission_no}`;
    if ('id' in o) differ(`${who} id`, o.id, student.id);
    for (const key of ['firstname', 'lastname', 'gender', 'current_address', 'permanent_address', 'father_name', 'father_occupation', 'mother_name'] as const) {
      // Details the record leaves out are not compared, but a recorded null is: student 152 has a
      // null last name, so a reply giving that student a surname is reported.
      if (key in o && student[key] !== undefined) differ(`${who} ${key}`, o[key], student[key]);
    }
    if ('dob' in o && student.dob) differ(`${who} birth date`, dayOf(o.dob), student.dob);
    // The empty object lets the reads below yield undefined, which each check takes as "not said",
    // for rows without a current session.
    const current = isObject(o.student_current_session) ? o.student_current_session : {};
    for (const roll of [o.roll_no, current.roll_no]) if (roll !== undefined) differ(`${who} roll`, roll, student.roll_no);
    // The session id can come from the enclosing enrolment row, the row itself or its current
    // session; each one present must match.
    for (const s of [session, o.student_session_id, current.id]) if (s !== undefined) differ(`${who} session`, s, student.session);
    if (current.student_id !== undefined) differ(`${who} id`, current.student_id, student.id);
    // Takes the first place that gives a class name; the later ones are not compared here.
    const className = [o.class, current.classes?.class, current.student_class?.class].find((c) => c !== undefined);
    if (className !== undefined) differ(`${who} class`, className, named(CLASSES, student.classId));
    // `section` may hold a name or an object, and only a string is read as the name.
    const sectionName = [typeof o.section === 'string' ? o.section : undefined, current.section?.section].find((c) => c !== undefined);
    if (sectionName !== undefined) differ(`${who} section`, sectionName, named(SECTIONS, student.sectionId));
    if (current.section?.id !== undefined) differ(`${who} section id`, current.section.id, student.sectionId);
    if (current.classes?.id !== undefined) differ(`${who} class id`, current.classes.id, student.classId);
  };

  // Visits the reply depth first. `key` is the property v was found under, `holder` the object
  // that has that property and `holderKey` the property the holder was found under; the checks
  // need them because a bare id and name do not tell what kind of thing they describe.
  const walk = (v: unknown, key: string, holder: Node | null, holderKey: string) => {
    // Elements inherit the array's own key and holder, so each row of a "subjects" list is checked
    // as a subject.
    if (Array.isArray(v)) return v.forEach((x) => walk(x, key, holder, holderKey));
    if (!isObject(v)) return;
    const o = v;
    if ('firstname' in o || 'admission_no' in o) {
      // A student under a row of their enrolment ("student_session", "student_pending"): the row's id is the session's.
      studentNamed(o, key === 'student' && holder && ['student_session', 'student_pending'].includes(holderKey) ? holder.id : undefined);
    }
    // Here the enrolment id stands beside the nested student and not inside it, so studentNamed
    // does not see it. A student the record lacks is passed over at this point, and reported when
    // the walk reaches the student object if that has a name or admission number.
    if (isObject(o.student_session) && isObject(o.student_session.student) && o.student_session_id !== undefined) {
      const student = STUDENTS.find((s) => String(s.id) === String(o.student_session.student.id));
      if (student) differ(`${student.admission_no} session`, o.student_session_id, student.session);
    }
    if ('class_id' in o && 'class_name' in o) sameName('class', CLASSES, o.class_id, o.class_name);
    // Under these keys the object is the class itself, so its own id is the class id.
    if ((key === 'classes' || key === 'student_class') && 'class' in o) sameName('class', CLASSES, o.id, o.class);
    if ('section_id' in o && typeof o.section === 'string') sameName('section', SECTIONS, o.section_id, o.section);
    if ((key === 'section' || key === 'sections') && 'section' in o) sameName('section', SECTIONS, o.id, o.section);
    if ((key === 'subjects' || key === 'subject') && 'name' in o) sameName('subject', SUBJECTS, o.id, o.name);
    // With a name beside it, sameName already reports an unknown id; the else keeps that id from
    // being reported twice.
    if ('subject_id' in o && 'name' in o) sameName('subject', SUBJECTS, o.subject_id, o.name);
    else if ('subject_id' in o) subjectKnown(o.subject_id);
    // A row names its subject twice: by its id and in its subject object, or by name beside it.
    if ('subject_id' in o && isObject(o.subjects)) differ(`row ${o.id} subject`, o.subjects.id, o.subject_id);
    // Catches two spellings within one row, such as "Maths" beside a subject object named
    // "Mathematics", without consulting the record.
    if (typeof o.subject_name === 'string' && isObject(o.subject)) differ(`row ${o.id} subject name`, o.subject_name, o.subject.name);
    if ('exam_id' in o && 'exam_name' in o) sameName('exam', EXAMS, o.exam_id, o.exam_name);
    if (key === 'exam' && 'name' in o) sameName('exam', EXAMS, o.id, o.name);
    // Subject and full marks are joined into one text, so for schedule 701 the reply must give
    // "Mathematics,50"; a slip in either yields a single message.
    if ('exam_schedule_id' in o && 'subject_name' in o) {
      const schedule = SCHEDULES.find((x) => String(x.id) === String(o.exam_schedule_id));
      if (!schedule) found.push(`exam schedule ${o.exam_schedule_id} is not in the record`);
      else differ(`exam schedule ${o.exam_schedule_id}`, [o.subject_name, o.full_marks].join(), [schedule.subject, schedule.full_marks].join());
    }
    if ('employee_id' in o || key === 'teacher_details' || key === 'driver_name') staffNamed(o.id, o);
    for (const field of ['staff_id', 'created_id', 'created_by', 'teacher_id']) {
      // Only numbers are looked up; null or a string in these fields is left alone.
      if (typeof o[field] === 'number' && !STAFF.some((s) => s.id === o[field])) found.push(`${field} ${o[field]} names no staff member of the record`);
    }
    if (typeof o.teacher_name === 'string' && !STAFF.some((s) => `${s.name} ${s.surname}` === o.teacher_name)) found.push(`teacher ${o.teacher_name} is not in the record`);
    // Going one level down, this object becomes the holder and its key the holder key. It runs
    // after the checks, so an outer row's disagreements precede those of the rows inside it.
    for (const [k, x] of Object.entries(o)) walk(x, k, o, key);
  };
  const body = route.body as Node | undefined;
  // Terms and exams in these two lists are plain id and name rows under "data", which the walk
  // cannot tell apart by key, so the path decides.
  if (route.path === 'staffApi/getTermList') for (const term of body?.data ?? []) sameName('term', TERMS, term.id, term.name);
  if (route.path === 'staffApi/getexamlistByTerm') {
    for (const exam of body?.data ?? []) {
      sameName('exam', EXAMS, exam.id, exam.name);
      // The term comes from the request's condition, not from the row: exam 9 listed under term_id
      // "1" is reported, as the record puts it in term 2.
      differ(`exam ${exam.id} term`, route.when?.term_id, EXAMS.find((e) => e.id === exam.id)?.termId);
    }
  }
  if (route.when?.subject_id !== undefined) subjectKnown(route.when.subject_id);
  // A class section's subject list, for its teachers or (Aarav's) for his family, names the subjects it has.
  const section = route.path === 'api/subjectList' ? STUDENTS[0] : route.path === 'staffApi/getSubjectByClassSection' && route.when ? { classId: route.when.class_id, sectionId: route.when.section_id } : null;
  // Stays null or undefined for other paths and for sections without an entry in CLASS_SUBJECTS,
  // and the comparison is then skipped.
  const has = section && CLASS_SUBJECTS.find((c) => String(c.classId) === String(section.classId) && String(c.sectionId) === String(section.sectionId));
  if (has) {
    // A row may name its subject by a nested object or by subject_id; Number lets string ids sort
    // with the rest.
    const listed = ((body?.data ?? []) as Node[]).map((r) => Number(r.subject?.id ?? r.subject_id));
    // Sorted copies make the order of the list irrelevant, while a missing, extra or repeated
    // subject still shows. The numeric comparator puts 8 before 51, which the default text sort
    // would not.
    differ(`subjects of class ${has.classId} section ${has.sectionId}`, [...listed].sort((a, b) => a - b).join(), [...has.subjectIds].sort((a, b) => a - b).join());
  }
  // The root has no key and no holder, so key-based checks begin with the properties of the body.
  walk(body, '', null, '');
  return found;
}

describe('the Fenwright school record', () => {
  it('agrees with every recorded Laravel reply that names a student, class, section, subject, staff member or exam', () => {
    // Each message is prefixed with the reply's file, path and condition, so a failure says which
    // recording to look at.
    const all = laravelReplies().flatMap(({ where, route }) => disagreements(route).map((d) => `${where}: ${d}`));
    expect(all).toEqual([]);
  });

  it("gives a leave that the parent's list and the class's list both name one set of days, reason and status", () => {
    const rows = (path: string) => dataRows(laravelReplies(), path);
    // "{{today+1}}" and "{{today+1:dd-MM-yyyy}}" name the same day.
    const day = (text: unknown) => String(text).replace(/:[^}]+\}\}/, '}}');
    const own = new Map(rows('api/getStudentLeave').map((l) => [l.id, l]));
    // Kept by leave id and by Aarav's enrolment, so a class row that reuses the leave's id for
    // another student drops out and the id comparison below fails.
    const shared = rows('staffApi/getStudentLeave').filter((l) => own.has(l.id) && l.student_session_id === STUDENTS[0].session);
    // Every leave of Aarav's is in his class's list.
    expect(shared.map((l) => l.id).sort()).toEqual([...own.keys()].sort());
    for (const l of shared) {
      const mine = own.get(l.id) as Node;
      expect([day(l.date_from), day(l.date_to), l.description, l.status]).toEqual([day(mine.date_from), day(mine.date_to), mine.description, mine.status]);
    }
  });

  it("gives Aarav's homework one status in his parent's list and in the teacher's evaluation of it", () => {
    const replies = laravelReplies();
    // Only the reply without a condition is the full homework list. Keys are made strings because
    // they are looked up by the homework_id of a `when`.
    const own = new Map(replies.filter(({ route }) => route.path === 'api/homework' && !route.when).flatMap(({ route }) => ((route.body as Node).data ?? []) as Node[]).map((h) => [String(h.id), h]));
    // Aarav is taken by position, here as in the other checks, so he has to remain the first row
    // of STUDENTS.
    const aarav = STUDENTS[0];
    const compared = replies
      .filter(({ route }) => route.path === 'staffApi/getEvaluationDetails' && route.when?.homework_id && own.has(route.when.homework_id))
      .map(({ route }) => {
        const body = route.body as Node;
        const evaluated = (body.homework_evaluated as Node[]).find((e) => e.student_session?.student?.admission_no === aarav.admission_no);
        // An evaluated entry wins over a pending one. "not listed" keeps a homework whose
        // evaluation leaves Aarav out from passing as "Pending".
        const teacher = evaluated ? evaluated.status : (body.student_pending as Node[]).some((p) => p.student?.admission_no === aarav.admission_no) ? 'Pending' : 'not listed';
        // The last evaluation counts as the current status, and an empty list means the homework
        // is still pending.
        const parent = (own.get(String(route.when?.homework_id))?.homeworkevaluation as Node[]).at(-1)?.status ?? 'Pending';
        return [route.when?.homework_id, teacher, parent];
      });
    // Without this, recordings that share no homework would leave nothing to compare and the test
    // would pass empty.
    expect(compared.length).toBeGreaterThan(0);
    expect(compared.filter(([, teacher, parent]) => teacher !== parent)).toEqual([]);
  });

  it("gives a homework that the parent's and the teacher's lists both name one subject and description", () => {
    const rows = (path: string) => dataRows(laravelReplies(), path);
    const teacher = new Map(rows('staffApi/getHomeworkList').map((h) => [h.id, h]));
    const both = rows('api/homework').filter((h) => teacher.has(h.id));
    expect(both.length).toBeGreaterThan(0);
    // The id stands on both sides only so that a failure shows which homework differs.
    for (const h of both) expect([h.id, h.subjects, h.description]).toEqual([h.id, teacher.get(h.id)?.subjects, teacher.get(h.id)?.description]);
  });

  it('gives each subject one id', () => {
    const names = SUBJECTS.map((s) => s.name);
    // indexOf gives a name's first position, so a second row with the same name is the one kept
    // and shown.
    expect(names.filter((name, at) => names.indexOf(name) !== at)).toEqual([]);
  });

  it('tells a disagreement of each kind', () => {
    // The path "x" matches none of the path rules, which leaves only the walk's checks at work.
    // The soft expectations let the remaining cases run after one fails.
    const rows = (data: unknown) => disagreements({ path: 'x', body: { data } });
    expect.soft(rows([{ admission_no: 'FW-2019-031', firstname: 'Aarav', lastname: 'Sharma', roll_no: '12' }])).toEqual(['FW-2019-031 roll: "12", the record 1']);
    expect.soft(rows([{ admission_no: 'FW-2019-031', student_session_id: 3101, firstname: 'Aarav' }])).toEqual(['FW-2019-031 session: 3101, the record 57']);
    // The birth date and the address differ while the id agrees, hence two entries.
    expect.soft(rows({ id: 31, admission_no: 'FW-2019-031', dob: '2015-08-19', current_address: 'C-3, Prabhat Road, Pune 411004' })).toHaveLength(2);
    // An unknown student ends studentNamed at once, so the session beside it adds no second
    // message.
    expect.soft(rows([{ student_session_id: 3101, admission_no: 'AG-2018-059', firstname: 'Vikram' }])).toEqual(['student "AG-2018-059" (Vikram) is not in the record']);
    expect.soft(rows([{ class_id: 5, class_name: 'Class 8' }])).toEqual(['class 5: "Class 8", the record "Class 5"']);
    expect.soft(rows([{ exam_id: 7, exam_name: 'Unit Test 1' }])).toEqual(['exam 7: "Unit Test 1", the record "Periodic Test 1"']);
    expect.soft(rows([{ teacher_details: { id: 12, name: 'Neha', surname: 'Verma' } }])).toEqual(['staff 12 name: "Neha", the record "Anita"']);
    expect.soft(rows([{ id: 9, created_id: 99 }])).toEqual(['created_id 99 names no staff member of the record']);
    // The inner enrolment id 57 reaches studentNamed through the holder and agrees; only the outer
    // 31 is wrong, so exactly one message is expected.
    expect.soft(rows([{ id: 1, student_session_id: 31, student_session: { id: 57, student: { id: 31, firstname: 'Aarav', lastname: 'Sharma' } } }])).toEqual(['FW-2019-031 session: 31, the record 57']);
    expect.soft(rows([{ id: 301, subjects: { id: 4, name: 'Mathematics' } }])).toEqual(['subject 4 is not in the record']);
    expect.soft(rows([{ subject_id: 51, name: 'Science' }])).toEqual(['subject 51: "Science", the record "Mathematics"']);
    expect.soft(rows([{ id: 302, subject_id: 6 }])).toEqual(['subject 6 is not in the record']);
    // Both ids are in the record and 51 carries its right name, so only the clash between the
    // row's two ids is left to report.
    expect.soft(rows([{ id: 301, subject_id: 52, subjects: { id: 51, name: 'Mathematics' } }])).toEqual(['row 301 subject: 51, the record 52']);
    expect.soft(rows([{ id: 101, subject_name: 'Maths', subject: { id: 51, name: 'Mathematics' } }])).toEqual(['row 101 subject name: "Maths", the record "Mathematics"']);
    expect.soft(disagreements({ path: 'api/assignments', when: { subject_id: '4' }, body: {} })).toEqual(['subject "4" is not in the record']);
    const fiveA = { class_id: '5', section_id: '1' };
    const threeSubjects = { data: [{ subject_id: 51, name: 'Mathematics' }, { subject_id: 52, name: 'Science' }, { subject_id: 53, name: 'English' }] };
    // The three listed subjects are valid one by one; the message comes from comparing the whole
    // set, which lacks 8.
    expect.soft(disagreements({ path: 'staffApi/getSubjectByClassSection', when: fiveA, body: threeSubjects })).toEqual(['subjects of class 5 section 1: "51,52,53", the record "8,51,52,53"']);
  });
});
