import { ErrorHandler, Injectable, inject } from '@angular/core';

import { AppPlatform } from './app-platform';

/**
 * The framework's error handler: writes to the console as the default one does, and hands the error to
 * the platform as one the runtime caught and discarded, so the app service reports it.
 */
@Injectable()
export class ZvErrorHandler extends ErrorHandler {
  private readonly platform = inject(AppPlatform);

  override handleError(error: unknown): void {
    super.handleError(error);
    this.platform.reportDiscardedError(error);
  }
}
