import type { CatalogueBook } from '../../../models/laravel_parent_model/library_rows';

// The catalogue tab of the library as a plain state machine: the page feeds
// it the user's steps and the replies, and runs the request it asks for.
// Windows of 20 are appended as the end of the list is reached; a search
// shows its results alone, and "Clear" starts the catalogue again at 0-20.

export const kWindowSize = 20;

/** What the tab asks the server for next. */
type RequestBody =
  | { readonly kind: 'window'; readonly start: number; readonly end: number }
  | { readonly kind: 'search'; readonly keyword: string };
export type CatalogueRequest = RequestBody & { readonly id: number };

export interface CatalogueState {
  /** The catalogue in windows, or the results of a search. */
  readonly mode: 'catalogue' | 'search';
  readonly books: readonly CatalogueBook[];
  /** The window asked for when the end of the catalogue is reached. */
  readonly start: number;
  readonly end: number;
  /** An empty window came back: the catalogue has no more. */
  readonly endReached: boolean;
  /** The request whose reply is awaited; any other reply is stale. */
  readonly pending: CatalogueRequest | null;
  /** Whether the pending request fills the whole tab (a first window or a search) or only the row under the list. */
  readonly fullProgress: boolean;
  readonly lastId: number;
}

export type CatalogueEvent =
  | { readonly type: 'open' }
  | { readonly type: 'reachEnd' }
  | { readonly type: 'search'; readonly keyword: string }
  | { readonly type: 'clear' }
  /** A reply to request `id`: its books, or null when it failed or was refused. */
  | { readonly type: 'loaded'; readonly id: number; readonly books: readonly CatalogueBook[] | null };

export const kCatalogueStart: CatalogueState = {
  mode: 'catalogue',
  books: [],
  start: 0,
  end: kWindowSize,
  endReached: false,
  pending: null,
  fullProgress: false,
  lastId: 0,
};

export interface CatalogueStep {
  readonly state: CatalogueState;
  /** The request to send now, if any. */
  readonly request: CatalogueRequest | null;
}

function ask(state: CatalogueState, request: RequestBody, fullProgress: boolean, changes: Partial<CatalogueState> = {}): CatalogueStep {
  const sent: CatalogueRequest = { ...request, id: state.lastId + 1 };
  return { state: { ...state, ...changes, pending: sent, fullProgress, lastId: sent.id }, request: sent };
}

const stay = (state: CatalogueState): CatalogueStep => ({ state, request: null });

export function stepCatalogue(state: CatalogueState, event: CatalogueEvent): CatalogueStep {
  switch (event.type) {
    case 'open':
      return ask(state, { kind: 'window', start: 0, end: kWindowSize }, true, { ...kCatalogueStart, lastId: state.lastId });
    case 'clear':
      // Starts the catalogue again from its first window, whatever was paged or searched before.
      return ask(state, { kind: 'window', start: 0, end: kWindowSize }, true, { ...kCatalogueStart, lastId: state.lastId });
    case 'search':
      return ask(state, { kind: 'search', keyword: event.keyword }, true, { mode: 'search', books: [] });
    case 'reachEnd':
      // Search results are not followed by catalogue windows, and a window is asked for only once at a time.
      if (state.mode !== 'catalogue' || state.endReached || state.pending) return stay(state);
      return ask(state, { kind: 'window', start: state.start, end: state.end }, false);
    case 'loaded': {
      const pending = state.pending;
      if (!pending || pending.id !== event.id) return stay(state);
      const settled = { ...state, pending: null, fullProgress: false };
      if (event.books === null) return stay(settled);
      if (pending.kind === 'search') return stay({ ...settled, books: event.books });
      if (event.books.length === 0) return stay({ ...settled, endReached: true });
      return stay({
        ...settled,
        books: [...state.books, ...event.books],
        // The window after the one that arrived; a failed window is asked for again.
        start: pending.end,
        end: pending.end + kWindowSize,
      });
    }
  }
}
