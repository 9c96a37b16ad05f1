// Shared readers for the typed reply models. They check the JSON type of a
// value and convert nothing: a value of another type throws a JsonTypeError
// that names the model and the key, so a screen can report what was wrong.
// JavaScript has a single number type, so whole and real numbers are read
// alike and any JSON number is accepted for either.

import { isJsonObject } from '../platform/json_guard';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** The data fields of a model class (its methods left out), for its constructor. */
export type ModelFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A decoded JSON object together with the name of the model reading it. */
export interface ModelJson {
  readonly model: string;
  readonly values: Readonly<Record<string, unknown>>;
}

function describeJson(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export class JsonTypeError extends TypeError {
  readonly model: string;
  readonly key: string | undefined;

  constructor(model: string, key: string | undefined, expected: string, actual: unknown) {
    const where = key === undefined ? model : `${model} "${key}"`;
    super(`${where} must be ${expected}, but is ${describeJson(actual)}`);
    this.name = 'JsonTypeError';
    this.model = model;
    this.key = key;
  }
}

// The guard lives at the lowest layer, so the ports and the clients share it.
export { isJsonObject };

/**
 * A reply value as a screen shows it: text as it stands, numbers and booleans
 * in their JSON form. Absent and null give `absent` (the empty text unless
 * the screen shows something else), and so do a list and an object: they are
 * no words, and their JSON is never a screen's text.
 */
export function textOf(value: unknown, absent = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return absent;
}

/** What a profile or details line shows for a value the server left out or sent as null. */
export const kNotGiven = 'N/A';

/** A profile or details value as shown: its text, or "N/A" (never the word "null") for none. */
export function givenText(value: unknown): string {
  return textOf(value, kNotGiven);
}

/** Starts a model's decoding: the value must be a JSON object. */
export function jsonObject(value: unknown, model: string): ModelJson {
  if (!isJsonObject(value)) throw new JsonTypeError(model, undefined, 'an object', value);
  return { model, values: value };
}

function valueAt(json: ModelJson, key: string): unknown {
  return Object.hasOwn(json.values, key) ? json.values[key] : undefined;
}

function cloneJson<T extends JsonValue>(value: T): T {
  return structuredClone(value);
}

export function readString(json: ModelJson, key: string): string {
  const value = valueAt(json, key);
  if (typeof value !== 'string') throw new JsonTypeError(json.model, key, 'text', value);
  return value;
}

/** Absent and null both read as absent. */
export function readOptString(json: ModelJson, key: string): string | undefined {
  const value = valueAt(json, key);
  return value === undefined || value === null ? undefined : readString(json, key);
}

export function readNumber(json: ModelJson, key: string): number {
  const value = valueAt(json, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonTypeError(json.model, key, 'a number', value);
  }
  return value;
}

export function readOptNumber(json: ModelJson, key: string): number | undefined {
  const value = valueAt(json, key);
  return value === undefined || value === null ? undefined : readNumber(json, key);
}

/** A number or a text (a CI `response`: 1 or "1"); absent and null read as absent. */
export function readOptNumberOrString(json: ModelJson, key: string): number | string | undefined {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  return readNumber(json, key);
}

export function readBool(json: ModelJson, key: string): boolean {
  const value = valueAt(json, key);
  if (typeof value !== 'boolean') throw new JsonTypeError(json.model, key, 'a boolean', value);
  return value;
}

export function readOptBool(json: ModelJson, key: string): boolean | undefined {
  const value = valueAt(json, key);
  return value === undefined || value === null ? undefined : readBool(json, key);
}

/** Any JSON value, kept as decoded (a copy, so the record owns it); null reads as absent. */
export function readAny(json: ModelJson, key: string): JsonValue | undefined {
  const value = valueAt(json, key);
  return value === undefined || value === null ? undefined : cloneJson(value as JsonValue);
}

export function readObject<T>(json: ModelJson, key: string, fromJson: (value: unknown) => T): T {
  const value = valueAt(json, key);
  if (!isJsonObject(value)) throw new JsonTypeError(json.model, key, 'an object', value);
  return fromJson(value);
}

export function readOptObject<T>(json: ModelJson, key: string, fromJson: (value: unknown) => T): T | undefined {
  const value = valueAt(json, key);
  return value === undefined || value === null ? undefined : readObject(json, key, fromJson);
}

function readArray<T>(json: ModelJson, key: string, item: (element: unknown, at: string) => T): T[] {
  const value = valueAt(json, key);
  if (!Array.isArray(value)) throw new JsonTypeError(json.model, key, 'a list', value);
  return value.map((element, index) => item(element, `${key}[${index}]`));
}

/** A list of records; every element must be an object, decoded in the list's order. */
export function readList<T>(json: ModelJson, key: string, fromJson: (value: unknown) => T): T[] {
  return readArray(json, key, (element, at) => {
    if (!isJsonObject(element)) throw new JsonTypeError(json.model, at, 'an object', element);
    return fromJson(element);
  });
}

/** Absent or null gives no list; an empty JSON list gives an empty one. */
export function readOptList<T>(json: ModelJson, key: string, fromJson: (value: unknown) => T): T[] | undefined {
  const value = valueAt(json, key);
  return value === undefined || value === null ? undefined : readList(json, key, fromJson);
}

export function readOptStringList(json: ModelJson, key: string): string[] | undefined {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return undefined;
  return readArray(json, key, (element, at) => {
    if (typeof element !== 'string') throw new JsonTypeError(json.model, at, 'text', element);
    return element;
  });
}

/** A list of untyped values, elements kept as decoded (null elements included). */
export function readOptAnyList(json: ModelJson, key: string): JsonValue[] | undefined {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return undefined;
  return readArray(json, key, (element) => cloneJson(element as JsonValue));
}

/**
 * The rows of a reply's list that may be absent or null (no rows then); any
 * other value goes to `read`, which fails on what is not a list, so a list
 * sent as an object or a text never reads as an empty one.
 */
export function rowsOrNone<T>(data: unknown, read: (data: unknown) => T[]): T[] {
  return data === undefined || data === null ? [] : read(data);
}

/** Writes an untyped field back: absent as null, otherwise a copy of the value. */
export function writeAny(value: JsonValue | undefined): JsonValue {
  return value === undefined ? null : cloneJson(value);
}
