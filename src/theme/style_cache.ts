import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';
import { prefixer } from 'stylis';

// A pseudo-class or pseudo-element of another engine's prefix (`::-moz-placeholder`,
// `:-ms-input-placeholder`, `::-moz-focus-inner`, ...): the app's web views (Blink
// and WebKit) refuse every rule that names one, after paying for an exception per
// rule. `-webkit-` ones are theirs and are kept.
const REFUSED_SELECTOR = /:-(?:moz|ms|o)-/;

/**
 * Takes the selectors no WebView or WebKit accepts out of each rule, after the
 * prefixer has written its variants: a rule left with none is dropped, and a
 * rule whose list mixed them keeps the selectors the browser can match (the
 * browser would drop the whole list).
 */
const dropRefusedSelectors: StylisPlugin = (element) => {
  if (element.type !== 'rule' || !Array.isArray(element.props)) return;
  const kept = element.props.filter((selector) => !REFUSED_SELECTOR.test(selector));
  if (kept.length === element.props.length) return;
  element.props = kept;
  // A prefixer's copy shares its declarations with the rule it came from: only this element's hold on them is let go.
  if (kept.length === 0) element.children = [];
};

/** A style cache of the app's own: the standard prefixer, then the refused selectors taken out. */
export function createAppStyleCache(): EmotionCache {
  return createCache({ key: 'app', stylisPlugins: [prefixer, dropRefusedSelectors] });
}

/** The style cache that the app's root provides to everything it draws. */
export const appStyleCache = createAppStyleCache();
