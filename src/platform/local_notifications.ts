import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

/** A notification channel (Android). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  playSound: boolean;
  enableVibration: boolean;
  showBadge: boolean;
  enableLights: boolean;
}

/** A notification the app posts itself. */
export interface LocalNotification {
  id: number;
  /** Absent: a notification without title. */
  title?: string;
  body: string;
  /** The expanded (big-text) form, plain text. */
  bigText: string;
  channelId: string;
  /** Accent colour, ARGB. */
  color: number;
  /** Android resource of the small icon, such as "@mipmap/ic_launcher". */
  smallIcon: string;
  /** Handed back to the tap handler. */
  payload: string;
}

export interface LocalNotificationsSettings {
  /** Android resource of the default small icon. */
  smallIcon: string;
  /** The permissions asked for on iOS when the service starts. */
  requestAlert: boolean;
  requestBadge: boolean;
  requestSound: boolean;
}

/** Notifications that the app posts itself, with their channel and a tap handler. */
export interface LocalNotificationsPort {
  /** Removes every notification the app has posted, shown or pending. */
  cancelAll(): Promise<void>;
  /** Creates a channel on Android (an existing one of the same id stays as it is); nothing elsewhere. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Starts the service; each call adds `onTap`, which gets the payload of a tapped notification. */
  initialize(settings: LocalNotificationsSettings, onTap: (payload: string) => void): Promise<void>;
  /** Shows a notification now; one with the id of a shown one replaces it. */
  show(notification: LocalNotification): Promise<void>;
}

const IMPORTANCE = { min: 1, low: 2, default: 3, high: 4, max: 5 } as const;

function hexColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

// The plugin looks the icon up by its bare resource name.
function resourceName(resource: string): string {
  return resource.replace(/^@[a-z]+\//, '');
}

export class CapacitorLocalNotificationsPort implements LocalNotificationsPort {
  private handles: Promise<PluginListenerHandle>[] = [];

  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) await LocalNotifications.cancel({ notifications: notifications.map((n) => ({ id: n.id })) });
    await LocalNotifications.removeAllDeliveredNotifications();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    });
  }

  async initialize(settings: LocalNotificationsSettings, onTap: (payload: string) => void): Promise<void> {
    if (Capacitor.getPlatform() === 'ios' && (settings.requestAlert || settings.requestBadge || settings.requestSound)) {
      await LocalNotifications.requestPermissions();
    }
    this.handles.push(
      LocalNotifications.addListener('localNotificationActionPerformed', (a) => {
        const payload: unknown = (a.notification.extra as { payload?: unknown } | undefined)?.payload;
        if (typeof payload === 'string') onTap(payload);
      }),
    );
  }

  async show(n: LocalNotification): Promise<void> {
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
export class MemoryLocalNotificationsPort implements LocalNotificationsPort {
  readonly channels: NotificationChannel[] = [];
  settings: LocalNotificationsSettings | null = null;
  private posted: LocalNotification[] = [];
  private tapListeners = new Set<(payload: string) => void>();

  async cancelAll(): Promise<void> {
    this.posted = [];
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push({ ...channel });
  }

  async initialize(settings: LocalNotificationsSettings, onTap: (payload: string) => void): Promise<void> {
    this.settings = { ...settings };
    const own = (p: string) => onTap(p);
    this.tapListeners.add(own);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.posted = [...this.posted.filter((n) => n.id !== notification.id), { ...notification }];
  }

  /** The notifications on show, oldest first. */
  shown(): LocalNotification[] {
    return this.posted.map((n) => ({ ...n }));
  }

  /** Test control: the user taps a shown notification, which then goes away; false when none has that id. */
  tap(id: number): boolean {
    const n = this.posted.find((p) => p.id === id);
    if (!n) return false;
    this.posted = this.posted.filter((p) => p !== n);
    for (const l of [...this.tapListeners]) l(n.payload);
    return true;
  }

  tapListenerCount(): number {
    return this.tapListeners.size;
  }
}
