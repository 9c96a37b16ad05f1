/**
 * Process-wide HTTP settings. Every request goes through the platform's own
 * client (`fetch`, which the device shell routes through its native HTTP
 * stack), and that client verifies the server's certificate chain and host
 * name against the device's trusted authorities; the checks are never
 * switched off, so an untrusted server cannot be reached.
 */
export class MyHttpOverrides {
    static installed = false;
    static install() {
        MyHttpOverrides.installed = true;
    }
    static get isInstalled() {
        return MyHttpOverrides.installed;
    }
    /**
     * The client for one request: the platform's standard one, looked up at
     * every call so the device shell's native routing is always the one used.
     */
    static createHttpClient() {
        return (input, init) => globalThis.fetch(input, init);
    }
}
