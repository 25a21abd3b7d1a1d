/*
 * Runs phone sign-in as two steps whose current position is kept in the store, while the screen
 * reads step, errors and loading back as signals. A submitted number is normalised, checked and
 * dispatched, and a cancellable timer then moves on to the code step. In admin mode outside
 * production the same input is sent as a user name instead, without the check or the code step. A
 * subclass supplies the view and has to call viewReady itself.
 */
import { Directive, OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Subscription, filter, map, take, timer } from 'rxjs';

import { BaseComponent } from '../../../core/base/base.component';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../../core/config/environment-configuration.token';
import { DeviceServiceToken } from '../../../core/device/device.service';
import { FirebaseServiceToken } from '../../../core/device/firebase-service.base';
import { AuthMode } from '../../../core/models/auth-mode';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { ErrorMessageService } from '../../../core/services/error-message.service';
import { NumbersConversionService } from '../../../core/services/numbers-conversion.service';
import { UIShowBasicApiErrorPopupAction } from '../../../core/ui/ui.actions';
import * as UserActions from '../../../core/user/user.actions';
import * as UserSelectors from '../../../core/user/user.selectors';
import { checkPhoneNumber } from './phone-number/e164';

/** How long after a number is sent the screen moves on to the code, unless the start failed. */
export const CODE_STEP_DELAY_MS = 1000;
/** Taps on the phone label that switch the hidden admin mode. */
export const ADMIN_MODE_TAPS = 8;
export const CODE_LENGTH = 6;

/**
 * The phone sign-in screen's logic: the number step, the code step and the hidden admin mode, in the
 * login or the register mode of its route.
 */
@Directive()
export abstract class AuthBaseComponent extends BaseComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly numbers = inject(NumbersConversionService);
  private readonly device = inject(DeviceServiceToken);
  private readonly firebase = inject(FirebaseServiceToken);
  private readonly environment = inject(ENVIRONMENT_CONFIGURATION_TOKEN);
  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly errorMessages = inject(ErrorMessageService);

  /**
   * Field initialisers run from top to bottom, so the injected services above must stay ahead of
   * the signals that read them.
   */
  readonly authStep = toSignal(this.store.select(UserSelectors.selectAuthStep), {
    initialValue: 'phoneNumber',
  });
  readonly errors = toSignal(this.store.select(UserSelectors.selectErrors));
  readonly loading = toSignal(this.store.select(UserSelectors.selectLoading));
  readonly fbPhoneNumber = toSignal(this.store.select(UserSelectors.selectFbPhoneNumber));
  readonly isAdmin = toSignal(this.store.select(UserSelectors.selectIsAdmin), { initialValue: false });
  readonly sendingCode = toSignal(this.firebase.sendingVerificationSMS$, { initialValue: false });
  /**
   * Any route value other than register, a missing one included, counts as login.
   */
  readonly mode = toSignal(
    this.route.paramMap.pipe(
      map((params) => (params.get('mode') === AuthMode.register ? AuthMode.register : AuthMode.login)),
    ),
    { initialValue: AuthMode.login },
  );

  readonly resendLimit = this.environment.resendVerificationCodeLimit;
  /**
   * Counts the resends for the current number; the next accepted number sets it back to 0.
   */
  resends = 0;
  private labelTaps = 0;
  private codeStepTimer: Subscription | undefined;

  /**
   * The step and errors live in the store and can outlast a screen, so each new screen resets
   * both. The code step timer is not tied to destroy$ by its own pipe, hence the separate cancel
   * here.
   */
  ngOnInit(): void {
    this.store.dispatch(UserActions.ClearErrorsAction());
    this.store.dispatch(UserActions.UpdateAuthStepAction({ authStep: 'phoneNumber' }));
    this.destroy$.pipe(take(1)).subscribe(() => this.codeStepTimer?.unsubscribe());
  }

  /** Once the view is on screen: ready the verification to take the code. */
  protected viewReady(): void {
    this.store.dispatch(UserActions.FirebasePhoneBootstrapAction());
  }

  /** "+", the calling code, one space and the national number, in ASCII digits. */
  composePhoneNumber(callingCode: string, nationalNumber: string): string {
    // Digits are converted before the filter, which would otherwise drop Arabic digits as
    // non-ASCII. For example, "+1" and "(20) 3-4" become "+1 2034"; a leading zero is kept.
    const digits = (text: string) =>
      this.numbers.converArabicDigitsToEnglish(text ?? '').replace(/[^0-9]/g, '');
    return `+${digits(callingCode)} ${digits(nationalNumber)}`;
  }

  isBusy(): boolean {
    const loading = this.loading();
    return !!loading && (loading.verificationCode || loading.login || loading.register);
  }

  tapPhoneLabel(): void {
    // The admin sign-in by user name exists only outside production builds.
    if (this.environment.production) return;
    this.labelTaps += 1;
    // The count is raised first and must exceed 8, so the ninth tap dispatches the switch and
    // counting starts again from 0.
    if (this.labelTaps > ADMIN_MODE_TAPS) {
      this.labelTaps = 0;
      this.store.dispatch(UserActions.ToggleAdminModeAction());
    }
  }

  submitPhoneNumber(callingCode: string, nationalNumber: string): void {
    if (this.isBusy()) return;
    const phoneNumber = this.composePhoneNumber(callingCode, nationalNumber);
    const authMode = this.mode();
    if (this.isAdmin() && !this.environment.production) {
      // With no national number the composed text ends in a space, which trim removes from the
      // user name.
      this.submitAsAdmin(phoneNumber.trim(), authMode);
      return;
    }
    const checked = checkPhoneNumber(
      this.numbers.converArabicDigitsToEnglish(callingCode ?? ''),
      phoneNumber,
    );
    if ('error' in checked) {
      this.refuseNumber(checked.error, authMode);
      return;
    }
    this.resends = 0;
    this.store.dispatch(UserActions.FirebasePhoneLoginAction({ phoneNumber: checked.phoneNumber, authMode }));
    // Drops the timer of an earlier submit, so that only the latest number can move the screen on.
    this.codeStepTimer?.unsubscribe();
    if (this.device.isSimulator()) {
      this.toCodeStep();
      return;
    }
    // The error is read when the timer fires, not when it starts, so a failure reported within the
    // 1000 ms keeps the screen on the number step.
    this.codeStepTimer = timer(CODE_STEP_DELAY_MS, this.scheduler)
      .pipe(filter(() => !this.errors()?.verificationCode))
      .subscribe(() => this.toCodeStep());
  }

  /**
   * Checks length only, after trimming: " 123456 " passes and "12345" does not. It is also false
   * while a code is being sent or verified.
   */
  canSubmitCode(code: string): boolean {
    return (
      (code ?? '').trim().length === CODE_LENGTH && !this.loading()?.verificationCode && !this.sendingCode()
    );
  }

  /**
   * Stops only an empty code; the length and loading conditions are left to canSubmitCode.
   */
  submitCode(code: string): void {
    const verificationCode = this.numbers.converArabicDigitsToEnglish((code ?? '').trim());
    if (!verificationCode) return;
    this.store.dispatch(
      UserActions.FirebasePhoneLoginVerifyCodeAction({ verificationCode, authMode: this.mode() }),
    );
  }

  /**
   * With a limit of 3, resends are allowed at counts 0, 1 and 2.
   */
  canResend(): boolean {
    return !this.sendingCode() && this.resends < this.resendLimit;
  }

  resend(): void {
    if (!this.canResend()) return;
    // Counted before the dispatch, so a resend that fails still uses up one of the allowed tries.
    this.resends += 1;
    this.store.dispatch(UserActions.FirebasePhoneLoginResendVerificationCode({ authMode: this.mode() }));
  }

  backToPhoneNumber(): void {
    // Without this cancel, a timer still pending would send the user forward to the code step
    // again.
    this.codeStepTimer?.unsubscribe();
    this.store.dispatch(UserActions.UpdateAuthStepAction({ authStep: 'phoneNumber' }));
  }

  /** A number the plan refuses ends as a failed phone sign-in, without a text message being asked for. */
  private refuseNumber(reason: string, authMode: AuthMode): void {
    const error = this.errorMessages.getLoginErrorDisplayMessage(reason);
    // An earlier accepted number may still have its timer running, which must not open the code
    // step after this refusal.
    this.codeStepTimer?.unsubscribe();
    this.store.dispatch(UserActions.FirebasePhoneLoginFailureAction({ error }));
    this.store.dispatch(
      UIShowBasicApiErrorPopupAction({
        title:
          authMode === AuthMode.register
            ? 'AUTH.ERRORS.REGISTER_ERROR_POPUP_TITLE'
            : 'AUTH.ERRORS.LOGIN_ERROR_POPUP_TITLE',
        body: error,
        bodyTranslated: true,
      }),
    );
  }

  private toCodeStep(): void {
    this.store.dispatch(UserActions.UpdateAuthStepAction({ authStep: 'verificationCode' }));
  }

  private submitAsAdmin(username: string, authMode: AuthMode): void {
    if (authMode === AuthMode.register) {
      this.store.dispatch(UserActions.RegisterAction({ registerRequest: { username, type: 'mobile' } }));
      return;
    }
    this.store.dispatch(
      UserActions.LoginAction({
        loginRequest: {
          credentials: { username, password: this.environment.testUsers?.u1.password ?? '' },
          device: this.device.getDeviceInfoWithLocale(),
        },
      }),
    );
  }
}
