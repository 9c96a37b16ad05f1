import { kMaxBlockBase } from '../utility/size_config';

/** The width past which a grid's tiles make room for another column: about a third of a phone. */
const kTileWidth = 144;

/**
 * The columns of a grid of tiles: three on a phone, and more, each of a
 * phone's tile size, as the screen widens (a tablet), so tiles and their
 * icons keep the size they have on a phone. `gap` is the space between
 * tiles, in pixels.
 */
export function tileGridColumns(gap = 0): string {
  // Never fewer than three: a third of the row, a hair less so that rounding cannot drop a column.
  return `repeat(auto-fill, minmax(min(${kTileWidth}px, calc((100% - ${2 * gap}px) / 3 - 0.1px)), 1fr))`;
}

/** How wide a bar that spans a phone's screen grows on a wider one, where it stands at the centre. */
export const kPhoneBarMaxWidth = kMaxBlockBase;
