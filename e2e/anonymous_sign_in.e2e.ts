/*
 * Checks the life of an anonymous chat user: signed up on the first start, read back from
 * IndexedDB on later ones and renewed by its refresh token. Every call to the session goes through
 * onFreshStart, which builds a new session in the page, so whatever carries over between steps
 * comes from storage. The routed handler answers both Google services and records each request
 * apart from preflights, and the test compares that record to show when the network was used.
 */
import type { Page, Route } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

// The chat's anonymous user on the browser's own fetch and IndexedDB, with
// the sign-in service answered by the test.

const API_KEY = 'e2e-web-api-key';
/**
 * The key under which the record is kept; the API key is part of it, so another key would mean
 * another user.
 */
const USER_KEY = `firebase:authUser:${API_KEY}:[DEFAULT]`;

interface Session {
  signIn(): Promise<string>;
  token(forceRefresh?: boolean): Promise<string | null>;
}

/** Runs `step` on a fresh start of the session, as after a restart of the app. */
function onFreshStart<T>(page: Page, step: 'signIn' | 'token' | 'refreshed'): Promise<T> {
  // The function runs inside the page and cannot see this module's constants, so the key and the
  // step are passed in as arguments.
  return page.evaluate(
    async ([apiKey, what]) => {
      const start = (window as unknown as { __app: { startAnonymousSession(key: string): Promise<Session> } }).__app.startAnonymousSession;
      const session = await start(apiKey);
      // The step "refreshed" becomes token(true) and forces a renewal; "token" becomes
      // token(false).
      return (what === 'signIn' ? session.signIn() : session.token(what === 'refreshed')) as Promise<T>;
    },
    [API_KEY, step] as const,
  );
}

/** The record kept under the user's key, read straight from IndexedDB. */
function keptRecord(page: Page): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('firebaseLocalStorage', 'readonly').objectStore('firebaseLocalStorage').get(key);
          // A missing record comes back as undefined and is turned into null, so the caller gets a
          // plain value.
          get.onsuccess = () => resolve(get.result ?? null);
          get.onerror = () => reject(get.error);
        };
      }),
    USER_KEY,
  );
}

function json(route: Route, body: unknown, status = 200): Promise<void> {
  // The app's page has another origin than these services, so without this header the browser
  // would withhold the answer from fetch.
  return route.fulfill({ status, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify(body) });
}

test('a user signed up once is kept across restarts, refreshed on the form the service takes, and never signed up twice', async ({ page, consoleErrors }) => {
  const asked: { url: string; body: string | null; type: string | undefined }[] = [];
  await page.context().route(/^https:\/\/(identitytoolkit|securetoken)\.googleapis\.com\//, async (route) => {
    const request = route.request();
    // The browser's preflight is answered but not recorded, so the counts below are of real
    // requests.
    if (request.method() === 'OPTIONS') {
      return route.fulfill({ status: 204, headers: { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'content-type', 'Access-Control-Allow-Methods': 'POST' } });
    }
    asked.push({ url: request.url(), body: request.postData(), type: request.headers()['content-type'] });
    if (request.url().includes('accounts:signUp')) {
      return json(route, { idToken: 'id-1', refreshToken: 'refresh-1', expiresIn: '3600', localId: 'anon-e2e' });
    }
    return json(route, { id_token: 'id-2', refresh_token: 'refresh-2', expires_in: '3600', user_id: 'anon-e2e' });
  });
  await openApp(page);

  expect(await onFreshStart(page, 'signIn')).toBe('anon-e2e');
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
  expect(await onFreshStart(page, 'signIn')).toBe('anon-e2e');
  expect(await onFreshStart(page, 'token')).toBe('id-1');
  // Three starts and a reload have led to one sign-up and no refresh: the later calls were
  // answered from the kept record.
  expect(asked).toEqual([
    { url: `https://identitytoolkit.googleapis.com/v1/accounts:signUp?key=${API_KEY}`, body: '{"returnSecureToken":true}', type: 'application/json' },
  ]);

  expect(await onFreshStart(page, 'refreshed')).toBe('id-2');
  expect(asked[1]).toEqual({
    url: `https://securetoken.googleapis.com/v1/token?key=${API_KEY}`,
    body: 'grant_type=refresh_token&refresh_token=refresh-1',
    type: 'application/x-www-form-urlencoded',
  });
  // Kept where, and as, the Auth library keeps its user.
  expect(await keptRecord(page)).toEqual({
    fbase_key: USER_KEY,
    value: {
      uid: 'anon-e2e',
      isAnonymous: true,
      providerData: [],
      stsTokenManager: { refreshToken: 'refresh-2', accessToken: 'id-2', expirationTime: expect.any(Number) as unknown },
      apiKey: API_KEY,
      appName: '[DEFAULT]',
    },
  });
  // The renewed token was stored, so a further start returns it and the number of requests stays
  // at two.
  expect(await onFreshStart(page, 'token')).toBe('id-2');
  expect(asked).toHaveLength(2);
  expect(consoleErrors).toEqual([]);
});
