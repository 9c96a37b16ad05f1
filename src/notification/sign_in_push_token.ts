import { ports } from '../platform/ports';
import { UserPreferences } from '../utility/user_preferences';

/** Registers `token` for the signed-in user again; its failure is only logged. */
export type TokenRegistration = (token: string) => Promise<unknown>;

/**
 * The push token of a sign-in page. A sign-in never waits for the messaging
 * service (on the web it waits for the notification permission): it sends the
 * token stored on the device, or none, and a token that arrives later is
 * stored and registered once for the user who has signed in meanwhile.
 */
export class SignInPushToken {
  private token = '';
  private fresh = false;
  private asked = false;
  private stored: Promise<void> | null = null;
  private pending: { sent: string; again: TokenRegistration } | null = null;

  /** What a sign-in sends now: the device's fresh token, else the stored one, else the empty text. */
  get current(): string {
    return this.token;
  }

  /** Reads the stored token; a fresh one that came first wins. */
  loadStored(): Promise<void> {
    this.stored ??= UserPreferences.getFcmToken().then(
      (token) => {
        if (!this.fresh) this.token = token;
      },
      () => {},
    );
    return this.stored;
  }

  /** Asks the messaging service for the device's token, once; nobody waits for the answer. */
  ask(): void {
    if (this.asked) return;
    this.asked = true;
    void this.fetchToken();
  }

  /**
   * Told after the server kept `sent` for the signed-in user: a different
   * token that arrives later (or arrived meanwhile) goes through `again`, once.
   */
  registered(sent: string, again: TokenRegistration): void {
    if (this.fresh) {
      if (this.token !== sent) this.registerLate(this.token, again);
      return;
    }
    this.pending = { sent, again };
  }

  private async fetchToken(): Promise<void> {
    let token: string | null = null;
    try {
      token = await ports().pushMessaging.getToken();
    } catch (error) {
      console.log(`No push token: ${String(error)}`);
    }
    if (!token) return;
    await this.stored;
    this.fresh = true;
    this.token = token;
    await UserPreferences.setFcmToken(token);
    const pending = this.pending;
    this.pending = null;
    if (pending && pending.sent !== token) this.registerLate(token, pending.again);
  }

  private registerLate(token: string, again: TokenRegistration): void {
    // The sign-in's own keys may have stored the older token after this one arrived.
    void UserPreferences.setFcmToken(token)
      .then(() => again(token))
      .catch((e: unknown) => console.log(`Push token not registered: ${String(e)}`));
  }
}
