/** What the screen offers: its logical size, orientation and the system's insets. */
export interface MediaData {
  width: number;
  height: number;
  orientation: 'portrait' | 'landscape';
  padding: { left: number; top: number; right: number; bottom: number };
}

let insetProbe: HTMLElement | null = null;

function safeAreaInsets(): MediaData['padding'] {
  if (typeof document === 'undefined' || !document.body) return { left: 0, top: 0, right: 0, bottom: 0 };
  if (!insetProbe) {
    insetProbe = document.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    insetProbe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(insetProbe);
  }
  const s = getComputedStyle(insetProbe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  return { left: px(s.paddingLeft), top: px(s.paddingTop), right: px(s.paddingRight), bottom: px(s.paddingBottom) };
}

/** The media data of the window as it is now. */
export function currentMediaData(): MediaData {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return { width, height, orientation: width > height ? 'landscape' : 'portrait', padding: safeAreaInsets() };
}

/** The widest screen whose hundredth is still the block (a large phone). */
export const kMaxBlockBase = 480;

type Listener = () => void;
const listeners = new Set<Listener>();

/**
 * Screen metrics in one unit, the block: a hundredth of the usable width
 * (of the usable height in landscape). Fonts are multiples of the block.
 */
export class SizeConfig {
  static screenWidth = 0;
  static screenHeight = 0;
  static safeBlockHorizontal = 0;
  static bodyFontSize = 0;
  static body1FontSize = 0;
  static body2FontSize = 0;
  static body3FontSize = 0;
  static body4FontSize = 0;

  init(media: MediaData = currentMediaData()): void {
    SizeConfig.screenWidth = media.width;
    SizeConfig.screenHeight = media.height;
    const horizontalSafe = media.padding.left + media.padding.right;
    const verticalSafe = media.padding.top + media.padding.bottom;
    const usable = media.orientation === 'portrait' ? media.width - horizontalSafe : media.height - verticalSafe;
    // Past a large phone's width the block stops growing: a tablet shows the phone's sizes, not a blown-up copy.
    const block = Math.min(usable, kMaxBlockBase) / 100;
    const changed = block !== SizeConfig.safeBlockHorizontal;
    SizeConfig.safeBlockHorizontal = block;
    SizeConfig.bodyFontSize = 3.5 * block;
    SizeConfig.body1FontSize = 3.8 * block;
    SizeConfig.body2FontSize = 4.0 * block;
    SizeConfig.body3FontSize = 4.2 * block;
    SizeConfig.body4FontSize = 5.0 * block;
    if (changed) for (const l of [...listeners]) l();
  }

  /** Tells when the block changes, so rendered screens can follow (returns the unsubscribe). */
  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}
