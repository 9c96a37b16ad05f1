import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import type { AttachmentFile } from '../../../apis/http_transport';
import type { HomeworkRow } from '../../../models/laravel_parent_model/school_work_rows';
import { errorOwnText } from '../../../widgets/future_builder';
import { actionOf, type ActionOutcome } from '../../../widgets/read_action';

/** How a submission ended: accepted (the page closes), refused by the server, or failed on the way. */
export type SubmissionOutcome =
  | { readonly kind: 'submitted'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly text: string }
  // The session ended: the sign-in page is already on its way.
  | { readonly kind: 'signedOut' };

/** What a submission's outcome means to the page. */
export function submissionOutcome(outcome: ActionOutcome): SubmissionOutcome {
  switch (outcome.kind) {
    case 'done':
      return { kind: 'submitted', message: outcome.message };
    case 'refused':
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
  return submissionOutcome(await actionOf(() => LaravelParentApis.getHomeworkSubmitApi(row.id, remark, file)));
}
