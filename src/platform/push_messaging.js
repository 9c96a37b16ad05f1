import { App } from '@capacitor/app';
import { PushNotifications } from '@capacitor/push-notifications';
import { firebaseApp } from './firebase_app';
/** A message's data as a map of texts, whatever the platform handed over. */
export function toDataMap(raw) {
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw))
        return {};
    const out = {};
    for (const [k, v] of Object.entries(raw)) {
        if (v === undefined || v === null)
            continue;
        out[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
    return out;
}
function removing(handle) {
    return () => {
        void handle.then((h) => h.remove());
    };
}
function fromSchema(n) {
    return { messageId: n.id, data: toDataMap(n.data) };
}
/** Push messages on a device, through the native plugin (which sets Firebase up itself). */
export class CapacitorPushMessagingPort {
    async initialize() { }
    // The plugin takes its foreground presentation from the native configuration (capacitor.config), not at run time.
    async setForegroundPresentationOptions() { }
    async requestPermission() {
        const { receive } = await PushNotifications.requestPermissions();
        if (receive === 'denied')
            return 'denied';
        if (receive !== 'granted')
            return 'notDetermined';
        await PushNotifications.register();
        return 'authorized';
    }
    onMessage(listener) {
        return removing(PushNotifications.addListener('pushNotificationReceived', (n) => {
            void App.getState().then(({ isActive }) => {
                if (isActive)
                    listener(fromSchema(n));
            });
        }));
    }
    onMessageOpenedApp(listener) {
        return removing(PushNotifications.addListener('pushNotificationActionPerformed', (a) => listener(fromSchema(a.notification))));
    }
    // The plugin keeps the tap that launched the app and hands it to the first opened-message listener.
    async getInitialMessage() {
        return null;
    }
    getToken() {
        return new Promise((resolve) => {
            const handles = [];
            let settled = false;
            const done = (token) => {
                if (settled)
                    return;
                settled = true;
                for (const h of handles)
                    void h.then((x) => x.remove());
                resolve(token);
            };
            handles.push(PushNotifications.addListener('registration', (t) => done(t.value)));
            handles.push(PushNotifications.addListener('registrationError', () => done(null)));
            PushNotifications.register().catch(() => done(null));
        });
    }
    setBackgroundMessageHandler(handler) {
        // Messages that reach the app while it is not active go to the handler instead of the foreground stream.
        void PushNotifications.addListener('pushNotificationReceived', (n) => {
            void App.getState().then(({ isActive }) => {
                if (!isActive)
                    void handler(fromSchema(n));
            });
        });
    }
}
function fromPayload(p) {
    return { messageId: p.messageId, data: toDataMap(p.data) };
}
/** Push messages in the browser, through Firebase Messaging (loaded at first use). */
export class FirebasePushMessagingPort {
    loaded = null;
    load() {
        this.loaded ??= (async () => {
            const [app, sdk] = await Promise.all([firebaseApp(), import('firebase/messaging')]);
            if (!(await sdk.isSupported()))
                return null;
            return { sdk, messaging: sdk.getMessaging(app) };
        })().catch((e) => {
            console.log(`Messaging is not available: ${String(e)}`);
            return null;
        });
        return this.loaded;
    }
    async initialize() {
        await firebaseApp();
    }
    async setForegroundPresentationOptions() { }
    async requestPermission() {
        if (typeof Notification === 'undefined')
            return 'denied';
        const answer = await Notification.requestPermission();
        return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
    }
    onMessage(listener) {
        let stop = null;
        let stopped = false;
        void this.load().then((l) => {
            if (l && !stopped)
                stop = l.sdk.onMessage(l.messaging, (p) => listener(fromPayload(p)));
        });
        return () => {
            stopped = true;
            stop?.();
        };
    }
    onMessageOpenedApp(listener) {
        if (typeof navigator === 'undefined' || !('serviceWorker' in navigator))
            return () => { };
        // Firebase's messaging service worker tells the open page of a clicked notification with this message.
        const onWorkerMessage = (e) => {
            const d = e.data;
            if (d?.isFirebaseMessaging && d.messageType === 'notification-clicked')
                listener({ messageId: d.fcmMessageId, data: toDataMap(d.data) });
        };
        navigator.serviceWorker.addEventListener('message', onWorkerMessage);
        return () => navigator.serviceWorker.removeEventListener('message', onWorkerMessage);
    }
    // A page that a notification click opens gets that message through the opened-message stream.
    async getInitialMessage() {
        return null;
    }
    async getToken() {
        const l = await this.load();
        if (!l)
            return null;
        try {
            const vapidKey = import.meta.env.VITE_FIREBASE_VAPID_KEY;
            return await l.sdk.getToken(l.messaging, vapidKey ? { vapidKey } : {});
        }
        catch (e) {
            console.log(`No push token: ${String(e)}`);
            return null;
        }
    }
    // In the browser, messages for a page in the background go to the messaging service worker, not to the page.
    setBackgroundMessageHandler() { }
}
/** Push messages in memory, for tests and the end-to-end build; the test controls deliver and tap messages. */
export class MemoryPushMessagingPort {
    permission;
    initialMessage;
    token;
    presentation = null;
    foreground = new Set();
    opened = new Set();
    background = null;
    constructor({ permission = 'authorized', initialMessage = null, token = 'memory-push-token', } = {}) {
        this.permission = permission;
        this.initialMessage = initialMessage;
        this.token = token;
    }
    async initialize() { }
    async setForegroundPresentationOptions(options) {
        this.presentation = { ...options };
    }
    async requestPermission() {
        return this.permission;
    }
    onMessage(listener) {
        const own = (m) => listener(m);
        this.foreground.add(own);
        return () => this.foreground.delete(own);
    }
    onMessageOpenedApp(listener) {
        const own = (m) => listener(m);
        this.opened.add(own);
        return () => this.opened.delete(own);
    }
    // Like some platforms, this one answers with the launch message every time it is asked.
    async getInitialMessage() {
        return this.initialMessage;
    }
    async getToken() {
        return this.token;
    }
    setBackgroundMessageHandler(handler) {
        this.background = handler;
    }
    /** Test control: a message arrives while the app is in the foreground. */
    deliver(message) {
        const m = { messageId: message.messageId, data: toDataMap(message.data) };
        for (const l of [...this.foreground])
            l(m);
    }
    /** Test control: a message arrives while the app is in the background. */
    async deliverInBackground(message) {
        await this.background?.({ messageId: message.messageId, data: toDataMap(message.data) });
    }
    /** Test control: the user taps the system notification of a message while the app is in the background. */
    openFromBackground(message) {
        const m = { messageId: message.messageId, data: toDataMap(message.data) };
        for (const l of [...this.opened])
            l(m);
    }
    listenerCounts() {
        return { foreground: this.foreground.size, opened: this.opened.size };
    }
}
