import { Injectable, inject } from '@angular/core';

import { FacebookService } from '../../core/device/facebook.service';
import { LogService } from '../../core/logging/log.service';
import { AppEventsSinkToken } from './analytics-sinks';

/** App events to the Facebook SDK, and its advertising tracking. */
@Injectable()
export class NSFacebookService implements FacebookService {
  private readonly sink = inject(AppEventsSinkToken);
  private readonly log = inject(LogService);
  private started: Promise<void> | undefined;

  /** Starts the SDK's app-event analytics; the first event starts it when nobody did before. */
  init(): void {
    // The start logs its own failure and never rejects.
    void this.start();
  }

  setAdvertiserTrackingEnabled(enabled: boolean): void {
    this.start()
      .then(() => this.sink.setAdvertiserTrackingEnabled(enabled))
      .catch((error: unknown) => this.log.error('[Facebook][setAdvertiserTrackingEnabled] Error: ', error));
  }

  logEvent(name: string, params?: Record<string, unknown>): void {
    this.start()
      .then(() => this.sink.logEvent(name, params))
      .catch((error: unknown) => this.log.error('[Facebook][logEvent] Error logging event: ', error));
  }

  logRegistrationCompleteEvent(): void {
    this.start()
      .then(() => this.sink.logCompleteRegistration())
      .catch((error: unknown) =>
        this.log.error(
          '[Facebook][logRegistrationCompleteEvent] Error logging complete registration: ',
          error,
        ),
      );
  }

  logOnboardingEvent(questionKey: string, answer: unknown): void {
    this.logEvent(questionKey, { answer });
  }

  logCompletedOnboardingShortQuestionSection(): void {
    this.logEvent('CompletedOnboardingShortQuestion');
  }

  logCompletedOnboardingLongformQuestionSection(): void {
    this.logEvent('CompletedOnboardingLongformQuestion');
  }

  logCompletedOnboardingPhotosSection(): void {
    this.logEvent('CompletedOnboardingPhotosQuestion');
  }

  logCompletedOnboardingEvent(): void {
    this.logEvent('CompletedOnboarding');
  }

  logGuestOnboardingEvent(questionKey: string, answer: unknown): void {
    this.logEvent(`EXPLORE_${questionKey}`, { answer });
  }

  logExploreModeEvent(): void {
    this.logEvent('ExploreMode');
  }

  // A failed start is logged once and the events still go to the SDK, which queues them itself.
  private start(): Promise<void> {
    this.started ??= this.sink
      .activate()
      .catch((error: unknown) => this.log.error('[Facebook][init] Error: ', error));
    return this.started;
  }
}
