/*
 * Checks the readers of class work data against a recorded server reply and against malformed
 * input. The first test hands the `data` of each recorded endpoint to its reader and compares one
 * row or a few fields, so it depends on the row order of the recording. The other tests pass
 * hand-made values and expect either an error or an empty list.
 */
import { describe, expect, it } from 'vitest';
import { recordedBody } from '../model_test_table';
import { readChoiceItems } from './choice_item';
import { readAttendanceStudents, readListedStudents, readStaffNotices, readStudentDetail } from './class_students';

const reply = (path: string) => recordedBody('laravel_staff_class.json', `staffApi/${path}`);

describe('the class work readers', () => {
  it('read the recorded replies', () => {
    expect(readChoiceItems(reply('getCLassTeacherSections').data, 'section_id', 'section')[0]).toEqual({
      value: '1',
      text: 'A',
      raw: { section_id: 1, section: 'A', class_section_id: 9 },
    });
    expect(readAttendanceStudents(reply('classWiseAttendanceReport').data)[0]).toMatchObject({
      rollNo: '1',
      admissionNo: 'FW-2019-031',
      studentSessionId: '57',
      attendanceTypeId: 1,
    });
    expect(readListedStudents(reply('getAllstudent').data)[1]).toEqual({ id: '42', image: '', firstname: 'Anaya', lastname: 'Khan', rollNo: '2' });
    expect(readStaffNotices(reply('getNotifications').data)[0]).toMatchObject({ id: '71', createdId: '12', publishDate: '{{today-1}}' });
    // The count of 11 comes from the reader's fixed list of labels, whatever the record holds, so
    // a line added to the sheet changes this number.
    const detail = readStudentDetail(reply('getStudentData').data);
    expect([detail.name, detail.classLine, detail.lines.length]).toEqual(['Ishaan Gupta', 'Class - Class 4 (A)', 11]);
  });

  it.each([
    ['choices', (d: unknown) => readChoiceItems(d, 'class_id', 'class_name')],
    ['attendance rows', readAttendanceStudents],
    ['listed students', readListedStudents],
    ['notices', readStaffNotices],
  ])('%s fail whole on a row that is no object or data that is no list', (_name, read) => {
    // A valid object stands before 'x' to show that a good first row does not save the list.
    expect(() => read([{ id: 1 }, 'x'])).toThrow(/list of objects/);
    expect(() => read({ id: 1 })).toThrow(/must be a list/);
    expect(read([])).toEqual([]);
  });

  it('a student detail that is no object fails', () => {
    expect(() => readStudentDetail([])).toThrow(/must be an object/);
  });
});
