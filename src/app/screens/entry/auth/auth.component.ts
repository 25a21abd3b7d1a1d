import { ChangeDetectionStrategy, Component, afterNextRender, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AuthBaseComponent, CODE_LENGTH } from './auth-base.component';

/**
 * The phone sign-in screen: a calling code and number, then the six-digit code. A plain form for now;
 * the country picker and the styled steps come with the entry screens.
 */
@Component({
  selector: 'zv-auth',
  imports: [TranslatePipe],
  template: `
    <main class="auth">
      @if (authStep() === 'phoneNumber') {
        <form
          class="auth-step"
          (submit)="$event.preventDefault(); submitPhoneNumber(callingCode(), nationalNumber())"
        >
          <h1 class="auth-title" (pointerup)="tapPhoneLabel()">
            {{ 'AUTH.ENTER_PHONE_NUMBER' | translate }}
          </h1>
          @if (isAdmin()) {
            <p class="auth-note">{{ 'AUTH.ADMIN_DESCRIPTION' | translate }}</p>
          }
          <div class="auth-row">
            <label class="auth-field auth-field-code">
              <span class="auth-label">+</span>
              <input
                name="callingCode"
                inputmode="numeric"
                autocomplete="tel-country-code"
                [attr.aria-label]="'AUTH.CALLING_CODE' | translate"
                [value]="callingCode()"
                (input)="callingCode.set(value($event))"
              />
            </label>
            <label class="auth-field">
              <input
                name="phoneNumber"
                type="tel"
                inputmode="tel"
                autocomplete="tel-national"
                [attr.aria-label]="'AUTH.ENTER_PHONE_NUMBER' | translate"
                [value]="nationalNumber()"
                (input)="nationalNumber.set(value($event))"
              />
            </label>
          </div>
          @if (stepError(); as error) {
            <p class="auth-error" role="alert" dir="auto">{{ error }}</p>
          }
          <button class="auth-next" type="submit" [disabled]="isBusy() || !nationalNumber().trim()">
            {{ 'ONBOARDING.BUTTONS.NEXT' | translate }}
          </button>
        </form>
      } @else {
        <form class="auth-step" (submit)="$event.preventDefault(); submitCode(code())">
          <button
            class="auth-back"
            type="button"
            [attr.aria-label]="'AUTH.BACK' | translate"
            (click)="backToPhoneNumber()"
          >
            ‹
          </button>
          <h1 class="auth-title">{{ 'AUTH.ENTER_VERIFICATION_CODE' | translate }}</h1>
          <p class="auth-note" dir="auto">
            {{ 'AUTH.VERIFICATION_CODE_SENT_TO' | translate: { phoneNumber: fbPhoneNumber() ?? '' } }}
          </p>
          <input
            class="auth-code"
            name="verificationCode"
            inputmode="numeric"
            autocomplete="one-time-code"
            [attr.maxlength]="codeLength"
            [attr.aria-label]="'AUTH.ENTER_VERIFICATION_CODE' | translate"
            [value]="code()"
            (input)="code.set(value($event))"
          />
          @if (errors()?.verificationCode; as error) {
            <p class="auth-error" role="alert" dir="auto">{{ error }}</p>
          }
          <button class="auth-next" type="submit" [disabled]="!canSubmitCode(code())">
            {{ 'ONBOARDING.BUTTONS.NEXT' | translate }}
          </button>
          <button class="auth-resend" type="button" [disabled]="!canResend()" (click)="resend()">
            {{ 'AUTH.RESEND_VERIFICATION_CODE' | translate }}
          </button>
        </form>
      }
    </main>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .auth {
      box-sizing: border-box;
      block-size: 100%;
      padding-block: 60px 24px;
      padding-inline: 24px;
      background: #f6f5fb;
      color: #0f0b3a;
    }
    .auth-step {
      display: flex;
      flex-direction: column;
      gap: 16px;
    }
    .auth-title {
      margin: 0;
      font-size: 22px;
      font-weight: 600;
    }
    .auth-row {
      display: flex;
      gap: 8px;
    }
    .auth-field {
      display: flex;
      align-items: center;
      gap: 4px;
      flex: 1;
    }
    .auth-field-code {
      flex: 0 0 88px;
    }
    input {
      inline-size: 100%;
      min-block-size: 44px;
      padding-inline: 12px;
      border: 1px solid #c9c6da;
      border-radius: 8px;
      font-size: 18px;
    }
    .auth-code {
      letter-spacing: 0.3em;
    }
    .auth-note {
      margin: 0;
    }
    .auth-error {
      margin: 0;
      color: #b3261e;
    }
    .auth-next,
    .auth-resend {
      min-block-size: 48px;
      border: none;
      border-radius: 24px;
      font-size: 16px;
      font-weight: 600;
    }
    .auth-next {
      background: #5b3df5;
      color: #fff;
    }
    .auth-next:disabled {
      opacity: 0.5;
    }
    .auth-resend {
      background: transparent;
      color: #5b3df5;
    }
    .auth-back {
      align-self: flex-start;
      min-inline-size: 44px;
      min-block-size: 44px;
      border: none;
      background: transparent;
      font-size: 28px;
    }
    :host-context([dir='rtl']) .auth-back {
      transform: scaleX(-1);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthComponent extends AuthBaseComponent {
  readonly codeLength = CODE_LENGTH;
  readonly callingCode = signal('1');
  readonly nationalNumber = signal('');
  readonly code = signal('');

  constructor() {
    super();
    afterNextRender(() => this.viewReady());
  }

  /** The error of the number step: the start of verification, else the mode's sign-in failure. */
  stepError(): string | null | undefined {
    const errors = this.errors();
    return errors?.verificationCode || (this.mode() === 'register' ? errors?.register : errors?.login);
  }

  value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
