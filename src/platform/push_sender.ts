import { flavorText } from '../main/flavor_config';

/** The body of one message to the push service's legacy send interface. */
export interface PushMessage {
  to: string;
  data: Record<string, unknown>;
  notification: { body: string; title: string };
  android: { priority: string };
  apns: { payload: Record<string, unknown>; headers: Record<string, string> };
}

/** The push service's answer, unread by the app. */
export interface PushResponse {
  status: number;
  body: string;
}

/** Sends push messages to other devices. */
export interface PushSenderPort {
  send(message: PushMessage): Promise<PushResponse>;
}

export const PUSH_SEND_URL = 'https://fcm.googleapis.com/fcm/send';

/**
 * Posts to the push service, authorised by the build's `server_key`. The key
 * goes into the request header only: never into a log, an error or a record.
 */
export class HttpPushSender implements PushSenderPort {
  /** `url`: the push service's send address (a stand-in's in tests). */
  constructor(private readonly url: string = PUSH_SEND_URL) {}

  async send(message: PushMessage): Promise<PushResponse> {
    const response = await fetch(this.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `key=${flavorText('server_key')}` },
      body: JSON.stringify(message),
    });
    return { status: response.status, body: await response.text() };
  }
}

/** Records what would be sent, for tests and the end-to-end build. */
export class MemoryPushSender implements PushSenderPort {
  /** The messages sent, as the service would have read them. */
  readonly sent: PushMessage[] = [];
  response: PushResponse = { status: 200, body: '{"success":1}' };
  private failures: unknown[] = [];

  async send(message: PushMessage): Promise<PushResponse> {
    await Promise.resolve();
    if (this.failures.length) throw this.failures.shift();
    this.sent.push(JSON.parse(JSON.stringify(message)) as PushMessage);
    return { ...this.response };
  }

  /** Test control: the next send fails, as an unreachable service does. */
  failNext(error: unknown = new TypeError('Failed to fetch')): void {
    this.failures.push(error);
  }
}
