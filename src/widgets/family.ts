/**
 * What the shared parts need to know of the server family (CI or Laravel)
 * and the side (parent or staff) that a page belongs to. A page hands its
 * family object to the shared parts, so none of them imports a family's
 * client or spells a family's texts:
 *
 *   const document = useDocumentLink(CI_PARENT.documents);
 *   <PageView family={CI_PARENT} ... />          // the failed face's text
 *   useWillPop(() => backFromLonePage(context, CI_PARENT));
 *   await sendDelete({ family: CI_STAFF, request, doneText, onDeleted });
 *   await CI_STAFF.signOut(context);
 */
import { kNavigatorReplacementName } from '../theme/navigator';
import type { BuildContext } from '../theme/stack_navigator';
import type { RouteArgumentTypes, RouteName } from '../utility/route_names';
import type { DocumentRoad } from './document_link';
import type { ReplyCause } from './read_reply';

/**
 * When a list screen rewrites its offline copy: 'goodReply' only after a
 * reply that decoded (a refused or unreadable one leaves the copy as it
 * was); 'every200' after every reply with status 200, with an empty list
 * when the reply was refused or carried no list.
 */
export type OfflineCopyPolicy = 'goodReply' | 'every200';

/** A route whose page takes no arguments: a dashboard or a sign-in page. */
export type PlainRoute = Exclude<RouteName, keyof RouteArgumentTypes>;

export interface FamilyTexts {
  /** Told once the user is signed out. */
  readonly loggedOut: string;
}

export interface Family {
  readonly name: 'ci' | 'laravel';
  readonly side: 'parent' | 'staff';
  /** The text a failed load's face shows where the page names none. */
  failureText(error: unknown): string;
  /** The text a failed reply is told with where the page names none. */
  causeText(cause: ReplyCause): string;
  /** How a failed delete is told: its text, or null when nothing is told. */
  deleteFailureText(cause: ReplyCause): string | null;
  readonly texts: FamilyTexts;
  readonly offlineCopy: OfflineCopyPolicy;
  /** The page that a page opened alone (by a push message) goes back to. */
  readonly dashboard: PlainRoute;
  /** Forgets the signed-in user on this device and opens the family's sign-in page with nothing below it. */
  signOut(context: BuildContext): Promise<void>;
  /** How a stored document value becomes a file on the device. */
  readonly documents: DocumentRoad;
}

/**
 * Back on a page that a push message may open as the only page: over
 * another route it closes unless it is busy; alone, the family's dashboard
 * takes its place so the app stays open.
 */
export async function backFromLonePage(context: BuildContext, family: Pick<Family, 'dashboard'>, { busy = false }: { busy?: boolean } = {}): Promise<boolean> {
  if (context.navigator.canPop()) return !busy;
  kNavigatorReplacementName(context, family.dashboard);
  return false;
}
