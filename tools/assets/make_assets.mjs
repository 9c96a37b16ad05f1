// Draws the artwork the app carries under public/assets: the menu and
// dashboard icons from the Material icon set, and the school logo, the user
// placeholder, the two edition splash pictures and the two card backgrounds
// from simple shapes of our own. The output is the same on every run.
//
//   node tools/assets/make_assets.mjs

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';
import { ASSET_PATHS } from './asset_paths.mjs';

/**
 * Taken from this script's own place, two folders up, so the output does not depend on the
 * directory it is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const PUBLIC_DIR = join(ROOT, 'public');

/**
 * Colours are written 0xAARRGGBB, so 0xff082537 is opaque with red 8, green 37 and blue 55.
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
 * Gives [red, green, blue, alpha] in 0..1, with alpha moved from the front of the number to the
 * end of the array.
 */
function argbParts(argb) {
  return [((argb >>> 16) & 255) / 255, ((argb >>> 8) & 255) / 255, (argb & 255) / 255, ((argb >>> 24) & 255) / 255];
}

/**
 * Blends two colours part by part: t = 0 gives `a`, t = 1 gives `b`. `t` is not clamped, so
 * callers keep it in 0..1.
 */
function mix(a, b, t) {
  const pa = argbParts(a);
  const pb = argbParts(b);
  return pa.map((v, i) => v + (pb[i] - v) * t);
}

/**
 * A float image that starts fully transparent, as a new Float32Array is all zeros. `fillAll`
 * replaces whatever is there, so a background comes first and `paint` calls follow from back to
 * front. The pixels turn into bytes only on export, so many soft layers add no rounding to 8 bits
 * between them.
 */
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
        // Samples at the pixel's centre, as `paint` does, so gradients and shapes share one
        // coordinate system.
        const [r, g, b] = colourAt(x + 0.5, y + 0.5);
        const i = (y * width + x) * 4;
        px[i] = r;
        px[i + 1] = g;
        px[i + 2] = b;
        // With alpha 1 the premultiplied and plain colour are the same, so the parts above are
        // stored as they come.
        px[i + 3] = 1;
      }
    }
  }

  /** Paints a shape over what is there (source-over). */
  paint(sdf, argb, opacity = 1, bbox = null) {
    const [r, g, b, alpha] = argbParts(argb);
    // The colour's own alpha and `opacity` multiply: opaque white at 0.06 leaves 94% of what is
    // beneath.
    const a0 = alpha * opacity;
    const { width, height, px } = this;
    // The box only saves work: it is rounded outwards and cut to the canvas. Pixels outside it are
    // not touched, so it must hold the whole shape with its soft edge.
    const [x0, y0, x1, y1] = bbox
      ? [Math.max(0, Math.floor(bbox[0])), Math.max(0, Math.floor(bbox[1])), Math.min(width, Math.ceil(bbox[2])), Math.min(height, Math.ceil(bbox[3]))]
      : [0, 0, width, height];
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // A distance of -0.5 or less gives full coverage, 0 (on the edge) gives half, and 0.5 or
        // more gives none. This holds only while the function measures true pixels: one that grows
        // faster gives a harder edge, one that grows slower a blurred one.
        const cov = clamp01(0.5 - sdf(x + 0.5, y + 0.5));
        if (cov <= 0) continue;
        const a = a0 * cov;
        const i = (y * width + x) * 4;
        // Since `px` is premultiplied, the same formula serves colour and alpha. White at a = 0.5
        // over an empty pixel stores 0.5 in all four parts; over an opaque pixel alpha stays 0.5 +
        // 1 × 0.5 = 1.
        px[i] = r * a + px[i] * (1 - a);
        px[i + 1] = g * a + px[i + 1] * (1 - a);
        px[i + 2] = b * a + px[i + 2] * (1 - a);
        px[i + 3] = a + px[i + 3] * (1 - a);
      }
    }
  }

  /**
   * Undoes the premultiplying, since both encoders are handed plain RGBA bytes: a stored red of
   * 0.25 at alpha 0.5 is a true red of 0.5, written as 128.
   */
  rgba() {
    const out = Buffer.alloc(this.width * this.height * 4);
    const { px } = this;
    for (let i = 0; i < px.length; i += 4) {
      const a = px[i + 3];
      // An untouched pixel has alpha 0 and would divide by zero; its bytes stay 0, which is
      // transparent.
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
    // Both sides hold four bytes a pixel, row by row, so the buffer is copied whole.
    this.rgba().copy(png.data);
    return PNG.sync.write(png, { deflateLevel: 9 });
  }

  /**
   * JPEG has no transparency, so a drawing that ends here has to cover its whole canvas with
   * `fillAll` first.
   */
  jpeg(quality) {
    return jpeg.encode({ data: this.rgba(), width: this.width, height: this.height }, quality).data;
  }
}

// ---------------------------------------------------------------------------
// Shapes as signed-distance functions.

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * Rounded box from corner (x0, y0) to (x1, y1). The half sizes are reduced by `r`, the distance to
 * that smaller box is taken, and `r` is subtracted again, which rounds the corners. So `r` may be
 * at most half the shorter side.
 */
function roundRect(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hw = (x1 - x0) / 2 - r;
  const hh = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw;
    const qy = Math.abs(y - cy) - hh;
    // The first term counts outside the inner box, the second inside it. For a 100 by 60 box with
    // r = 10, the centre gives 0 - 20 - 10 = -30, the distance to the nearest long side.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function distToSegment(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  // `t` is how far along the segment the nearest point lies, clamped so that points beyond an end
  // measure to that end. The two ends must differ, or this is 0 / 0.
  const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/**
 * A stroke with round caps: with width 12 it reaches 6 pixels to each side and also 6 beyond both
 * ends.
 */
const segment = (ax, ay, bx, by, width) => (x, y) => distToSegment(x, y, ax, ay, bx, by) - width / 2;

/** Closed polygon; the sign comes from the even-odd rule. */
function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    // `j` trails `i` by one and starts at the last point, so the closing edge is included and the
    // first point need not be repeated.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      d = Math.min(d, distToSegment(x, y, ax, ay, bx, by));
      // Counts the edges crossed by a ray going right from the point; each crossing flips
      // `inside`. An edge counts only if its ends lie on different sides of `y`, which also leaves
      // out horizontal edges, so `by - ay` is not zero when divided by.
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return inside ? -d : d;
  };
}

/**
 * Ten corners, 36 degrees apart, take the outer and inner radius by turns. The first is at -90
 * degrees, which points up because y grows downwards.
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
 * A point is inside the union if it is inside one of the shapes, so the smallest distance wins.
 */
const union = (...shapes) => (x, y) => {
  let d = Infinity;
  for (const s of shapes) d = Math.min(d, s(x, y));
  return d;
};
/**
 * A point must be inside all the shapes at once, so the largest distance wins.
 */
const intersect = (...shapes) => (x, y) => {
  let d = -Infinity;
  for (const s of shapes) d = Math.max(d, s(x, y));
  return d;
};
/**
 * Moves the edge outwards by `by` pixels; a negative value shrinks the shape, as the logo's inner
 * layers do.
 */
const grow = (s, by) => (x, y) => s(x, y) - by;
/**
 * A band centred on the shape's edge, half of `width` on each side: a width of 10 runs from 5
 * outside to 5 inside.
 */
const outline = (s, width) => (x, y) => Math.abs(s(x, y)) - width / 2;

// ---------------------------------------------------------------------------
// Icons: Material icons (the set the app's own controls use), one colour each,
// on a transparent ground. A white glyph sits on a coloured tile;
// a coloured one on a white badge or list.

const ICON = 128;

const WHITE_GLYPH = 0xffffffff;
/**
 * The same value as PALETTE[0], which the logo is drawn with; the two must change together to stay
 * alike.
 */
const PRIMARY = 0xff082537;
// The dashboards' app-bar actions are black on the light bar.
const BLACK = 0xff000000;

/** Each icon file: the Material icon it shows and its colour. */
const ICONS = {
  // Staff home and driver pages.
  'assets/staff_assets/dashboard_icons/ic_absent.png': ['PersonOff', 0xffc62828],
  'assets/staff_assets/dashboard_icons/ic_add.png': ['VideoCall', 0xff00796b],
  'assets/staff_assets/dashboard_icons/ic_leave.png': ['EventBusy', 0xffef6c00],
  'assets/staff_assets/dashboard_icons/ic_attendance.png': ['FactCheck', 0xff2e7d32],
  'assets/staff_assets/dashboard_icons/ic_camera.png': ['PhotoCamera', 0xff455a64],
  'assets/staff_assets/dashboard_icons/ic_chat.png': ['Chat', 0xff2e2961],
  'assets/staff_assets/dashboard_icons/ic_check_in.png': ['Fingerprint', 0xff2e7d32],
  'assets/staff_assets/dashboard_icons/ic_classwork2.png': ['Class', 0xff1565c0],
  'assets/staff_assets/dashboard_icons/ic_clock.png': ['Schedule', 0xff455a64],
  'assets/staff_assets/dashboard_icons/ic_download_center.png': ['CloudDownload', 0xff1ab975],
  'assets/staff_assets/dashboard_icons/ic_calender.png': ['CalendarMonth', 0xff1565c0],
  'assets/staff_assets/dashboard_icons/ic_drop.png': ['PinDrop', 0xffef6c00],
  'assets/staff_assets/dashboard_icons/ic_exam.png': ['Quiz', 0xff6a1b9a],
  'assets/staff_assets/dashboard_icons/ic_exam_schedule.png': ['EventNote', 0xff4527a0],
  'assets/staff_assets/dashboard_icons/ic_file.png': ['Description', 0xff546e7a],
  'assets/staff_assets/dashboard_icons/ic_gallery.png': ['PhotoLibrary', 0xffad1457],
  'assets/staff_assets/dashboard_icons/ic_homework.png': ['MenuBook', 0xffc62828],
  'assets/staff_assets/dashboard_icons/ic_classwork.png': ['Grading', 0xff00838f],
  'assets/staff_assets/dashboard_icons/ic_leave_management.png': ['AssignmentTurnedIn', 0xfff57c00],
  'assets/staff_assets/dashboard_icons/ic_logout.png': ['Logout', 0xffc62828],
  'assets/staff_assets/dashboard_icons/ic_notice_board.png': ['Campaign', 0xfff9a825],
  'assets/staff_assets/dashboard_icons/ic_bell.png': ['Notifications', 0xfff9a825],
  'assets/staff_assets/dashboard_icons/ic_online_class.png': ['OndemandVideo', 0xff00796b],
  'assets/staff_assets/dashboard_icons/ic_password.png': ['Password', 0xff455a64],
  'assets/staff_assets/dashboard_icons/ic_payslip.png': ['ReceiptLong', 0xff2e7d32],
  'assets/staff_assets/dashboard_icons/pickup.png': ['Hail', 0xff2e7d32],
  'assets/staff_assets/dashboard_icons/ic_placeholder.png': ['AccountCircle', 0xff9e9e9e],
  'assets/staff_assets/dashboard_icons/ic_exam_remark.png': ['RateReview', 0xff6a1b9a],
  'assets/staff_assets/dashboard_icons/return_driver.png': ['UTurnLeft', 0xff1565c0],
  'assets/staff_assets/dashboard_icons/ic_school.png': ['School', PRIMARY],
  'assets/staff_assets/dashboard_icons/ic_student_info.png': ['Badge', 0xff1565c0],
  'assets/staff_assets/dashboard_icons/ic_examination.png': ['HistoryEdu', 0xff4527a0],
  'assets/staff_assets/dashboard_icons/ic_time_table.png': ['CalendarViewWeek', 0xff1565c0],
  // The parents' and students' More menu: white badges.
  'assets/parent_assets/menu_icon/ic_transport.png': ['DirectionsBus', 0xfff9a825],
  'assets/parent_assets/menu_icon/ic_hostel.png': ['Hotel', 0xff6d4c41],
  'assets/parent_assets/menu_icon/ic_about_school.png': ['AccountBalance', PRIMARY],
  'assets/parent_assets/menu_icon/ic_apply_leave.png': ['EventBusy', 0xffef6c00],
  'assets/parent_assets/menu_icon/ic_class_work.png': ['Class', 0xff1565c0],
  'assets/parent_assets/menu_icon/ic_complain.png': ['ReportProblem', 0xffc62828],
  'assets/parent_assets/menu_icon/ic_consent_letter.png': ['Handshake', 0xff00838f],
  'assets/parent_assets/menu_icon/ic_disciplinary.png': ['Gavel', 0xff6a1b9a],
  'assets/parent_assets/menu_icon/ic_document.png': ['Folder', 0xfff9a825],
  'assets/parent_assets/menu_icon/ic_download.png': ['CloudDownload', 0xff00838f],
  'assets/parent_assets/menu_icon/ic_exam_schedule.png': ['EventNote', 0xff4527a0],
  'assets/parent_assets/menu_icon/ic_fees.png': ['Payments', 0xff2e7d32],
  'assets/parent_assets/menu_icon/ic_gallery.png': ['PhotoLibrary', 0xffad1457],
  'assets/parent_assets/menu_icon/ic_healthcare.png': ['LocalHospital', 0xffc62828],
  'assets/parent_assets/menu_icon/ic_home_work.png': ['MenuBook', 0xffc62828],
  'assets/parent_assets/menu_icon/ic_library_book.png': ['LocalLibrary', 0xff5d4037],
  'assets/parent_assets/menu_icon/ic_notice_board.png': ['Campaign', 0xfff9a825],
  'assets/parent_assets/menu_icon/ic_online_class.png': ['OndemandVideo', 0xff00796b],
  'assets/parent_assets/menu_icon/ic_online_exam.png': ['Quiz', 0xff6a1b9a],
  'assets/parent_assets/menu_icon/ic_online_video.png': ['VideoLibrary', 0xffd84315],
  'assets/parent_assets/menu_icon/ic_change_password.png': ['LockReset', 0xff455a64],
  'assets/parent_assets/menu_icon/ic_ptm.png': ['Groups', 0xff1565c0],
  'assets/parent_assets/menu_icon/ic_subject.png': ['AutoStories', 0xff00695c],
  'assets/parent_assets/menu_icon/ic_timetable.png': ['CalendarViewWeek', 0xff1565c0],
  // Pictures inside cards and forms.
  'assets/parent_assets/images/ic_attachment.png': ['AttachFile', 0xff546e7a],
  'assets/parent_assets/images/ic_camera.png': ['PhotoCamera', 0xff546e7a],
  'assets/parent_assets/images/ic_home_work.png': ['MenuBook', 0xffc62828],
  'assets/parent_assets/images/ic_comment.png': ['Comment', 0xff546e7a],
  'assets/parent_assets/images/ic_complain.png': ['ReportProblem', 0xffc62828],
  'assets/parent_assets/images/ic_copy.png': ['HistoryEdu', 0xff5d4037],
  'assets/parent_assets/images/ic_exam.png': ['AccessTime', 0xff455a64],
  'assets/parent_assets/images/ic_exam_schedule.png': ['EventNote', 0xff4527a0],
  'assets/parent_assets/images/ic_file.png': ['Description', 0xff546e7a],
  'assets/parent_assets/images/ic_gallery.png': ['PhotoLibrary', 0xffad1457],
  'assets/parent_assets/images/ic_gate_pass.png': ['ConfirmationNumber', 0xff00838f],
  'assets/parent_assets/images/ic_hash_tag.png': ['Tag', 0xff546e7a],
  'assets/parent_assets/images/ic_hostel.png': ['Hotel', 0xff6d4c41],
  'assets/parent_assets/images/ic_hw_subject.png': ['AutoStories', 0xff00695c],
  'assets/parent_assets/images/ic_leave.png': ['EventBusy', 0xffef6c00],
  'assets/parent_assets/images/ic_payment.png': ['Payment', 0xff2e7d32],
  'assets/parent_assets/images/ic_ptm.png': ['Groups', 0xff1565c0],
  // Tinted by the page that shows it.
  'assets/parent_assets/images/ic_status.png': ['Info', 0xff000000],
  // The dashboard: quick actions on coloured tiles, app-bar actions, the bottom bar.
  'assets/parent_assets/icons/ic_assignments.png': ['Assignment', WHITE_GLYPH],
  'assets/parent_assets/icons/ic_bus.png': ['DirectionsBus', 0xfff9a825],
  'assets/parent_assets/icons/ic_calendar_menu.png': ['CalendarMonth', PRIMARY],
  'assets/parent_assets/icons/ic_change.png': ['SwitchAccount', BLACK],
  'assets/parent_assets/icons/ic_dormitory.png': ['Hotel', PRIMARY],
  'assets/parent_assets/icons/ic_event.png': ['Event', BLACK],
  'assets/parent_assets/icons/ic_exam_schedule.png': ['EventNote', WHITE_GLYPH],
  'assets/parent_assets/icons/ic_fee.png': ['Payments', WHITE_GLYPH],
  'assets/parent_assets/icons/ic_food.png': ['Fastfood', 0xffef6c00],
  'assets/parent_assets/icons/ic_food_category.png': ['Category', 0xffef6c00],
  'assets/parent_assets/icons/ic_food_cutlery.png': ['Restaurant', 0xffef6c00],
  'assets/parent_assets/icons/ic_food_menu_2.png': ['RestaurantMenu', 0xff4e342e],
  'assets/parent_assets/icons/ic_food_wallet.png': ['AccountBalanceWallet', 0xffef6c00],
  'assets/parent_assets/icons/ic_home_filled.png': ['Home', PRIMARY],
  'assets/parent_assets/icons/ic_home_outlined.png': ['HomeOutlined', PRIMARY],
  'assets/parent_assets/icons/ic_homework.png': ['MenuBook', WHITE_GLYPH],
  'assets/parent_assets/icons/ic_more_filled.png': ['Widgets', PRIMARY],
  'assets/parent_assets/icons/ic_more_outlined.png': ['WidgetsOutlined', PRIMARY],
  'assets/parent_assets/icons/ic_notification.png': ['Notifications', BLACK],
  'assets/parent_assets/icons/ic_online_class.png': ['OndemandVideo', WHITE_GLYPH],
  'assets/parent_assets/icons/ic_report.png': ['Assessment', PRIMARY],
  'assets/parent_assets/icons/ic_timetable.png': ['CalendarViewWeek', WHITE_GLYPH],
};

/**
 * An SVG colour without its alpha byte. The padding keeps leading zeros: 0xff00796b would
 * otherwise become "#796b", a different colour.
 */
const hex = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The inner shapes of a Material icon (24 by 24), rendered by the icon's own component. */
async function materialShapes(name) {
  const module = await import(`@mui/icons-material/${name}`);
  // When Node imports a CommonJS module, `default` is its whole exports object and the component
  // is that object's own `default`; for an ES module the first `default` is the component already.
  const Icon = module.default.default ?? module.default;
  const markup = renderToStaticMarkup(createElement(Icon));
  // Takes off the icon's own svg element, whose size and classes are of no use here, and keeps
  // what is inside for `drawIcon` to wrap.
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(markup);
  if (!inner) throw new Error(`no drawing in the icon ${name}`);
  return inner[1];
}

/**
 * Draws one icon as PNG bytes. It stands on no background shape, so whatever the glyph leaves free
 * stays transparent.
 */
async function drawIcon(path) {
  const entry = ICONS[path];
  // `main` comes here for any path without an entry in SPECIAL, so a new asset path needs a line
  // in one of the two tables.
  if (!entry) throw new Error(`no icon chosen for ${path}`);
  const [name, colour] = entry;
  // The shapes inherit their colour from the group around them. The viewBox is that of the icons,
  // 24 by 24, so each unit becomes 128 / 24, about 5.3 pixels.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON}" height="${ICON}" viewBox="0 0 24 24"><g fill="${hex(colour)}">${await materialShapes(name)}</g></svg>`;
  return new Resvg(svg, { fitTo: { mode: 'width', value: ICON } }).render().asPng();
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
  // The sides end at `mid`, the arcs meet at `bottom`, and `hw` is half the shield's width.
  const mid = 230;
  const bottom = 484;
  const hw = 200;
  // Each arc's centre lies on the line y = `mid`, `d` beyond the middle, so that the arc leaves
  // its side without a kink and passes through the point at the bottom. Here d = (254² - 200²) /
  // 400 = 61.29 and r = 261.29; from that centre to the point is √(61.29² + 254²) = 261.29 as
  // well. Changing `mid`, `bottom` or `hw` keeps this true, as both are computed from them.
  const d = ((bottom - mid) ** 2 - hw * hw) / (2 * hw);
  const r = d + hw;
  const sides = (x, y) =>
    y < mid ? Math.abs(x - cx) - hw : Math.max(Math.hypot(x - (cx + d), y - mid) - r, Math.hypot(x - (cx - d), y - mid) - r);
  // The box closes the shield at the top with rounded corners. Its lower edge is put 40 below the
  // point so that its own corners, 32 high, do not cut into the arcs.
  const shield = intersect(sides, roundRect(cx - hw, top, cx + hw, bottom + 40, 32));

  // Three layers, each smaller than the last and covering its middle: what stays visible is a dark
  // border 16 wide, a gold ring 10 wide and the cream field. Painted in another order, the full
  // shield would hide the others.
  cv.paint(shield, PALETTE[0]);
  cv.paint(grow(shield, -16), GOLD);
  cv.paint(grow(shield, -26), 0xfff8f4ea);

  // The letter "F", built from three rounded bars.
  const fx = 190;
  const fy = 150;
  // The bars span y 150 to 380, which leaves room for the star above (its centre at 104, radius
  // 30) and the chevron below, whose stroke begins at 398. A change of `fy` has to keep clear of
  // both.
  const letter = union(
    roundRect(fx, fy, fx + 52, fy + 230, 6),
    roundRect(fx, fy, fx + 136, fy + 46, 6),
    roundRect(fx, fy + 96, fx + 112, fy + 138, 6),
  );
  cv.paint(letter, PALETTE[0]);

  // Gold accents: a star above the letter and a chevron towards the point.
  cv.paint(star(cx, 104, 30, 12), GOLD);
  // The two strokes share the end at (cx, 424), where their round caps form one smooth joint.
  cv.paint(union(segment(cx - 40, 404, cx, 424, 12), segment(cx, 424, cx + 40, 404, 12)), GOLD);
  return cv.png();
}

function drawUserPlaceholder() {
  const size = 256;
  const cv = new Canvas(size, size);
  const c = size / 2;
  // As wide as the canvas, so it touches all four edges and the corners stay transparent.
  const disc = circle(c, c, c);
  cv.paint(disc, 0xffbdbdbd);
  cv.paint(circle(c, 100, 44), 0xfff5f5f5);
  // The shoulders: a circle centred below the 256-pixel canvas, of which only the top shows, from
  // y = 170. The disc cuts it so that nothing spills into the transparent corners.
  cv.paint(intersect(circle(c, 266, 96), disc), 0xfff5f5f5);
  return cv.png();
}

/** A calm vertical gradient with a soft light disc and rolling hills. */
function drawSplash({ topColour, bottomColour, glow, hills }) {
  const width = 1080;
  const height = 1920;
  const cv = new Canvas(width, height);
  // `y / height` runs from just above 0 to just below 1, so the colour goes from `topColour` to
  // `bottomColour` down the picture.
  cv.fillAll((_x, y) => mix(topColour, bottomColour, y / height));
  // A faint halo half as wide again as the disc goes first. Inside the disc both layers count,
  // which leaves 0.94 × 0.84 = 0.79 of the gradient, about 21% white.
  cv.paint(circle(glow.x, glow.y, glow.r * 1.5), WHITE, 0.06);
  cv.paint(circle(glow.x, glow.y, glow.r), WHITE, 0.16);
  // Painted in list order, each over the one before, so the list must run from the farthest hill,
  // with the smallest `base`, to the nearest.
  for (const h of hills) {
    // `waves` counts half periods of the sine across the width: 2 would give one full crest and
    // trough.
    const k = (Math.PI * h.waves) / width;
    // Vertical distance to the ridge, divided by the slope factor so the
    // edge stays one pixel soft on the flanks as well.
    const sd = (x, y) => {
      const t = k * x + h.phase;
      // Negative below the ridge, since y grows downwards, so everything from the ridge to the
      // bottom edge is filled.
      return (h.base + h.amp * Math.sin(t) - y) / Math.hypot(1, h.amp * k * Math.cos(t));
    };
    // The ridge never rises above `base - amp`, and 2 more rows hold its soft edge. With base 1440
    // and amp 60 the loop starts at row 1378 and skips the sky.
    cv.paint(sd, h.colour, h.opacity, [0, h.base - h.amp - 2, width, height]);
  }
  return cv.jpeg(78);
}

function drawFolderBackground() {
  const cv = new Canvas(400, 300);
  // The mean of the two fractions gives a diagonal gradient, from near 0 at the top left to near 1
  // at the bottom right.
  cv.fillAll((x, y) => mix(0xffeceff1, 0xffcfd8dc, (x / 400 + y / 300) / 2));
  // A folder: tab and body, centred so a square crop keeps it whole.
  const body = roundRect(130, 105, 270, 205, 12);
  const tab = roundRect(130, 90, 195, 125, 10);
  cv.paint(union(body, tab), 0xff90a4ae);
  // The lighter front starts 17 below the top of the body, so a darker strip and the tab remain
  // visible as the folder's back.
  cv.paint(roundRect(130, 122, 270, 205, 12), 0xffb0bec5);
  return cv.jpeg(85);
}

/** A picture that could not be shown: a framed landscape with a sun, struck through. */
function drawNoImage() {
  const cv = new Canvas(400, 300);
  cv.fillAll(() => argbParts(0xffeeeeee));
  const grey = 0xffb0b0b0;
  const frame = roundRect(110, 70, 290, 230, 16);
  cv.paint(outline(frame, 10), grey);
  // The frame's stroke reaches 5 pixels inwards, so shrinking by 5 gives just the opening, and the
  // hills cut with it cannot run over the frame.
  const inside = grow(frame, -5);
  cv.paint(intersect(inside, polygon([[120, 222], [175, 140], [215, 196], [240, 166], [282, 222]])), grey);
  cv.paint(circle(240, 118, 18), grey);
  cv.paint(segment(92, 246, 308, 54, 9), 0xffeeeeee);
  cv.paint(segment(98, 240, 302, 60, 9), 0xff9e9e9e);
  return cv.jpeg(88);
}

/**
 * Pictures with a drawing of their own. Each value is a function that takes nothing and gives the
 * file's bytes, and it runs only when `main` reaches its path. Keys must match the paths in
 * ASSET_PATHS exactly, as `main` goes through that list and not through this table.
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

async function main() {
  // Several members may name the same file; the set has each one drawn and written once.
  const paths = [...new Set(ASSET_PATHS.map((a) => a.path))];
  const unused = Object.keys(ICONS).filter((p) => !paths.includes(p));
  // Stops before anything is written, so a path renamed or dropped in ASSET_PATHS cannot leave its
  // old ICONS entry behind unnoticed.
  if (unused.length) throw new Error(`icons for no asset path: ${unused.join(', ')}`);
  let total = 0;
  for (const path of paths) {
    // SPECIAL is asked first, so a path found in both tables gets its special drawing. Its
    // functions return bytes directly, while `drawIcon` has to be awaited for the icon's import.
    const bytes = SPECIAL[path] ? SPECIAL[path]() : await drawIcon(path);
    const file = join(PUBLIC_DIR, path);
    // `recursive` creates missing parent folders and accepts one that is already there, so
    // repeated runs work.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    total += bytes.length;
  }
  console.log(`wrote ${paths.length} files, ${(total / 1024).toFixed(0)} KiB`);

  // Looks at the disk again, this time for every entry, so members sharing a file are counted
  // apart and the number printed here can be larger than the number of files written.
  const missing = ASSET_PATHS.filter((a) => !existsSync(join(PUBLIC_DIR, a.path)));
  if (missing.length > 0) {
    for (const a of missing) console.error(`missing: ${a.owner}.${a.member} → public/${a.path}`);
    // A non-zero exit code lets a script or build step that runs this see the failure, after all
    // the missing files have been listed.
    process.exit(1);
  }
  console.log(`all ${ASSET_PATHS.length} asset paths present`);
}

// Awaited at the top level, so an error thrown in `main` ends the process as a failure.
await main();
