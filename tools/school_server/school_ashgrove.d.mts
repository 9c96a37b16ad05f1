/**
 * Types the Ashgrove school record and the lookups that read it. Ids are strings throughout, and
 * the lookups turn whatever they are given into a string before comparing. A student's class_id
 * matches a class's id, but its section_id matches the section_id within that class, not the
 * section row's own id.
 */
export interface AshgroveStudent {
  id: string;
  student_session_id: string;
  admission_no: string;
  firstname: string;
  lastname: string;
  class_id: string;
  section_id: string;
  roll_no: string | null;
  father_name: string | null;
}
export interface AshgroveStaff {
  id: string;
  name: string;
  surname: string;
  email: string;
  role: string;
  /** "class_id-section_id" of each class section they teach. */
  teaches: string[];
}
export const ASHGROVE: {
  code: string;
  name: string;
  session_id: string;
  classes: { id: string; class: string; sections: { id: string; section_id: string; section: string }[] }[];
  students: AshgroveStudent[];
  staff: AshgroveStaff[];
  subjects: { id: string; name: string }[];
  /**
   * An exam schedule's teacher_subject_id points at an id here: schedule 711 names 501,
   * Mathematics for 8-1.
   */
  teacher_subjects: { id: string; class_id: string; section_id: string; subject: string }[];
  exam_schedules: { id: string; exam_id: string; teacher_subject_id: string; subject: string; full_marks: string; passing_marks: string }[];
  terms: { id: string; name: string }[];
  exams: { id: string; name: string; term_id: string }[];
  holidays: { day: number; name: string }[];
};
export function ashgroveStudent(id: unknown): AshgroveStudent | null;
export function ashgroveClassList(classId: unknown, sectionId: unknown): AshgroveStudent[];
export function ashgroveClass(classId: unknown, sectionId: unknown): { class: string; section: string | null } | null;
