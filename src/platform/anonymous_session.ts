// The anonymous chat user on Firebase Authentication's REST interface, on
// `fetch`: signing up, keeping the ID token fresh, and keeping the user
// between starts. Loaded with the first use, off the start path.
import type { AuthUserStore, StoredAuthUser } from './auth_user_store';
import { isJsonObject } from './json_guard';

export const SIGN_UP_URL = 'https://identitytoolkit.googleapis.com/v1/accounts:signUp';
export const TOKEN_URL = 'https://securetoken.googleapis.com/v1/token';

/** An ID token this close to its expiry is refreshed before it is handed out. */
export const TOKEN_REFRESH_MARGIN_MS = 5 * 60_000;

/**
 * The sign-in service refused a request: `code` is its own ("TOKEN_EXPIRED"),
 * the message its whole text.
 */
export class AuthServiceError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthServiceError';
  }
}

// The refresh token no longer names a live account: the user is gone for good,
// and a new anonymous one takes its place. A disabled account is the
// project's decision and is not stepped around.
const LOST_USER = new Set(['TOKEN_EXPIRED', 'USER_NOT_FOUND', 'INVALID_REFRESH_TOKEN']);

export interface AnonymousSessionOptions {
  /** The project's web API key; a build without one sends nothing. */
  apiKey: string | undefined;
  store: AuthUserStore;
  /** The fetch to send through (on a device it goes native). */
  fetch?: typeof fetch;
  now?: () => number;
}

type TokenListener = (token: string | null) => void;

async function refusal(response: Response): Promise<AuthServiceError> {
  const text = await response.text().catch(() => '');
  let message = '';
  try {
    const error = (JSON.parse(text) as { error?: { message?: unknown } } | null)?.error;
    if (typeof error?.message === 'string') message = error.message;
  } catch {
    // an error page that is not JSON
  }
  if (message === '') return new AuthServiceError(response.status, '', `The sign-in service answered ${response.status}`);
  // "WEAK_PASSWORD : Password should be at least 6 characters": the code comes first.
  return new AuthServiceError(response.status, message.split(' : ')[0].trim(), message);
}

function text(reply: Record<string, unknown>, key: string): string {
  const value = reply[key];
  if (typeof value !== 'string' || value === '') throw new Error(`The sign-in service sent an unreadable reply: ${key}`);
  return value;
}

function seconds(reply: Record<string, unknown>, key: string): number {
  const value = reply[key];
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0) throw new Error(`The sign-in service sent an unreadable reply: ${key}`);
  return n;
}

/**
 * One anonymous user of one Firebase project. Its token can be asked for at
 * once: the kept user is read first, a sign-up under way is waited for, and
 * one refresh serves every caller that asks while it runs.
 */
export class AnonymousSession {
  private user: StoredAuthUser | null = null;
  private readonly restored: Promise<void>;
  private signingIn: Promise<string> | null = null;
  private signingUp: Promise<StoredAuthUser> | null = null;
  private refreshing: Promise<StoredAuthUser | null> | null = null;
  private readonly listeners = new Set<TokenListener>();
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly options: AnonymousSessionOptions) {
    this.restored = options.store.read().then(
      (user) => {
        this.user = user;
      },
      // Unreadable storage is no kept user: the next sign-in makes one.
      () => undefined,
    );
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  /** The user's id; null while none is signed in or the kept one is still being read. */
  uid(): string | null {
    return this.user?.uid ?? null;
  }

  /** Signs up anonymously unless a user is kept; answers the user's id. */
  signIn(): Promise<string> {
    const signIn = this.restored.then(() => this.user ?? this.signUp()).then((user) => user.uid);
    // Asked for at once, a token waits for this sign-in.
    this.signingIn = signIn;
    void signIn.catch(() => undefined).finally(() => {
      if (this.signingIn === signIn) this.signingIn = null;
    });
    return signIn;
  }

  /**
   * The user's ID token, refreshed first when it is near its expiry or when
   * `forceRefresh`; null when no user is signed in.
   */
  async token(forceRefresh = false): Promise<string | null> {
    await this.restored;
    await this.signingIn?.catch(() => undefined);
    await this.signingUp?.catch(() => undefined);
    const user = this.user;
    if (!user) return null;
    if (!forceRefresh && user.accessToken !== '' && this.now() < user.expirationTime - TOKEN_REFRESH_MARGIN_MS) return user.accessToken;
    return (await this.refresh())?.accessToken ?? null;
  }

  /**
   * Forgets the user on the device, once a sign-up or refresh under way has
   * ended, so the next sign-in makes a new one. The service keeps the
   * account, which nobody can sign in to again.
   */
  async signOut(): Promise<void> {
    await this.restored;
    await this.signingIn?.catch(() => undefined);
    await this.signingUp?.catch(() => undefined);
    await this.refreshing?.catch(() => undefined);
    if (this.user !== null) await this.became(null);
  }

  /** Called with the current token once the kept user is read, then at every change of user or token. */
  addTokenListener(listener: TokenListener): void {
    if (this.listeners.has(listener)) return;
    this.listeners.add(listener);
    void this.restored.then(() => {
      if (this.listeners.has(listener)) listener(this.user?.accessToken || null);
    });
  }

  removeTokenListener(listener: TokenListener): void {
    this.listeners.delete(listener);
  }

  private async post(url: string, contentType: string, body: string): Promise<Record<string, unknown>> {
    const { apiKey } = this.options;
    if (!apiKey) throw new Error('The build names no Firebase API key');
    const send = this.options.fetch ?? fetch;
    const response = await send(`${url}?key=${encodeURIComponent(apiKey)}`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body,
      cache: 'no-store',
    });
    if (!response.ok) throw await refusal(response);
    let reply: unknown;
    try {
      reply = JSON.parse(await response.text());
    } catch {
      throw new Error('The sign-in service sent an unreadable reply');
    }
    if (!isJsonObject(reply)) throw new Error('The sign-in service sent an unreadable reply');
    return reply;
  }

  private signUp(): Promise<StoredAuthUser> {
    if (!this.signingUp) {
      const started = this.now();
      const signingUp = this.post(SIGN_UP_URL, 'application/json', JSON.stringify({ returnSecureToken: true })).then((reply) =>
        this.became({
          uid: text(reply, 'localId'),
          refreshToken: text(reply, 'refreshToken'),
          accessToken: text(reply, 'idToken'),
          expirationTime: started + seconds(reply, 'expiresIn') * 1000,
        }),
      );
      this.signingUp = signingUp;
      void signingUp.catch(() => undefined).finally(() => {
        if (this.signingUp === signingUp) this.signingUp = null;
      });
    }
    return this.signingUp;
  }

  private refresh(): Promise<StoredAuthUser | null> {
    if (!this.refreshing) {
      const refreshing = this.exchange();
      this.refreshing = refreshing;
      void refreshing.catch(() => undefined).finally(() => {
        if (this.refreshing === refreshing) this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  private async exchange(): Promise<StoredAuthUser | null> {
    const user = this.user;
    if (!user) return null;
    const started = this.now();
    const form = new URLSearchParams({ grant_type: 'refresh_token', refresh_token: user.refreshToken });
    let reply: Record<string, unknown>;
    try {
      reply = await this.post(TOKEN_URL, 'application/x-www-form-urlencoded', form.toString());
    } catch (error) {
      if (!(error instanceof AuthServiceError) || !LOST_USER.has(error.code) || this.user !== user) throw error;
      await this.became(null);
      return this.signUp();
    }
    // A user signed out meanwhile stays signed out.
    if (this.user !== user) return this.user;
    const uid = text(reply, 'user_id');
    // A reply for another user than the one asked about is not taken.
    if (uid !== user.uid) throw new Error('The sign-in service sent an unreadable reply: user_id');
    return this.became({
      uid,
      refreshToken: text(reply, 'refresh_token'),
      accessToken: text(reply, 'id_token'),
      expirationTime: started + seconds(reply, 'expires_in') * 1000,
    });
  }

  /** Takes the user (or none), keeps it and tells the listeners. */
  private async became<T extends StoredAuthUser | null>(user: T): Promise<T> {
    this.user = user;
    const write = this.saving.then(() => this.options.store.write(user));
    // A write that fails leaves the user signed in for this run.
    this.saving = write.catch(() => undefined);
    for (const listener of [...this.listeners]) listener(user?.accessToken ?? null);
    await this.saving;
    return user;
  }
}
