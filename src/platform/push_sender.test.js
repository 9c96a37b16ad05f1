/*
 * Runs HttpPushSender against a stubbed global fetch and checks the request it builds and the
 * reply or error it hands back. Each test first awaits setupWorld, because send reads the key from
 * the build's flavor at call time, and then installs its own fetch stub.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setupWorld } from '../test_support/app_harness';
import { HttpPushSender, PUSH_SEND_URL } from './push_sender';
const message = {
    to: 'tok-7',
    data: { title: 'Imran Khan', description: 'hi', page_title: 'student_chat', author_detail: { groupId: 's_7-r_12' } },
    notification: { body: 'hi', title: 'Imran Khan' },
    android: { priority: 'high' },
    apns: { payload: { aps: { contentAvailable: true } }, headers: { 'apns-push-type': 'background' } },
};
afterEach(() => {
    // Puts back the fetch from before the stub, so one test's canned reply cannot answer the next
    // test's send.
    vi.unstubAllGlobals();
});
describe('HttpPushSender', () => {
    test.each([
        ['the build key', { server_key: 'build-key' }, 'key=build-key'],
        ['no key in the build', { server_key: undefined }, 'key='],
    ])('posts the message as JSON, authorised by %s, and answers the reply', async (_, flavor, authorization) => {
        await setupWorld({ flavor });
        // fetch resolves for a 401 too, so a refused key must come back as status and body, not as
        // a throw.
        const fetch = vi.fn(async () => new Response('{"failure":1}', { status: 401 }));
        vi.stubGlobal('fetch', fetch);
        expect(await new HttpPushSender().send(message)).toEqual({ status: 401, body: '{"failure":1}' });
        expect(fetch).toHaveBeenCalledWith(PUSH_SEND_URL, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Authorization: authorization },
            body: JSON.stringify(message),
        });
        expect(PUSH_SEND_URL).toMatch(/^https:\/\/[^/]+\/fcm\/send$/);
    });
    test('an unreachable service fails the send', async () => {
        await setupWorld();
        vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
        await expect(new HttpPushSender().send(message)).rejects.toThrow('Failed to fetch');
    });
});
