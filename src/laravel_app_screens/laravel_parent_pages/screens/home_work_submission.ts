import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import type { ApiResponse, AttachmentFile } from '../../../apis/http_transport';
import { sendSubmission, type SubmissionOutcome } from '../../../common_ci_laravel_pages/home_work_submission';
import { isJsonObject, textOf } from '../../../models/json_readers';
import type { HomeworkRow } from '../../../models/laravel_parent_model/school_work_rows';
import { errorOwnText } from '../../../widgets/future_builder';

export type { SubmissionOutcome };

/** Reads the server's answer to a submission. */
export function submissionOutcome(response: ApiResponse): SubmissionOutcome {
  if (response.status !== 200) return { kind: 'failed', text: 'Exception: Something went wrong...' };
  let reply: unknown;
  try {
    reply = JSON.parse(response.body);
  } catch (e) {
    return { kind: 'failed', text: errorOwnText(e) };
  }
  if (!isJsonObject(reply)) return { kind: 'failed', text: 'The reply is not a JSON object' };
  const message = textOf(reply.message ?? reply.msg);
  if (reply.success === true) return { kind: 'submitted', message };
  return { kind: 'refused', message: message || 'Something went wrong...' };
}

/** Sends the remark and, when one was chosen, the file of a homework. */
export function submitHomework(row: HomeworkRow, remark: string, file: AttachmentFile | null): Promise<SubmissionOutcome> {
  return sendSubmission(() => LaravelParentApis.getHomeworkSubmitApi(row.id, remark, file), submissionOutcome);
}
