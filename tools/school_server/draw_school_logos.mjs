// Draws the logo of the demo's CI school (an ash tree on a green roundel; the
// Laravel school's logo is the app's own) and writes it as a recorded reply
// into replies/demo_story.json, replacing the earlier one.
// Run: node tools/school_server/draw_school_logos.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { REPLIES_DIR } from './server.mjs';

export const ASHGROVE_LOGO_PATH = 'uploads/school_content/logo/ashgrove_logo.png';
const FILE = join(REPLIES_DIR, 'demo_story.json');

function ashgroveSvg() {
  // Leaf clusters of the crown, as (x, y, r).
  const crown = [
    [256, 150, 62], [196, 178, 50], [316, 178, 50], [168, 232, 44], [344, 232, 44], [222, 226, 56], [290, 226, 56], [256, 262, 48],
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <circle cx="256" cy="256" r="240" fill="#1b5e20"/>
  <circle cx="256" cy="256" r="222" fill="none" stroke="#c8a951" stroke-width="12"/>
  <circle cx="256" cy="256" r="206" fill="#f8f4ea"/>
  <path d="M238 418 L244 300 Q256 286 268 300 L274 418 Z" fill="#5d4037"/>
  <path d="M250 312 L206 262 M262 312 L306 262 M256 300 L256 240" stroke="#5d4037" stroke-width="10" stroke-linecap="round"/>
  ${crown.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#2e7d32"/>`).join('\n  ')}
  ${crown.map(([x, y, r]) => `<circle cx="${x - r * 0.3}" cy="${y - r * 0.3}" r="${r * 0.35}" fill="#43a047"/>`).join('\n  ')}
  <path d="M150 418 Q256 380 362 418" fill="none" stroke="#1b5e20" stroke-width="14" stroke-linecap="round"/>
</svg>`;
}

const png = new Resvg(ashgroveSvg(), { fitTo: { mode: 'width', value: 256 } }).render().asPng();
const file = JSON.parse(readFileSync(FILE, 'utf8'));
const reply = { method: 'GET', path: ASHGROVE_LOGO_PATH, headers: { 'Content-Type': 'image/png' }, base64: Buffer.from(png).toString('base64') };
file.routes = [...file.routes.filter((r) => r.path !== ASHGROVE_LOGO_PATH), reply];
writeFileSync(FILE, `${JSON.stringify(file, null, 2)}\n`);
console.log(`${ASHGROVE_LOGO_PATH}: ${png.length} bytes`);
