/*
 * Posts the app's own notifications and gives the payload of a tapped one back to it, through the
 * Capacitor plugin or in memory. The payload makes a round trip: `show` puts it under
 * `extra.payload`, and the listener added by `initialize` reads it there and calls `onTap`. The
 * in-memory port keeps a list of posted notifications and a set of listeners instead, and a tap
 * there reaches the handlers registered before it.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
const IMPORTANCE = { min: 1, low: 2, default: 3, high: 4, max: 5 };
/**
 * The mask drops the alpha byte and the padding keeps six digits: 0xff9e9e9e gives `#9e9e9e`,
 * 0xff00000a gives `#00000a`.
 */
function hexColor(argb) {
    return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
// The plugin looks the icon up by its bare resource name.
function resourceName(resource) {
    return resource.replace(/^@[a-z]+\//, '');
}
export class CapacitorLocalNotificationsPort {
    handles = [];
    async cancelAll() {
        const { notifications } = await LocalNotifications.getPending();
        if (notifications.length > 0)
            await LocalNotifications.cancel({ notifications: notifications.map((n) => ({ id: n.id })) });
        // Pending and delivered notifications are separate lists in the plugin, so cancelling the
        // first leaves those already on show.
        await LocalNotifications.removeAllDeliveredNotifications();
    }
    async createChannel(channel) {
        if (Capacitor.getPlatform() !== 'android')
            return;
        await LocalNotifications.createChannel({
            id: channel.id,
            name: channel.name,
            description: channel.description,
            importance: IMPORTANCE[channel.importance],
            vibration: channel.enableVibration,
            lights: channel.enableLights,
        });
    }
    async initialize(settings, onTap) {
        if (Capacitor.getPlatform() === 'ios' && (settings.requestAlert || settings.requestBadge || settings.requestSound)) {
            await LocalNotifications.requestPermissions();
        }
        // Each call adds one more listener, so two calls with the same handler run it twice per
        // tap. The promise is kept but not awaited.
        this.handles.push(LocalNotifications.addListener('localNotificationActionPerformed', (a) => {
            // `extra` may be absent; without a text payload the tap is dropped.
            const payload = a.notification.extra?.payload;
            if (typeof payload === 'string')
                onTap(payload);
        }));
    }
    async show(n) {
        await LocalNotifications.schedule({
            notifications: [
                {
                    id: n.id,
                    title: n.title ?? '',
                    body: n.body,
                    largeBody: n.bigText,
                    channelId: n.channelId,
                    iconColor: hexColor(n.color),
                    smallIcon: resourceName(n.smallIcon),
                    autoCancel: true,
                    extra: { payload: n.payload },
                },
            ],
        });
    }
}
/** Notifications in memory, for tests and the end-to-end build. */
export class MemoryLocalNotificationsPort {
    channels = [];
    settings = null;
    posted = [];
    tapListeners = new Set();
    async cancelAll() {
        this.posted = [];
    }
    async createChannel(channel) {
        // The first channel with an id wins; a later one is ignored, not merged.
        if (!this.channels.some((c) => c.id === channel.id))
            this.channels.push({ ...channel });
    }
    async initialize(settings, onTap) {
        this.settings = { ...settings };
        // A fresh wrapper per call, since the set would otherwise merge a handler registered twice
        // into one.
        const own = (p) => onTap(p);
        this.tapListeners.add(own);
    }
    async show(notification) {
        // A replaced notification moves to the end: with 1 and 2 on show, posting 1 again gives 2,
        // 1.
        this.posted = [...this.posted.filter((n) => n.id !== notification.id), { ...notification }];
    }
    /** The notifications on show, oldest first. */
    shown() {
        return this.posted.map((n) => ({ ...n }));
    }
    /** Test control: the user taps a shown notification, which then goes away; false when none has that id. */
    tap(id) {
        const n = this.posted.find((p) => p.id === id);
        if (!n)
            return false;
        // Removed before the listeners run, so a handler that calls `shown` no longer finds it.
        this.posted = this.posted.filter((p) => p !== n);
        for (const l of [...this.tapListeners])
            l(n.payload);
        return true;
    }
    tapListenerCount() {
        return this.tapListeners.size;
    }
}
