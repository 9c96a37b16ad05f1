// Shared readers for the typed reply models. They check the JSON type of a
// value and convert nothing: a value of another type throws a JsonTypeError
// that names the model and the key, so a screen can report what was wrong.
// JavaScript has a single number type, so whole and real numbers are read
// alike and any JSON number is accepted for either.
function describeJson(value) {
    if (value === undefined)
        return 'missing';
    if (value === null)
        return 'null';
    if (Array.isArray(value))
        return 'a list';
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
    model;
    key;
    constructor(model, key, expected, actual) {
        const where = key === undefined ? model : `${model} "${key}"`;
        super(`${where} must be ${expected}, but is ${describeJson(actual)}`);
        this.name = 'JsonTypeError';
        this.model = model;
        this.key = key;
    }
}
/** Whether a decoded JSON value is an object (not null, not a list). */
export function isJsonObject(value) {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}
/**
 * A reply value as a screen shows it: text as it stands, numbers and booleans
 * in their JSON form, lists and objects as JSON; absent and null give
 * `absent` (the empty text unless the screen shows something else).
 */
export function textOf(value, absent = '') {
    if (value === undefined || value === null)
        return absent;
    if (typeof value === 'string')
        return value;
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
        return String(value);
    return JSON.stringify(value) ?? String(value);
}
/** Starts a model's decoding: the value must be a JSON object. */
export function jsonObject(value, model) {
    if (!isJsonObject(value))
        throw new JsonTypeError(model, undefined, 'an object', value);
    return { model, values: value };
}
function valueAt(json, key) {
    return Object.hasOwn(json.values, key) ? json.values[key] : undefined;
}
function cloneJson(value) {
    return structuredClone(value);
}
export function readString(json, key) {
    const value = valueAt(json, key);
    if (typeof value !== 'string')
        throw new JsonTypeError(json.model, key, 'text', value);
    return value;
}
/** Absent and null both read as absent. */
export function readOptString(json, key) {
    const value = valueAt(json, key);
    return value === undefined || value === null ? undefined : readString(json, key);
}
export function readNumber(json, key) {
    const value = valueAt(json, key);
    if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new JsonTypeError(json.model, key, 'a number', value);
    }
    return value;
}
export function readOptNumber(json, key) {
    const value = valueAt(json, key);
    return value === undefined || value === null ? undefined : readNumber(json, key);
}
export function readBool(json, key) {
    const value = valueAt(json, key);
    if (typeof value !== 'boolean')
        throw new JsonTypeError(json.model, key, 'a boolean', value);
    return value;
}
export function readOptBool(json, key) {
    const value = valueAt(json, key);
    return value === undefined || value === null ? undefined : readBool(json, key);
}
/** Any JSON value, kept as decoded (a copy, so the record owns it); null reads as absent. */
export function readAny(json, key) {
    const value = valueAt(json, key);
    return value === undefined || value === null ? undefined : cloneJson(value);
}
export function readObject(json, key, fromJson) {
    const value = valueAt(json, key);
    if (!isJsonObject(value))
        throw new JsonTypeError(json.model, key, 'an object', value);
    return fromJson(value);
}
export function readOptObject(json, key, fromJson) {
    const value = valueAt(json, key);
    return value === undefined || value === null ? undefined : readObject(json, key, fromJson);
}
function readArray(json, key, item) {
    const value = valueAt(json, key);
    if (!Array.isArray(value))
        throw new JsonTypeError(json.model, key, 'a list', value);
    return value.map((element, index) => item(element, `${key}[${index}]`));
}
/** A list of records; every element must be an object, decoded in the list's order. */
export function readList(json, key, fromJson) {
    return readArray(json, key, (element, at) => {
        if (!isJsonObject(element))
            throw new JsonTypeError(json.model, at, 'an object', element);
        return fromJson(element);
    });
}
/** Absent or null gives no list; an empty JSON list gives an empty one. */
export function readOptList(json, key, fromJson) {
    const value = valueAt(json, key);
    return value === undefined || value === null ? undefined : readList(json, key, fromJson);
}
export function readOptStringList(json, key) {
    const value = valueAt(json, key);
    if (value === undefined || value === null)
        return undefined;
    return readArray(json, key, (element, at) => {
        if (typeof element !== 'string')
            throw new JsonTypeError(json.model, at, 'text', element);
        return element;
    });
}
/** A list of untyped values, elements kept as decoded (null elements included). */
export function readOptAnyList(json, key) {
    const value = valueAt(json, key);
    if (value === undefined || value === null)
        return undefined;
    return readArray(json, key, (element) => cloneJson(element));
}
/** Writes an untyped field back: absent as null, otherwise a copy of the value. */
export function writeAny(value) {
    return value === undefined ? null : cloneJson(value);
}
