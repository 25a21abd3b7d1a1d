/*
 * Checks the reporting services against a recorder that stands in for the platform sinks, and two
 * of the sinks themselves against hand-made plugins. The setup function points the three sink
 * tokens at one AnalyticsRecorder, so a test calls a service and then reads from a snapshot what
 * reached the sink. A test that needs a failing sink overrides its token before calling setup,
 * because setup already injects the services and Angular refuses overrides once the test injector
 * exists. Service methods that return void give nothing to await, so their tests yield a microtask
 * or a timer turn before they look.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { LogService } from '../../core/logging/log.service';
import { NSKeyboardService } from '../keyboard/ns-keyboard.service';
import { AnalyticsRecorder } from './analytics-recorder';
import { AnalyticsSinkToken, AppEventsSinkToken, CrashReportSinkToken } from './analytics-sinks';
import { FacebookAppEventsPlugin, FacebookAppEventsSink } from './facebook-app-events.plugin';
import { FirebaseCrashReportSink } from './firebase-sinks';
import { NSAnalyticsService } from './ns-analytics.service';
import { NSCrashReportingService, crashMessage } from './ns-crash-reporting.service';
import { NSFacebookService } from './ns-facebook.service';

/**
 * Covers just the two members NSAnalyticsService uses: the stream its constructor subscribes to
 * and the getter its failure events read. It is provided with useValue, which is not type-checked
 * against NSKeyboardService, so a further keyboard member used by the service has to be added here
 * by hand.
 */
class FakeKeyboard {
  /**
   * A plain Subject replays nothing, so a language pushed before the service exists would be lost.
   * It is also independent of the language field: pushing here does not change what the getter
   * returns.
   */
  readonly keyboardLanguage$ = new Subject<string>();
  language = '';
  getKeyboardLanguage(): string {
    return this.language;
  }
}

/**
 * Builds the services afresh for one test. The sink factories run lazily and resolve the same
 * AnalyticsRecorder that is read below, which is why a send through a service shows up in the
 * snapshot.
 */
function setup() {
  LogService.applyEnvironment({ production: false });
  // Kept in a variable and returned, so that a test can change the language or push one after the
  // services are built.
  const keyboard = new FakeKeyboard();
  TestBed.configureTestingModule({
    providers: [
      AnalyticsRecorder,
      NSAnalyticsService,
      NSCrashReportingService,
      NSFacebookService,
      { provide: NSKeyboardService, useValue: keyboard },
      { provide: AnalyticsSinkToken, useFactory: () => TestBed.inject(AnalyticsRecorder).analytics },
      { provide: CrashReportSinkToken, useFactory: () => TestBed.inject(AnalyticsRecorder).crashReports },
      { provide: AppEventsSinkToken, useFactory: () => TestBed.inject(AnalyticsRecorder).appEvents },
    ],
  });
  const recorder = TestBed.inject(AnalyticsRecorder);
  // Injecting the services here creates them at once. For NSAnalyticsService that matters: its
  // constructor subscribes to the keyboard stream, so a test can push a language straight after
  // setup.
  return {
    analytics: TestBed.inject(NSAnalyticsService),
    crash: TestBed.inject(NSCrashReportingService),
    facebook: TestBed.inject(NSFacebookService),
    keyboard,
    // A function rather than a value, so the snapshot is taken when the test asks and includes
    // what was sent after setup returned.
    recorded: () => recorder.snapshot(),
  };
}

/**
 * Derived from what setup returns, so the callbacks in the table below are checked against the
 * real service and a renamed method fails to compile.
 */
type Analytics = ReturnType<typeof setup>['analytics'];

// The table pairs a method with the literal event name it must send. The names are written out
// rather than imported, so a corrected spelling in the service fails here instead of quietly
// splitting a report in two.
describe('NSAnalyticsService', () => {
  // The names are sent exactly as the reports know them, misspellings included.
  it.each<[string, (analytics: Analytics) => Promise<void>, string]>([
    ['logLogin', (a) => a.logLogin({ method: 'phone' }), 'zv_event_loginInitiated'],
    ['logLoginSuccess', (a) => a.logLoginSuccess(), 'zv_event_loginSuccessful'],
    ['logLoginFail', (a) => a.logLoginFail('x'), 'zv_event_loginFailed'],
    ['logSignUp', (a) => a.logSignUp({ method: 'phone' }), 'zv_event_registerSuccessful'],
    ['logSignUpFailed', (a) => a.logSignUpFailed('x'), 'zv_event_registerFailed'],
    ['logLogout', (a) => a.logLogout(), 'zv_event_logout'],
    ['logFirebaseAuthInitiated', (a) => a.logFirebaseAuthInitiated(), 'zv_event_firebaseAuthInitiated'],
    ['logFirebaseAuthSuccess', (a) => a.logFirebaseAuthSuccess(), 'zv_event_firebaseAuthSuccessful'],
    ['logFirebaseAuthFail', (a) => a.logFirebaseAuthFail('x'), 'zv_event_firebaseAuthFailed'],
    [
      'logLoginVerificationCodeSend',
      (a) => a.logLoginVerificationCodeSend(),
      'zv_event_verificationCodeSendIntiated',
    ],
    [
      'logLoginVerificationCodeSendFail',
      (a) => a.logLoginVerificationCodeSendFail('x'),
      'zv_event_verificationCodeSendFailed',
    ],
    [
      'logLoginVerificationCodeVerify',
      (a) => a.logLoginVerificationCodeVerify(),
      'zv_event_verificationCodeVerifyInitiated',
    ],
    [
      'logLoginVerificationCodeVerifySuccess',
      (a) => a.logLoginVerificationCodeVerifySuccess(),
      'zv_event_verificationCodeVerfySuccessful',
    ],
    [
      'logLoginVerificationCodeVerifyFail',
      (a) => a.logLoginVerificationCodeVerifyFail('x'),
      'zv_event_verificationCodeVerifyFailed',
    ],
    [
      'logLoginVerificationCodeResend',
      (a) => a.logLoginVerificationCodeResend(),
      'zv_event_resendVerificationCodeInitiated',
    ],
    [
      'logCompletedOnboardingShortQuestionSection',
      (a) => a.logCompletedOnboardingShortQuestionSection(),
      'zv_event_completedOboardingShortQuestion',
    ],
    [
      'logCompletedOnboardingLongformQuestionSection',
      (a) => a.logCompletedOnboardingLongformQuestionSection(),
      'zv_event_completedOnboardingLongQuestion',
    ],
    [
      'logCompletedOnboardingPhotosSection',
      (a) => a.logCompletedOnboardingPhotosSection(),
      'zv_event_onboardingPhotos',
    ],
    ['logCompletedOnboarding', (a) => a.logCompletedOnboarding(), 'zv_event_completedOnboarding'],
    ['logGuestOnboardingEvent', (a) => a.logGuestOnboardingEvent('Q', 'A'), 'zv_event_exploreModeQuestion'],
    ['logExploreModeEvent', (a) => a.logExploreModeEvent(), 'zv_event_exploreMode'],
    ['logReachedEndOfProfileList', (a) => a.logReachedEndOfProfileList(), 'zv_event_reachedEndOfProfile'],
    ['logReceivedMutualLike', (a) => a.logReceivedMutualLike(), 'zv_event_userReceivedMutualLike'],
    ['logReceivedLike', (a) => a.logReceivedLike(), 'zv_event_userReceivedLike'],
    ['logSendLike', (a) => a.logSendLike('photo'), 'zv_event_userSentLike'],
    ['logSendLikeError', (a) => a.logSendLikeError('x'), 'zv_event_userSentLikeError'],
    ['logSendNotInterested', (a) => a.logSendNotInterested(), 'zv_event_userSentNotInterested'],
    [
      'logSendNotInterestedError',
      (a) => a.logSendNotInterestedError('x'),
      'zv_event_userSentNotInterestedError',
    ],
    ['logHttpErrors', (a) => a.logHttpErrors('/like/send', 'x'), 'zv_event_httpError'],
  ])('%s sends the event %s', async (_operation, send, name) => {
    const { analytics, recorded } = setup();
    await send(analytics);
    // Comparing the whole list also proves that the call sent exactly one event, not merely that
    // the expected name is among those sent.
    expect(recorded().events.map((event) => event.name)).toEqual([name]);
  });

  it('sends the members of the parameters in order, each text or list cut to its first 100', async () => {
    const { analytics, recorded } = setup();
    // One value for each branch of the cutting: a text of 150 characters, a list of 120 elements,
    // and a number, whose 12 digits must not be mistaken for a length.
    await analytics.logEvent('zv_event_custom', {
      error: 'e'.repeat(150),
      list: Array.from({ length: 120 }, (_, i) => i),
      count: 123456789012,
    });
    const [{ params }] = recorded().events;
    expect(params.map((param) => param.key)).toEqual(['error', 'list', 'count']);
    expect(params[0].value).toBe('e'.repeat(100));
    expect((params[1].value as number[]).length).toBe(100);
    // The number arrives whole and still as a number, since only texts and arrays are cut.
    expect(params[2].value).toBe(123456789012);
  });

  it('adds the keyboard language last known to the failure events', async () => {
    const { analytics, keyboard, recorded } = setup();
    // Set on the field and not pushed through the stream: the failure event asks the getter at the
    // moment it is sent, so no earlier keyboard event is needed.
    keyboard.language = 'ar';
    await analytics.logLoginFail('bad code');
    // The order is part of the check: error comes first because withKeyboard lists it first and
    // toParameters keeps member order.
    expect(recorded().events[0].params).toEqual([
      { key: 'error', value: 'bad code' },
      { key: 'keyboardLanguage', value: 'ar' },
    ]);
  });

  it('names an onboarding event after the lowered question key, cut to 40 characters', async () => {
    const { analytics, recorded } = setup();
    await analytics.logOnboardingEvent('PROFILE_QUESTION_GENDER', 'male');
    // The prefix takes 20 of the 40 characters, which leaves 20 for the key:
    // "profile_question_gender" has 23 and loses "der". The answer is not lowered or otherwise
    // changed.
    expect(recorded().events[0]).toEqual({
      name: 'zv_event_onboarding_profile_question_gen',
      params: [{ key: 'answer', value: 'male' }],
    });
  });

  it('reports screen views as "zv_page_" and the route key, and nothing without a key', async () => {
    const { analytics, recorded } = setup();
    await analytics.logScreenView({ screen_name: 'chat' });
    // The empty key returns before the sink is reached. Without that check a bare "zv_page_" would
    // be recorded as a second screen view.
    await analytics.logScreenView({ screen_name: '' });
    expect(recorded().screenViews).toEqual(['zv_page_chat']);
  });

  it('cuts a member property key of 45 characters to its first 40', async () => {
    const { analytics, recorded } = setup();
    // Cutting applies to the key alone. The gender call that follows takes the same path with a
    // fixed key of 9 characters, which passes unchanged.
    await analytics.setUserProp({ key: 'k'.repeat(45), value: 'v' });
    await analytics.setUserGender('female');
    expect(recorded().userProperties).toEqual([
      { key: 'k'.repeat(40), value: 'v' },
      { key: 'appGender', value: 'female' },
    ]);
  });

  it('sets "appKeyboardLanguage" each time a language is read, never for an empty one', async () => {
    const { keyboard, recorded } = setup();
    // The subject delivers synchronously, so the service has handled both languages by the time
    // the next line runs. The second one is empty and must leave the property set by the first
    // untouched.
    keyboard.keyboardLanguage$.next('ar');
    keyboard.keyboardLanguage$.next('');
    // The subscriber discards the promise of its send, so there is nothing to wait for directly;
    // one microtask turn takes its place.
    await Promise.resolve();
    expect(recorded().userProperties).toEqual([{ key: 'appKeyboardLanguage', value: 'ar' }]);
  });

  it('sets the empty analytics id for an absent id, and the crash report clears its id for ""', async () => {
    const { analytics, crash, recorded } = setup();
    // A real id goes first, so that the empty id checked below has to come from the second call
    // replacing it.
    await analytics.setUserId('AB12');
    await analytics.setUserId(undefined);
    // This method returns void, unlike its analytics namesake, hence the microtask turn before the
    // snapshot is read.
    crash.setUserId('');
    await Promise.resolve();
    expect(recorded().userId).toBe('');
    expect(recorded().crashUserId).toBe('');
  });

  it('never fails back to the caller when the platform refuses an event', async () => {
    TestBed.overrideProvider(AnalyticsSinkToken, {
      useValue: {
        // The two members fail in different ways on purpose: this one returns a rejected promise,
        // while logEvent throws before it returns any promise. The service has to absorb both.
        setCurrentScreen: () => Promise.reject(new Error('no')),
        logEvent: () => {
          throw new Error('not implemented');
        },
      },
    });
    // Comes after the override, since setup injects the services and so fixes the providers.
    const { analytics } = setup();
    await expect(analytics.logLogout()).resolves.toBeUndefined();
    await expect(analytics.logScreenView({ screen_name: 'home' })).resolves.toBeUndefined();
  });
});

// The rows follow the order of the search: the platform's own member first, then error, then the
// message of an Error instance. The Android row with two messages shows that "java" wins over
// "js", and the iOS row that the member of the other platform is ignored.
describe('NSCrashReportingService', () => {
  it.each([
    ['a text', 'boom', 'android', 'boom'],
    [
      'an Android record with only the message of error',
      { error: { message: 'from error' } },
      'android',
      'from error',
    ],
    [
      'an Android record with its own message',
      { android: { message: 'java' }, error: { message: 'js' } },
      'android',
      'java',
    ],
    ['an iOS record', { ios: { message: 'objc' }, android: { message: 'java' } }, 'ios', 'objc'],
    ['a record without messages', { android: {}, error: {} }, 'android', undefined],
    ['an Error', new Error('thrown'), 'android', 'thrown'],
    ['nothing', undefined, 'android', undefined],
  ] as const)('finds the message of %s', (_case, error, os, message) => {
    // The platform is an argument here, so both can be checked without pretending to run on a
    // phone.
    expect(crashMessage(error, os)).toBe(message);
  });

  it('adds no line for an empty message, sets no key without a key or value, and reports only with a message', async () => {
    const { crash, recorded } = setup();
    // From here to the report of { android: {} }, calls that must leave no trace alternate with
    // calls that must leave one, so the expected lists prove both at once.
    crash.log('');
    crash.log('[DEBUG] started');
    crash.setString('', 'x');
    crash.setString('CurrentPage', '');
    crash.setString('CurrentPage', '/home');
    // Neither the platform member nor error yields a message, whichever platform the test runs on,
    // so no report is made.
    crash.sendCrashLog({ android: {} });
    crash.sendCrashLog('boom');
    await Promise.resolve();
    // Only the crash members of the snapshot are compared, but the two arrays must match in full:
    // one extra line or report would fail the test.
    expect(recorded()).toMatchObject({
      crashLines: ['[DEBUG] started'],
      crashKeys: { CurrentPage: '/home' },
      crashReports: ['boom'],
    });
  });

  it('tags Android log lines itself, and reports iOS errors in the app domain with code 1', async () => {
    const calls: unknown[] = [];
    // Passed straight to the sink's constructor, so no Angular injector is involved. The void
    // operator discards the number that push returns, to fit the Promise<void> of the plugin
    // methods.
    const plugin = {
      log: async (options: unknown) => void calls.push(['log', options]),
      setCustomKey: async (options: unknown) => void calls.push(['key', options]),
      setUserId: async (options: unknown) => void calls.push(['id', options]),
      recordException: async (options: unknown) => void calls.push(['error', options]),
    };
    await new FirebaseCrashReportSink('android', plugin).log('line');
    await new FirebaseCrashReportSink('ios', plugin).log('line');
    await new FirebaseCrashReportSink('ios', plugin).recordError('boom');
    // The same line is sent under both platforms, and only the Android one gains the tag.
    expect(calls).toEqual([
      ['log', { message: '[zorvi logs] line' }],
      ['log', { message: 'line' }],
      ['error', { message: 'boom', domain: 'app.zorvimo', code: 1 }],
    ]);
  });
});

// Rows without params expect the event to carry none; toEqual treats a missing member and an
// undefined one alike, so either form passes.
describe('NSFacebookService', () => {
  it.each<[string, (facebook: NSFacebookService) => void, { name: string; params?: object }]>([
    [
      'an onboarding answer',
      (f) => f.logOnboardingEvent('PROFILE_QUESTION_GENDER', 'male'),
      { name: 'PROFILE_QUESTION_GENDER', params: { answer: 'male' } },
    ],
    [
      'the short questions',
      (f) => f.logCompletedOnboardingShortQuestionSection(),
      { name: 'CompletedOnboardingShortQuestion' },
    ],
    [
      'the longform questions',
      (f) => f.logCompletedOnboardingLongformQuestionSection(),
      { name: 'CompletedOnboardingLongformQuestion' },
    ],
    [
      'the photos',
      (f) => f.logCompletedOnboardingPhotosSection(),
      { name: 'CompletedOnboardingPhotosQuestion' },
    ],
    ['the whole onboarding', (f) => f.logCompletedOnboardingEvent(), { name: 'CompletedOnboarding' }],
    [
      'a guest answer',
      (f) => f.logGuestOnboardingEvent('AGE', '30'),
      { name: 'EXPLORE_AGE', params: { answer: '30' } },
    ],
    ['explore mode', (f) => f.logExploreModeEvent(), { name: 'ExploreMode' }],
    [
      'a login',
      (f) => f.logEvent('login', { loginType: 'phone' }),
      { name: 'login', params: { loginType: 'phone' } },
    ],
  ])('sends %s as its app event, starting the SDK first', async (_case, send, event) => {
    const { facebook, recorded } = setup();
    send(facebook);
    // The event is sent only after the start promise settles, several microtasks later. A timer
    // callback runs once the pending microtasks are done, so the whole chain has finished by then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(recorded().appEvents).toEqual([event]);
    // No row calls init, so an active SDK proves that logEvent started it by itself.
    expect(recorded().appEventsActive).toBe(true);
  });

  it('switches tracking, automatic app events and the advertising id together', async () => {
    const calls: string[] = [];
    // Answers any property with an async function that notes its own name and the enabled flag. A
    // plugin method called unexpectedly would therefore appear in the list and fail the
    // comparison.
    const plugin = new Proxy({} as FacebookAppEventsPlugin, {
      get: (_target, name: string) => async (options?: { enabled?: boolean }) =>
        void calls.push(`${name} ${options?.enabled}`),
    });
    await new FacebookAppEventsSink(plugin).setAdvertiserTrackingEnabled(false);
    // The order is fixed because the sink awaits one call before making the next.
    expect(calls).toEqual([
      'setAdvertiserTrackingEnabled false',
      'setAutoLogAppEventsEnabled false',
      'setAdvertiserIDCollectionEnabled false',
    ]);
  });

  it('logs a refused event and goes no further', async () => {
    // The start succeeds and only the event is refused, so the logged line must come from logEvent
    // and not from the failed-start handler.
    TestBed.overrideProvider(AppEventsSinkToken, {
      useValue: { activate: async () => undefined, logEvent: () => Promise.reject(new Error('offline')) },
    });
    const { facebook } = setup();
    const lines: string[] = [];
    // The stream hands over a whole buffer, so splice replaces the earlier contents instead of
    // appending, which would repeat lines.
    TestBed.inject(LogService).logBuffer$.subscribe((buffer) => lines.splice(0, lines.length, ...buffer));
    facebook.logEvent('login');
    await new Promise((resolve) => setTimeout(resolve));
    // Searches for the text inside a line, because the log may hold other lines and may put more
    // around the message.
    expect(lines.some((line) => line.includes('[Facebook][logEvent] Error logging event: '))).toBe(true);
  });
});
