// A small stand-in for Cloud Firestore's REST interface, as a fetch, for the
// tests of the REST document store. It keeps documents in their typed form,
// checks every typed value sent as the service would, records each request
// and can answer one with a failure.

import { isJsonObject } from './json_guard';

export const FAKE_PROJECT = 'fake-project';
const ROOT = `https://firestore.googleapis.com/v1/projects/${FAKE_PROJECT}/databases/(default)/documents/`;

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The parsed JSON body, or undefined without one. */
  body: unknown;
}

type Fields = Record<string, unknown>;

/**
 * Each check looks at the JSON form a value has on the wire. An integer must be a string of
 * decimal digits, so '42' passes and the number 42 does not, and a double may be one of three
 * words because JSON has no NaN or infinity. An array or map may leave out its contents when it is
 * empty.
 */
const KINDS: Record<string, (v: unknown) => boolean> = {
  nullValue: (v) => v === null,
  booleanValue: (v) => typeof v === 'boolean',
  integerValue: (v) => typeof v === 'string' && /^-?\d+$/.test(v),
  doubleValue: (v) => typeof v === 'number' || v === 'NaN' || v === 'Infinity' || v === '-Infinity',
  stringValue: (v) => typeof v === 'string',
  arrayValue: (v) => isJsonObject(v) && (v.values === undefined || (Array.isArray(v.values) && v.values.every((x) => validValue(x, true)))),
  mapValue: (v) => isJsonObject(v) && (v.fields === undefined || validFields(v.fields)),
};


/**
 * A typed value has exactly one key, its kind, and a kind missing from the table is refused. An
 * array directly inside an array fails, but one inside a map inside an array passes, because
 * validFields starts again with inArray false.
 */
function validValue(value: unknown, inArray = false): boolean {
  if (!isJsonObject(value) || Object.keys(value).length !== 1) return false;
  const [kind] = Object.keys(value);
  if (inArray && kind === 'arrayValue') return false;
  return KINDS[kind]?.(value[kind]) ?? false;
}

function validFields(fields: unknown): boolean {
  return isJsonObject(fields) && Object.entries(fields).every(([k, v]) => k !== '' && validValue(v));
}

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=UTF-8' } });
}

function failure(status: number, code: string, message: string): Response {
  return json(status, { error: { code: status, message, status: code } });
}

export class FakeFirestoreRest {
  readonly requests: RecordedRequest[] = [];
  /** Documents asked for per page at most, whatever the request asks. */
  pageLimit = Infinity;
  /**
   * Keyed by the decoded path below the documents root, such as 'students/s1'; the fields are kept
   * exactly as sent.
   */
  private readonly documents = new Map<string, Fields>();
  /**
   * Replies are used up in the order they were queued, one per request.
   */
  private readonly planned: (Response | Error)[] = [];
  private nextId = 1;

  /** The fetch to hand to the store. */
  readonly fetch: typeof fetch = async (input, init) => {
    await Promise.resolve();
    const url = String(input);
    // Headers turns names to lower case, so a recorded header is looked up as 'content-type',
    // however the caller wrote it.
    const headers = Object.fromEntries(new Headers(init?.headers).entries());
    const text = typeof init?.body === 'string' ? init.body : undefined;
    // The request is recorded before a planned failure is taken, so a test can also count the
    // attempts that failed.
    this.requests.push({ method: init?.method ?? 'GET', url, headers, body: text === undefined ? undefined : (JSON.parse(text) as unknown) });
    // A planned reply stands in for the whole answer: a write that meets one leaves the documents
    // unchanged.
    const planned = this.planned.shift();
    if (planned instanceof Error) throw planned;
    if (planned) return planned;
    return this.answer(init?.method ?? 'GET', url, text);
  };

  /** The next request gets this reply, or rejects with this error. */
  answerNext(reply: Response | Error): void {
    this.planned.push(reply);
  }

  private name(path: string): string {
    return `projects/${FAKE_PROJECT}/databases/(default)/documents/${path}`;
  }

  private document(path: string): Record<string, unknown> {
    // Callers must have stored the document or checked that it exists first.
    const fields = this.documents.get(path)!;
    const out: Record<string, unknown> = { name: this.name(path), createTime: '2024-05-01T10:00:00.000000Z', updateTime: '2024-05-01T10:00:00.000000Z' };
    // A document without fields goes out with no `fields` key, so the reader has to cope with its
    // absence.
    if (Object.keys(fields).length > 0) out.fields = fields;
    return out;
  }

  private answer(method: string, url: string, text: string | undefined): Response {
    if (!url.startsWith(ROOT)) return failure(404, 'NOT_FOUND', 'No such project or database.');
    const [pathPart, queryPart = ''] = url.slice(ROOT.length).split('?');
    // Splitting comes before decoding, so an encoded slash inside an id does not add a segment to
    // the count below.
    const segments = pathPart.split('/').map(decodeURIComponent);
    const path = segments.join('/');
    // Collections and documents alternate in a path: 'students/s1' has two segments and is a
    // document, 'students/s1/fees' has three and is a collection.
    const isDocument = segments.length % 2 === 0;
    const query = new URLSearchParams(queryPart);
    const body = text === undefined ? undefined : (JSON.parse(text) as { fields?: unknown });
    // Checked ahead of every write, so a refused body changes nothing.
    if (body !== undefined && body.fields !== undefined && !validFields(body.fields)) return failure(400, 'INVALID_ARGUMENT', 'Invalid value.');
    if (method === 'PATCH' && isDocument) {
      // The new fields replace the old ones entirely, and a missing document is created.
      this.documents.set(path, (body?.fields ?? {}) as Fields);
      return json(200, this.document(path));
    }
    if (method === 'POST' && !isDocument) {
      // The padding makes generated ids sort in the order of creation: the first is
      // Gen00000000000000001.
      const id = `Gen${String(this.nextId++).padStart(17, '0')}`;
      this.documents.set(`${path}/${id}`, (body?.fields ?? {}) as Fields);
      return json(200, this.document(`${path}/${id}`));
    }
    if (method === 'GET' && isDocument) {
      if (!this.documents.has(path)) return failure(404, 'NOT_FOUND', `Document "${this.name(path)}" not found.`);
      return json(200, this.document(path));
    }
    if (method === 'GET') {
      // Keeps direct children only: for 'students', 'students/s1' stays and 'students/s1/fees/f1'
      // is dropped. Sorting gives the offsets used as page tokens a fixed order to count in.
      const ids = [...this.documents.keys()]
        .filter((p) => p.startsWith(`${path}/`) && !p.slice(path.length + 1).includes('/'))
        .sort();
      const from = Number(query.get('pageToken') ?? '0');
      // The smaller limit wins. With neither set the size is Infinity, so one page holds
      // everything and no token follows.
      const size = Math.min(Number(query.get('pageSize') ?? Infinity), this.pageLimit);
      const page = ids.slice(from, from + size);
      const reply: Record<string, unknown> = {};
      if (page.length > 0) reply.documents = page.map((p) => this.document(p));
      // The token is the offset of the next page. Five documents at two a page give tokens '2' and
      // '4', and the third page has none because 6 is past the end.
      if (from + size < ids.length) reply.nextPageToken = String(from + size);
      return json(200, reply);
    }
    return failure(400, 'INVALID_ARGUMENT', `${method} is not allowed here.`);
  }
}
