import type { ReactElement, ReactNode } from 'react';
import { customAppBar } from '../utility/app_bar_widget';
import { CustomRefreshIndicator } from './custom_refresh_indicator';
import type { Family } from './family';
import { errorOwnText, FutureView, type FutureState } from './future_builder';
import { ListViewBuilder } from './list_view_builder';
import { WidgetNoDataFound } from './no_data_found';
import { WidgetProgressBar } from './progress_bar';
import { Scaffold } from './scaffold';

interface PageViewBaseProps<T, R> {
  /** The loaded data and how its load went. */
  readonly state: FutureState<T>;
  /** The app bar's title, or a whole app bar; none for a dashboard tab. */
  readonly title?: string;
  readonly appBar?: ReactNode;
  readonly row: (item: R, index: number) => ReactNode;
  /** Content above the rows (a summary, a chooser). */
  readonly header?: (data: T) => ReactNode;
  /** The failure face's text; default the family's, or without a family the error's own text. */
  readonly errorText?: string | ((error: unknown) => string);
  /** The page's family, whose failure text the failure face shows where the page names none. */
  readonly family?: Pick<Family, 'failureText'>;
  readonly emptyText?: string;
  /** Pull to refresh loads again; while it runs the list gives way to the progress indicator. */
  readonly refresh?: boolean;
  readonly waitingMessage?: string;
  /** Without the scaffold: the page is a tab of another page. */
  readonly embedded?: boolean;
  readonly drawer?: ReactNode;
  readonly floatingActionButton?: ReactNode;
  readonly backgroundColor?: string;
  /** "list" when each row is a list item; `listLabel` names the list. */
  readonly listRole?: 'list';
  readonly listLabel?: string;
  /** A veil over the body (a download's progress). */
  readonly overlay?: ReactNode;
}

/** The rows that the list shows of the data (the data itself when it is the list); an empty list shows `emptyText`. */
export type PageViewProps<T, R> = PageViewBaseProps<T, R> & { readonly rows: (data: T) => readonly R[] };

/**
 * The shared view of a server-backed read screen: scaffold and app bar,
 * optional pull to refresh, and the four faces of its load (waiting,
 * failed, empty and the rows, built as they come near the screen).
 */
export function PageView<R>(props: PageViewBaseProps<readonly R[], R> & { readonly rows?: undefined }): ReactElement;
export function PageView<T, R>(props: PageViewProps<T, R>): ReactElement;
export function PageView<T, R>({
  state,
  title,
  appBar,
  // Only the first overload leaves `rows` out, and there the data is the list itself.
  rows = (data) => data as unknown as readonly R[],
  row,
  header,
  errorText,
  family,
  emptyText,
  refresh = false,
  waitingMessage,
  embedded = false,
  drawer,
  floatingActionButton,
  backgroundColor,
  listRole,
  listLabel,
  overlay,
}: PageViewBaseProps<T, R> & { readonly rows?: (data: T) => readonly R[] }): ReactElement {
  const faces = (
    <FutureView
      state={state}
      errorText={errorText ?? family?.failureText ?? errorOwnText}
      emptyText={emptyText}
      isEmpty={(data) => header === undefined && rows(data).length === 0}
      waitingMessage={waitingMessage}
    >
      {(data) => {
        const items = rows(data);
        return (
          <>
            {header?.(data)}
            {header !== undefined && items.length === 0 && emptyText !== undefined ? (
              <WidgetNoDataFound message={emptyText} />
            ) : (
              <ListViewBuilder itemCount={items.length} itemBuilder={(i) => row(items[i], i)} role={listRole} label={listLabel} />
            )}
          </>
        );
      }}
    </FutureView>
  );
  // Rows are often read-only cards: the scrolling area takes the focus itself, so the keyboard scrolls it.
  const body = refresh ? (
    <CustomRefreshIndicator focusable onRefresh={state.reload} child={state.waiting ? <WidgetProgressBar message={waitingMessage} /> : faces} />
  ) : (
    faces
  );
  if (embedded) return body;
  return (
    <Scaffold
      appBar={appBar ?? (title !== undefined ? customAppBar(title) : undefined)}
      body={body}
      drawer={drawer}
      floatingActionButton={floatingActionButton}
      backgroundColor={backgroundColor}
      overlay={overlay}
      focusableBody={!refresh}
    />
  );
}
