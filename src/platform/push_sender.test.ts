/*
 * Checks where HttpPushSender posts a message and which credential goes with it, using a stubbed
 * global fetch. The flavor given to setupWorld picks the route: without a push relay the request
 * goes to PUSH_SEND_URL with the build's key, with one it goes to the relay with the user's token.
 * The flavor must be in place before send, which reads it at each call.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setupWorld } from '../test_support/app_harness';
import { HttpPushSender, PUSH_SEND_URL, type PushMessage } from './push_sender';

const message: PushMessage = {
  to: 'tok-7',
  data: { title: 'Imran Khan', description: 'hi', page_title: 'student_chat', author_detail: { groupId: 's_7-r_12' } },
  notification: { body: 'hi', title: 'Imran Khan' },
  android: { priority: 'high' },
  apns: { payload: { aps: { contentAvailable: true } }, headers: { 'apns-push-type': 'background' } },
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('HttpPushSender', () => {
  // A build without a key must yield the bare header "key=", not "key=undefined".
  test.each([
    ['the build key', { server_key: 'build-key' }, 'key=build-key'],
    ['no key in the build', { server_key: undefined }, 'key='],
  ])('posts the message as JSON, authorised by %s, and answers the reply', async (_, flavor, authorization) => {
    await setupWorld({ flavor });
    const fetch = vi.fn(async () => new Response('{"failure":1}', { status: 401 }));
    vi.stubGlobal('fetch', fetch);
    // A user token is passed here too, yet the expected header holds only the key: without a
    // relay, send ignores the token.
    expect(await new HttpPushSender().send(message, 'tok-user')).toEqual({ status: 401, body: '{"failure":1}' });
    expect(fetch).toHaveBeenCalledWith(PUSH_SEND_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: authorization },
      body: JSON.stringify(message),
    });
    expect(PUSH_SEND_URL).toMatch(/^https:\/\/[^/]+\/fcm\/send$/);
  });

  test('a build with a push relay sends the message unchanged to the relay with the user’s token, never the key', async () => {
    const log = vi.spyOn(console, 'log');
    // Key and relay are both configured, so this shows that the relay takes precedence.
    await setupWorld({ flavor: { server_key: 'build-key', push_relay_url: 'https://push.fenwright.example/relay' } });
    const fetch = vi.fn(async () => new Response('{"success":1}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    expect(await new HttpPushSender().send(message, 'tok-user')).toEqual({ status: 200, body: '{"success":1}' });
    expect(fetch).toHaveBeenCalledWith('https://push.fenwright.example/relay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'bearer tok-user' },
      body: JSON.stringify(message),
    });
    // Searches the whole recorded call, so the key would be found in the address, the headers or
    // the body alike.
    expect(JSON.stringify(fetch.mock.calls)).not.toContain('build-key');
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/build-key|tok-user/);
  });

  test('an unreachable service fails the send', async () => {
    await setupWorld();
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(new HttpPushSender().send(message, 'tok-user')).rejects.toThrow('Failed to fetch');
  });
});
