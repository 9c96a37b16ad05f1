/*
 * Lays a centred picture on a round background of the caller's size, with a little space around
 * it.
 */
import type { ReactElement } from 'react';
import { cssColor, kGreyColor3 } from '../colors/light_colors';
import { kBorderRadius, kEdgeInsetsAll } from '../theme/padding';
import { kCachedNetwork } from './cached_network';

/** A round grey disc with the placeholder picture. */
export function GetCircleAvatar({ size }: { size: number }): ReactElement {
  // `size` sets the disc and the picture together. Without `overflow: hidden` the picture's
  // corners would stand out past the rounded edge.
  return (
    <div style={{ padding: kEdgeInsetsAll(2).css, display: 'inline-block' }}>
      <div
        style={{
          backgroundColor: cssColor(kGreyColor3),
          borderRadius: kBorderRadius(70).css,
          overflow: 'hidden',
          width: size,
          height: size,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {kCachedNetwork('', size, { width: size })}
      </div>
    </div>
  );
}
