/*
 * Checks the staff homework, classwork and evaluation readers on small hand-written replies. The
 * cases cover the conversion of good rows, the error text for wrong shapes, and the two lists of
 * an evaluation reply.
 */
import { describe, expect, it } from 'vitest';
import { readEvaluationDetail, readStaffClassworkRow, readStaffHomeworkRow, studentName } from './staff_homework_rows';

/**
 * Shared by both groups below; the pending case spreads it into a new object, so its null
 * firstname does not leak into the evaluated one.
 */
const student = { firstname: 'Aarav', lastname: 'Sharma', admission_no: 'FPS-031', image: null };

describe('the staff homework readers', () => {
  it('read ids as texts, names of the nested objects, and keep an absent description apart from an empty one', () => {
    const row = readStaffHomeworkRow({
      id: 301,
      class_id: 5,
      section_id: '1',
      subject_id: null,
      homework_date: '2024-06-03',
      description: null,
      document: '',
      classes: { class: 'Class 5' },
      sections: null,
    });
    // The number 301 becomes '301', a null subject_id stays null, and the absent subjects and
    // submit_date become ''.
    expect(row).toEqual({
      id: '301',
      classId: '5',
      sectionId: '1',
      subjectId: null,
      className: 'Class 5',
      sectionName: '',
      subjectName: '',
      date: '2024-06-03',
      submitDate: '',
      description: null,
      document: '',
    });
    expect(readStaffClassworkRow({ classwork_date: '2024-06-04', description: '' })).toMatchObject({ date: '2024-06-04', description: '' });
  });

  // Each value has a single flaw, so the reader gets as far as that field and the message names
  // it.
  it.each([
    ['a row that is no object', 'Maths', /StaffHomework must be an object/],
    ['a subject that is text', { subjects: 'Maths' }, /StaffHomework.subjects must be an object/],
    ['a date that is a list', { homework_date: [] }, /"homework_date" must be text/],
  ])('%s fails', (_case, value, error) => expect(() => readStaffHomeworkRow(value)).toThrow(error));

  it('reads both groups of an evaluation reply, and fails when either is not a list', () => {
    const detail = readEvaluationDetail({
      success: true,
      homework_evaluated: [{ id: 9, student_id: 31, status: 'Submitted', date: '05-06-2023', student_session: { student } }],
      student_pending: [{ student: { ...student, firstname: null } }],
    });
    expect(detail.evaluated[0]).toMatchObject({ id: '9', studentId: '31', remark: null, studentUpload: null, teacherUpload: null });
    expect(studentName(detail.evaluated[0].student)).toBe('Aarav Sharma');
    // The second argument replaces only a missing first name.
    expect(studentName(detail.pending[0], 'null')).toBe('null Sharma');
    // The evaluated list is valid but empty, so the check moves on to the missing student_pending.
    expect(() => readEvaluationDetail({ success: true, homework_evaluated: [] })).toThrow(/student_pending/);
    expect(() => readEvaluationDetail({ success: true, homework_evaluated: {}, student_pending: [] })).toThrow(/homework_evaluated/);
  });
});
