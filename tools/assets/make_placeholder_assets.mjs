// Draws the placeholder artwork the app carries under public/assets: menu and
// dashboard icons, the school logo, the user placeholder, the two edition
// splash pictures and the two card backgrounds. Everything is drawn here from
// simple shapes and a tiny built-in pixel font, so the output is ours and
// the same on every run.
//
//   node tools/assets/make_placeholder_assets.mjs

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';
import { ASSET_PATHS } from './asset_paths.mjs';

/**
 * Resolved from this module's own location, two folders up, so the output lands in the same place
 * whatever the working directory is.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const PUBLIC_DIR = join(ROOT, 'public');

/**
 * Colours are packed as 0xAARRGGBB. Icons take an entry by their index, and the first entry also
 * colours the logo and the filled and outlined tab icons, so reordering the list recolours all of
 * these.
 */
const PALETTE = [0xff082537, 0xff2e2961, 0xff0c354e, 0xff4caf50, 0xffef6c00, 0xffc23434, 0xff473f97];
const WHITE = 0xffffffff;
const GOLD = 0xffd4a437;

// ---------------------------------------------------------------------------
// Raster canvas. Shapes are signed-distance functions in pixel units
// (negative inside); a pixel's coverage is taken from the distance at its
// centre, which gives one pixel of anti-aliasing without supersampling.

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * Alpha is the top byte of the packed value but comes last in the result, and nothing is
 * premultiplied here: 0xffd4a437 gives about [0.831, 0.643, 0.216, 1].
 */
function argbParts(argb) {
  return [((argb >>> 16) & 255) / 255, ((argb >>> 8) & 255) / 255, (argb & 255) / 255, ((argb >>> 24) & 255) / 255];
}

/**
 * Blends the four channels linearly, from a at t = 0 to b at t = 1. t is not clamped, so callers
 * must keep it within that range.
 */
function mix(a, b, t) {
  const pa = argbParts(a);
  const pb = argbParts(b);
  return pa.map((v, i) => v + (pb[i] - v) * t);
}

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Premultiplied RGBA in 0..1.
    this.px = new Float32Array(width * height * 4);
  }

  /** Fills every pixel opaquely from `colourAt(x, y)` → [r, g, b] in 0..1. */
  fillAll(colourAt) {
    const { width, height, px } = this;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // The half-pixel offset samples the pixel's centre, as paint does, so gradients and shapes
        // share one coordinate system.
        const [r, g, b] = colourAt(x + 0.5, y + 0.5);
        const i = (y * width + x) * 4;
        px[i] = r;
        px[i + 1] = g;
        px[i + 2] = b;
        // With alpha 1 the straight and the premultiplied colour are equal, so the channels above
        // can be stored as they come.
        px[i + 3] = 1;
      }
    }
  }

  /** Paints a shape over what is there (source-over). */
  paint(sdf, argb, opacity = 1, bbox = null) {
    const [r, g, b, alpha] = argbParts(argb);
    const a0 = alpha * opacity;
    const { width, height, px } = this;
    // The box only limits which pixels are visited. It is rounded outwards and cut to the canvas,
    // and it must enclose the shape's soft edge too, or that edge is cut off hard.
    const [x0, y0, x1, y1] = bbox
      ? [Math.max(0, Math.floor(bbox[0])), Math.max(0, Math.floor(bbox[1])), Math.min(width, Math.ceil(bbox[2])), Math.min(height, Math.ceil(bbox[3]))]
      : [0, 0, width, height];
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // A centre right on the edge (distance 0) is half covered; at -0.5 or deeper it is fully
        // covered, and from +0.5 outwards not at all.
        const cov = clamp01(0.5 - sdf(x + 0.5, y + 0.5));
        if (cov <= 0) continue;
        const a = a0 * cov;
        const i = (y * width + x) * 4;
        // Source-over on premultiplied values: the new colour is scaled by its own alpha and what
        // lies below by the remainder. White at alpha 0.16 over an opaque 0.5 gives 0.16 + 0.5 *
        // 0.84 = 0.58.
        px[i] = r * a + px[i] * (1 - a);
        px[i + 1] = g * a + px[i + 1] * (1 - a);
        px[i + 2] = b * a + px[i + 2] * (1 - a);
        px[i + 3] = a + px[i + 3] * (1 - a);
      }
    }
  }

  /**
   * Turns the premultiplied floats back into straight 8-bit RGBA, which both encoders below are
   * fed. A stored red of 0.4 at alpha 0.5 becomes 0.8, so 204, with alpha 128.
   */
  rgba() {
    const out = Buffer.alloc(this.width * this.height * 4);
    const { px } = this;
    for (let i = 0; i < px.length; i += 4) {
      const a = px[i + 3];
      // Skipping empty pixels avoids dividing by zero; Buffer.alloc has already left them as
      // transparent black.
      if (a <= 0) continue;
      out[i] = Math.round(clamp01(px[i] / a) * 255);
      out[i + 1] = Math.round(clamp01(px[i + 1] / a) * 255);
      out[i + 2] = Math.round(clamp01(px[i + 2] / a) * 255);
      out[i + 3] = Math.round(clamp01(a) * 255);
    }
    return out;
  }

  png() {
    const png = new PNG({ width: this.width, height: this.height });
    this.rgba().copy(png.data);
    return PNG.sync.write(png, { deflateLevel: 9 });
  }

  jpeg(quality) {
    // JPEG has no alpha channel, so a canvas meant for this must be made opaque with fillAll
    // first, as the splash, folder and no-image pictures do.
    return jpeg.encode({ data: this.rgba(), width: this.width, height: this.height }, quality).data;
  }
}

// ---------------------------------------------------------------------------
// Shapes as signed-distance functions.

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * The half extents are shrunk by r and the distance is then lowered by r, which rounds the corners
 * without enlarging the box. For 8 to 88 with r = 20, hw is 20; at x = 88 on the middle row qx is
 * 20 and the result 20 - 20 = 0, right on the edge. r should not exceed half the shorter side.
 */
function roundRect(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hw = (x1 - x0) / 2 - r;
  const hh = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw;
    const qy = Math.abs(y - cy) - hh;
    // The first term is the distance outside the inner box, the second the negative depth inside
    // it; one of the two is always zero.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function distToSegment(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  // t is the position of the nearest point along the segment, clamped so that points past an end
  // measure to that end; this gives segment its round caps. The two ends must differ, since a zero
  // length makes this 0/0.
  const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

const segment = (ax, ay, bx, by, width) => (x, y) => distToSegment(x, y, ax, ay, bx, by) - width / 2;

/** Closed polygon; the sign comes from the even-odd rule. */
function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    // j trails i by one and starts at the last point, so the closing edge is included without
    // repeating the first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      d = Math.min(d, distToSegment(x, y, ax, ay, bx, by));
      // An edge counts when its ends lie on different sides of the row, and each crossing to the
      // right of the point flips the state. The one-sided comparison counts a shared corner
      // consistently and skips horizontal edges, whose by - ay would be a zero divisor.
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return inside ? -d : d;
  };
}

/**
 * Rotation is the angle of the first corner; as y grows downwards, angles run clockwise. Math.PI /
 * 6 with six sides puts a corner at the top and bottom, 0 with four sides gives an upright
 * diamond.
 */
function regularPolygon(cx, cy, r, sides, rotation) {
  const pts = [];
  for (let k = 0; k < sides; k++) {
    const t = rotation + (k * 2 * Math.PI) / sides;
    pts.push([cx + r * Math.cos(t), cy + r * Math.sin(t)]);
  }
  return polygon(pts);
}

/**
 * Ten corners 36 degrees apart alternate between the two radii, starting at -90 degrees, so that
 * an outer tip points straight up.
 */
function star(cx, cy, outer, inner) {
  const pts = [];
  for (let k = 0; k < 10; k++) {
    const t = -Math.PI / 2 + (k * Math.PI) / 5;
    const r = k % 2 === 0 ? outer : inner;
    pts.push([cx + r * Math.cos(t), cy + r * Math.sin(t)]);
  }
  return polygon(pts);
}

/**
 * The nearest shape decides. Merged shapes are painted in one pass, so overlaps are not blended
 * twice; with no shapes the distance stays Infinity and nothing is painted.
 */
const union = (...shapes) => (x, y) => {
  let d = Infinity;
  for (const s of shapes) d = Math.min(d, s(x, y));
  return d;
};
/**
 * A point is inside when it is inside every shape, hence the largest distance.
 */
const intersect = (...shapes) => (x, y) => {
  let d = -Infinity;
  for (const s of shapes) d = Math.max(d, s(x, y));
  return d;
};
/**
 * A positive amount swells the shape and rounds its outer corners; a negative one shrinks it, as
 * the logo's inner layers do.
 */
const grow = (s, by) => (x, y) => s(x, y) - by;
/**
 * The band is centred on the edge, half its width to either side: a circle of radius 38 with width
 * 8 covers radii 34 to 42.
 */
const outline = (s, width) => (x, y) => Math.abs(s(x, y)) - width / 2;

// ---------------------------------------------------------------------------
// A 5x7 pixel font: upper-case letters and digits, enough for icon labels.

const FONT = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  0: ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  1: ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  2: ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  3: ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  4: ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  5: ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  6: ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  7: ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  8: ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  9: ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
};

/**
 * Each character takes five columns and a one-column gap, less the gap after the last: two
 * characters at scale 5 are (12 - 1) * 5 = 55 pixels wide.
 */
const textWidth = (str, scale) => (str.length * 6 - 1) * scale;

/** The text as a union of square cells, top-left corner at (x0, y0). */
function text(str, x0, y0, scale) {
  const cells = [];
  [...str].forEach((ch, n) => {
    const glyph = FONT[ch];
    // The font has no lower-case letters, so callers pass text already in upper case.
    if (!glyph) throw new Error(`no glyph for "${ch}"`);
    glyph.forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        // Stores the centre of each lit cell; n * 6 steps over the five columns and the gap of
        // every earlier character.
        if (bit === '#') cells.push([x0 + (n * 6 + gx + 0.5) * scale, y0 + (gy + 0.5) * scale]);
      });
    });
  });
  const half = scale / 2;
  const [bx0, by0, bx1, by1] = [x0, y0, x0 + textWidth(str, scale), y0 + 7 * scale];
  return (x, y) => {
    // Distance to the text's bounding box, never more than the true distance to a cell. Beyond 2
    // pixels the coverage is zero anyway, so returning early spares the loop over all cells.
    const out = Math.max(bx0 - x, x - bx1, by0 - y, y - by1);
    if (out > 2) return out;
    let d = Infinity;
    for (const [cx, cy] of cells) {
      const qx = Math.abs(x - cx) - half;
      const qy = Math.abs(y - cy) - half;
      const v = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0);
      if (v < d) d = v;
    }
    return d;
  };
}

/** Centred text at the largest whole scale (up to `maxScale`) that fits the box. */
function fittedText(str, cx, cy, boxW, boxH, maxScale) {
  // For the label "HW" in a 62 by 50 box with a maximum of 5: 62 / 11 gives 5 and 50 / 7 gives 7,
  // so the scale is 5; three characters get 62 / 17, so 3. The floor of 1 means that a very long
  // text overflows its box rather than vanishing.
  const scale = Math.max(1, Math.min(maxScale, Math.floor(boxW / (str.length * 6 - 1)), Math.floor(boxH / 7)));
  // Whole scales and rounded corners put cell borders on pixel borders. Every pixel centre is then
  // at least half a pixel from a border, so the text is crisp and no faint seams show between
  // neighbouring cells.
  return text(str, Math.round(cx - textWidth(str, scale) / 2), Math.round(cy - (7 * scale) / 2), scale);
}

// ---------------------------------------------------------------------------
// Icon labels: one to three characters taken from the file name, unique
// within a folder so that icons side by side in one menu are told apart.

// Compound words the plain rule would cut badly.
const LABEL_OVERRIDES = {
  homework: 'HW',
  classwork: 'CW',
  timetable: 'TT',
  payslip: 'PS',
  pickup: 'PU',
  healthcare: 'HC',
  logout: 'LO',
};

/**
 * Returns the possible labels, best first, for assignLabels to choose from. A name such as
 * ic_exam_result_2.png gives E2, ER2, ER and ERE. The name must hold at least one word that is not
 * just digits, because the first letter of the first word is read below.
 */
function labelCandidates(fileName) {
  const words = fileName.replace(/\.[a-z]+$/, '').replace(/^ic_/, '').split('_').filter(Boolean);
  // Looked up before any digits are split off, so a numbered name such as homework_2 does not
  // match and follows the plain rule.
  const override = LABEL_OVERRIDES[words.join('_')];
  let digits = '';
  if (/^\d+$/.test(words[words.length - 1])) {
    digits = words.pop();
  } else {
    // Splits digits stuck to the last word: level12 becomes level and 12. The lazy first group
    // leaves the whole run of digits to the second.
    const m = words[words.length - 1].match(/^(.*?)(\d+)$/);
    if (m) {
      words[words.length - 1] = m[1];
      digits = m[2];
    }
  }
  const w = words.map((s) => s.toUpperCase());
  const initials = w.map((s) => s[0]).join('');
  const found = override ? [override] : [];
  // Numbered candidates come ahead of the plain ones, so files that differ by their number show
  // it.
  if (digits) found.push(w[0][0] + digits, initials.slice(0, 2) + digits);
  if (w.length >= 2) {
    found.push(initials.slice(0, 2));
    if (w.length >= 3) found.push(initials.slice(0, 3));
    found.push(w[0][0] + w[1].slice(0, 2));
  } else {
    // A single word offers its first two letters, its first and last, then its first three: BU, BS
    // and BUS for bus.
    found.push(w[0].slice(0, 2), w[0][0] + w[0][w[0].length - 1], w[0].slice(0, 3));
  }
  return found;
}

/**
 * Gives each path the first candidate still free in its folder. Earlier paths choose first, so the
 * order of the list affects the labels.
 */
function assignLabels(paths) {
  const taken = new Map();
  const labels = new Map();
  for (const path of paths) {
    const folder = posix.dirname(path);
    const used = taken.get(folder) ?? new Set();
    taken.set(folder, used);
    const candidates = labelCandidates(posix.basename(path));
    let label = candidates.find((c) => !used.has(c));
    // Reached with an empty label when every candidate is taken: the best one gets 2, 3 and so on
    // until it is free, which must happen because the used set is finite.
    for (let n = 2; !label; n++) if (!used.has(candidates[0] + n)) label = candidates[0] + n;
    used.add(label);
    labels.set(path, label);
  }
  return labels;
}

// ---------------------------------------------------------------------------
// Icons: 96x96, transparent, one glyph style and one palette colour each.

const ICON = 96;
const C = ICON / 2;

const ICON_STYLES = {
  // Filled rounded square, white label.
  tile: (cv, colour, label) => {
    cv.paint(roundRect(8, 8, 88, 88, 20), colour);
    cv.paint(fittedText(label, C, C, 62, 50, 5), WHITE);
  },
  // Filled disc, white label.
  disc: (cv, colour, label) => {
    cv.paint(circle(C, C, 42), colour);
    cv.paint(fittedText(label, C, C, 58, 50, 5), WHITE);
  },
  // Filled hexagon, white label.
  hex: (cv, colour, label) => {
    // The corners lie 40 pixels from the centre, and growing by 4 rounds them and takes them to
    // 44, still inside the 48 available.
    cv.paint(grow(regularPolygon(C, C, 40, 6, Math.PI / 6), 4), colour);
    cv.paint(fittedText(label, C, C, 58, 46, 5), WHITE);
  },
  // Ring with the label in the ring's colour.
  ring: (cv, colour, label) => {
    cv.paint(outline(circle(C, C, 38), 8), colour);
    cv.paint(fittedText(label, C, C, 50, 42, 4), colour);
  },
  // Tinted card with a bold border and a bar under the label.
  card: (cv, colour, label) => {
    const shape = roundRect(10, 10, 86, 86, 14);
    // The faint tint goes down first, so the full-strength border painted next covers its edge.
    cv.paint(shape, colour, 0.16);
    cv.paint(outline(shape, 6), colour);
    cv.paint(roundRect(26, 70, 70, 76, 3), colour);
    // Centred at 42 instead of 48 to clear the bar: at the largest scale the text is 35 high and
    // spans rows 25 to 60, while the bar starts at 70.
    cv.paint(fittedText(label, C, 42, 56, 40, 5), colour);
  },
  // Rounded diamond, white label.
  diamond: (cv, colour, label) => {
    cv.paint(grow(regularPolygon(C, C, 38, 4, 0), 6), colour);
    cv.paint(fittedText(label, C, C, 44, 36, 4), WHITE);
  },
  // Outline-only rounded square, for the "outlined" tab icons.
  outline: (cv, colour, label) => {
    cv.paint(outline(roundRect(10, 10, 86, 86, 20), 6), colour);
    cv.paint(fittedText(label, C, C, 56, 46, 5), colour);
  },
};

/**
 * The outline style is left out of the turn because it is kept for names ending in _outlined.
 */
const ROTATION = ['tile', 'disc', 'hex', 'ring', 'card', 'diamond'];

function drawIcon(index, path, label) {
  const name = posix.basename(path, '.png');
  // Six styles and seven colours share no common factor, so a pairing of style and colour comes
  // round again only after 42 icons.
  let style = ROTATION[index % ROTATION.length];
  let colour = PALETTE[index % PALETTE.length];
  // Filled and outlined tab icons come in pairs; give each pair one colour.
  if (name.endsWith('_filled')) [style, colour] = ['tile', PALETTE[0]];
  if (name.endsWith('_outlined')) [style, colour] = ['outline', PALETTE[0]];
  const cv = new Canvas(ICON, ICON);
  ICON_STYLES[style](cv, colour, label);
  return cv.png();
}

// ---------------------------------------------------------------------------
// The larger pictures.

function drawLogo() {
  const size = 512;
  const cv = new Canvas(size, size);
  const cx = size / 2;
  // Shield: straight sides down to `mid`, then two circular arcs meeting at
  // a point near the bottom.
  const top = 40;
  const mid = 230;
  const bottom = 484;
  const hw = 200;
  // Each arc is centred level with mid, d beyond the middle on the far side, so that it leaves the
  // straight side without a kink. It must also pass through the bottom point, so d² + 254² = (d +
  // 200)², giving d = 61.29 and r = 261.29.
  const d = ((bottom - mid) ** 2 - hw * hw) / (2 * hw);
  const r = d + hw;
  // Below mid the larger of the two circle distances keeps just their overlap, which narrows to
  // the point. Above mid only the width is limited, so the top edge has to come from the rectangle
  // in the next step.
  const sides = (x, y) =>
    y < mid ? Math.abs(x - cx) - hw : Math.max(Math.hypot(x - (cx + d), y - mid) - r, Math.hypot(x - (cx - d), y - mid) - r);
  // The rectangle reaches 40 pixels below the point, so its lower rounded corners start at 492,
  // past the shield's end at 484, and only the top corners show.
  const shield = intersect(sides, roundRect(cx - hw, top, cx + hw, bottom + 40, 32));

  cv.paint(shield, PALETTE[0]);
  // Each layer covers the middle of the one before, so the order matters: what stays visible is a
  // 16-pixel dark rim and then a 10-pixel gold line.
  cv.paint(grow(shield, -16), GOLD);
  cv.paint(grow(shield, -26), 0xfff8f4ea);

  // The letter "F", built from three rounded bars.
  const fx = 190;
  const fy = 150;
  const letter = union(
    roundRect(fx, fy, fx + 52, fy + 230, 6),
    roundRect(fx, fy, fx + 136, fy + 46, 6),
    roundRect(fx, fy + 96, fx + 112, fy + 138, 6),
  );
  cv.paint(letter, PALETTE[0]);

  // Gold accents: a star above the letter and a chevron towards the point.
  cv.paint(star(cx, 104, 30, 12), GOLD);
  cv.paint(union(segment(cx - 40, 404, cx, 424, 12), segment(cx, 424, cx + 40, 404, 12)), GOLD);
  return cv.png();
}

function drawUserPlaceholder() {
  const size = 256;
  const cv = new Canvas(size, size);
  const c = size / 2;
  const disc = circle(c, c, c);
  cv.paint(disc, 0xffbdbdbd);
  cv.paint(circle(c, 100, 44), 0xfff5f5f5);
  // The shoulders are a circle that runs below the picture; intersecting it with the disc keeps
  // them from spilling into the transparent corners.
  cv.paint(intersect(circle(c, 266, 96), disc), 0xfff5f5f5);
  return cv.png();
}

/** A calm vertical gradient with a soft light disc and rolling hills. */
function drawSplash({ topColour, bottomColour, glow, hills }) {
  const width = 1080;
  const height = 1920;
  const cv = new Canvas(width, height);
  cv.fillAll((_x, y) => mix(topColour, bottomColour, y / height));
  // The two discs add up where they overlap: the inner one ends at 1 - 0.94 * 0.84, about 21%
  // white, inside a 6% halo.
  cv.paint(circle(glow.x, glow.y, glow.r * 1.5), WHITE, 0.06);
  cv.paint(circle(glow.x, glow.y, glow.r), WHITE, 0.16);
  // Hills are painted in list order, so the farthest ridge comes first and nearer ones go over it.
  for (const h of hills) {
    // waves counts half periods across the width: 2 would be one full sine wave.
    const k = (Math.PI * h.waves) / width;
    // Vertical distance to the ridge, divided by the slope factor so the
    // edge stays one pixel soft on the flanks as well.
    const sd = (x, y) => {
      const t = k * x + h.phase;
      return (h.base + h.amp * Math.sin(t) - y) / Math.hypot(1, h.amp * k * Math.cos(t));
    };
    // No ridge rises above base - amp, so rows more than 2 pixels higher are skipped; for a base
    // of 1440 and an amp of 60 painting starts at row 1378.
    cv.paint(sd, h.colour, h.opacity, [0, h.base - h.amp - 2, width, height]);
  }
  return cv.jpeg(78);
}

function drawFolderBackground() {
  const cv = new Canvas(400, 300);
  // Averaging the two fractions runs the gradient diagonally, from the top left corner to the
  // bottom right.
  cv.fillAll((x, y) => mix(0xffeceff1, 0xffcfd8dc, (x / 400 + y / 300) / 2));
  // A folder: tab and body, centred so a square crop keeps it whole.
  const body = roundRect(130, 105, 270, 205, 12);
  // The tab reaches down to 125, well into the body that starts at 105, so its lower rounded
  // corners are hidden in the union.
  const tab = roundRect(130, 90, 195, 125, 10);
  cv.paint(union(body, tab), 0xff90a4ae);
  // The lighter front starts at 122, leaving a darker strip of the body above it as the folder's
  // back.
  cv.paint(roundRect(130, 122, 270, 205, 12), 0xffb0bec5);
  return cv.jpeg(85);
}

function drawNoImage() {
  const cv = new Canvas(400, 300);
  cv.fillAll(() => argbParts(0xffe0e0e0));
  const frame = [60, 40, 340, 260];
  cv.paint(outline(roundRect(...frame, 6), 8), 0xff9e9e9e);
  cv.paint(union(segment(64, 44, 336, 256, 6), segment(336, 44, 64, 256, 6)), 0xff9e9e9e);
  return cv.jpeg(85);
}

/**
 * Paths with a drawing of their own; the keys must match the listed asset paths exactly. A PNG
 * path without a match is drawn as an ordinary icon, and any other type stops the run with an
 * error.
 */
const SPECIAL = {
  'assets/common_assets/logo/fenwright_lvl_logo.png': drawLogo,
  'assets/common_assets/images/ic_user_placeholder.png': drawUserPlaceholder,
  'assets/parent_assets/customization_assets/fernwick_splash.jpg': () =>
    drawSplash({
      topColour: 0xff0c354e,
      bottomColour: 0xff6fa89b,
      glow: { x: 760, y: 520, r: 170 },
      hills: [
        { base: 1440, amp: 60, waves: 2.2, phase: 0.4, colour: 0xff2f6f62, opacity: 0.55 },
        { base: 1580, amp: 50, waves: 1.6, phase: 2.1, colour: 0xff1f5a4d, opacity: 0.7 },
        { base: 1720, amp: 40, waves: 2.8, phase: 1.0, colour: 0xff123f36, opacity: 0.85 },
      ],
    }),
  'assets/parent_assets/customization_assets/hollowmere_school_splash.jpg': () =>
    drawSplash({
      topColour: 0xff2e2961,
      bottomColour: 0xffa99fd8,
      glow: { x: 300, y: 440, r: 150 },
      hills: [
        { base: 1460, amp: 55, waves: 1.8, phase: 1.3, colour: 0xff5a519f, opacity: 0.5 },
        { base: 1600, amp: 45, waves: 2.4, phase: 0.2, colour: 0xff473f97, opacity: 0.7 },
        { base: 1740, amp: 35, waves: 1.4, phase: 2.6, colour: 0xff2e2961, opacity: 0.85 },
      ],
    }),
  'assets/parent_assets/images/folder_bg.jpg': drawFolderBackground,
  'assets/parent_assets/images/ic_no_image.jpg': drawNoImage,
};

// ---------------------------------------------------------------------------

function main() {
  // Several assets may share a path, which is then drawn once. The Set keeps first-seen order, and
  // an icon's style and colour follow from its position, so adding a path in the middle changes
  // the look of the icons after it.
  const paths = [...new Set(ASSET_PATHS.map((a) => a.path))];
  // The special pictures are taken out first, so they use up neither a place in the style rotation
  // nor a label.
  const iconPaths = paths.filter((p) => !SPECIAL[p]);
  const labels = assignLabels(iconPaths);
  let total = 0;
  for (const path of paths) {
    let bytes;
    if (SPECIAL[path]) {
      bytes = SPECIAL[path]();
    } else {
      // drawIcon returns PNG data, so any other extension would get the wrong content. Files
      // written earlier in the loop stay on disk when this throws.
      if (!path.endsWith('.png')) throw new Error(`no drawing for ${path}`);
      bytes = drawIcon(iconPaths.indexOf(path), path, labels.get(path));
    }
    const file = join(PUBLIC_DIR, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    total += bytes.length;
  }
  console.log(`wrote ${paths.length} files, ${(total / 1024).toFixed(0)} KiB`);

  // Checks the full list, duplicates included, so that each owner and member whose file is absent
  // is reported by name.
  const missing = ASSET_PATHS.filter((a) => !existsSync(join(PUBLIC_DIR, a.path)));
  if (missing.length > 0) {
    for (const a of missing) console.error(`missing: ${a.owner}.${a.member} → public/${a.path}`);
    // The non-zero exit code lets a calling script notice the failure.
    process.exit(1);
  }
  console.log(`all ${ASSET_PATHS.length} asset paths present`);
}

main();
