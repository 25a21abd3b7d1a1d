// The browser benches' server (bench/playwright.config.ts starts it): the benches' optimised build of the
// working tree at "/", with the service's and the Auth emulator's paths passed on to them as the dev
// server does, and an `ng new --defaults` app built in the same run at "/__empty/", whose first paint the
// start-up figures are set against; and at "/__baseline/" the same build of a baseline commit (main unless
// `--baseline-ref` names another, none for `--baseline-ref none`), which a bench runs beside the working
// tree in the same run: on the same origin, so it starts from the same saved sign-in (the service keeps
// one sign-in per member, and a second one would end the first).
//   node bench/serve-bench.mjs --port 5200 [--app <browser folder>] [--empty <browser folder>]
//     [--baseline <browser folder> | --baseline-ref <git ref>]
import { buildBaselineBenchApp, buildBenchApp, buildEmptyApp, option, serveBuild } from './builds.mjs';

const port = Number(option('port') ?? 5200);
const service = `http://127.0.0.1:${process.env['LOCAL_SERVICE_PORT'] ?? 8787}`;
const authEmulator = `http://127.0.0.1:${process.env['AUTH_EMULATOR_PORT'] ?? 9099}`;

const emptyDir = option('empty') ?? buildEmptyApp();
const appDir = option('app') ?? buildBenchApp();
const baselineRef = option('baseline-ref') ?? 'main';
const baselineDir =
  option('baseline') ?? (baselineRef === 'none' ? undefined : buildBaselineBenchApp(baselineRef));
await serveBuild(appDir, {
  port,
  proxy: {
    '/api': service,
    '/__test': service,
    '/identitytoolkit.googleapis.com': authEmulator,
    '/securetoken.googleapis.com': authEmulator,
  },
  mounts: { '/__empty/': emptyDir, ...(baselineDir ? { '/__baseline/': baselineDir } : {}) },
});
console.log(
  `bench build at http://127.0.0.1:${port}/, the empty app at /__empty/` +
    (baselineDir ? ', the baseline at /__baseline/' : ''),
);
