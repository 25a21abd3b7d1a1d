/*
 * Runs the real member effects and reducers against in-memory fakes of the platform and the
 * service. `setUpUserStore` makes one new set of fakes, provides them under the app's injection
 * tokens and returns the same instances, so a test arranges answers and failures on them,
 * dispatches to the store and then reads what they recorded. The phone fake and the account fake
 * keep state between calls, such as sent codes, members and tokens, and both key numbers without
 * blanks. Settings that should exist from the start go in as `stored`, since storage is hydrated
 * before the bed is returned.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { BehaviorSubject, Observable, Subject, Subscriber, defer, of, throwError } from 'rxjs';

import { ApiAuthService } from '../../api/api-auth.service';
import { ApiCommonService } from '../../api/api-common.service';
import { ApiConfigService } from '../../api/api-config.service';
import {
  DeleteToken,
  LoginRequest,
  LoginResponse,
  RegisterRequest,
  RegisterResponse,
} from '../../api/models/api-auth.model';
import { EnvironmentConfiguration } from '../../config/environment-configuration';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../config/environment-configuration.token';
import { AnalyticsServiceToken } from '../../device/analytics-service.base';
import { CrashReportingServiceToken } from '../../device/crash-reporting.service';
import { DeviceInfo, DeviceServiceToken } from '../../device/device.service';
import { FacebookServiceToken } from '../../device/facebook.service';
import { FirebaseServiceBase, FirebaseServiceToken } from '../../device/firebase-service.base';
import { DeviceLocation, LocationServiceToken } from '../../device/location-service.base';
import { PermissionsServiceToken } from '../../device/permissions-service.base';
import { PlatformWindowToken } from '../../device/platform-window';
import { TranslateServiceToken } from '../../device/translate-service.base';
import { LogService } from '../../logging/log.service';
import { AppPermissionStates, PermissionState } from '../../permissions/app-permission-states';
import { AuthService } from '../../services/auth.service';
import { ErrorMessageService } from '../../services/error-message.service';
import { StorageService } from '../../services/storage.service';
import { resetState } from '../../store/reset-state.meta-reducer';
import { RootState, reducers } from '../../store/root-state';
import { FeatureTestBed, setUpFeatureStore } from '../../../testing/feature-test-bed';
import { RecordingLog } from '../../../testing/recording-log';
import { selectNow } from '../../state-kit/select-now';
import { FakeKeyValueStore, windowWith } from '../../../testing/fake-key-value-store';
import { compactPhoneNumber } from '../phone-number';
import { FirebaseAuthUser } from '../user.models';
import { UserEffects } from '../user.effects';

/** What the Android platform says about a wrong code. */
export const INVALID_CODE_TEXT =
  'The sms verification code used to create the phone auth credential is invalid. Please resend the verification code sms.';

/**
 * Phone verification that behaves like the Auth emulator: a login sends a six-digit code for the
 * number, the right code signs that number in (reported on the auth state stream), a wrong one is
 * refused on the error stream and fails the login; a code with nothing sent is refused.
 */
export class FakePhoneVerification extends FirebaseServiceBase {
  /**
   * A plain `Subject` does not replay: a sign-in reported before anyone listens is lost, so a
   * listener has to subscribe before the code is verified.
   */
  private readonly authState = new Subject<FirebaseAuthUser>();
  private readonly codeErrors = new Subject<string>();
  readonly authStateChange$ = this.authState.asObservable();
  readonly verificationCodeError$ = this.codeErrors.asObservable();
  /**
   * Stays at false; the subject behind it is not kept, so nothing can change it.
   */
  readonly sendingVerificationSMS$ = new BehaviorSubject(false).asObservable();

  /** The last code sent to each number (without blanks). */
  readonly sentCodes = new Map<string, string>();
  /**
   * Calls in order, with the number or code where there is one, for example 'logout' or 'verify
   * 123451'.
   */
  readonly calls: string[] = [];
  /** Sending fails with this text. */
  sendFailure: string | undefined;
  /** The next wrong code fails with this text instead. */
  wrongCodeText = INVALID_CODE_TEXT;
  /**
   * Makes `logout` reject and leaves the current user signed in.
   */
  logoutFails = false;
  /** The platform reports the user without its uid. */
  omitUid = false;
  /** How the platform writes the number it reports. */
  reportNumber: (number: string) => string = (number) => number;
  /**
   * Set by a right code and cleared by a successful `logout`; `getAuthToken` rejects while it is
   * null.
   */
  signedIn: { uid: string; phoneNumber: string } | null = null;
  /**
   * Makes `getAuthToken` reject even while a user is signed in.
   */
  tokenFails = false;

  /**
   * The latest login whose code was sent. A second login replaces it, so a code is checked against
   * the newest number only.
   */
  private pending: { number: string; attempt: Subscriber<unknown> } | undefined;
  private sent = 0;
  private tokens = 0;

  init(): Observable<void> {
    this.calls.push('init');
    return of(undefined);
  }

  bootstrapPhoneVerification(): void {
    this.calls.push('bootstrap');
  }

  /**
   * The stream emits no value. It stays open once the code is sent, completes on the right code
   * and errors on a wrong one or on `sendFailure`. All work happens on subscription, so an
   * unsubscribed login records and sends nothing, and each subscription sends a new code.
   */
  login(phoneNumber: string): Observable<unknown> {
    return new Observable((attempt) => {
      this.calls.push(`login ${phoneNumber}`);
      if (this.sendFailure !== undefined) {
        attempt.error(this.sendFailure);
        return;
      }
      const number = compactPhoneNumber(phoneNumber);
      // The counter makes successive codes differ: the first is 123451, the second 123452. A
      // resend to the same number overwrites its entry, so the older code is refused from then on.
      this.sentCodes.set(number, String(123450 + ++this.sent).slice(-6));
      // Kept after a wrong code, so the member can try another one for the same message.
      this.pending = { number, attempt };
    });
  }

  async verifyPhoneCode(code: string): Promise<void> {
    this.calls.push(`verify ${code}`);
    // The call is recorded at once but the outcome comes a microtask later, so the caller has its
    // promise before any stream reports.
    await Promise.resolve();
    const pending = this.pending;
    if (!pending) throw new Error('No phone verification is waiting for a code');
    // A wrong code does not reject this promise: the refusal goes to the error stream first and
    // then fails the login stream. A later right code still signs the number in through the auth
    // state stream, though the login stream, already ended, ignores the `complete`. Only a code
    // with no login waiting rejects.
    if (this.sentCodes.get(pending.number) !== code) {
      this.codeErrors.next(this.wrongCodeText);
      pending.attempt.error(this.wrongCodeText);
      return;
    }
    // Set before the report goes out, so a listener that reacts at once can already call
    // `getAuthToken`.
    this.signedIn = { uid: `uid-${pending.number}`, phoneNumber: pending.number };
    this.authState.next({
      loggedIn: true,
      ...(this.omitUid ? {} : { uid: this.signedIn.uid }),
      phoneNumber: this.reportNumber(pending.number),
      idToken: 'identity-token-1',
      // What a platform reports beside the four members the app keeps.
      refreshToken: 'refresh-secret',
      providerData: [{ providerId: 'phone' }],
    } as FirebaseAuthUser);
    // Completes last, so the sign-in has been reported by the time the login stream ends.
    pending.attempt.complete();
  }

  async logout(): Promise<void> {
    this.calls.push('logout');
    await Promise.resolve();
    if (this.logoutFails) throw new Error('sign-out refused');
    this.signedIn = null;
    // This signed-out record is the kind `PhoneSignIn.signedIn` skips while it waits for the
    // sign-in.
    this.authState.next({ loggedIn: false });
  }

  async getAuthToken(): Promise<string> {
    this.calls.push('getAuthToken');
    if (this.tokenFails || !this.signedIn) throw new Error('No user is signed in to Firebase');
    // Numbered so that a test can tell a fetched token from the one reported at sign-in, and the
    // first fetch from the second. A rejected call uses up no number.
    return `fresh-identity-token-${++this.tokens}`;
  }

  /** The code the "emulator" holds for a number. */
  codeFor(phoneNumber: string): string {
    const code = this.sentCodes.get(compactPhoneNumber(phoneNumber));
    // Throws instead of returning undefined, so a test stops here and not later on a verification
    // with no code.
    if (!code) throw new Error(`No code sent to ${phoneNumber}`);
    return code;
  }
}

/** One account of the fake service. */
interface ServiceMember {
  friendCode: string;
  /**
   * Replaced by each login and renewal, so `loginRenew` accepts only the latest one.
   */
  token: string;
}

/**
 * The sign-in endpoints as the service runs them: registration by phone identity or user name, login
 * by either, renewal by the current token, deletion and pause. `hold` keeps the next answers open until
 * `release`, for races.
 */
export class FakeAuthApi {
  /**
   * Keyed by phone number or user name, blanks removed in both cases.
   */
  readonly members = new Map<string, ServiceMember>();
  /**
   * Filled when an answer is produced, so a held call shows up here only after its release.
   */
  readonly requests: { path: string; body: unknown }[] = [];
  /**
   * One failure per path, used once: `{ '/account/login': error }` fails the next login call and
   * lets the one after it through. It is taken at the call, so resubscribing to the same stream
   * fails again.
   */
  failNext: Partial<Record<string, unknown>> = {};
  testPassword = 'test-password';
  deleteToken: DeleteToken = { token: 'delete-token-1', username: '+1 5550100' };
  /**
   * Undefined means answers come at once; an array holds one gate per call made since `hold`.
   */
  private held: Subject<void>[] | undefined;
  private issued = 0;

  /**
   * Holds every later answer, each until its own release. A second `hold` starts the indexes at 0
   * again and puts the earlier gates out of reach.
   */
  hold(): void {
    this.held = [];
  }

  /**
   * The index counts calls since `hold`, from 0: after a login and then a renewal, `release(1)`
   * answers the renewal first. The answer must already be subscribed, because a gate does not
   * replay, and an index with no call behind it throws. Without a `hold` this does nothing.
   */
  release(index: number): void {
    this.held?.[index].next();
    this.held?.[index].complete();
  }

  register(request: RegisterRequest): Observable<RegisterResponse> {
    return this.answer('/account/register', request, () => {
      const key = request.type === 'firebase' ? (request.firebase.phoneNumber ?? '') : request.username;
      // A known member keeps its friend code and token; only a new key is added.
      const existsPrior = this.members.has(compactPhoneNumber(key));
      if (!existsPrior) this.add(key);
      return { existsPrior };
    });
  }

  login(request: LoginRequest): Observable<LoginResponse> {
    return this.answer('/account/login', request, () => {
      const key =
        'credentials' in request ? request.credentials.username : (request.firebase.phoneNumber ?? '');
      // Checked before the account is looked up, so a wrong password for an unknown user name
      // gives 401 and not 404. A phone identity skips this check.
      if ('credentials' in request && request.credentials.password !== this.testPassword) {
        throw new HttpErrorResponse({ status: 401, error: { code: 'INVALID_CREDENTIALS' } });
      }
      const member = this.members.get(compactPhoneNumber(key));
      if (!member) throw new HttpErrorResponse({ status: 404, error: { code: 'ACCOUNT_NOT_FOUND' } });
      // Logins and renewals share one counter, so no token is issued twice: a login gives token-1
      // and a renewal after it token-2.
      member.token = `token-${++this.issued}`;
      return { friendCode: member.friendCode, authenticationToken: member.token };
    });
  }

  loginRenew(token: string, device: DeviceInfo): Observable<LoginResponse> {
    return this.answer('/account/login-renew', { 'authentication-token': token, device }, () => {
      const member = [...this.members.values()].find((candidate) => candidate.token === token);
      if (!member) throw new HttpErrorResponse({ status: 401 });
      member.token = `token-${++this.issued}`;
      return { friendCode: member.friendCode, authenticationToken: member.token };
    });
  }

  getDeleteToken(): Observable<DeleteToken> {
    return this.answer('/account/delete-token', undefined, () => this.deleteToken);
  }

  /**
   * Records the request and succeeds; the member stays in `members`.
   */
  deleteUser(token: string, deleteQuestionAnswerKey: string, additionalText?: string): Observable<unknown> {
    return this.answer('/account/delete', { token, deleteQuestionAnswerKey, additionalText }, () => ({}));
  }

  pauseUser(): Observable<unknown> {
    return this.answer('/account/pause', {}, () => ({}));
  }

  /**
   * Also lets a test create a member without a recorded registration. Friend codes follow the size
   * of the map: F1 for the first member, F2 for the second.
   */
  add(phoneNumber: string): ServiceMember {
    const member = { friendCode: `F${this.members.size + 1}`, token: '' };
    this.members.set(compactPhoneNumber(phoneNumber), member);
    return member;
  }

  paths(): string[] {
    return this.requests.map((request) => request.path);
  }

  private answer<T>(path: string, body: unknown, reply: () => T): Observable<T> {
    const failure = this.failNext[path];
    delete this.failNext[path];
    // Each subscription records the request and runs the reply anew. The request is recorded
    // before the failure check, so failed calls appear in `requests` too.
    const run = defer(() => {
      this.requests.push({ path, body });
      if (failure !== undefined) return throwError(() => failure);
      try {
        return of(reply());
      } catch (error) {
        return throwError(() => error);
      }
    });
    // Decided at the call: a stream made before `hold` answers at once even if it is subscribed
    // later.
    if (!this.held) return run;
    const gate = new Subject<void>();
    this.held.push(gate);
    // The reply is worked out on release, not at the call, so it sees the members as they are
    // then. A renewal held while a login replaces the token is refused with 401.
    return new Observable<T>((subscriber) => gate.subscribe(() => run.subscribe(subscriber)));
  }
}

export class FakeConfigApi {
  requests = 0;
  config: Record<string, unknown> = { completedOnboarding: true };
  /**
   * Used up from the front, one per call: with a single error the first load fails and a retry
   * succeeds.
   */
  failures: unknown[] = [];
  getConfiguration(): Observable<Record<string, unknown>> {
    // Counts calls, whether or not the returned stream is subscribed.
    this.requests++;
    const failure = this.failures.shift();
    return failure !== undefined ? throwError(() => failure) : of({ ...this.config });
  }
}

export class FakeCommonApi {
  readonly reports: { latitude: number; longitude: number }[] = [];
  /**
   * Unlike `failNext`, this lasts until it is cleared, and a failed report is not recorded.
   */
  failure: unknown;
  updateLocation(location: { latitude: number; longitude: number }): Observable<unknown> {
    return defer(() => {
      if (this.failure !== undefined) return throwError(() => this.failure);
      this.reports.push(location);
      return of({});
    });
  }
}

/** Records every call made on it by method name. */
export class CallRecorder {
  readonly calls: { name: string; args: unknown[] }[] = [];
  /**
   * Answers any method name with a function that records the call, so the analytics, Facebook and
   * crash interfaces need not be spelled out. Those functions return undefined, so it suits only
   * services whose results are not used.
   */
  readonly proxy: Record<string, (...args: unknown[]) => void> = new Proxy(
    {},
    {
      // Symbol lookups come from the runtime and not from the app, so they get undefined instead
      // of a recorder.
      get: (_target, name: string | symbol) =>
        typeof name === 'string' ? (...args: unknown[]) => void this.calls.push({ name, args }) : undefined,
    },
  );
  /**
   * One argument list per call: after a single phone login, `named('logLogin')` gives `[[{ method:
   * 'phone' }]]`.
   */
  named(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }
  names(): string[] {
    return this.calls.map((call) => call.name);
  }
}

export class FakeDevice {
  /**
   * Set it to 'android' to reach the one restart a phone sign-in allows after an invalid
   * credential. It is read on each call, so it can change in the middle of a test.
   */
  platform = 'ios';
  getDeviceInfo(): DeviceInfo {
    return {
      uuid: 'device-1',
      deviceName: 'Test phone',
      adsId: '',
      platform: this.platform,
      deviceOsVersion: '17',
      appStoreCountryCode: 'US',
      appVersion: '0.1',
      timeZone: 0,
    };
  }
  getDeviceInfoWithLocale(): DeviceInfo {
    return { ...this.getDeviceInfo(), language: 'en', locale: 'en-US' };
  }
}

export class FakePermissions {
  /**
   * Returned whichever permission is asked for.
   */
  location: PermissionState = AppPermissionStates.OS_DIALOG_ALLOWED;
  async checkHasPermission(): Promise<PermissionState> {
    return this.location;
  }
}

export class FakeLocation {
  enabled = true;
  /**
   * Set it to null for a device that finds no position.
   */
  fix: DeviceLocation | null = { latitude: 34.07362, longitude: -118.400352 };
  /**
   * Counts subscriptions, so a location stream that is made but not used does not show.
   */
  fixes = 0;
  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }
  getCurrentLocation(): Observable<DeviceLocation | null> {
    return defer(() => {
      this.fixes++;
      return of(this.fix);
    });
  }
}

/**
 * Marks text that went through translation: 'A.B' becomes «A.B», which a bare key would not match.
 */
export const TRANSLATED = (key: string) => `«${key}»`;

export interface UserTestBed extends FeatureTestBed {
  store: Store<RootState>;
  settings: FakeKeyValueStore;
  firebase: FakePhoneVerification;
  authApi: FakeAuthApi;
  configApi: FakeConfigApi;
  commonApi: FakeCommonApi;
  analytics: CallRecorder;
  facebook: CallRecorder;
  crash: CallRecorder;
  device: FakeDevice;
  permissions: FakePermissions;
  location: FakeLocation;
  /** What the effects logged. */
  logged: RecordingLog;
  /**
   * A snapshot taken at the call; call it again after a dispatch.
   */
  state(): RootState;
}

/** A real store with the reset rules, the real member effects and fakes with behaviour behind them. */
export async function setUpUserStore(
  options: { production?: boolean; stored?: Record<string, unknown> } = {},
): Promise<UserTestBed> {
  const fakes = {
    settings: new FakeKeyValueStore(),
    firebase: new FakePhoneVerification(),
    authApi: new FakeAuthApi(),
    configApi: new FakeConfigApi(),
    commonApi: new FakeCommonApi(),
    analytics: new CallRecorder(),
    facebook: new CallRecorder(),
    crash: new CallRecorder(),
    device: new FakeDevice(),
    permissions: new FakePermissions(),
    location: new FakeLocation(),
    logged: new RecordingLog(),
  };
  // Written as JSON and before `hydrate` runs, since entries added later would miss that load.
  for (const [name, value] of Object.entries(options.stored ?? {})) {
    fakes.settings.entries.set(name, JSON.stringify(value));
  }
  // Holds only the fields these tests need, hence the cast. The test password is copied from the
  // account fake here, so changing `testPassword` afterwards makes user-name logins fail with 401.
  const environment = {
    production: options.production ?? false,
    testUsers: options.production
      ? undefined
      : {
          u1: { phone: '', deviceId: '', password: fakes.authApi.testPassword },
          u2: { phone: '', deviceId: '', password: fakes.authApi.testPassword },
        },
  } as unknown as EnvironmentConfiguration;
  // Storage, auth and error-message services are the real ones, working on the fake window. The
  // three recorders are provided through `proxy`, because the recorder object itself has none of
  // the service methods.
  const bed = setUpFeatureStore({
    storeModules: [EffectsModule.forFeature([UserEffects])],
    reducers,
    metaReducers: [resetState as never],
    providers: [
      StorageService,
      AuthService,
      ErrorMessageService,
      { provide: PlatformWindowToken, useValue: windowWith(fakes.settings) },
      { provide: LogService, useValue: fakes.logged },
      { provide: FirebaseServiceToken, useValue: fakes.firebase },
      { provide: ApiAuthService, useValue: fakes.authApi },
      { provide: ApiConfigService, useValue: fakes.configApi },
      { provide: ApiCommonService, useValue: fakes.commonApi },
      { provide: AnalyticsServiceToken, useValue: fakes.analytics.proxy },
      { provide: FacebookServiceToken, useValue: fakes.facebook.proxy },
      { provide: CrashReportingServiceToken, useValue: fakes.crash.proxy },
      { provide: DeviceServiceToken, useValue: fakes.device },
      { provide: PermissionsServiceToken, useValue: fakes.permissions },
      { provide: LocationServiceToken, useValue: fakes.location },
      { provide: TranslateServiceToken, useValue: { translate: TRANSLATED } },
      { provide: ENVIRONMENT_CONFIGURATION_TOKEN, useValue: environment },
    ],
  });
  // Awaited so that the stored settings are loaded before a test dispatches its first action.
  await TestBed.inject(StorageService).hydrate();
  const store = bed.store as Store<RootState>;
  return { ...bed, ...fakes, store, state: () => selectNow(store, (state: RootState) => state) };
}
