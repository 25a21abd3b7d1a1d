// Proves that the web build and the committed Android and iOS projects agree. In a copy of the workspace,
// with marker values as the development-only settings, it runs `npm run native:sync` (production build,
// then `cap sync`) and checks:
//   - every Capacitor plugin of package.json is in android/app/src/main/assets/capacitor.plugins.json
//     (those with Android code) and in ios/App/Podfile;
//   - the sync changed no committed file of android/ or ios/ (else they are out of date: sync and commit);
//   - the sync wrote the CocoaPods description of the app's own plugin, naming its Swift sources;
//   - the manifest asks exactly the app's permissions, with backups and cleartext traffic off;
//   - Info.plist holds every usage text, and both languages' InfoPlist.strings translate each;
//   - the web assets copied into both projects hold no test hook, test credential or emulator setting.
// A control then drops one plugin from the Android list and expects the plugin check to fail.
// With --here it checks the working tree as it is, without copying or syncing (the leak search then
// looks for the test hook only). With --web-build DIR it syncs the production build the bundle check kept
// there (scripts/check-prod-bundle.mjs --keep-production DIR, built with the marker settings in
// DIR/markers.json) instead of building again. Needs no Android SDK, Gradle, Xcode or CocoaPods.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, isAbsolute, join, relative, sep } from 'node:path';

import { findings, markerSettings, needles } from './dev-markers.mjs';
import { repoRoot } from './dotenv.mjs';

/** The Android permissions the app asks for: nothing more. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_MEDIA_IMAGES',
];

/** The iOS usage texts the plugins need before the system shows their prompts. */
export const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSUserTrackingUsageDescription',
];

const ANDROID_PLUGINS = 'android/app/src/main/assets/capacitor.plugins.json';
const PODFILE = 'ios/App/Podfile';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';
const STRINGS = {
  en: 'ios/App/App/en.lproj/InfoPlist.strings',
  ar: 'ios/App/App/ar.lproj/InfoPlist.strings',
};
const PUBLIC = ['android/app/src/main/assets/public', 'ios/App/App/public'];

/** The Capacitor plugins among package.json's dependencies, with the platforms each has code for. */
export function capacitorPlugins(root) {
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(dependencies).flatMap((name) => {
    const manifest = join(root, 'node_modules', name, 'package.json');
    const { capacitor } = JSON.parse(readFileSync(manifest, 'utf8'));
    // The Podfile names a local plugin (a file: link out of node_modules) by where it really lies.
    const real = realpathSync(join(root, 'node_modules', name));
    const podPath = real.split(sep).includes('node_modules')
      ? `../../node_modules/${name}`
      : relative(join(root, 'ios', 'App'), real);
    return capacitor
      ? [{ name, android: Boolean(capacitor.android), ios: Boolean(capacitor.ios), podPath }]
      : [];
  });
}

/** Problems with the plugin lists: plugins of package.json that a native project lacks. */
export function pluginProblems(plugins, androidList, podfile) {
  const onAndroid = new Set(androidList.map((entry) => entry.pkg));
  const problems = [];
  for (const { name, android, ios, podPath } of plugins) {
    if (android && !onAndroid.has(name)) problems.push(`${name} is missing from ${ANDROID_PLUGINS}`);
    if (ios && !podfile.includes(`'${podPath ?? `../../node_modules/${name}`}'`))
      problems.push(`${name} is missing from ${PODFILE}`);
  }
  return problems;
}

function manifestProblems(manifest) {
  const problems = [];
  const asked = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]);
  for (const name of ANDROID_PERMISSIONS)
    if (!asked.includes(name)) problems.push(`${MANIFEST} does not ask for ${name}`);
  for (const name of asked)
    if (!ANDROID_PERMISSIONS.includes(name))
      problems.push(`${MANIFEST} asks for ${name}, which the app does not use`);
  for (const attribute of ['android:allowBackup="false"', 'android:usesCleartextTraffic="false"'])
    if (!manifest.includes(attribute)) problems.push(`${MANIFEST} lacks ${attribute}`);
  return problems;
}

/** The value of a <key> in a property list: the text of the element after it. */
const plistValue = (plist, key) =>
  new RegExp(`<key>${key}</key>\\s*<(string|array)>([\\s\\S]*?)</\\1>`).exec(plist)?.[2].trim() ?? '';

function iosProblems(root) {
  const plist = readFileSync(join(root, INFO_PLIST), 'utf8');
  const problems = [];
  for (const key of IOS_USAGE_KEYS) {
    if (!plistValue(plist, key)) problems.push(`${INFO_PLIST} has no usage text ${key}`);
    for (const [language, path] of Object.entries(STRINGS)) {
      const strings = existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : '';
      if (!new RegExp(`^"${key}"\\s*=\\s*"[^"]+";`, 'm').test(strings))
        problems.push(`${path} has no ${language} text for ${key}`);
    }
  }
  const localizations = plistValue(plist, 'CFBundleLocalizations');
  for (const language of Object.keys(STRINGS))
    if (!localizations.includes(`<string>${language}</string>`))
      problems.push(`${INFO_PLIST} does not list ${language} in CFBundleLocalizations`);
  if (!plistValue(plist, 'UIBackgroundModes').includes('<string>remote-notification</string>'))
    problems.push(`${INFO_PLIST} lacks the background mode remote-notification`);
  if (!plistValue(readFileSync(join(root, ENTITLEMENTS), 'utf8'), 'aps-environment'))
    problems.push(`${ENTITLEMENTS} lacks aps-environment`);
  return problems;
}

/**
 * The app's own plugin writes its CocoaPods description before each sync (its capacitor:update:before
 * hook); the pod that the Podfile names must find it, with Swift sources where it says.
 */
function ownPodProblems(root) {
  const folder = 'native-plugins/zv-device';
  const path = join(folder, 'ZvDevice.podspec.json');
  if (!existsSync(join(root, path))) return [`the sync wrote no ${path}`];
  const pod = JSON.parse(readFileSync(join(root, path), 'utf8'));
  const sources = readdirSync(join(root, folder, 'ios/Sources'), { recursive: true }).filter((file) =>
    String(file).endsWith('.swift'),
  );
  return pod.name === 'ZvDevice' && pod.source_files === 'ios/Sources/**/*.swift' && sources.length > 0
    ? []
    : [`${path} does not describe the pod ZvDevice with the Swift sources of ${folder}/ios/Sources`];
}

/** The files of android/ and ios/ that git tracks or would track (not ignored). */
function nativeFiles() {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios'],
    {
      cwd: repoRoot,
      encoding: 'utf8',
    },
  );
  return listed.split('\0').filter((path) => path && existsSync(join(repoRoot, path)));
}

/**
 * The copy's node_modules is a link to the tree's, and Capacitor writes the plugin paths from where the
 * link points: put them back as the tree has them, relative to each folder of the file's path.
 */
function unlinkPluginPaths(path) {
  const linked = realpathSync(join(repoRoot, 'node_modules'));
  const bytes = readFileSync(join(work, path));
  if (bytes.includes(0)) return; // not text
  const original = bytes.toString('utf8');
  let text = original;
  for (let folder = dirname(path); ; folder = dirname(folder)) {
    const written = relative(join(work, folder), linked);
    const meant = relative(join(repoRoot, folder), join(repoRoot, 'node_modules'));
    text = text.replaceAll(written, meant);
    if (folder === '.') break;
  }
  if (text !== original) writeFileSync(join(work, path), text);
}

const here = process.argv.includes('--here');
const webBuildAt = process.argv.indexOf('--web-build');
const webBuild = webBuildAt > 0 ? process.argv[webBuildAt + 1] : undefined;
let root = repoRoot;
let searched = [['test hook', '__zv']];
let work;
const problems = [];

try {
  if (!here) {
    work = mkdtempSync(join(tmpdir(), 'zv-native-'));
    root = work;
    const entries = [
      'src',
      'public',
      'scripts',
      'angular.json',
      'package.json',
      'tsconfig.json',
      'tsconfig.app.json',
      'capacitor.config.ts',
      'native-plugins',
    ];
    for (const entry of entries) cpSync(join(repoRoot, entry), join(work, entry), { recursive: true });
    const tracked = nativeFiles();
    for (const path of tracked) {
      mkdirSync(dirname(join(work, path)), { recursive: true });
      cpSync(join(repoRoot, path), join(work, path));
    }
    // The installed packages, each linked; a local package (a relative file: link) keeps its relative
    // link, so that it resolves to the copy's own folder and the projects name it as in the repository.
    mkdirSync(join(work, 'node_modules'));
    for (const name of readdirSync(join(repoRoot, 'node_modules'))) {
      const source = join(repoRoot, 'node_modules', name);
      const link = lstatSync(source).isSymbolicLink() ? readlinkSync(source) : '';
      symlinkSync(link && !isAbsolute(link) ? link : source, join(work, 'node_modules', name));
    }

    // Only the markers: nothing from the developer's .env or environment may reach the copy. A kept build
    // brings the markers it was made with, so the leak search still looks for what it could hold.
    const settings = webBuild
      ? JSON.parse(readFileSync(join(webBuild, 'markers.json'), 'utf8'))
      : markerSettings();
    searched = needles(settings);
    const env = {
      ...process.env,
      ...settings,
      ZV_API_HOST: 'https://api.zorvimo.example/api',
      NG_CLI_ANALYTICS: 'false',
    };
    let sync;
    if (webBuild) {
      console.log(`native: cap sync of the production build in ${webBuild}`);
      cpSync(join(webBuild, 'browser'), join(work, 'dist/zorvimo/browser'), { recursive: true });
      sync = spawnSync('npx', ['cap', 'sync'], { cwd: work, env, encoding: 'utf8' });
    } else {
      console.log('native: npm run native:sync');
      sync = spawnSync('npm', ['run', 'native:sync'], { cwd: work, env, encoding: 'utf8' });
    }
    if (sync.status !== 0) {
      process.stdout.write(sync.stdout + sync.stderr);
      throw new Error(webBuild ? 'cap sync failed' : 'npm run native:sync failed');
    }
    problems.push(...ownPodProblems(work));
    for (const path of tracked) {
      unlinkPluginPaths(path);
      if (!readFileSync(join(work, path)).equals(readFileSync(join(repoRoot, path))))
        problems.push(`${path} differs after a sync: run npm run native:sync and commit it`);
    }
  }

  const plugins = capacitorPlugins(root);
  const androidList = JSON.parse(readFileSync(join(root, ANDROID_PLUGINS), 'utf8'));
  const podfile = readFileSync(join(root, PODFILE), 'utf8');
  problems.push(...pluginProblems(plugins, androidList, podfile));
  problems.push(...manifestProblems(readFileSync(join(root, MANIFEST), 'utf8')));
  problems.push(...iosProblems(root));
  for (const folder of PUBLIC) {
    if (!existsSync(join(root, folder, 'index.html'))) problems.push(`${folder} holds no web build`);
    else if (!readFileSync(join(root, folder, 'index.html'), 'utf8').includes("require-trusted-types-for 'script'"))
      problems.push(`${folder}/index.html carries no content security policy with Trusted Types`);
    else
      for (const [name, file] of findings(join(root, folder), searched))
        problems.push(`${folder}/${file} holds the ${name}`);
  }

  // Control: a plugin gone from the Android list must be found, else the plugin check proves nothing.
  const dropped = plugins.find((plugin) => plugin.android);
  const withoutOne = androidList.filter((entry) => entry.pkg !== dropped?.name);
  if (!dropped || pluginProblems([dropped], withoutOne, podfile).length !== 1)
    problems.push('control failed: a plugin dropped from the Android list went unnoticed');
  console.log(
    `native: ${plugins.length} plugins, ${ANDROID_PERMISSIONS.length} permissions, ${IOS_USAGE_KEYS.length} usage texts checked`,
  );
} catch (error) {
  problems.push(String(error instanceof Error ? error.message : error));
} finally {
  if (work) rmSync(work, { recursive: true, force: true });
}

for (const problem of problems) console.error(`native: ${problem}`);
console.log(
  problems.length ? 'native: FAILED' : 'native: the web build and the Android and iOS projects agree',
);
process.exit(problems.length ? 1 : 0);
