/*
 * Sends a homework submission and sorts the raw response into submitted, refused, failed or
 * signedOut. Thrown errors become outcomes too, so a caller handles one result shape.
 */
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { isTokenExpired } from '../../../apis/expired_token';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { errorOwnText } from '../../../widgets/future_builder';
/** Reads the server's answer to a submission. */
export function submissionOutcome(response) {
    if (response.status !== 200)
        return { kind: 'failed', text: 'Exception: Something went wrong...' };
    let reply;
    try {
        reply = JSON.parse(response.body);
    }
    catch (e) {
        return { kind: 'failed', text: errorOwnText(e) };
    }
    if (!isJsonObject(reply))
        return { kind: 'failed', text: 'The reply is not a JSON object' };
    // The msg field is used when message is null or absent; an empty message does not fall through
    // to it.
    const message = textOf(reply.message ?? reply.msg);
    // The comparison is strict: a reply with the text "true" for success counts as refused.
    if (reply.success === true)
        return { kind: 'submitted', message };
    return { kind: 'refused', message: message || 'Something went wrong...' };
}
/** Sends the remark and, when one was chosen, the file of a homework. */
export async function submitHomework(row, remark, file) {
    try {
        return submissionOutcome(await LaravelParentApis.getHomeworkSubmitApi(row.id, remark, file));
    }
    catch (e) {
        if (isTokenExpired(e))
            return { kind: 'signedOut' };
        return { kind: 'failed', text: errorOwnText(e) };
    }
}
