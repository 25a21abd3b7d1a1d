import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';

import { selectIsRtl } from '../../core/app/app.selectors';

/**
 * Keeps the document's `lang` on the language in use and its `dir` on the app's right-to-left flag, so
 * logical CSS and `dir="auto"` texts follow the layout.
 */
@Injectable()
export class DocumentDirectionService {
  constructor() {
    const root = inject(DOCUMENT).documentElement;
    const destroyRef = inject(DestroyRef);
    inject(TranslateService)
      .onLangChange.pipe(takeUntilDestroyed(destroyRef))
      .subscribe(({ lang }) => root.setAttribute('lang', lang));
    inject(Store)
      .select(selectIsRtl)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((isRtl) => root.setAttribute('dir', isRtl ? 'rtl' : 'ltr'));
  }
}
