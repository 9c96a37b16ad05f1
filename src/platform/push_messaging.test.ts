/*
 * Runs the device and browser push adapters, and the data conversion they share, against fakes of
 * the Capacitor plugins and the Firebase SDK. The hoisted objects `plugin` and `sdk` are the
 * shared state: a test sets their switches, the fakes read them and record listeners there, and
 * the test sends events through them. Much of the adapters' work hangs on promises, so tests flush
 * between an event and the check that depends on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Handler = (event: unknown) => void;
/**
 * `vi.mock` factories are moved above the imports, so the state they use must be hoisted too; a
 * plain constant would not be initialized yet.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Set<(event: unknown) => void>>(),
  receive: 'granted',
  registerFails: false,
  appActive: true,
}));

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    requestPermissions: vi.fn(async () => ({ receive: plugin.receive })),
    register: vi.fn(async () => {
      if (plugin.registerFails) throw new Error('no Google services');
      // Tokens go only to listeners present at this moment, so `getToken` has to add its listeners
      // before it registers.
      for (const l of plugin.listeners.get('registration') ?? []) l({ value: 'device-token' });
    }),
    addListener: vi.fn(async (name: string, l: Handler) => {
      const set = plugin.listeners.get(name) ?? new Set();
      set.add(l);
      plugin.listeners.set(name, set);
      return { remove: async () => set.delete(l) };
    }),
  },
}));
vi.mock('@capacitor/app', () => ({ App: { getState: async () => ({ isActive: plugin.appActive }) } }));

/**
 * `subscribed` counts live foreground subscriptions; `emit` holds the latest subscriber's
 * callback, or null after it unsubscribes.
 */
const sdk = vi.hoisted(() => ({ subscribed: 0, emit: null as null | ((p: unknown) => void) }));
vi.mock('./firebase_app', () => ({ firebaseApp: async () => ({ name: '[DEFAULT]' }) }));
vi.mock('firebase/messaging', () => ({
  isSupported: async () => true,
  getMessaging: () => ({}),
  getToken: async () => 'web-token',
  onMessage: (_m: unknown, next: (p: unknown) => void) => {
    sdk.subscribed++;
    sdk.emit = next;
    return () => {
      sdk.subscribed--;
      sdk.emit = null;
    };
  },
}));

const { CapacitorPushMessagingPort, FirebasePushMessagingPort, toDataMap } = await import('./push_messaging');

function fire(name: string, event: unknown): void {
  for (const l of plugin.listeners.get(name) ?? []) l(event);
}
/**
 * A zero timeout runs after the queued promise callbacks, so listener removal and the app-state
 * check have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // The background handler has no stop function, so its listener would otherwise stay for the next
  // test. `sdk` is not reset here; its test unsubscribes by itself.
  plugin.listeners.clear();
  plugin.receive = 'granted';
  plugin.registerFails = false;
  plugin.appActive = true;
});

describe('the device adapter', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ])('reads the permission %s as %s', async (receive, expected) => {
    plugin.receive = receive;
    expect(await new CapacitorPushMessagingPort().requestPermission()).toBe(expected);
  });

  it('hands a received message to the foreground stream while the app is active and to the background handler otherwise', async () => {
    const port = new CapacitorPushMessagingPort();
    const foreground = vi.fn();
    const background = vi.fn(async () => {});
    port.onMessage(foreground);
    port.setBackgroundMessageHandler(background);
    await flush();
    const n = { id: 'm1', data: { page_title: 'homework', badge: 3 } };
    fire('pushNotificationReceived', n);
    await flush();
    // Both listeners receive both events. The fake reads this flag as the event fires, so the
    // first counts as active and the second does not.
    plugin.appActive = false;
    fire('pushNotificationReceived', n);
    await flush();
    // The number 3 arrives as the text '3', while a text keeps its form without added quotes.
    const message = { messageId: 'm1', data: { page_title: 'homework', badge: '3' } };
    expect(foreground.mock.calls).toEqual([[message]]);
    expect(background.mock.calls).toEqual([[message]]);
  });

  it('passes tapped notifications to the opened-message stream until it stops', async () => {
    const port = new CapacitorPushMessagingPort();
    const opened = vi.fn();
    const stop = port.onMessageOpenedApp(opened);
    await flush();
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'm2', data: { page_title: 'fee_alert' } } });
    // Removal waits for the handle's promise, so without the flush below m3 would still reach the
    // listener.
    stop();
    await flush();
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'm3', data: {} } });
    expect(opened.mock.calls).toEqual([[{ messageId: 'm2', data: { page_title: 'fee_alert' } }]]);
  });

  it('yields the device token, or null when registration fails, and leaves no listener behind', async () => {
    expect(await new CapacitorPushMessagingPort().getToken()).toBe('device-token');
    plugin.registerFails = true;
    expect(await new CapacitorPushMessagingPort().getToken()).toBeNull();
    await flush();
    // Emptied sets stay in the map, so their sizes are checked, not the map's.
    expect([...plugin.listeners.values()].every((s) => s.size === 0)).toBe(true);
  });
});

describe('the browser adapter', () => {
  it('loads the SDK with the first token ask and does not subscribe a foreground listener that stopped before', async () => {
    const port = new FirebasePushMessagingPort();
    // The second call stops this listener at once, so the later count must be 1, not 2.
    port.onMessage(vi.fn())();
    const listener = vi.fn();
    const stop = port.onMessage(listener);
    await port.initialize();
    await flush();
    // No token asked for, so no message can come: the SDK is not even loaded.
    expect(sdk.subscribed).toBe(0);
    expect(await port.getToken()).toBe('web-token');
    await flush();
    expect(sdk.subscribed).toBe(1);
    // `from` and `collapseKey` must not reach the listener, which gets only the id and the data.
    sdk.emit?.({ messageId: 'w1', data: { title: 'T' }, from: 'x', collapseKey: 'c' });
    expect(listener).toHaveBeenCalledWith({ messageId: 'w1', data: { title: 'T' } });
    stop();
    expect(sdk.subscribed).toBe(0);
  });

  it('takes only clicked-notification messages of the messaging service worker as opened messages', () => {
    const worker = new EventTarget();
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: worker });
    try {
      const opened = vi.fn();
      const stop = new FirebasePushMessagingPort().onMessageOpenedApp(opened);
      const post = (data: unknown) => worker.dispatchEvent(new MessageEvent('message', { data }));
      // This one has the wrong type and the next lacks the Firebase mark; null checks that a
      // message without data does not throw. Only f3 meets both conditions.
      post({ isFirebaseMessaging: true, messageType: 'push-received', data: { a: '1' } });
      post({ messageType: 'notification-clicked', data: { a: '2' } });
      post({ isFirebaseMessaging: true, messageType: 'notification-clicked', fcmMessageId: 'f3', data: { a: '3' } });
      post(null);
      stop();
      post({ isFirebaseMessaging: true, messageType: 'notification-clicked', data: { a: '4' } });
      expect(opened.mock.calls).toEqual([[{ messageId: 'f3', data: { a: '3' } }]]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

// Null entries are dropped, other non-texts become JSON text, and null or an array as the whole
// input gives an empty map.
it.each([
  [{ title: 'T', n: 2, ok: true, obj: { a: 1 }, gone: null }, { title: 'T', n: '2', ok: 'true', obj: '{"a":1}' }],
  [null, {}],
  [['x'], {}],
])('toDataMap(%j)', (raw, expected) => {
  expect(toDataMap(raw)).toEqual(expected);
});
