import { Pipe, PipeTransform, inject } from '@angular/core';

import { FontIconsToken } from '../../../core/device/font-icons';

/** "fa-bell" | fonticon gives the glyph character to show in an element of class "fa". */
@Pipe({ name: 'fonticon' })
export class FontIconPipe implements PipeTransform {
  private readonly fontIcons = inject(FontIconsToken);

  transform(className: string | null | undefined): string {
    return this.fontIcons.glyph(className);
  }
}
