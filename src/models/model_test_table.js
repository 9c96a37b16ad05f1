// Test support for the model tables: the recorded server replies and one
// shared set of checks run for every row of a model table.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JsonTypeError } from './json_readers';
/** The reply body recorded for one endpoint path in tools/school_server/replies/<file>. */
export function recordedBody(file, path) {
    const replies = join(import.meta.dirname, '..', '..', 'tools', 'school_server', 'replies');
    const { routes } = JSON.parse(readFileSync(join(replies, file), 'utf8'));
    const route = routes.find((r) => r.path === path);
    if (route === undefined)
        throw new Error(`no recorded reply for ${path} in ${file}`);
    return route.body;
}
export function asObject(value) {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
        throw new Error('not an object');
    return value;
}
export function firstOf(value) {
    if (!Array.isArray(value))
        throw new Error('not a list');
    return asObject(value[0]);
}
/** A copy of `json` with `changes` applied; an `undefined` change removes the key. */
export function edited(json, changes) {
    const copy = structuredClone(json);
    for (const [key, value] of Object.entries(changes)) {
        if (value === undefined)
            delete copy[key];
        else
            copy[key] = value;
    }
    return copy;
}
/** Runs `action` and returns the JsonTypeError it throws. */
export function typeErrorOf(action) {
    try {
        action();
    }
    catch (error) {
        if (error instanceof JsonTypeError)
            return error;
        throw error;
    }
    throw new Error('no JsonTypeError was thrown');
}
/** Builds one typed row of a model table. */
export function modelCase(row) {
    return row;
}
/** The three checks every model must pass, one describe block per table row. */
export function describeModelTable(cases) {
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
        }
        else {
            test(`decodes without the optional "${missing.key}"`, () => {
                const model = fromJson(edited(sample, { [missing.key]: undefined }));
                expect(missing.read(model)).toEqual(missing.absent);
                const json = model.toJson();
                if (missing.writes === 'omitted')
                    expect(json).not.toHaveProperty([missing.key]);
                else
                    expect(json[missing.key]).toEqual(missing.writes);
            });
        }
        // Null values are left out: the sample does not show which type they stand for.
        test('every typed key of the sample rejects a value of another JSON type, and only those', () => {
            const typedKeys = [];
            const rejectingKeys = [];
            for (const [key, value] of Object.entries(sample)) {
                if (value === null)
                    continue;
                if (!untyped.includes(key))
                    typedKeys.push(key);
                const other = typeof value === 'string' ? 0 : 'text';
                try {
                    fromJson(edited(sample, { [key]: other }));
                }
                catch (error) {
                    if (!(error instanceof JsonTypeError) || error.key !== key)
                        throw error;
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
