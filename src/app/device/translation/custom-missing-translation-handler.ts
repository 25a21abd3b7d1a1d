import { Injectable } from '@angular/core';
import { MissingTranslationHandler } from '@ngx-translate/core';

/**
 * A key without text reads as one blank: templates show nothing, and `NSTranslateService.translate` turns
 * the one blank into "" (or the key, when asked to).
 */
@Injectable()
export class CustomMissingTranslationHandler implements MissingTranslationHandler {
  handle(): string {
    return ' ';
  }
}
