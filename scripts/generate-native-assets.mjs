// Renders the phone app's icons, splash screens and push icon from resources/icon.svg into android/ and ios/,
// and copies the push sound into the Android resources (the notification channel names it). Run it after
// changing the drawing; its output is committed.
//
//   Android: launcher icons (square, round, adaptive foreground) per density, the white-on-clear push
//            icon per density, splash screens per density and orientation, res/raw/notification.wav.
//   iOS:     the 1024 app icon and the 2732 square splash image.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { repoRoot } from './dotenv.mjs';

const source = readFileSync(join(repoRoot, 'resources/icon.svg'), 'utf8');
const part = (pattern, what) => {
  const found = pattern.exec(source);
  if (!found) throw new Error(`resources/icon.svg has no ${what}`);
  return found[1] ?? found[0];
};
const mark = part(/<g id="mark">([\s\S]*?)<\/g>/, 'group "mark"');
const pin = part(/<path id="pin"[^>]*\/>/, 'path "pin"');
const accent = part(/<rect id="background"[^>]*fill="(#[0-9a-fA-F]{6})"/, 'rect "background"');
/** The light primary background of the app, behind the splash. */
const light = '#f7f7f7';

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;
/** The drawing's 1024 square, scaled by s about its centre. */
const scaled = (s, body) => `<g transform="translate(512 512) scale(${s}) translate(-512 -512)">${body}</g>`;

const art = {
  /** The whole icon, edge to edge: iOS rounds the corners itself. */
  full: svg(1024, 1024, `<rect width="1024" height="1024" fill="${accent}"/>${mark}`),
  /** Android before adaptive icons: a rounded square and a disc. */
  legacy: svg(
    1024,
    1024,
    `<rect x="40" y="40" width="944" height="944" rx="180" fill="${accent}"/>${scaled(0.9, mark)}`,
  ),
  round: svg(1024, 1024, `<circle cx="512" cy="512" r="472" fill="${accent}"/>${scaled(0.85, mark)}`),
  /** The adaptive icon's front layer: the mark inside the 66 of 108 that every launcher mask keeps. */
  foreground: svg(1024, 1024, scaled(0.7, mark)),
  /** The push icon: Android draws only its alpha, so the pin alone, white, the heart cut out. */
  notification: svg(1024, 1024, scaled(1.3, pin.replace(/fill="[^"]*"/, 'fill="#ffffff"'))),
};

/** The light screen with the icon in its middle, a third of the shorter side. */
function splash(width, height) {
  const side = Math.round(Math.min(width, height) / 3);
  const x = (width - side) / 2;
  const y = (height - side) / 2;
  const tile = `<svg x="${x}" y="${y}" width="${side}" height="${side}" viewBox="0 0 1024 1024">${art.legacy.replace(/^<svg[^>]*>|<\/svg>$/g, '')}</svg>`;
  return svg(width, height, `<rect width="${width}" height="${height}" fill="${light}"/>${tile}`);
}

const written = [];
function render(path, image, width) {
  const target = join(repoRoot, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, new Resvg(image, { fitTo: { mode: 'width', value: width } }).render().asPng());
  written.push(path);
}

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
for (const [density, factor] of Object.entries(densities)) {
  render(`${res}/mipmap-${density}/ic_launcher.png`, art.legacy, 48 * factor);
  render(`${res}/mipmap-${density}/ic_launcher_round.png`, art.round, 48 * factor);
  render(`${res}/mipmap-${density}/ic_launcher_foreground.png`, art.foreground, 108 * factor);
  render(`${res}/drawable-${density}/ic_stat_notification.png`, art.notification, 24 * factor);
  const [short, long] = splashSizes[density];
  render(`${res}/drawable-port-${density}/splash.png`, splash(short, long), short);
  render(`${res}/drawable-land-${density}/splash.png`, splash(long, short), long);
}
render(`${res}/drawable/splash.png`, splash(480, 320), 480);

render('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', art.full, 1024);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
  render(`ios/App/App/Assets.xcassets/Splash.imageset/${name}`, splash(2732, 2732), 2732);

mkdirSync(join(repoRoot, `${res}/raw`), { recursive: true });
copyFileSync(
  join(repoRoot, 'public/assets/sounds/notification.wav'),
  join(repoRoot, `${res}/raw/notification.wav`),
);
written.push(`${res}/raw/notification.wav`);

console.log(`native assets: wrote ${written.length} files`);
