import { Injectable, InjectionToken, inject } from '@angular/core';

/** Icon-font stylesheets by prefix: each maps a class name ("fa-bell") to its glyph's code point. */
export type FontIconMap = Readonly<Record<string, Readonly<Record<string, number>>>>;

export const FONT_ICON_MAP = new InjectionToken<FontIconMap>('FONT_ICON_MAP');

/** Turns an icon-font class name into the character of its glyph. */
@Injectable()
export class FontIconService {
  private readonly map = inject(FONT_ICON_MAP);

  /** The glyph of a class such as "fa-times"; "" for a class that no registered font has. */
  glyph(className: string | null | undefined): string {
    if (!className) return '';
    const prefix = className.split('-')[0];
    const code = this.map[prefix]?.[className];
    return code === undefined ? '' : String.fromCodePoint(code);
  }
}
