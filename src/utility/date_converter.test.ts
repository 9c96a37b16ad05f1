/*
 * Tests DateConverter's conversions and fallbacks, and then holds DatePattern against date-fns as
 * the reference. The first part runs tables of inputs and expected texts under a frozen clock. The
 * second formats and parses the same values with both implementations and demands equal results.
 * It also scans the source folder, so that a pattern newly used in the app has to be added to the
 * compared list.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { DateConverter, DatePattern } from './date_converter';

// Unreadable inputs of some operations fall back to the current time.
const now = new Date(2025, 5, 15, 8, 45, 10);

// Freezing Date at a known moment makes the current-time fallbacks comparable with now; timers
// themselves are left real.
beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});

// Undoes the freeze after each test, so that no later code runs with the fixed date.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Null and undefined are allowed as inputs because some operations turn a missing value into an
 * empty text or 'N/A'.
 */
type Row = [input: string | null | undefined, expected: string];

/**
 * Nearly valid texts: wrong field order, missing zero padding, dates that do not exist (2023 has
 * no 29 February), times out of range, a zone offset and a trailing blank.
 */
const notIso = ['abc', '', '05-03-2024', '2024-3-5', '2024-02-30', '2023-02-29', '2024-13-01', '2024-03-05 25:00', '2024-03-05 14:60', '2024-03-05T14:30:00+05:30', '2024-03-05 14:30:00 '];

/**
 * The methods are passed around detached from the class, so they must not rely on this.
 */
const isoOperations: [name: string, convert: (date: string) => string, rows: Row[]][] = [
  ['convertDateWithDdDash', DateConverter.convertDateWithDdDash, [
    ['2024-03-05', '05-Mar-2024'],
    ['2024-03-05 23:59:59', '05-Mar-2024'],
    ['2024-03-05T00:00:00.000000Z', '05-Mar-2024'],
    [null, ''],
    [undefined, ''],
  ]],
  ['convertDateMMMWithDash', DateConverter.convertDateMMMWithDash, [
    ['2024-12-31', '31-Dec-2024'],
    ['2024-01-01T00:00', '01-Jan-2024'],
  ]],
  ['convertDateWithDdMmmYyyyDash', DateConverter.convertDateWithDdMmmYyyyDash, [
    ['2024-03-05 14:30:00', '05-Mar-2024 | 02:30 PM'],
    ['2024-03-05', '05-Mar-2024 | 12:00 AM'],
    ['2024-03-05T12:05', '05-Mar-2024 | 12:05 PM'],
    ['2024-03-05 09:07:30.5', '05-Mar-2024 | 09:07 AM'],
  ]],
  ['convertDateWithEeeDdMmmYyyyDash', DateConverter.convertDateWithEeeDdMmmYyyyDash, [
    ['2024-03-05', 'Tue, 05 Mar, 2024'],
    ['2024-02-29 10:00:00', 'Thu, 29 Feb, 2024'],
  ]],
  ['convertDateYYMMdd', DateConverter.convertDateYYMMdd, [
    ['2024-03-05 22:10:00', '2024-03-05'],
    ['0099-07-04', '0099-07-04'],
  ]],
  ['convertDateNormal', DateConverter.convertDateNormal, [
    ['2024-03-05', '05-03-2024'],
    ['2023-11-30T08:00:00', '30-11-2023'],
  ]],
  ['convertTime', DateConverter.convertTime, [
    ['2024-03-05 14:30:00', '02:30 PM'],
    ['2024-03-05T00:05:00Z', '12:05 AM'],
    ['2024-03-05T12:45:59.999', '12:45 PM'],
    ['2024-03-05', '12:00 AM'],
    ['14:30:00', '14:30:00'],
    [null, ''],
  ]],
  ['convertDateWithDdMmmYyyyDashWithOutYear', DateConverter.convertDateWithDdMmmYyyyDashWithOutYear, [
    ['2024-03-05', '05\n Mar'],
    ['2024-10-21 18:00:00', '21\n Oct'],
  ]],
];

describe.each(isoOperations)('%s', (_name, convert, rows) => {
  test.each(rows)('%j gives %j', (input, expected) => {
    // The cast gets null and undefined past the string parameter type, so that the runtime
    // handling of missing values can be tested.
    expect(convert(input as string)).toBe(expected);
  });

  test.each(notIso)('%j comes back unchanged', (input) => {
    // What does not read is passed through unchanged. The row '14:30:00' for convertTime follows
    // the same rule, as it holds no date.
    expect(convert(input)).toBe(input);
  });
});

/**
 * The fourth element is separate for each operation, because a text with the wrong separator for
 * one is valid for another.
 */
const dayFirstOperations: [name: string, convert: (date: string) => string, rows: Row[], unreadable: string[]][] = [
  ['convertDateWithSlash', DateConverter.convertDateWithSlash, [
    ['05/03/2024', '05 Mar 2024'],
    ['5/3/2024', '05 Mar 2024'],
    ['29/02/2024', '29 Feb 2024'],
    [null, ''],
    [undefined, ''],
  ], ['2024-03-05', '05-03-2024', '31/02/2024', '05/13/2024', '05/03/24', '05/03/2024 ', 'abc', '']],
  ['convertDateWithDash', DateConverter.convertDateWithDash, [
    ['05-03-2024', '05 Mar 2024'],
    ['31-12-2023', '31 Dec 2023'],
  ], ['05/03/2024', '2024-03-05', '29-02-2023', 'abc']],
  ['convertDateWithName', DateConverter.convertDateWithName, [
    ['05-03-2024', 'Tue, 05 Mar '],
    ['01-01-2023', 'Sun, 01 Jan '],
  ], ['05/03/2024', '32-01-2024', 'abc']],
  ['convertDateWithDayName', DateConverter.convertDateWithDayName, [
    ['05-03-2024', 'Tue, 05 Mar, 2024'],
  ], ['05/03/2024', '00-01-2024', 'abc']],
];

describe.each(dayFirstOperations)('%s', (_name, convert, rows, unreadable) => {
  test.each(rows)('%j gives %j', (input, expected) => {
    expect(convert(input as string)).toBe(expected);
  });

  test.each(unreadable)('%j comes back unchanged', (input) => {
    // Covers impossible dates as well as wrong shapes: '31/02/2024' fits the slash pattern but
    // must not roll over into March.
    expect(convert(input)).toBe(input);
  });
});

describe('convertDate', () => {
  test.each([
    ['31-12-2023', new Date(2023, 11, 31)],
    ['05-03-2024', new Date(2024, 2, 5)],
    ['abc', now],
    ['31-02-2023', now],
    ['2023-12-31', now],
    ['31/12/2023', now],
  ])('%j gives %s', (input, expected) => {
    // Returns a Date in all cases, so failure shows as the current time, here the frozen now, and
    // cannot be told from a real reading.
    expect(DateConverter.convertDate(input)).toEqual(expected);
  });
});

describe('24-hour times', () => {
  // Every time of day in 12-hour form: the hour 01 to 12, so noon is 12 and not 00.
  test.each([
    ['00:00:00', '12:00 AM'],
    ['00:30:00', '12:30 AM'],
    ['11:59:00', '11:59 AM'],
    ['12:00:00', '12:00 PM'],
    ['12:30:00', '12:30 PM'],
    ['13:05:00', '01:05 PM'],
    ['23:59:59', '11:59 PM'],
    ['12:40', '12:40 PM'],
    ['09:05:40.000000', '09:05 AM'],
    ['9:05:40', '09:05 AM'],
    [null, 'N/A'],
    [undefined, 'N/A'],
    // What does not read as a time of day is shown as the server sent it.
    ['24:00:00', '24:00:00'],
    ['10:60:00', '10:60:00'],
    ['09:15 AM', '09:15 AM'],
    ['soon', 'soon'],
    ['', ''],
  ])('convertHourFormat(%j) is %j', (input, expected) => {
    // Seconds may be left out here: '12:40' gives '12:40 PM'. A missing value gives 'N/A', while
    // unreadable text, an hour of 24 or a minute of 60 comes back as it was sent.
    expect(DateConverter.convertHourFormat(input)).toBe(expected);
  });

  test.each([
    [new Date(2026, 0, 1, 0, 57, 5), '12:57 AM', '12:57:05 AM'],
    [new Date(2026, 0, 1, 12, 57, 5), '12:57 PM', '12:57:05 PM'],
    [new Date(2026, 0, 1, 23, 5, 0), '11:05 PM', '11:05:00 PM'],
  ])('formatTime12(%s) is %j, with seconds %j', (date, short, withSeconds) => {
    expect(DateConverter.formatTime12(date)).toBe(short);
    // Midnight and noon both use hour 12 and differ only in AM and PM; the option adds the seconds
    // between the minutes and that mark.
    expect(DateConverter.formatTime12(date, { seconds: true })).toBe(withSeconds);
  });

  test.each([
    ['13:05:30', new Date(1970, 0, 1, 13, 5, 30)],
    ['12:30:00', new Date(1970, 0, 1, 12, 30, 0)],
    ['00:00:00', new Date(1970, 0, 1, 0, 0, 0)],
    ['13:05', now],
    ['noon', now],
  ])('convert24TimeToDate(%j) is %s', (input, expected) => {
    // Stricter than convertHourFormat: '13:05' has no seconds and yields the current time instead
    // of 13:05.
    expect(DateConverter.convert24TimeToDate(input)).toEqual(expected);
  });
});

describe('formatters', () => {
  const sample = new Date(2024, 2, 5, 14, 30);

  test.each([
    ['dateSlash', '05/03/2024'],
    ['dateDash', '05-03-2024'],
    ['dateMonthDash', '05-Mar-2024'],
    ['dateMonthSpace', '05 Mar 2024'],
    ['dateMonthTime', '05-Mar-2024 | 02:30 PM'],
    ['dayDateMonth', 'Tue, 05 Mar, 2024'],
    ['time12', '02:30 PM'],
    ['dateFullMonth', '05 March 2024'],
    ['dateIso', '2024-03-05'],
    ['dayMonthTwoLines', '05\n Mar'],
  ] as const)('%s writes %j and reads it back', (name, text) => {
    // The as const on the table keeps the names as literal types, which lets them index the class
    // with type checking.
    const pattern = DateConverter[name];
    expect(pattern.format(sample)).toBe(text);
    const read = pattern.parse(text);
    expect(read).not.toBeNull();
    // Compares text because fields outside the pattern are lost: dayMonthTwoLines has no year, so
    // the date read back is not the sample itself.
    expect(pattern.format(read as Date)).toBe(text);
  });

  test.each([
    ['05/03/2024', new Date(2024, 2, 5)],
    ['5/3/2024', new Date(2024, 2, 5)],
    ['05-03-2024', null],
    ['31/04/2024', null],
    ['05/03/2024x', null],
    ['', null],
  ])('dateSlash reads %j as %s', (text, expected) => {
    // The whole text must fit, so one extra character as in '05/03/2024x' gives null, as does 31
    // April.
    expect(DateConverter.dateSlash.parse(text)).toEqual(expected);
  });
});

// The app's own writer and reader must agree with date-fns (English, US) on
// every pattern the code uses.
describe('patterns agree with date-fns', () => {
  // The patterns compared below. The scan test fails when a pattern literal in the source is
  // missing from this list; extra entries do no harm.
  const patterns = [
    'EEE, MMM d', 'EEE, dd MMM ', 'EEE, dd MMM yyyy', 'EEE, dd MMM, yyyy', 'EEEE', 'EEEE, d MMMM yyyy',
    'HH:mm:ss', 'KK:mm a', 'KK:mm:ss a', 'MMM', 'MMMM yyyy', 'MMMM', 'dd MMM yyyy', 'dd MMM yyyy, EEE',
    'dd MMMM yyyy', 'dd \nMMM', 'dd-MM-yyyy', 'dd-MMM-yyyy | hh:mm a', 'dd-MMM-yyyy', 'dd/MM/yyyy',
    'dd\n MMM', 'dd\nMMM', 'h:mm a', 'hh:mm a', 'hh:mm:ss a', 'hh:mma', 'kk:mm:ss a', 'yyyy-MM-dd',
    'yyyy-MM-dd HH:mm:ss.SSS',
  ];
  // Every month and weekday, every hour from midnight through noon to 23, single and double digits.
  const dates = [
    ...Array.from({ length: 12 }, (_, m) => new Date(2024, m, 1 + m * 2, m * 2, m * 5, m * 3, m * 83)),
    ...Array.from({ length: 12 }, (_, m) => new Date(2023, m, 28 - m, 23 - m * 2, 59 - m, 7, 999 - m)),
    new Date(2023, 11, 31, 12, 0, 59, 5),
    new Date(2025, 0, 1, 0, 0, 0, 0),
    (() => {
      const d = new Date(2000, 6, 4, 9, 5, 3, 40);
      // The year is set afterwards because the Date constructor maps 0 to 99 onto 1900 to 1999.
      // This date tests that year 99 is written by yyyy as '0099'.
      d.setFullYear(99);
      return d;
    })(),
  ];
  // Quotes each line break before date-fns sees it, since it would drop a bare one. DatePattern
  // itself gets the pattern unquoted.
  const library = (pattern: string) => pattern.replace(/\n/g, "'\n'");

  test('the table holds every pattern in the source', () => {
    // Assumes the tests are started from the project root, the folder that holds src.
    const root = join(process.cwd(), 'src');
    const found = new Set<string>();
    for (const file of readdirSync(root, { recursive: true }) as string[]) {
      // Test files are skipped, so patterns made up for tests, including those in this one, need
      // no entry in the table.
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
      // Finds only patterns given as single-quoted literals; one passed in a variable or in other
      // quotes goes unnoticed. The match is raw source text, where a line break is a backslash and
      // an n, so it is turned into a real one before the comparison.
      for (const m of readFileSync(`${root}/${file}`, 'utf8').matchAll(/new DatePattern\('((?:[^'\\]|\\.)*)'\)/g)) found.add(m[1].replace(/\\n/g, '\n'));
    }
    // Guards the next check, which an empty set would pass: if the search stopped matching, this
    // line would fail.
    expect(found.size).toBeGreaterThan(20);
    // Filters down to the patterns missing from the table, so a failure prints them by name.
    expect([...found].filter((p) => !patterns.includes(p))).toEqual([]);
  });

  test.each(patterns)('%j writes what date-fns writes', (pattern) => {
    const own = new DatePattern(pattern);
    // The first twelve dates cover the even hours 0 to 22 and the next twelve the odd hours 23
    // down to 1, so each 12-hour field meets every hour.
    for (const date of dates) expect(own.format(date)).toBe(format(date, library(pattern), { locale: enUS }));
  });

  test('an invalid date is refused as date-fns refuses it', () => {
    // An invalid date must throw and not produce text such as 'NaN-NaN-NaN'.
    expect(() => new DatePattern('dd-MM-yyyy').format(new Date(Number.NaN))).toThrow(RangeError);
  });

  // Texts that fit each read pattern's shape, in range and out of it.
  const reads: [pattern: string, texts: string[]][] = [
    ['dd/MM/yyyy', ['05/03/2024', '5/3/2024', '31/04/2024', '30/04/2024', '29/02/2023', '29/02/2024', '00/01/2024', '32/01/2024', '01/13/2024', '01/00/2024', '31/12/0099']],
    ['dd-MM-yyyy', ['05-03-2024', '31-11-2023', '31-12-2023', '28-02-2100', '29-02-2100', '29-02-2000']],
    ['HH:mm:ss', ['00:00:00', '23:59:59', '24:00:00', '9:5:7', '12:60:00', '12:00:60']],
    ['hh:mma', ['12:00AM', '12:30PM', '00:30AM', '13:00PM', '1:05PM', '11:59AM', '09:30PM']],
    ['KK:mm a', ['00:30 PM', '11:59 AM', '12:00 PM', '00:00 AM']],
    ['EEE, dd MMM, yyyy', ['Tue, 05 Mar, 2024', 'Mon, 05 Mar, 2024', 'Sat, 05 Mar, 2024', 'tue, 05 mar, 2024', 'Xyz, 05 Mar, 2024', 'Tue, 05 Abc, 2024', 'Sun, 31 Dec, 2023']],
    ['EEEE, d MMMM yyyy', ['Tuesday, 5 March 2024', 'Tue, 5 Mar 2024', 'Friday, 5 March 2024', 'Tues, 5 March 2024']],
    ['dd MMMM yyyy', ['05 March 2024', '05 Mar 2024', '31 April 2024', '30 September 2024', '01 Marc 2024']],
    ['dd-MMM-yyyy | hh:mm a', ['05-Mar-2024 | 02:30 PM', '29-Feb-2024 | 12:00 AM', '29-Feb-2023 | 12:00 AM', '05-Mar-2024 | 12:59 PM']],
    ['dd\n MMM', ['05\n Mar', '31\n Dec', '30\n Feb']],
    ['MMMM yyyy', ['March 2024', 'Dec 2023']],
    ['yyyy-MM-dd', ['0099-07-04', '2024-02-30', '2024-12-31']],
  ];

  test.each(reads)('%j reads what date-fns reads', (pattern, texts) => {
    const own = new DatePattern(pattern);
    for (const text of texts) {
      // The reference date fills the fields a pattern lacks: 'March 2024' reads as 1 March 2024 at
      // midnight, and a bare time falls on 1 January 1970.
      const theirs = parse(text, library(pattern), new Date(1970, 0, 1), { locale: enUS });
      // date-fns reports failure as an invalid Date and DatePattern as null, so the former is
      // mapped to null first. The text is put on both sides so that a failure shows which input
      // differed.
      expect({ text, read: own.parse(text) }).toEqual({ text, read: isValid(theirs) ? theirs : null });
    }
  });
});
