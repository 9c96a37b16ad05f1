// The typed values of Cloud Firestore's REST interface, both ways. Documents
// are plain JSON here; the store's own types have no JSON twin, so reading
// turns them into the nearest plain value.

import { isJsonObject } from './json_guard';

/** One value as the REST interface writes it: an object with exactly one typed member. */
export type FirestoreValue = Record<string, unknown>;

/** The `fields` member of a document or a map. */
export type FirestoreFields = Record<string, FirestoreValue>;

/** A document as the REST interface answers it (only what is read). */
export interface FirestoreDocumentJson {
  name: string;
  fields?: FirestoreFields;
}

function doubleValue(n: number): number | string {
  // The JSON form of a double writes the non-finite ones as text.
  if (Number.isNaN(n)) return 'NaN';
  if (n === Infinity) return 'Infinity';
  if (n === -Infinity) return '-Infinity';
  return n;
}

/**
 * One JSON value as a typed value. A whole number the language holds
 * exactly is an integer (sent as text, as 64-bit integers are); any other
 * number is a double. The data has been checked already (no undefined, no
 * nested arrays, plain objects only).
 */
export function encodeValue(value: unknown): FirestoreValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && !Object.is(value, -0) ? { integerValue: String(value) } : { doubleValue: doubleValue(value) };
  }
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encodeValue) } };
  return { mapValue: { fields: encodeFields(value as Record<string, unknown>) } };
}

export function encodeFields(data: Record<string, unknown>): FirestoreFields {
  const fields: FirestoreFields = {};
  for (const [key, value] of Object.entries(data)) fields[key] = encodeValue(value);
  return fields;
}

export class UnreadableValueError extends Error {
  constructor(what: string) {
    super(`The document store answered an unreadable value: ${what}`);
    this.name = 'UnreadableValueError';
  }
}


const INTEGER = /^-?\d+$/;
const NON_FINITE: Record<string, number> = { NaN: NaN, Infinity: Infinity, '-Infinity': -Infinity };

function readNumber(value: unknown, what: string): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value in NON_FINITE) return NON_FINITE[value];
  throw new UnreadableValueError(what);
}

function readInteger(value: unknown): number | string {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value !== 'string' || !INTEGER.test(value)) throw new UnreadableValueError('integerValue');
  const n = Number(value);
  // Beyond what a number holds exactly the digits stay text, so an id written by another client is never changed.
  return Number.isSafeInteger(n) ? n : value;
}

/** The path of a referenced document within its database ("users/7"). */
function referencePath(name: unknown): string {
  if (typeof name !== 'string') throw new UnreadableValueError('referenceValue');
  const at = name.indexOf('/documents/');
  return at < 0 ? name : name.slice(at + '/documents/'.length);
}

// Members that proto3 leaves out when they hold their default.
function optionalNumber(holder: Record<string, unknown>, key: string): number {
  return holder[key] === undefined ? 0 : readNumber(holder[key], `geoPointValue.${key}`);
}

/**
 * One typed value as plain JSON: integers as numbers (as text past what a
 * number holds exactly), timestamps as their RFC 3339 text, bytes as their
 * base64 text, references as the document's path, geo points as
 * `{latitude, longitude}`.
 */
export function decodeValue(value: unknown): unknown {
  if (!isJsonObject(value)) throw new UnreadableValueError(JSON.stringify(value) ?? 'nothing');
  const keys = Object.keys(value);
  if (keys.length !== 1) throw new UnreadableValueError(keys.join(', ') || 'an empty value');
  const [kind] = keys;
  const inner = value[kind];
  switch (kind) {
    case 'nullValue':
      return null;
    case 'booleanValue':
      if (typeof inner !== 'boolean') throw new UnreadableValueError(kind);
      return inner;
    case 'integerValue':
      return readInteger(inner);
    case 'doubleValue':
      return readNumber(inner, kind);
    case 'stringValue':
    case 'timestampValue':
    case 'bytesValue':
      if (typeof inner !== 'string') throw new UnreadableValueError(kind);
      return inner;
    case 'referenceValue':
      return referencePath(inner);
    case 'geoPointValue':
      if (!isJsonObject(inner)) throw new UnreadableValueError(kind);
      return { latitude: optionalNumber(inner, 'latitude'), longitude: optionalNumber(inner, 'longitude') };
    case 'arrayValue': {
      if (!isJsonObject(inner)) throw new UnreadableValueError(kind);
      const values = inner.values ?? [];
      if (!Array.isArray(values)) throw new UnreadableValueError(kind);
      return values.map(decodeValue);
    }
    case 'mapValue':
      if (!isJsonObject(inner)) throw new UnreadableValueError(kind);
      return decodeFields(inner.fields);
    default:
      throw new UnreadableValueError(kind);
  }
}

/** A document's or a map's `fields`, absent when it holds none. */
export function decodeFields(fields: unknown): Record<string, unknown> {
  if (fields === undefined) return {};
  if (!isJsonObject(fields)) throw new UnreadableValueError('fields');
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) out[key] = decodeValue(value);
  return out;
}
