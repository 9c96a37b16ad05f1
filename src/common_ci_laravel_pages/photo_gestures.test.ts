import { describe, expect, it } from 'vitest';
import { clampScale, coverRatio, doubleTapScale } from './photo_gestures';

describe('photo zoom bounds', () => {
  it.each([
    // A wide photo on a tall page must grow by the ratio of the two shapes to cover it.
    [{ width: 400, height: 800 }, { width: 800, height: 400 }, 4],
    [{ width: 400, height: 800 }, { width: 200, height: 400 }, 1],
    [{ width: 400, height: 800 }, { width: 400, height: 400 }, 2],
    // Before the photo's size is known it counts as covering.
    [{ width: 400, height: 800 }, { width: 0, height: 0 }, 1],
  ])('a page of %o and a photo of %o: covered at %d times contained', (page, photo, ratio) => {
    expect(coverRatio(page, photo)).toBeCloseTo(ratio);
  });

  it.each([
    [0.1, 4, 0.8],
    [9, 4, 8],
    [3, 4, 3],
    [9, 1, 2],
  ])('scale %d with cover %d stays at %d', (scale, cover, kept) => {
    expect(clampScale(scale, cover)).toBe(kept);
  });

  it.each([
    [1, 4, 4],
    [1, 1, 2],
    [3, 4, 1],
    [0.8, 4, 4],
  ])('a double tap at scale %d with cover %d zooms to %d', (scale, cover, next) => {
    expect(doubleTapScale(scale, cover)).toBe(next);
  });
});
