import { Directive, computed, input, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { BaseComponent } from '../../../../core/base/base.component';
import { AuthMode } from '../../../../core/models/auth-mode';
import * as UserSelectors from '../../../../core/user/user.selectors';

export const VERIFICATION_CODE_LENGTH = 6;

/** Bidirectional controls (embeddings, overrides, isolates): shown text never reorders the rest. */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/**
 * The code step's logic: the typed code of this instance, what the user state says of the check, and
 * the two requests it hands to the page (check the code, send it again).
 */
@Directive()
export abstract class VerifyBaseComponent extends BaseComponent {
  readonly mode = input<AuthMode>(AuthMode.login);
  /** The number as the member typed it, shown on the "sent to" line. */
  readonly sentTo = input('');
  readonly resendEnabled = input(true);
  readonly codeSubmit = output<string>();
  readonly resendTap = output<void>();

  readonly code = signal('');
  readonly codeValid = computed(() => this.code().length === VERIFICATION_CODE_LENGTH);

  readonly loading = toSignal(this.store.select(UserSelectors.selectVerificationCodeLoading), {
    initialValue: false,
  });
  readonly fbPhoneNumber = toSignal(this.store.select(UserSelectors.selectFbPhoneNumber));
  readonly verified = toSignal(this.store.select(UserSelectors.selectPhoneNumberVerified));
  readonly error = toSignal(this.store.select(UserSelectors.selectVerificationCodeError));
  readonly nextEnabled = computed(() => !this.loading() && this.codeValid());

  /** The "sent to" number: as typed where the page knows it, else the number in the user state. */
  readonly shownNumber = computed(() =>
    this.fbPhoneNumber() ? (this.sentTo() || this.fbPhoneNumber() || '').replace(BIDI_CONTROLS, '') : '',
  );

  typed(text: string): void {
    this.code.set(text.slice(0, VERIFICATION_CODE_LENGTH));
  }

  submit(): void {
    if (this.nextEnabled()) this.codeSubmit.emit(this.code());
  }

  resend(): void {
    if (this.resendEnabled()) this.resendTap.emit();
  }
}
