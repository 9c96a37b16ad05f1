import { MemoryLocalNotificationsPort } from '../platform/local_notifications';
import { ports } from '../platform/ports';
import { MemoryPushMessagingPort, type PushPermission } from '../platform/push_messaging';
import { registerTestHook } from '../platform/test_hook_registry';

function memoryPush(): MemoryPushMessagingPort {
  const p = ports().pushMessaging;
  if (!(p instanceof MemoryPushMessagingPort)) throw new Error('Push messaging is not the in-memory one');
  return p;
}

function memoryLocal(): MemoryLocalNotificationsPort {
  const p = ports().localNotifications;
  if (!(p instanceof MemoryLocalNotificationsPort)) throw new Error('Local notifications are not the in-memory ones');
  return p;
}

type Data = Record<string, string>;

/** Test controls of the in-memory push service and notifications, on the test object. */
export function registerPushTestHooks(): void {
  registerTestHook('push', {
    /** A message arrives while the app is in the foreground. */
    deliver: (data: Data, messageId?: string) => memoryPush().deliver({ messageId, data }),
    /** A message arrives while the app is in the background. */
    deliverInBackground: (data: Data, messageId?: string) => memoryPush().deliverInBackground({ messageId, data }),
    /** The user taps the system notification of a message while the app is in the background. */
    openFromBackground: (data: Data, messageId?: string) => memoryPush().openFromBackground({ messageId, data }),
    setInitialMessage: (data: Data | null, messageId?: string) => {
      memoryPush().initialMessage = data ? { messageId, data } : null;
    },
    setPermission: (permission: PushPermission) => {
      memoryPush().permission = permission;
    },
    listenerCounts: () => memoryPush().listenerCounts(),
  });
  registerTestHook('localNotifications', {
    shown: () => memoryLocal().shown(),
    channels: () => [...memoryLocal().channels],
    /** Taps a shown notification; false when none has that id. */
    tap: (id: number) => memoryLocal().tap(id),
    tapListenerCount: () => memoryLocal().tapListenerCount(),
  });
}
