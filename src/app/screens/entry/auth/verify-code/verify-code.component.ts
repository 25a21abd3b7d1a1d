/*
 * Gives the logic of VerifyBaseComponent its view. Text from the cells goes to typed(), which
 * keeps at most six characters; once six are there and no check is loading, Enter or the round
 * button emits the code through submit(). The resend button is only marked as disabled and stays
 * focusable, since resend() itself ignores taps while resending is off. Clicks inside the step
 * stop at its host and do not reach the elements around it. The error paragraph stays in the page
 * even when empty, so its height is reserved and a later message appears inside an existing alert
 * region.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { KeyboardServiceToken } from '../../../../core/device/keyboard.service';
import { ButtonFabComponent } from '../../../../ui/widgets/cards/button-fab.component';
import { VerificationCodeComponent } from '../../../../ui/widgets/forms/verification-code/verification-code.component';
import { VERIFICATION_CODE_LENGTH, VerifyBaseComponent } from './verify-base.component';

/**
 * The code step, laid over the phone-number step and hiding it: the six code cells (whose field takes the
 * focus as the step opens), the number the code went to, the error line and the resend line.
 * Made anew for every code step.
 */
@Component({
  selector: 'zv-auth-verify',
  imports: [TranslatePipe, ButtonFabComponent, VerificationCodeComponent],
  host: { '(click)': '$event.stopPropagation()' },
  template: `
    <div class="verify">
      <div class="verify-scroll">
        <h1 class="verify-title h1 medium">{{ 'AUTH.ENTER_VERIFICATION_CODE' | translate }}</h1>
        @if (shownNumber(); as number) {
          @let sent = around('AUTH.VERIFICATION_CODE_SENT_TO' | translate: { phoneNumber: mark });
          <p class="verify-sent color-text-gray">
            {{ sent[0] }}<bdi dir="ltr">{{ number }}</bdi
            >{{ sent[1] }}
          </p>
        }
        <zv-verification-code
          [characterLimit]="codeLength"
          keyboardType="integer"
          [autoFocus]="true"
          [displayVerifiedSuccess]="verified() === true"
          (verificationCodeChange)="typed($event)"
          (textFieldLoaded)="keyboard.setKeyboardLanguage($event)"
          (keydown.enter)="submit()"
        />
        <p class="verify-error text-small color-text-danger" role="alert" dir="auto">{{ error() ?? '' }}</p>
        <button
          type="button"
          class="verify-resend color-text-accent"
          [class.dimmed]="!resendEnabled()"
          [attr.aria-disabled]="resendEnabled() ? null : 'true'"
          (click)="resend()"
        >
          {{ 'AUTH.RESEND_VERIFICATION_CODE' | translate }}
        </button>
      </div>
      <zv-button-fab
        class="verify-next"
        type="secondary"
        size="l"
        [icon]="rtl() ? icons.back : icons.chevronRight"
        [label]="'ONBOARDING.BUTTONS.NEXT' | translate"
        [buttonEnabled]="nextEnabled()"
        (buttonTap)="submit()"
      />
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: block;
    }
    .verify {
      position: relative;
      block-size: 100%;
      background: var(--zv-bg-primary);
    }
    .verify-scroll {
      box-sizing: border-box;
      block-size: 100%;
      overflow-y: auto;
      padding: var(--zv-space-lg) var(--zv-space-lg) 110px;
    }
    .verify-title {
      margin: 0 0 var(--zv-space-sm);
      color: var(--zv-dark);
      text-align: start;
    }
    .verify-sent {
      margin: 0 0 var(--zv-space-lg);
      font-size: var(--zv-font-body);
      text-align: start;
    }
    .verify-sent bdi {
      unicode-bidi: isolate;
      white-space: pre-wrap;
    }
    .verify-error {
      min-block-size: 1.4em;
      margin: var(--zv-space-md) 0 0;
      text-align: start;
    }
    .verify-resend {
      margin-block-start: var(--zv-space-md);
      padding: var(--zv-space-xs) 0;
      border: 0;
      background: none;
      font-size: var(--zv-font-body);
      text-decoration: underline;
      cursor: pointer;
    }
    .verify-resend.dimmed {
      opacity: 0.5;
      cursor: default;
    }
    .verify-next {
      position: absolute;
      inset-block-end: var(--zv-space-lg);
      inset-inline-end: var(--zv-space-lg);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthVerifyCodeComponent extends VerifyBaseComponent {
  /**
   * Receives the code field from the template when the cells report it as loaded, so this class
   * needs no view query of its own.
   */
  protected readonly keyboard = inject(KeyboardServiceToken);
  /**
   * Templates can read class members but not imported constants. The base class uses the same
   * constant to cut and to validate the text, so the number of cells and the length that counts as
   * complete cannot drift apart.
   */
  readonly codeLength = VERIFICATION_CODE_LENGTH;
  /** Stands for the number in the translated line, which is then cut around it. */
  readonly mark = '\u0001';

  /** The translated line before and after the number. */
  around(text: string): [string, string] {
    // Finds the first mark only; a second one in the translation would stay in the part after the
    // number.
    const at = text.indexOf(this.mark);
    // With the mark at index 8, as in "Sent to " + mark + ".", the parts are "Sent to " and ".". A
    // mark at index 0 is valid and gives an empty first part, hence the test for below zero. A
    // translation without the mark comes back whole as the first part, so the number follows it.
    // Cutting the line lets the number sit in its own left-to-right bdi element, where it cannot
    // reorder the words around it.
    return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + this.mark.length)];
  }
}
