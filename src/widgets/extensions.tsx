import { useId, type ReactElement, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { kBorderRadius, type BorderRadius } from '../theme/padding';

export interface RippleOptions {
  /** Shape of the ink splash; all corners 5 when not given. */
  borderRadius?: BorderRadius;
  /** Accessible name of the tap target; by default the view's own text names it. */
  label?: string;
  /** Marks the target as busy (a button whose request runs). */
  busy?: boolean;
}

/**
 * Lays a transparent button over a view, filling it exactly: the view shows
 * the ink splash and is tappable everywhere.
 */
export function Ripple({ children, onPressed, borderRadius = kBorderRadius(5), label, busy }: RippleOptions & {
  children: ReactNode;
  onPressed?: () => void;
}): ReactElement {
  const contentId = useId();
  return (
    <div style={{ position: 'relative' }}>
      <div id={contentId}>{children}</div>
      <ButtonBase
        focusRipple
        onClick={() => onPressed?.()}
        aria-label={label}
        aria-labelledby={label === undefined ? contentId : undefined}
        aria-busy={busy || undefined}
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: borderRadius.css,
          overflow: 'hidden',
          color: 'rgba(0, 0, 0, 0.6)',
          '&.Mui-focusVisible': { outline: '2px solid #1976d2', outlineOffset: 2 },
        }}
      />
    </div>
  );
}

/** The ripple of any view: `ripple(view, onPressed, { borderRadius })`. */
export function ripple(view: ReactNode, onPressed: (() => void) | undefined, options: RippleOptions = {}): ReactElement {
  return (
    <Ripple onPressed={onPressed} {...options}>
      {view}
    </Ripple>
  );
}
