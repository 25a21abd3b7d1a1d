import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { KeyboardServiceToken } from '../../../../core/device/keyboard.service';
import { ButtonFabComponent } from '../../../../ui/widgets/cards/button-fab.component';
import { VERIFICATION_CODE_LENGTH, VerifyBaseComponent } from './verify-base.component';

/**
 * The code step, laid over the phone-number step and hiding it: six cells over one transparent field
 * (a tap on the cells focuses it), the number the code went to, the error line and the resend line.
 * Made anew for every code step.
 */
@Component({
  selector: 'zv-auth-verify',
  imports: [TranslatePipe, ButtonFabComponent],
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
        <div class="verify-cells" dir="ltr">
          @for (cell of cells(); track $index) {
            <span class="verify-cell h1 medium" [class.filled]="cell" aria-hidden="true">{{ cell }}</span>
          }
          <input
            #codeField
            class="verify-field"
            inputmode="numeric"
            autocomplete="one-time-code"
            [attr.maxlength]="codeLength"
            [attr.aria-label]="'AUTH.ENTER_VERIFICATION_CODE' | translate"
            [value]="code()"
            (input)="typed(codeField.value)"
            (keydown.enter)="submit()"
          />
        </div>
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
        [icon]="isRtlNow() ? icons.back : icons.chevronRight"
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
    .verify-cells {
      position: relative;
      display: grid;
      grid-template-columns: repeat(6, minmax(0, 44px));
      justify-content: space-between;
      gap: var(--zv-space-xs);
      max-inline-size: 320px;
    }
    .verify-cell {
      display: grid;
      place-items: center;
      block-size: 56px;
      border-block-end: 2px solid var(--zv-gray-light);
      color: var(--zv-dark);
    }
    .verify-cell.filled {
      border-block-end-color: var(--zv-accent);
    }
    .verify-field {
      position: absolute;
      inset: 0;
      inline-size: 100%;
      block-size: 100%;
      padding: 0;
      border: 0;
      background: transparent;
      color: transparent;
      caret-color: transparent;
      font-size: var(--zv-font-h1);
      letter-spacing: 1em;
    }
    .verify-field:focus-visible {
      outline: 2px solid var(--zv-accent);
      outline-offset: 4px;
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
  private readonly keyboard = inject(KeyboardServiceToken);
  readonly codeLength = VERIFICATION_CODE_LENGTH;
  /** Stands for the number in the translated line, which is then cut around it. */
  readonly mark = '\u0001';
  readonly isRtlNow = toSignal(this.isRtl$, { initialValue: false });
  readonly field = viewChild.required<ElementRef<HTMLInputElement>>('codeField');

  /** The translated line before and after the number. */
  around(text: string): [string, string] {
    const at = text.indexOf(this.mark);
    return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + this.mark.length)];
  }

  constructor() {
    super();
    // The field takes the focus as the step opens, so the keyboard comes with it.
    afterNextRender(() => {
      const field = this.field().nativeElement;
      field.focus();
      this.keyboard.setKeyboardLanguage(field);
    });
  }
}
