import { Capacitor } from '@capacitor/core';
import { ports } from '../platform/ports';
import { MyHttpOverrides } from './my_http_overrides';
/** The server could not be reached (no network, name lookup, refused or reset connection). */
export class NoInternetError extends Error {
    constructor(options) {
        super('No Internet Connection', options);
        this.name = 'NoInternetError';
    }
}
/** The server's certificate failed verification; the request was not sent. */
export class TlsError extends Error {
    constructor(options) {
        super('The server certificate could not be verified', options);
        this.name = 'TlsError';
    }
}
/** A chosen attachment could not be read, so nothing was sent. */
export class AttachmentUnreadableError extends Error {
    path;
    constructor(path, options) {
        super(`The attachment could not be read: ${path}`, options);
        this.path = path;
        this.name = 'AttachmentUnreadableError';
    }
}
/** What screens test before showing the no-internet snack. */
export function isNoInternet(e) {
    return e instanceof NoInternetError;
}
/** An attachment stored in one of the app's folders. */
export function attachmentFromFilesystem(dir, path) {
    return { path, read: () => ports().filesystem.readFile(dir, path) };
}
/** An attachment already in memory (a picked web file, a camera shot). */
export function attachmentFromBytes(path, bytes) {
    return { path, read: async () => bytes };
}
/** One argument of the call; an absent one is sent as the empty text. */
export function arg(key) {
    return (args) => {
        const v = args[key];
        return v === undefined || v === null ? '' : String(v);
    };
}
/** An argument sent only when it is given and not empty. */
export function ifGiven(source) {
    return async (args) => {
        const v = await source(args);
        return v === undefined || v === '' ? undefined : v;
    };
}
/** A stored preference, read at every call (e.g. `stored(UserPreferences.getStudentId)`). */
export function stored(read) {
    return () => read();
}
/** A fixed text. */
export function fixed(value) {
    return () => value;
}
export function verbatim(source) {
    return { verbatim: source };
}
/** The file argument of that name. */
export function fileArg(key) {
    return (args) => args[key];
}
/** Types a row by its argument record, so the sources' argument names are checked. */
export function row(r) {
    return r;
}
export function createEndpointClient(rules) {
    async function url(r, args) {
        const base = r.absolute ? '' : await rules.baseUrl();
        return base + (await pathText(r.path, args));
    }
    return {
        url,
        async call(r, args) {
            const target = await url(r, args);
            const family = r.header === 'none' || !rules.header ? {} : await rules.header();
            const request = await buildRequest(r, args, family);
            const response = await sendRequest(target, request);
            if (r.tokenRule !== false && rules.checkReply)
                await rules.checkReply(response);
            return response;
        },
    };
}
async function pathText(shape, args) {
    if (typeof shape === 'string')
        return shape;
    let out = '';
    for (const part of shape) {
        if (typeof part === 'string')
            out += part;
        else if (typeof part === 'function')
            out += encodeURIComponent((await part(args)) ?? '');
        else
            out += (await part.verbatim(args)) ?? '';
    }
    return out;
}
const utf8 = new TextEncoder();
async function fieldValues(list, args) {
    if (typeof list === 'function')
        return list(args).map(([name, value]) => ({ name, value }));
    const out = [];
    // Read one after the other, in the order of the fields.
    for (const [name, source] of list) {
        const value = await source(args);
        if (value !== undefined)
            out.push({ name, value });
    }
    return out;
}
/** The last segment of a path, after its final "/". */
export function fileNameOf(path) {
    return path.slice(path.lastIndexOf('/') + 1);
}
async function readAttachment(file) {
    try {
        return await file.read();
    }
    catch (e) {
        throw new AttachmentUnreadableError(file.path, { cause: e });
    }
}
async function buildRequest(r, args, family) {
    const extra = Object.entries(r.headers ?? {});
    const auth = Object.entries(family);
    const typed = (contentType) => extra.some(([k]) => k.toLowerCase() === 'content-type') ? [] : [['Content-Type', contentType]];
    switch (r.form) {
        case 'get':
            return { method: 'GET', headers: [...auth, ...extra] };
        case 'empty':
            return { method: 'POST', headers: [...auth, ...extra] };
        case 'form': {
            const fields = await fieldValues(r.fields, args);
            const text = new URLSearchParams(fields.map((f) => [f.name, f.value])).toString();
            return {
                method: 'POST',
                headers: [...auth, ...typed('application/x-www-form-urlencoded; charset=utf-8'), ...extra],
                body: { kind: 'bytes', data: utf8.encode(text) },
            };
        }
        case 'json':
            return {
                method: 'POST',
                headers: [['Accept', 'application/json'], ...typed('application/json; charset=utf-8'), ...auth, ...extra],
                body: { kind: 'bytes', data: utf8.encode(JSON.stringify(r.json(args))) },
            };
        case 'text':
            return {
                method: 'POST',
                headers: [...auth, ...typed('text/plain; charset=utf-8'), ...extra],
                body: { kind: 'bytes', data: utf8.encode(r.text(args)) },
            };
        case 'multipart': {
            const fields = await fieldValues(r.fields, args);
            const files = [];
            // Every chosen file is read before anything goes out, so an unreadable one fails the call.
            for (const [name, pick] of r.files) {
                const file = pick(args);
                if (!file || file.path === '')
                    continue;
                files.push({ name, filename: fileNameOf(file.path), content: await readAttachment(file) });
            }
            return { method: 'POST', headers: [...auth, ...extra], body: { kind: 'multipart', fields, files } };
        }
    }
}
// Quotes and line breaks in a part's name or file name, as browsers write them.
function quoted(text) {
    return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}
/** A multipart/form-data body: the text fields in order, then the file parts. */
export function encodeMultipart(fields, files, boundary) {
    const chunks = [];
    for (const f of fields) {
        chunks.push(utf8.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${quoted(f.name)}"\r\n\r\n`));
        chunks.push(utf8.encode(f.value), utf8.encode('\r\n'));
    }
    for (const f of files) {
        chunks.push(utf8.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${quoted(f.name)}"; filename="${quoted(f.filename)}"\r\n` +
            'Content-Type: application/octet-stream\r\n\r\n'));
        chunks.push(f.content, utf8.encode('\r\n'));
    }
    chunks.push(utf8.encode(`--${boundary}--\r\n`));
    const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const c of chunks) {
        out.set(c, at);
        at += c.length;
    }
    return out;
}
function newBoundary() {
    const random = new Uint8Array(12);
    crypto.getRandomValues(random);
    return `----fenwright${[...random].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}
function toInit(request) {
    const headers = [...request.headers];
    const init = { method: request.method };
    const body = request.body;
    if (body?.kind === 'bytes') {
        init.body = body.data;
    }
    else if (body?.kind === 'multipart') {
        if (Capacitor.isNativePlatform()) {
            // The native bridge sends a FormData's files as bytes but would read a raw byte body as text.
            const form = new FormData();
            for (const f of body.fields)
                form.append(f.name, f.value);
            for (const f of body.files) {
                form.append(f.name, new Blob([f.content], { type: 'application/octet-stream' }), f.filename);
            }
            init.body = form;
        }
        else {
            const boundary = newBoundary();
            headers.push(['Content-Type', `multipart/form-data; boundary=${boundary}`]);
            init.body = encodeMultipart(body.fields, body.files, boundary);
        }
    }
    init.headers = headers;
    return init;
}
// ---- Sending -------------------------------------------------------------
const NETWORK_CODES = new Set([
    'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'ENETDOWN', 'EHOSTUNREACH', 'EHOSTDOWN',
    'ETIMEDOUT', 'EPIPE', 'ECONNABORTED', 'UND_ERR_SOCKET', 'UND_ERR_CONNECT_TIMEOUT', 'UND_ERR_CLOSED',
]);
const TLS_CODE = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|ALTNAME|HOSTNAME_MISMATCH/;
// The messages of the device's native HTTP client.
const NATIVE_TLS = /SSL|certificate|CertPath|trust anchor|handshake/i;
const NATIVE_NETWORK = /Unable to resolve host|Failed to connect|UnknownHost|ConnectException|SocketException|Connection reset|connection abort|timed out|offline|network connection was lost|Could not connect|hostname could not be found|NSURLErrorDomain/i;
function codesOf(e, depth = 0) {
    if (!e || typeof e !== 'object' || depth > 4)
        return [];
    const out = [];
    const { code, cause, errors } = e;
    if (typeof code === 'string')
        out.push(code);
    if (Array.isArray(errors))
        for (const inner of errors)
            out.push(...codesOf(inner, depth + 1));
    out.push(...codesOf(cause, depth + 1));
    return out;
}
/** Sorts a failure of the transport into no internet, a certificate failure or itself. */
export function classifyTransportError(e) {
    if (e instanceof NoInternetError || e instanceof TlsError)
        return e;
    const codes = codesOf(e);
    if (codes.some((c) => TLS_CODE.test(c)))
        return new TlsError({ cause: e });
    if (codes.some((c) => NETWORK_CODES.has(c)))
        return new NoInternetError({ cause: e });
    if (e instanceof TypeError) {
        // A browser's fetch says no more than "Failed to fetch" when the server cannot be reached.
        return e.cause === undefined ? new NoInternetError({ cause: e }) : e;
    }
    const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
    if (NATIVE_TLS.test(message))
        return new TlsError({ cause: e });
    if (NATIVE_NETWORK.test(message))
        return new NoInternetError({ cause: e });
    return e;
}
function charsetOf(contentType) {
    const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
    return m ? m[1] : 'utf-8';
}
/** Reads the body by its content type's charset; UTF-8 when none is named or it is unknown. */
export function decodeBody(bytes, contentType) {
    let decoder;
    try {
        decoder = new TextDecoder(charsetOf(contentType));
    }
    catch {
        decoder = new TextDecoder('utf-8');
    }
    return decoder.decode(bytes);
}
/** Sends one prepared request to a URL and reads the whole reply. */
export async function sendRequest(url, request) {
    // An unparsable URL (an empty base) fails here, before anything is sent.
    const target = new URL(url).toString();
    const client = MyHttpOverrides.createHttpClient();
    try {
        const res = await client(target, toInit(request));
        const bytes = new Uint8Array(await res.arrayBuffer());
        const headers = {};
        res.headers.forEach((value, name) => {
            headers[name.toLowerCase()] = value;
        });
        return { status: res.status, headers, body: decodeBody(bytes, headers['content-type']), bytes };
    }
    catch (e) {
        throw classifyTransportError(e);
    }
}
