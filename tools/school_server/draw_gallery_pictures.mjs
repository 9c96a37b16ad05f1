// Draws the demo gallery's pictures (simple flat scenes, no outside images)
// and writes them as recorded replies into replies/laravel_records.json,
// replacing the earlier ones. Run: node tools/school_server/draw_gallery_pictures.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { REPLIES_DIR } from './server.mjs';

const WIDTH = 240;
const HEIGHT = 180;
const FILE = join(REPLIES_DIR, 'laravel_records.json');

/**
 * Each entry is the CRC of one byte value, worked out bit by bit with the reflected polynomial
 * 0xedb88320. The final unsigned shift matters because XOR in JavaScript gives a signed 32-bit
 * number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts as all ones and is inverted at the end, as the PNG format asks. Without the
 * closing unsigned shift, half the possible results would be negative and writeUInt32BE would
 * throw on them.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: data length, four-letter type, data, CRC. The length counts the data
 * alone, while the CRC covers type and data but not the length, hence the subarray from byte 4.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of RGB pixels given as a function of (x, y). */
function png(pixel) {
  const rows = [];
  for (let y = 0; y < HEIGHT; y++) {
    // The first byte of a row is PNG's filter type, left at 0 for no filtering, so pixel x starts
    // at 1 + 3x. The last pixel, x = 239, fills bytes 718 to 720 of 721.
    const row = Buffer.alloc(1 + WIDTH * 3);
    for (let x = 0; x < WIDTH; x++) row.set(pixel(x, y), 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  // After the two sizes: 8 bits a channel, colour type 2 (RGB without alpha), then the standard
  // compression, filter and interlace bytes.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Reads the "#rrggbb" form only: '#ff9933' gives [255, 153, 51]. A three-digit colour would yield
 * NaN.
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];

/** A flat scene: sky, a sun, a hill line, and one figure of the day. */
function scene({ sky, sun, ground, figure, sunX = 180 }) {
  const [skyC, sunC, groundC] = [hex(sky), hex(sun), hex(ground)];
  return png((x, y) => {
    // y grows downwards, so the ground's edge swings between row 108 at its highest and row 132 at
    // its lowest.
    const hill = 120 + Math.round(12 * Math.sin(x / 30));
    const f = figure(x, y);
    // The tests run from front to back: the figure covers the ground, the ground covers the sky,
    // and a null from the figure lets the scene show through.
    if (f) return hex(f);
    if (y >= hill) return groundC;
    if ((x - sunX) ** 2 + (y - 40) ** 2 < 18 ** 2) return sunC;
    return skyC;
  });
}

// Figures, each drawn as a few rectangles and circles.
const flag = (x, y) => {
  if (x >= 60 && x < 63 && y >= 30 && y < 130) return '#5d4037';
  // The cloth's 32 rows split into stripes of 11, 10 and 11.
  if (x >= 63 && x < 111 && y >= 30 && y < 62) return y < 41 ? '#ff9933' : y < 51 ? '#ffffff' : '#138808';
  return null;
};
const stage = (x, y) => {
  if (y >= 95 && y < 130 && x >= 30 && x < 210) return y < 100 ? '#8d6e63' : '#6d4c41';
  if (y >= 40 && y < 95 && (x >= 30 && x < 40 || x >= 200 && x < 210)) return '#b71c1c';
  return null;
};
/**
 * Returns a figure function for the given shirt colour. A head reaches down to row 99 and the body
 * starts at 100, so they meet without overlapping.
 */
const people = (shirt) => (x, y) => {
  for (const cx of [70, 110, 150]) {
    if ((x - cx) ** 2 + (y - 92) ** 2 < 8 ** 2) return '#795548';
    if (x >= cx - 9 && x < cx + 9 && y >= 100 && y < 135) return shirt;
  }
  return null;
};
const house = (x, y) => {
  if (x >= 80 && x < 160 && y >= 85 && y < 135) return x >= 112 && x < 128 && y >= 110 ? '#4e342e' : '#ffe082';
  // The roof widens by 1.4 pixels a side with each row. At row 84 it spans x = 80 to 160, about
  // the width of the walls below.
  if (y >= 55 && y < 85 && Math.abs(x - 120) < (y - 55) * 1.4) return '#c62828';
  return null;
};
/**
 * The trunk is tested first, so it shows in front of the crown from row 85 to 96.
 */
const tree = (x, y) => {
  if (x >= 46 && x < 54 && y >= 85 && y < 135) return '#5d4037';
  if ((x - 50) ** 2 + (y - 75) ** 2 < 22 ** 2) return '#2e7d32';
  return null;
};
const ball = (x, y) => ((x - 100) ** 2 + (y - 110) ** 2 < 10 ** 2 ? '#fafafa' : null);

/**
 * Each path must begin with uploads/gallery/, the prefix by which a later run finds and replaces
 * it. A look without sunX gets the sun at x = 180.
 */
export const GALLERY_PICTURES = [
  ['uploads/gallery/3/stage_welcome.png', { sky: '#1a237e', sun: '#fff59d', ground: '#37474f', figure: stage, sunX: 200 }],
  ['uploads/gallery/3/choir.png', { sky: '#283593', sun: '#ffecb3', ground: '#455a64', figure: people('#e91e63') }],
  ['uploads/gallery/3/dance.png', { sky: '#4a148c', sun: '#ffe0b2', ground: '#3e2723', figure: people('#ffb300') }],
  ['uploads/gallery/3/prize_giving.png', { sky: '#0d47a1', sun: '#fff9c4', ground: '#263238', figure: stage, sunX: 60 }],
  ['uploads/gallery/3/school_play.png', { sky: '#311b92', sun: '#f8bbd0', ground: '#4e342e', figure: house }],
  ['uploads/gallery/3/closing_song.png', { sky: '#1a237e', sun: '#c5e1a5', ground: '#37474f', figure: people('#00acc1') }],
  ['uploads/gallery/5/flag_hoisting.png', { sky: '#81d4fa', sun: '#ffeb3b', ground: '#66bb6a', figure: flag }],
  ['uploads/gallery/5/march_past.png', { sky: '#4fc3f7', sun: '#fff176', ground: '#43a047', figure: people('#ffffff') }],
  ['uploads/gallery/5/tree_planting.png', { sky: '#b3e5fc', sun: '#ffca28', ground: '#7cb342', figure: tree }],
  ['uploads/gallery/5/football_match.png', { sky: '#90caf9', sun: '#ffee58', ground: '#388e3c', figure: ball, sunX: 60 }],
];

// Draws and writes only when run directly, so importing GALLERY_PICTURES leaves the replies file
// alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const file = JSON.parse(readFileSync(FILE, 'utf8'));
  // Dropping the gallery's routes before adding the new ones keeps a second run from doubling
  // them; it also removes a gallery route that is no longer in the list.
  const kept = file.routes.filter((r) => !r.path.startsWith('uploads/gallery/'));
  const pictures = GALLERY_PICTURES.map(([path, look]) => ({
    method: 'GET',
    path,
    headers: { 'Content-Type': 'image/png' },
    base64: scene(look).toString('base64'),
  }));
  writeFileSync(FILE, `${JSON.stringify({ routes: [...kept, ...pictures] }, null, 2)}\n`);
  console.log(`${pictures.length} pictures written to ${FILE}`);
}
