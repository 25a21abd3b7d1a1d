/*
 * Checks the icon lookup and guards the reduced glyph table against drifting from its sources. The
 * lookup tests feed the service a map and read glyphs back, directly or through the pipe. The
 * table tests compare FONT_AWESOME_GLYPHS with three things read at test time: the installed
 * stylesheet, the names quoted in the app's code, and the Icons table. Together they demand that
 * no needed glyph is missing and no unneeded one is shipped.
 */
import { TestBed } from '@angular/core/testing';

import { Icons } from '../../core/constants/icons';
import { FontIconsToken } from '../../core/device/font-icons';
import { FontIconPipe } from '../../ui/widgets/pipes/fonticon.pipe';
import { listRepoFiles, readRepoFile } from '../../testing/app-files';
import { FONT_AWESOME_GLYPHS } from './font-awesome-glyphs';
import { FONT_ICON_MAP, FontIconService } from './font-icon.service';

/** Every glyph rule of the Font Awesome 4.7 stylesheet, aliases included. */
function fullFontAwesome(): Map<string, number> {
  const css = readRepoFile('node_modules/font-awesome/css/font-awesome.css');
  const glyphs = new Map<string, number>();
  // One rule can list several aliases before a single content value, so the first group holds the
  // whole selector list and the second the hex code. For the rule of fa-times, parseInt('f00d',
  // 16) gives 61453, stored under every name in the list.
  for (const [, selectors, hex] of css.matchAll(
    /((?:\.fa-[a-z0-9-]+:before\s*,?\s*)+)\{\s*content:\s*"\\([0-9a-f]+)";\s*\}/g,
  )) {
    for (const [, name] of selectors.matchAll(/\.(fa-[a-z0-9-]+):before/g))
      glyphs.set(name, parseInt(hex, 16));
  }
  return glyphs;
}

/** The quoted "fa-..." names in the app's code (tests and the table itself left out), comments stripped. */
function namesTheCodeUses(): Set<string> {
  const files = listRepoFiles('src/app').filter(
    (path) =>
      /\.(ts|html)$/.test(path) && !path.endsWith('.test.ts') && !path.endsWith('font-awesome-glyphs.ts'),
  );
  const names = new Set<string>();
  for (const path of files) {
    // Block and HTML comments go first, then line comments. A '//' right after a colon or a quote
    // is kept, so a URL inside a string does not cut off the rest of its line.
    const code = readRepoFile(path)
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
    // The quotes must enclose the name alone: 'fa-bell' counts, while 'fa fa-bell' or a prefix
    // such as 'fa-' does not.
    for (const [, name] of code.matchAll(/['"`](fa-[a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) names.add(name);
  }
  return names;
}

function setup(map = { fa: FONT_AWESOME_GLYPHS }) {
  TestBed.configureTestingModule({
    providers: [
      FontIconService,
      { provide: FontIconsToken, useExisting: FontIconService },
      { provide: FONT_ICON_MAP, useValue: map },
    ],
  });
  return TestBed.inject(FontIconService);
}

describe('Font Awesome glyphs', () => {
  it.each(['fa-times', 'fa-close', 'fa-remove'])(
    '%s resolves to U+F00D, one glyph for the aliases',
    (name) => {
      expect(setup({ fa: Object.fromEntries(fullFontAwesome()) }).glyph(name)).toBe('\uf00d');
    },
  );

  it('resolves through the "fonticon" pipe, and gives "" for an unknown class', () => {
    setup({ fa: { 'fa-bell': 0xf0f3 } });
    // The pipe is created by hand, so it needs an injection context to obtain its icon service.
    const pipe = TestBed.runInInjectionContext(() => new FontIconPipe());
    expect(pipe.transform('fa-bell')).toBe('\uf0f3');
    expect(pipe.transform('fa-no-such-icon')).toBe('');
    expect(pipe.transform(undefined)).toBe('');
  });

  describe('the table of the start bundle (rerun scripts/generate-fa-glyphs.mjs when this fails)', () => {
    const full = fullFontAwesome();
    // Classes that change size, motion or layout and have no glyph of their own; the pattern in
    // the next test covers families such as fa-2x and fa-rotate-90.
    const modifiers = new Set([
      'fa-lg',
      'fa-fw',
      'fa-spin',
      'fa-pulse',
      'fa-border',
      'fa-inverse',
      'fa-li',
      'fa-ul',
    ]);

    it('has the glyph of every Font Awesome name the code uses', () => {
      const missing = [...namesTheCodeUses()].filter(
        (name) =>
          !modifiers.has(name) &&
          !/^fa-([2-5]x|rotate-|flip-|stack|pull-)/.test(name) &&
          !(name in FONT_AWESOME_GLYPHS),
      );
      expect(missing).toEqual([]);
    });

    it('has every Font Awesome glyph of the icon table', () => {
      // Icons stores characters, not class names, so this comparison goes by code point and any
      // alias with the same code satisfies it.
      const faCodes = new Set(Object.values(FONT_AWESOME_GLYPHS));
      const missing = Object.entries(Icons)
        .filter(([, glyph]) => glyph.class === 'fa' && !faCodes.has(glyph.code.codePointAt(0)!))
        .map(([key]) => key);
      expect(missing).toEqual([]);
    });

    it('maps each name to the stylesheet glyph and holds no name the code and icon table leave unused', () => {
      const used = namesTheCodeUses();
      const iconCodes = new Set(
        Object.values(Icons)
          .filter((glyph) => glyph.class === 'fa')
          .map((glyph) => glyph.code.codePointAt(0)),
      );
      for (const [name, code] of Object.entries(FONT_AWESOME_GLYPHS)) {
        // Comparing pairs puts the name into the failure message; a name the stylesheet lacks
        // yields undefined and fails as well.
        expect([name, code]).toEqual([name, full.get(name)]);
        // A name may stay if the code quotes it or if an icon uses its code point under whatever
        // alias.
        expect(used.has(name) || iconCodes.has(code)).toBe(true);
      }
    });
  });
});
