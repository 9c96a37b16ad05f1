import { isNoInternet } from '../apis/http_transport';
import { isJsonObject, textOf } from '../models/json_readers';
import { ShowSnack } from '../utility/show_msg_snack';
import { errorOwnText } from './future_builder';
/** The failure of a reply, with the text the screen shows for it. */
export class ReplyError extends Error {
    cause;
    constructor(message, cause) {
        super(message);
        this.cause = cause;
        this.name = 'ReplyError';
    }
}
/** The common text of a cause: "Something went wrong... error code (N)", the server's message, or the error's own text. */
export function replyCauseText(cause) {
    switch (cause.kind) {
        case 'status':
            return `Something went wrong... error code (${cause.status})`;
        case 'refused':
            return textOf(cause.reply.message ?? cause.reply.msg, 'null');
        case 'unreadable':
            return errorOwnText(cause.error);
    }
}
/** Whether a decoded reply tells success under the rule of its endpoint. */
export function succeeded(reply, field) {
    switch (field) {
        case 'none':
            return true;
        case 'response':
            return reply.response === 1 || reply.response === '1';
        case 'responseNumber':
            return reply.response === 1;
        case 'responseText':
            return reply.response === '1';
        default:
            return reply[field] === true;
    }
}
function tellUser(how, text) {
    if (how === 'errorSnack')
        ShowSnack.showErrorSnack(text);
    else if (how === 'snack')
        ShowSnack.showSnack(text);
    else if (how === 'toast')
        ShowSnack.showToast(text);
}
/**
 * Reads a server reply the one way every screen does: status 200, a JSON
 * object, the family's success field, then the screen's decoder. Any other
 * outcome fails with a `ReplyError` carrying the screen's text, after the
 * user was told as the screen tells.
 */
export function readReply(response, rules) {
    const fail = (cause) => {
        const told = (rules.failure ?? replyCauseText)(cause);
        tellUser(rules.tell, told);
        throw new ReplyError(rules.shown ? rules.shown(told) : told, cause);
    };
    if (response.status !== 200)
        return fail({ kind: 'status', status: response.status });
    let reply;
    try {
        const json = JSON.parse(response.body);
        if (!isJsonObject(json))
            throw new TypeError('The reply is not a JSON object');
        reply = json;
    }
    catch (error) {
        return fail({ kind: 'unreadable', error });
    }
    if (!succeeded(reply, rules.success ?? 'success')) {
        if (rules.onRefused)
            return rules.onRefused(reply);
        return fail({ kind: 'refused', reply });
    }
    try {
        return rules.decode(reply);
    }
    catch (error) {
        return fail({ kind: 'unreadable', error });
    }
}
/**
 * Awaits a request; one that cannot reach the server shows the no-internet
 * snack and fails with "No Internet Connection...", any other failure as it is.
 */
export async function reachServer(request) {
    try {
        return await request;
    }
    catch (e) {
        if (isNoInternet(e)) {
            ShowSnack.showStaticNoInternetSnack();
            throw new Error('No Internet Connection...');
        }
        throw e;
    }
}
