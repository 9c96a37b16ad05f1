import type { Family } from '../../widgets/family';
import { errorOwnText, kSomethingWentWrong } from '../../widgets/future_builder';
import { exceptionCauseText, type ReplyCause } from '../../widgets/read_reply';

/** A failed CI delete: another status is told as the server's untranslated key; a refusal is not told. */
export function ciDeleteFailureText(cause: ReplyCause): string | null {
  if (cause.kind === 'status') return 'something_went_wrong';
  if (cause.kind === 'refused') return null;
  return errorOwnText(cause.error);
}

/** What the CI parent and staff pages tell alike; a failed list reads "Something went wrong...". */
export const CI_FAMILY = {
  name: 'ci',
  failureText: () => kSomethingWentWrong,
  causeText: exceptionCauseText,
  deleteFailureText: ciDeleteFailureText,
  texts: { loggedOut: 'Logout successfully' },
  offlineCopy: 'every200',
} as const satisfies Omit<Family, 'side' | 'dashboard' | 'signOut' | 'documents'>;
