// A stand-in of the school server for tests and the demo: a real HTTP server
// on loopback that answers with recorded replies and logs the requests it gets
// (the newest of them, big bodies cut: see `loggedOf`).
import { createServer, validateHeaderName, validateHeaderValue } from 'node:http';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import busboy from 'busboy';
import { dateShift } from './date_shift.mjs';
import { createDemoLayer, formatDay } from './demo_layer.mjs';
import { createSharedDocumentStore } from './document_store.mjs';

export const REPLIES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'replies');

/**
 * @typedef {object} Reply
 * @property {string} [method]   "GET", "POST", … or "ANY" (default "ANY")
 * @property {string} path       path below the server root, without the leading "/"
 * @property {number} [status]   default 200
 * @property {Record<string,string>} [headers]
 * @property {unknown} [body]    sent as JSON
 * @property {string} [text]     sent as it stands
 * @property {string} [base64]   sent as bytes
 * @property {Record<string,string>} [when]  form, JSON or query fields that must be equal ("header:name" for a request header)
 * @property {number} [delayMs]
 * @property {boolean} [drop]    close the connection without a reply ("no internet")
 * @property {number} [truncate] send the headers of the whole reply but only this many body bytes, then close
 * @property {number} [times]    overrides only: how many requests it answers
 * @property {Promise<unknown>} [until] in-process overrides only: the reply waits until this settles
 */

/** Reads every reply file of a folder: `{ "routes": [Reply, …] }` each. */
export function loadReplies(dir = REPLIES_DIR) {
  /** @type {Reply[]} */
  const routes = [];
  for (const name of readdirSync(dir).sort()) {
    if (!name.endsWith('.json')) continue;
    const file = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    for (const r of file.routes ?? []) routes.push(r);
  }
  return routes;
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseMultipart(req) {
  return new Promise((resolve, reject) => {
    /** @type {[string,string][]} */
    const fields = [];
    const files = [];
    const bb = busboy({ headers: req.headers });
    bb.on('field', (name, value) => fields.push([name, value]));
    bb.on('file', (name, stream, info) => {
      const chunks = [];
      stream.on('data', (c) => chunks.push(c));
      stream.on('end', () => {
        const content = Buffer.concat(chunks);
        files.push({ field: name, filename: info.filename, contentType: info.mimeType, size: content.length, content: content.toString('base64') });
      });
    });
    bb.on('close', () => resolve({ fields, files }));
    bb.on('error', reject);
    req.pipe(bb);
  });
}

/**
 * A school's own address on the stand-in: "schools/<name>/" answers as the root does, so
 * schools served by one stand-in have addresses (and with them chat stores) of their own.
 */
const SCHOOL_PREFIX = /^schools\/[A-Za-z0-9_-]+\//;

/** The request line's path as sent ("//" included), without the leading "/", a school's own prefix and the query. */
function rawPathOf(req) {
  const target = req.url ?? '/';
  const q = target.indexOf('?');
  return (q < 0 ? target : target.slice(0, q)).replace(/^\//, '').replace(SCHOOL_PREFIX, '');
}

/**
 * `date` as the wall clock of `zone` reads it, in a Date whose local fields give that
 * reading: what the stand-in formats ("HH:mm:ss", "yyyy-MM-dd") is then that zone's time.
 */
export function wallClockIn(date, zone) {
  const parts = {};
  const format = new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' });
  for (const { type, value } of format.formatToParts(date)) parts[type] = Number(value);
  return new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second, date.getMilliseconds());
}

/** Whether `zone` names a time zone this machine knows. */
function knownZone(zone) {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return typeof zone === 'string' && zone !== '';
  } catch {
    return false;
  }
}

async function recordOf(req, url) {
  const type = String(req.headers['content-type'] ?? '');
  const rawPath = rawPathOf(req);
  const record = {
    method: req.method,
    path: decodeURIComponent(rawPath),
    rawPath,
    query: Object.fromEntries(url.searchParams),
    headers: { ...req.headers },
    form: undefined,
    formOrder: undefined,
    json: undefined,
    /** A JSON body as it was written, for checks of its key order. */
    jsonText: undefined,
    text: undefined,
    files: [],
    /** When it arrived, on the monotonic clock (`performance.now()`), which fake dates leave alone. */
    receivedAt: performance.now(),
  };
  if (type.startsWith('multipart/form-data')) {
    const { fields, files } = await parseMultipart(req);
    record.formOrder = fields;
    record.form = Object.fromEntries(fields);
    record.files = files;
    return record;
  }
  const raw = await readBody(req);
  if (raw.length === 0) return record;
  const text = raw.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const entries = [...new URLSearchParams(text)];
    record.formOrder = entries;
    record.form = Object.fromEntries(entries);
  } else if (type.startsWith('application/json')) {
    try {
      record.json = JSON.parse(text);
      record.jsonText = text;
    } catch {
      record.text = text;
    }
  } else {
    record.text = text;
  }
  return record;
}

function matches(rule, record, shift = null) {
  const method = (rule.method ?? 'ANY').toUpperCase();
  if (method !== 'ANY' && method !== record.method) return false;
  if (rule.path !== record.path && rule.path !== record.rawPath) return false;
  if (rule.when) {
    const asked = { ...record.query, ...(record.form ?? {}), ...(record.json && typeof record.json === 'object' ? record.json : {}) };
    const fields = shift ? shift.unshiftFields(asked) : asked;
    // A request header counts as the field "header:" and its lower-case name (replies per signed-in token).
    for (const [k, v] of Object.entries(record.headers ?? {})) fields[`header:${k}`] = v;
    const host = `http://${record.headers?.host}/`;
    for (const [k, v] of Object.entries(rule.when)) if (String(fields[k]) !== String(v).replaceAll('{{server}}', host)) return false;
  }
  return true;
}

/** A local date in a small pattern language: yyyy, MMMM, MMM, MM, dd, HH, mm, ss (other characters as they stand). */
export function formatDate(date, pattern) {
  return formatDay(date, pattern);
}

/**
 * Recorded replies may name days relative to today, so the demo always looks
 * current: "{{today}}", "{{today+3}}", "{{today-1:dd-MM-yyyy}}" (default
 * pattern yyyy-MM-dd).
 */
export function relativeDates(text, now = new Date()) {
  if (!text.includes('{{today')) return text;
  return text.replace(/\{\{today([+-]\d+)?(?::([^}]+))?\}\}/g, (_m, offset, pattern) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + Number(offset ?? 0), now.getHours(), now.getMinutes());
    return formatDate(day, pattern ?? 'yyyy-MM-dd');
  });
}

/**
 * What the request log keeps of one request's body at most (characters over all its parts):
 * tests assert on small bodies, and a big one kept whole would make the log grow without end.
 */
export const KEPT_BODY = 64 * 1024;

const bodySize = (record) =>
  (record.text?.length ?? 0) +
  (record.jsonText?.length ?? 0) +
  (record.formOrder ?? []).reduce((n, [k, v]) => n + k.length + v.length, 0) +
  record.files.reduce((n, f) => n + f.filename.length + f.content.length, 0);

/**
 * The record as the log keeps it: whole when its body is small; otherwise its parts keep
 * KEPT_BODY characters between them, in order, and it says so (`truncated`). A cut part is
 * a copy, so the request's own big strings are freed once it has been answered.
 */
function loggedOf(record) {
  if (bodySize(record) <= KEPT_BODY) return record;
  let left = KEPT_BODY;
  const cut = (text, step = 1) => {
    if (text.length <= left) {
      left -= text.length;
      return text;
    }
    const kept = Buffer.from(text.slice(0, left - (left % step)), 'utf8').toString('utf8');
    left = 0;
    return kept;
  };
  /** @type {[string, string][] | undefined} */
  let formOrder;
  if (record.formOrder) {
    formOrder = [];
    for (const [k, v] of record.formOrder) {
      if (left === 0) break;
      formOrder.push([cut(k), cut(v)]);
    }
  }
  return {
    ...record,
    form: formOrder && Object.fromEntries(formOrder),
    formOrder,
    // Its text (cut) stays; the value read from the whole of it does not.
    json: undefined,
    jsonText: record.jsonText === undefined ? undefined : cut(record.jsonText),
    text: record.text === undefined ? undefined : cut(record.text),
    // Whole base64 quads, so a cut file's content still decodes.
    files: record.files.map((f) => ({ ...f, filename: cut(f.filename), content: cut(f.content, 4), ...(f.content.length > KEPT_BODY ? { truncated: true } : {}) })),
    truncated: true,
  };
}

/** About how much of the log's memory a kept record takes. */
const loggedSize = (record) => 256 + bodySize(record) + record.rawPath.length + JSON.stringify(record.headers).length + JSON.stringify(record.query).length;

/** What a test may post to "__control/override": a reply rule in JSON, each field of its own type. */
const RULE_FIELDS = {
  method: (v) => typeof v === 'string',
  path: (v) => typeof v === 'string',
  status: (v) => Number.isInteger(v) && v >= 200 && v <= 599,
  headers: (v) => isObject(v) && Object.entries(v).every(([k, value]) => typeof value === 'string' && validHeader(k, value)),
  body: () => true,
  text: (v) => typeof v === 'string',
  base64: (v) => typeof v === 'string',
  when: (v) => isObject(v) && Object.values(v).every((value) => ['string', 'number', 'boolean'].includes(typeof value)),
  delayMs: (v) => Number.isFinite(v) && v >= 0,
  drop: (v) => typeof v === 'boolean',
  truncate: (v) => Number.isInteger(v) && v >= 0,
  times: (v) => Number.isInteger(v) && v >= 1,
};

const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

function validHeader(name, value) {
  try {
    validateHeaderName(name);
    validateHeaderValue(name, value);
    return true;
  } catch {
    return false;
  }
}

/** The rule that `text` gives, or why it is none (an unknown field, a field of the wrong type, no path). */
function overrideRuleOf(text) {
  let rule;
  try {
    rule = JSON.parse(text);
  } catch {
    return { error: 'the rule is not JSON' };
  }
  if (!isObject(rule)) return { error: 'the rule is not a JSON object' };
  if (typeof rule.path !== 'string') return { error: 'the rule has no path' };
  for (const [k, v] of Object.entries(rule)) {
    if (!Object.hasOwn(RULE_FIELDS, k)) return { error: `the rule has an unknown field "${k}"` };
    if (!RULE_FIELDS[k](v)) return { error: `the rule's field "${k}" is of the wrong type or out of range` };
  }
  return { rule };
}

/** A file's own type when it can be a header's value; any bytes otherwise. */
const servedType = (type) => (typeof type === 'string' && type !== '' && validHeader('Content-Type', type) ? type : 'application/octet-stream');

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
  'Access-Control-Expose-Headers': '*',
};

/**
 * Starts the stand-in on 127.0.0.1 (port 0: a free one).
 * Returns its `url` (ending in "/"), the recorded `requests`, `override`, `reset` and `close`.
 */
/**
 * `recordedOn` ("yyyy-MM-dd"): the day the replies' fixed dates are recorded
 * around; given, they are moved to around today (the demo). `demo`: the
 * school remembers what its users do while it runs (see demo_layer.mjs).
 * `now`: the clock that "today" is read from. `timeZone`: the zone whose
 * wall clock the stand-in writes times and days in (default this process's);
 * the app reads a school's times as its own local times, so the demo's app
 * tells the stand-in its zone ("__control/time_zone"). `requestLog`: how many
 * of the newest requests (`requests`) and about how many bytes of them
 * (`bytes`) the log keeps.
 */
export async function startSchoolServer({
  port = 0,
  host = '127.0.0.1',
  replies = loadReplies(),
  log = false,
  recordedOn = null,
  demo = false,
  now = () => new Date(),
  timeZone = null,
  requestLog = {},
} = {}) {
  // The log keeps the newest requests: at most this many, and about this many bytes of them.
  const logLimits = { requests: 20_000, bytes: 32 * 1024 * 1024, ...requestLog };
  /** @type {WeakMap<object, number>} */
  const loggedSizes = new WeakMap();
  let loggedBytes = 0;
  let zone = timeZone;
  /** Now, as the wall clock of the zone the app reads the replies in. */
  const clock = () => (zone ? wallClockIn(now(), zone) : now());
  let shift = recordedOn ? dateShift(recordedOn, clock()) : null;
  /** @type {any[]} */
  const requests = [];
  /** @type {Reply[]} */
  let overrides = [];
  /** @type {(() => void)[]} */
  let releases = [];
  const sockets = new Set();
  // The chat store that the pages of an end-to-end run share.
  const documentStore = createSharedDocumentStore();

  const server = createServer(async (req, res) => {
    // A path that starts with "//" must not be read as a host name.
    const url = new URL(`http://stand-in/${rawPathOf(req)}${(req.url ?? '').includes('?') ? (req.url ?? '').slice((req.url ?? '').indexOf('?')) : ''}`);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*' });
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__control/')) {
      // A control request that fails ends as a failed request, never as the end of the stand-in.
      return control(req, res, url).catch((e) => {
        if (!res.headersSent) res.writeHead(400, { ...CORS, 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ error: String(e) }));
      });
    }
    if (url.pathname.startsWith('/__store/')) return documentStore.handle(req, res, url.pathname.slice('/__store/'.length), url);
    let record;
    try {
      record = await recordOf(req, url);
    } catch (e) {
      res.writeHead(400, CORS).end(String(e));
      return;
    }
    keepInLog(loggedOf(record));
    if (log) console.log(`${record.method} /${record.path}`);
    const i = overrides.findIndex((o) => matches(o, record));
    let rule;
    if (i >= 0) {
      rule = overrides[i];
      if (rule.times !== undefined && --rule.times <= 0) overrides.splice(i, 1);
    } else {
      rule = replies.find((r) => r.when && matches(r, record, shift)) ?? replies.find((r) => !r.when && matches(r, record, shift));
    }
    const upload = rule ? null : layer?.file(record.path);
    if (upload) {
      // A file the demo keeps (a user's upload, a letter it wrote) is never a page of this address: it downloads, as sent.
      res.writeHead(200, {
        ...CORS,
        'Content-Type': servedType(upload.contentType),
        'Content-Length': String(upload.content.length),
        'Content-Disposition': 'attachment',
        'X-Content-Type-Options': 'nosniff',
      });
      res.end(upload.content);
      return;
    }
    if (!rule) {
      if (log) console.log(`  no recorded reply for ${record.method} /${record.path}: 404`);
      rule = { path: record.path, status: 404, body: { success: false, response: 0, message: 'Not found', msg: 'Not found' } };
    }
    if (rule.until) await rule.until;
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    if (rule.drop) {
      req.socket.destroy();
      return;
    }
    send(res, rule, req.headers.host, record);
  });

  function keepInLog(entry) {
    const size = loggedSize(entry);
    requests.push(entry);
    loggedSizes.set(entry, size);
    loggedBytes += size;
    while (requests.length > logLimits.requests || (loggedBytes > logLimits.bytes && requests.length > 1)) {
      loggedBytes -= loggedSizes.get(requests.shift()) ?? 0;
    }
  }

  // "{{server}}" in a recorded reply is this stand-in's own address, so a
  // reply can name documents that the app then downloads from it.
  function ownAddress(text, host) {
    return host && text.includes('{{server}}') ? text.replaceAll('{{server}}', `http://${host}/`) : text;
  }

  // Recorded replies only: what a test puts in place stays as it gave it.
  const recorded = new Set(replies);
  const moveDates = (rule, text) => (shift && recorded.has(rule) ? shift.shiftText(text) : text);

  /** A reply's text as it goes out: dates moved and filled in, the stand-in's own address put in. */
  const textOf = (rule, text, host) => ownAddress(relativeDates(moveDates(rule, text), clock()), host);

  // The demo's school: what its users did shows in the recorded replies that follow.
  const layer = demo
    ? createDemoLayer({
        now: clock,
        recorded(method, path, fields, headers) {
          const asked = { method, path, rawPath: path, query: {}, form: fields, headers };
          const rule = replies.find((r) => r.when && matches(r, asked, shift)) ?? replies.find((r) => !r.when && matches(r, asked, shift));
          if (!rule || rule.body === undefined) return null;
          return JSON.parse(textOf(rule, JSON.stringify(rule.body), headers.host));
        },
      })
    : null;

  function send(res, rule, host, record) {
    const headers = { ...CORS, ...(rule.headers ?? {}) };
    let payload;
    if (rule.base64 !== undefined) {
      payload = Buffer.from(rule.base64, 'base64');
      headers['Content-Type'] ??= 'application/octet-stream';
    } else if (rule.text !== undefined) {
      payload = Buffer.from(textOf(rule, rule.text, host), 'utf8');
      headers['Content-Type'] ??= 'text/html; charset=utf-8';
    } else {
      let text = textOf(rule, JSON.stringify(rule.body ?? {}), host);
      if (layer && recorded.has(rule)) text = layer.reply(record, rule.status ?? 200, text);
      payload = Buffer.from(text, 'utf8');
      headers['Content-Type'] ??= 'application/json';
    }
    headers['Content-Length'] = String(payload.length);
    res.writeHead(rule.status ?? 200, headers);
    if (rule.truncate !== undefined) {
      // A reply cut off halfway: the declared length promises more than comes.
      res.write(payload.subarray(0, rule.truncate), () => res.socket?.destroy());
      return;
    }
    res.end(payload);
  }

  async function control(req, res, url) {
    const json = (status, value) => {
      res.writeHead(status, { ...CORS, 'Content-Type': 'application/json' });
      res.end(JSON.stringify(value));
    };
    const action = url.pathname.slice('/__control/'.length);
    if (action === 'requests') return json(200, requests);
    if (action === 'reset') {
      api.reset();
      return json(200, { ok: true });
    }
    if (action === 'time_zone' && req.method === 'POST') {
      const asked = (await readBody(req)).toString('utf8').trim();
      if (!knownZone(asked)) return json(400, { error: 'unknown time zone' });
      api.setTimeZone(asked);
      return json(200, { ok: true });
    }
    if (action === 'override' && req.method === 'POST') {
      const { rule, error } = overrideRuleOf((await readBody(req)).toString('utf8'));
      if (!rule) return json(400, { error });
      api.override(rule);
      return json(200, { ok: true });
    }
    return json(404, { error: 'unknown control' });
  }

  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const api = {
    url: `http://${host}:${address.port}/`,
    port: address.port,
    requests,
    /** Answers matching requests with this rule before the recorded replies (newest first). */
    override(rule) {
      overrides.unshift({ ...rule });
    },
    /**
     * Like `override`, but each matching reply waits until the returned
     * function is called: a test decides when "later" is, not the clock.
     */
    hold(rule) {
      /** @type {() => void} */
      let release = () => {};
      const until = new Promise((resolve) => (release = () => resolve(undefined)));
      releases.push(release);
      overrides.unshift({ ...rule, until });
      return release;
    },
    /** Forgets overrides and recorded requests; held replies go out. */
    reset() {
      layer?.reset();
      for (const release of releases) release();
      releases = [];
      overrides = [];
      requests.length = 0;
      loggedBytes = 0;
    },
    /** Writes times and days in `name`'s wall clock from now on (the zone the app reads them in). */
    setTimeZone(name) {
      if (!knownZone(name)) throw new RangeError(`Unknown time zone: ${name}`);
      zone = name;
      if (recordedOn) shift = dateShift(recordedOn, clock());
    },
    /** The recorded requests to one path. */
    requestsTo(path) {
      return requests.filter((r) => r.path === path);
    },
    close() {
      documentStore.close();
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve(undefined)));
    },
  };
  return api;
}
