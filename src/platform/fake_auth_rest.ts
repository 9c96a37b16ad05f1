// A small stand-in for Firebase Authentication's REST interface (anonymous
// sign-up and the token exchange), as a fetch, for the tests of the
// anonymous session. It keeps its accounts, records each request, can answer
// one with a failure and can hold replies until released.
import { HeldReplies } from './held_replies';

export interface AuthRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

interface Account {
  uid: string;
  refreshToken: string;
  disabled: boolean;
}

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=UTF-8' } });
}

/** The service's failure form: `{"error":{"code":400,"message":"TOKEN_EXPIRED",...}}`. */
export function authFailure(status: number, message: string): Response {
  return json(status, { error: { code: status, message, errors: [{ message, domain: 'global', reason: 'invalid' }] } });
}

export class FakeAuthRest {
  readonly requests: AuthRequest[] = [];
  /** Seconds an ID token lives. */
  expiresIn = 3600;
  private readonly accounts = new Map<string, Account>();
  private readonly planned: (Response | Error)[] = [];
  private readonly held = new HeldReplies();
  private nextUser = 1;
  private nextToken = 1;

  constructor(readonly apiKey = 'web-api-key') {}

  /** An account as if signed up earlier; answers its refresh token. */
  account(uid: string, refreshToken = `refresh-${uid}`): string {
    this.accounts.set(refreshToken, { uid, refreshToken, disabled: false });
    return refreshToken;
  }

  /** The account is deleted: its refresh token is refused from now on. */
  deleteAccount(uid: string): void {
    for (const [token, account] of this.accounts) if (account.uid === uid) this.accounts.delete(token);
  }

  disableAccount(uid: string): void {
    for (const account of this.accounts.values()) if (account.uid === uid) account.disabled = true;
  }

  /** The next request is answered with this (a Response) or fails with it (an Error), whatever it asks. */
  answerNext(reply: Response | Error): void {
    this.planned.push(reply);
  }

  /** Replies wait until `release`. */
  hold(): void {
    this.held.hold();
  }

  release(): void {
    this.held.release();
  }

  readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => (headers[name] = value));
    const request = { method: init.method ?? 'GET', url: String(input), headers, body: typeof init.body === 'string' ? init.body : '' };
    this.requests.push(request);
    await this.held.pass();
    const planned = this.planned.shift();
    if (planned instanceof Error) throw planned;
    if (planned) return planned;
    return this.answer(request);
  };

  private answer({ method, url, headers, body }: AuthRequest): Response {
    const { origin, pathname, searchParams } = new URL(url);
    if (method !== 'POST') return authFailure(404, 'Not Found');
    if (searchParams.get('key') !== this.apiKey) return authFailure(400, 'API key not valid. Please pass a valid API key.');
    if (`${origin}${pathname}` === 'https://identitytoolkit.googleapis.com/v1/accounts:signUp') {
      if (headers['content-type'] !== 'application/json' || JSON.parse(body || 'null')?.returnSecureToken !== true) return authFailure(400, 'INVALID_REQUEST');
      const uid = `anon-${this.nextUser++}`;
      const refreshToken = this.account(uid, `refresh-${uid}-${this.nextToken}`);
      return json(200, { kind: 'identitytoolkit#SignupNewUserResponse', idToken: `id-${this.nextToken++}`, refreshToken, expiresIn: String(this.expiresIn), localId: uid });
    }
    if (`${origin}${pathname}` === 'https://securetoken.googleapis.com/v1/token') {
      if (headers['content-type'] !== 'application/x-www-form-urlencoded') return authFailure(400, 'INVALID_REQUEST');
      const form = new URLSearchParams(body);
      if (form.get('grant_type') !== 'refresh_token') return authFailure(400, 'INVALID_GRANT_TYPE');
      const account = this.accounts.get(form.get('refresh_token') ?? '');
      if (!account) return authFailure(400, 'TOKEN_EXPIRED');
      if (account.disabled) return authFailure(400, 'USER_DISABLED');
      // Each exchange hands out a new refresh token; the old one is spent.
      this.accounts.delete(account.refreshToken);
      account.refreshToken = `refresh-${account.uid}-${this.nextToken}`;
      this.accounts.set(account.refreshToken, account);
      return json(200, {
        access_token: `id-${this.nextToken}`,
        expires_in: String(this.expiresIn),
        token_type: 'Bearer',
        refresh_token: account.refreshToken,
        id_token: `id-${this.nextToken++}`,
        user_id: account.uid,
        project_id: '000000000000',
      });
    }
    return authFailure(404, 'Not Found');
  }
}
