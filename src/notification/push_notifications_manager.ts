/** Push-message handling: permission, channel, foreground messages and taps. */
export class PushNotificationsManager {
  static async registerNotification(): Promise<void> {
    // Registration with the messaging service comes with the device services.
  }

  /** Registers the handler of messages that arrive while the app is in the background. */
  static registerBackgroundHandler(): void {}
}
