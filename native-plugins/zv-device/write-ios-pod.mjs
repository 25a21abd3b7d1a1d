// Writes this plugin's CocoaPods description, ZvDevice.podspec.json, from the plugin's own package.json.
// It runs before every `cap update` and `cap sync` (the capacitor:update:before hook), so the `pod install`
// of the iOS project finds the pod that its Podfile names; the file is generated and not kept in git.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const here = import.meta.dirname;
const { version, description } = JSON.parse(readFileSync(join(here, 'package.json'), 'utf8'));

/** The pod: its Swift sources, the system frameworks they use, and Capacitor. */
const pod = {
  name: 'ZvDevice',
  version,
  summary: description,
  license: 'UNLICENSED',
  homepage: 'https://zorvimo.com',
  authors: 'ZorviMo',
  source: { git: 'https://zorvimo.com/zv-device.git', tag: version },
  source_files: 'ios/Sources/**/*.swift',
  platforms: { ios: '14.0' },
  dependencies: { Capacitor: [] },
  frameworks: ['Photos', 'StoreKit'],
  swift_versions: '5.1',
};

writeFileSync(join(here, `${pod.name}.podspec.json`), `${JSON.stringify(pod, null, 2)}\n`);
