import type { CSSProperties, ReactElement, ReactNode } from 'react';

/**
 * A box that scrolls content with nothing focusable of its own (a profile,
 * a sheet of details): it takes the keyboard's focus, so the arrow keys
 * scroll it, and is named for screen readers.
 */
export function ScrollRegion({ label, style, children }: { label: string; style?: CSSProperties; children: ReactNode }): ReactElement {
  return (
    // A region that scrolls must take the focus for the keyboard to scroll it.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
    <div role="region" aria-label={label} tabIndex={0} style={{ overflowY: 'auto', outlineOffset: -2, ...style }}>
      {children}
    </div>
  );
}
