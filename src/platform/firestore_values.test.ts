/*
 * Checks the translation between plain JSON values and Firestore's typed values. One table goes
 * through encodeValue and back through decodeValue, a second is only read, and a third must be
 * refused with UnreadableValueError. The last test covers the `fields` level, where a missing
 * member and a wrong one are told apart.
 */
import { describe, expect, test } from 'vitest';
import { decodeFields, decodeValue, encodeFields, encodeValue, UnreadableValueError } from './firestore_values';

describe('typed values', () => {
  // [what, JSON value, typed value]: each is written as shown and read back unchanged.
  test.each<[string, unknown, unknown]>([
    ['null', null, { nullValue: null }],
    ['a boolean', false, { booleanValue: false }],
    ['a text', 'नमस्ते "x"', { stringValue: 'नमस्ते "x"' }],
    ['an empty text', '', { stringValue: '' }],
    ['a whole number, as integer text', -1025, { integerValue: '-1025' }],
    ['zero', 0, { integerValue: '0' }],
    ['the largest exact whole number', 9007199254740991, { integerValue: '9007199254740991' }],
    ['a whole number past exact, as a double', 2 ** 60, { doubleValue: 2 ** 60 }],
    ['a fraction', 90.5, { doubleValue: 90.5 }],
    ['not a number', NaN, { doubleValue: 'NaN' }],
    ['infinity', -Infinity, { doubleValue: '-Infinity' }],
    ['an empty array', [], { arrayValue: { values: [] } }],
    ['a mixed array', ['a', 1, null, true, { k: 2.5 }], {
      arrayValue: {
        values: [{ stringValue: 'a' }, { integerValue: '1' }, { nullValue: null }, { booleanValue: true }, { mapValue: { fields: { k: { doubleValue: 2.5 } } } }],
      },
    }],
    ['an empty map', {}, { mapValue: { fields: {} } }],
    ['a nested profile', { id: '7', class: { name: 'X', sections: ['A', 'B'] }, phone: null }, {
      mapValue: {
        fields: {
          id: { stringValue: '7' },
          class: { mapValue: { fields: { name: { stringValue: 'X' }, sections: { arrayValue: { values: [{ stringValue: 'A' }, { stringValue: 'B' }] } } } } },
          phone: { nullValue: null },
        },
      },
    }],
  ])('%s', (_, json, typed) => {
    // toEqual counts NaN as equal to NaN, so that row needs no special case. The number rows pin
    // the border between the types: 9007199254740991 is the largest safe integer and goes out as
    // integer text, while 2 ** 60 is whole but past it and becomes a double.
    expect(encodeValue(json)).toEqual(typed);
    expect(decodeValue(typed)).toEqual(json);
  });

  // [what, typed value as the service answers it, JSON value read]
  test.each<[string, unknown, unknown]>([
    ['an integer past exact keeps its digits as text', { integerValue: '9007199254740993' }, '9007199254740993'],
    ['a negative integer past exact keeps its digits', { integerValue: '-9223372036854775808' }, '-9223372036854775808'],
    ['an integer sent as a number', { integerValue: 12 }, 12],
    ['a double sent as text', { doubleValue: 'Infinity' }, Infinity],
    ['a timestamp as its text', { timestampValue: '2024-05-01T10:00:00.123456Z' }, '2024-05-01T10:00:00.123456Z'],
    ['bytes as their base64 text', { bytesValue: 'AAEC/w==' }, 'AAEC/w=='],
    ['a reference as the document path', { referenceValue: 'projects/p/databases/(default)/documents/root/chat_data/users/7' }, 'root/chat_data/users/7'],
    ['a geo point', { geoPointValue: { latitude: 12.97, longitude: 77.59 } }, { latitude: 12.97, longitude: 77.59 }],
    ['a geo point on the equator, whose zero is left out', { geoPointValue: { longitude: -3.5 } }, { latitude: 0, longitude: -3.5 }],
    ['an array with no values member', { arrayValue: {} }, []],
    ['a map with no fields member', { mapValue: {} }, {}],
  ])('reads %s', (_, typed, json) => {
    // Number('9007199254740993') rounds to 9007199254740992, which is not a safe integer, so the
    // original text is returned instead. The reference is cut just after '/documents/', and the
    // missing latitude reads as 0.
    expect(decodeValue(typed)).toEqual(json);
  });

  test.each<[string, unknown]>([
    ['no type', {}],
    ['two types', { stringValue: 'a', integerValue: '1' }],
    ['an unknown type', { bogusValue: 1 }],
    ['an integer that is not one', { integerValue: '1.5' }],
    ['a boolean as text', { booleanValue: 'true' }],
    ['a text as a number', { stringValue: 5 }],
    ['a double as other text', { doubleValue: 'lots' }],
    ['an array whose values are no list', { arrayValue: { values: {} } }],
    ['a bad value deep in a map', { mapValue: { fields: { a: { arrayValue: { values: [{ stringValue: null }] } } } } }],
    ['a bare value', 'text'],
  ])('refuses to read %s', (_, typed) => {
    // The class is checked, not just that something throws, so a stray TypeError from a malformed
    // value would fail the test. The empty object and the one with two types fail on the key
    // count, '1.5' fails the integer pattern, and the bad text deep in the map is reached by
    // recursion.
    expect(() => decodeValue(typed)).toThrow(UnreadableValueError);
  });

  test('a document with no fields member has no fields; fields that are not a map are unreadable', () => {
    expect(decodeFields(undefined)).toEqual({});
    // Without the refusal an empty array would pass as a document with no fields, since it has no
    // entries to decode.
    expect(() => decodeFields([])).toThrow(UnreadableValueError);
    expect(encodeFields({})).toEqual({});
  });
});
