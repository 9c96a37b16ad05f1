// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { relativeDates } from '../../tools/school_server/server.mjs';
import { withSchoolServer } from './school_server';
describe('stand-in school server', () => {
    // What comes back is a getter, not the server: this body runs before the `beforeAll` that
    // starts it, so `server()` may be called only inside a test.
    const server = withSchoolServer();
    it('records form fields in order and answers with an override', async () => {
        server().override({ method: 'POST', path: 'api/x', status: 201, body: { success: true } });
        const res = await fetch(`${server().url}api/x`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: 'b=2&a=1',
        });
        expect(res.status).toBe(201);
        expect(await res.json()).toEqual({ success: true });
        // Pairs in an array make the order count: b was sent before a, and an object compared with
        // `toEqual` would pass in either order.
        expect(server().requestsTo('api/x')[0].formOrder).toEqual([['b', '2'], ['a', '1']]);
    });
    it('records multipart parts with their file names', async () => {
        const form = new FormData();
        form.append('id', '7');
        form.append('doc', new Blob([new Uint8Array([1, 2, 3])]), 'note.pdf');
        // No Content-Type is set here, since fetch must write the multipart header itself with the
        // boundary it chose.
        await fetch(`${server().url}upload`, { method: 'POST', body: form });
        const [req] = server().requestsTo('upload');
        // An exact match, so the file part must not show up among the plain fields.
        expect(req.form).toEqual({ id: '7' });
        expect(req.files).toMatchObject([{ field: 'doc', filename: 'note.pdf', size: 3 }]);
    });
    it('names its own address for "{{server}}", in replies and in the fields a reply waits for', async () => {
        server().override({ method: 'POST', path: 'api/doc', when: { url: '{{server}}files/a.pdf' }, body: { link: '{{server}}files/a.pdf' } });
        const ask = (url) => fetch(`${server().url}api/doc`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `url=${encodeURIComponent(url)}` });
        expect(await (await ask(`${server().url}files/a.pdf`)).json()).toEqual({ link: `${server().url}files/a.pdf` });
        // Same path and method, but the url field names another host, so the `when` condition
        // fails and the override does not answer.
        expect((await ask('https://elsewhere.example/files/a.pdf')).status).toBe(404);
    });
    it('drops the connection to stand for no internet, and answers 404 where nothing is recorded', async () => {
        server().override({ path: 'gone', drop: true });
        // A dropped connection makes fetch reject, whereas an error status such as the 404 below
        // still resolves.
        await expect(fetch(`${server().url}gone`)).rejects.toThrow();
        expect((await fetch(`${server().url}nothing-here`)).status).toBe(404);
    });
    it('answers CORS preflight requests', async () => {
        const res = await fetch(`${server().url}api/login`, {
            method: 'OPTIONS',
            headers: { 'Access-Control-Request-Headers': 'authorization' },
        });
        expect(res.status).toBe(204);
        expect(res.headers.get('access-control-allow-origin')).toBe('*');
        expect(res.headers.get('access-control-allow-headers')).toBe('authorization');
    });
});
describe('stand-in school server paths', () => {
    const server = withSchoolServer();
    it('keeps a doubled slash at the root of the path as sent', async () => {
        const { request } = await import('node:http');
        const { port } = server();
        await new Promise((resolve, reject) => {
            // `request` takes the path apart from the host, so both slashes go out as written; the
            // first is the root and the second stays in `rawPath`.
            const req = request({ host: '127.0.0.1', port, path: '//api/CommanApi/googleFileDownload?x=1', method: 'GET' }, (res) => {
                // The body has to be drained, or 'end' would never fire and the promise would stay
                // pending.
                res.resume();
                res.on('end', () => resolve());
            });
            req.on('error', reject);
            req.end();
        });
        expect(server().requests[0]).toMatchObject({ rawPath: '/api/CommanApi/googleFileDownload', query: { x: '1' } });
    });
});
describe('days relative to today in recorded replies', () => {
    // All rows count from 1 March 2026, 09:05: a day back crosses into February, which has 28 days
    // that year, and 30 days on is 31 March. Without a format the date reads yyyy-MM-dd.
    it.each([
        ['{{today}}', '2026-03-01'],
        ['{{today+1:dd-MM-yyyy}}', '02-03-2026'],
        ['{{today-1:dd MMM yyyy}}', '28 Feb 2026'],
        ['at {{today+30:yyyy-MM-dd HH:mm}}', 'at 2026-03-31 09:05'],
        ['no token', 'no token'],
    ])('%s reads %s', (text, shown) => {
        // Months count from zero in this constructor, so 2 is March.
        expect(relativeDates(text, new Date(2026, 2, 1, 9, 5))).toBe(shown);
    });
});
