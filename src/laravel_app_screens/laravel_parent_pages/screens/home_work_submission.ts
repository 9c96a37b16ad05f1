/*
 * Sends a homework submission and translates the general action outcome into the kinds the
 * submission page handles, filling in texts where the action has none.
 */
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import type { AttachmentFile } from '../../../apis/http_transport';
import type { SubmissionOutcome } from '../../../common_ci_laravel_pages/home_work_submission';
import type { HomeworkRow } from '../../../models/laravel_parent_model/school_work_rows';
import { errorOwnText } from '../../../widgets/future_builder';
import { actionOf, type ActionOutcome } from '../../../widgets/read_action';

export type { SubmissionOutcome };

/** What a submission's outcome means to the page. */
export function submissionOutcome(outcome: ActionOutcome): SubmissionOutcome {
  switch (outcome.kind) {
    case 'done':
      return { kind: 'submitted', message: outcome.message };
    case 'refused':
      // An empty message is replaced here as well, since || also catches the empty string; an
      // accepted submission keeps its message as it is.
      return { kind: 'refused', message: outcome.message || 'Something went wrong...' };
    case 'status':
      return { kind: 'failed', text: 'Exception: Something went wrong...' };
    case 'signedOut':
      return { kind: 'signedOut' };
    default:
      return { kind: 'failed', text: errorOwnText(outcome.error) };
  }
}

/** Sends the remark and, when one was chosen, the file of a homework. */
export async function submitHomework(row: HomeworkRow, remark: string, file: AttachmentFile | null): Promise<SubmissionOutcome> {
  // The request is passed as a function, so actionOf starts it and can turn what goes wrong into
  // an outcome.
  return submissionOutcome(await actionOf(() => LaravelParentApis.getHomeworkSubmitApi(row.id, remark, file)));
}
