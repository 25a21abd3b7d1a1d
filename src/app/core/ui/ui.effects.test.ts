import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';

import { ClearAllUnreadLikesAction } from '../../features/likes/likes.actions';
import { GetConfigAction, UpdateDebugModeAction } from '../app/app.actions';
import { SoundAssets } from '../constants/sound-assets';
import { SoundEffectsServiceToken } from '../device/sound-effects.service';
import { LogService } from '../logging/log.service';
import { PopupType, ToastComponentType } from '../models';
import { APP_SCHEDULER } from '../services/app-scheduler';
import { LogoutAction, UpdateCurrentUserAction } from '../user/user.actions';
import { INAPP_BROWSER_ALLOWED_HOSTS } from './inapp-browser-url';
import * as UIActions from './ui.actions';
import { UIEffects, UNAUTHORIZED_REPLACE_TIMEOUT_MS } from './ui.effects';
import { AlertPopupConfig, PopupRequest } from './ui.models';
import { ManualClock } from '../../testing/manual-clock';
import { atRoute, PatchSliceAction, provideOverlayTestStore } from './testing/overlay-test-store';

class FakeSounds {
  readonly played: string[] = [];
  play(path: string): void {
    this.played.push(path);
  }
}

@Injectable()
class RecordingLog extends LogService {
  readonly warnings: unknown[][] = [];
  override warn(...values: unknown[]): void {
    this.warnings.push(values);
  }
}

describe('UIEffects', () => {
  let store: Store;
  let dispatched: Action[];
  let sounds: FakeSounds;
  let log: RecordingLog;
  let clock: ManualClock;

  beforeEach(() => {
    sounds = new FakeSounds();
    clock = new ManualClock();
    TestBed.configureTestingModule({
      providers: [
        provideOverlayTestStore(),
        provideEffects(UIEffects),
        { provide: SoundEffectsServiceToken, useValue: sounds },
        { provide: LogService, useClass: RecordingLog },
        { provide: APP_SCHEDULER, useValue: clock },
        { provide: INAPP_BROWSER_ALLOWED_HOSTS, useValue: ['zorvimo.example'] },
      ],
    });
    store = TestBed.inject(Store);
    log = TestBed.inject(LogService) as RecordingLog;
    dispatched = [];
    TestBed.inject(Actions).subscribe((action) => dispatched.push(action));
    TestBed.inject(UIEffects);
  });

  const ofKind = <T extends Action>(creator: { type: string }) =>
    dispatched.filter((action): action is T => action.type === creator.type);
  const shownPopups = () =>
    ofKind<ReturnType<typeof UIActions.UIShowPopupAction>>(UIActions.UIShowPopupAction);
  const configOf = (request: PopupRequest) => request.componentProps?.['config'] as AlertPopupConfig;
  const signIn = () =>
    store.dispatch(UpdateCurrentUserAction({ user: { friendCode: 'AB12', authToken: 'token' } }));
  /** What the popup host does once a popup is on screen or gone. */
  const hostShows = (request: PopupRequest) => store.dispatch(UIActions.UIShowPopupSuccessAction(request));
  const hostHides = (id: string) => store.dispatch(UIActions.UIHidePopupSuccessAction({ id }));

  describe('global loader rule', () => {
    const loaderActions = () =>
      dispatched
        .filter(
          (a) => a.type === UIActions.UIShowLoaderAction.type || a.type === UIActions.UIHideLoaderAction.type,
        )
        .map(
          (a) =>
            `${a.type === UIActions.UIShowLoaderAction.type ? 'show' : 'hide'}:${(a as unknown as { id: string }).id}`,
        );

    const feedLoading = (loading: Record<string, boolean>, currentProfile?: object) =>
      PatchSliceAction({
        key: 'feedSingle',
        patch: (slice) => ({
          ...slice,
          loading: { ...(slice['loading'] as object), ...loading },
          currentProfile,
        }),
      });
    const chats = (chatsLoading: boolean, conversations: string[]) =>
      PatchSliceAction({
        key: 'chats',
        patch: (slice) => ({
          ...slice,
          isLoading: { chats: chatsLoading, chat: false },
          primaryInbox: {
            ids: conversations,
            entities: Object.fromEntries(conversations.map((f) => [f, { friendCode: f }])),
          },
        }),
      });
    const userLoading = (loading: Record<string, boolean>) =>
      PatchSliceAction({
        key: 'user',
        patch: (slice) => ({ ...slice, loading: { ...(slice['loading'] as object), ...loading } }),
      });

    it.each<[string, string, Action, string]>([
      [
        'configuration loading on the welcome screen never shows it',
        '/home',
        GetConfigAction(),
        'hide:globalLoader',
      ],
      [
        'configuration loading on the home shows it',
        '/home-authenticated',
        GetConfigAction(),
        'show:globalLoader',
      ],
      [
        'a first profile loading shows it',
        '/home-authenticated',
        feedLoading({ firstProfile: true }),
        'show:globalLoader',
      ],
      [
        'the profile list loading with no card on top shows it',
        '/home-authenticated',
        feedLoading({ mainProfileList: true }),
        'show:globalLoader',
      ],
      [
        'the profile list loading under a card on top does not',
        '/home-authenticated',
        feedLoading({ mainProfileList: true }, { friendCode: 'X' }),
        'hide:globalLoader',
      ],
      [
        'a feed report being sent shows it',
        '/feed-single',
        feedLoading({ reportProfile: true }),
        'show:globalLoader',
      ],
      [
        'a profile report being sent shows it',
        '/profile/X',
        PatchSliceAction({
          key: 'profile',
          patch: (s) => ({ ...s, loading: { ...(s['loading'] as object), flagProfile: true } }),
        }),
        'show:globalLoader',
      ],
      [
        'the chats list loading with an empty primary inbox shows it',
        '/chats',
        chats(true, []),
        'show:globalLoader',
      ],
      [
        'the chats list loading over held conversations does not',
        '/chats',
        chats(true, ['F1']),
        'hide:globalLoader',
      ],
      [
        'a login request shows it on the sign-in screen',
        '/auth/mode/login',
        userLoading({ login: true }),
        'show:globalLoader',
      ],
      [
        'a verification-code step shows it',
        '/auth/mode/register',
        userLoading({ verificationCode: true }),
        'show:globalLoader',
      ],
    ])('%s', (_name, url, change, expected) => {
      store.dispatch(atRoute(url));
      dispatched.length = 0;
      store.dispatch(change);
      expect(loaderActions()).toEqual([expected]);
    });

    it('sends its outcome again on every input change, also an unchanged one, and not on a route change alone', () => {
      store.dispatch(atRoute('/home-authenticated'));
      dispatched.length = 0;
      store.dispatch(GetConfigAction());
      store.dispatch(feedLoading({ firstProfile: true }));
      store.dispatch(atRoute('/home'));
      expect(loaderActions()).toEqual(['show:globalLoader', 'show:globalLoader']);
    });
  });

  describe('API error popup', () => {
    it('shows the basic texts with a Close button that retries nothing when the payload is empty', () => {
      store.dispatch(UIActions.UIShowBasicApiErrorPopupAction({}));
      const [request] = shownPopups();
      expect(request).toMatchObject({
        id: 'ApiErrorPopup',
        component: PopupType.alert,
        popupProps: { shadeStyle: 'darkFaded' },
      });
      expect(configOf(request)).toMatchObject({
        title: 'ERROR_MESSAGES.API_BASIC.TITLE',
        titleTranslated: false,
        body: 'ERROR_MESSAGES.API_BASIC.MESSAGE',
        bodyTranslated: false,
        primaryButton: { text: 'ERROR_MESSAGES.BUTTONS.CLOSE' },
      });
    });

    it('offers Try again that calls the retry, and keeps texts marked translated unchanged', () => {
      let retries = 0;
      const retry = () => retries++;
      store.dispatch(
        UIActions.UIShowBasicApiErrorPopupAction({
          title: 'Already said',
          titleTranslated: true,
          body: '',
          retryFunction: retry,
        }),
      );
      const config = configOf(shownPopups()[0]);
      expect(config).toMatchObject({
        title: 'Already said',
        titleTranslated: true,
        body: 'ERROR_MESSAGES.API_BASIC.MESSAGE',
      });
      expect(config.primaryButton?.text).toBe('ERROR_MESSAGES.BUTTONS.TRY_AGAIN');
      expect(retries).toBe(0);
      config.primaryButton?.onTap?.();
      expect(retries).toBe(1);
    });
  });

  describe('unauthorized variant', () => {
    const unauthorizedShows = () =>
      shownPopups().filter((r) => configOf(r).title === 'ERROR_MESSAGES.API_UNAUTHORIZED.TITLE');

    it('shows nothing to a visitor, so a failed renewal after sign-out stays silent', () => {
      store.dispatch(UpdateCurrentUserAction({ user: null }));
      store.dispatch(UIActions.UIShowUnauthorizedApiErrorPopupAction());
      expect(shownPopups()).toEqual([]);
    });

    it('cannot be closed by the shade and signs out when its host closes it', () => {
      signIn();
      store.dispatch(UIActions.UIShowUnauthorizedApiErrorPopupAction());
      const [request] = unauthorizedShows();
      expect(request.popupProps).toEqual({ shadeStyle: 'darkFaded', closeOnShadeTap: false });
      hostShows(request);
      expect(ofKind(LogoutAction)).toHaveLength(0);
      hostHides('ApiErrorPopup');
      expect(ofKind(LogoutAction)).toHaveLength(1);
    });

    it('replaces an open basic popup instead of being dropped for sharing its id', () => {
      signIn();
      store.dispatch(UIActions.UIShowBasicApiErrorPopupAction({}));
      hostShows(shownPopups()[0]);
      store.dispatch(UIActions.UIShowUnauthorizedApiErrorPopupAction());
      expect(
        ofKind<ReturnType<typeof UIActions.UIHidePopupAction>>(UIActions.UIHidePopupAction).map((a) => a.id),
      ).toEqual(['ApiErrorPopup']);
      expect(unauthorizedShows()).toHaveLength(0);

      hostHides('ApiErrorPopup');
      expect(ofKind(LogoutAction)).toHaveLength(0);
      expect(unauthorizedShows()).toHaveLength(1);
      hostShows(unauthorizedShows()[0]);
      hostHides('ApiErrorPopup');
      expect(ofKind(LogoutAction)).toHaveLength(1);
    });

    it('waits for a basic popup still opening, hides it once on screen, then shows itself', () => {
      signIn();
      store.dispatch(UIActions.UIShowBasicApiErrorPopupAction({}));
      const basic = shownPopups()[0];
      store.dispatch(UIActions.UIShowUnauthorizedApiErrorPopupAction());
      // The host was still opening the basic one, so it dropped this first request.
      hostShows(basic);
      expect(ofKind(UIActions.UIHidePopupAction)).toHaveLength(1);
      hostHides('ApiErrorPopup');
      expect(unauthorizedShows()).toHaveLength(2);
      hostShows(unauthorizedShows()[1]);
      hostHides('ApiErrorPopup');
      expect(ofKind(LogoutAction)).toHaveLength(1);
    });

    it('asks for the popup once while it is on screen and gives up waiting on a host that never answers', () => {
      signIn();
      store.dispatch(UIActions.UIShowUnauthorizedApiErrorPopupAction());
      store.dispatch(UIActions.UIShowUnauthorizedApiErrorPopupAction());
      expect(unauthorizedShows()).toHaveLength(1);
      clock.advance(UNAUTHORIZED_REPLACE_TIMEOUT_MS);
      // Still pending in the slot: the same request is not asked twice.
      store.dispatch(UIActions.UIShowUnauthorizedApiErrorPopupAction());
      expect(unauthorizedShows()).toHaveLength(1);
    });

    it('does not sign out again when the member already signed out before the popup closed', () => {
      signIn();
      store.dispatch(UIActions.UIShowUnauthorizedApiErrorPopupAction());
      hostShows(unauthorizedShows()[0]);
      store.dispatch(UpdateCurrentUserAction({ user: null }));
      hostHides('ApiErrorPopup');
      expect(ofKind(LogoutAction)).toHaveLength(0);
    });
  });

  describe('in-app browser', () => {
    it('opens an https page of an allowed host in the in-app browser modal', () => {
      store.dispatch(
        UIActions.UIOpenInappBrowserAction({
          url: 'https://zorvimo.example/privacy-app',
          title: 'AUTH.PRIVACY',
        }),
      );
      expect(ofKind(UIActions.UIShowModalAction)).toEqual([
        expect.objectContaining({
          id: 'inappBrowser',
          componentType: 'inappBrowser',
          componentProps: {
            url: 'https://zorvimo.example/privacy-app',
            title: 'AUTH.PRIVACY',
            titleTranslated: false,
          },
          modalProps: { hideCloseButton: true },
        }),
      ]);
    });

    it.each([
      'javascript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
      'http://zorvimo.example/privacy-app',
      'https://zorvimo.example.evil.test/privacy-app',
      'https://evil.test/?next=https://zorvimo.example',
      'https://user:secret@zorvimo.example/',
      '/privacy-app',
      '',
    ])('refuses %s, logs it and loads nothing', (url) => {
      store.dispatch(UIActions.UIOpenInappBrowserAction({ url }));
      expect(ofKind(UIActions.UIShowModalAction)).toEqual([]);
      expect(log.warnings).toHaveLength(1);
      expect(String(log.warnings[0][0])).not.toContain('secret');
    });
  });

  it('opens the debug sheet only in debug mode', () => {
    store.dispatch(UIActions.UIShowDebugSheetAction({ description: 'd' }));
    expect(shownPopups()).toEqual([]);
    store.dispatch(UpdateDebugModeAction({ isDebugMode: true }));
    store.dispatch(UIActions.UIShowDebugSheetAction({ description: 'd', displayLogs: true }));
    expect(shownPopups()).toEqual([
      expect.objectContaining({
        id: 'debugSheet',
        component: 'debugSheet',
        componentProps: { config: { description: 'd', body: undefined, displayLogs: true } },
      }),
    ]);
  });

  it('plays the message sound once for every toast asked for, shown or not', () => {
    const toast = { id: 't', component: ToastComponentType.default, componentProps: { toastTitle: 'Hi' } };
    store.dispatch(UIActions.UIShowToastAction(toast));
    store.dispatch(UIActions.UIShowToastAction(toast));
    expect(sounds.played).toEqual([SoundAssets.incomingChatMessage, SoundAssets.incomingChatMessage]);
  });

  it.each<[string, number]>([
    ['likes', 1],
    ['chats', 0],
    ['feed', 0],
  ])('selecting the %s tab clears unread likes %i time(s)', (tabName, times) => {
    store.dispatch(UIActions.UINavigateToTabSuccess({ tabName }));
    expect(ofKind(ClearAllUnreadLikesAction)).toHaveLength(times);
  });
});
