import { ShowSnack } from '../utility/show_msg_snack';
/** The Laravel family's text for a token the server no longer accepts. */
export const TOKEN_EXPIRED_MESSAGE = 'Token expired please login again...';
/** A Laravel call that met a 401: the user was sent back to the login page. */
export class TokenExpiredError extends Error {
    constructor() {
        super(TOKEN_EXPIRED_MESSAGE);
        this.name = 'TokenExpiredError';
    }
}
export function isTokenExpired(e) {
    return e instanceof TokenExpiredError;
}
let showSnack = (message) => ShowSnack.showSnack(message);
/** Replaces the snack the rule shows (tests count them). */
export function setExpiredTokenSnack(fn) {
    showSnack = fn;
}
let openSignIn = () => { };
/** The step that opens the Laravel login page alone; the app's entry hands it in, since screens sit above this layer. */
export function setOpenSignInOnExpiry(open) {
    openSignIn = open;
}
/**
 * The expired-token rule: tell the user, open the Laravel login page with
 * every route below it removed. The stored preferences stay as they are.
 */
export function onTokenExpire() {
    showSnack(TOKEN_EXPIRED_MESSAGE);
    openSignIn();
}
/** The reply check of both Laravel clients: a 401 runs the rule and fails the call. */
export function checkExpiredToken(response) {
    if (response.status !== 401)
        return;
    onTokenExpire();
    throw new TokenExpiredError();
}
