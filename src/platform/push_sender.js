import { flavorText } from '../main/flavor_config';
export const PUSH_SEND_URL = 'https://fcm.googleapis.com/fcm/send';
/**
 * Posts to the push service, authorised by the build's `server_key`. The key
 * goes into the request header only: never into a log, an error or a record.
 */
export class HttpPushSender {
    url;
    /** `url`: the push service's send address (a stand-in's in tests). */
    constructor(url = PUSH_SEND_URL) {
        this.url = url;
    }
    async send(message) {
        const response = await fetch(this.url, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Authorization: `key=${flavorText('server_key')}` },
            body: JSON.stringify(message),
        });
        return { status: response.status, body: await response.text() };
    }
}
/** Records what would be sent, for tests and the end-to-end build. */
export class MemoryPushSender {
    /** The messages sent, as the service would have read them. */
    sent = [];
    response = { status: 200, body: '{"success":1}' };
    failures = [];
    async send(message) {
        await Promise.resolve();
        if (this.failures.length)
            throw this.failures.shift();
        this.sent.push(JSON.parse(JSON.stringify(message)));
        return { ...this.response };
    }
    /** Test control: the next send fails, as an unreachable service does. */
    failNext(error = new TypeError('Failed to fetch')) {
        this.failures.push(error);
    }
}
