/*
 * Tests the account slice in two parts. The first calls the reducer directly with a state and an
 * action. The second runs the real store, effects and photos slice with a fake account API, which
 * records each request so that a test can answer or fail it at a chosen moment. Results are read
 * through the selectors or from the log of dispatched actions. The fakes answer synchronously, so
 * the chain of follow-up actions has finished when the next line runs.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Action } from '@ngrx/store';

import { GetConfigSuccessAction } from '../../core/app/app.actions';
import { AppConfiguration, ProfileQuestion } from '../../core/app/app.models';
import type { Account } from '../../core/models/account';
import { InitAction as UserInitAction, UpdateCurrentUserAction } from '../../core/user/user.actions';
import { PhotosStoreModule } from '../photos/photos-store.module';
import { selectAllPhotos } from '../photos/photos.selectors';
import * as AccountActions from './account.actions';
import { AccountStoreModule } from './account-store.module';
import { accountReducer } from './account.reducer';
import {
  selectAllDataItems,
  selectAnswers,
  selectDataItemsEntities,
  selectDescription,
  selectErrors,
  selectIsLoading,
  selectName,
  selectPhotos,
  selectProfilePhoto,
  selectQuestion,
  selectVices,
} from './account.selectors';
import { AccountFeatureState, accountInitialState, dataItemsAdapter } from './account.state';
import { FakeApiAccountService, fakeAccountProviders } from './testing/account-fakes';
import { RecordingLog } from '../../testing/recording-log';
import { FeatureTestBed, TestRouteAction, setUpFeatureStore } from '../../testing/feature-test-bed';
import { LogService } from '../../core/logging/log.service';
import { ImagePickerServiceToken } from '../../core/device/image-picker-service.base';
import { ImageUploadServiceToken } from '../../core/device/image-upload-service.base';
import { PermissionsServiceToken } from '../../core/device/permissions-service.base';
import { ApiPhotosService } from '../../core/api/api-photos.service';
import { ApiHelperServiceToken } from '../../core/api/api-helper.token';

/**
 * The questions supply type, category and choices for answers that lack them. LONGFORM_2 has no
 * answer in the sample account, to show that an unanswered question still gets an item.
 */
const QUESTIONS: ProfileQuestion[] = [
  { translationKey: 'PROFILE_QUESTION_NAME', type: 'text', category: 'about' },
  { translationKey: 'PROFILE_QUESTION_GENDER', type: 'choice', category: 'vital', choices: ['M', 'F'] },
  { translationKey: 'LONGFORM_1', type: 'text', category: 'answer' },
  { translationKey: 'LONGFORM_2', type: 'text', category: 'answer' },
];

/**
 * Photos and answers are mixed in one list here, and the cover stands outside it. The smoking item
 * has no entry in the questions, so it must bring its own type and category.
 */
const ACCOUNT: Account = {
  friendCode: 'AB12',
  name: 'Lina',
  coverPhotoUrl: 'https://cdn/cover.jpg',
  coverPhotoAttributes: { aspectRatio: 0.75 },
  dataItems: [
    { type: 'photo', photoUrl: 'https://cdn/p2.jpg', attributes: { aspectRatio: 1 } },
    {
      queryTranslationKey: 'PROFILE_QUESTION_GENDER',
      responseTranslationKey: 'PROFILE_ANSWER_GENDER_FEMALE',
      hidden: false,
    },
    { queryTranslationKey: 'LONGFORM_1', response: 'I paint.' },
    { type: 'photo', photoUrl: 'https://cdn/p3.jpg', attributes: { aspectRatio: 1.5 } },
    {
      queryTranslationKey: 'PROFILE_QUESTION_SMOKING',
      type: 'choice',
      category: 'vice',
      responseTranslationKey: 'NO',
    },
  ],
};

describe('account state', () => {
  // Each row holds a title, the action, the state before it and the fields expected afterwards.
  it.each<[string, Action, AccountFeatureState, Partial<AccountFeatureState>]>([
    [
      'Load account marks the load as running',
      AccountActions.LoadAccountAction(),
      accountInitialState,
      { isLoading: true },
    ],
    [
      'success clears an earlier load failure',
      AccountActions.LoadAccountSuccessAction({ account: ACCOUNT }),
      { ...accountInitialState, isLoading: true, errors: { accountLoad: 'down' } },
      { isLoading: false, errors: { accountLoad: undefined } },
    ],
    [
      'failure keeps the profile and records the text',
      AccountActions.LoadAccountFailureAction({ error: 'down' }),
      { ...accountInitialState, isLoading: true, profile: ACCOUNT },
      { isLoading: false, errors: { accountLoad: 'down' }, profile: ACCOUNT },
    ],
    [
      'Init drops the busy flag and error of the run that saved them',
      AccountActions.InitAction({
        initialState: { isLoading: true, errors: { accountLoad: 'x' }, profile: ACCOUNT },
      }),
      accountInitialState,
      { isLoading: false, errors: { accountLoad: undefined }, profile: ACCOUNT },
    ],
    [
      'Init with a damaged photo list keeps the photos held',
      AccountActions.InitAction({ initialState: { photos: 'nope' as never } }),
      { ...accountInitialState, photos: [{ type: 'photo', photoUrl: 'a' }] },
      { photos: [{ type: 'photo', photoUrl: 'a' }] },
    ],
  ])('%s', (_name, action, before, expected) => {
    // `toMatchObject` checks just the fields a row names, so a row says nothing about the rest of
    // the state.
    expect(accountReducer(before, action)).toMatchObject(expected);
  });

  it('replacing the data items keeps the given order (no sorting by key)', () => {
    // Z before A on purpose: an adapter that sorted by key would turn the two around.
    const items = [
      { translationKey: 'Z', type: 'text' },
      { translationKey: 'A', type: 'text' },
    ];
    const after = accountReducer(
      accountInitialState,
      AccountActions.UpdateAccountDataItemsAction({ dataItems: items }),
    );
    expect(after.dataItems.ids).toEqual(['Z', 'A']);
    expect(dataItemsAdapter.getSelectors().selectAll(after.dataItems)).toEqual(items);
  });
});

describe('account effects', () => {
  let h: FeatureTestBed;
  let api: FakeApiAccountService;

  // Each test gets its own fake API and store, so the recorded calls and the action log start
  // empty apart from the configuration below.
  function start(): void {
    api = new FakeApiAccountService();
    // The photos module is registered too, because the account photos are passed on to its slice.
    // The empty objects satisfy injection and nothing more: a test that reached one of their
    // methods would throw.
    h = setUpFeatureStore({
      storeModules: [AccountStoreModule, PhotosStoreModule],
      providers: [
        ...fakeAccountProviders(api),
        { provide: LogService, useValue: new RecordingLog() },
        { provide: ImagePickerServiceToken, useValue: {} },
        { provide: ImageUploadServiceToken, useValue: {} },
        { provide: PermissionsServiceToken, useValue: {} },
        { provide: ApiPhotosService, useValue: {} },
        { provide: ApiHelperServiceToken, useValue: {} },
      ],
    });
    // The questions have to be in the store before an account arrives, since the effect reads them
    // at that moment to build the items.
    h.dispatch(GetConfigSuccessAction({ config: { onboardingQuestions: QUESTIONS } }));
  }

  beforeEach(() => start());

  describe('loading the account', () => {
    it('fills items, photos (cover first) and the photos slice, and sends the gender', () => {
      h.dispatch(AccountActions.LoadAccountAction());
      // The request is still open here, so the busy flag can be seen before the answer comes.
      expect(h.read(selectIsLoading)).toBe(true);
      api.profileCalls.last.answer(ACCOUNT);

      // The cover leads although it is not in `dataItems`, and the two photo items follow in their
      // own order with the answers between them left out.
      expect(h.read(selectPhotos).map((p) => p.photoUrl)).toEqual([
        'https://cdn/cover.jpg',
        'https://cdn/p2.jpg',
        'https://cdn/p3.jpg',
      ]);
      // The cover's attributes come from `coverPhotoAttributes`, with the ratio 0.75, and not from
      // the first photo item, whose ratio is 1.
      expect(h.read(selectProfilePhoto)?.attributes).toEqual({ aspectRatio: 0.75 });
      // The same three urls in the photos slice show that the list was passed on in order.
      expect(h.read(selectAllPhotos).map((p) => p.photoUrl)).toEqual([
        'https://cdn/cover.jpg',
        'https://cdn/p2.jpg',
        'https://cdn/p3.jpg',
      ]);

      const items = h.read(selectDataItemsEntities);
      // The account's item has neither type nor choices; both are filled in from the matching
      // question. `response` becomes '' because the answer is held by its translation key.
      expect(items['PROFILE_QUESTION_GENDER']).toMatchObject({
        type: 'choice',
        choices: ['M', 'F'],
        responseTranslationKey: 'PROFILE_ANSWER_GENDER_FEMALE',
        response: '',
      });
      // LONGFORM_2 appears with an empty response although the account does not mention it.
      expect(h.read(selectAnswers).map((i) => [i.translationKey, i.response])).toEqual([
        ['LONGFORM_1', 'I paint.'],
        ['LONGFORM_2', ''],
      ]);
      // This item is known from the account alone, so an answer without a matching question is
      // kept.
      expect(h.read(selectVices).map((i) => i.translationKey)).toEqual(['PROFILE_QUESTION_SMOKING']);
      // The account has no data item for the name, so this value must come from its `name` field.
      expect(h.read(selectName)).toBe('Lina');
      expect(h.read(selectDescription)).toBe('');
      expect(h.read(selectQuestion({ questionKey: 'LONGFORM_2' }))?.category).toBe('answer');

      const types = h.log.types();
      // Holds the order in which the effect emits: items first, photos second.
      expect(types.indexOf('[@zv/account] Update account data items')).toBeLessThan(
        types.indexOf('[@zv/account] Update account photos'),
      );
      expect(h.log.actions).toContainEqual({
        type: '[@zv/user] User gender updated',
        responseTranslationKey: 'PROFILE_ANSWER_GENDER_FEMALE',
      });
    });

    it('an account without cover gives its photo items only; without photo items but with a cover, the cover alone', () => {
      h.dispatch(AccountActions.UpdateAccountAction({ account: { ...ACCOUNT, coverPhotoUrl: undefined } }));
      expect(h.read(selectPhotos).map((p) => p.photoUrl)).toEqual([
        'https://cdn/p2.jpg',
        'https://cdn/p3.jpg',
      ]);
      // The cover alone is enough for a photo list. The empty item list also means that this
      // second account has no gender answer.
      h.dispatch(
        AccountActions.UpdateAccountAction({
          account: { coverPhotoUrl: 'https://cdn/cover.jpg', dataItems: [] },
        }),
      );
      expect(h.read(selectPhotos).map((p) => p.photoUrl)).toEqual(['https://cdn/cover.jpg']);
      // Two accounts were applied, but only the first has a gender answer, so the second sends no
      // gender action.
      expect(h.log.types().filter((t) => t === '[@zv/user] User gender updated')).toHaveLength(1);
    });

    it('a newer load wins: the older answer is ignored', () => {
      h.dispatch(AccountActions.LoadAccountAction());
      h.dispatch(AccountActions.LoadAccountAction());
      // The second load unsubscribes from the first request, which the fake records as cancelled.
      expect(api.profileCalls.calls.map((c) => c.cancelled)).toEqual([true, false]);
      api.profileCalls.last.answer({ ...ACCOUNT, name: 'Newer' });
      expect(h.read(selectName)).toBe('Newer');
    });

    // The rows differ in one condition at a time from the first: a route outside the account
    // pages, then a guest on an account page. Either is enough to keep the popup away.
    it.each([
      ['/account/edit', false, true],
      ['/home-authenticated', false, false],
      ['/account', true, false],
    ])('a failed load on %s (guest %s) opens the retry popup: %s', (url, isGuest, popup) => {
      // Route and guest flag are set before the load, because the failure effect reads both when
      // the error arrives.
      h.dispatch(TestRouteAction({ url }));
      h.dispatch(UserInitAction({ initialState: { isGuest } }));
      h.dispatch(AccountActions.LoadAccountAction());
      api.profileCalls.last.fail(
        new HttpErrorResponse({ status: 404, statusText: 'Not Found', url: 'https://x/api/v1/account/me' }),
      );
      // Checked for every row: the error text is stored whether or not the popup opens.
      expect(h.read(selectErrors).accountLoad).toContain('404');
      const shown = h.log.actions.find((a) => a.type === '[@zv/ui] Show basic api error popup') as
        { retryFunction?: () => void } | undefined;
      expect(!!shown).toBe(popup);
      if (shown) {
        shown.retryFunction?.();
        // The first call is the failed load, the second comes from the popup's retry function.
        expect(api.profileCalls.calls).toHaveLength(2);
      }
    });
  });

  describe('saving answers', () => {
    it('sends a list of two records in one request, in order, and leaves the editor with one step back', () => {
      // The url is not the edit screen, so a successful save is expected to step back.
      h.dispatch(TestRouteAction({ url: '/account/update-answer/LONGFORM_2' }));
      // The text moves from one question to the other: one record fills LONGFORM_2 and the other
      // empties LONGFORM_1. Both must be in the same request, so that one save covers the move.
      const moved = [
        { question: 'LONGFORM_2', answer: 'I paint.', hidden: false },
        { question: 'LONGFORM_1', answer: '', hidden: false },
      ];
      h.dispatch(AccountActions.UpdateAnswerTextAction({ question: moved }));
      expect(api.answerCalls.last.body).toEqual({ answers: moved });
      api.answerCalls.last.answer(ACCOUNT);
      const types = h.log.types();
      // Two records but a single request, hence one success action and one step back; going back
      // per record would leave the page below as well.
      expect(types.filter((t) => t === '[@zv/router] Back')).toHaveLength(1);
      // The account must be in the store before the editor closes.
      expect(types.indexOf('[@zv/account] Update account')).toBeLessThan(types.indexOf('[@zv/router] Back'));
    });

    it('on the edit screen itself the longform modal save stays there', () => {
      // Exactly this url suppresses the step back, since the modal lies on top of the page and no
      // route was opened for it.
      h.dispatch(TestRouteAction({ url: '/account/edit' }));
      h.dispatch(
        AccountActions.UpdateAnswerTextAction({
          question: { question: 'LONGFORM_1', answer: 'x', hidden: false },
        }),
      );
      api.answerCalls.last.answer(ACCOUNT);
      expect(h.log.types()).not.toContain('[@zv/router] Back');
    });

    it('kinds run side by side; a newer save of the same kind cancels the older', () => {
      h.dispatch(
        AccountActions.UpdateAnswerChoiceAction({
          question: { question: 'PROFILE_QUESTION_GENDER', answerKey: 'M', hidden: false },
        }),
      );
      h.dispatch(
        AccountActions.UpdateAnswerTextAction({
          question: { question: 'LONGFORM_1', answer: 'a', hidden: false },
        }),
      );
      h.dispatch(
        AccountActions.UpdateAnswerTextAction({
          question: { question: 'LONGFORM_1', answer: 'b', hidden: false },
        }),
      );
      // In the order sent: the choice goes on untouched, the text 'a' is cancelled by the text
      // 'b', and 'b' stays open.
      expect(api.answerCalls.calls.map((c) => c.cancelled)).toEqual([false, true, false]);
    });

    it('a failed save opens the plain error popup and keeps the items', () => {
      // Fills the items first, so that the last check can tell kept items from a slice that was
      // empty all along.
      h.dispatch(AccountActions.UpdateAccountAction({ account: ACCOUNT }));
      h.dispatch(
        AccountActions.UpdateAnswerMultiAction({ question: { question: 'X', answer: 'a,b', hidden: false } }),
      );
      api.answerCalls.last.fail(new Error('offline'));
      // Compares the whole action, so a retry function added to this popup would fail the test.
      expect(h.log.actions.at(-1)).toEqual({ type: '[@zv/ui] Show basic api error popup' });
      expect(h.read(selectAllDataItems).length).toBeGreaterThan(0);
    });
  });

  describe('navigation', () => {
    // The first row has missing questions as well as longform answers left and shows that the
    // questions win. The row with the text "1" shows that a count of the wrong type is treated as
    // nothing missing.
    it.each<[string, AppConfiguration['missingFromProfile'] | undefined, object]>([
      [
        'missing questions open onboarding with back allowed',
        { missingProfileQuestions: ['Q'], remainingLongFormQuestions: 2 },
        { path: '/onboarding', queryParams: { allowBackNavigation: true } },
      ],
      [
        'remaining longform answers open the longform screen',
        { missingProfileQuestions: [], remainingLongFormQuestions: 1 },
        { path: '/onboarding/longform-question', queryParams: { reloadConfigOnBackNavigation: true } },
      ],
      [
        'remaining photos open the photos screen in onboarding mode',
        { missingProfileQuestions: [], remainingLongFormQuestions: 0, remainingPhotos: 2 },
        { path: '/photos/mode', params: 'onboarding', queryParams: { reloadConfigOnBackNavigation: true } },
      ],
      ['a text "1" is no number', { remainingPhotos: '1' as never }, { path: '/account/edit' }],
      ['nothing missing opens the edit screen', {}, { path: '/account/edit' }],
    ])('complete profile: %s', (_name, missingFromProfile, expected) => {
      // Sent again on top of the configuration from `start`, so that the row's missing parts are
      // in the store when the effect reads them.
      h.dispatch(GetConfigSuccessAction({ config: { onboardingQuestions: QUESTIONS, missingFromProfile } }));
      h.dispatch(AccountActions.ViewCompleteProfileAction());
      // The last action is the navigation in each row; for the edit screen the effect first sends
      // the edit action, which then navigates.
      expect(h.log.actions.at(-1)).toEqual({ type: '[@zv/router] Navigate', ...expected });
    });

    // Rows of a title, the action and the expected navigation. The optional answer has an empty
    // key and expects no `params` at all.
    it.each<[string, Action, object]>([
      [
        'preview with the own friend code',
        AccountActions.ViewProfilePreviewAction(),
        { path: '/profile', params: 'AB12', queryParams: { previewMode: true } },
      ],
      [
        'update answer with its key',
        AccountActions.ViewUpdateAnswerAction({ questionKey: 'LONGFORM_1' }),
        { path: '/account/update-answer', params: 'LONGFORM_1' },
      ],
      [
        'optional answer with an empty key, without parameter',
        AccountActions.ViewUpdateOptionalAnswerAction({ questionKey: '' }),
        { path: '/account/update-optional-answer' },
      ],
      [
        'photos in account mode',
        AccountActions.ViewPhotosAction(),
        { path: '/photos/mode', params: 'account' },
      ],
      ['settings', AccountActions.ViewSettingsAction(), { path: '/settings' }],
    ])('%s', (_name, action, expected) => {
      // The friend code is needed by the preview row, which takes its parameter from the current
      // user; the other rows do not depend on it.
      h.dispatch(UpdateCurrentUserAction({ user: { friendCode: 'AB12', authToken: 't' } }));
      h.dispatch(action);
      expect(h.log.actions.at(-1)).toEqual({ type: '[@zv/router] Navigate', ...expected });
    });
  });

  it('a failed device update becomes an app error and nothing else', () => {
    h.dispatch(AccountActions.UpdateDeviceInfoAction());
    api.deviceCalls.last.fail(new Error('offline'));
    // The source is the type of the action that started the update, and the error is the message
    // of the thrown error.
    expect(h.log.actions.at(-1)).toEqual({
      type: '[@zv/app] Error',
      error: { type: 'API', source: '[@zv/account] Update device info', error: 'offline' },
    });
  });
});
