/*
 * Checks the two readings of a stored code: the strict one that marking starts from, which throws
 * on bad input, and the lenient one of the report, which falls back to "Not Marked".
 */
import { describe, expect, it } from 'vitest';
import { ciAttendanceShown, ciStoredCode } from './attendance_mark_state';

describe('the CI attendance codes', () => {
  it.each<[string | number | null, number | 'fails']>([
    [null, 0],
    ['1', 1],
    ['6', 6],
    ['0', 0],
    // Stored codes the chips do not offer still read, and are sent back as they stand.
    ['5', 5],
    [' 4 ', 4],
    ['1.5', 'fails'],
    ['P', 'fails'],
    ['', 'fails'],
    [4, 'fails'],
  ])('a stored %o reads as %o', (stored, code) => {
    if (code === 'fails') expect(() => ciStoredCode(stored)).toThrow(/whole number as text/);
    else expect(ciStoredCode(stored)).toBe(code);
  });

  // The text must match exactly: " 1" is not "1" here, although the strict reading accepts blanks
  // around a number.
  it.each<[string | number | null, string]>([
    ['1', 'Present'],
    ['4', 'Absent'],
    ['3', 'Leave'],
    ['6', 'Half Day'],
    [1, 'Not Marked'],
    ['2', 'Not Marked'],
    [' 1', 'Not Marked'],
    [null, 'Not Marked'],
  ])('the report shows %o as %s', (code, text) => {
    expect(ciAttendanceShown(code).text).toBe(text);
  });
});
