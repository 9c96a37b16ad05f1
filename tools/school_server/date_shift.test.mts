// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dateShift } from './date_shift.mjs';

describe('moving the recorded dates to around today', () => {
  // Saturday 15 March 2025 recorded; "today" Saturday 26 December 2026: 93 weeks on.
  const shift = dateShift('2025-03-15', new Date(2026, 11, 26, 19, 30));

  it('moves by whole weeks, so every date keeps its weekday', () => {
    // The 19:30 of the given time is cut to midnight before the days are counted, and the result
    // is rounded to whole weeks: 93 × 7 = 651.
    expect(shift.days).toBe(651);
    expect(shift.days % 7).toBe(0);
    // Thursday 13 March 2025 → Thursday 24 December 2026.
    expect(shift.shiftText('"start": "2025-03-13", "date": "13-03-2025", "at": "2025-03-14 09:00:00"')).toBe(
      '"start": "2026-12-24", "date": "24-12-2026", "at": "2026-12-25 09:00:00"',
    );
  });

  it.each([
    ['a birthday long before the recording', '"dob": "2014-08-14"'],
    ['a date in another form', '"dob": "14/08/2014"'],
    ['an impossible date', '"on": "2025-02-30x"'],
    ['no date at all', '"total": "2025-1"'],
  ])('leaves %s as it is', (_, text) => {
    // The birthday fits the pattern but lies more than 400 days from the anchor; the slashed date
    // and the "2025-1" total fit neither pattern.
    expect(shift.shiftText(text)).toBe(text);
  });

  it("reads a request's month and dates back onto the recording", () => {
    // The middle of the month decides: 15 December 2026 less 651 days is 4 March 2025. The id has
    // no date in it and passes through.
    expect(shift.unshiftFields({ id: '31', month: '12', year: '2026' })).toEqual({ id: '31', month: '3', year: '2025' });
    expect(shift.unshiftFields({ month: '11', year: '2026' })).toMatchObject({ month: '2', year: '2025' });
    // A leading zero in the asked month is kept in the answer, so "01" gives "04", not "4".
    expect(shift.unshiftFields({ month: '01', year: '2027' })).toMatchObject({ month: '04', year: '2025' });
    expect(shift.unshiftFields({ date: '2026-12-24' })).toEqual({ date: '2025-03-13' });
  });

  it('changes nothing in the week of the recording', () => {
    // Two days after the anchor rounds to zero weeks.
    const none = dateShift('2025-03-15', new Date(2025, 2, 17));
    expect(none.days).toBe(0);
    expect(none.shiftText('"2025-03-13"')).toBe('"2025-03-13"');
  });
});
