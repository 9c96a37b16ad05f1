import { isTokenExpired } from '../apis/expired_token';
import { isNoInternet, type ApiResponse } from '../apis/http_transport';
import { kNavigatorPop } from '../theme/navigator';
import type { BuildContext } from '../theme/stack_navigator';
import { ShowSnack } from '../utility/show_msg_snack';
import { errorOwnText } from '../widgets/future_builder';

/** How a submission ended: accepted (the page closes), refused by the server, or failed on the way. */
export type SubmissionOutcome =
  | { readonly kind: 'submitted'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly text: string }
  // The session ended: the sign-in page is already on its way.
  | { readonly kind: 'signedOut' };

/**
 * Sends a homework's submission and reads the reply by the family's reader.
 * One that cannot be sent ends as a failure: "No Internet Connection" when
 * the server cannot be reached, otherwise the failure's own text.
 */
export async function sendSubmission(send: () => Promise<ApiResponse>, read: (response: ApiResponse) => SubmissionOutcome): Promise<SubmissionOutcome> {
  try {
    return read(await send());
  } catch (e) {
    if (isTokenExpired(e)) return { kind: 'signedOut' };
    if (isNoInternet(e)) return { kind: 'failed', text: 'No Internet Connection' };
    return { kind: 'failed', text: errorOwnText(e) };
  }
}

/** Tells how a submission ended: accepted, the page closes with true and the toast tells it; otherwise the red snack, and the form stays as it was. */
export function finishSubmission(context: BuildContext, outcome: SubmissionOutcome): void {
  switch (outcome.kind) {
    case 'submitted':
      kNavigatorPop(context, true);
      ShowSnack.showToast(outcome.message);
      break;
    case 'refused':
      ShowSnack.showErrorSnack(outcome.message);
      break;
    case 'failed':
      ShowSnack.showErrorSnack(outcome.text);
      break;
    case 'signedOut':
      break;
  }
}
