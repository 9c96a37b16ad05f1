/** The HTTP client one request is sent with. */
export type HttpClient = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Process-wide HTTP settings. Every request goes through the platform's own
 * client (`fetch`, which the device shell routes through its native HTTP
 * stack), and that client verifies the server's certificate chain and host
 * name against the device's trusted authorities; the checks are never
 * switched off, so an untrusted server cannot be reached.
 */
export class MyHttpOverrides {
  private static installed = false;

  static install(): void {
    MyHttpOverrides.installed = true;
  }

  static get isInstalled(): boolean {
    return MyHttpOverrides.installed;
  }

  /**
   * The client for one request: the platform's standard one, looked up at
   * every call so the device shell's native routing is always the one used.
   */
  static createHttpClient(): HttpClient {
    return (input, init) => globalThis.fetch(input, init);
  }
}
