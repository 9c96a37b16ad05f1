import { formFailureText } from '../../widgets/form_page';
import { replyCauseText, type ReplyCause } from '../../widgets/read_reply';

/**
 * The red snack of a CI staff save that did not succeed: another status as
 * "Exception: Something went wrong... error code (N)", a refusal in the
 * server's words ("Something went wrong..." without any), an unreadable
 * reply or an unreadable file by its own text.
 */
export function ciSaveFailureText(cause: ReplyCause): string {
  return cause.kind === 'status' ? `Exception: ${replyCauseText(cause)}` : formFailureText(cause);
}
