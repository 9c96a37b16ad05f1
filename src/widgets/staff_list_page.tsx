import type { ReactElement, ReactNode } from 'react';
import type { ApiResponse } from '../apis/http_transport';
import { kNavigator } from '../theme/navigator';
import { routeIsOnStack, type BuildContext } from '../theme/stack_navigator';
import { customStaffAppBar } from '../utility/app_bar_widget';
import { ShowSnack } from '../utility/show_msg_snack';
import { kAreYouSureDeleteWording, ShowDeleteAlertBox, type DeleteWording } from './custom_alert_box';
import { CustomFAB } from './custom_floating_action_button';
import type { FutureState } from './future_builder';
import { WidgetLinearProgress } from './linear_progress';
import { PageView } from './page_view';
import type { Family } from './family';
import { actionCause, actionOf, kNoInternetSnack, tellAction, type FailedOutcome, type Told } from './read_action';

export { kAreYouSureDeleteWording, type DeleteWording };

/** The shorter question of the homework and classwork lists. */
export const kAskDeleteWording: DeleteWording = { title: 'Delete', text: 'Do you want to delete this?', cancel: 'No', confirm: 'Yes' };

export interface StaffDelete {
  /** How the page's family tells a failed delete. */
  readonly family: Pick<Family, 'deleteFailureText'>;
  readonly wording: DeleteWording;
  /** The dialog closes as soon as the teacher confirms; otherwise it stays until the server confirms. */
  readonly closeAtOnce: boolean;
  readonly request: () => Promise<ApiResponse>;
  /** The snack of a done delete: a fixed text, or one read from the reply. */
  readonly doneText: string | ((reply: Readonly<Record<string, unknown>>) => string);
  /** The done snack's colour; default black. */
  readonly doneColor?: number;
  /** Runs after a done delete (the list loads again). */
  readonly onDeleted: () => unknown;
  /** Told while the request runs (a progress bar). */
  readonly onBusy?: (busy: boolean) => void;
}

/**
 * Sends a delete and tells its outcome: done, the snack with `doneText`;
 * failed, the family's text for the failure in the red snack (or nothing
 * where the family tells none); no connection, the no-internet snack.
 * A reply that comes once `shown` no longer holds (the page has left the
 * stack: a sign-out) is told to nobody and loads nothing again.
 * Yields whether the entry is gone.
 */
export async function sendDelete(
  { family, request, doneText, doneColor, onDeleted, onBusy }: Omit<StaffDelete, 'wording' | 'closeAtOnce'>,
  { shown = () => true }: { shown?: () => boolean } = {},
): Promise<boolean> {
  onBusy?.(true);
  try {
    const failed = (outcome: FailedOutcome): Told => {
      const text = family.deleteFailureText(actionCause(outcome));
      return text === null || text === '' ? null : ['errorSnack', text];
    };
    const outcome = await actionOf(request);
    if (!shown()) return outcome.kind === 'done';
    // An expired session was told by the client; a request that failed otherwise says nothing.
    tellAction(outcome, { refused: failed, status: failed, unreadable: failed, noReply: kNoInternetSnack });
    if (outcome.kind !== 'done') return false;
    ShowSnack.showSnackBar(typeof doneText === 'string' ? doneText : doneText(outcome.reply), { color: doneColor });
    void onDeleted();
    return true;
  } finally {
    onBusy?.(false);
  }
}

/**
 * Asks before a delete, in the caller's wording, then sends it once: the
 * dialog takes one confirm. A dialog that closes at once is gone before
 * the request leaves; one that waits closes once the server has deleted.
 */
export async function confirmDelete(context: BuildContext, del: StaffDelete): Promise<void> {
  const dialog = new ShowDeleteAlertBox({
    context,
    wording: del.wording,
    onDelete: async (close) => {
      if (del.closeAtOnce) close();
      // Closes this dialog only: the teacher may have dismissed it while the request ran.
      if ((await sendDelete(del, { shown: () => routeIsOnStack(context) })) && !del.closeAtOnce) close();
    },
  });
  await dialog.deleteAlertBox();
}

/**
 * Pushes an add or edit form and loads the list again when it closes,
 * however it closes, unless the list has left the stack with it (a
 * sign-out): then nothing is asked for.
 */
export async function openFormAndReload(context: BuildContext, form: ReactElement, reload: () => unknown): Promise<void> {
  await kNavigator(context, form);
  if (routeIsOnStack(context)) void reload();
}

export interface StaffListPageProps<T, R> {
  readonly title: string;
  readonly state: FutureState<T>;
  readonly rows: (data: T) => readonly R[];
  readonly row: (item: R, index: number) => ReactNode;
  readonly emptyText: string;
  readonly errorText?: string | ((error: unknown) => string);
  /** The page's family, whose failure text shows where the page names none. */
  readonly family?: Pick<Family, 'failureText'>;
  /** The yellow add button; none without it. */
  readonly onAdd?: () => void;
  readonly addLabel?: string;
  /** Round buttons stacked above the add button (a filter). */
  readonly buttons?: ReactNode;
  readonly actions?: ReactNode;
  readonly header?: (data: T) => ReactNode;
  readonly overlay?: ReactNode;
  /** A write runs: the thin bar under the app bar. */
  readonly busy?: boolean;
  /** Pull to refresh; on unless the screen has none. */
  readonly refresh?: boolean;
  readonly listLabel?: string;
}

/**
 * The staff list scaffold: the staff app bar, the list on the page kit
 * with pull to refresh, and the floating buttons at the bottom right (the
 * add button last, others ten units above it).
 */
export function StaffListPage<T, R>({
  title,
  state,
  rows,
  row,
  emptyText,
  errorText,
  family,
  onAdd,
  addLabel = 'Add',
  buttons,
  actions,
  header,
  overlay,
  busy,
  refresh = true,
  listLabel,
}: StaffListPageProps<T, R>): ReactElement {
  const fab =
    onAdd !== undefined || buttons !== undefined ? (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
        {buttons}
        {onAdd !== undefined && <CustomFAB onPressed={onAdd} label={addLabel} />}
      </div>
    ) : undefined;
  // The last row stays clear of the floating buttons when scrolled to the end.
  const lastIndex = fab !== undefined && state.hasData ? rows(state.data as T).length - 1 : -1;
  return (
    <PageView
      appBar={customStaffAppBar(title, { actions, bottom: busy === undefined ? undefined : <WidgetLinearProgress isLoading={busy} /> })}
      state={state}
      rows={rows}
      row={(item, i) => (i === lastIndex ? <div key={i} style={{ paddingBottom: 140 }}>{row(item, i)}</div> : row(item, i))}
      header={header}
      emptyText={emptyText}
      errorText={errorText}
      family={family}
      refresh={refresh}
      floatingActionButton={fab}
      overlay={overlay ?? undefined}
      listRole={listLabel !== undefined ? 'list' : undefined}
      listLabel={listLabel}
    />
  );
}
