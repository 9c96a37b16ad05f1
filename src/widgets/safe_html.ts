import DOMPurify from 'dompurify';

// Server HTML (exam questions and options) is drawn inside the app's own
// page, so it may neither run code nor take the page over: no script, no
// frame or form, no positioning, no size beyond its box, no external
// address in a style, and links that only the app opens, outside itself.

/** Whether a link is an absolute address on the web; only these are kept, and opened outside the app. */
export function isWebAddress(link: string | null | undefined): link is string {
  if (!link) return false;
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// The properties that text and its tables need. Anything that places a box
// (position, inset, float, transform, z-index, display) or sizes it by the
// screen is left out.
const TEXT_STYLES = new Set([
  'color', 'background-color', 'background', 'font-weight', 'font-style', 'font-family', 'font-variant', 'text-align',
  'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style', 'text-transform',
  'vertical-align', 'white-space', 'direction', 'list-style-type', 'border-style', 'border-color', 'border-collapse',
]);
// Properties whose lengths are held within the box.
const LENGTH_STYLES = new Set([
  'font-size', 'line-height', 'letter-spacing', 'word-spacing', 'text-indent',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-width',
]);
// Widths only as a share of the box.
const WIDTH_STYLES = new Set(['width', 'max-width']);

// A value that reaches out (an address, a script, a variable or a function of the page) or hides itself in escapes.
const FORBIDDEN_VALUE = /url\s*\(|image\s*\(|image-set|element\s*\(|expression|javascript:|var\s*\(|env\s*\(|attr\s*\(|calc\s*\(|@import|[\\<>]/i;
const NUMBER = /(-?\d*\.?\d+)([a-z%]*)/gi;
/** The largest length of a margin, a padding, a border or a letter, in CSS pixels. */
const MAX_PX = 64;
const PX_PER: Readonly<Record<string, number>> = { '': 1, px: 1, pt: 4 / 3, em: 16, rem: 16, ex: 8, ch: 8 };

function lengthsWithin(value: string, width: boolean): boolean {
  // Colours carry digits that are no lengths.
  const plain = value.replace(/#[0-9a-f]{3,8}\b/gi, '').replace(/rgba?\s*\([^)]*\)|hsla?\s*\([^)]*\)/gi, '');
  for (const [, digits, unit] of plain.matchAll(NUMBER)) {
    const n = Number(digits);
    const u = unit.toLowerCase();
    if (!Number.isFinite(n) || n < 0) return false;
    if (width) {
      if (u !== '%' || n > 100) return false;
    } else if (u === '%') {
      if (n > 300) return false;
    } else if (!(u in PX_PER) || n * PX_PER[u] > MAX_PX) {
      return false;
    }
  }
  return true;
}

/** The declarations of a style attribute, split where no quote or bracket holds the ";". */
function declarations(style: string): [string, string][] {
  const out: [string, string][] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  const take = (end: number) => {
    const text = style.slice(start, end);
    const colon = text.indexOf(':');
    if (colon > 0) out.push([text.slice(0, colon).trim().toLowerCase(), text.slice(colon + 1).trim()]);
    start = end + 1;
  };
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) take(i);
  }
  take(style.length);
  return out;
}

/** The declarations of a style that text needs, within its box; "" when none is left. */
export function textStyle(style: string): string {
  const kept: string[] = [];
  for (const [name, raw] of declarations(style)) {
    const value = raw.replace(/\s*!important\s*$/i, '');
    if (value === '' || FORBIDDEN_VALUE.test(value)) continue;
    const allowed = TEXT_STYLES.has(name) || ((LENGTH_STYLES.has(name) || WIDTH_STYLES.has(name)) && lengthsWithin(value, WIDTH_STYLES.has(name)));
    if (allowed) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

const purifier = DOMPurify();

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.hasAttribute('style')) {
    const style = textStyle(node.getAttribute('style') ?? '');
    if (style === '') node.removeAttribute('style');
    else node.setAttribute('style', style);
  }
  if (node.tagName === 'A') {
    // Opened by the app outside itself (`tapServerHtml`), never in its page.
    if (!isWebAddress(node.getAttribute('href'))) node.removeAttribute('href');
    node.removeAttribute('target');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/** What a tap on server HTML needs of its event. */
export type ServerHtmlTap = Pick<Event, 'target' | 'preventDefault' | 'stopPropagation'>;

/**
 * The one rule for a tap on server HTML drawn in the app's own page: a link
 * never takes the page (the app's web view) anywhere. A web link is handed to
 * `open` (the launcher, outside the app); any other link opens nothing. The
 * tap ends at the link, so a block that holds it (an exam option) is not
 * tapped too. A tap beside the links of `root` is left as it is.
 */
export function tapServerHtml(event: ServerHtmlTap, root: Element, open: (href: string) => void): void {
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  if (!link || !root.contains(link)) return;
  event.preventDefault();
  event.stopPropagation();
  const href = link.getAttribute('href');
  if (isWebAddress(href)) open(href);
}

/**
 * Server HTML made safe to render: scripts, event handlers, frames, forms
 * and script addresses are removed; styles keep only what text needs within
 * its box, and links only web addresses.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'dialog', 'map', 'area', 'base', 'link', 'meta'],
    FORBID_ATTR: ['popover', 'popovertarget', 'popovertargetaction', 'target', 'ping', 'download', 'formaction'],
  });
}
