import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { MessagePayload, Messaging } from 'firebase/messaging';
import { firebaseApp } from './firebase_app';
import { isJsonObject } from './json_guard';

/** A push message as the app handles it: its id and its data map of texts. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
}

export type PushPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';
export type PushListener = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

export interface PushPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The push-messaging service: permission, the message streams, the launch message and the device token. */
export interface PushMessagingPort {
  /** Readies the messaging service (the Firebase app, where the SDK serves it). */
  initialize(): Promise<void>;
  /** How the system presents a message that arrives while the app is in the foreground (iOS). */
  setForegroundPresentationOptions(options: PushPresentationOptions): Promise<void>;
  /** Asks for alert, badge and sound permission and yields the answer. */
  requestPermission(): Promise<PushPermission>;
  /** Messages that arrive while the app is in the foreground; returns the function that stops listening. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose system notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose notification started the app from the terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The device's push token; null when the service gives none. */
  getToken(): Promise<string | null>;
  /** The handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
}

/** A message's data as a map of texts, whatever the platform handed over. */
export function toDataMap(raw: unknown): Record<string, string> {
  if (!isJsonObject(raw)) return {};
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(raw)) {
    if (v === undefined || v === null) continue;
    out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
}

function removing(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((h) => h.remove());
  };
}

function fromSchema(n: PushNotificationSchema): PushMessage {
  return { messageId: n.id, data: toDataMap(n.data) };
}

/** Push messages on a device, through the native plugin (which sets Firebase up itself). */
export class CapacitorPushMessagingPort implements PushMessagingPort {
  async initialize(): Promise<void> {}

  // The plugin takes its foreground presentation from the native configuration (capacitor.config), not at run time.
  async setForegroundPresentationOptions(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await PushNotifications.requestPermissions();
    if (receive === 'denied') return 'denied';
    if (receive !== 'granted') return 'notDetermined';
    await PushNotifications.register();
    return 'authorized';
  }

  onMessage(listener: PushListener): () => void {
    return removing(
      PushNotifications.addListener('pushNotificationReceived', (n) => {
        void App.getState().then(({ isActive }) => {
          if (isActive) listener(fromSchema(n));
        });
      }),
    );
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return removing(PushNotifications.addListener('pushNotificationActionPerformed', (a) => listener(fromSchema(a.notification))));
  }

  // The plugin keeps the tap that launched the app and hands it to the first opened-message listener.
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  getToken(): Promise<string | null> {
    return new Promise((resolve) => {
      const handles: Promise<PluginListenerHandle>[] = [];
      let settled = false;
      const done = (token: string | null) => {
        if (settled) return;
        settled = true;
        for (const h of handles) void h.then((x) => x.remove());
        resolve(token);
      };
      handles.push(PushNotifications.addListener('registration', (t) => done(t.value)));
      handles.push(PushNotifications.addListener('registrationError', () => done(null)));
      PushNotifications.register().catch(() => done(null));
    });
  }

  setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    // Messages that reach the app while it is not active go to the handler instead of the foreground stream.
    void PushNotifications.addListener('pushNotificationReceived', (n) => {
      void App.getState().then(({ isActive }) => {
        if (!isActive) void handler(fromSchema(n));
      });
    });
  }
}

type MessagingSdk = typeof import('firebase/messaging');

function fromPayload(p: MessagePayload): PushMessage {
  return { messageId: p.messageId, data: toDataMap(p.data) };
}

/**
 * Push messages in the browser, through Firebase Messaging. The SDK and the
 * Firebase app load when a push token is first asked for: without one no
 * message reaches the page, so nothing before the sign-in needs them.
 */
export class FirebasePushMessagingPort implements PushMessagingPort {
  private loaded: Promise<{ sdk: MessagingSdk; messaging: Messaging } | null> | null = null;
  /** Foreground listeners waiting for the SDK. */
  private readonly waiting = new Set<(l: { sdk: MessagingSdk; messaging: Messaging } | null) => void>();

  private load(): Promise<{ sdk: MessagingSdk; messaging: Messaging } | null> {
    this.loaded ??= (async () => {
      const [app, sdk] = await Promise.all([firebaseApp(), import('firebase/messaging')]);
      if (!(await sdk.isSupported())) return null;
      return { sdk, messaging: sdk.getMessaging(app) };
    })().catch((e: unknown) => {
      console.log(`Messaging is not available: ${String(e)}`);
      return null;
    });
    const waiting = [...this.waiting];
    this.waiting.clear();
    const loaded = this.loaded;
    for (const attach of waiting) void loaded.then(attach);
    return loaded;
  }

  async initialize(): Promise<void> {}

  async setForegroundPresentationOptions(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
  }

  onMessage(listener: PushListener): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    const attach = (l: { sdk: MessagingSdk; messaging: Messaging } | null) => {
      if (l && !stopped) stop = l.sdk.onMessage(l.messaging, (p) => listener(fromPayload(p)));
    };
    if (this.loaded) void this.loaded.then(attach);
    else this.waiting.add(attach);
    return () => {
      stopped = true;
      this.waiting.delete(attach);
      stop?.();
    };
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => {};
    // Firebase's messaging service worker tells the open page of a clicked notification with this message.
    const onWorkerMessage = (e: MessageEvent) => {
      const d = e.data as { isFirebaseMessaging?: boolean; messageType?: string; fcmMessageId?: string; data?: unknown } | null;
      if (d?.isFirebaseMessaging && d.messageType === 'notification-clicked') listener({ messageId: d.fcmMessageId, data: toDataMap(d.data) });
    };
    navigator.serviceWorker.addEventListener('message', onWorkerMessage);
    return () => navigator.serviceWorker.removeEventListener('message', onWorkerMessage);
  }

  // A page that a notification click opens gets that message through the opened-message stream.
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async getToken(): Promise<string | null> {
    const l = await this.load();
    if (!l) return null;
    try {
      const vapidKey = import.meta.env.VITE_FIREBASE_VAPID_KEY as string | undefined;
      return await l.sdk.getToken(l.messaging, vapidKey ? { vapidKey } : {});
    } catch (e) {
      console.log(`No push token: ${String(e)}`);
      return null;
    }
  }

  // In the browser, messages for a page in the background go to the messaging service worker, not to the page.
  setBackgroundMessageHandler(): void {}
}

/** Push messages in memory, for tests and the end-to-end build; the test controls deliver and tap messages. */
export class MemoryPushMessagingPort implements PushMessagingPort {
  permission: PushPermission;
  initialMessage: PushMessage | null;
  token: string | null;
  presentation: PushPresentationOptions | null = null;
  private foreground = new Set<PushListener>();
  private opened = new Set<PushListener>();
  private background: BackgroundPushHandler | null = null;

  constructor({
    permission = 'authorized',
    initialMessage = null,
    token = 'memory-push-token',
  }: { permission?: PushPermission; initialMessage?: PushMessage | null; token?: string | null } = {}) {
    this.permission = permission;
    this.initialMessage = initialMessage;
    this.token = token;
  }

  async initialize(): Promise<void> {}

  async setForegroundPresentationOptions(options: PushPresentationOptions): Promise<void> {
    this.presentation = { ...options };
  }

  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }

  onMessage(listener: PushListener): () => void {
    const own = (m: PushMessage) => listener(m);
    this.foreground.add(own);
    return () => this.foreground.delete(own);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    const own = (m: PushMessage) => listener(m);
    this.opened.add(own);
    return () => this.opened.delete(own);
  }

  // Like some platforms, this one answers with the launch message every time it is asked.
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    this.background = handler;
  }

  /** Test control: a message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    const m = { messageId: message.messageId, data: toDataMap(message.data) };
    for (const l of [...this.foreground]) l(m);
  }

  /** Test control: a message arrives while the app is in the background. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.background?.({ messageId: message.messageId, data: toDataMap(message.data) });
  }

  /** Test control: the user taps the system notification of a message while the app is in the background. */
  openFromBackground(message: PushMessage): void {
    const m = { messageId: message.messageId, data: toDataMap(message.data) };
    for (const l of [...this.opened]) l(m);
  }

  listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }
}
