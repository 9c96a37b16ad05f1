import { errorOwnText, kSomethingWentWrong } from '../../widgets/future_builder';
import type { Family } from '../../widgets/family';
import { messageWords, replyCauseText, type ReplyCause } from '../../widgets/read_reply';
import { LARAVEL_DOCUMENTS } from './laravel_documents';

/**
 * The text a refused reply is told with: the server's message, where a
 * message key the server forgot to translate reads as the shared text.
 */
export function serverMessageText(reply: Readonly<Record<string, unknown>>): string {
  const message = messageWords(reply.message ?? reply.msg).trim();
  return message === '' || message === 'something_went_wrong' ? kSomethingWentWrong : message;
}

/**
 * A failed delete of the Laravel pages: another status reads "Something
 * went wrong...", a refusal the server's message, an unreadable reply its
 * own error.
 */
export function laravelDeleteFailureText(cause: ReplyCause): string {
  if (cause.kind === 'status') return kSomethingWentWrong;
  if (cause.kind === 'refused') return serverMessageText(cause.reply);
  return errorOwnText(cause.error);
}

/** What the Laravel parent and staff pages tell alike. */
export const LARAVEL_FAMILY = {
  name: 'laravel',
  failureText: errorOwnText,
  causeText: replyCauseText,
  deleteFailureText: laravelDeleteFailureText,
  texts: { loggedOut: 'Logout successfully' },
  offlineCopy: 'goodReply',
  documents: LARAVEL_DOCUMENTS,
} as const satisfies Omit<Family, 'side' | 'dashboard' | 'signOut'>;
