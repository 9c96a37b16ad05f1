// @vitest-environment node
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { KEPT_BODY, startSchoolServer, type SchoolServer } from './server.mjs';

/**
 * The path has no leading slash because it is appended straight to server.url, which already ends
 * in one. No reply is configured for it, so it answers 404 unless an override matches.
 */
const PROBE = 'guard/probe';

/**
 * The body goes out exactly as given, not through JSON.stringify, so a test can post broken JSON.
 */
const control = (server: SchoolServer, action: string, body: string) => fetch(`${server.url}__control/${action}`, { method: 'POST', body });

describe('the stand-in and what tests post to its control address', () => {
  let server: SchoolServer;
  beforeAll(async () => {
    server = await startSchoolServer({ replies: [] });
  });
  // The server is shared by the tests of this block, so a rule one of them leaves behind must not
  // answer in the next.
  afterEach(() => server.reset());
  afterAll(() => server.close());

  // Each of these either threw while it was read or was taken and then threw at the next request it matched.
  it.each([
    ['text that is not JSON', 'path=guard/probe'],
    ['JSON cut off', '{"path": "guard/pro'],
    ['a list', `[{"path": "${PROBE}"}]`],
    ['null', 'null'],
    ['a rule without a path', '{"body": {}}'],
    ['a path that is a number', '{"path": 5}'],
    ['a method that is a number', `{"path": "${PROBE}", "method": 5}`],
    ['a status given as text', `{"path": "${PROBE}", "status": "500"}`],
    ['a status no reply can have', `{"path": "${PROBE}", "status": 42}`],
    ['a header with a line break', `{"path": "${PROBE}", "headers": {"X-Note": "a\\r\\nSet-Cookie: b"}}`],
    ['a header whose value is a number', `{"path": "${PROBE}", "headers": {"X-Note": 5}}`],
    ['a text reply that is an object', `{"path": "${PROBE}", "text": {}}`],
    ['bytes that are a number', `{"path": "${PROBE}", "base64": 5}`],
    ['a condition on an object', `{"path": "${PROBE}", "when": {"id": {"a": 1}}}`],
    ['conditions that are a list', `{"path": "${PROBE}", "when": ["id"]}`],
    ['a negative delay', `{"path": "${PROBE}", "delayMs": -1}`],
    ['no time to answer', `{"path": "${PROBE}", "times": 0}`],
    ['a field no rule has', `{"path": "${PROBE}", "until": 1}`],
  ])('refuses an override of %s with 400, keeps running and answers as before', async (_name, body) => {
    const refused = await control(server, 'override', body);
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { error: string }).error).toMatch(/rule/);
    // For the cases that name this path, a rule stored in spite of the 400 would show up here. The
    // 404 proves both that it was dropped and that the server still answers.
    const next = await fetch(`${server.url}${PROBE}`);
    expect(next.status).toBe(404);
  });

  it('takes a well-formed override, every field of its own type', async () => {
    // The condition holds the number 7 while a query string carries the text "7", so this rule
    // also checks that the two are taken as equal.
    const rule = { method: 'GET', path: PROBE, status: 201, headers: { 'X-Note': 'kept' }, body: { ok: 1 }, when: { id: 7 }, delayMs: 0, times: 1 };
    expect((await control(server, 'override', JSON.stringify(rule))).status).toBe(200);
    // A request that fails the condition must not use up the single answer allowed by times: 1, or
    // the next request would get 404 too.
    expect((await fetch(`${server.url}${PROBE}?id=8`)).status).toBe(404);
    const answered = await fetch(`${server.url}${PROBE}?id=7`);
    expect([answered.status, answered.headers.get('x-note'), await answered.json()]).toEqual([201, 'kept', { ok: 1 }]);
    expect((await fetch(`${server.url}${PROBE}?id=7`)).status).toBe(404);
  });

  it('refuses an unknown time zone and the other actions answer after the refusals', async () => {
    expect((await control(server, 'time_zone', '{"zone": "Asia/Kolkata"}')).status).toBe(400);
    expect((await control(server, 'override', '{')).status).toBe(400);
    expect((await fetch(`${server.url}__control/requests`)).status).toBe(200);
    expect((await control(server, 'reset', '')).status).toBe(200);
  });
});

/** A body of `size` characters that says where each of its characters stands. */
const filler = (size: number) => Array.from({ length: Math.ceil(size / 10) }, (_, i) => String(i).padStart(9, '0') + ';').join('').slice(0, size);

/**
 * The id stands after the padding on purpose: whoever reads only the beginning of a large body
 * never reaches it.
 */
const jsonBody = (content: string) => JSON.stringify({ pad: content, id: '7' });

function post(server: SchoolServer, path: string, kind: 'multipart' | 'json' | 'form' | 'text', content: string): Promise<Response> {
  const url = `${server.url}${path}`;
  if (kind === 'multipart') {
    const form = new FormData();
    form.set('remark', 'big');
    // No content-type header is set for the form, since fetch has to write it itself with the
    // boundary between the parts.
    form.set('file', new Blob([content], { type: 'application/pdf' }), 'scan.pdf');
    return fetch(url, { method: 'POST', body: form });
  }
  if (kind === 'json') return fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: jsonBody(content) });
  if (kind === 'form') return fetch(url, { method: 'POST', body: new URLSearchParams({ pad: content, id: '7' }) });
  return fetch(url, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: content });
}

/** The characters of a logged body, over all its parts. */
function loggedChars(r: SchoolServer['requests'][number]): number {
  // Names count as well as values, because both are held in memory. Bodies without form fields
  // have no formOrder and add 0.
  const form = (r.formOrder ?? []).reduce((n, [k, v]) => n + k.length + v.length, 0);
  // File content is held as base64, where 3 bytes take 4 characters, so this sum measures what the
  // log holds and not what was sent.
  return (r.text?.length ?? 0) + (r.jsonText?.length ?? 0) + form + r.files.reduce((n, f) => n + f.filename.length + f.content.length, 0);
}

describe('the request log', () => {
  const servers: SchoolServer[] = [];
  const start = async (options: Parameters<typeof startSchoolServer>[0]) => {
    const server = await startSchoolServer({ replies: [], ...options });
    // Registered before the test gets it, so the server is closed even when an expectation fails.
    servers.push(server);
    return server;
  };
  afterEach(async () => {
    // splice(0) empties the list while handing over its servers, so none of them is closed a
    // second time after the next test.
    for (const s of servers.splice(0)) await s.close();
  });

  it('keeps the newest requests up to its count, also through the control address, and starts afresh after a reset', async () => {
    const server = await start({ requestLog: { requests: 5 } });
    // Each request is awaited before the next, which fixes the order in the log. With room for 5
    // of the 8, probe/1 to probe/3 fall out.
    for (let i = 1; i <= 8; i++) await fetch(`${server.url}probe/${i}`);
    const newest = ['probe/4', 'probe/5', 'probe/6', 'probe/7', 'probe/8'];
    expect(server.requests.map((r) => r.path)).toEqual(newest);
    // The same five paths are expected here, so the listing request must not appear in the log it
    // reads.
    const listed = (await (await fetch(`${server.url}__control/requests`)).json()) as { path: string }[];
    expect(listed.map((r) => r.path)).toEqual(newest);
    server.reset();
    for (let i = 1; i <= 6; i++) await fetch(`${server.url}again/${i}`);
    expect(server.requests.map((r) => r.path)).toEqual(['again/2', 'again/3', 'again/4', 'again/5', 'again/6']);
  });

  it('keeps the newest requests up to its bytes, each of them whole', async () => {
    // Five bodies of 40,000 characters already make 200,000, so with anything else counted for a
    // request only four fit: probe/7 to probe/10.
    const server = await start({ requestLog: { bytes: 200_000 } });
    const body = filler(40_000);
    for (let i = 1; i <= 10; i++) await post(server, `probe/${i}`, 'text', body);
    expect(server.requests.map((r) => r.path)).toEqual(['probe/7', 'probe/8', 'probe/9', 'probe/10']);
    expect(server.requests.every((r) => r.text === body && !r.truncated)).toBe(true);
  });

  it.each(['multipart', 'json', 'form', 'text'] as const)('keeps the beginning of a %s body of a megabyte, says so, and the reply still reads all of it', async (kind) => {
    const server = await start({});
    // A condition on the field after the megabyte: the reply is chosen by the whole request.
    server.override({ method: 'POST', path: PROBE, when: { id: '7' }, body: { matched: true } });
    const big = filler(1024 * 1024);
    const reply = await post(server, PROBE, kind, big);
    // Only these two kinds carry an id and can meet the condition. The multipart and text posts
    // are sent just for their log entries.
    if (kind === 'json' || kind === 'form') expect(await reply.json()).toEqual({ matched: true });
    const [logged] = server.requests;
    expect(logged.truncated).toBe(true);
    expect(loggedChars(logged)).toBeLessThanOrEqual(KEPT_BODY);
    // JSON that was cut no longer parses, so its beginning is found in jsonText instead.
    expect(logged.json).toBeUndefined();
    // The readers are functions so that only the one for this kind runs; files[0].content would
    // throw for a body without files.
    const kept = { multipart: () => Buffer.from(logged.files[0].content, 'base64').toString(), json: () => logged.jsonText, form: () => logged.form?.pad, text: () => logged.text }[kind]();
    // Without this lower bound, an empty string would pass both the size limit above and
    // startsWith below. Half leaves room for base64, which fits only three quarters as many file
    // bytes into the same length.
    expect(kept?.length).toBeGreaterThan(KEPT_BODY / 2);
    expect((kind === 'json' ? jsonBody(big) : big).startsWith(kept ?? 'none')).toBe(true);
    if (kind === 'multipart') {
      expect(logged.form).toEqual({ remark: 'big' });
      // The size is that of the whole upload, although the content was cut. The filler is plain
      // ASCII, so its length equals its bytes.
      expect(logged.files.map((f) => [f.field, f.filename, f.size, f.truncated])).toEqual([['file', 'scan.pdf', big.length, true]]);
    }
  });

  it('keeps a small body whole, as tests read it', async () => {
    const server = await start({});
    await post(server, PROBE, 'json', 'short');
    await post(server, PROBE, 'multipart', 'four');
    const [json, multipart] = server.requests;
    // A whole body leaves truncated undefined rather than false, and its JSON is there in parsed
    // form.
    expect([json.json, json.truncated]).toEqual([{ pad: 'short', id: '7' }, undefined]);
    expect(multipart.files.map((f) => [f.filename, Buffer.from(f.content, 'base64').toString(), f.truncated])).toEqual([['scan.pdf', 'four', undefined]]);
  });

  it('does not grow by what it cuts: thirty posts of a megabyte leave a few megabytes behind', async () => {
    setFlagsFromString('--expose-gc');
    // The flag is set after this context was created, so its global has no gc; a new context made
    // afterwards does.
    const gc = runInNewContext('gc') as () => void;
    const used = () => {
      gc();
      gc();
      const m = process.memoryUsage();
      // Buffers keep their bytes outside the JavaScript heap, so heapUsed alone would miss them.
      return m.heapUsed + m.external;
    };
    const server = await start({});
    // Built before the first measurement, so the megabyte of filler itself does not count as
    // growth.
    const big = filler(1024 * 1024);
    const before = used();
    for (let i = 0; i < 30; i++) await post(server, `probe/${i}`, (['multipart', 'json', 'form', 'text'] as const)[i % 4], big);
    const grown = used() - before;
    // All thirty entries must still be there, otherwise low memory use could come from dropping
    // requests instead of cutting bodies.
    expect(server.requests).toHaveLength(30);
    // Kept whole, the bodies alone were over 30 MB.
    expect(grown).toBeLessThan(12 * 1024 * 1024);
  });
});

describe('files the demo keeps', () => {
  let server: SchoolServer;
  beforeAll(async () => {
    server = await startSchoolServer({ recordedOn: '2025-03-15', demo: true });
  });
  afterAll(() => server.close());

  /** Sends `file` as the teacher's new photo and finds its address in her profile, where the demo shows it. */
  async function uploaded(file: { name: string; type: string; content: string }) {
    const form = new FormData();
    form.set('name', 'Anita');
    form.set('image', new Blob([file.content], { type: file.type }), file.name);
    const headers = { authorization: 'Bearer tok-staff-12' };
    expect((await fetch(`${server.url}staffApi/updateStaff`, { method: 'POST', headers, body: form })).status).toBe(200);
    const profile = await (await fetch(`${server.url}staffApi/staffDetails`, { headers })).text();
    // The dot of the file name is escaped to match only itself, as in me\.png. Both uploads go to
    // one profile, and their different names keep the second case from finding the first file.
    const address = new RegExp(`http://[^"]+/uploads/demo/\\d+/${file.name.replace('.', '\\.')}`).exec(profile)?.[0];
    if (!address) throw new Error(`The profile names no upload of ${file.name}`);
    return address;
  }

  it.each([
    ['a photo', { name: 'me.png', type: 'image/png', content: '\x89PNG\r\n\x1a\n' }],
    ['a page with a script, sent as a photo', { name: 'me.html', type: 'text/html', content: '<script>alert(document.cookie)</script>' }],
  ])('serves %s as a download of what was sent, never as a page of the stand-in', async (_name, file) => {
    const served = await fetch(await uploaded(file));
    expect(served.status).toBe(200);
    // With attachment a browser saves the file instead of showing it, and nosniff keeps it from
    // guessing another type, so the script in me.html does not run under this address.
    expect([served.headers.get('content-disposition'), served.headers.get('x-content-type-options'), served.headers.get('content-type')]).toEqual(['attachment', 'nosniff', file.type]);
    // A Blob stores text as UTF-8, so \x89 becomes two bytes and the 8 characters of the photo
    // arrive as 9. Buffer.from encodes the same way, and latin1 turns each byte into one
    // character, so the comparison is byte for byte.
    expect(Buffer.from(await served.arrayBuffer()).toString('latin1')).toBe(Buffer.from(file.content).toString('latin1'));
  });
});
