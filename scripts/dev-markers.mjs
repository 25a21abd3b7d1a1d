// Marker values for the development-only settings (debug password, test members, the Auth emulator) and a
// search for them in build output. A build made with these settings that shows none of the markers
// carries none of that material; the checks that use this also prove, on a development build, that the
// markers do reach a bundle when they are meant to.
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const marker = (label) => `zvmarker${label}${randomBytes(6).toString('hex')}`;
const digits = () => String(100000000 + Math.floor(Math.random() * 800000000));

/** Settings as the environment gives them to scripts/write-settings.mjs, every value a fresh marker. */
export function markerSettings() {
  return {
    ZV_DEBUG_PASSWORD: marker('debug'),
    ZV_TEST_USERNAME: `+999 ${digits()}`,
    ZV_TEST_PASSWORD: marker('pass1'),
    ZV_TEST_DEVICE_ID: digits(),
    ZV_TEST_USERNAME_2: `+999 ${digits()}`,
    ZV_TEST_PASSWORD_2: marker('pass2'),
    ZV_TEST_DEVICE_ID_2: digits(),
    ZV_AUTH_EMULATOR_HOST: `http://127.0.0.1:${20000 + Math.floor(Math.random() * 40000)}`,
    FIREBASE_PROJECT_ID: marker('project'),
  };
}

/** What must never be in a production bundle: [name, text] pairs, the test hook among them. */
export function needles(settings) {
  const { ZV_AUTH_EMULATOR_HOST, ...secrets } = settings;
  return [
    ...Object.entries(secrets),
    ['Auth emulator address', ZV_AUTH_EMULATOR_HOST.replace(/^https?:\/\//, '')],
    ['test hook', '__zv'],
    // The widget gallery's element names (zv-gallery, zv-gallery-section, ...).
    ['widget gallery', 'zv-gallery'],
    // The welcome screen's debug-mode prompt (its message key), which only development builds carry.
    ['debug prompt', 'HOME.DEBUG_MODE_PASSWORD_PROMPT'],
    // The debug settings screen (its element name) and its custom-location picker (the popup's id).
    ['debug settings screen', 'zv-debug-settings'],
    ['custom location picker', 'customLocationPicker'],
  ];
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** Which needles occur in a text file of the folder (JavaScript, HTML, CSS, maps, JSON, licences): name → file. */
export function findings(dir, searched) {
  const found = new Map();
  for (const path of files(dir).filter((p) => /\.(js|mjs|html|css|map|json|txt)$/.test(p))) {
    const text = readFileSync(path, 'utf8');
    for (const [name, value] of searched)
      if (text.includes(value)) found.set(name, path.slice(dir.length + 1));
  }
  return found;
}
