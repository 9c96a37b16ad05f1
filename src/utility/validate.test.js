/*
 * Table-driven checks of the field validators, which are called directly on plain values with no
 * form around them. Each row pairs an input with the exact message expected, or with undefined
 * when the field shows no error. The comparisons use the literal message texts, so a reworded
 * message has to be changed here too.
 */
import { Validator } from './validate';
const empty = "Field can't be empty";
describe('Validator.validateIsNoEmpty', () => {
    test.each([
        ['', empty],
        [null, empty],
        [undefined, empty],
        [' ', undefined],
        ['x', undefined],
    ])('%j gives %j', (value, expected) => {
        expect(Validator.validateIsNoEmpty(value)).toBe(expected);
    });
});
describe('Validator.validatePassword', () => {
    // Length is counted in code points: three emoji are six UTF-16 units, so a plain length check
    // would accept them, yet they are refused here.
    const short = 'Password must contain at least 6 character';
    test.each([
        ['', empty],
        [undefined, empty],
        ['abcde', short],
        ['abcdef', undefined],
        ['😀😀😀', short],
        ['😀😀😀😀😀😀', undefined],
    ])('%j gives %j', (value, expected) => {
        expect(Validator.validatePassword(value)).toBe(expected);
    });
});
describe('e-mail pattern', () => {
    const cases = [
        ['parent@school.in', true],
        ['first.last@mail.school.co.in', true],
        ['a-b_c+d@my-school.org', true],
        ['"odd name"@school.in', true],
        ['user@[192.168.1.20]', true],
        ['user@localhost', false],
        ['user@school.c', false],
        ['user@school.c0m', false],
        ['user.@school.in', false],
        ['.user@school.in', false],
        ['us..er@school.in', false],
        ['us er@school.in', false],
        ['user@@school.in', false],
        ['user@school..in', false],
        ['user@[1.2.3]', false],
        ['@school.in', false],
        ['user@school.in ', false],
        ['user', false],
    ];
    // Both entry points run on every address, so the boolean check and the form message can't
    // drift apart.
    test.each(cases)('%j valid: %s', (address, valid) => {
        expect(Validator.isValidEmail(address)).toBe(valid);
        expect(Validator.validateEmail(address)).toBe(valid ? undefined : 'Enter valid email id');
    });
    // The two methods differ here on purpose: an empty optional field shows no error, but an
    // absent address is still not a valid one.
    test.each([[''], [null], [undefined]])('an absent or empty address %j', (value) => {
        expect(Validator.validateEmail(value)).toBeUndefined();
        expect(Validator.isValidEmail(value)).toBe(false);
    });
    // Guards the pattern against runaway backtracking. One second covers both inputs, one with
    // thousands of dotted parts and one with two long unbroken runs.
    test('a long address without a valid domain is refused quickly', () => {
        const started = performance.now();
        expect(Validator.isValidEmail(`${'a.'.repeat(5000)}@${'b.'.repeat(5000)}`)).toBe(false);
        expect(Validator.isValidEmail(`${'a'.repeat(20000)}@${'b'.repeat(20000)}`)).toBe(false);
        expect(performance.now() - started).toBeLessThan(1000);
    });
});
// An optional +9 or 09 may precede 10 to 12 digits. In +919876543210 the prefix takes +9 and
// leaves 11 digits, while +9876543210 leaves nine and fails.
describe('Validator.validateMobile', () => {
    const invalid = 'Please enter valid mobile number';
    test.each([
        [null, undefined],
        [undefined, undefined],
        ['', 'Please enter mobile number'],
        ['9876543210', undefined],
        ['987654321012', undefined],
        ['+919876543210', undefined],
        ['09876543210', undefined],
        ['98765', invalid],
        ['98765 43210', invalid],
        ['9876543210123', invalid],
        ['+9876543210', invalid],
        ['+449876543210', invalid],
        ['98765432ab', invalid],
        ['9876543210\n', invalid],
    ])('%j gives %j', (value, expected) => {
        expect(Validator.validateMobile(value)).toBe(expected);
    });
});
// Destructuring drops the class as receiver, so a validator that started to use this would fail
// here.
test('validators work when handed over unbound', () => {
    const { validateIsNoEmpty, validateMobile } = Validator;
    expect(validateIsNoEmpty('')).toBe(empty);
    expect(validateMobile('')).toBe('Please enter mobile number');
});
