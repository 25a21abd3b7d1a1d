import { ErrorHandler, Injectable, inject } from '@angular/core';

import { AppPlatform } from './app-platform';
import { isResizeObserverLoopNotice } from './web-app-platform';

/**
 * The framework's error handler: writes to the console as the default one does, and hands the error to
 * the platform as one the runtime caught and discarded, so the app service reports it. The browser's
 * resize observer loop notice is neither.
 */
@Injectable()
export class ZvErrorHandler extends ErrorHandler {
  private readonly platform = inject(AppPlatform);

  override handleError(error: unknown): void {
    // The framework hands on the window's error events too, wrapping one without an error.
    if (error instanceof Error && isResizeObserverLoopNotice(error.cause)) return;
    super.handleError(error);
    this.platform.reportDiscardedError(error);
  }
}
