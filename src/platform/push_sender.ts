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

/** Sends push messages to other devices; `userToken` is the signed-in user's, which a relay checks. */
export interface PushSenderPort {
  send(message: PushMessage, userToken: string): Promise<PushResponse>;
}

export const PUSH_SEND_URL = 'https://fcm.googleapis.com/fcm/send';

/**
 * Posts one message. A build that names a push relay (`push_relay_url`)
 * sends the message unchanged to it, authorised by the signed-in user's
 * token, and carries no key: the relay holds the push service's key and
 * decides who may push. Otherwise the message goes straight to the push
 * service, authorised by the build's `server_key`, which whoever unpacks the
 * app can read. Either credential goes into the request header only: never
 * into a log, an error or a record.
 */
export class HttpPushSender implements PushSenderPort {
  /** `url`: the push service's send address (a stand-in's in tests). */
  constructor(private readonly url: string = PUSH_SEND_URL) {}

  async send(message: PushMessage, userToken: string): Promise<PushResponse> {
    const relay = flavorText('push_relay_url');
    const response = await fetch(relay || this.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: relay ? `bearer ${userToken}` : `key=${flavorText('server_key')}` },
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

  async send(message: PushMessage, _userToken: string): Promise<PushResponse> {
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
