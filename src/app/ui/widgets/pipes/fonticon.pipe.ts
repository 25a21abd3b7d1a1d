import { Pipe, PipeTransform, inject } from '@angular/core';

import { FontIconService } from '../../../device/fonticon/font-icon.service';

/** "fa-bell" | fonticon gives the glyph character to show in an element of class "fa". */
@Pipe({ name: 'fonticon' })
export class FontIconPipe implements PipeTransform {
  private readonly fontIcons = inject(FontIconService);

  transform(className: string | null | undefined): string {
    return this.fontIcons.glyph(className);
  }
}
