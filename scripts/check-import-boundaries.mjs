// Proves that the import boundaries in eslint.config.mjs are checked: each probe is a file in one zone with
// one forbidden import, and the lint must report it; an allowed import beside it must pass. Run by `npm run lint`.
import { ESLint } from 'eslint';

const probes = [
  // [where the probe file sits, what it imports, whether the lint must refuse it]
  ['src/app/core/services/probe.ts', '../../device/storage/ns-secret-store', true],
  ['src/app/features/feed/probe.ts', '../../device/storage/ns-secret-store', true],
  ['src/app/core/services/probe.ts', '../../screens/entry/auth/auth-loader.module', true],
  ['src/app/features/feed/probe.ts', '../../ui/overlays/overlay-registry', true],
  ['src/app/features/feed/probe.ts', '../feed-single/feed-single.reducer', true],
  ['src/app/features/feed/probe.ts', '../feed-single/feed-single.actions', false],
  ['src/app/features/feed/probe.ts', '../feed-single/feed-single.selectors', false],
  ['src/app/features/feed/probe.ts', '../shared/feed-cards', false],
  ['src/app/core/ui/probe.ts', '../../features/chats/chats.effects', true],
  ['src/app/core/ui/probe.ts', '../../features/chats/chats.selectors', false],
  ['src/app/core/ui/probe.ts', '../store/root-state', true],
  ['src/app/core/lazy/probe.ts', '../../features/chats/chats.reducer', true],
  ['src/app/core/lazy/probe.ts', '../../features/feature-store-modules', false],
  ['src/app/features/feed/probe.ts', '../../core/store/reset-state.meta-reducer', true],
  ['src/app/device/push/probe.ts', '../../core/store/core.module', true],
  ['src/app/features/feed/probe.ts', '../../core/state-kit/select-now', false],
  ['src/app/screens/entry/auth/probe.ts', '../../../core/user/user.effects', true],
  ['src/app/ui/overlays/probe.ts', '../../core/ui/ui.reducer', true],
  ['src/app/ui/overlays/probe.ts', '../../device/fonticon/font-icon.service', true],
  ['src/app/ui/overlays/probe.ts', '../../core/device/font-icons', false],
  ['src/app/ui/overlays/probe.ts', '../../core/ui/ui.selectors', false],
];

// The probes are not in a TypeScript project, so the lint reads them without type information.
const eslint = new ESLint({
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false, project: null } },
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
});

let failures = 0;
for (const [file, from, forbidden] of probes) {
  const [result] = await eslint.lintText(`export * from '${from}';\n`, { filePath: file });
  const reported = result.messages.filter((message) => message.ruleId === 'import/no-restricted-paths');
  const other = result.messages.filter((message) => message.ruleId !== 'import/no-restricted-paths');
  if (reported.length !== (forbidden ? 1 : 0) || other.length > 0) {
    failures++;
    const got =
      result.messages.map((message) => `${message.ruleId}: ${message.message}`).join('; ') || 'nothing';
    console.error(
      `${file} importing ${from}: expected ${forbidden ? 'a boundary error' : 'no error'}, got ${got}`,
    );
  }
}
if (failures > 0) {
  console.error(`${failures} of ${probes.length} import-boundary probes failed`);
  process.exit(1);
}
console.log(`import boundaries: ${probes.length} probes as expected`);
