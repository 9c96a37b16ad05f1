import type { ReactElement, ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';

export interface RouteOverlayProps {
  kind: 'dialog' | 'bottomSheet';
  routeId: number;
  onClose: (event: unknown, reason?: string) => void;
  children: ReactNode;
}

/**
 * The frame of a dialog or bottom-sheet route. It loads apart from the
 * navigator: the splash and the sign-in page open neither.
 */
export function RouteOverlay({ kind, routeId, onClose, children }: RouteOverlayProps): ReactElement {
  if (kind === 'dialog') {
    return (
      <Dialog open disablePortal onClose={onClose} data-route-id={routeId}>
        {children}
      </Dialog>
    );
  }
  return (
    // The sheet's content is the named dialog; the paper around it is only its frame.
    <Drawer anchor="bottom" open disablePortal onClose={onClose} data-route-id={routeId} slotProps={{ paper: { role: 'presentation', 'aria-modal': undefined } }}>
      {children}
    </Drawer>
  );
}
