// Draws the app's own icon font "icomoon" and writes public/assets/fonts/icomoon.woff2: one simple glyph
// for each icomoon key of the Icons table (src/app/core/constants/icons.ts), each at exactly its code
// point, and a plain placeholder for the unused code points from U+E900 to U+E917. The glyphs are drawn
// here, on a 24-unit grid, from circles, polygons and a few curves. Run after changing a drawing or the
// table:
//   node scripts/generate-icomoon-font.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PassThrough, Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import ttf2woff2 from 'ttf2woff2';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FIRST = 0xe900;
const LAST = 0xe917;

// Outlines fill by the non-zero rule: an outer contour runs clockwise (on screen, y down), a hole
// counter-clockwise, whatever order the points were written in.
const signedArea = (points) =>
  points.reduce((sum, [x, y], i) => {
    const [nx, ny] = points[(i + 1) % points.length];
    return sum + (x * ny - nx * y);
  }, 0);

function poly(points, hole = false) {
  const clockwise = signedArea(points) > 0;
  const ordered = clockwise === !hole ? points : [...points].reverse();
  return `M${ordered.map(([x, y]) => `${x} ${y}`).join(' L')} Z`;
}

function rect(x, y, width, height, hole = false) {
  return poly(
    [
      [x, y],
      [x + width, y],
      [x + width, y + height],
      [x, y + height],
    ],
    hole,
  );
}

function circle(cx, cy, r, hole = false) {
  const sweep = hole ? 0 : 1;
  return `M${cx - r} ${cy} A${r} ${r} 0 1 ${sweep} ${cx + r} ${cy} A${r} ${r} 0 1 ${sweep} ${cx - r} ${cy} Z`;
}

/** The points of a polygon turned by an angle (degrees) around a centre. */
function turn(points, degrees, [cx, cy] = [12, 12]) {
  const a = (degrees * Math.PI) / 180;
  return points.map(([x, y]) => [
    +(cx + (x - cx) * Math.cos(a) - (y - cy) * Math.sin(a)).toFixed(3),
    +(cy + (x - cx) * Math.sin(a) + (y - cy) * Math.cos(a)).toFixed(3),
  ]);
}

/** A plus of arm length `arm` and bar width `bar` around a centre. */
function plus([cx, cy], arm, bar) {
  const h = bar / 2;
  return [
    [cx - h, cy - arm],
    [cx + h, cy - arm],
    [cx + h, cy - h],
    [cx + arm, cy - h],
    [cx + arm, cy + h],
    [cx + h, cy + h],
    [cx + h, cy + arm],
    [cx - h, cy + arm],
    [cx - h, cy + h],
    [cx - arm, cy + h],
    [cx - arm, cy - h],
    [cx - h, cy - h],
  ];
}

const HEART = 'M12 21 L4.2 13.4 C1.6 10.8 1.8 6.6 4.6 4.6 C7.2 2.8 10.2 3.8 12 6.4 C13.8 3.8 16.8 2.8 19.4 4.6 C22.2 6.6 22.4 10.8 19.8 13.4 Z';
const BUBBLE = 'M4.5 3.5 L19.5 3.5 C21 3.5 22 4.5 22 6 L22 14.5 C22 16 21 17 19.5 17 L10.5 17 L5.5 21 L5.5 17 L4.5 17 C3 17 2 16 2 14.5 L2 6 C2 4.5 3 3.5 4.5 3.5 Z';
const CHECK = [
  [6.5, 12.3],
  [8.2, 10.6],
  [10.6, 13],
  [15.8, 7.8],
  [17.5, 9.5],
  [10.6, 16.4],
];
const USER_HEAD = circle(12, 7.5, 4.5);
const USER_BODY = 'M3 21.5 C3 16.5 7 13.5 12 13.5 C17 13.5 21 16.5 21 21.5 Z';

/** Code point to [name, path data]. */
const GLYPHS = new Map([
  [0xe900, ['filter', poly([[3, 4], [21, 4], [14, 12], [14, 19], [10, 21], [10, 12]])]],
  [0xe903, ['blockUser', [circle(12, 12, 9.5), circle(12, 12, 7.3, true), poly(turn([[3, 11], [21, 11], [21, 13], [3, 13]], 45))].join(' ')]],
  [0xe904, ['checkCircle', [circle(12, 12, 10), poly(CHECK, true)].join(' ')]],
  [0xe906, ['close', poly(turn(plus([12, 12], 9, 2.6), 45))]],
  [0xe908, ['ellipsis', [circle(4.5, 12, 2.3), circle(12, 12, 2.3), circle(19.5, 12, 2.3)].join(' ')]],
  [0xe909, ['file', [poly([[5, 2], [14, 2], [19, 7], [19, 22], [5, 22]]), poly([[13.5, 3.5], [13.5, 7.5], [17.5, 7.5]], true), rect(8, 11, 8, 1.6, true), rect(8, 15, 8, 1.6, true)].join(' ')]],
  [0xe90a, ['commentOutline', [BUBBLE, rect(4.2, 5.7, 15.6, 9.1, true)].join(' ')]],
  [0xe90b, ['pause', [rect(5.5, 4, 4.5, 16), rect(14, 4, 4.5, 16)].join(' ')]],
  [0xe90c, ['photo', [rect(2, 4, 20, 16), rect(4, 6, 16, 12, true), poly([[5, 17], [10, 10], [13.5, 14.5], [15.5, 12.5], [19, 17]]), circle(16.5, 8.8, 1.7)].join(' ')]],
  [0xe90d, ['search', [circle(10, 10, 7.5), circle(10, 10, 5, true), poly([[14.6, 16.4], [16.4, 14.6], [22, 20.2], [20.2, 22]])].join(' ')]],
  [0xe90f, ['tag', [poly([[2, 2], [11.5, 2], [22, 12.5], [12.5, 22], [2, 11.5]]), circle(7, 7, 2, true)].join(' ')]],
  [0xe910, ['trash', [rect(9, 2.5, 6, 2), rect(3.5, 4.5, 17, 2.5), poly([[5.5, 8], [18.5, 8], [17.3, 21.5], [6.7, 21.5]]), rect(9, 10.5, 1.6, 8, true), rect(13.4, 10.5, 1.6, 8, true)].join(' ')]],
  [0xe911, ['user', [USER_HEAD, USER_BODY].join(' ')]],
  [0xe912, ['userNoPhoto', [rect(2, 2, 20, 20), rect(4, 4, 16, 16, true), circle(12, 9.5, 3.3), poly([[6.5, 20], [8, 15], [16, 15], [17.5, 20]])].join(' ')]],
  [0xe913, ['heart', HEART]],
  [0xe914, ['comment', BUBBLE]],
  [0xe915, ['editAccountPhoto', [poly([[4.5, 16.5], [15.5, 5.5], [18.5, 8.5], [7.5, 19.5]]), poly([[4, 17.5], [6.5, 20], [2.5, 21.5]]), poly([[16.5, 4.5], [18, 3], [21, 6], [19.5, 7.5]])].join(' ')]],
  [0xe916, ['chatNew', [BUBBLE, poly(plus([12, 10.25], 4, 2.2), true)].join(' ')]],
  [0xe917, ['flames', 'M12 1.5 C13 5.5 18.5 8 18.5 14.5 C18.5 18.8 15.5 22.5 12 22.5 C8.5 22.5 5.5 18.8 5.5 14.5 C5.5 11 7.5 9 9.5 6.5 C10 9 11 10 12 10.5 C12.5 7.5 11.5 4.5 12 1.5 Z']],
]);
const PLACEHOLDER = [rect(3, 3, 18, 18), rect(5, 5, 14, 14, true)].join(' ');
for (let code = FIRST; code <= LAST; code++) {
  if (!GLYPHS.has(code)) GLYPHS.set(code, [`placeholder-${code.toString(16)}`, PLACEHOLDER]);
}

// Every icomoon entry of the Icons table must have its own drawing, not the placeholder.
const icons = readFileSync(join(root, 'src', 'app', 'core', 'constants', 'icons.ts'), 'utf8');
const missing = [...icons.matchAll(/(\w+): icomoon\(0x([0-9a-f]+)\)/gi)]
  .map(([, name, hex]) => [name, parseInt(hex, 16)])
  .filter(([, code]) => !GLYPHS.has(code) || GLYPHS.get(code)[0].startsWith('placeholder'));
if (missing.length) {
  throw new Error(`no drawing for ${missing.map(([n, c]) => `${n} (U+${c.toString(16)})`).join(', ')}`);
}

function svgFont() {
  return new Promise((resolve, reject) => {
    const font = new SVGIcons2SVGFontStream({
      fontName: 'icomoon',
      fontHeight: 1024,
      descent: 128,
      normalize: false,
      log: () => {},
    });
    const chunks = [];
    const sink = new PassThrough();
    sink.on('data', (chunk) => chunks.push(chunk));
    sink.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    font.on('error', reject);
    font.pipe(sink);
    for (const [code, [name, d]] of [...GLYPHS].sort(([a], [b]) => a - b)) {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="${d}"/></svg>`;
      const glyph = Readable.from([svg]);
      glyph.metadata = { unicode: [String.fromCodePoint(code)], name };
      font.write(glyph);
    }
    font.end();
  });
}

const svg = await svgFont();
// A fixed timestamp keeps the output the same from run to run.
const ttf = Buffer.from(svg2ttf(svg, { ts: 0, version: '1.0' }).buffer);
const woff2 = ttf2woff2(ttf);
const fonts = join(root, 'public', 'assets', 'fonts');
mkdirSync(fonts, { recursive: true });
writeFileSync(join(fonts, 'icomoon.woff2'), woff2);
console.log(`icomoon: ${GLYPHS.size} glyphs, U+${FIRST.toString(16)} to U+${LAST.toString(16)}, ${woff2.length} bytes`);
