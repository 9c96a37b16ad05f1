/*
 * Keeps a module-level list of overlays that code outside React can change, and renders it in one
 * fixed layer. Each change replaces the list and then calls the listeners, so useSyncExternalStore
 * reads it again.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { useSyncExternalStore } from 'react';
let items = [];
let nextId = 1;
const listeners = new Set();
function changed() {
    for (const l of [...listeners])
        l();
}
/** Shows an element above every screen; returns the function that removes it. */
export function showOverlay(element, { durationMs } = {}) {
    const item = { id: nextId++, element };
    items = [...items, item];
    changed();
    let timer;
    const remove = () => {
        if (timer)
            clearTimeout(timer);
        // A second call, or one after clearOverlays, finds the item gone and notifies nobody.
        if (!items.includes(item))
            return;
        items = items.filter((i) => i !== item);
        changed();
    };
    if (durationMs !== undefined)
        timer = setTimeout(remove, durationMs);
    return remove;
}
/** Test hook: drop every overlay. */
export function clearOverlays() {
    items = [];
    changed();
}
function subscribe(l) {
    listeners.add(l);
    return () => listeners.delete(l);
}
/** The global overlay layer, above the navigator. */
export function OverlayHost() {
    const current = useSyncExternalStore(subscribe, () => items);
    // The full-screen layer lets clicks through to the page; each item's wrapper takes them back.
    return (_jsx("div", { className: "overlay-host", style: { position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 2000 }, children: current.map((i) => (_jsx("div", { style: { pointerEvents: 'auto' }, children: i.element }, i.id))) }));
}
