import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { isTokenExpired } from '../../../apis/expired_token';
import type { ApiResponse, AttachmentFile } from '../../../apis/http_transport';
import { isJsonObject, textOf } from '../../../models/json_readers';
import type { HomeworkRow } from '../../../models/laravel_parent_model/school_work_rows';
import { errorOwnText } from '../../../widgets/future_builder';
import { parseReplyBody } from '../../../widgets/read_reply';

/** How a submission ended: accepted (the page closes), refused by the server, or failed on the way. */
export type SubmissionOutcome =
  | { readonly kind: 'submitted'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly text: string }
  // The session ended: the sign-in page is already on its way.
  | { readonly kind: 'signedOut' };

/** Reads the server's answer to a submission. */
export function submissionOutcome(response: ApiResponse): SubmissionOutcome {
  if (response.status !== 200) return { kind: 'failed', text: 'Exception: Something went wrong...' };
  let reply: unknown;
  try {
    reply = parseReplyBody(response.body);
  } catch (e) {
    return { kind: 'failed', text: errorOwnText(e) };
  }
  if (!isJsonObject(reply)) return { kind: 'failed', text: 'The reply is not a JSON object' };
  const message = textOf(reply.message ?? reply.msg);
  if (reply.success === true) return { kind: 'submitted', message };
  return { kind: 'refused', message: message || 'Something went wrong...' };
}

/** Sends the remark and, when one was chosen, the file of a homework. */
export async function submitHomework(row: HomeworkRow, remark: string, file: AttachmentFile | null): Promise<SubmissionOutcome> {
  try {
    return submissionOutcome(await LaravelParentApis.getHomeworkSubmitApi(row.id, remark, file));
  } catch (e) {
    if (isTokenExpired(e)) return { kind: 'signedOut' };
    return { kind: 'failed', text: errorOwnText(e) };
  }
}
