// Ashgrove Vidyalaya, the CI family's demo school, as one record: its classes and sections,
// students, staff and the classes they teach, subjects, terms and exams, and holidays. The
// recorded CI replies name these as the record does (school_ashgrove.test.mts walks them),
// and the demo's rules read a student's class from it.

const student = (id, session, admission, firstname, lastname, classId, sectionId, roll, father) => ({
  id,
  student_session_id: session,
  admission_no: admission,
  firstname,
  lastname,
  class_id: classId,
  section_id: sectionId,
  roll_no: roll,
  father_name: father,
});

export const ASHGROVE = {
  code: 'ashgrove',
  name: 'Ashgrove Vidyalaya',
  session_id: '18',
  classes: [
    { id: '101', class: 'Nursery', sections: [] },
    { id: '102', class: 'LKG', sections: [] },
    { id: '103', class: 'UKG', sections: [] },
    { id: '1', class: 'Class 1', sections: [] },
    { id: '2', class: 'Class 2', sections: [] },
    { id: '3', class: 'Class 3', sections: [{ id: '11', section_id: '1', section: 'A' }, { id: '12', section_id: '2', section: 'B' }, { id: '13', section_id: '3', section: 'C' }] },
    { id: '5', class: 'Class 5', sections: [{ id: '16', section_id: '2', section: 'B' }] },
    { id: '6', class: 'Class 6', sections: [{ id: '18', section_id: '1', section: 'A' }, { id: '20', section_id: '3', section: 'C' }] },
    { id: '7', class: 'Class 7', sections: [{ id: '21', section_id: '1', section: 'A' }, { id: '22', section_id: '2', section: 'B' }] },
    { id: '8', class: 'Class 8', sections: [{ id: '24', section_id: '1', section: 'A' }] },
    { id: '9', class: 'Class 9', sections: [{ id: '27', section_id: '1', section: 'A' }] },
  ],
  students: [
    student('1245', '1302', 'ADM-2019-0457', 'Aarav', 'Sharma', '8', '1', '12', 'Rajesh Sharma'),
    student('1246', '1303', 'ADM-2021-0712', 'Diya', 'Sharma', '5', '2', '7', 'Rajesh Sharma'),
    student('1251', '2551', 'ADM-2020-0533', 'Kabir', 'Deshpande', '6', '1', null, null),
    student('1262', '2562', 'ADM-2022-0702', 'Ishita', 'Kulkarni', '3', '3', null, null),
    student('57', '1457', 'AG-2018-057', 'Rohan', 'Das', '7', '1', '1', 'Sunil Das'),
    student('58', '1458', 'AG-2018-058', 'Sara', 'Thomas', '7', '1', '2', 'Joseph Thomas'),
    student('59', '1459', 'AG-2018-059', 'Vikram', 'Iyer', '7', '1', '3', 'Mahesh Iyer'),
    student('60', '1460', 'AG-2018-060', 'Aditi', 'Rao', '7', '1', '4', 'Prakash Rao'),
    student('61', '1461', 'AG-2018-061', 'Kabir', 'Menon', '7', '1', '5', 'Arjun Menon'),
    student('62', '1462', 'AG-2018-062', 'Meera', 'Pillai', '7', '1', '6', 'Suresh Pillai'),
    student('71', '1471', 'AG-2018-071', 'Ananya', 'Iyer', '7', '2', '1', 'Ravi Iyer'),
    student('72', '1472', 'AG-2018-072', 'Dev', 'Malhotra', '7', '2', '2', 'Karan Malhotra'),
    student('73', '1473', 'AG-2018-073', 'Zoya', 'Khan', '7', '2', '3', 'Imran Khan'),
    student('81', '1481', 'AG-2017-081', 'Arjun', 'Mehta', '8', '1', '4', 'Rakesh Mehta'),
    student('82', '1482', 'AG-2017-082', 'Kavya', 'Nair', '8', '1', '11', 'Suresh Nair'),
    student('83', '1483', 'AG-2017-083', 'Ishaan', 'Kulkarni', '8', '1', '17', 'Prakash Kulkarni'),
    student('84', '1484', 'AG-2017-084', 'Meera', 'Joshi', '8', '1', '23', 'Anil Joshi'),
  ],
  // Each staff member with the class sections they teach.
  staff: [
    { id: '12', name: 'Neha', surname: 'Verma', email: 'neha.verma@ashgrove.example', role: 'Teacher', teaches: ['3-1', '3-2', '3-3', '6-3', '7-1', '7-2', '8-1', '9-1'] },
    { id: '13', name: 'Ritu', surname: 'Kapoor', email: 'ritu.kapoor@ashgrove.example', role: 'Teacher', teaches: ['8-1'] },
    { id: '14', name: 'Arjun', surname: 'Mehta', email: 'arjun.mehta.staff@ashgrove.example', role: 'Teacher', teaches: ['8-1'] },
    { id: '15', name: 'Sunita', surname: 'Joshi', email: 'sunita.joshi@ashgrove.example', role: 'Teacher', teaches: ['8-1'] },
    { id: '16', name: 'Vikram', surname: 'Rao', email: 'vikram.rao@ashgrove.example', role: 'Teacher', teaches: ['8-1'] },
    { id: '19', name: 'Ravi', surname: 'Kulkarni', email: 'ravi.kulkarni@ashgrove.example', role: 'Teacher', teaches: [] },
    { id: '21', name: 'Meena', surname: 'Iyer', email: 'meena.iyer@ashgrove.example', role: 'Teacher', teaches: ['5-2', '8-1'] },
    { id: '24', name: 'Joseph', surname: 'Mathew', email: 'joseph.mathew@ashgrove.example', role: 'Teacher', teaches: ['5-2', '8-1'] },
    { id: '26', name: 'Kavita', surname: 'Joshi', email: 'kavita.joshi@ashgrove.example', role: 'Teacher', teaches: ['5-2', '8-1'] },
    { id: '27', name: 'Suresh', surname: 'Patil', email: 'suresh.patil@ashgrove.example', role: 'Driver', teaches: [] },
  ],
  subjects: [
    { id: '4', name: 'Science' },
    { id: '5', name: 'English' },
    { id: '6', name: 'Mathematics' },
    { id: '11', name: 'Mathematics' },
    { id: '12', name: 'Chemistry' },
    { id: '13', name: 'English' },
    { id: '14', name: 'Hindi' },
  ],
  // A subject as taught to one class section, which an exam's schedule has a row for.
  teacher_subjects: [
    { id: '301', class_id: '7', section_id: '1', subject: 'Mathematics' },
    { id: '302', class_id: '7', section_id: '1', subject: 'Science' },
    { id: '303', class_id: '7', section_id: '1', subject: 'Drawing' },
    { id: '501', class_id: '8', section_id: '1', subject: 'Mathematics' },
    { id: '502', class_id: '8', section_id: '1', subject: 'Science' },
    { id: '503', class_id: '8', section_id: '1', subject: 'English' },
  ],
  // An exam's paper of one class subject, which marks are entered against.
  exam_schedules: [
    { id: '702', exam_id: '31', teacher_subject_id: '301', subject: 'Mathematics', full_marks: '50', passing_marks: '17' },
    { id: '711', exam_id: '31', teacher_subject_id: '501', subject: 'Mathematics', full_marks: '40', passing_marks: '14' },
  ],
  terms: [
    { id: '1', name: 'Term 1' },
    { id: '2', name: 'Term 2' },
  ],
  exams: [
    { id: '31', name: 'Unit Test 1', term_id: '1' },
    { id: '32', name: 'Half Yearly Examination', term_id: '1' },
    { id: '33', name: 'Unit Test 2', term_id: '2' },
    { id: '34', name: 'Annual Examination', term_id: '2' },
  ],
  // Days off besides Sundays, as days from today (the replies are dated the same way).
  holidays: [],
};

/** The record's student known by any of its ids (student id, session id or admission number); null for none. */
export function ashgroveStudent(id) {
  const key = String(id ?? '');
  if (key === '') return null;
  return ASHGROVE.students.find((s) => s.id === key || s.student_session_id === key || s.admission_no === key) ?? null;
}

/** The students of a class section, in roll order. */
export function ashgroveClassList(classId, sectionId) {
  return ASHGROVE.students
    .filter((s) => s.class_id === String(classId) && s.section_id === String(sectionId))
    .sort((a, b) => Number(a.roll_no) - Number(b.roll_no));
}

/** A class's name and a section's, by their ids; null for a class the school does not have. */
export function ashgroveClass(classId, sectionId) {
  const c = ASHGROVE.classes.find((k) => k.id === String(classId));
  if (!c) return null;
  return { class: c.class, section: c.sections.find((s) => s.section_id === String(sectionId))?.section ?? null };
}
