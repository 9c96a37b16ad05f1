import { Capacitor } from '@capacitor/core';
import type { Directory } from '../platform/filesystem';
import { ports } from '../platform/ports';
import { MyHttpOverrides } from './my_http_overrides';
import { writeOrderedJson, type OrderedJsonValue } from './ordered_json';

// The one executor of the school-server clients. A client is a table of
// endpoint rows plus one small typed method per operation that hands its
// arguments to `call`; nothing else builds a request. For example:
//
//   const rows = {
//     getHomework: row({ path: 'api/homework', form: 'form', fields: [['id', stored(UserPreferences.getStudentId)]], success: 'success' }),
//     examList: row<{ examId: string }>({ path: ['api/examList/', arg('examId')], form: 'get', success: 'status' }),
//   };
//   const client = createEndpointClient({ baseUrl: () => Apis.getBaseUrl() });
//   static getHomework() { return client.call(rows.getHomework, {}); }

/**
 * Where a reply tells success: the Laravel `success` or `status` flag (true), the CI
 * `response` (1 or "1"; only the number 1 for 'responseNumber', only the text "1" for
 * 'responseText'), the CI `status` number 1 ('statusNumber'), or nowhere ('none').
 * The server is not consistent, and a wrong guess turns a success into a refusal,
 * so each endpoint row keeps its own rule.
 */
export type SuccessField = 'success' | 'status' | 'response' | 'responseNumber' | 'responseText' | 'statusNumber' | 'none';

/** A reply as received. The clients never decode it; the screens do. */
export interface ApiResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body decoded by the charset the content type names, UTF-8 when it names none. */
  body: string;
  /** The body as received, for downloads. */
  bytes: Uint8Array;
  /** How the reply tells success: the rule of the row it answers; absent on a request sent outside the rows. */
  success?: SuccessField;
}

/** The server could not be reached (no network, name lookup, refused or reset connection). */
export class NoInternetError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('No Internet Connection', options);
    this.name = 'NoInternetError';
  }
}

/** The server's certificate failed verification; the request was not sent. */
export class TlsError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The server certificate could not be verified', options);
    this.name = 'TlsError';
  }
}

/** A chosen attachment could not be read, so nothing was sent. */
export class AttachmentUnreadableError extends Error {
  constructor(
    readonly path: string,
    options?: { cause?: unknown },
  ) {
    super(`The attachment could not be read: ${path}`, options);
    this.name = 'AttachmentUnreadableError';
  }
}

/** What screens test before showing the no-internet snack. */
export function isNoInternet(e: unknown): e is NoInternetError {
  return e instanceof NoInternetError;
}

/**
 * A file chosen for an upload. Pickers produce one from the file system or
 * from picked bytes; `path` supplies the part's file name (its last segment),
 * and an empty path means no file was chosen.
 */
export interface AttachmentFile {
  path: string;
  read(): Promise<Uint8Array>;
}

/** An attachment stored in one of the app's folders. */
export function attachmentFromFilesystem(dir: Directory, path: string): AttachmentFile {
  return { path, read: () => ports().filesystem.readFile(dir, path) };
}

/** An attachment already in memory (a picked web file, a camera shot). */
export function attachmentFromBytes(path: string, bytes: Uint8Array): AttachmentFile {
  return { path, read: async () => bytes };
}

// ---- Rows ----------------------------------------------------------------

/** Where a value comes from; `undefined` leaves an optional field out. */
export type ValueSource<A> = (args: A) => string | undefined | Promise<string | undefined>;

/** One argument of the call; an absent one is sent as the empty text. */
export function arg<A>(key: keyof A & string): ValueSource<A> {
  return (args) => {
    const v = args[key];
    return v === undefined || v === null ? '' : String(v);
  };
}

/** An argument sent only when it is given and not empty. */
export function ifGiven<A>(source: ValueSource<A>): ValueSource<A> {
  return async (args) => {
    const v = await source(args);
    return v === undefined || v === '' ? undefined : v;
  };
}

/** A stored preference, read at every call (e.g. `stored(UserPreferences.getStudentId)`). */
export function stored<A = unknown>(read: () => Promise<string>): ValueSource<A> {
  return () => read();
}

/** A fixed text. */
export function fixed<A = unknown>(value: string): ValueSource<A> {
  return () => value;
}

/** A value put into a path without encoding: a path the caller chose. */
export interface Verbatim<A> {
  verbatim: ValueSource<A>;
}

export function verbatim<A>(source: ValueSource<A>): Verbatim<A> {
  return { verbatim: source };
}

/**
 * A path below the client's base: a text, or parts where texts stand as
 * written, sources are percent-encoded and `verbatim(...)` sources are not.
 */
export type PathSpec<A> = string | readonly (string | ValueSource<A> | Verbatim<A>)[];

export type FieldSpec<A> = readonly [name: string, value: ValueSource<A>];

/** Fields in the order sent; a function gives fields that the caller supplies in its own order. */
export type FieldList<A> = readonly FieldSpec<A>[] | ((args: A) => readonly (readonly [string, string])[]);

export type FileSpec<A> = readonly [field: string, file: (args: A) => AttachmentFile | null | undefined];

/** The file argument of that name. */
export function fileArg<A>(key: keyof A & string): (args: A) => AttachmentFile | null | undefined {
  return (args) => args[key] as AttachmentFile | null | undefined;
}

export type RequestForm = 'get' | 'empty' | 'form' | 'json' | 'text' | 'multipart';

interface RowBase<A> {
  path: PathSpec<A>;
  /** How this endpoint's reply tells success; every reply of the row carries it. */
  success: SuccessField;
  /** The path is a complete URL; no base in front. */
  absolute?: boolean;
  /** 'none': this row sends without the family's authorisation header. */
  header?: 'family' | 'none';
  /** Further fixed headers of this row. */
  headers?: Readonly<Record<string, string>>;
  /** false: a 401 reply goes back to the caller instead of the client's token rule. */
  tokenRule?: boolean;
  /** true: the request changes what the school holds (a save, an upload, a sign-out); the demo school remembers it or says why not. */
  changes?: true;
}

/**
 * One endpoint. Forms: GET; POST without a body ('empty'); form POST of
 * fields in order ('form'); JSON POST of a value ('json'); POST of a text
 * the caller built ('text', plain text in UTF-8); multipart POST of fields
 * then files ('multipart').
 */
export type EndpointRow<A = Record<string, never>> =
  | (RowBase<A> & { form: 'get' | 'empty' })
  | (RowBase<A> & { form: 'form'; fields: FieldList<A> })
  | (RowBase<A> & { form: 'json'; json: (args: A) => unknown })
  | (RowBase<A> & { form: 'text'; text: (args: A) => string })
  | (RowBase<A> & { form: 'multipart'; fields: FieldList<A>; files: readonly FileSpec<A>[] });

/** Types a row by its argument record, so the sources' argument names are checked. */
export function row<A = Record<string, never>>(r: EndpointRow<A>): EndpointRow<A> {
  return r;
}

/** The same row, marked as one whose request changes what the school holds. */
export function changing<A>(r: EndpointRow<A>): EndpointRow<A> {
  return { ...r, changes: true };
}

/** What one client adds to every row: its base, its header and its rule for replies. */
export interface ClientRules {
  /** The text every path is appended to (ends in "/"). */
  baseUrl(): Promise<string>;
  /** The family's authorisation header; none when absent. */
  header?(): Promise<Record<string, string>>;
  /** Runs on every reply of a row under the token rule; throwing fails the call. */
  checkReply?(response: ApiResponse): Promise<void> | void;
}

export interface EndpointClient {
  /** Sends the row's one request and yields the reply. */
  call<A>(row: EndpointRow<A>, args: A): Promise<ApiResponse>;
  /** The row's URL, for the operations whose request a screen builds itself. */
  url<A>(row: EndpointRow<A>, args: A): Promise<string>;
}

export function createEndpointClient(rules: ClientRules): EndpointClient {
  async function url<A>(r: EndpointRow<A>, args: A): Promise<string> {
    const base = r.absolute ? '' : await rules.baseUrl();
    return base + (await pathText(r.path, args));
  }
  return {
    url,
    async call<A>(r: EndpointRow<A>, args: A): Promise<ApiResponse> {
      const target = await url(r, args);
      const family = r.header === 'none' || !rules.header ? {} : await rules.header();
      const request = await buildRequest(r, args, family);
      const response = await sendRequest(target, request);
      const reply: ApiResponse = { ...response, success: r.success };
      if (r.tokenRule !== false && rules.checkReply) await rules.checkReply(reply);
      return reply;
    },
  };
}

/**
 * A value meant for one segment of a request's path would move the request
 * to another address: "." and "..", which every URL parser resolves, encoded
 * or not, so no encoding keeps them one segment. Nothing was sent.
 */
export class PathSegmentError extends Error {
  constructor(readonly value: string) {
    super(`The request was not sent: ${JSON.stringify(value)} cannot stand for an item in its address`);
    this.name = 'PathSegmentError';
  }
}

/** A value as one segment of a path: percent-encoded, so "/", "?" and "#" stay inside it. */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}

// ".", "..", and their percent-encoded forms, as URL parsers read them.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * The path of a row: texts as written, sources percent-encoded, verbatim
 * sources as given. A source that makes up a whole segment before the query
 * may not be a dot segment: "api/invoice/" + ".." would ask for "api/"
 * instead of an invoice.
 */
async function pathText<A>(shape: PathSpec<A>, args: A): Promise<string> {
  if (typeof shape === 'string') return shape;
  let out = '';
  const encoded: { start: number; end: number; value: string }[] = [];
  let query = -1;
  for (const part of shape) {
    if (typeof part === 'string') {
      const q = part.search(/[?#]/);
      if (query < 0 && q >= 0) query = out.length + q;
      out += part;
    } else if (typeof part === 'function') {
      const value = (await part(args)) ?? '';
      encoded.push({ start: out.length, end: out.length + pathSegment(value).length, value });
      out += pathSegment(value);
    } else {
      const value = (await part.verbatim(args)) ?? '';
      const q = value.search(/[?#]/);
      if (query < 0 && q >= 0) query = out.length + q;
      out += value;
    }
  }
  const pathEnd = query < 0 ? out.length : query;
  for (const { start, end, value } of encoded) {
    if (start > pathEnd) continue;
    const from = out.lastIndexOf('/', start - 1) + 1;
    const next = out.slice(end, pathEnd).indexOf('/');
    const segment = out.slice(from, next < 0 ? pathEnd : end + next);
    if (DOT_SEGMENT.test(segment)) throw new PathSegmentError(value);
  }
  return out;
}

// ---- Requests ------------------------------------------------------------

export interface TextPart {
  name: string;
  value: string;
}

export interface FilePart {
  name: string;
  filename: string;
  content: Uint8Array;
}

/**
 * A request ready to send: method, headers in order (a byte body's content
 * type among them), and its body; a multipart body gets its boundary and
 * content type when it is sent.
 */
export interface PreparedRequest {
  method: 'GET' | 'POST';
  headers: [string, string][];
  body?: { kind: 'bytes'; data: Uint8Array } | { kind: 'multipart'; fields: TextPart[]; files: FilePart[] };
}

const utf8 = new TextEncoder();

async function fieldValues<A>(list: FieldList<A>, args: A): Promise<TextPart[]> {
  if (typeof list === 'function') return list(args).map(([name, value]) => ({ name, value }));
  const out: TextPart[] = [];
  // Read one after the other, in the order of the fields.
  for (const [name, source] of list) {
    const value = await source(args);
    if (value !== undefined) out.push({ name, value });
  }
  return out;
}

/** The last segment of a path, after its final "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function readAttachment(file: AttachmentFile): Promise<Uint8Array> {
  try {
    return await file.read();
  } catch (e) {
    throw new AttachmentUnreadableError(file.path, { cause: e });
  }
}

// A Map is a body whose key order matters (keys that look like integers among them).
function jsonText(value: unknown): string {
  return value instanceof Map ? writeOrderedJson(value as ReadonlyMap<string, OrderedJsonValue>) : JSON.stringify(value);
}

async function buildRequest<A>(r: EndpointRow<A>, args: A, family: Record<string, string>): Promise<PreparedRequest> {
  const extra = Object.entries(r.headers ?? {});
  const auth = Object.entries(family);
  const typed = (contentType: string): [string, string][] =>
    extra.some(([k]) => k.toLowerCase() === 'content-type') ? [] : [['Content-Type', contentType]];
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
        body: { kind: 'bytes', data: utf8.encode(jsonText(r.json(args))) },
      };
    case 'text':
      return {
        method: 'POST',
        headers: [...auth, ...typed('text/plain; charset=utf-8'), ...extra],
        body: { kind: 'bytes', data: utf8.encode(r.text(args)) },
      };
    case 'multipart': {
      const fields = await fieldValues(r.fields, args);
      const files: FilePart[] = [];
      // Every chosen file is read before anything goes out, so an unreadable one fails the call.
      for (const [name, pick] of r.files) {
        const file = pick(args);
        if (!file || file.path === '') continue;
        files.push({ name, filename: fileNameOf(file.path), content: await readAttachment(file) });
      }
      return { method: 'POST', headers: [...auth, ...extra], body: { kind: 'multipart', fields, files } };
    }
  }
}

// Quotes and line breaks in a part's name or file name, as browsers write them.
function quoted(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/** A multipart/form-data body: the text fields in order, then the file parts. */
export function encodeMultipart(fields: TextPart[], files: FilePart[], boundary: string): Uint8Array {
  const chunks: Uint8Array[] = [];
  for (const f of fields) {
    chunks.push(utf8.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${quoted(f.name)}"\r\n\r\n`));
    chunks.push(utf8.encode(f.value), utf8.encode('\r\n'));
  }
  for (const f of files) {
    chunks.push(
      utf8.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(f.name)}"; filename="${quoted(f.filename)}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
    );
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

function newBoundary(): string {
  const random = new Uint8Array(12);
  crypto.getRandomValues(random);
  return `----fenwright${[...random].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function toInit(request: PreparedRequest): RequestInit {
  const headers = [...request.headers];
  const init: RequestInit = { method: request.method };
  const body = request.body;
  if (body?.kind === 'bytes') {
    init.body = body.data as Uint8Array<ArrayBuffer>;
  } else if (body?.kind === 'multipart') {
    if (Capacitor.isNativePlatform()) {
      // The native bridge sends a FormData's files as bytes but would read a raw byte body as text.
      const form = new FormData();
      for (const f of body.fields) form.append(f.name, f.value);
      for (const f of body.files) {
        form.append(f.name, new Blob([f.content as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }), f.filename);
      }
      init.body = form;
    } else {
      const boundary = newBoundary();
      headers.push(['Content-Type', `multipart/form-data; boundary=${boundary}`]);
      init.body = encodeMultipart(body.fields, body.files, boundary) as Uint8Array<ArrayBuffer>;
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
const NATIVE_NETWORK =
  /Unable to resolve host|Failed to connect|UnknownHost|ConnectException|SocketException|Connection reset|connection abort|timed out|offline|network connection was lost|Could not connect|hostname could not be found|NSURLErrorDomain/i;

function codesOf(e: unknown, depth = 0): string[] {
  if (!e || typeof e !== 'object' || depth > 4) return [];
  const out: string[] = [];
  const { code, cause, errors } = e as { code?: unknown; cause?: unknown; errors?: unknown };
  if (typeof code === 'string') out.push(code);
  if (Array.isArray(errors)) for (const inner of errors) out.push(...codesOf(inner, depth + 1));
  out.push(...codesOf(cause, depth + 1));
  return out;
}

/** Sorts a failure of the transport into no internet, a certificate failure or itself. */
export function classifyTransportError(e: unknown): unknown {
  if (e instanceof NoInternetError || e instanceof TlsError) return e;
  const codes = codesOf(e);
  if (codes.some((c) => TLS_CODE.test(c))) return new TlsError({ cause: e });
  if (codes.some((c) => NETWORK_CODES.has(c))) return new NoInternetError({ cause: e });
  if (e instanceof TypeError) {
    // A browser's fetch says no more than "Failed to fetch" when the server cannot be reached.
    return (e as { cause?: unknown }).cause === undefined ? new NoInternetError({ cause: e }) : e;
  }
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  if (NATIVE_TLS.test(message)) return new TlsError({ cause: e });
  if (NATIVE_NETWORK.test(message)) return new NoInternetError({ cause: e });
  return e;
}

function charsetOf(contentType: string | undefined): string {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m ? m[1] : 'utf-8';
}

/** Reads the body by its content type's charset; UTF-8 when none is named or it is unknown. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType));
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** Sends one prepared request to a URL and reads the whole reply. */
export async function sendRequest(url: string, request: PreparedRequest): Promise<ApiResponse> {
  // An unparsable URL (an empty base) fails here, before anything is sent.
  const target = new URL(url).toString();
  const client = MyHttpOverrides.createHttpClient();
  try {
    const res = await client(target, toInit(request));
    const bytes = new Uint8Array(await res.arrayBuffer());
    const headers: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: res.status, headers, body: decodeBody(bytes, headers['content-type']), bytes };
  } catch (e) {
    throw classifyTransportError(e);
  }
}
