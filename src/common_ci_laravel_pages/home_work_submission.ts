import { kNavigatorPop } from '../theme/navigator';
import type { BuildContext } from '../theme/stack_navigator';
import { ShowSnack } from '../utility/show_msg_snack';

// Each family reads its submission's reply through the one action reader
// (`actionOf`) and says what the outcome means as a `SubmissionOutcome`.

/** How a submission ended: accepted (the page closes), refused by the server, or failed on the way. */
export type SubmissionOutcome =
  | { readonly kind: 'submitted'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly text: string }
  // The session ended: the sign-in page is already on its way.
  | { readonly kind: 'signedOut' };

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
