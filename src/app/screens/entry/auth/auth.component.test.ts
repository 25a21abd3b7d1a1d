import { ViewAnimationServiceToken } from '../../../core/device/view-animation.service';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Action, ActionsSubject, provideStore, Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';

import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../../core/config/environment-configuration.token';
import { DeviceServiceToken } from '../../../core/device/device.service';
import { FirebaseServiceToken } from '../../../core/device/firebase-service.base';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { ErrorMessageService } from '../../../core/services/error-message.service';
import { NumbersConversionService } from '../../../core/services/numbers-conversion.service';
import { resetState } from '../../../core/store/reset-state.meta-reducer';
import { reducers } from '../../../core/store/root-state';
import { KeyboardServiceToken } from '../../../core/device/keyboard.service';
import { LocalAssetServiceToken } from '../../../core/device/local-asset-service.base';
import { TranslateServiceToken } from '../../../core/device/translate-service.base';
import { readPublicJson } from '../../../testing/app-files';
import { FakeTranslator } from '../../../testing/fake-translator';
import { ManualClock } from '../../../testing/manual-clock';
import { selectNow } from '../../../core/state-kit/select-now';
import * as UserActions from '../../../core/user/user.actions';
import { selectIsAdmin } from '../../../core/user/user.selectors';
import { ADMIN_MODE_TAPS, CODE_STEP_DELAY_MS } from './auth-base.component';
import { AuthComponent } from './auth.component';

/** Animations that end at once, for the action button's pulse. */
const stillViews = {
  animate: () => ({ id: 'still', done: Promise.resolve() }),
  stopAnimations: () => undefined,
};

describe('AuthComponent', () => {
  // Handed to the page as its scheduler: a delayed step happens only when a test advances this
  // clock.
  let clock: ManualClock;
  // The actions in dispatch order, without the store's own; tests empty it to look only at what
  // follows.
  let sent: Action[];
  // Read through a closure at each isSimulator call, so a test may change it up to the moment the
  // page asks.
  let simulator: boolean;

  // Builds the page for one route mode. With production true the configuration also has no test
  // users, so both differences apply together.
  function create(mode: string, production = false) {
    TestBed.configureTestingModule({
      providers: [
        provideStore(reducers, { metaReducers: [resetState] }),
        provideTranslateService(),
        NumbersConversionService,
        ErrorMessageService,
        {
          provide: ActivatedRoute,
          useValue: { paramMap: of(convertToParamMap({ mode })), snapshot: { children: [] } },
        },
        { provide: FirebaseServiceToken, useValue: { sendingVerificationSMS$: new BehaviorSubject(false) } },
        {
          provide: DeviceServiceToken,
          useValue: { isSimulator: () => simulator, getDeviceInfoWithLocale: () => ({ uuid: 'd' }) },
        },
        {
          provide: ENVIRONMENT_CONFIGURATION_TOKEN,
          useValue: {
            production,
            resendVerificationCodeLimit: 2,
            testUsers: production ? undefined : { u1: { password: 'pw' } },
          },
        },
        { provide: APP_SCHEDULER, useValue: clock },
        {
          provide: TranslateServiceToken,
          useValue: new FakeTranslator(readPublicJson('assets/i18n/en.json'), 'en'),
        },
        {
          provide: KeyboardServiceToken,
          useValue: { getKeyboardHeightIOS$: () => of(0), setKeyboardLanguage: () => undefined },
        },
        { provide: ViewAnimationServiceToken, useValue: stillViews },
        {
          provide: LocalAssetServiceToken,
          useValue: { requestLocalFile: () => of(readPublicJson('assets/data/country-areacode.json')) },
        },
      ],
    });
    // The recorder must subscribe before the component is created, or the actions sent while
    // opening would be lost.
    sent = [];
    TestBed.inject(ActionsSubject).subscribe((action) => {
      if (!action.type.startsWith('@ngrx')) sent.push(action);
    });
    const fixture = TestBed.createComponent(AuthComponent);
    // The first change detection runs the page's init hooks; without it the opening actions would
    // not be sent.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    clock = new ManualClock();
    simulator = false;
  });

  it('clears the errors and starts on the number step when it opens', () => {
    create('login');
    // Order matters here: errors are cleared before the step is set. Later opening actions, if
    // there are some, are not compared.
    expect(sent.slice(0, 2)).toEqual([
      UserActions.ClearErrorsAction(),
      UserActions.UpdateAuthStepAction({ authStep: 'phoneNumber' }),
    ]);
  });

  it('sends the number as "+code number" in ASCII digits and moves on 1000 ms later', () => {
    const screen = create('register');
    // Drops the opening actions, so the exact comparison below covers the submit alone.
    sent.length = 0;
    // The blank and the hyphen inside the number go too: "٥٠ ١٢٣-٤٥٦٧" becomes "501234567", and
    // the one blank left is the one after the code.
    screen.submitPhoneNumber('٩٧١', '٥٠ ١٢٣-٤٥٦٧');
    expect(sent).toEqual([
      UserActions.FirebasePhoneLoginAction({ phoneNumber: '+971 501234567', authMode: 'register' as never }),
    ]);
    // One millisecond short of the delay the list still holds just the login action; the next
    // millisecond brings the step change.
    clock.advance(CODE_STEP_DELAY_MS - 1);
    expect(sent).toHaveLength(1);
    clock.advance(1);
    expect(sent.at(-1)).toEqual(UserActions.UpdateAuthStepAction({ authStep: 'verificationCode' }));
  });

  it('stays on the number when the start of verification failed within the second', () => {
    const screen = create('login');
    screen.submitPhoneNumber('1', '2015550100');
    // Put straight into the action stream, in place of the failure answer that the real
    // verification would give. It lands before the clock moves, so the waiting step change has to
    // be dropped.
    TestBed.inject(ActionsSubject).next(UserActions.FirebasePhoneLoginFailureAction({ error: 'bad number' }));
    // The failure action was recorded as well, so the list is emptied before the delay runs out.
    sent.length = 0;
    clock.advance(CODE_STEP_DELAY_MS);
    expect(sent).toEqual([]);
  });

  it('moves to the code step at once on a simulator', () => {
    simulator = true;
    const screen = create('login');
    screen.submitPhoneNumber('1', '2015550100');
    // The clock is never advanced here, so the step change must have been sent within the submit
    // call itself.
    expect(sent.at(-1)).toEqual(UserActions.UpdateAuthStepAction({ authStep: 'verificationCode' }));
  });

  it('sends a code typed in Arabic-Indic digits as ASCII digits', () => {
    const screen = create('login');
    screen.submitCode('١٢٣٤٥٦');
    expect(sent.at(-1)).toEqual(
      UserActions.FirebasePhoneLoginVerifyCodeAction({
        verificationCode: '123456',
        authMode: 'login' as never,
      }),
    );
  });

  it('offers at most the configured number of resends', () => {
    const screen = create('login');
    // Four calls against a configured limit of 2: the third and fourth must send nothing.
    for (let i = 0; i < 4; i++) screen.resend();
    expect(
      sent.filter((action) => action.type === UserActions.FirebasePhoneLoginResendVerificationCode.type),
    ).toHaveLength(2);
  });

  // Each row is the production flag and the number of toggles expected from nine taps.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'switches admin mode after more than 8 taps only outside production (production %s)',
    (production, toggles) => {
      const screen = create('login', production);
      for (let i = 0; i < ADMIN_MODE_TAPS + 1; i++) screen.tapPhoneLabel();
      expect(sent.filter((action) => action.type === UserActions.ToggleAdminModeAction.type)).toHaveLength(
        toggles,
      );
    },
  );

  // Literal counts, not the code's own constant: a threshold of 12 instead of 8 fails here.
  it.each([
    [8, false],
    [9, true],
    [17, true],
    [18, false],
  ])('after %i taps on the title admin mode is %s (the 9th switches it on, the 18th off)', (taps, admin) => {
    // The count starts again after a switch: 17 taps are one switch plus eight, still on, and the
    // 18th completes the second nine. The flag is read from the store, so the reducer is covered
    // too.
    const screen = create('login');
    for (let i = 0; i < taps; i++) screen.tapPhoneLabel();
    expect(selectNow(TestBed.inject(Store), selectIsAdmin)).toBe(admin);
  });

  it('signs in by user name in admin mode instead of verifying the phone', () => {
    const screen = create('login');
    // One tap beyond the threshold turns admin mode on before the number is submitted.
    for (let i = 0; i < ADMIN_MODE_TAPS + 1; i++) screen.tapPhoneLabel();
    screen.submitPhoneNumber('1', '2015550100');
    expect(sent.at(-1)).toEqual(
      UserActions.LoginAction({
        loginRequest: {
          credentials: { username: '+1 2015550100', password: 'pw' },
          device: { uuid: 'd' } as never,
        },
      }),
    );
  });
});
