/*
 * Runs the phone verification service against in-memory platforms, first with the native flag off,
 * then with it on. A shared base holds the user, the single listener and the codes sent per
 * number; the web fake answers a send with a code check, while the native fake asks for the code
 * only when a test calls `sendNow`. A case starts a login on the variant, lets pending work run
 * with `settle`, then submits a code through the outer service. Both services come from one
 * injector, so they act on the same state.
 */
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';

import { LogService } from '../../core/logging/log.service';
import { NumbersConversionService } from '../../core/services/numbers-conversion.service';
import { FirebaseAuthUser } from '../../core/user/user.models';
import { NATIVE_PHONE_AUTH_LOADER, NSFirebaseNativeService } from './ns-firebase-native.service';
import { WEB_PHONE_AUTH_LOADER, NSFirebaseWebService } from './ns-firebase-web.service';
import { IS_NATIVE_PLATFORM } from '../native/is-native-platform';
import { NSFirebaseService } from './ns-firebase.service';
import {
  NativePhoneAuthEvents,
  NativePhoneAuthPlatform,
  PhoneAuthUser,
  WebPhoneAuthPlatform,
} from './phone-auth-platform';

/**
 * The tests compare this text exactly with the login's end and with the error stream, so both have
 * to carry the platform's message unchanged.
 */
const WRONG_CODE =
  'The sms verification code used to create the phone auth credential is invalid. Please resend the verification code sms.';

/** The common part of a platform that behaves like the Auth emulator: one user per verified number. */
class EmulatedAuth {
  user: PhoneAuthUser | null = null;
  /**
   * One slot: a second registration would replace the first without a trace, which is why
   * `listeners` counts the registrations.
   */
  listener: ((user: PhoneAuthUser | null) => void) | undefined;
  listeners = 0;
  /**
   * The `forceRefresh` argument of every call in order. Its length also numbers the tokens, so the
   * first one is `id-token-1`.
   */
  tokenRequests: boolean[] = [];
  /**
   * Code sent per number, keyed by the number as the platform receives it: a login with `+1
   * 5550100` is stored under `+15550100`.
   */
  readonly sent = new Map<string, string>();

  async onAuthStateChanged(listener: (user: PhoneAuthUser | null) => void): Promise<void> {
    this.listeners++;
    this.listener = listener;
    // Reports the present user during registration, so a new listener gets a first state (null
    // before any sign-in) without waiting for a change.
    listener(this.user);
  }
  async currentUser() {
    return this.user;
  }
  async getIdToken(forceRefresh: boolean) {
    // Recorded before the signed-out check, so a refused request counts too.
    this.tokenRequests.push(forceRefresh);
    if (!this.user) throw new Error('signed out');
    return `id-token-${this.tokenRequests.length}`;
  }
  async signOut() {
    this.user = null;
    this.listener?.(null);
  }
  signInWith(number: string, code: string): void {
    // A number without a sent code reads as undefined and fails like a wrong code. The throw
    // leaves `sent` and `user` as they were, so another code can still follow.
    if (this.sent.get(number) !== code) throw new Error(WRONG_CODE);
    this.user = { uid: `uid${number}`, phoneNumber: number };
    // The user is stored first, so a listener that asks for the token at once is already signed
    // in.
    this.listener?.(this.user);
  }
}

class FakeWebPlatform extends EmulatedAuth implements WebPhoneAuthPlatform {
  sendFailure: string | undefined;
  async sendCode(phoneNumber: string) {
    // Moves the outcome to a later microtask, so neither a sent code nor a failure exists yet in
    // the turn that asked for it.
    await Promise.resolve();
    if (this.sendFailure) throw new Error(this.sendFailure);
    this.sent.set(phoneNumber, '123456');
    // The check is bound to this number and can be called again after a refusal; being async, it
    // turns the throw into a rejection.
    return async (code: string) => this.signInWith(phoneNumber, code);
  }
}

class FakeNativePlatform extends EmulatedAuth implements NativePhoneAuthPlatform {
  platform: 'android' | 'ios' = 'android';
  /**
   * Filled by `listen`, so `sendNow` works only after the service has registered its events.
   */
  events!: NativePhoneAuthEvents;
  started: string[] = [];
  private number = '';
  async listen(events: NativePhoneAuthEvents) {
    this.events = events;
  }
  /**
   * Only records the request. No code exists until the test calls `sendNow`, which lets a case act
   * in the gap between the two.
   */
  async startPhoneSignIn(phoneNumber: string) {
    this.started.push(phoneNumber);
    this.number = phoneNumber;
  }
  /** The platform has sent the message and now asks for the code. */
  sendNow(): void {
    // The code is stored before the event fires, because a service holding an early code may
    // confirm it from inside `codeSent`.
    this.sent.set(this.number, '654321');
    this.events.codeSent(`verification-${this.number}`);
  }
  async confirmCode(verificationId: string, code: string) {
    // Undoes the id built in `sendNow`: `verification-+15550100` gives back `+15550100`.
    this.signInWith(verificationId.replace('verification-', ''), code);
  }
}

/**
 * Each timer turn first drains the queued microtasks, so ten of them let chains of awaits finish.
 * It needs real timers; under fake ones it would not return.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve));
};

/**
 * The subscription stays open and the returned array keeps growing, so a case can read it again
 * after later steps.
 */
function collect<T>(stream: { subscribe(next: (value: T) => void): Subscription }): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

/** A login attempt's end: 'done', the failure text, or undefined while it runs. */
function attempt(service: NSFirebaseWebService | NSFirebaseNativeService, number: string) {
  // An object rather than a string, because it is returned while the login still runs and the
  // callbacks fill it in later.
  const result: { end?: string } = {};
  service
    .login(number)
    .subscribe({ complete: () => (result.end = 'done'), error: (e) => (result.end = String(e)) });
  return result;
}

describe('phone verification', () => {
  let loads: number;

  // Both loaders give the same fake and count into `loads`; the native flag alone decides which
  // variant is used.
  function setUp(platform: unknown, native: boolean) {
    loads = 0;
    TestBed.configureTestingModule({
      providers: [
        LogService,
        NumbersConversionService,
        { provide: IS_NATIVE_PLATFORM, useValue: native },
        { provide: WEB_PHONE_AUTH_LOADER, useValue: async () => (loads++, platform) },
        { provide: NATIVE_PHONE_AUTH_LOADER, useValue: async () => (loads++, platform) },
      ],
    });
    return TestBed.inject(NSFirebaseService);
  }

  describe('in the browser (web SDK)', () => {
    let platform: FakeWebPlatform;
    let service: NSFirebaseService;
    let web: NSFirebaseWebService;

    beforeEach(() => {
      platform = new FakeWebPlatform();
      service = setUp(platform, false);
      web = TestBed.inject(NSFirebaseWebService);
    });

    it('verifies a code typed in Arabic-Indic digits as its ASCII digits and reports the user', async () => {
      const states = collect<FirebaseAuthUser>(service.authStateChange$);
      const run = attempt(web, '+1 5550100');
      await settle();
      await service.verifyPhoneCode('١٢٣٤٥٦');
      await settle();
      expect(run.end).toBe('done');
      // The number has lost its space, and `id-token-1` shows that the state carries the token of
      // the first request.
      expect(states.at(-1)).toEqual({
        loggedIn: true,
        uid: 'uid+15550100',
        phoneNumber: '+15550100',
        idToken: 'id-token-1',
      });
    });

    it('refuses a wrong code on the error stream and in the login, and takes another code for the same message', async () => {
      const errors = collect<string>(service.verificationCodeError$);
      const run = attempt(web, '+1 5550100');
      await settle();
      await service.verifyPhoneCode('000000');
      await settle();
      // `attempt` stores `String(e)`, which would begin with "Error: " for an Error object, so the
      // login has to fail with the bare text.
      expect(run.end).toBe(WRONG_CODE);
      // Empty texts are dropped first, so only real messages are compared.
      expect(errors.filter(Boolean)).toEqual([WRONG_CODE]);
      // The login has already ended with its error, so success is read from the platform's user
      // instead of `run`.
      await service.verifyPhoneCode('123456');
      await settle();
      expect(platform.user?.phoneNumber).toBe('+15550100');
    });

    it('rejects a code while no message waits for one (never a success)', async () => {
      await expect(service.verifyPhoneCode('123456')).rejects.toThrow();
    });

    it('cancels the pending prompt of an earlier attempt when a new one starts', async () => {
      const first = attempt(web, '+1 5550100');
      await settle();
      attempt(web, '+1 5550101');
      // Nothing is awaited after the second login, so the first has to be cancelled synchronously.
      expect(first.end).toBe('Prompt was canceled');
    });

    it('is sending from the request until the platform answers', async () => {
      const flags = collect<boolean>(service.sendingVerificationSMS$);
      attempt(web, '+1 5550100');
      // Read in the same turn as the login: false is the value at subscription, true the one set
      // by the request.
      expect(flags).toEqual([false, true]);
      await settle();
      expect(flags).toEqual([false, true, false]);
    });

    it('loads the platform once, on first use, and listens once', async () => {
      expect(loads).toBe(0);
      service.init().subscribe();
      service.bootstrapPhoneVerification();
      await service.logout();
      expect(loads).toBe(1);
      expect(platform.listeners).toBe(1);
    });

    it('retries a platform that failed to load on the next use; init still delivers', async () => {
      let fail = true;
      // The outer `beforeEach` has already created an injector, and TestBed takes no new providers
      // until it is reset.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          LogService,
          NumbersConversionService,
          { provide: IS_NATIVE_PLATFORM, useValue: false },
          {
            provide: WEB_PHONE_AUTH_LOADER,
            useValue: async () => {
              // `fail` is read at each load, so clearing it later changes the next attempt within
              // the same injector.
              if (fail) throw new Error('chunk failed');
              return platform;
            },
          },
        ],
      });
      const retried = TestBed.inject(NSFirebaseService);
      const delivered = collect<void>(retried.init());
      await settle();
      expect(delivered).toHaveLength(1);
      fail = false;
      await expect(retried.logout()).resolves.toBeUndefined();
    });

    it('always asks the platform for a refreshed identity token', async () => {
      const run = attempt(web, '+1 5550100');
      await settle();
      await service.verifyPhoneCode('123456');
      await settle();
      expect(run.end).toBe('done');
      // The login asked for a token of its own; clearing the list leaves only the request made by
      // `getAuthToken`.
      platform.tokenRequests = [];
      await service.getAuthToken();
      expect(platform.tokenRequests).toEqual([true]);
    });
  });

  describe('on the phone (plugin)', () => {
    let platform: FakeNativePlatform;
    let service: NSFirebaseService;
    let native: NSFirebaseNativeService;

    beforeEach(() => {
      platform = new FakeNativePlatform();
      service = setUp(platform, true);
      native = TestBed.inject(NSFirebaseNativeService);
    });

    it('holds a code submitted before the platform asks, and verifies it as soon as it asks', async () => {
      const run = attempt(native, '+1 5550100');
      await settle();
      expect(platform.started).toEqual(['+15550100']);
      // Resolves although no message is out yet. If it waited for the outcome, the case would hang
      // here, before `sendNow`.
      await service.verifyPhoneCode('٦٥٤٣٢١');
      platform.sendNow();
      await settle();
      expect(run.end).toBe('done');
      expect(platform.user?.uid).toBe('uid+15550100');
    });

    it('reports a wrong code on the error stream and fails the login with its text', async () => {
      const errors = collect<string>(service.verificationCodeError$);
      const run = attempt(native, '+1 5550100');
      await settle();
      platform.sendNow();
      await service.verifyPhoneCode('000000');
      await settle();
      expect(errors).toEqual([WRONG_CODE]);
      expect(run.end).toBe(WRONG_CODE);
    });

    it('keeps the sending flag off on Android', async () => {
      const flags = collect<boolean>(service.sendingVerificationSMS$);
      attempt(native, '+1 5550100');
      await settle();
      platform.sendNow();
      expect(flags.every((flag) => flag === false)).toBe(true);
    });

    it('rejects a code when no verification runs at all', async () => {
      await expect(service.verifyPhoneCode('123456')).rejects.toThrow();
    });
  });
});
