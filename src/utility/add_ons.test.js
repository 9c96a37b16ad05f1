/*
 * Pins down how loosely typed server values become numbers, texts and rupee amounts. Tables of
 * input and expected result cover absent values, numeric texts, rounding and refusal, and one list
 * of unreadable texts is shared by the three number readers so that they agree on what counts as a
 * number.
 */
import { checkDouble, checkInteger, checkIntegerWithNull, checkNull, formatCurrency, indianRupeesFormat } from './add_ons';
/**
 * Several of these would get through JavaScript's own conversions: Number('') is 0, Number('0x10')
 * is 16 and parseInt('12abc') is 12.
 */
const notNumbers = ['abc', '', ' ', '12abc', '1,234', '0x10', 'Infinity', 'NaN', '--1', '1.2.3'];
describe('checkInteger', () => {
    // Halves round away from zero: -2.5 gives -3, where Math.round alone would give -2.
    test.each([
        [null, 0],
        [undefined, 0],
        [7, 7],
        [0, 0],
        [2.5, 3],
        [-2.5, -3],
        [2.4, 2],
        [-0.4, 0],
        ['2.5', 3],
        ['-2.5', -3],
        ['12.6', 13],
        [' 42 ', 42],
        ['150.4', 150],
        ['1e3', 1000],
        ['.5', 1],
        ['-.5', -1],
        ['+8', 8],
    ])('%j is %d', (value, expected) => {
        expect(checkInteger(value)).toBe(expected);
    });
    // '-0' is a valid decimal text and is read as negative zero, so the text path needs its own
    // check.
    test('never yields a negative zero', () => {
        expect(Object.is(checkInteger(-0.4), 0)).toBe(true);
        expect(Object.is(checkInteger('-0'), 0)).toBe(true);
    });
    // '1e400' has the form of a decimal but overflows to Infinity, so the finiteness check refuses
    // it, not the pattern.
    test.each([...notNumbers, true, {}, [], 'Infinity', '1e400', Number.NaN])('%j is refused', (value) => {
        expect(() => checkInteger(value)).toThrow('Invalid number');
    });
});
describe('checkIntegerWithNull', () => {
    // Absent values give '0'. 1e21 must be written out in full, where String() would give "1e+21",
    // and true skips the number path and comes back as its text.
    test.each([
        [null, '0'],
        [undefined, '0'],
        [7, '7'],
        [2.5, '3'],
        [-2.5, '-3'],
        ['12.6', '13'],
        ['-2.5', '-3'],
        ['0', '0'],
        [1e21, '1000000000000000000000'],
        [true, 'true'],
    ])('%j gives %j', (value, expected) => {
        expect(checkIntegerWithNull(value)).toBe(expected);
    });
    // Unreadable input gives null here instead of an error, which keeps it distinct from the '0'
    // of an absent value.
    test.each([...notNumbers, '1e400', Number.POSITIVE_INFINITY, Number.NaN])('%j gives nothing', (value) => {
        expect(checkIntegerWithNull(value)).toBeNull();
    });
});
describe('checkDouble', () => {
    test.each([
        [null, 0],
        [7, 7],
        [2.5, 2.5],
        ['2.5', 2.5],
        [' -0.75 ', -0.75],
        ['12', 12],
    ])('%j is %d', (value, expected) => {
        expect(checkDouble(value)).toBe(expected);
    });
    // Booleans and objects are refused rather than converted, though Number(false) would be 0.
    test.each([...notNumbers, false, {}])('%j is refused', (value) => {
        expect(() => checkDouble(value)).toThrow('Invalid number');
    });
});
describe('checkNull', () => {
    // The result is true when a value is present: 0, false, a blank and an empty list all count,
    // since the text is not trimmed and lists are not measured.
    test.each([
        [null, false],
        [undefined, false],
        ['', false],
        [' ', true],
        ['abc', true],
        [0, true],
        [false, true],
        [[], true],
    ])('%j is %s', (value, expected) => {
        expect(checkNull(value)).toBe(expected);
    });
});
describe('rupee format', () => {
    // Amounts are rounded to whole rupees before formatting, hence the .00 endings. 1234567.5
    // becomes 1234568, splits into 1234 and 568, and is grouped as 12,34,568.
    test.each([
        [null, '₹ 0.00'],
        [0, '₹ 0.00'],
        [7, '₹ 7.00'],
        [999, '₹ 999.00'],
        [1000, '₹ 1,000.00'],
        [99999, '₹ 99,999.00'],
        [100000, '₹ 1,00,000.00'],
        [1234567, '₹ 12,34,567.00'],
        [123456789, '₹ 12,34,56,789.00'],
        ['150.4', '₹ 150.00'],
        ['2.5', '₹ 3.00'],
        [1234567.5, '₹ 12,34,568.00'],
        [-1234.5, '-₹ 1,235.00'],
        [-0.4, '₹ 0.00'],
    ])('formatCurrency(%j) is %j', (value, expected) => {
        expect(formatCurrency(value)).toBe(expected);
    });
    test('formatCurrency refuses a text that is not a number', () => {
        expect(() => formatCurrency('abc')).toThrow('Invalid number');
    });
    // -0.001 loses its sign because its two decimals read 0.00. From 1e21 on, toFixed switches to
    // exponent notation, so that row exercises the separate whole-number path.
    test.each([
        [1234.5, '₹ 1,234.50'],
        [0.07, '₹ 0.07'],
        [-0.001, '₹ 0.00'],
        [1e21, '₹ 1,00,00,00,00,00,00,00,00,00,000.00'],
    ])('indianRupeesFormat keeps two decimals of a real amount: %d', (amount, expected) => {
        expect(indianRupeesFormat.format(amount)).toBe(expected);
    });
});
