/*
 * Tests DateConverter's text conversions, its fallbacks for unreadable input and its shared
 * patterns. Tables pair each operation with inputs and expected texts, and describe.each runs them
 * all through the same few assertions. The clock is frozen for every test, because convertDate and
 * convert24TimeToDate answer with the current time when they cannot read their input.
 */
import { DateConverter } from './date_converter';
// Unreadable inputs of some operations fall back to the current time.
const now = new Date(2025, 5, 15, 8, 45, 10);
beforeEach(() => {
    // Only Date is replaced; real timers such as setTimeout keep working.
    vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
    // Gives back the real clock, so the frozen date does not reach beyond a test.
    vi.useRealTimers();
});
/**
 * Each text breaks one rule of the server format: day first, no zero padding, a day or month that
 * does not exist, hour 25, minute 60, a zone offset, a trailing blank.
 */
const notIso = ['abc', '', '05-03-2024', '2024-3-5', '2024-02-30', '2023-02-29', '2024-13-01', '2024-03-05 25:00', '2024-03-05 14:60', '2024-03-05T14:30:00+05:30', '2024-03-05 14:30:00 '];
/**
 * The methods are stored without their class, which works because they refer to DateConverter by
 * name and not through this.
 */
const isoOperations = [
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
        // A closing Z does not shift the time: '2024-03-05T00:05:00Z' shows 12:05 AM in whatever
        // zone the tests run.
        expect(convert(input)).toBe(expected);
    });
    test.each(notIso)('%j comes back unchanged', (input) => {
        // Unreadable text is returned as it came, so the user sees the server's own value and not
        // an error or a wrong date.
        expect(convert(input)).toBe(input);
    });
});
/**
 * Operations that read day-first text. Each has its own unreadable list, since the separator
 * differs: '05-03-2024' is unreadable to convertDateWithSlash but valid for convertDateWithDash.
 */
const dayFirstOperations = [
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
        // One-digit days and months are accepted and written with two: '5/3/2024' gives '05 Mar
        // 2024'. The year needs all four digits, so '05/03/24' is refused.
        expect(convert(input)).toBe(expected);
    });
    test.each(unreadable)('%j comes back unchanged', (input) => {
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
        // Unlike the text conversions, this one must return a Date, so unreadable input such as
        // '31-02-2023' yields the frozen current time.
        expect(DateConverter.convertDate(input)).toEqual(expected);
    });
});
describe('24-hour times', () => {
    test.each([
        ['13:05:00', '01:05 PM'],
        ['00:30:00', '00:30 AM'],
        ['09:15:00', '09:15 AM'],
        ['12:30:00', '00:30 PM'],
        ['12:00:00', '00:00 PM'],
        ['11:59:59', '11:59 AM'],
        ['23:59:59', '11:59 PM'],
        ['09:05:40.000000', '09:05 AM'],
        ['9:05:40', '09:05 AM'],
        [null, 'N/A'],
        [undefined, 'N/A'],
        ['09:15', '08:45 AM'],
        ['24:00:00', '08:45 AM'],
        ['10:60:00', '08:45 AM'],
        ['abc', '08:45 AM'],
        ['', '08:45 AM'],
    ])('convertHourFormat(%j) is %j', (input, expected) => {
        // The display counts hours from 00 to 11, so 12:30:00 reads '00:30 PM'. Text without
        // seconds, such as '09:15', does not read and shows the frozen clock, '08:45 AM'.
        expect(DateConverter.convertHourFormat(input)).toBe(expected);
    });
    test.each([
        ['13:05:30', new Date(1970, 0, 1, 13, 5, 30)],
        ['12:30:00', new Date(1970, 0, 1, 12, 30, 0)],
        ['00:00:00', new Date(1970, 0, 1, 0, 0, 0)],
        ['13:05', now],
        ['noon', now],
    ])('convert24TimeToDate(%j) is %s', (input, expected) => {
        // Readable times land on 1 January 1970; '13:05' lacks seconds and so gives the current
        // time.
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
    ])('%s writes %j and reads it back', (name, text) => {
        // The table holds the names of static fields, looked up here on the class.
        const pattern = DateConverter[name];
        expect(pattern.format(sample)).toBe(text);
        const read = pattern.parse(text);
        expect(read).not.toBeNull();
        // Texts are compared, not dates, because a pattern keeps only its own fields: time12 reads
        // back 14:30 on 1 January 1970, not on the sample's day.
        expect(pattern.format(read)).toBe(text);
    });
    test.each([
        ['05/03/2024', new Date(2024, 2, 5)],
        ['5/3/2024', new Date(2024, 2, 5)],
        ['05-03-2024', null],
        ['31/04/2024', null],
        ['05/03/2024x', null],
        ['', null],
    ])('dateSlash reads %j as %s', (text, expected) => {
        // Parsing alone reports failure as null; returning the input instead is left to the
        // convert methods.
        expect(DateConverter.dateSlash.parse(text)).toEqual(expected);
    });
});
