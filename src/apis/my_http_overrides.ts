/**
 * Process-wide HTTP settings. Every request goes through the platform's own
 * client, which verifies the server's certificate chain and host name; the
 * checks are never switched off.
 */
export class MyHttpOverrides {
  private static installed = false;

  static install(): void {
    MyHttpOverrides.installed = true;
  }

  static get isInstalled(): boolean {
    return MyHttpOverrides.installed;
  }
}
