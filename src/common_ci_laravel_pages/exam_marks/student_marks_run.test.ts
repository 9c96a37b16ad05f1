/*
 * Checks the rules behind the marks screens without rendering them: what the field accepts, what
 * body is sent, what is shown as obtained and which lists are refused. `student` makes a raw
 * server row and `rowsOf` puts it through the real reader, so the cases start from the parsed rows
 * the screens use. The body cases then apply edits to `loadedMarks` and write `makeJson` with the
 * `BY_SESSION_NUMBER` shape.
 */
import { describe, expect, it } from 'vitest';
import { writeOrderedJson } from '../../apis/ordered_json';
import type { JsonValue } from '../../models/json_readers';
import { readStudentMarksList, type StudentMarksRow } from '../../models/staff_models/student_marks';
import {
  acceptMarksInput,
  BY_SESSION_NUMBER,
  fieldText,
  isAbsent,
  loadedMarks,
  makeJson,
  obtainedText,
  withAbsent,
  withTyped,
  type EntryMark,
} from './student_marks_run';

/**
 * The exam's fields are spread over unmarked defaults, so a case names only what matters to it. A
 * null exam gives an empty `exam_array`, and `extra` comes last so that it can replace any field.
 */
function student(id: number, exam: Record<string, JsonValue> | null, extra: Record<string, JsonValue> = {}): Record<string, JsonValue> {
  return {
    student_session_id: id,
    firstname: `F${id}`,
    lastname: `L${id}`,
    exam_array: exam === null ? [] : [{ exam_schedule_id: 7, subject_name: 'Maths', full_marks: 100, get_marks: null, attendence: null, ...exam }],
    ...extra,
  };
}

const rowsOf = (list: Record<string, JsonValue>[]): StudentMarksRow[] => readStudentMarksList({ student_list: list })!;

describe('the marks field', () => {
  it.each([
    ['digits of full marks', '10', '100', 100, '100'],
    ['a fourth digit', '100', '1000', 100, '100'],
    ['one above full marks', '10', '101', 100, '10'],
    ['a paste above full marks', '', '250', 100, ''],
    ['letters and signs', '4', '4a-.', 100, '4'],
    ['emptying', '42', '', 100, ''],
    ['whole marks under a decimal maximum', '2', '25', 25.5, '25'],
    ['whole marks over a decimal maximum', '2', '26', '25.5', '2'],
    ['a digit string too long for a number', '', '99999999999999999999', 100, ''],
    ['unreadable full marks: three digits at most', '123', '1234', 'n/a', '123'],
    ['a long paste under unreadable full marks', '', '12345', null, '123'],
  ])('%s', (_, before, typed, fullMarks, kept) => {
    // A paste of '250' over an empty field exceeds 100, so the old '' comes back. With unreadable
    // full marks only the length counts: '12345' over '' is cut to '123', while '1234' over '123'
    // keeps the old text.
    expect(acceptMarksInput(before, typed, fullMarks)).toBe(kept);
  });
});

describe('the marks body', () => {
  type Step = (mark: EntryMark) => EntryMark;
  const type = (text: string): Step => (m) => withTyped(m, text);
  const absent = (ticked: boolean): Step => (m) => withAbsent(m, ticked, 'abs');

  // Each case edits the loaded mark step by step. The attendance is sent only when the marks are
  // null; an emptied field is '' and not null, so it sends null as attendance.
  it.each<[string, Record<string, JsonValue>, Step[], JsonValue, JsonValue]>([
    ['typed marks', { get_marks: '12' }, [type('45')], '45', null],
    ['an emptied field', { get_marks: '12' }, [type('')], '', null],
    ['ticked absent', { get_marks: '12' }, [absent(true)], null, 'abs'],
    ['ticked then unticked', { get_marks: '12' }, [absent(true), absent(false)], null, null],
    ['absent as loaded, untouched', { attendence: 'abs' }, [], null, 'abs'],
    ['another loaded absence, untouched', { attendence: 'medical' }, [], null, 'medical'],
    ['loaded marks drop a loaded absence', { get_marks: '30', attendence: 'abs' }, [], '30', null],
  ])('%s', (_, exam, steps, getMarks, attendence) => {
    const rows = rowsOf([student(5, exam)]);
    // The steps run from left to right, each on the mark the previous one returned. The assertion
    // holds because every case here has an exam entry.
    const marks = loadedMarks(rows).map((m) => steps.reduce((acc, step) => step(acc), m!));
    expect(JSON.parse(writeOrderedJson(makeJson(rows, marks, BY_SESSION_NUMBER)))['5'][0]).toEqual({
      exam_schedule_id: '7',
      student_session_id: '5',
      get_marks: getMarks,
      attendence,
    });
  });

  // Compares the written text, since a parsed object would list integer-like keys in ascending
  // order and hide that 102 was written before 101.
  it('keeps the order the rows are shown, integer-like keys included, and sends later entries as loaded', () => {
    const rows = rowsOf([
      student(102, { get_marks: '40' }, {}),
      { ...student(101, { attendence: 'abs' }), exam_array: [{ exam_schedule_id: 7, get_marks: null, attendence: 'abs' }, { exam_schedule_id: 8, get_marks: '9', attendence: 'x' }] },
      student(103, null),
      { student_session_id: 104, firstname: 'No', exam_array: null },
    ]);
    const marks = loadedMarks(rows);
    // Edits only the first student's first entry, '40' to '41'. The second entry of 101 is written
    // from its loaded values, where the marks '9' drop the attendance 'x'.
    marks[0] = withTyped(marks[0]!, '41');
    expect(writeOrderedJson(makeJson(rows, marks, BY_SESSION_NUMBER))).toBe(
      '{"102":[{"exam_schedule_id":"7","student_session_id":"102","get_marks":"41","attendence":null}],' +
        '"101":[{"exam_schedule_id":"7","student_session_id":"101","get_marks":null,"attendence":"abs"},' +
        '{"exam_schedule_id":"8","student_session_id":"101","get_marks":"9","attendence":null}],' +
        '"103":[],"104":[],"student_session_id":[102,101,103,104]}',
    );
  });

  it('is only the student list without rows', () => {
    expect(writeOrderedJson(makeJson([], [], BY_SESSION_NUMBER))).toBe('{"student_session_id":[]}');
  });

  it('shows the field empty and the box ticked for a loaded absence', () => {
    const [mark] = loadedMarks(rowsOf([student(1, { attendence: 'abs' })]));
    expect([fieldText(mark), isAbsent(mark, 'abs')]).toEqual(['', true]);
  });
});

describe('the marks view', () => {
  it.each([
    [{ get_marks: '33', attendence: 'abs' }, '33'],
    [{ attendence: 'abs' }, 'Absent'],
    [{ attendence: 'sick' }, 'Absent'],
    [{}, 'Not Marked'],
  ])('%j shows %s as obtained', (exam, shown) => {
    // Marks win over a noted absence, and any attendance text counts as absent here, not just the
    // family's own: 'sick' shows the same as 'abs'.
    expect(obtainedText(rowsOf([student(1, exam)])[0].exams![0])).toBe(shown);
  });

  it.each([
    ['a session id that is not a number', { student_session_id: '5' }],
    ['marks that are not text', { student_session_id: 5, exam_array: [{ get_marks: 40 }] }],
    ['a row that is not an object', 'x'],
  ])('refuses a list with %s', (_, row) => {
    expect(() => readStudentMarksList({ student_list: [row] })).toThrow(TypeError);
  });
});
