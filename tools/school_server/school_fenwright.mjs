// Fenwright Public School as one school: its classes and sections, the students in them
// (one set of details each), the staff and what they teach, the subjects, the terms and
// exams, and the holidays. Every recorded reply of the Laravel family that names one of
// these agrees with this record (school_fenwright.test.mts walks them), and the demo's
// memory uses it to carry what one user does to the other users of the same class.

/** Class ids and names. */
export const CLASSES = [
  { id: 2, name: 'Class 2' },
  { id: 3, name: 'Class 3' },
  { id: 4, name: 'Class 4' },
  { id: 5, name: 'Class 5' },
  { id: 6, name: 'Class 6' },
  { id: 7, name: 'Class 7' },
  { id: 9, name: 'Class 9' },
];

/** Section ids and names; a section id names the same letter in every class. */
export const SECTIONS = [
  { id: 1, name: 'A' },
  { id: 2, name: 'B' },
  { id: 3, name: 'C' },
];

/** Rajesh and Sunita Sharma, the parents of Aarav and Diya. */
const SHARMA = {
  current_address: 'Flat 402, Shanti Apartments, Baner Road, Pune 411045',
  permanent_address: '12 Gandhi Nagar, Nashik 422007',
  father_name: 'Rajesh Sharma',
  father_occupation: 'Civil engineer',
  mother_name: 'Sunita Sharma',
};

/**
 * The students: `id` is the student's own id, `session` the id of this year's enrolment
 * (the "student_session_id" of the lists), `classId`/`sectionId` where they sit.
 */
export const STUDENTS = [
  { id: 31, session: 57, admission_no: 'FW-2019-031', firstname: 'Aarav', lastname: 'Sharma', classId: 5, sectionId: 1, roll_no: 1, dob: '2014-08-14', gender: 'Male', ...SHARMA },
  { id: 36, session: 3102, admission_no: 'FW-2019-032', firstname: 'Diya', lastname: 'Menon', classId: 5, sectionId: 1, roll_no: 2, dob: '2015-11-02', gender: 'Female', current_address: '14, Law College Road, Pune 411004', father_name: 'Vinod Menon', father_occupation: 'Architect', mother_name: 'Leela Menon' },
  { id: 33, session: 3103, admission_no: 'FW-2019-033', firstname: 'Kabir', lastname: 'Khan', classId: 5, sectionId: 1, roll_no: 3, dob: '2015-06-17', gender: 'Male', current_address: '8, Erandwane, Pune 411038', father_name: 'Farhan Khan', father_occupation: 'Businessman', mother_name: 'Nazia Khan' },
  { id: 34, session: 3104, admission_no: 'FW-2019-034', firstname: 'Meera', lastname: 'Iyer', classId: 5, sectionId: 1, roll_no: 4 },
  { id: 35, session: 3105, admission_no: 'FW-2019-035', firstname: 'Rohan', lastname: 'Patil', classId: 5, sectionId: 1, roll_no: 5 },
  { id: 32, session: 58, admission_no: 'FW/2021/0612', firstname: 'Diya', lastname: 'Sharma', classId: 2, sectionId: 2, roll_no: 7, dob: '2017-11-03', gender: 'Female', ...SHARMA },
  { id: 47, session: 71, admission_no: 'FW/2018/0311', firstname: 'Kavya', lastname: 'Iyer', classId: 9, sectionId: 1, roll_no: 21, dob: '2011-01-22', gender: 'Female', current_address: 'House 18, 2nd Cross, Malleswaram, Bengaluru 560003', father_name: 'Suresh Iyer', father_occupation: 'Civil engineer', mother_name: 'Lakshmi Iyer' },
  { id: 41, session: 4101, admission_no: 'FW-2020-041', firstname: 'Ishaan', lastname: 'Gupta', classId: 4, sectionId: 1, roll_no: 1, dob: '2016-04-12', gender: 'Male', current_address: 'B-12, Aundh Road, Pune 411007', father_name: 'Rahul Gupta', father_occupation: 'Engineer', mother_name: 'Priya Gupta' },
  { id: 42, session: 4102, admission_no: 'FW-2020-042', firstname: 'Anaya', lastname: 'Khan', classId: 4, sectionId: 1, roll_no: 2, dob: '2016-07-03', gender: 'Female', current_address: 'Flat 4, Koregaon Park, Pune 411001', father_name: 'Imran Khan', father_occupation: 'Doctor', mother_name: 'Sana Khan' },
  { id: 43, session: 4103, admission_no: 'FW-2020-043', firstname: 'Anand', lastname: 'Rao', classId: 4, sectionId: 1, roll_no: 3, dob: '2016-01-25', gender: 'Male', current_address: '21, Baner Road, Pune 411045', father_name: 'Suresh Rao', father_occupation: 'Teacher', mother_name: 'Lakshmi Rao' },
  { id: 44, session: 4104, admission_no: 'FW-2020-044', firstname: 'Sara', lastname: 'Fernandes', classId: 4, sectionId: 1, roll_no: 4, dob: '2016-11-30', gender: 'Female', current_address: '7, Camp, Pune 411001', father_name: 'Joseph Fernandes', father_occupation: 'Chef', mother_name: 'Maria Fernandes' },
  { id: 61, session: 3201, admission_no: 'FW-2018-061', firstname: 'Ishaan', lastname: 'Gupta', classId: 6, sectionId: 2, roll_no: 1 },
  { id: 62, session: 3202, admission_no: 'FW-2018-062', firstname: 'Anaya', lastname: 'Desai', classId: 6, sectionId: 2, roll_no: 2 },
  { id: 63, session: 3203, admission_no: 'FW-2018-063', firstname: 'Vihaan', lastname: 'Joshi', classId: 6, sectionId: 2, roll_no: 3 },
  { id: 64, session: 3204, admission_no: 'FW-2018-064', firstname: 'Sara', lastname: 'Fernandes', classId: 6, sectionId: 2, roll_no: 4 },
  { id: 71, session: 3301, admission_no: 'FW-2018-071', firstname: 'Arjun', lastname: 'Nair', classId: 6, sectionId: 3, roll_no: 1 },
  { id: 72, session: 3302, admission_no: 'FW-2018-072', firstname: 'Tara', lastname: 'Kulkarni', classId: 6, sectionId: 3, roll_no: 2 },
  { id: 147, session: 47, admission_no: 'FW-2017-047', firstname: 'Ishaan', lastname: 'Gupta', classId: 7, sectionId: 2, roll_no: 9 },
  { id: 152, session: 52, admission_no: 'FW-2021-052', firstname: 'Anaya', lastname: null, classId: 3, sectionId: 1, roll_no: 6 },
];

/** The subjects: one id per subject, the same id in the lists of every role and class. */
export const SUBJECTS = [
  { id: 3, name: 'Hindi' },
  { id: 5, name: 'Social Studies' },
  { id: 8, name: 'Mental Maths' },
  { id: 51, name: 'Mathematics' },
  { id: 52, name: 'Science' },
  { id: 53, name: 'English' },
];

/** The subjects each class section has, as its subject lists name them to its families and its teachers. */
export const CLASS_SUBJECTS = [{ classId: 5, sectionId: 1, subjectIds: [51, 52, 53, 8] }];

/**
 * The staff. `teaches` lists the class, section and subject of each class taught;
 * `classTeacherOf` the sections whose attendance, leave and students the teacher keeps.
 */
export const STAFF = [
  { id: 1, name: 'Office', surname: 'Admin' },
  { id: 2, name: 'Sudha', surname: 'Kelkar', designation: 'Principal' },
  {
    id: 12,
    employee_id: 'FPS-T-0112',
    name: 'Anita',
    surname: 'Verma',
    email: 'anita.verma@fenwright.example',
    teaches: [
      { classId: 5, sectionId: 1, subjectId: 51 },
      { classId: 5, sectionId: 1, subjectId: 52 },
      { classId: 5, sectionId: 1, subjectId: 53 },
      { classId: 5, sectionId: 1, subjectId: 8 },
      { classId: 5, sectionId: 2, subjectId: 51 },
      { classId: 5, sectionId: 2, subjectId: 52 },
      { classId: 6, sectionId: 1, subjectId: 53 },
    ],
    classTeacherOf: [
      { classId: 5, sectionId: 1 },
      { classId: 6, sectionId: 2 },
      { classId: 6, sectionId: 3 },
    ],
  },
  { id: 3, name: 'Kavita', surname: 'Rao' },
  { id: 14, name: 'Arjun', surname: 'Pillai' },
  { id: 15, name: 'Rohan', surname: 'Mehta' },
  { id: 16, name: 'Suresh', surname: 'Iyer' },
  { id: 18, name: 'Meera', surname: 'Nair' },
  { id: 19, name: 'Vikram', surname: 'Joshi' },
  { id: 20, name: 'Pooja', surname: 'Kulkarni' },
  { id: 21, name: 'Arjun', surname: 'Singh' },
  { id: 17, name: 'Farah', surname: 'Khan' },
  { id: 23, employee_id: 'FPS-D-0023', name: 'Ramesh', surname: 'Yadav', email: 'ramesh.driver@fenwright.example', designation: 'Bus Driver' },
];

/** The terms and their exams; an exam's id names one exam in every list. */
export const EXAMS = [
  { id: 7, name: 'Periodic Test 1', termId: 1 },
  { id: 8, name: 'Half Yearly Examination', termId: 1 },
  { id: 9, name: 'Periodic Test 2', termId: 2 },
  { id: 22, name: 'Annual Examination', termId: 2 },
];
/** The exam schedules of a class: one exam of one subject, and the marks it is out of. */
export const SCHEDULES = [
  { id: 701, examId: 7, classId: 5, sectionId: 1, subjectId: 51, subject: 'Mathematics', full_marks: 50, passing_marks: 17 },
  { id: 702, examId: 7, classId: 5, sectionId: 1, subjectId: 52, subject: 'Science', full_marks: 50, passing_marks: 17 },
];
export const TERMS = [
  { id: 1, name: 'Term 1' },
  { id: 2, name: 'Term 2' },
];

/**
 * The school's holidays in the recorded year (days the school is shut besides Sundays), as the
 * recording dates them; the demo moves them with the rest of the record.
 */
export const HOLIDAYS = ['2025-02-19', '2025-02-26', '2025-03-14'];

/** The accounts the recorded sign-ins give out, by their token, with the children each may act for. */
export const ACCOUNTS = [
  { token: 'tok-parent-501', children: [31, 32] },
  { token: 'tok-parent-501b', children: [31, 32] },
  { token: 'tok-parent-502', children: [] },
  { token: 'tok-parent-503', children: [31] },
  { token: 'tok-std-1025', children: [47] },
];

export const studentById = (id) => STUDENTS.find((s) => String(s.id) === String(id)) ?? null;
export const studentBySession = (session) => STUDENTS.find((s) => String(s.session) === String(session)) ?? null;
/** The students of a class and section. */
export const studentsOf = (classId, sectionId) => STUDENTS.filter((s) => String(s.classId) === String(classId) && String(s.sectionId) === String(sectionId));
