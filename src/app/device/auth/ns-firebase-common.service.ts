import { inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject, from, map } from 'rxjs';

import { FirebaseServiceBase } from '../../core/device/firebase-service.base';
import { LogService } from '../../core/logging/log.service';
import { NumbersConversionService } from '../../core/services/numbers-conversion.service';
import { maskPhoneNumber } from '../../core/user/phone-number';
import { FirebaseAuthUser, toFirebaseAuthUser } from '../../core/user/user.models';
import { PhoneAuthPlatform, PhoneAuthUser } from './phone-auth-platform';
import { errorText } from '../../core/logging/error-text';

/** What the platform asks the code through; called with no code when the prompt is cancelled. */
export type PendingCodeCallback = (code?: string) => void;

export const PROMPT_CANCELED = 'Prompt was canceled';
export const NO_PENDING_VERIFICATION = 'No phone verification is waiting for a code';

/**
 * The part of phone verification every platform shares: starting the platform (loaded on first use, so
 * its code stays out of the first screen's bundle), following its sign-in state, sign-out, the identity
 * token and the three streams the sign-in effects read.
 */
export abstract class NSFirebaseCommonService<P extends PhoneAuthPlatform> extends FirebaseServiceBase {
  protected readonly log = inject(LogService);
  protected readonly numbers = inject(NumbersConversionService);

  private readonly authState = new Subject<FirebaseAuthUser>();
  protected readonly codeError = new Subject<string>();
  protected readonly sending = new BehaviorSubject<boolean>(false);

  readonly authStateChange$: Observable<FirebaseAuthUser> = this.authState.asObservable();
  readonly verificationCodeError$: Observable<string> = this.codeError.asObservable();
  readonly sendingVerificationSMS$: Observable<boolean> = this.sending.asObservable();

  protected pendingCodeCallback: PendingCodeCallback | undefined;

  private starting: Promise<P> | undefined;
  private listening = false;

  /** Loads and starts the platform; called once, or again after a failed start. */
  protected abstract startPlatform(): Promise<P>;

  init(): Observable<void> {
    return from(
      this.platform().then(
        () => undefined,
        () => undefined,
      ),
    ).pipe(map(() => undefined));
  }

  async logout(): Promise<void> {
    const platform = await this.platform();
    await platform.signOut();
  }

  async getAuthToken(): Promise<string> {
    const platform = await this.platform();
    const user = await platform.currentUser();
    if (!user) {
      throw new Error('No user is signed in to Firebase');
    }
    return platform.getIdToken(true);
  }

  /** The started platform; the first call starts it. */
  protected platform(): Promise<P> {
    this.starting ??= this.start();
    return this.starting;
  }

  /** A pending code prompt of an earlier attempt gets no code, which ends that attempt. */
  protected cancelPendingPrompt(): void {
    const callback = this.pendingCodeCallback;
    this.pendingCodeCallback = undefined;
    callback?.();
  }

  protected englishDigits(text: string): string {
    return this.numbers.getEnglishDigits(text ?? '');
  }

  /** Tells the sign-in effects about the signed-in user, as the listener does. */
  protected async reportSignedIn(platform: P, user: PhoneAuthUser): Promise<FirebaseAuthUser> {
    const idToken = await platform.getIdToken(false);
    const record = toFirebaseAuthUser({
      loggedIn: true,
      uid: user.uid,
      phoneNumber: user.phoneNumber,
      idToken,
    });
    this.authState.next(record);
    return record;
  }

  private async start(): Promise<P> {
    this.log.debug('[Firebase] Initializing');
    let platform: P;
    try {
      platform = await this.startPlatform();
      this.log.debug('[Firebase] Initialized successfully');
    } catch (error) {
      this.log.error('[Firebase] Initialize Error: ' + errorText(error));
      // A later use tries again, as a chunk that failed to load may load now.
      this.starting = undefined;
      throw error;
    }
    await this.listen(platform);
    return platform;
  }

  private async listen(platform: P): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    try {
      await platform.onAuthStateChanged((user) => void this.authStateChanged(platform, user));
    } catch (error) {
      this.listening = false;
      this.log.error('[Firebase] Unable to listen to firebase auth state change', errorText(error));
    }
  }

  private async authStateChanged(platform: P, user: PhoneAuthUser | null): Promise<void> {
    this.log.debug('[Firebase] Auth state changed');
    if (!user) {
      this.log.debug('Logged out from firebase');
      this.authState.next({ loggedIn: false });
      return;
    }
    this.log.debug('Logged in to firebase');
    try {
      const record = await this.reportSignedIn(platform, user);
      // Never the identity token.
      this.log.debug(`[Firebase] user ${record.uid ?? ''} ${maskPhoneNumber(record.phoneNumber)}`);
    } catch (error) {
      this.log.error('[Firebase] Could not read the signed-in user', errorText(error));
    }
  }
}
