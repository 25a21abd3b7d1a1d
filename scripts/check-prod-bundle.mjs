// Proves that a production build holds none of the development-only material: the debug password, the
// test members' credentials, the Auth emulator settings, the browser test hook "__zv", the widget
// gallery, the debug settings screen and its custom-location picker. It builds a copy of the workspace
// with marker values as settings, in production and (as a control that the markers do reach a bundle) in
// development, and searches every output file. Exits
// non-zero on any find. With --committed it builds the last commit instead of the working tree; with
// --keep-production DIR it leaves the production build there, with the marker settings it was built with in
// DIR/markers.json (the bundle-size bench measures it, and the native check syncs it, instead of building
// again).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { inlineScripts, scriptHash } from './content-security-policy.mjs';
import { findings, markerSettings, needles as needlesFor } from './dev-markers.mjs';
import { repoRoot } from './dotenv.mjs';
import { ngOnce } from './ng-once.mjs';

const secrets = markerSettings();

const entries = [
  'src',
  'public',
  'scripts',
  'angular.json',
  'package.json',
  'tsconfig.json',
  'tsconfig.app.json',
];

const work = mkdtempSync(join(tmpdir(), 'zv-prod-bundle-'));
if (process.argv.includes('--committed')) {
  // The last commit exactly, as a fresh clone has it (ignores work in progress in the tree).
  const archive = execFileSync('git', ['archive', '--format=tar', 'HEAD', '--', ...entries], {
    cwd: repoRoot,
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', work], { input: archive });
} else {
  for (const entry of entries) {
    if (existsSync(join(repoRoot, entry)))
      cpSync(join(repoRoot, entry), join(work, entry), { recursive: true });
  }
}
symlinkSync(join(repoRoot, 'node_modules'), join(work, 'node_modules'));

// Only the markers: nothing from the developer's .env or environment may leak into the copy.
const env = {
  ...process.env,
  ...secrets,
  ZV_API_HOST: 'https://api.zorvimo.example/api',
  NG_CLI_ANALYTICS: 'false',
  // As `npm run build` builds a release (see package.json).
  NG_BUILD_OPTIMIZE_CHUNKS: '1',
};
execFileSync('node', ['scripts/write-settings.mjs'], { cwd: work, env, stdio: 'inherit' });

async function build(configuration) {
  const out = join(work, `out-${configuration}`);
  console.log(`prod bundle: building (${configuration})`);
  const code = await ngOnce(['build', '--configuration', configuration, '--output-path', out], {
    cwd: work,
    env,
    quiet: true,
  });
  if (code !== 0) throw new Error(`the ${configuration} build failed`);
  return out;
}

const pageOf = (out) => readFileSync(join(out, 'browser', 'index.html'), 'utf8');

/** The content security policy of a build's page, or '' when it has none. */
function pagePolicy(out) {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(pageOf(out))?.[1] ?? '';
}

/** What in a policy is meant for a developer machine: loopback hosts, plain http: and web sockets. */
const DEVELOPMENT_SOURCES = /127\.0\.0\.1|localhost|\bhttp:|\bws:/;

function policyProblems(policy, configuration, page) {
  const problems = [];
  if (!policy) problems.push(`the ${configuration} page carries no content security policy`);
  // Scripts from the app's origin, and the page's own inline scripts by their hashes: nothing else.
  const scripts = ["script-src 'self'", ...inlineScripts(page).map(scriptHash)].join(' ');
  for (const directive of ["require-trusted-types-for 'script'", `${scripts};`, "object-src 'none'"])
    if (!policy.includes(directive)) problems.push(`the ${configuration} policy lacks ${directive}`);
  if (/unsafe-eval|script-src[^;]*unsafe-inline/.test(policy))
    problems.push(`the ${configuration} policy lets scripts run inline or through eval`);
  return problems;
}

const needles = needlesFor(secrets);
let failed = false;
try {
  const productionOut = await build('production');
  const keep = process.argv.indexOf('--keep-production');
  if (keep > 0 && process.argv[keep + 1]) {
    const target = resolve(process.argv[keep + 1]);
    rmSync(target, { recursive: true, force: true });
    cpSync(productionOut, target, { recursive: true });
    writeFileSync(join(target, 'markers.json'), JSON.stringify(secrets, null, 2));
  }
  const productionPolicy = pagePolicy(productionOut);
  const policyFindings = policyProblems(productionPolicy, 'production', pageOf(productionOut));
  if (DEVELOPMENT_SOURCES.test(productionPolicy))
    policyFindings.push(`the production policy names a development address: ${productionPolicy}`);
  for (const problem of policyFindings) {
    console.error(`prod bundle: ${problem}`);
    failed = true;
  }
  const production = findings(productionOut, needles);
  for (const [name, file] of production) {
    console.error(`prod bundle: FOUND ${name} in ${file}`);
    failed = true;
  }
  // Control: the development build must show the markers, else the search above proves nothing.
  const controls = [
    'ZV_DEBUG_PASSWORD',
    'ZV_TEST_PASSWORD',
    'Auth emulator address',
    'test hook',
    'widget gallery',
    'debug prompt',
    'debug settings screen',
    'custom location picker',
  ];
  const developmentOut = await build('development');
  const development = findings(
    developmentOut,
    needles.filter(([name]) => controls.includes(name)),
  );
  // Control: the development policy admits the Auth emulator, so the search above can find one.
  const developmentPolicy = pagePolicy(developmentOut);
  for (const problem of policyProblems(developmentPolicy, 'development', pageOf(developmentOut))) {
    console.error(`prod bundle: ${problem}`);
    failed = true;
  }
  if (!DEVELOPMENT_SOURCES.test(developmentPolicy)) {
    console.error('prod bundle: control failed, the development policy names no development address');
    failed = true;
  }
  for (const name of controls) {
    if (!development.has(name)) {
      console.error(
        `prod bundle: control failed, the development build lacks ${name}; the check cannot prove anything`,
      );
      failed = true;
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(
  failed
    ? 'prod bundle: FAILED'
    : 'prod bundle: no debug password, test credentials, emulator settings, test hook, widget gallery, debug prompt, debug settings, custom-location picker or development address of the policy in the production build',
);
process.exit(failed ? 1 : 0);
