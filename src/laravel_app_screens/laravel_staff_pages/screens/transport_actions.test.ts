/*
 * Checks the rules that turn a tap on a student's transport row into either four marks to save or
 * a refusal toast. Each table case builds a row from server-style marks, taps one button at a
 * fixed time and compares the whole outcome, so a changed toast wording fails as much as a wrong
 * mark. A last case pins the exact text of the save body.
 */
import { describe, expect, it } from 'vitest';
import { readStudentRoutes, type StudentRoute } from '../../../models/staff_models/laravel_staff_leave_models';
import { decideTap, saveBody, type TapOutcome, type TransportButton } from './transport_actions';

const NOW = '02:05 PM';

/** A row as the reader gives it, from the marks the server sent (a key left out stays out). */
function row(marks: Record<string, string>): StudentRoute {
  // Going through the real reader means a case with keys left out also tests how a missing mark
  // reaches `decideTap`.
  return readStudentRoutes({ data: [{ student_session_id: 31, firstname: 'Aarav', ...marks }] })[0];
}

const fresh = { std_pickup: '', std_drop: '', std_return: '', std_absent: '' };
const picked = { ...fresh, std_pickup: '07:12 AM' };
/**
 * `dropped` and `returned` build on `picked` because the missing pick-up is checked first: without
 * it, 'Drop after Drop' would get the 'Please pick up student first' toast.
 */
const dropped = { ...picked, std_drop: '07:48 AM' };
const returned = { ...picked, std_return: '01:30 PM' };
const absent = { ...fresh, std_absent: '06:55 AM' };

/**
 * The arguments start with the pick-up, unlike the marks object. `save('07:12 AM', NOW)` expects
 * the old pick-up and a new drop, and `save('')` expects all four marks empty.
 */
const save = (stdPickup: string, stdDrop = '', stdReturn = '', stdAbsent = ''): TapOutcome => ({
  kind: 'save',
  marks: { stdAbsent, stdDrop, stdReturn, stdPickup },
});
const refuse = (toast: string): TapOutcome => ({ kind: 'refuse', toast });

describe('a tap on a student row', () => {
  it.each<[string, Record<string, string>, TransportButton, TapOutcome]>([
    ['Pick Up of a fresh row', fresh, 'pickUp', save(NOW)],
    ['Pick Up again withdraws it', picked, 'pickUp', save('')],
    ['Pick Up of an absent row', absent, 'pickUp', refuse('Student is absent')],
    ['Pick Up after Drop', dropped, 'pickUp', refuse('Student is Already drop up')],
    ['Pick Up after Self Return', returned, 'pickUp', refuse('Student is return')],
    // Drop and Self Return keep the pick-up time the server holds.
    ['Drop of a picked-up row', picked, 'drop', save('07:12 AM', NOW)],
    ['Drop without a pick-up', fresh, 'drop', refuse('Please pick up student first')],
    ['Drop after Drop', dropped, 'drop', refuse('Student is already drop out')],
    ['Drop after Self Return', returned, 'drop', refuse('Student is already self return')],
    ['Drop of an absent row', absent, 'drop', refuse('Student is absent')],
    ['Self Return of a picked-up row', picked, 'selfReturn', save('07:12 AM', '', NOW)],
    ['Self Return without a pick-up', fresh, 'selfReturn', refuse('Please pick up student first')],
    ['Self Return after Drop', dropped, 'selfReturn', refuse('Student is already drop ')],
    ['Self Return after Self Return', returned, 'selfReturn', refuse('Student is already self return')],
    ['Self Return of an absent row', absent, 'selfReturn', refuse('Student is absent')],
    ['Mark as Absent of a picked-up row', picked, 'absent', save('', '', '', NOW)],
    ['Mark as Absent again withdraws it', absent, 'absent', save('')],
    // A mark the server leaves out has not been recorded.
    ['Drop of a picked-up row without a drop key', { std_pickup: '07:12 AM' }, 'drop', save('07:12 AM', NOW)],
    ['Pick Up of a row without any key', {}, 'pickUp', save(NOW)],
  ])('%s', (_, marks, button, outcome) => {
    expect(decideTap(row(marks), button, NOW)).toEqual(outcome);
  });

  it('writes the body with the session id as its one key and the marks in the server order', () => {
    // Compared as text because parsing would hide a change in key order.
    expect(saveBody('31', '2024-02-05', { stdAbsent: '', stdDrop: NOW, stdReturn: '', stdPickup: '07:12 AM' })).toBe(
      '{"31":{"date":"2024-02-05","std_absent":"","std_drop":"02:05 PM","std_return":"","std_pickup":"07:12 AM"}}',
    );
  });
});
