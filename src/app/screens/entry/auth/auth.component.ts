import { ChangeDetectionStrategy, Component, afterNextRender, computed, inject, signal } from '@angular/core';
import { delay, takeUntil } from 'rxjs';

import { KeyboardServiceToken } from '../../../core/device/keyboard.service';
import { PlatformOsToken } from '../../../core/device/platform-os';
import { RouterBack } from '../../../core/router/router.actions';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { HeaderActionItem } from '../../../ui/widgets/header/header-action-item';
import { HeaderComponent } from '../../../ui/widgets/header/header.component';
import { PageComponent } from '../../../ui/widgets/page/page.component';
import { AuthBaseComponent } from './auth-base.component';
import { AuthPhoneNumberComponent } from './phone-number/phone-number.component';
import { EnteredPhoneNumber, SubmittedPhoneNumber } from './phone-number/phone-number-base.component';
import { AuthVerifyCodeComponent } from './verify-code/verify-code.component';

/**
 * The sign-in page: the header's back, the phone-number step and, laid over it while the user state's
 * step is "verificationCode", a fresh code step. On iOS the page stays above the keyboard.
 */
@Component({
  selector: 'zv-auth',
  imports: [PageComponent, HeaderComponent, AuthPhoneNumberComponent, AuthVerifyCodeComponent],
  template: `
    <zv-page>
      <main class="auth" [style.block-size]="viewHeight() === null ? null : viewHeight() + 'px'">
        <zv-header [leftActionItem]="backItem()" [isRtl]="rtl()" />
        <div class="auth-steps">
          <zv-phone-number
            [mode]="mode()"
            [phoneNumber]="lastSubmit()"
            [inert]="codeStep()"
            (phoneNumberSubmit)="onPhoneNumberSubmit($event)"
            (titleTap)="tapPhoneLabel()"
          />
          @if (codeStep()) {
            <zv-auth-verify
              [mode]="mode()"
              [sentTo]="sentTo()"
              [resendEnabled]="resendAllowed()"
              (codeSubmit)="submitCode($event)"
              (resendTap)="resendFromStep()"
            />
          }
        </div>
      </main>
    </zv-page>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .auth {
      display: grid;
      grid-template-rows: auto minmax(0, 1fr);
      block-size: 100%;
      background: var(--zv-bg-primary);
    }
    .auth-steps {
      position: relative;
      min-block-size: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthComponent extends AuthBaseComponent {
  private readonly keyboard = inject(KeyboardServiceToken);
  private readonly os = inject(PlatformOsToken);
  private readonly tick = inject(APP_SCHEDULER);

  /** The page's height on iOS (the screen less the keyboard); null elsewhere: the full screen. */
  readonly viewHeight = signal<number | null>(null);
  /** The country and number of the last submit, handed back to the number step. */
  readonly lastSubmit = signal<EnteredPhoneNumber | null>(null);
  /** The last submit as typed, for the code step's "sent to" line. */
  readonly sentTo = signal('');
  /** Bumped on every resend, so the resend line follows the page's count. */
  private readonly resendCount = signal(0);

  readonly codeStep = computed(() => this.authStep() === 'verificationCode');
  readonly resendAllowed = computed(() => {
    // The count lives in the base as a plain number; reading the signal re-runs this after a resend.
    this.resendCount();
    return this.canResend();
  });
  readonly backItem = computed<HeaderActionItem>(() => ({
    icon: this.rtl() ? this.icons.chevronRight : this.icons.back,
    label: 'AUTH.BACK',
    callback: () => (this.codeStep() ? this.backToPhoneNumber() : this.leave()),
  }));

  constructor() {
    super();
    afterNextRender(() => {
      this.viewReady();
      if (this.os === 'ios') this.followKeyboard();
    });
  }

  onPhoneNumberSubmit(submitted: SubmittedPhoneNumber): void {
    this.lastSubmit.set({ countryKey: submitted.countryKey, phoneNumber: submitted.phoneNumber });
    this.sentTo.set(submitted.fullPhoneNumber);
    this.submitPhoneNumber(submitted.callingCode, submitted.phoneNumber);
    this.resendCount.set(0);
  }

  resendFromStep(): void {
    this.resend();
    this.resendCount.update((count) => count + 1);
  }

  private leave(): void {
    this.store.dispatch(RouterBack());
  }

  /** Each keyboard height, one tick later: the screen height less the keyboard. */
  private followKeyboard(): void {
    this.keyboard
      .getKeyboardHeightIOS$()
      .pipe(delay(0, this.tick), takeUntil(this.destroy$))
      .subscribe((height) => this.viewHeight.set(Math.max(0, window.innerHeight - height)));
  }
}
