// Test support for the model tables: the recorded server replies and one
// shared set of checks run for every row of a model table.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JsonTypeError } from './json_readers';
import type { JsonObject, JsonValue } from './json_readers';

interface RecordedRoute {
  method: 'GET' | 'POST';
  path: string;
  status: number;
  body: JsonObject;
}

/** The reply body recorded for one endpoint path in tools/school_server/replies/<file>. */
export function recordedBody(file: string, path: string): JsonObject {
  const replies = join(import.meta.dirname, '..', '..', 'tools', 'school_server', 'replies');
  const { routes } = JSON.parse(readFileSync(join(replies, file), 'utf8')) as { routes: RecordedRoute[] };
  const route = routes.find((r) => r.path === path);
  if (route === undefined) throw new Error(`no recorded reply for ${path} in ${file}`);
  return route.body;
}

export function asObject(value: JsonValue | undefined): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an object');
  return value;
}

export function firstOf(value: JsonValue | undefined): JsonObject {
  if (!Array.isArray(value)) throw new Error('not a list');
  return asObject(value[0]);
}

/** A copy of `json` with `changes` applied; an `undefined` change removes the key. */
export function edited(json: JsonObject, changes: Record<string, JsonValue | undefined>): JsonObject {
  const copy = structuredClone(json);
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete copy[key];
    else copy[key] = value;
  }
  return copy;
}

/** Runs `action` and returns the JsonTypeError it throws. */
export function typeErrorOf(action: () => unknown): JsonTypeError {
  try {
    action();
  } catch (error) {
    if (error instanceof JsonTypeError) return error;
    throw error;
  }
  throw new Error('no JsonTypeError was thrown');
}

interface Decodable {
  toJson(): JsonObject;
}

/** What dropping one key does: the field reads `absent` and `toJson` writes `writes` (or leaves the key out). */
interface OptionalKey<M> {
  key: string;
  read: (model: M) => unknown;
  absent?: unknown;
  writes: JsonValue | 'omitted';
}

export interface ModelCase<M extends Decodable> {
  name: string;
  fromJson: (json: unknown) => M;
  sample: JsonObject;
  /** A key whose absence leaves the field empty, or (`required`) one whose absence fails. */
  missing: OptionalKey<M> | { required: string };
  /** A key given a value of another JSON type; `model` is the class named in the error. */
  wrong: { key: string; value: JsonValue; model?: string };
  /** The keys that take any JSON value. */
  untyped?: string[];
}

/** Builds one typed row of a model table. */
export function modelCase<M extends Decodable>(row: ModelCase<M>): ModelCase<Decodable> {
  return row as unknown as ModelCase<Decodable>;
}

/** The three checks every model must pass, one describe block per table row. */
export function describeModelTable(cases: ModelCase<Decodable>[]): void {
  describe.each(cases)('$name', ({ name, fromJson, sample, missing, wrong, untyped = [] }) => {
    test('decodes the recorded reply and writes it back unchanged, key order included', () => {
      const json = fromJson(structuredClone(sample)).toJson();
      expect(JSON.stringify(json)).toBe(JSON.stringify(sample));
    });

    if ('required' in missing) {
      test(`fails without the required "${missing.required}"`, () => {
        const error = typeErrorOf(() => fromJson(edited(sample, { [missing.required]: undefined })));
        expect(error.key).toBe(missing.required);
        expect(error.message).toContain(`"${missing.required}"`);
      });
    } else {
      test(`decodes without the optional "${missing.key}"`, () => {
        const model = fromJson(edited(sample, { [missing.key]: undefined }));
        expect(missing.read(model)).toEqual(missing.absent);
        const json = model.toJson();
        if (missing.writes === 'omitted') expect(json).not.toHaveProperty([missing.key]);
        else expect(json[missing.key]).toEqual(missing.writes);
      });
    }

    // Null values are left out: the sample does not show which type they stand for.
    test('every typed key of the sample rejects a value of another JSON type, and only those', () => {
      const typedKeys: string[] = [];
      const rejectingKeys: string[] = [];
      for (const [key, value] of Object.entries(sample)) {
        if (value === null) continue;
        if (!untyped.includes(key)) typedKeys.push(key);
        const other = typeof value === 'string' ? 0 : 'text';
        try {
          fromJson(edited(sample, { [key]: other }));
        } catch (error) {
          if (!(error instanceof JsonTypeError) || error.key !== key) throw error;
          rejectingKeys.push(key);
        }
      }
      expect(rejectingKeys).toEqual(typedKeys);
    });

    test(`fails naming "${wrong.key}" when it has another JSON type`, () => {
      const error = typeErrorOf(() => fromJson(edited(sample, { [wrong.key]: wrong.value })));
      expect(error.model).toBe(wrong.model ?? name);
      expect(error.key).toBe(wrong.key);
      expect(error.message).toContain(`"${wrong.key}"`);
    });
  });
}
