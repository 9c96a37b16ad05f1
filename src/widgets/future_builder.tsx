import { useCallback, useContext, useEffect, useRef, useState, type DependencyList, type ReactElement, type ReactNode } from 'react';
import { useRoutePlace } from '../theme/stack_navigator';
import type { OfflineCopyName } from '../utility/offline_copy';
import { WidgetNoDataFound } from './no_data_found';
import { WidgetProgressBar } from './progress_bar';
import { LoadTrackerContext } from './start_settle';

/** The error text of the CI screens. */
export const kSomethingWentWrong = 'Something went wrong...';

/** The error's own text, as most Laravel screens show it. */
export function errorOwnText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export interface FutureState<T> {
  /** True while a load runs (the data of the previous load stays meanwhile). */
  readonly waiting: boolean;
  readonly hasData: boolean;
  readonly data: T | undefined;
  readonly hasError: boolean;
  readonly error: unknown;
  /** Loads again; resolves when that load has finished, whatever its outcome. */
  reload(): Promise<void>;
}

interface Snapshot<T> {
  waiting: boolean;
  hasData: boolean;
  data: T | undefined;
  hasError: boolean;
  error: unknown;
}

/**
 * Runs `loader` when the component mounts and whenever `deps` change, and
 * tells how it went. Only the latest load counts: a result that arrives after
 * a newer load started, or after the component is gone, is dropped. Once the
 * page has left the navigator's stack, a reload sends nothing.
 */
export function useFuture<T>(loader: () => Promise<T>, deps: DependencyList, { keepData = false }: { keepData?: boolean } = {}): FutureState<T> {
  const [snapshot, setSnapshot] = useState<Snapshot<T>>({ waiting: true, hasData: false, data: undefined, hasError: false, error: undefined });
  // Counts loads; a result is taken only while its load is the latest.
  const [generation] = useState(() => ({ latest: 0 }));
  const loaderRef = useRef(loader);
  useEffect(() => {
    loaderRef.current = loader;
  });
  // A dashboard waits for its first tab's loads before it builds the others.
  const tracker = useContext(LoadTrackerContext);
  const place = useRoutePlace();

  const run = useCallback((): Promise<void> => {
    // A page that has left the stack (a sign-out removed it while a form was open over it) asks
    // for nothing more: its ids are gone, and its failure would be told on the sign-in page.
    if (!place.isOnStack()) return Promise.resolve();
    const mine = ++generation.latest;
    setSnapshot((s) => ({ ...s, waiting: true }));
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(loaderRef.current());
    } catch (e) {
      pending = Promise.reject(e);
    }
    tracker?.add(pending);
    return pending.then(
      (data) => {
        if (mine === generation.latest) setSnapshot({ waiting: false, hasData: true, data, hasError: false, error: undefined });
      },
      (error: unknown) => {
        if (mine !== generation.latest) return;
        if (keepData) setSnapshot((s) => ({ ...s, waiting: false, hasError: true, error }));
        else setSnapshot({ waiting: false, hasData: false, data: undefined, hasError: true, error });
      },
    );
  }, [generation, keepData, place, tracker]);

  useEffect(() => {
    let undone = false;
    // A mount undone at once (the development build mounts every page twice) sends no request.
    void Promise.resolve().then(() => {
      if (!undone) void run();
    });
    return () => {
      undone = true;
      generation.latest++;
    };
    // The caller's deps decide when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { ...snapshot, reload: run };
}

export interface FutureViewProps<T> {
  state: FutureState<T>;
  /** The view of the loaded data. */
  children: (data: T) => ReactNode;
  /** Shown in the no-data view on failure: a fixed text, or one made from the error. */
  errorText?: string | ((error: unknown) => string);
  /** Shown in the no-data view when the data is an empty list (or `isEmpty` says so). */
  emptyText?: string;
  isEmpty?: (data: T) => boolean;
  isHalfScreen?: boolean;
  /** Progress message while waiting ("Loading..." when not given). */
  waitingMessage?: string;
}

function emptyList(data: unknown): boolean {
  return Array.isArray(data) && data.length === 0;
}

/** The four faces of a load: waiting, failed, empty and the data. */
export function FutureView<T>({
  state,
  children,
  errorText = kSomethingWentWrong,
  emptyText,
  isEmpty = emptyList,
  isHalfScreen = false,
  waitingMessage,
}: FutureViewProps<T>): ReactElement {
  if (state.hasError) {
    const message = typeof errorText === 'function' ? errorText(state.error) : errorText;
    return <WidgetNoDataFound message={message} isHalfScreen={isHalfScreen} failed />;
  }
  if (state.hasData) {
    const data = state.data as T;
    if (emptyText !== undefined && isEmpty(data)) return <WidgetNoDataFound message={emptyText} isHalfScreen={isHalfScreen} />;
    return <>{children(data)}</>;
  }
  return <WidgetProgressBar message={waitingMessage} />;
}

export interface LoadOptions {
  /** The offline copy that a good result is kept in and shown from when the server cannot be reached. */
  readonly offlineCopy?: OfflineCopyName;
  /** One copy of that name per key (a gallery folder's id). */
  readonly offlineCopyKey?: string;
  /** Whether the no-internet snack is shown before the copy (default true). */
  readonly noInternetSnack?: boolean;
  /** A failed load keeps the data of the last good one beside its error (a calendar that stays on its marks). */
  readonly keepData?: boolean;
}

/**
 * A screen's load: runs `loader` with its inputs (month, period, child…)
 * when the screen opens and whenever an input changes; a reply that comes
 * after newer inputs, or after the screen is gone, is dropped. With
 * `offlineCopy` a good result is stored for the signed-in user and shown
 * again when there is no connection. With `read` the loader's result is
 * kept as it came (a list's rows as sent) and `read` makes the page's data
 * of it, of a fresh result and of the copy alike.
 */
export function useLoad<T, I extends readonly unknown[]>(loader: (...inputs: I) => Promise<T>, inputs: I, options?: LoadOptions): FutureState<T>;
export function useLoad<T, I extends readonly unknown[]>(
  loader: (...inputs: I) => Promise<unknown>,
  inputs: I,
  options: LoadOptions & { readonly read: (kept: unknown) => T },
): FutureState<T>;
export function useLoad<T, I extends readonly unknown[]>(
  loader: (...inputs: I) => Promise<unknown>,
  inputs: I,
  { offlineCopy, offlineCopyKey, noInternetSnack, keepData, read }: LoadOptions & { readonly read?: (kept: unknown) => T } = {},
): FutureState<T> {
  const shown = read ?? ((kept: unknown) => kept as T);
  return useFuture(
    // The copies' code comes with the first screen that keeps one, not with the page kit.
    () =>
      offlineCopy
        ? import('../utility/offline_copy').then((m) => m.withOfflineCopy(offlineCopy, () => loader(...inputs), { noInternetSnack, read: shown, key: offlineCopyKey }))
        : read
          ? Promise.resolve(loader(...inputs)).then(read)
          : (loader(...inputs) as Promise<T>),
    inputs,
    { keepData },
  );
}
