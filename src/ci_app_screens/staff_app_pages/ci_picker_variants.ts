/**
 * The chooser of every CI staff screen that has one, as data: its lists in
 * screen order and, per list, its form, "Select" entry, repeated-choice
 * rule, opening and failure words (see `CiPicker`). A screen builds its
 * steps once, at module level: `ciSteps(CI_PICKERS.HomeWork)`.
 *
 * What a screen does with a choice beyond its chooser (its own load, a
 * validator, the hint shown, which list a busy bar follows) is the screen's.
 */
import type { CiPicker } from './ci_choice_steps';

type Variant = readonly CiPicker[];

// The forms and rules most screens share.
const quiet = { form: 'items', autoOpen: 'never', tell: 'silent' } as const;
const exceptionTold = { form: 'items', autoOpen: 'never', tell: 'exception' } as const;
const opensQuiet = { form: 'items', autoOpen: 'whenAny', tell: 'silent' } as const;
const opensExceptionTold = { form: 'items', autoOpen: 'whenAny', tell: 'exception' } as const;
// A row list tells every failure, a lost connection too, and opens once it has rows.
const rowList = { form: 'rows', autoOpen: 'whenAny', tell: 'wentWrong', noInternet: true } as const;

// Homework and classwork filters: "Select" is the empty text; a choice of the same entry changes nothing; nothing is told.
const workFilter: Variant = [
  { list: 'classes', ...quiet, select: 'emptyValue', sameValue: 'ignore' },
  { list: 'sections', ...quiet, select: 'emptyValue', sameValue: 'ignore' },
  { list: 'subjects', ...quiet, select: 'emptyValue', sameValue: 'ignore' },
];

// The marks and grades chains: a term, the exams of that term, the classes once an exam is chosen, then sections and subjects.
const marksList: Variant = [
  { list: 'terms', ...exceptionTold, select: 'emptyValue', sameValue: 'ignore' },
  { list: 'exams', ...quiet, select: 'emptyValue', sameValue: 'again' },
  { list: 'classes', ...exceptionTold, select: 'emptyValue', sameValue: 'again', behind: ['exam'] },
  { list: 'sections', ...quiet, select: 'emptyValue', sameValue: 'ignore' },
  { list: 'subjects', ...quiet, select: 'emptyValue', sameValue: 'again' },
];

const coCurricular: Variant = [
  { list: 'terms', ...opensExceptionTold, select: 'emptyValue', sameValue: 'ignore' },
  { list: 'classes', ...opensExceptionTold, select: 'emptyValue', sameValue: 'again', behind: ['term'] },
  { list: 'sections', ...opensQuiet, select: 'emptyValue', sameValue: 'ignore' },
  { list: 'coSubjects', ...opensQuiet, select: 'emptyValue', sameValue: 'again', behind: ['section'] },
];

// The remarks: the terms as rows, led by "Select All" ("0"); the classes once a term is chosen.
const remarks: Variant = [
  { list: 'terms', form: 'rows', autoOpen: 'whenAny', tell: 'exception', refused: 'empty', leading: 'selectAll', sameValue: 'ignore' },
  { list: 'classes', ...opensExceptionTold, select: 'emptyValue', sameValue: 'again', behind: ['term'] },
  { list: 'sections', ...opensQuiet, select: 'emptyValue', sameValue: 'ignore' },
];

// The class teacher's classes and sections behind a placeholder; a list that fails is told, a refused one offers nothing.
const classTeacher: Variant = [
  { list: 'teacherClasses', form: 'items', autoOpen: 'never', tell: 'wentWrong', select: 'none', sameValue: 'ignore' },
  { list: 'teacherSections', form: 'items', autoOpen: 'never', tell: 'wentWrong', select: 'none', sameValue: 'ignore' },
];

export const CI_PICKERS = {
  AddNotice: classTeacher,
  StudentLeaveManagement: classTeacher,
  // Every class of the staff member, "Select" first; choosing it changes nothing.
  StudentInfoPage: [
    { list: 'classes', form: 'items', autoOpen: 'never', tell: 'wentWrong', select: 'ignored', sameValue: 'ignore' },
    { list: 'sections', form: 'items', autoOpen: 'never', tell: 'wentWrong', select: 'ignored', sameValue: 'ignore' },
  ],
  HomeWork: workFilter,
  ClassWork: workFilter,
  AddHomeWorkPage: [
    { list: 'classes', ...exceptionTold, sameValue: 'ignore' },
    { list: 'sections', ...quiet, sameValue: 'ignore' },
    { list: 'subjects', ...quiet, sameValue: 'ignore' },
  ],
  // "Select" leads each list and choosing it changes nothing.
  AddClassWorkPage: [
    { list: 'classes', ...exceptionTold, select: 'ignored', sameValue: 'ignore' },
    { list: 'sections', ...quiet, select: 'ignored', sameValue: 'ignore' },
    { list: 'subjects', ...quiet, select: 'ignored', sameValue: 'ignore' },
  ],
  LessonList: [
    { list: 'classes', ...exceptionTold, select: 'ignored', sameValue: 'ignore' },
    { list: 'sections', ...quiet, select: 'ignored', sameValue: 'ignore' },
    { list: 'subjects', ...quiet, tell: 'wentWrongShort', select: 'ignored', sameValue: 'ignore' },
  ],
  // The same class again forgets the section and subject.
  AddOnlineClassLesson: [
    { list: 'classes', ...exceptionTold, sameValue: 'again' },
    { list: 'sections', ...quiet, sameValue: 'ignore' },
    { list: 'subjects', ...quiet, sameValue: 'ignore' },
  ],
  // The same class again asks for its sections again and keeps the section; "All" leads more than one section.
  UploadContent: [
    { list: 'classes', ...exceptionTold, select: 'ignored', sameValue: 'reload' },
    { list: 'sectionRows', ...quiet, select: 'ignored', sameValue: 'ignore', leading: 'allSections' },
  ],
  // Every failure is told; a refused list offers nothing; the same section again loads the students again.
  MarkAttendance: [
    { list: 'teacherClasses', form: 'items', autoOpen: 'whenAny', tell: 'wentWrong', noInternet: true, sameValue: 'ignore' },
    { list: 'sectionRows', ...rowList, refused: 'empty', sameValue: 'again' },
  ],
  AttendanceReport: [
    { list: 'teacherClasses', ...exceptionTold, select: 'emptyValue', sameValue: 'again' },
    { list: 'sections', ...quiet, sameValue: 'again' },
  ],
  TeacherRemark: remarks,
  // "Select All" belongs to the list: remarks are saved under one term.
  AddTeacherRemark: [
    { list: 'terms', form: 'rows', autoOpen: 'whenAny', tell: 'exception', refused: 'empty', sameValue: 'ignore' },
    { list: 'classes', ...opensExceptionTold, select: 'emptyValue', sameValue: 'again', behind: ['term'] },
    { list: 'sections', ...opensQuiet, select: 'emptyValue', sameValue: 'ignore' },
  ],
  StudentMarksList: marksList,
  AddStudentMarks: [
    { list: 'terms', ...rowList, sameValue: 'ignore' },
    { list: 'exams', ...rowList, sameValue: 'again' },
    { list: 'classes', ...rowList, sameValue: 'again', behind: ['exam'] },
    { list: 'sections', ...rowList, sameValue: 'again' },
    { list: 'subjects', ...rowList, sameValue: 'again' },
  ],
  CoCurricularMarks: coCurricular,
  AddCoCurricularMarks: coCurricular,
  ExamSchedule: [
    { list: 'classes', ...exceptionTold, select: 'ignored', sameValue: 'again' },
    { list: 'sections', ...quiet, select: 'ignored', sameValue: 'ignore' },
  ],
  AddExamSchedulePage: [
    { list: 'terms', ...exceptionTold, select: 'ignored', sameValue: 'ignore' },
    { list: 'allExams', ...quiet, select: 'ignored', sameValue: 'again' },
    { list: 'classes', ...exceptionTold, select: 'ignored', sameValue: 'again', behind: ['exam'] },
    { list: 'sections', ...quiet, select: 'ignored', sameValue: 'ignore' },
  ],
} as const satisfies Readonly<Record<string, Variant>>;

export type CiPickerScreen = keyof typeof CI_PICKERS;
