import { createContext, useContext, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import { useWhenCoveredByPage, useWillPop } from '../theme/stack_navigator';

/** What the app bar of a page learns of its page: whether it has a drawer, and how to open it. */
export interface ScaffoldState {
  readonly hasDrawer: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldState | null>(null);

/** The scaffold around the calling view, if any. */
export function useScaffold(): ScaffoldState | null {
  return useContext(ScaffoldContext);
}

/**
 * The frame of a page: app bar on top, the body filling the rest, an
 * optional navigation drawer (back closes it first) and floating button.
 */
export function Scaffold({
  appBar,
  body,
  drawer,
  floatingActionButton,
  backgroundColor,
  overlay,
  focusableBody = false,
}: {
  appBar?: ReactNode;
  body: ReactNode;
  drawer?: ReactNode;
  floatingActionButton?: ReactNode;
  backgroundColor?: string;
  /** A veil over the body alone (not the app bar), however far the body is scrolled. */
  overlay?: ReactNode;
  /** The body takes the keyboard's focus, so the arrow keys scroll it: for a body that may hold nothing focusable of its own. */
  focusableBody?: boolean;
}): ReactElement {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = drawer !== undefined && drawer !== null;
  const state = useMemo<ScaffoldState>(
    () => ({ hasDrawer, openDrawer: () => setDrawerOpen(true), closeDrawer: () => setDrawerOpen(false) }),
    [hasDrawer],
  );
  useWillPop(() => {
    if (!drawerOpen) return true;
    setDrawerOpen(false);
    return false;
  });
  // An entry of the drawer that opens a page closes it, so Back from that page comes to the page, not the drawer.
  useWhenCoveredByPage(drawerOpen, () => setDrawerOpen(false));
  // A region that scrolls must take the focus for the keyboard to scroll it.
  const focus = focusableBody ? { tabIndex: 0 } : {};
  return (
    <ScaffoldContext.Provider value={state}>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', backgroundColor }}>
        {appBar}
        {overlay === undefined ? (
          <main {...focus} style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'auto', outlineOffset: -2 }}>
            {body}
          </main>
        ) : (
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <main {...focus} style={{ height: '100%', position: 'relative', overflow: 'auto', outlineOffset: -2 }}>
              {body}
            </main>
            {overlay}
          </div>
        )}
        {floatingActionButton && <div style={{ position: 'absolute', right: 16, bottom: 16 }}>{floatingActionButton}</div>}
        {hasDrawer && (
          <Drawer
            anchor="left"
            open={drawerOpen}
            onClose={() => setDrawerOpen(false)}
            disablePortal
            // The drawer's panel is a dialog for screen readers, which needs a name.
            slotProps={{ paper: { 'aria-label': 'Navigation menu' } }}
          >
            {drawer}
          </Drawer>
        )}
      </div>
    </ScaffoldContext.Provider>
  );
}
