import { jsx as _jsx } from "react/jsx-runtime";
import { createElement, lazy } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';
/** Checks one entry's loader against its props, for a folder's list of pages. */
export function page(entry) {
    return entry;
}
const pendingLoads = new Set();
/** Resolves once every page whose code is being fetched has arrived (or failed). */
export async function pageLoadsSettled() {
    while (pendingLoads.size > 0)
        await Promise.allSettled([...pendingLoads]);
}
export function lazyPage(load) {
    let loading;
    const get = () => {
        if (!loading) {
            const started = load();
            loading = started;
            pendingLoads.add(started);
            const done = () => void pendingLoads.delete(started);
            started.then(done, done);
        }
        return loading;
    };
    return Object.assign(lazy(async () => ({ default: await get() })), { preload: get });
}
const byRoute = new Map();
const byName = new Map();
const lazyPages = new WeakMap();
/**
 * Puts the pages of the subsystem folders in place for the route table;
 * the entry of the app calls it once with every folder's list, so lower
 * layers reach screens only through here.
 */
export function registerPages(...lists) {
    for (const list of lists) {
        for (const entry of list) {
            for (const route of entry.routes ?? [])
                byRoute.set(route, entry);
            byName.set(entry.page, entry);
        }
    }
}
/** The registered page that a named route opens, if it is registered. */
export function routeEntry(route) {
    return byRoute.get(route);
}
function componentOf(entry) {
    if (entry.component)
        return entry.component;
    if (!entry.load)
        return undefined;
    let lazyComponent = lazyPages.get(entry);
    if (!lazyComponent) {
        lazyComponent = lazyPage(entry.load);
        lazyPages.set(entry, lazyComponent);
    }
    return lazyComponent;
}
// One named component per page, so the stack names the page it shows
// whether its code is loaded yet or not.
const namedPages = new WeakMap();
function withPageName(entry, component) {
    let named = namedPages.get(entry);
    if (!named) {
        const Page = (props) => createElement(component, props);
        Object.defineProperty(Page, 'name', { value: entry.page });
        named = Page;
        namedPages.set(entry, named);
    }
    return named;
}
/**
 * The element of an entry as it opens; an entry that is not built (or
 * absent) gives the placeholder that names it.
 */
export function entryElement(entry, opening, placeholder) {
    const component = entry && componentOf(entry);
    if (!entry || !component)
        return _jsx(PlaceholderPage, { title: placeholder.title, detail: placeholder.detail });
    const props = entry.props ? entry.props(opening) : {};
    return createElement(entry.component ? component : withPageName(entry, component), props);
}
/**
 * The element of a registered page by its name alone, for the few pages that
 * code below the screens opens without a route (a chat conversation). Page
 * names that both families use need their folder's list: `pageElement`.
 */
export function registeredPageElement(name, opening = {}) {
    return entryElement(byName.get(name), opening, { title: name });
}
/** The element of a page of a folder's list, by its page name, as it opens. */
export function pageElement(list, name, opening = {}, placeholder = { title: name }) {
    return entryElement(list.find((e) => e.page === name), opening, placeholder);
}
/** Fetches the code of a route's page in the background; a failure shows when the route opens. */
export function preloadRoute(route) {
    const entry = byRoute.get(route);
    if (!entry?.load)
        return;
    componentOf(entry).preload().catch(() => { });
}
