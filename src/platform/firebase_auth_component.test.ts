/*
 * Runs the real Firestore SDK against a local HTTP/2 server and checks which Authorization header
 * its Listen calls carry. Each test hands an AnonymousSession to registerAuthComponent and then
 * calls `follow`, which starts an app with a snapshot listener. The server's stream handler fills
 * `listens`, which the test polls through `authorisations`. The module's variables are set anew
 * before each test, so the tests must run one after another.
 */
import { createServer, type Http2Server, type IncomingHttpHeaders } from 'node:http2';
import { deleteApp, initializeApp } from 'firebase/app';
import { collection, connectFirestoreEmulator, getFirestore, onSnapshot, setLogLevel, terminate } from 'firebase/firestore';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AnonymousSession } from './anonymous_session';
import { MemoryAuthUserStore } from './auth_user_store';
import { FakeAuthRest } from './fake_auth_rest';
import { registerAuthComponent } from './firebase_auth_component';

// The real Firestore SDK, listening to a loopback stand-in of the service's
// gRPC end that records each Listen call's headers. It refuses the first
// `refusals` calls as unauthenticated, so the SDK asks again with fresh
// credentials, and keeps the others open without a word.
let server: Http2Server;
let listens: IncomingHttpHeaders[];
let refusals: number;
let port: number;
let stops: (() => Promise<void>)[];

beforeEach(async () => {
  listens = [];
  refusals = 0;
  stops = [];
  server = createServer();
  server.on('session', (session) => stops.push(async () => void session.destroy()));
  server.on('stream', (stream, headers) => {
    if (headers[':path'] !== '/google.firestore.v1.Firestore/Listen') return void stream.close();
    listens.push(headers);
    // The count goes down with each call: with `refusals` at 1 the first call is refused and
    // leaves 0, so the second stays open.
    if (refusals-- > 0) {
      // gRPC reports its outcome in `grpc-status`, where 16 means unauthenticated, so the HTTP
      // status is 200 even for a refusal.
      stream.respond({ ':status': 200, 'content-type': 'application/grpc', 'grpc-status': '16', 'grpc-message': 'unauthenticated' }, { endStream: true });
    } else {
      stream.respond({ ':status': 200, 'content-type': 'application/grpc' });
    }
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as { port: number }).port;
  setLogLevel('silent');
});

afterEach(async () => {
  // The loop walks the live array, so a session that connects during the teardown, and is pushed
  // then, is stopped too.
  for (const stop of stops.reverse()) await stop();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Not reset between tests, so every app gets a name of its own.
 */
let apps = 0;

function follow(): void {
  const app = initializeApp({ projectId: 'fake-project', apiKey: 'web-api-key' }, `auth-component-${apps++}`);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', port);
  const unsubscribe = onSnapshot(collection(db, 'r/d/c'), () => {}, () => {});
  stops.push(async () => {
    unsubscribe();
    await terminate(db);
    await deleteApp(app);
  });
}

const authorisations = () => listens.map((h) => h.authorization ?? 'none');

describe('the auth component lent to the Firestore SDK', () => {
  test('the listen channel carries the kept user’s token, and a refused one is refreshed before the next try', async () => {
    const rest = new FakeAuthRest();
    const store = new MemoryAuthUserStore({ uid: 'u7', refreshToken: rest.account('u7'), accessToken: 'kept-id', expirationTime: Date.now() + 3_600_000 });
    registerAuthComponent(new AnonymousSession({ apiKey: rest.apiKey, store, fetch: rest.fetch }));
    refusals = 1;
    follow();
    // The kept token goes first, is refused once, and the retry carries the refreshed one.
    await expect.poll(() => authorisations(), { timeout: 15_000 }).toEqual(['Bearer kept-id', 'Bearer id-1']);
    expect(rest.requests.map((r) => new URL(r.url).pathname)).toEqual(['/v1/token']);
  });

  test('a user who signs in while the channel is open is the one it listens as from then on', async () => {
    const rest = new FakeAuthRest();
    const session = new AnonymousSession({ apiKey: rest.apiKey, store: new MemoryAuthUserStore(), fetch: rest.fetch });
    registerAuthComponent(session);
    follow();
    await expect.poll(() => authorisations(), { timeout: 15_000 }).toEqual(['none']);
    expect(await session.signIn()).toBe('anon-1');
    await expect.poll(() => authorisations(), { timeout: 15_000 }).toEqual(['none', 'Bearer id-1']);
  });
});
