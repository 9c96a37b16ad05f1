// Draws the launcher icons and splash screens of the Android and iOS shells
// from the school's logo (the build setting schoolLogo, the demo school's
// logo by default), at the sizes the generated native projects expect.
// Every picture the projects hold is replaced at its own size, so none of
// the template's artwork remains. `npm run cap:sync` draws them too.
//
//   node tools/native/make_shell_assets.mjs
//   schoolLogo=path/to/logo.png node tools/native/make_shell_assets.mjs

import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { schoolLogoSource } from '../build_settings.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The start-up primary colour of parents and students; the splash shows it. */
export const SPLASH_COLOUR = [0x08, 0x25, 0x37];
/** The icon's ground, also the adaptive icon's background layer. */
export const ICON_BACKGROUND = [0xff, 0xff, 0xff];

/** A picture as premultiplied RGBA floats in 0..1. */
function fromPng(png) {
  const px = new Float32Array(png.width * png.height * 4);
  for (let i = 0; i < png.width * png.height; i++) {
    const a = png.data[i * 4 + 3] / 255;
    px[i * 4] = (png.data[i * 4] / 255) * a;
    px[i * 4 + 1] = (png.data[i * 4 + 1] / 255) * a;
    px[i * 4 + 2] = (png.data[i * 4 + 2] / 255) * a;
    px[i * 4 + 3] = a;
  }
  return { width: png.width, height: png.height, px };
}

function blank(width, height, rgb = null) {
  const px = new Float32Array(width * height * 4);
  if (rgb) {
    for (let i = 0; i < width * height; i++) {
      px[i * 4] = rgb[0] / 255;
      px[i * 4 + 1] = rgb[1] / 255;
      px[i * 4 + 2] = rgb[2] / 255;
      px[i * 4 + 3] = 1;
    }
  }
  return { width, height, px };
}

/** The source's premultiplied colour at a point, bilinear between pixel centres. */
function sample(src, x, y) {
  const fx = Math.min(Math.max(x - 0.5, 0), src.width - 1);
  const fy = Math.min(Math.max(y - 0.5, 0), src.height - 1);
  const x0 = Math.floor(fx);
  const y0 = Math.floor(fy);
  const x1 = Math.min(x0 + 1, src.width - 1);
  const y1 = Math.min(y0 + 1, src.height - 1);
  const tx = fx - x0;
  const ty = fy - y0;
  const out = [0, 0, 0, 0];
  for (const [xx, yy, w] of [
    [x0, y0, (1 - tx) * (1 - ty)],
    [x1, y0, tx * (1 - ty)],
    [x0, y1, (1 - tx) * ty],
    [x1, y1, tx * ty],
  ]) {
    const i = (yy * src.width + xx) * 4;
    for (let c = 0; c < 4; c++) out[c] += src.px[i + c] * w;
  }
  return out;
}

/**
 * Paints `src` scaled into the square at (left, top) of side `size`, over
 * what is there. Several samples a pixel when shrinking, so small icons stay
 * smooth.
 */
function drawScaled(dst, src, left, top, size, clip = () => 1) {
  const scale = src.width / size;
  const n = Math.min(8, Math.max(1, Math.ceil(scale)));
  const x0 = Math.max(0, Math.floor(left));
  const y0 = Math.max(0, Math.floor(top));
  const x1 = Math.min(dst.width, Math.ceil(left + size));
  const y1 = Math.min(dst.height, Math.ceil(top + size));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const u = (x + (sx + 0.5) / n - left) * scale;
          const v = (y + (sy + 0.5) / n - top) * scale;
          if (u < 0 || v < 0 || u > src.width || v > src.height) continue;
          const s = sample(src, u, v);
          for (let c = 0; c < 4; c++) acc[c] += s[c];
        }
      }
      const k = clip(x + 0.5, y + 0.5) / (n * n);
      const i = (y * dst.width + x) * 4;
      const a = acc[3] * k;
      for (let c = 0; c < 4; c++) dst.px[i + c] = acc[c] * k + dst.px[i + c] * (1 - a);
    }
  }
}

/** Fills a shape given as a coverage function (0..1 at a pixel centre). */
function fillShape(dst, rgb, coverage) {
  for (let y = 0; y < dst.height; y++) {
    for (let x = 0; x < dst.width; x++) {
      const a = coverage(x + 0.5, y + 0.5);
      if (a <= 0) continue;
      const i = (y * dst.width + x) * 4;
      for (let c = 0; c < 3; c++) dst.px[i + c] = (rgb[c] / 255) * a + dst.px[i + c] * (1 - a);
      dst.px[i + 3] = a + dst.px[i + 3] * (1 - a);
    }
  }
}

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
const circleCoverage = (cx, cy, r) => (x, y) => clamp01(r - Math.hypot(x - cx, y - cy) + 0.5);
function roundedSquareCoverage(size, radius) {
  return (x, y) => {
    const qx = Math.max(Math.abs(x - size / 2) - (size / 2 - radius), 0);
    const qy = Math.max(Math.abs(y - size / 2) - (size / 2 - radius), 0);
    return clamp01(radius - Math.hypot(qx, qy) + 0.5);
  };
}

function toPng(img, { opaque = false } = {}) {
  const png = new PNG({ width: img.width, height: img.height, colorType: opaque ? 2 : 6, inputHasAlpha: true });
  for (let i = 0; i < img.width * img.height; i++) {
    const a = img.px[i * 4 + 3];
    for (let c = 0; c < 3; c++) png.data[i * 4 + c] = Math.round(clamp01(a > 0 ? img.px[i * 4 + c] / a : 0) * 255);
    png.data[i * 4 + 3] = Math.round(clamp01(a) * 255);
  }
  return PNG.sync.write(png, opaque ? { colorType: 2 } : {});
}

const DRAWINGS = {
  /** The square launcher icon of older Android versions: the logo on a rounded white tile. */
  launcher(logo, w) {
    const img = blank(w, w);
    fillShape(img, ICON_BACKGROUND, roundedSquareCoverage(w, w * 0.18));
    drawScaled(img, logo, w * 0.08, w * 0.08, w * 0.84);
    return toPng(img);
  },
  launcherRound(logo, w) {
    const img = blank(w, w);
    fillShape(img, ICON_BACKGROUND, circleCoverage(w / 2, w / 2, w / 2));
    drawScaled(img, logo, w * 0.16, w * 0.16, w * 0.68);
    return toPng(img);
  },
  /** The adaptive icon's front layer: only its middle two thirds are sure to show. */
  launcherForeground(logo, w) {
    const img = blank(w, w);
    drawScaled(img, logo, w * 0.2, w * 0.2, w * 0.6);
    return toPng(img);
  },
  /** The store asks for an icon without transparency. */
  appStoreIcon(logo, w) {
    const img = blank(w, w, ICON_BACKGROUND);
    drawScaled(img, logo, w * 0.1, w * 0.1, w * 0.8);
    return toPng(img, { opaque: true });
  },
  splash(logo, w, h) {
    const img = blank(w, h, SPLASH_COLOUR);
    // The phone shows the middle of the large iOS square; keep the logo a phone's size there.
    const side = Math.min(w, h) >= 2000 ? 560 : Math.min(w, h) * 0.42;
    drawScaled(img, logo, (w - side) / 2, (h - side) / 2, side);
    return toPng(img, { opaque: true });
  },
};

function pngSize(file) {
  const head = readFileSync(file).subarray(16, 24);
  return [head.readUInt32BE(0), head.readUInt32BE(4)];
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Which drawing a picture of the native projects is, by its name. */
function drawingFor(file) {
  const name = file.split('/').pop();
  if (name === 'ic_launcher.png') return 'launcher';
  if (name === 'ic_launcher_round.png') return 'launcherRound';
  if (name === 'ic_launcher_foreground.png') return 'launcherForeground';
  if (name.startsWith('AppIcon')) return 'appStoreIcon';
  if (name.startsWith('splash')) return 'splash';
  return null;
}

/** Draws every picture of the projects under `root` from the PNG file `logoFile`; yields how many. */
export function drawShellAssets(root, logoFile) {
  const logo = fromPng(PNG.sync.read(readFileSync(logoFile)));
  const files = [...walk(join(root, 'android/app/src/main/res')), ...walk(join(root, 'ios/App/App/Assets.xcassets'))].filter((f) => f.endsWith('.png'));
  for (const file of files) {
    const drawing = drawingFor(file);
    if (!drawing) throw new Error(`no drawing for ${file}`);
    const [w, h] = pngSize(file);
    const picture = DRAWINGS[drawing](logo, w, h);
    // Unchanged pictures are left alone, so the projects' files keep their times.
    if (!readFileSync(file).equals(picture)) writeFileSync(file, picture);
  }
  return files.length;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(`drew ${drawShellAssets(ROOT, schoolLogoSource(process.env))} shell pictures`);
}
