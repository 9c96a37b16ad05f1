import { navigatorKey } from '../my_app';
import { kNavigatorPushNamedRemoveUntil } from '../theme/navigator';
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

/**
 * The expired-token rule: tell the user, open the Laravel login page with
 * every route below it removed. The stored preferences stay as they are.
 */
export function onTokenExpire(): void {
  showSnack(TOKEN_EXPIRED_MESSAGE);
  const context = navigatorKey.currentContext;
  if (context) kNavigatorPushNamedRemoveUntil(context, '/LOGIN_PAGE_LARAVEL');
}

/** The reply check of both Laravel clients: a 401 runs the rule and fails the call. */
export function checkExpiredToken(response: ApiResponse): void {
  if (response.status !== 401) return;
  onTokenExpire();
  throw new TokenExpiredError();
}
