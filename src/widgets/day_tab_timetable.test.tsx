/*
 * Pins down how a week timetable picks its opening tab, marks the running period and filters a
 * server reply. Each case passes its own fixed local date instead of reading the system clock, so
 * results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { initialTimetableTab, isOnGoing, keptPeriods, timetableDays } from './day_tab_timetable';

// Monday 10 March 2025.
const monday = (h: number, m: number, s = 0, ms = 0) => new Date(2025, 2, 10, h, m, s, ms);

// Both ends are exclusive: exactly 10:00 and exactly 10:45 are not under way. A 24-hour period
// never matches because the time format needs AM or PM, and day names are case-sensitive.
describe('isOnGoing', () => {
  it.each<[string, string, Date, boolean]>([
    ['Monday', '10:00 AM - 10:45 AM', monday(10, 15), true],
    ['Tuesday', '10:00 AM - 10:45 AM', monday(10, 15), false],
    ['Monday', '10:00 AM - 10:45 AM', monday(10, 0, 0, 0), false],
    ['Monday', '10:00 AM - 10:45 AM', monday(10, 45), false],
    ['Monday', '10:00am-10:45am', monday(10, 15), true],
    ['Monday', '09:00 am - 09:45 am', monday(9, 20), true],
    ['Monday', '01:00 PM - 01:45 PM', monday(13, 30), true],
    ['Monday', '13:00 - 13:45', monday(13, 30), false],
    ['Monday', 'Break', monday(10, 15), false],
    ['monday', '10:00 AM - 10:45 AM', monday(10, 15), false],
  ])('%s "%s" at %s: %s', (day, period, now, expected) => {
    expect(isOnGoing(day, period, now)).toBe(expected);
  });
});

describe('the first tab', () => {
  // Slicing to six days removes Sunday, which produces the cases where today has no tab.
  const week = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((day) => ({ day, detail: [] }));
  const wednesday = new Date(2025, 2, 12, 9, 0);
  const sunday = new Date(2025, 2, 16, 9, 0);
  it.each<[string, typeof week, Date, 'first' | 'last', number]>([
    ['today of a full week', week, wednesday, 'first', 2],
    ['the first without today', week.slice(0, 6), sunday, 'first', 0],
    ['the last without today, where the page asks for it', week.slice(0, 6), sunday, 'last', 5],
    ['today when the week starts elsewhere', [week[2], week[0]], wednesday, 'first', 0],
    ['the first of fewer days than today’s place', week.slice(0, 2), wednesday, 'first', 0],
  ])('is %s', (_, days, now, fallback, tab) => {
    expect(initialTimetableTab(days, now, fallback)).toBe(tab);
  });
});

describe('the days and periods of a reply', () => {
  it('keeps the days in the server’s order and leaves out free and empty periods', () => {
    // Only Maths survives: the others are a free period, a null, an object without a subject and a
    // plain string.
    const days = timetableDays({ Monday: [{ subject_name: 'Maths' }, { subject_name: '-' }, null, { period: 'x' }, 'junk'], Tuesday: null });
    // Tuesday keeps its tab although its periods are null.
    expect(days.map((d) => d.day)).toEqual(['Monday', 'Tuesday']);
    expect(keptPeriods(days[0].detail, 'subject_name')).toEqual([{ subject_name: 'Maths' }]);
    expect(keptPeriods(days[1].detail, 'subject_name')).toEqual([]);
    expect(timetableDays([{ Monday: [] }])).toEqual([]);
  });

  it('reads the free period under the key the timetable names', () => {
    // The last entry has a subject, but under the other key, so it counts as free.
    const detail = [{ subjectName: 'Physics' }, { subjectName: '-' }, { subject_name: 'Maths' }];
    expect(keptPeriods(detail, 'subjectName')).toEqual([{ subjectName: 'Physics' }]);
  });
});
