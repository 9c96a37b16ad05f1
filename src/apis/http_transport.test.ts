/*
 * Drives the endpoint client end to end: a test describes a request as a row, calls it, and then
 * checks what a local server recorded or what reply came back. The client helper supplies the base
 * URL and the authorization header, and single tests replace or add rules. Replies other than the
 * default are set on the server before the call is made. The failure tests also start an HTTPS
 * server with a self-signed certificate and pass hand-built errors straight to the classifier.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpsServer, type Server } from 'node:https';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { withSchoolServer } from '../test_support/school_server';
import {
  AttachmentUnreadableError,
  NoInternetError,
  TlsError,
  arg,
  attachmentFromBytes,
  classifyTransportError,
  createEndpointClient,
  decodeBody,
  fixed,
  ifGiven,
  isNoInternet,
  row,
  sendRequest,
  verbatim,
  type ApiResponse,
  type AttachmentFile,
  type ClientRules,
} from './http_transport';

describe('HTTP transport', () => {
  // This is a function, called inside helpers and tests, so the server's address is read when a
  // call is made and not while the suite is being declared.
  const server = withSchoolServer();

  // The given rules are spread last, so they win over the defaults. With no argument there is no
  // checkReply, and replies come back unchecked.
  function client(rules: Partial<ClientRules> = {}) {
    return createEndpointClient({
      baseUrl: async () => server().url,
      header: async () => ({ Authorization: 'Token t-81' }),
      ...rules,
    });
  }

  // Fails unless exactly one request reached the path, so a call that was sent twice or not at all
  // stops here and later assertions never look at the wrong request.
  const only = (path: string) => {
    const list = server().requestsTo(path);
    expect(list).toHaveLength(1);
    return list[0];
  };

  const bytes = (...b: number[]) => new Uint8Array(b);

  describe('request forms', () => {
    it('sends a GET with the family header and no body', async () => {
      await client().call(row({ success: 'none', path: 'x/get', form: 'get' }), {});
      const req = only('x/get');
      expect(req.method).toBe('GET');
      expect(req.headers.authorization).toBe('Token t-81');
      // The get form puts just the family header and the row's own headers on the request; a
      // content type is worked out only for forms that build a body.
      expect(req.headers['content-type']).toBeUndefined();
    });

    it('sends a POST without a body and without a content type', async () => {
      await client().call(row({ success: 'none', path: 'x/empty', form: 'empty' }), {});
      const req = only('x/empty');
      expect(req.method).toBe('POST');
      expect(req.headers['content-type']).toBeUndefined();
      expect(req.text).toBeUndefined();
      expect(req.form).toBeUndefined();
    });

    it('sends form fields in the listed order, UTF-8 encoded, leaving out optional ones not given', async () => {
      // arg turns a missing argument into the empty text, and ifGiven turns that empty text into
      // undefined, which fieldValues drops. So the missing "a" is still sent as an empty field,
      // while the missing "c" leaves no "opt" field at all.
      const r = row<{ b: string; a?: string; c?: string; d?: string }>({
        success: 'none',
        path: 'x/form',
        form: 'form',
        fields: [
          ['z', arg('b')],
          ['a', arg('a')],
          ['m', fixed('fixed & = +')],
          ['opt', ifGiven(arg('c'))],
          ['opt2', ifGiven(arg('d'))],
        ],
      });
      // The fixed value holds "&", "=" and "+", which would split the field or decode to a space
      // if URLSearchParams did not escape them.
      await client().call(r, { b: 'Ünïcødé ₹ 10%', d: 'given' });
      const req = only('x/form');
      expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
      expect(req.formOrder).toEqual([
        ['z', 'Ünïcødé ₹ 10%'],
        ['a', ''],
        ['m', 'fixed & = +'],
        ['opt2', 'given'],
      ]);
    });

    it('takes fields the caller supplies in its own order', async () => {
      // With a function in place of the list, the pairs are taken as returned: no source is run on
      // them and none is left out.
      const r = row<{ fields: [string, string][] }>({ success: 'none', path: 'x/own', form: 'form', fields: (a) => a.fields });
      await client().call(r, { fields: [['mid', 'M-1'], ['amount', '12.50']] });
      expect(only('x/own').formOrder).toEqual([['mid', 'M-1'], ['amount', '12.50']]);
    });

    it('sends JSON with Accept and Content-Type first, then the family header', async () => {
      const r = row<{ doc: unknown }>({ success: 'none', path: 'x/json', form: 'json', json: (a) => a.doc });
      await client().call(r, { doc: { name: 'Āsha', marks: [1, 2] } });
      const req = only('x/json');
      expect(req.json).toEqual({ name: 'Āsha', marks: [1, 2] });
      expect(req.headers.accept).toBe('application/json');
      expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
      // The names are filtered because the HTTP client adds headers of its own; only the relative
      // order of these three matters. The json form is the one that places the family header after
      // Accept and Content-Type.
      const order = Object.keys(req.headers).filter((h) => ['accept', 'content-type', 'authorization'].includes(h));
      expect(order).toEqual(['accept', 'content-type', 'authorization']);
    });

    it('sends a caller-built text unchanged as plain UTF-8 text', async () => {
      // The text is itself JSON but travels by the text form, so it is encoded as it stands and
      // not turned into a quoted JSON string.
      const text = '[{"exam_data":{"b":1,"a":"é"}}]';
      await client().call(row<{ t: string }>({ success: 'none', path: 'x/text', form: 'text', text: (a) => a.t }), { t: text });
      const req = only('x/text');
      expect(req.text).toBe(text);
      expect(req.headers['content-type']).toBe('text/plain; charset=utf-8');
      // The text form sets no Accept, yet the HTTP client may add a default, so the test rules out
      // one value and does not demand absence.
      expect(req.headers.accept).not.toBe('application/json');
    });

    it('sends multipart fields in order and each chosen file under its field, with its last path segment as name', async () => {
      // The bytes include a zero, a CR LF followed by two dashes as at the start of a delimiter
      // line, and values that are not valid UTF-8. Any treatment of the content as text would
      // change them.
      const photo = bytes(0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0x80);
      const r = row<{ note: string; image: AttachmentFile | null; doc: AttachmentFile | null; none: AttachmentFile | null }>({
        success: 'none',
        path: 'x/upload',
        form: 'multipart',
        fields: [
          ['note', arg('note')],
          ['id', fixed('9')],
        ],
        files: [
          ['image', (a) => a.image],
          ['doc', (a) => a.doc],
          ['none', (a) => a.none],
        ],
      });
      // Two of the three files must be skipped: "doc" has content but an empty path, and "none" is
      // null. Quotes and line breaks in the note stay as they are, since only part names and file
      // names are escaped.
      await client().call(r, {
        note: 'Hōmework "done"\r\nok',
        image: attachmentFromBytes('/data/user/0/pics/face shot.jpg', photo),
        doc: attachmentFromBytes('', bytes(1)),
        none: null,
      });
      const req = only('x/upload');
      expect(req.headers.authorization).toBe('Token t-81');
      // The boundary is made anew for each request from 12 random bytes, written as 24 hex digits,
      // so the pattern stops before its value.
      expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(req.formOrder).toEqual([
        ['note', 'Hōmework "done"\r\nok'],
        ['id', '9'],
      ]);
      expect(req.files).toEqual([
        {
          field: 'image',
          filename: 'face shot.jpg',
          contentType: 'application/octet-stream',
          size: photo.length,
          content: Buffer.from(photo).toString('base64'),
        },
      ]);
    });

    it('fails before sending when a chosen file cannot be read', async () => {
      // The rejected read is wrapped by readAttachment, which keeps the path for the caller and
      // the original error as the cause.
      const missing: AttachmentFile = { path: 'docs/gone.pdf', read: () => Promise.reject(new Error('File does not exist')) };
      const r = row<{ f: AttachmentFile }>({ success: 'none', path: 'x/up2', form: 'multipart', fields: [], files: [['doc', (a) => a.f]] });
      const failure = client().call(r, { f: missing });
      await expect(failure).rejects.toBeInstanceOf(AttachmentUnreadableError);
      await expect(failure).rejects.toMatchObject({ path: 'docs/gone.pdf' });
      // Files are read while the request is being built, before sendRequest is called, so the
      // server sees nothing.
      expect(server().requestsTo('x/up2')).toEqual([]);
    });
  });

  describe('URLs and rules', () => {
    it('percent-encodes values put into a path but keeps texts and verbatim parts', async () => {
      // The list part keeps its slash and space because it is verbatim, while the id is encoded
      // whole: "a/b c?#%" becomes "a%2Fb%20c%3F%23%25". Left unencoded, its slash would add a path
      // segment and its "?" would begin a query.
      const r = row<{ id: string; list: string }>({ success: 'none', path: [verbatim(arg('list')), '/item/', arg('id')], form: 'get' });
      const c = client();
      expect(await c.url(r, { id: 'a/b c?#%', list: 'api/sub dir' })).toBe(`${server().url}api/sub dir/item/a%2Fb%20c%3F%23%25`);
      await c.call(r, { id: '5/6', list: 'api/lists' });
      // Index 0 is the call with "5/6", because url only builds the address and sends nothing. The
      // raw path is compared since decoding would hide the difference between "%2F" and a real
      // slash.
      expect(server().requests[0].rawPath).toBe('api/lists/item/5%2F6');
    });

    it('uses an absolute path as the whole URL', async () => {
      // For an absolute row the base URL is not even asked for, so this unreachable host must not
      // appear in the result.
      const c = createEndpointClient({ baseUrl: async () => 'http://unused.invalid/' });
      expect(await c.url(row({ success: 'none', path: `${server().url}abs?format=json`, form: 'get', absolute: true }), {})).toBe(
        `${server().url}abs?format=json`,
      );
    });

    it('leaves the family header out of a row that sends none', async () => {
      // A header value of "none" skips the header rule altogether, although this client has one.
      await client().call(row({ success: 'none', path: 'x/bare', form: 'form', fields: [], header: 'none' }), {});
      expect(only('x/bare').headers.authorization).toBeUndefined();
    });

    it('adds a row’s own headers', async () => {
      // A content type given by the row replaces the computed one, whatever its letter case. The
      // missing charset in the expected value shows that; sending both would give a header with
      // two values joined.
      const r = row({
        success: 'none',
        path: 'x/hdr',
        form: 'form',
        fields: [['a', fixed('1')]],
        header: 'none',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      await client().call(r, {});
      expect(only('x/hdr').headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(only('x/hdr').form).toEqual({ a: '1' });
    });

    it('runs the client’s reply check except on exempt rows, and a throwing check fails the call', async () => {
      // A refused status is not an error by itself. The call rejects only because checkReply
      // throws, and that happens after the whole reply has been read.
      server().override({ path: 'x/401', status: 401, body: { message: 'Unauthenticated.' } });
      const checkReply = vi.fn((res: ApiResponse) => {
        if (res.status === 401) throw new Error('expired');
      });
      const c = client({ checkReply });
      await expect(c.call(row({ success: 'none', path: 'x/401', form: 'get' }), {})).rejects.toThrow('expired');
      const exempt = await c.call(row({ success: 'none', path: 'x/401', form: 'get', tokenRule: false }), {});
      expect(exempt.status).toBe(401);
      // Two calls were made, but the row with tokenRule false never reached the check.
      expect(checkReply).toHaveBeenCalledTimes(1);
    });
  });

  describe('replies', () => {
    it('carry the success rule of their row, the reply check’s copy and a refused status’s too', async () => {
      server().override({ path: 'x/rule-500', status: 500, text: 'down' });
      const seen: unknown[] = [];
      const c = client({ checkReply: (res) => void seen.push(res.success) });
      expect((await c.call(row({ success: 'responseText', path: 'x/rule', form: 'get' }), {})).success).toBe('responseText');
      expect((await c.call(row({ success: 'statusNumber', path: 'x/rule-500', form: 'get' }), {})).success).toBe('statusNumber');
      expect(seen).toEqual(['responseText', 'statusNumber']);
    });

    it('passes a status 500 through with its headers and body', async () => {
      server().override({ path: 'x/500', status: 500, headers: { 'X-Trace': 'tr-5' }, text: '<h1>Server Error</h1>' });
      const res = await client().call(row({ success: 'none', path: 'x/500', form: 'get' }), {});
      expect(res.status).toBe(500);
      // Header names are lower-cased when the reply is read, so callers look them up in lower case
      // whatever the server wrote.
      expect(res.headers['x-trace']).toBe('tr-5');
      expect(res.body).toBe('<h1>Server Error</h1>');
    });

    // The byte 0xe9 is "é" in ISO-8859-1 but invalid alone in UTF-8, so the second row fails if
    // the charset is ignored. In the third, TextDecoder throws on the unknown label and UTF-8 is
    // used instead.
    it.each([
      ['no charset', 'application/json', Buffer.from('{"name":"Ṛāmā ₹"}', 'utf8'), '{"name":"Ṛāmā ₹"}'],
      ['an ISO-8859-1 charset', 'text/plain; charset=ISO-8859-1', Buffer.from([0x63, 0x61, 0x66, 0xe9]), 'café'],
      ['an unknown charset', 'text/plain; charset=x-nothing', Buffer.from('ok ✓', 'utf8'), 'ok ✓'],
    ])('reads a reply with %s', async (_, type, raw, text) => {
      server().override({ path: 'x/cs', headers: { 'Content-Type': type }, base64: raw.toString('base64') });
      const res = await client().call(row({ success: 'none', path: 'x/cs', form: 'get' }), {});
      expect(res.body).toBe(text);
      // The raw bytes stay available unchanged beside the decoded text, whichever charset was
      // used.
      expect([...res.bytes]).toEqual([...raw]);
    });

    it('decodes by the named charset', () => {
      // The same letter is one byte in ISO-8859-1 and two in UTF-8. The first case also covers a
      // charset in quotes, which must be stripped before the name is looked up.
      expect(decodeBody(bytes(0xe9), 'text/html; charset="iso-8859-1"')).toBe('é');
      expect(decodeBody(bytes(0xc3, 0xa9), undefined)).toBe('é');
    });
  });

  describe('failures', () => {
    let tls: Server | undefined;
    let tlsUrl = '';
    let certDir = '';

    beforeAll(async () => {
      certDir = mkdtempSync(join(tmpdir(), 'tls-'));
      // Needs the openssl command on the machine. The certificate signs itself, so no authority
      // vouches for it, and -nodes leaves the key unencrypted so that the server can load it
      // without a passphrase.
      execFileSync('openssl', [
        'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=localhost',
        '-keyout', join(certDir, 'key.pem'), '-out', join(certDir, 'cert.pem'),
      ], { stdio: 'ignore' });
      tls = createHttpsServer(
        { key: readFileSync(join(certDir, 'key.pem')), cert: readFileSync(join(certDir, 'cert.pem')) },
        (_, res) => res.end('{}'),
      );
      // Port 0 lets the system choose a free port, which address() can report only once the server
      // is listening.
      await new Promise<void>((resolve) => tls!.listen(0, '127.0.0.1', resolve));
      const address = tls.address();
      tlsUrl = `https://localhost:${typeof address === 'object' && address ? address.port : 0}/`;
    });

    afterAll(async () => {
      await new Promise((resolve) => tls?.close(resolve));
      rmSync(certDir, { recursive: true, force: true });
    });

    it('reports a dropped connection as no internet', async () => {
      server().override({ path: 'x/drop', drop: true });
      const failure = client().call(row({ success: 'none', path: 'x/drop', form: 'form', fields: [['a', fixed('1')]] }), {});
      await expect(failure).rejects.toBeInstanceOf(NoInternetError);
      expect(isNoInternet(await failure.catch((e) => e))).toBe(true);
    });

    it('reports a refused connection as no internet', async () => {
      // Finds a port with no listener: the system assigns one, and the number is handed on only
      // after that server has closed.
      const port = await new Promise<number>((resolve) => {
        const s = createNetServer().listen(0, '127.0.0.1', () => {
          const p = (s.address() as { port: number }).port;
          s.close(() => resolve(p));
        });
      });
      await expect(sendRequest(`http://127.0.0.1:${port}/x`, { method: 'GET', headers: [] })).rejects.toBeInstanceOf(NoInternetError);
    });

    it('does not reach a server whose certificate is not trusted, and says so apart from no internet', async () => {
      // Certificate codes are tested before network codes and before the fallback for a bare
      // TypeError, which keeps this failure from being shown as a lost connection.
      const failure = sendRequest(`${tlsUrl}api/login`, { method: 'GET', headers: [] });
      await expect(failure).rejects.toBeInstanceOf(TlsError);
      expect(isNoInternet(await failure.catch((e) => e))).toBe(false);
    });

    it('fails an endpoint without a host (no school chosen yet) with an error other than no internet', async () => {
      // With an empty base the target is just "api/login", which the URL constructor rejects with
      // a TypeError. That happens outside the try block of sendRequest; inside it, a TypeError
      // without a cause would be classified as no internet.
      const c = createEndpointClient({ baseUrl: async () => '' });
      const e = await c.call(row({ success: 'none', path: 'api/login', form: 'get' }), {}).catch((x) => x);
      expect(e).toBeInstanceOf(TypeError);
      expect(isNoInternet(e)).toBe(false);
    });

    // Codes are searched through nested causes and lists of errors, so the refusal two levels down
    // is found. The bare browser TypeError carries no code and counts as unreachable, and the
    // native errors are told apart by their message text alone.
    it.each([
      ['a browser fetch failure', new TypeError('Failed to fetch'), NoInternetError],
      ['a lookup failure', Object.assign(new TypeError('fetch failed'), { cause: { code: 'ENOTFOUND' } }), NoInternetError],
      ['a reset', Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNRESET' } }), NoInternetError],
      ['refusals of every address', Object.assign(new TypeError('fetch failed'), { cause: { errors: [{ code: 'ECONNREFUSED' }] } }), NoInternetError],
      ['an expired certificate', Object.assign(new TypeError('fetch failed'), { cause: { code: 'CERT_HAS_EXPIRED' } }), TlsError],
      ['a native lookup failure', new Error('Unable to resolve host "erp.example": No address associated with hostname'), NoInternetError],
      ['a native offline device', new Error('The Internet connection appears to be offline.'), NoInternetError],
      ['a native handshake failure', new Error('javax.net.ssl.SSLHandshakeException: Trust anchor for certification path not found.'), TlsError],
    ])('sorts %s', (_, error, kind) => {
      expect(classifyTransportError(error)).toBeInstanceOf(kind);
    });

    // The second error differs from a browser's fetch failure only in having a cause. That cause
    // has no known code, so the error says something more specific and is not taken for a lost
    // connection.
    it.each([
      ['an unrelated error', new RangeError('bad')],
      ['a fetch error with another cause', Object.assign(new TypeError('fetch failed'), { cause: new Error('invalid header') })],
    ])('keeps %s as it is', (_, error) => {
      // The very same object must come back, not a wrapped copy.
      expect(classifyTransportError(error)).toBe(error);
    });
  });
});
