/*
 * Supports tests of what an API client puts on the wire, from making an upload with known bytes to
 * comparing a recorded request with the expected one. The body is checked by the first kind the
 * expectation names, in the order files, form, JSON, text, none, so one with files can also list
 * form fields.
 */
import { expect } from 'vitest';
import { attachmentFromBytes } from './http_transport';
/** A picked file with its own bytes, so a part under the wrong field shows. */
export function pickedFile(path, seed) {
    // Seed 1 gives 01 ff 00 54 0d 0a. The 0xff is not valid UTF-8, so sending the file as text
    // would change it.
    const bytes = new Uint8Array([seed, 0xff, 0x00, seed ^ 0x55, 0x0d, 0x0a]);
    return { file: attachmentFromBytes(path, bytes), bytes };
}
const b64 = (bytes) => Buffer.from(bytes).toString('base64');
/** Compares one recorded request with what its endpoint must send. */
export function expectWire(req, want) {
    expect(req.method).toBe(want.method);
    expect(req.rawPath).toBe(want.path);
    // An expectation without `auth` requires the header to be absent.
    expect(req.headers.authorization).toBe(want.auth ?? undefined);
    const type = String(req.headers['content-type'] ?? '');
    if (want.files) {
        expect(type).toMatch(/^multipart\/form-data; boundary=/);
        expect(req.formOrder ?? []).toEqual(want.form ?? []);
        expect(req.files.map((f) => [f.field, f.filename, f.contentType, f.content])).toEqual(want.files.map((f) => [f.field, f.filename, 'application/octet-stream', b64(f.bytes)]));
    }
    else if (want.form) {
        expect(type).toBe('application/x-www-form-urlencoded; charset=utf-8');
        expect(req.formOrder).toEqual(want.form);
    }
    else if (want.json !== undefined) {
        expect(req.headers.accept).toBe('application/json');
        expect(type).toBe('application/json; charset=utf-8');
        expect(req.json).toEqual(want.json);
    }
    else if (want.text !== undefined) {
        expect(type).toBe('text/plain; charset=utf-8');
        expect(req.headers.accept).not.toBe('application/json');
        expect(req.text).toBe(want.text);
    }
    else {
        expect(type).toBe('');
        expect([req.formOrder, req.json, req.text]).toEqual([undefined, undefined, undefined]);
        expect(req.files).toEqual([]);
    }
}
/** The static operations of a client class, without its helpers. */
export function operationsOf(cls, helpers) {
    // Static methods are not enumerable, so Object.keys would miss them.
    return Object.getOwnPropertyNames(cls)
        .filter((n) => typeof cls[n] === 'function' && !helpers.includes(n))
        .sort();
}
