// Writes the app's own pictures and animations, drawn here in the app's palette and nothing else:
//   public/lottie/{logo,logo-gray,loading,confetti}.json   small Lottie files for the light player
//   public/assets/images/*.png                            photo placeholder, error images, tutorial cut-outs,
//                                                         the feed card's cover without a main photo,
//                                                         the feed tutorials' picture, window and arrows,
//                                                         the toast demo's 80 by 80 sample picture
//   public/assets/icons/*.svg                             the "ion" glyphs the toasts name (drawn as masks
//                                                         in currentColor, see ui/overlays/_ion-icons.scss)
// The PNGs are SVG rendered with @resvg/resvg-js. Rerun after changing a drawing:
//   node scripts/generate-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lottieDir = join(root, 'public', 'lottie');
const imagesDir = join(root, 'public', 'assets', 'images');
const iconsDir = join(root, 'public', 'assets', 'icons');

const palette = {
  accent: '#5c43f6',
  accentSecondary: '#f08d73',
  gray: '#878597',
  grayLight: '#d2cfe6',
  bgPrimary: '#f7f7f7',
  bgSecondary: '#f7f7fb',
  light: '#ffffff',
};

/** "#5c43f6" as Lottie's colour: red, green, blue and alpha from 0 to 1. */
function rgba(hex, alpha = 1) {
  const value = Number.parseInt(hex.slice(1), 16);
  return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255, alpha].map(
    (channel) => Math.round(channel * 1000) / 1000,
  );
}

// ---- Lottie building blocks (the subset the light SVG player draws; no expressions) ----

const still = (k) => ({ a: 0, k });
const EASE_OUT = { i: { x: [0.2], y: [1] }, o: { x: [0.4], y: [0] } };
const LINEAR = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

/** An animated value from [frame, value] pairs, each segment eased the same way. */
function keys(frames, ease = EASE_OUT) {
  return {
    a: 1,
    // Keyframe values are always lists, one number for a one-dimensional property.
    k: frames.map(([t, value], index) => {
      const s = Array.isArray(value) ? value : [value];
      return index < frames.length - 1 ? { t, s, ...ease } : { t, s };
    }),
  };
}

function transform({ p = [0, 0, 0], s = [100, 100, 100], r = 0, o = 100 } = {}) {
  const wrap = (value) => (value && value.a === 1 ? value : still(value));
  return { o: wrap(o), r: wrap(r), p: wrap(p), a: still([0, 0, 0]), s: wrap(s) };
}

const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});

const fill = (hex) => ({ ty: 'fl', c: still(rgba(hex)), o: still(100), r: 1 });
const stroke = (hex, width) => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
const ellipse = (size, p = [0, 0]) => ({ ty: 'el', p: still(p), s: still([size, size]) });
const rect = (w, h, roundness = 0, p = [0, 0]) => ({
  ty: 'rc',
  p: still(p),
  s: still([w, h]),
  r: still(roundness),
});

/** An open or closed path from points, straight segments. */
function path(points, closed = false) {
  return {
    ty: 'sh',
    ks: still({
      c: closed,
      v: points,
      i: points.map(() => [0, 0]),
      o: points.map(() => [0, 0]),
    }),
  };
}

const group = (...items) => ({ ty: 'gr', it: [...items, groupTransform()] });

function layer(index, name, shapes, ks, op) {
  return { ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ks, ao: 0, shapes, ip: 0, op, st: 0, bm: 0 };
}

function animation(name, { w, h, op, layers }) {
  return { v: '5.7.4', fr: 60, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers };
}

// ---- The mark: a round badge with two linked speech-bubble dots, drawn from the palette ----

function mark(disc, dots) {
  // A Z-like zigzag between two dots: the app's mark, "meeting" in one stroke. The first shape is drawn on top.
  return [
    group(ellipse(16, [-26, -18]), fill(dots)),
    group(ellipse(16, [26, 18]), fill(dots)),
    group(
      path([
        [-26, -18],
        [22, -18],
        [-22, 18],
        [26, 18],
      ]),
      stroke(palette.light, 9),
    ),
    group(ellipse(112), fill(disc)),
  ];
}

/** The mark growing from nothing past its size and settling, about one second. */
function logo(name, disc, dots) {
  const scale = keys([
    [0, [0, 0, 100]],
    [30, [112, 112, 100]],
    [48, [96, 96, 100]],
    [60, [100, 100, 100]],
  ]);
  const opacity = keys([
    [0, 0],
    [18, 100],
  ]);
  return animation(name, {
    w: 160,
    h: 160,
    op: 60,
    layers: [layer(1, 'mark', mark(disc, dots), transform({ p: [80, 80, 0], s: scale, o: opacity }), 60)],
  });
}

/** A ring drawn a third of the way round, turning once a second, for as long as it loops. */
function loading() {
  const arc = {
    ty: 'tm',
    s: still(0),
    e: still(30),
    o: still(0),
    m: 1,
  };
  const rotation = keys(
    [
      [0, 0],
      [60, 360],
    ],
    LINEAR,
  );
  return animation('loading', {
    w: 100,
    h: 100,
    op: 60,
    layers: [
      layer(
        1,
        'arc',
        [group(ellipse(64), arc, stroke(palette.accent, 8))],
        transform({ p: [50, 50, 0], r: rotation }),
        60,
      ),
      layer(
        2,
        'track',
        [group(ellipse(64), stroke(palette.grayLight, 8))],
        transform({ p: [50, 50, 0] }),
        60,
      ),
    ],
  });
}

/** Small pieces thrown out from the middle, falling and fading: one short burst. */
function confetti() {
  const colours = [palette.accent, palette.accentSecondary, palette.grayLight, '#ffc94d'];
  const count = 18;
  const layers = Array.from({ length: count }, (_, index) => {
    const angle = (index / count) * Math.PI * 2 + (index % 3) * 0.2;
    const distance = 90 + (index % 4) * 22;
    const endX = 150 + Math.cos(angle) * distance;
    const endY = 150 + Math.sin(angle) * distance * 0.8;
    const colour = colours[index % colours.length];
    const piece = index % 2 === 0 ? rect(10, 16, 2) : ellipse(11);
    const position = keys([
      [0, [150, 150, 0]],
      [30, [endX, endY, 0]],
      [72, [endX + (index % 2 ? 8 : -8), endY + 60, 0]],
    ]);
    const rotation = keys(
      [
        [0, 0],
        [72, (index % 2 ? 1 : -1) * (180 + index * 20)],
      ],
      LINEAR,
    );
    const opacity = keys([
      [0, 100],
      [48, 100],
      [72, 0],
    ]);
    const scale = keys([
      [0, [30, 30, 100]],
      [18, [100, 100, 100]],
    ]);
    return layer(
      index + 1,
      `piece-${index}`,
      [group(piece, fill(colour))],
      transform({ p: position, r: rotation, o: opacity, s: scale }),
      72,
    );
  });
  return animation('confetti', { w: 300, h: 300, op: 72, layers });
}

// ---- PNGs ----

function png(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, background: 'rgba(0,0,0,0)' })
    .render()
    .asPng();
}

/** A landscape glyph (hills under a sun) in a frame: "a photo goes here". */
function pictureGlyph(cx, cy, size, colour) {
  const half = size / 2;
  const x = cx - half;
  const y = cy - half * 0.8;
  const h = size * 0.8;
  return `
    <rect x="${x}" y="${y}" width="${size}" height="${h}" rx="${size * 0.1}" fill="none" stroke="${colour}" stroke-width="${size * 0.06}"/>
    <circle cx="${x + size * 0.3}" cy="${y + h * 0.32}" r="${size * 0.08}" fill="${colour}"/>
    <path d="M${x + size * 0.1} ${y + h * 0.85} L${x + size * 0.38} ${y + h * 0.5} L${x + size * 0.56} ${y + h * 0.7} L${x + size * 0.7} ${y + h * 0.55} L${x + size * 0.9} ${y + h * 0.85} Z" fill="${colour}"/>`;
}

function photoLoading() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
    <rect width="300" height="300" fill="${palette.bgSecondary}"/>
    ${pictureGlyph(150, 150, 72, palette.grayLight)}
  </svg>`;
}

/** The error image: the grey mark over the light background, with a struck-through picture. */
function photoError(width, height) {
  const size = Math.min(width, height) * 0.28;
  const cx = width / 2;
  const cy = height / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <rect width="${width}" height="${height}" fill="${palette.bgSecondary}"/>
    ${pictureGlyph(cx, cy, size, palette.grayLight)}
    <line x1="${cx - size * 0.6}" y1="${cy + size * 0.5}" x2="${cx + size * 0.6}" y2="${cy - size * 0.5}" stroke="${palette.gray}" stroke-width="${size * 0.07}" stroke-linecap="round"/>
    <circle cx="${cx}" cy="${cy + size * 0.95}" r="${size * 0.12}" fill="${palette.accent}" opacity="0.6"/>
  </svg>`;
}

/**
 * The 50 x 50 corner of the profile tutorial's panel: the panel's white with a round bite out of the
 * outer bottom corner, where the pulsing heart shows through. The right-to-left one is its mirror.
 */
function tutorialCutout(mirrored) {
  const flip = mirrored ? ' transform="translate(50 0) scale(-1 1)"' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50">
    <path${flip} d="M0 0 H50 V14 A36 36 0 0 0 14 50 H0 Z" fill="${palette.light}"/>
  </svg>`;
}

/**
 * The cover of a feed card without a main photo: a deep accent gradient, dark enough for the light
 * "Ooops" texts drawn over its upper part, with a faint silhouette of a person below them.
 */
function feedNoMainPhoto() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1">
        <stop offset="0" stop-color="${palette.accent}"/>
        <stop offset="1" stop-color="#100b30"/>
      </linearGradient>
    </defs>
    <rect width="600" height="900" fill="url(#bg)"/>
    <g fill="${palette.light}" opacity="0.14">
      <circle cx="300" cy="520" r="92"/>
      <path d="M110 900 C110 730 200 650 300 650 C400 650 490 730 490 900 Z"/>
    </g>
    <circle cx="300" cy="520" r="150" fill="none" stroke="${palette.accentSecondary}" stroke-width="6" opacity="0.35"/>
  </svg>`;
}

/** The toast demo's sample picture: the logo's disc and dots on the light background. */
function toastSample() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
    <rect width="80" height="80" fill="${palette.bgSecondary}"/>
    <circle cx="40" cy="40" r="26" fill="${palette.accent}"/>
    <circle cx="31" cy="36" r="5" fill="${palette.light}"/>
    <circle cx="49" cy="36" r="5" fill="${palette.light}"/>
    <circle cx="40" cy="52" r="4" fill="${palette.accentSecondary}"/>
  </svg>`;
}

/** Single-colour glyphs on a 24 grid; only their shape counts, the page paints them in the text colour. */
const glyphs = {
  // A house: roof, walls and a door.
  'ion-ios-home.svg': '<path d="M12 3 2 11.5h3V21h5.5v-6h3v6H19v-9.5h3z"/>',
  // The close cross, two rounded strokes.
  'ion-close.svg':
    '<path d="M5 5 19 19M19 5 5 19" stroke="#000" stroke-width="2.4" stroke-linecap="round" fill="none"/>',
};
const glyph = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>\n`;

/**
 * The feed's main tutorial: a profile card with a scroll hint, the card's lower part hidden under the
 * fold and an arrow down, in white on the tutorial's violet.
 */
function feedCardTutorial() {
  const white = palette.light;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="160" viewBox="0 0 200 160">
    <rect x="50" y="6" width="100" height="128" rx="12" fill="none" stroke="${white}" stroke-width="4"/>
    <rect x="62" y="18" width="76" height="52" rx="6" fill="${white}" opacity="0.9"/>
    <rect x="62" y="80" width="54" height="7" rx="3.5" fill="${white}"/>
    <rect x="62" y="94" width="76" height="6" rx="3" fill="${white}" opacity="0.6"/>
    <rect x="62" y="106" width="64" height="6" rx="3" fill="${white}" opacity="0.6"/>
    <path d="M100 118 V154 M88 142 L100 154 L112 142" fill="none" stroke="${palette.accentSecondary}"
      stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`;
}

/**
 * The individual-like tutorial's 50 x 50 window: the tutorial's half-transparent violet with a round
 * clear hole, through which the heart of the answer beneath shows, and a thin white ring around it.
 */
function feedTutorialCutout() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50">
    <path fill-rule="evenodd" d="M0 0 H50 V50 H0 Z M25 3 A22 22 0 1 0 25 47 A22 22 0 1 0 25 3 Z"
      fill="${palette.accent}" fill-opacity="0.5"/>
    <circle cx="25" cy="25" r="22" fill="none" stroke="${palette.light}" stroke-width="1.5"/>
  </svg>`;
}

/**
 * The arrow of the individual-like tutorial: a dashed curve from a small heart up to the window at the
 * top right; the right-to-left one is its mirror, pointing at the top left.
 */
function feedTutorialHeartArrow(mirrored) {
  const flip = mirrored ? ' transform="translate(200 0) scale(-1 1)"' : '';
  const white = palette.light;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="150" viewBox="0 0 200 150">
    <g${flip}>
      <path d="M40 132 C40 70 110 30 178 26" fill="none" stroke="${white}" stroke-width="4"
        stroke-dasharray="10 8" stroke-linecap="round"/>
      <path d="M164 14 L182 26 L166 40" fill="none" stroke="${white}" stroke-width="4"
        stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M40 146 C28 136 20 129 20 121 C20 115 25 111 30 111 C34 111 38 114 40 118
        C42 114 46 111 50 111 C55 111 60 115 60 121 C60 129 52 136 40 146 Z" fill="${palette.accentSecondary}"/>
    </g>
  </svg>`;
}

mkdirSync(lottieDir, { recursive: true });
mkdirSync(imagesDir, { recursive: true });

const animations = {
  'logo.json': logo('logo', palette.accent, palette.accentSecondary),
  'logo-gray.json': logo('logo-gray', palette.gray, palette.grayLight),
  'loading.json': loading(),
  'confetti.json': confetti(),
};
for (const [file, data] of Object.entries(animations)) {
  writeFileSync(join(lottieDir, file), `${JSON.stringify(data)}\n`);
}

const images = {
  'photo-loading.png': png(photoLoading(), 300),
  'branded-photo-error-lg.png': png(photoError(600, 800), 600),
  'branded-photo-error-md.png': png(photoError(300, 300), 300),
  'profile-tutorial-cutout.png': png(tutorialCutout(false), 100),
  'profile-tutorial-cutout-rtl.png': png(tutorialCutout(true), 100),
  'toast-sample.png': png(toastSample(), 80),
  'feed-no-main-photo.png': png(feedNoMainPhoto(), 600),
  'feed-profile-card-tutorial.png': png(feedCardTutorial(), 400),
  'feed-profile-tutorial-cutout.png': png(feedTutorialCutout(), 100),
  'feed-profile-tutorial-heart.png': png(feedTutorialHeartArrow(false), 400),
  'feed-profile-tutorial-heart-rtl.png': png(feedTutorialHeartArrow(true), 400),
};
for (const [file, bytes] of Object.entries(images)) {
  writeFileSync(join(imagesDir, file), bytes);
}

mkdirSync(iconsDir, { recursive: true });
for (const [file, body] of Object.entries(glyphs)) {
  writeFileSync(join(iconsDir, file), glyph(body));
}

console.log(
  `Wrote ${Object.keys(animations).length} animations, ${Object.keys(images).length} images and ${Object.keys(glyphs).length} glyphs.`,
);
