import { Suspense, createElement } from 'react';
import { navigatorKey } from '../theme/navigator_key';
import type { LocalNotificationsPort, NotificationChannel } from '../platform/local_notifications';
import { ports, type PushMessagingPort } from '../platform/ports';
import type { PushMessage } from '../platform/push_messaging';
import { kNavigatorPushNamedRemoveUntil } from '../theme/navigator';
import { lazyPage } from '../utility/lazy_page';
import { showOverlay } from '../widgets/overlay_host';
import type { ChatNotificationCardProps } from './chat_notification_card';

// The card of a message that comes while the app is open loads apart from the start path.
const ChatNotificationCard = lazyPage(() => import('./chat_notification_card').then((m) => m.ChatNotificationCard));

/** Fetches the message card's code ahead of the first message. */
export function preloadChatNotificationCard(): Promise<unknown> {
  return ChatNotificationCard.preload();
}

const CHANNEL: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  playSound: true,
  enableVibration: true,
  showBadge: true,
  enableLights: false,
});

const LAUNCHER_ICON = '@mipmap/ic_launcher';
const ACCENT_GREY = 0xff9e9e9e;
const CARD_MS = 4000;

// Listeners live for the process; a splash screen that registers again must not add a second set.
interface Registration {
  interacted: boolean;
  foreground: boolean;
}
const registrations = new WeakMap<PushMessagingPort, Registration>();
let lastNotificationId = 0;

function registrationOf(messaging: PushMessagingPort): Registration {
  let r = registrations.get(messaging);
  if (!r) {
    r = { interacted: false, foreground: false };
    registrations.set(messaging, r);
  }
  return r;
}

/** Restarts at the splash screen, alone, with a message's data as its argument. */
function openSplash(payload: string): void {
  const context = navigatorKey.currentContext;
  if (context) kNavigatorPushNamedRemoveUntil(context, '/SPLASH_SCREEN', payload);
}

function logFailure(what: string): (e: unknown) => void {
  return (e) => console.log(`${what} failed: ${String(e)}`);
}

/** The sender's picture from a chat message's `author_detail`; empty when there is none to read. */
function authorAvatar(detail: string | undefined): string {
  if (detail === undefined) return '';
  try {
    const author: unknown = (JSON.parse(detail) as { author?: unknown } | null)?.author;
    const avatar = author !== null && typeof author === 'object' ? (author as { avatar?: unknown }).avatar : undefined;
    return typeof avatar === 'string' ? avatar : '';
  } catch {
    return '';
  }
}

/** Push-message handling: permission, channel, foreground messages and taps. */
export class PushNotificationsManager {
  /** The one channel of every notification the app shows. */
  static readonly channel: NotificationChannel = CHANNEL;

  static get localNotifications(): LocalNotificationsPort {
    return ports().localNotifications;
  }

  /** A fresh notification id each time, so that no notification replaces an earlier one. */
  static get idGenerator(): number {
    lastNotificationId = lastNotificationId >= 0x7fffffff ? 1 : lastNotificationId + 1;
    return lastNotificationId;
  }

  /** Runs at every creation of the splash screen. */
  static async registerNotification(): Promise<void> {
    const messaging = ports().pushMessaging;
    const local = PushNotificationsManager.localNotifications;
    await messaging.initialize();
    await local.cancelAll();
    await local.createChannel(CHANNEL);
    await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    const permission = await messaging.requestPermission();
    void PushNotificationsManager.setupInteractedMessage().catch(logFailure('Opened-message handling'));
    if (permission !== 'authorized') {
      console.log('User declined or has not accepted permission');
      return;
    }
    console.log('User granted permission');
    const registration = registrationOf(messaging);
    if (registration.foreground) return;
    registration.foreground = true;
    await local.initialize({ smallIcon: LAUNCHER_ICON, requestAlert: true, requestBadge: true, requestSound: true }, openSplash);
    messaging.onMessage((m) => {
      void PushNotificationsManager.showNotification(m).catch(logFailure('Showing a notification'));
    });
  }

  /** The launch message (handled once per process) and taps on system notifications. */
  static async setupInteractedMessage(): Promise<void> {
    const messaging = ports().pushMessaging;
    const registration = registrationOf(messaging);
    if (registration.interacted) return;
    registration.interacted = true;
    const initial = await messaging.getInitialMessage();
    if (initial) PushNotificationsManager._handleMessage(initial);
    messaging.onMessageOpenedApp((m) => PushNotificationsManager._handleMessage(m));
  }

  static _handleMessage(message: PushMessage): void {
    openSplash(JSON.stringify(message.data));
  }

  /** A message that arrived while the app is in the foreground. */
  static async showNotification(message: PushMessage): Promise<void> {
    const data = message.data;
    console.log(JSON.stringify(data));
    const { title, description } = data;
    const pageTitle = data.page_title ?? '';
    if (pageTitle.includes('chat')) {
      PushNotificationsManager.showForegroundNotification(message);
      return;
    }
    await PushNotificationsManager.localNotifications.show({
      id: PushNotificationsManager.idGenerator,
      title,
      body: description ?? '',
      bigText: description ?? '',
      channelId: CHANNEL.id,
      color: ACCENT_GREY,
      smallIcon: LAUNCHER_ICON,
      payload: JSON.stringify(data),
    });
  }

  /** The in-app card of a chat message, at the top of the screen for 4 seconds. */
  static showForegroundNotification(message: PushMessage): void {
    const { title = '', description = '' } = message.data;
    const payload = JSON.stringify(message.data);
    const card: ChatNotificationCardProps = {
      title,
      description,
      avatar: authorAvatar(message.data.author_detail),
      onTap: () => {
        openSplash(payload);
        dismiss();
      },
      onClose: () => dismiss(),
    };
    const dismiss = showOverlay(
      createElement(Suspense, { fallback: null }, createElement(ChatNotificationCard, card)),
      { durationMs: CARD_MS },
    );
  }

  /** Registers the handler of messages that arrive while the app is in the background. */
  static registerBackgroundHandler(): void {
    ports().pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  }
}

/** Messages that arrive while the app is in the background: the system shows them itself. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await ports().pushMessaging.initialize();
  console.log(`Handling a background message ${message.messageId ?? ''}`);
}

