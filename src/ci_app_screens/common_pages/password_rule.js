import { Validator } from '../../utility/validate';
/**
 * The one rule for a password field of the CI pages: what is checked is the
 * text that goes to the server. Where a page sends the password without its
 * surrounding blanks, the check sees it without them too, so a password of
 * blanks never passes as a typed one and goes out empty.
 */
export function passwordAsSent(text, { trimmed }) {
    return trimmed ? text.trim() : text;
}
/** The sign-in sends a staff password trimmed and every other one as typed. */
export function signInPasswordAsSent(userName, password) {
    return passwordAsSent(password, { trimmed: Validator.isValidEmail(userName.trim()) });
}
/** The change of password sends both passwords trimmed; the new one must keep 6 characters then. */
export function newPasswordProblem(text) {
    return Validator.validatePassword(passwordAsSent(text, { trimmed: true }));
}
/** The re-entered password must be the new one as it is sent. */
export function passwordMatchProblem(again, next) {
    if (again === '')
        return "Field can't be empty";
    return passwordAsSent(again, { trimmed: true }) === passwordAsSent(next, { trimmed: true }) ? undefined : 'Password not match';
}
