// The gesture rules of the photo viewer, apart from the page so they can be
// checked as a table. Scale 1 is the photo "contained" in its page.

/** The smallest scale: 0.8 of the contained size. */
export const kMinScale = 0.8;
/** A downward step of a drag longer than this closes the viewer. */
export const kCloseDragStep = 8;
/** A sideways drag beyond this share of the page's width turns the page. */
export const kTurnShare = 0.2;

/** How far the photo must grow from contained to cover the page. */
export function coverRatio(page: { width: number; height: number }, photo: { width: number; height: number }): number {
  if (page.width <= 0 || page.height <= 0 || photo.width <= 0 || photo.height <= 0) return 1;
  const contained = Math.min(page.width / photo.width, page.height / photo.height);
  const covered = Math.max(page.width / photo.width, page.height / photo.height);
  return covered / contained;
}

/** The largest scale: twice the covering size. */
export function maxScale(cover: number): number {
  return 2 * cover;
}

export function clampScale(scale: number, cover: number): number {
  return Math.min(maxScale(cover), Math.max(kMinScale, scale));
}

/** A double tap zooms a contained photo in to cover the page (twice its size if it already does), and back. */
export function doubleTapScale(scale: number, cover: number): number {
  if (scale > 1.01) return 1;
  return cover > 1.01 ? cover : 2;
}

/** The page a sideways drag of `dx` ends on; past either end it springs back. */
export function pageAfterDrag(index: number, count: number, dx: number, width: number): number {
  if (width <= 0 || Math.abs(dx) < width * kTurnShare) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return next < 0 || next >= count ? index : next;
}

/** How far the pages follow a sideways drag: fully, and a third as far past either end (the bounce). */
export function dragOffset(index: number, count: number, dx: number): number {
  const pastStart = index === 0 && dx > 0;
  const pastEnd = index === count - 1 && dx < 0;
  return pastStart || pastEnd ? dx / 3 : dx;
}

/** Whether one step of a vertical drag closes the viewer. */
export function closesViewer(stepDown: number): boolean {
  return stepDown > kCloseDragStep;
}
