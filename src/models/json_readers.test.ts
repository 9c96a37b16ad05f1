/*
 * Checks that the JSON readers reject a wrong type instead of converting it, and that the
 * resulting error names the model and the key. Values go through jsonObject first, since the
 * readers take its wrapper and use the model name in it for their messages. The second group
 * covers textOf, which turns a value into screen text, and the isJsonObject guard.
 */
import {
  JsonTypeError,
  jsonObject,
  readAny,
  readBool,
  readList,
  readNumber,
  readOptBool,
  readOptNumber,
  readOptString,
  readString,
  isJsonObject,
  textOf,
} from './json_readers';

const json = (values: Record<string, unknown>) => jsonObject(values, 'SampleModel');

describe('json readers', () => {
  test.each([
    ['null', null, 'null'],
    ['a list', [], 'a list'],
    ['text', '{}', 'text'],
    ['a number', 1, 'a number'],
  ])('a model decoded from %s fails naming the model', (_kind, value, described) => {
    // The expected error is built with an undefined key, which leaves the quoted key out of the
    // message; the next check spells the wording out.
    expect(() => jsonObject(value, 'SampleModel')).toThrow(
      new JsonTypeError('SampleModel', undefined, 'an object', value),
    );
    expect(() => jsonObject(value, 'SampleModel')).toThrow(`SampleModel must be an object, but is ${described}`);
  });

  test.each([
    ['text', readString, 1, 'SampleModel "value" must be text, but is a number'],
    ['a number', readNumber, '1', 'SampleModel "value" must be a number, but is text'],
    ['a boolean', readBool, 'true', 'SampleModel "value" must be a boolean, but is text'],
    ['a required value', readString, undefined, 'SampleModel "value" must be text, but is missing'],
    ['a required value', readNumber, null, 'SampleModel "value" must be a number, but is null'],
  ])('reading %s converts nothing and names the key', (_kind, read, value, message) => {
    // An undefined value stands for an absent key, so the object is built without it and the
    // message ends in "is missing".
    const values = value === undefined ? {} : { value };
    expect(() => read(json(values), 'value')).toThrow(JsonTypeError);
    expect(() => read(json(values), 'value')).toThrow(message);
  });

  test.each([readOptString, readOptNumber, readOptBool, readAny])('%o reads absent and null as absent', (read) => {
    expect(read(json({}), 'value')).toBeUndefined();
    expect(read(json({ value: null }), 'value')).toBeUndefined();
  });

  test('a key that the object only inherits counts as absent', () => {
    // A plain object inherits these names from Object.prototype; without the own-key check the
    // reader would find a function and throw.
    expect(readOptString(json({}), 'constructor')).toBeUndefined();
    expect(readOptString(json({}), 'toString')).toBeUndefined();
  });

  test('whole and real numbers are read alike', () => {
    const values = json(JSON.parse('{"whole": 0, "real": 0.0, "fraction": 12.5}'));
    expect([readNumber(values, 'whole'), readNumber(values, 'real'), readNumber(values, 'fraction')]).toEqual([
      0, 0, 12.5,
    ]);
  });

  test('a list of records names the element that is not an object', () => {
    const values = json({ rows: [{ id: '1' }, null] });
    // The first row passes, so the error key carries index 1, the place of the null.
    expect(() => readList(values, 'rows', (row) => row)).toThrow('SampleModel "rows[1]" must be an object, but is null');
  });
});

describe('textOf and isJsonObject', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['a "text"', 'a "text"'],
    [12.5, '12.5'],
    [0, '0'],
    [false, 'false'],
    // A list or an object is no text: never its JSON, but the absent text.
    [[1, 'b'], ''],
    [{ a: { b: null } }, ''],
  ])('shows %j as %j', (value, shown) => {
    expect(textOf(value)).toBe(shown);
    if (typeof value === 'object' && value !== null) expect(textOf(value, 'N/A')).toBe('N/A');
  });

  it('shows an absent value as the text asked for', () => {
    expect(textOf(null, 'N/A')).toBe('N/A');
    // The fallback replaces absent values, not text: textOf returns a string before it gets there.
    expect(textOf('', 'N/A')).toBe('');
  });

  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('takes %j as an object: %s', (value, isObject) => {
    expect(isJsonObject(value)).toBe(isObject);
  });
});
