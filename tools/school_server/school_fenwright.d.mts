/**
 * Types the school record for TypeScript importers: flat arrays of rows that point at one another
 * by numeric id, plus lookups over the students. A student's classId and sectionId lead into
 * CLASSES and SECTIONS, and a schedule's examId and subjectId into EXAMS and SUBJECTS.
 */
export interface SchoolStudent {
  id: number;
  /**
   * Not interchangeable with id: 47 is the id of one student and the session of another, whose id
   * is 147.
   */
  session: number;
  admission_no: string;
  firstname: string;
  lastname: string | null;
  classId: number;
  sectionId: number;
  roll_no: number;
  dob?: string;
  gender?: string;
  current_address?: string;
  permanent_address?: string;
  father_name?: string;
  father_occupation?: string;
  mother_name?: string;
}
export interface SchoolStaff {
  id: number;
  employee_id?: string;
  name: string;
  surname: string;
  email?: string;
  designation?: string;
  teaches?: { classId: number; sectionId: number; subjectId: number }[];
  classTeacherOf?: { classId: number; sectionId: number }[];
}
export const CLASSES: { id: number; name: string }[];
export const SECTIONS: { id: number; name: string }[];
export const STUDENTS: SchoolStudent[];
export const SUBJECTS: { id: number; name: string }[];
export const CLASS_SUBJECTS: { classId: number; sectionId: number; subjectIds: number[] }[];
export const STAFF: SchoolStaff[];
export const EXAMS: { id: number; name: string; termId: number }[];
export const SCHEDULES: { id: number; examId: number; classId: number; sectionId: number; subjectId: number; subject: string; full_marks: number; passing_marks: number }[];
export const TERMS: { id: number; name: string }[];
export const HOLIDAYS: string[];
export const ACCOUNTS: { token: string; children: number[] }[];
/**
 * Ids are compared as strings, so 31 and '31' find the same student.
 */
export function studentById(id: unknown): SchoolStudent | null;
export function studentBySession(session: unknown): SchoolStudent | null;
export function studentsOf(classId: unknown, sectionId: unknown): SchoolStudent[];
