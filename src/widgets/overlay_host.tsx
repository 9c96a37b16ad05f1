/*
 * Holds the overlays in module state, so showOverlay works without a component or context. Adding,
 * removing and clearing each swap in a new array and notify the subscribers, and the mounted host
 * then renders the current items.
 */
import { useSyncExternalStore, type ReactElement } from 'react';

interface OverlayItem {
  id: number;
  element: ReactElement;
}

let items: OverlayItem[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  // Iterates over a copy, so a listener may subscribe or unsubscribe during the round.
  for (const l of [...listeners]) l();
}

/** Shows an element above every screen; returns the function that removes it. */
export function showOverlay(element: ReactElement, { durationMs }: { durationMs?: number } = {}): () => void {
  const item = { id: nextId++, element };
  // A new array is needed: useSyncExternalStore compares snapshots by identity and would miss a
  // push.
  items = [...items, item];
  changed();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const remove = () => {
    if (timer) clearTimeout(timer);
    if (!items.includes(item)) return;
    items = items.filter((i) => i !== item);
    changed();
  };
  // A duration of 0 still schedules removal.
  if (durationMs !== undefined) timer = setTimeout(remove, durationMs);
  return remove;
}

/** Test hook: drop every overlay. */
export function clearOverlays(): void {
  items = [];
  changed();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** The global overlay layer, above the navigator. */
export function OverlayHost(): ReactElement {
  const current = useSyncExternalStore(subscribe, () => items);
  return (
    <div className="overlay-host" style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 2000 }}>
      {current.map((i) => (
        <div key={i.id} style={{ pointerEvents: 'auto' }}>
          {i.element}
        </div>
      ))}
    </div>
  );
}
