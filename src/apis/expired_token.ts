import { ShowSnack } from '../utility/show_msg_snack';
import type { ApiResponse } from './http_transport';

/** The Laravel family's text for a token the server no longer accepts. */
export const TOKEN_EXPIRED_MESSAGE = 'Token expired please login again...';

/** A Laravel call that met a 401: the user was sent back to the login page. */
export class TokenExpiredError extends Error {
  constructor() {
    super(TOKEN_EXPIRED_MESSAGE);
    this.name = 'TokenExpiredError';
  }
}

export function isTokenExpired(e: unknown): e is TokenExpiredError {
  return e instanceof TokenExpiredError;
}

type SnackFn = (message: string) => void;

let showSnack: SnackFn = (message) => ShowSnack.showSnack(message);

/** Replaces the snack the rule shows (tests count them). */
export function setExpiredTokenSnack(fn: SnackFn): void {
  showSnack = fn;
}

let openSignIn: () => void = () => {};
let signInShowing: () => boolean = () => false;
// Raised by the first 401 of a session: the calls answered 401 after it belong to the same expiry.
let expiryTold = false;

/**
 * The step that opens the Laravel login page alone, and the question whether
 * it is already showing; the app's entry hands both in, since screens sit
 * above this layer.
 */
export function setOpenSignInOnExpiry(open: () => void, showing: () => boolean = () => false): void {
  openSignIn = open;
  signInShowing = showing;
}

/**
 * The expired-token rule: tell the user, open the Laravel login page with
 * every route below it removed. The stored preferences stay as they are.
 * One expiry is told once until the next sign-in, however many calls meet
 * it, and a login page already showing is left as the user is filling it.
 */
export function onTokenExpire(): void {
  if (expiryTold || signInShowing()) return;
  expiryTold = true;
  showSnack(TOKEN_EXPIRED_MESSAGE);
  openSignIn();
}

/** A successful sign-in: the next expiry is told again. */
export function tokenRenewed(): void {
  expiryTold = false;
}

/** The reply check of both Laravel clients: a 401 runs the rule and fails the call. */
export function checkExpiredToken(response: ApiResponse): void {
  if (response.status !== 401) return;
  onTokenExpire();
  throw new TokenExpiredError();
}
