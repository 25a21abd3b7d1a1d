// Measures the production build's initial JavaScript (gzip) beside an empty Angular app built in the same run.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'bench/out');

/** Gzip size of the scripts that index.html loads at start (its module scripts and their modulepreloads). */
function initialJs(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(join(distDir, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: files.size, raw, gzip };
}

function buildApp() {
  execSync('npx ng build --configuration production --output-path bench/out/app', {
    cwd: root,
    stdio: 'inherit',
  });
  return initialJs(join(out, 'app/browser'));
}

/** An empty Angular app of the same versions: a root component with a router outlet, zoneless. */
function buildBaseline() {
  const dir = join(out, 'empty');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'src'), { recursive: true });
  writeFileSync(
    join(dir, 'src/index.html'),
    '<!doctype html><html><head><base href="/"></head><body><zv-root></zv-root></body></html>',
  );
  writeFileSync(
    join(dir, 'src/main.ts'),
    `import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouterOutlet, provideRouter } from '@angular/router';
@Component({ selector: 'zv-root', imports: [RouterOutlet], template: '<router-outlet />' })
class Root {}
bootstrapApplication(Root, { providers: [provideZonelessChangeDetection(), provideRouter([])] }).catch(console.error);
`,
  );
  writeFileSync(
    join(dir, 'tsconfig.json'),
    JSON.stringify({
      compilerOptions: {
        strict: true,
        target: 'ES2022',
        module: 'preserve',
        skipLibCheck: true,
        experimentalDecorators: true,
      },
      files: ['src/main.ts'],
    }),
  );
  writeFileSync(
    join(dir, 'angular.json'),
    JSON.stringify({
      version: 1,
      projects: {
        empty: {
          projectType: 'application',
          root: '',
          sourceRoot: 'src',
          architect: {
            build: {
              builder: '@angular/build:application',
              options: {
                browser: 'src/main.ts',
                index: 'src/index.html',
                tsConfig: 'tsconfig.json',
                outputPath: 'dist',
                outputHashing: 'all',
              },
            },
          },
        },
      },
    }),
  );
  writeFileSync(join(dir, 'package.json'), '{"name":"empty","private":true}');
  if (!existsSync(join(dir, 'node_modules')))
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  execSync('npx ng build', {
    cwd: dir,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  return initialJs(join(dir, 'dist/browser'));
}

mkdirSync(out, { recursive: true });
const baseline = buildBaseline();
const app = buildApp();
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log('\nInitial JavaScript (production build)');
console.log(
  `  empty Angular app : ${kb(baseline.gzip)} gzip (${kb(baseline.raw)} raw, ${baseline.files} files)`,
);
console.log(`  ZorviMo           : ${kb(app.gzip)} gzip (${kb(app.raw)} raw, ${app.files} files)`);
console.log(`  ratio             : ${(app.gzip / baseline.gzip).toFixed(2)} (aim: at most 2.50)`);
