import { TestBed } from '@angular/core/testing';

import { Icons } from '../../core/constants/icons';
import { FontIconsToken } from '../../core/device/font-icons';
import { FontIconPipe } from '../../ui/widgets/pipes/fonticon.pipe';
import { FONT_AWESOME_GLYPHS } from './font-awesome-glyphs';
import { FONT_ICON_MAP, FontIconService } from './font-icon.service';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      FontIconService,
      { provide: FontIconsToken, useExisting: FontIconService },
      { provide: FONT_ICON_MAP, useValue: { fa: FONT_AWESOME_GLYPHS } },
    ],
  });
  return TestBed.inject(FontIconService);
}

describe('Font Awesome glyphs', () => {
  it('holds the 786 class names over 675 glyphs of Font Awesome 4.7, from U+F000 to U+F2E0', () => {
    const codes = Object.values(FONT_AWESOME_GLYPHS);
    expect(codes).toHaveLength(786);
    expect(new Set(codes).size).toBe(675);
    expect(Math.min(...codes)).toBe(0xf000);
    expect(Math.max(...codes)).toBe(0xf2e0);
  });

  it.each(['fa-times', 'fa-close', 'fa-remove'])(
    '%s resolves to U+F00D, one glyph for the aliases',
    (name) => {
      expect(setup().glyph(name)).toBe('\uf00d');
    },
  );

  it('resolves through the "fonticon" pipe, and gives "" for an unknown class', () => {
    setup();
    const pipe = TestBed.runInInjectionContext(() => new FontIconPipe());
    expect(pipe.transform('fa-bell')).toBe('\uf0f3');
    expect(pipe.transform('fa-no-such-icon')).toBe('');
    expect(pipe.transform(undefined)).toBe('');
  });

  it('has every Font Awesome glyph of the icon table', () => {
    const faCodes = new Set(Object.values(FONT_AWESOME_GLYPHS));
    const missing = Object.entries(Icons)
      .filter(([, glyph]) => glyph.class === 'fa' && !faCodes.has(glyph.code.codePointAt(0)!))
      .map(([key]) => key);
    expect(missing).toEqual([]);
  });
});
