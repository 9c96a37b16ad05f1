import { Component, Suspense, useCallback, useEffect, useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { cssColor } from '../colors/light_colors';
import { showOverlay } from '../widgets/overlay_host';
import { lazyPage } from './lazy_page';
import { shownSnack, shownToast, snackShown, subscribeMessages } from './show_msg_snack';

const SnackView = lazyPage(() => import('./snack_view').then((m) => m.SnackView));

/** Fetches the messenger's code ahead of the first snack (once the first screen is usable). */
export function preloadSnackView(): Promise<unknown> {
  return SnackView.preload();
}

function ToastView({ text }: { text: string }): ReactElement {
  return (
    <div
      role="status"
      className="app-toast"
      style={{
        position: 'fixed',
        left: '50%',
        bottom: 64,
        transform: 'translateX(-50%)',
        maxWidth: 'calc(100% - 48px)',
        padding: '10px 18px',
        borderRadius: 24,
        background: '#ffffff',
        color: '#000000',
        fontSize: 16,
        textAlign: 'center',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
        pointerEvents: 'none',
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </div>
  );
}

/** The snack as plain text on its colour, for when the messenger's code cannot be had (a browser gone offline). */
function PlainSnack({ text, background, textStyle, open, onShown }: { text: string; background: number; textStyle: CSSProperties; open: boolean; onShown: () => void }): ReactElement | null {
  useEffect(() => onShown(), [onShown]);
  if (!open) return null;
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1400,
        minHeight: 48,
        boxSizing: 'border-box',
        padding: '14px 16px',
        backgroundColor: cssColor(background),
        ...textStyle,
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </div>
  );
}

class SnackCodeMissing extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`The snack messenger did not load: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * The app-level messenger, independent of the route stack: it shows the
 * snacks and toasts that `ShowSnack` queues, each in its turn, the toasts in
 * the overlay layer above every screen and dialog.
 */
export function SnackHost(): ReactElement | null {
  const { snack, open } = useSyncExternalStore(subscribeMessages, shownSnack);
  const toast = useSyncExternalStore(subscribeMessages, shownToast);
  useEffect(() => (toast ? showOverlay(<ToastView text={toast.text} />) : undefined), [toast]);
  const id = snack?.id;
  const onShown = useCallback(() => id !== undefined && snackShown(id), [id]);
  if (!snack) return null;
  const props = { text: snack.text, background: snack.background, textStyle: snack.textStyle(), open, onShown };
  return (
    <SnackCodeMissing key={snack.id} fallback={<PlainSnack {...props} />}>
      <Suspense fallback={null}>
        <SnackView {...props} />
      </Suspense>
    </SnackCodeMissing>
  );
}
