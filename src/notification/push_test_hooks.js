import { MemoryLocalNotificationsPort } from '../platform/local_notifications';
import { ports } from '../platform/ports';
import { MemoryPushMessagingPort } from '../platform/push_messaging';
import { registerTestHook } from '../platform/test_hook_registry';
function memoryPush() {
    const p = ports().pushMessaging;
    if (!(p instanceof MemoryPushMessagingPort))
        throw new Error('Push messaging is not the in-memory one');
    return p;
}
function memoryLocal() {
    const p = ports().localNotifications;
    if (!(p instanceof MemoryLocalNotificationsPort))
        throw new Error('Local notifications are not the in-memory ones');
    return p;
}
/** Test controls of the in-memory push service and notifications, on the test object. */
export function registerPushTestHooks() {
    registerTestHook('push', {
        /** A message arrives while the app is in the foreground. */
        deliver: (data, messageId) => memoryPush().deliver({ messageId, data }),
        /** A message arrives while the app is in the background. */
        deliverInBackground: (data, messageId) => memoryPush().deliverInBackground({ messageId, data }),
        /** The user taps the system notification of a message while the app is in the background. */
        openFromBackground: (data, messageId) => memoryPush().openFromBackground({ messageId, data }),
        setInitialMessage: (data, messageId) => {
            memoryPush().initialMessage = data ? { messageId, data } : null;
        },
        setPermission: (permission) => {
            memoryPush().permission = permission;
        },
        listenerCounts: () => memoryPush().listenerCounts(),
    });
    registerTestHook('localNotifications', {
        shown: () => memoryLocal().shown(),
        channels: () => [...memoryLocal().channels],
        /** Taps a shown notification; false when none has that id. */
        tap: (id) => memoryLocal().tap(id),
        tapListenerCount: () => memoryLocal().tapListenerCount(),
    });
}
