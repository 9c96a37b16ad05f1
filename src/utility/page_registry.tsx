import { createElement, type ComponentType, type ReactElement } from 'react';
import { lazyPage, trackLoad, type LazyPage } from './lazy_page';
import type { ArgsReader } from './page_args';

/** How a page is opened: the fixed argument of its route row, and the arguments it was pushed with. */
export interface PageOpening<A = unknown> {
  readonly argument?: number | boolean;
  readonly args?: A;
}

/**
 * One page of a subsystem folder, named `N`, with props `P`, pushed with
 * arguments `A`. `load` fetches its code on first use.
 */
export interface PageEntry<P extends object, N extends string, A = undefined> {
  /** The page's name, as the route table and the menus name it. */
  readonly page: N;
  /** The page's code, fetched on first use; a page that must be there at once has `component` instead. */
  readonly load?: () => Promise<ComponentType<P>>;
  /**
   * A stand-in of the page that the splash draws unseen while it waits, when
   * the page is the one it will open: the page then draws faster (a sign-in page).
   */
  readonly warmUp?: () => Promise<ComponentType<{ onDrawn: () => void }>>;
  /** A page that must be there at once (the splash screen) instead of loading. */
  readonly component?: ComponentType<P>;
  /** Reads the arguments the page is pushed with; a page without it takes none. */
  readonly args?: ArgsReader<A>;
  /** The page's props from how it was opened, its arguments read; without it the page takes none. */
  readonly props?: (opening: { readonly argument?: number | boolean; readonly args: A }) => NoInfer<P>;
  /** Its tile in a menu or among quick actions, where it has one. */
  readonly menu?: { readonly title: string; readonly icon: string };
  /** The named routes that open it (page names repeat across the two families; route names do not). */
  readonly routes?: readonly string[];
}

declare const opensWith: unique symbol;

/**
 * An entry of a folder's list: its props are checked where it is defined and
 * erased here; its name and the type of its arguments stay, for `pageElement`.
 */
export interface ListedPage<N extends string = string, A = unknown> extends Omit<PageEntry<never, N>, 'args' | 'props'> {
  readonly args?: ArgsReader<unknown>;
  readonly props?: (opening: { readonly argument?: number | boolean; readonly args: never }) => object;
  /** What its openers pass as arguments: a type only, never set. */
  readonly [opensWith]?: A;
}

/** Any entry of any list. */
export type AnyPageEntry = ListedPage;

/** Checks one entry's loader against its props and its argument reader, for a folder's list of pages. */
export function page<P extends object, const N extends string, A = undefined>(entry: PageEntry<P, N, A>): ListedPage<N, A> {
  return entry as unknown as ListedPage<N, A>;
}

/** The page names of a folder's list. */
export type PageName<L extends readonly AnyPageEntry[]> = L[number]['page'];

type ArgsOfEntry<E> = E extends ListedPage<string, infer A> ? A : never;

/** The arguments that the page `N` of the list `L` is pushed with. */
export type PageArgs<L extends readonly AnyPageEntry[], N extends PageName<L>> = ArgsOfEntry<Extract<L[number], { readonly page: N }>>;

/** How a page pushed with `A` is opened: its arguments must be there unless it takes none. */
export type OpeningOf<A> = [A] extends [undefined]
  ? { readonly argument?: number | boolean; readonly args?: undefined }
  : { readonly argument?: number | boolean; readonly args: A };

const byRoute = new Map<string, AnyPageEntry>();
const byName = new Map<string, AnyPageEntry>();
const lazyPages = new WeakMap<AnyPageEntry, LazyPage<object>>();

/**
 * Puts the pages of the subsystem folders in place for the route table;
 * the entry of the app calls it once with every folder's list, so lower
 * layers reach screens only through here.
 */
export function registerPages(...lists: readonly (readonly AnyPageEntry[])[]): void {
  for (const list of lists) {
    for (const entry of list) {
      for (const route of entry.routes ?? []) byRoute.set(route, entry);
      byName.set(entry.page, entry);
    }
  }
}

/** The registered page that a named route opens, if it is registered. */
export function routeEntry(route: string): AnyPageEntry | undefined {
  return byRoute.get(route);
}

type PageListLoader = () => Promise<readonly AnyPageEntry[]>;

// Lists of pages whose code comes with the first route that the lists in
// place do not know: a family's pages cost nothing to a user of the other.
const unloadedLists = new Set<PageListLoader>();
let listsLoading: Promise<void> | null = null;

/** Puts folders' lists in place on first need: the first route or page name the registered lists do not know. */
export function registerPagesOnDemand(...loaders: readonly PageListLoader[]): void {
  for (const load of loaders) unloadedLists.add(load);
}

/** Fetches every list not in place yet, together; a list that fails stays for the next miss. */
function loadUnloadedLists(): Promise<void> {
  if (!listsLoading) {
    const loading = Promise.all(
      [...unloadedLists].map((load) =>
        load().then((list) => {
          registerPages(list);
          unloadedLists.delete(load);
        }),
      ),
    ).then(() => undefined);
    listsLoading = loading;
    trackLoad(loading);
    // Lists registered later, and those that failed, load with the next miss.
    const done = () => void (listsLoading = null);
    loading.then(done, done);
  }
  return listsLoading;
}

/**
 * The element of the entry that `find` names, as it opens; while lists are
 * still to load and none in place knows it, an element that draws it once
 * they are here (the page's own code may follow).
 */
function listedElement(find: () => AnyPageEntry | undefined, opening: PageOpening, name: string): ReactElement {
  if (find() || unloadedLists.size === 0) return entryElement(find(), opening, name);
  const Listed = lazyPage(() => loadUnloadedLists().then(() => () => entryElement(find(), opening, name)));
  return <Listed />;
}

/** The element of the page a named route opens, as it opens. */
export function routeElement(route: string, opening: PageOpening): ReactElement {
  return listedElement(() => byRoute.get(route), opening, route);
}

function componentOf(entry: AnyPageEntry): ComponentType<object> | undefined {
  if (entry.component) return entry.component as unknown as ComponentType<object>;
  if (!entry.load) return undefined;
  let lazyComponent = lazyPages.get(entry);
  if (!lazyComponent) {
    lazyComponent = lazyPage(entry.load as unknown as () => Promise<ComponentType<object>>);
    lazyPages.set(entry, lazyComponent);
  }
  return lazyComponent;
}

// One named component per page, so the stack names the page it shows
// whether its code is loaded yet or not.
const namedPages = new WeakMap<AnyPageEntry, ComponentType<object>>();

function withPageName(entry: AnyPageEntry, component: ComponentType<object>): ComponentType<object> {
  let named = namedPages.get(entry);
  if (!named) {
    const Page = (props: object) => createElement(component, props);
    Object.defineProperty(Page, 'name', { value: entry.page });
    named = Page;
    namedPages.set(entry, named);
  }
  return named;
}

/** Stands for a page whose arguments its reader refused: it fails as it draws, so the route shows its failure face. */
function RefusedArguments({ error }: { error: unknown }): never {
  throw error;
}

/** Stands for a page that no registered list has: it fails as it draws, naming it, so the route shows its failure face. */
function UnknownPage({ name }: { name: string }): never {
  throw new Error(`No page is registered as ${name}`);
}

/**
 * The element of an entry as it opens; an absent entry (`name` says which)
 * fails as it draws. The compiler does not check the arguments here: the
 * entry's reader does.
 */
export function entryElement(entry: AnyPageEntry | undefined, opening: PageOpening, name = entry?.page ?? 'this page'): ReactElement {
  const component = entry && componentOf(entry);
  if (!entry || !component) return <UnknownPage name={name} />;
  let props: object = {};
  try {
    if (entry.props) props = entry.props({ argument: opening.argument, args: (entry.args ? entry.args(opening.args, entry.page) : undefined) as never });
  } catch (error) {
    return <RefusedArguments error={error} />;
  }
  return createElement(entry.component ? component : withPageName(entry, component), props);
}

/**
 * The element of a registered page by its name alone, for the few pages that
 * code below the screens opens without a route (a chat conversation). Page
 * names that both families use need their folder's list: `pageElement`.
 */
export function registeredPageElement(name: string, opening: PageOpening = {}): ReactElement {
  return listedElement(() => byName.get(name), opening, name);
}

/** What follows the page name in `pageElement`: the opening, required where the page takes arguments. */
type OpeningParams<A> = [A] extends [undefined] ? [opening?: OpeningOf<A>] : [opening: OpeningOf<A>];

/**
 * The element of a page of a folder's list, by its page name, as it opens.
 * The compiler holds the name to the list's pages and the arguments to what
 * the page's reader gives.
 */
export function pageElement<L extends readonly AnyPageEntry[], N extends PageName<L>>(list: L, name: N, ...rest: OpeningParams<PageArgs<L, N>>): ReactElement {
  const [opening] = rest;
  return entryElement(
    list.find((e) => e.page === name),
    opening ?? {},
    name,
  );
}

const warmUps = new WeakMap<AnyPageEntry, LazyPage<{ onDrawn: () => void }>>();

/** The warm-up of the page a route opens, if it has one (see `PageEntry.warmUp`), its list loaded if need be. */
export async function routeWarmUp(route: string): Promise<LazyPage<{ onDrawn: () => void }> | undefined> {
  if (!byRoute.has(route) && unloadedLists.size > 0) await loadUnloadedLists().catch(() => {});
  const entry = byRoute.get(route);
  if (!entry?.warmUp) return undefined;
  let warmUp = warmUps.get(entry);
  if (!warmUp) {
    warmUp = lazyPage(entry.warmUp);
    warmUps.set(entry, warmUp);
  }
  return warmUp;
}

/** Fetches the code of a route's page in the background; a failure shows when the route opens. */
export function preloadRoute(route: string): void {
  const entry = byRoute.get(route);
  if (!entry && unloadedLists.size > 0) {
    loadUnloadedLists().then(
      () => preloadRoute(route),
      () => {},
    );
    return;
  }
  if (!entry?.load) return;
  (componentOf(entry) as LazyPage<object>).preload().catch(() => {});
}
