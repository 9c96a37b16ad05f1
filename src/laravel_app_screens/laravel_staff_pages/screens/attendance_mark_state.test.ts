/*
 * Checks the pure part of marking, with no page or server: the marks a load starts with, the
 * changes chips make to them, the reading of stored codes and the text of the save body. Each
 * marking is compared whole, so a new field in it must be added to the expected objects too.
 */
import { describe, expect, it } from 'vitest';
import { makeJson, pickAll, pickRow, startMarking, storedCode } from './attendance_mark_state';

describe('the marking of a section', () => {
  // The holiday flag follows the last stored code, so 5 then 1 clears it, while 1, 5, null keeps
  // it: null becomes 1 without touching the flag.
  it.each([
    ['nothing stored', [null, null], { codes: [1, 1], all: 1, submitted: false, holiday: false }],
    ['all stored', [1, 4, 3, 6], { codes: [1, 4, 3, 6], all: 0, submitted: true, holiday: false }],
    ['a holiday', [5, 5], { codes: [5, 5], all: 0, submitted: false, holiday: true }],
    ['some stored', [null, 4], { codes: [1, 4], all: 1, submitted: true, holiday: false }],
    ['a holiday, then a stored day', [5, 1], { codes: [5, 1], all: 0, submitted: true, holiday: false }],
    ['a stored day, then a holiday', [1, 5, null], { codes: [1, 5, 1], all: 1, submitted: true, holiday: true }],
    ['no rows', [], { codes: [], all: 0, submitted: false, holiday: false }],
  ])('%s', (_case, stored, marking) => {
    expect(startMarking(stored)).toEqual(marking);
  });

  // toBe at the end demands the same object back, not an equal copy, when the choice is unchanged.
  it('a chip on a row leaves the "all" choice, an "all" chip sets every row', () => {
    const start = startMarking([null, 5, 3]);
    const absent = pickAll(start, 4);
    expect(absent).toEqual({ ...start, all: 4, codes: [4, 4, 4] });
    expect(pickRow(absent, 1, 1)).toEqual({ ...absent, codes: [4, 1, 4] });
    // A chip already chosen changes nothing.
    expect(pickRow(absent, 0, 4)).toBe(absent);
    expect(pickAll(absent, 4)).toBe(absent);
  });

  it.each([
    [null, null],
    [undefined, null],
    [6, 6],
    ['6', 'error'],
    [1.5, 'error'],
    [true, 'error'],
  ])('a stored code %o reads as %o', (value, code) => {
    if (code === 'error') expect(() => storedCode(value)).toThrow(/whole number or null/);
    else expect(storedCode(value)).toBe(code);
  });

  // Month 0 is January, and the 18:30 is dropped from the date. The second row, id 10, takes the
  // second code, 5.
  it('writes the body with its keys in order and every value as text', () => {
    const text = makeJson('12', new Date(2025, 0, 5, 18, 30), [{ studentSessionId: '9' }, { studentSessionId: '10' }], [1, 5]);
    expect(text).toBe(
      '{"data":[{"class_section_id":"12","student_session_id":"9","date":"2025-01-05","attendance_type_id":"1"},' +
        '{"class_section_id":"12","student_session_id":"10","date":"2025-01-05","attendance_type_id":"5"}]}',
    );
  });
});
