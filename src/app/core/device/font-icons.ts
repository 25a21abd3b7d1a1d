import { InjectionToken } from '@angular/core';

/** Turns an icon-font class name ("fa-bell") into the character of its glyph; "" for an unknown class. */
export interface FontIcons {
  glyph(className: string | null | undefined): string;
}

export const FontIconsToken = new InjectionToken<FontIcons>('FontIconsToken');
