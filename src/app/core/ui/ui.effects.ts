import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { concatLatestFrom } from '@ngrx/operators';
import {
  EMPTY,
  exhaustMap,
  filter,
  map,
  merge,
  mergeMap,
  of,
  take,
  takeUntil,
  takeWhile,
  tap,
  timer,
} from 'rxjs';

import { ClearAllUnreadLikesAction } from '../../features/likes/likes.actions';
import { selectDebugMode } from '../app/app.selectors';
import { RoutePaths } from '../constants/route-paths';
import { SoundAssets } from '../constants/sound-assets';
import { SoundEffectsServiceToken } from '../device/sound-effects.service';
import { LogService } from '../logging/log.service';
import { ModalType, PopupType, ShadeStyle } from '../models';
import { selectCurrentRouteState } from '../router/router.selectors';
import { APP_SCHEDULER } from '../services/app-scheduler';
import { LogoutAction } from '../user/user.actions';
import * as UserSelectors from '../user/user.selectors';
import { allowedInappBrowserUrl, describeRefusedUrl, INAPP_BROWSER_ALLOWED_HOSTS } from './inapp-browser-url';
import * as UIActions from './ui.actions';
import {
  AlertPopupConfig,
  API_ERROR_POPUP_ID,
  DEBUG_SHEET_POPUP_ID,
  GLOBAL_LOADER_ID,
  INAPP_BROWSER_MODAL_ID,
  PopupRequest,
} from './ui.models';
import { selectGlobalLoaderNeeded } from './ui-loader.selectors';
import { selectPopupEntities, selectPopupPendingOpen } from './ui.selectors';

export const UNAUTHORIZED_TITLE = 'ERROR_MESSAGES.API_UNAUTHORIZED.TITLE';
/** How long a replacement of the API error popup may wait for the popup host. */
export const UNAUTHORIZED_REPLACE_TIMEOUT_MS = 10_000;

type BasicApiErrorPayload = Omit<ReturnType<typeof UIActions.UIShowBasicApiErrorPopupAction>, 'type'>;

/** The API error popup: default texts, and one button that retries when a retry is given. */
export function basicApiErrorPopup(payload: BasicApiErrorPayload): PopupRequest {
  const { retryFunction } = payload;
  const config: AlertPopupConfig = {
    title: payload.title || 'ERROR_MESSAGES.API_BASIC.TITLE',
    titleTranslated: payload.titleTranslated ?? false,
    body: payload.body || 'ERROR_MESSAGES.API_BASIC.MESSAGE',
    bodyTranslated: payload.bodyTranslated ?? false,
    primaryButton: {
      text: retryFunction ? 'ERROR_MESSAGES.BUTTONS.TRY_AGAIN' : 'ERROR_MESSAGES.BUTTONS.CLOSE',
      onTap: () => retryFunction?.(),
    },
  };
  return {
    id: API_ERROR_POPUP_ID,
    component: PopupType.alert,
    popupProps: { shadeStyle: ShadeStyle.darkFaded },
    componentProps: { config },
  };
}

/**
 * The variant for a sign-in whose renewal failed. The sign-out follows the popup's close, however it
 * closes (see unauthorizedPopupClosed$), so the config carries no onClose of its own.
 */
export function unauthorizedApiErrorPopup(): PopupRequest {
  const config: AlertPopupConfig = {
    title: UNAUTHORIZED_TITLE,
    body: 'ERROR_MESSAGES.API_UNAUTHORIZED.MESSAGE',
    primaryButton: { text: 'ERROR_MESSAGES.BUTTONS.CLOSE', onTap: () => undefined },
  };
  return {
    id: API_ERROR_POPUP_ID,
    component: PopupType.alert,
    popupProps: { shadeStyle: ShadeStyle.darkFaded, closeOnShadeTap: false },
    componentProps: { config },
  };
}

export function isUnauthorizedApiErrorPopup(request: PopupRequest | null | undefined): boolean {
  const config = request?.componentProps?.['config'] as AlertPopupConfig | undefined;
  return request?.id === API_ERROR_POPUP_ID && config?.title === UNAUTHORIZED_TITLE;
}

@Injectable()
export class UIEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly sounds = inject(SoundEffectsServiceToken);
  private readonly log = inject(LogService);
  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly allowedHosts = inject(INAPP_BROWSER_ALLOWED_HOSTS);

  readonly showToast$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(UIActions.UIShowToastAction),
        tap(() => this.sounds.play(SoundAssets.incomingChatMessage)),
      ),
    { dispatch: false },
  );

  readonly showDebugSheet$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UIActions.UIShowDebugSheetAction),
      concatLatestFrom(() => this.store.select(selectDebugMode)),
      filter(([, debugMode]) => debugMode),
      map(([{ description, body, displayLogs }]) =>
        UIActions.UIShowPopupAction({
          id: DEBUG_SHEET_POPUP_ID,
          component: PopupType.debugSheet,
          popupProps: { shadeStyle: ShadeStyle.darkFaded },
          componentProps: { config: { description, body, displayLogs } },
        }),
      ),
    ),
  );

  readonly showBasicApiErrorPopup$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UIActions.UIShowBasicApiErrorPopupAction),
      map(({ type: _type, ...payload }) => UIActions.UIShowPopupAction(basicApiErrorPopup(payload))),
    ),
  );

  readonly openInappBrowser$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UIActions.UIOpenInappBrowserAction),
      mergeMap(({ url, title, titleTranslated }) => {
        const safeUrl = allowedInappBrowserUrl(url, this.allowedHosts);
        if (safeUrl === undefined) {
          this.log.warn('[InappBrowser] Refused to open ' + describeRefusedUrl(url));
          return EMPTY;
        }
        return of(
          UIActions.UIShowModalAction({
            id: INAPP_BROWSER_MODAL_ID,
            componentType: ModalType.inappBrowser,
            componentProps: { url: safeUrl, title: title ?? '', titleTranslated: titleTranslated ?? false },
            modalProps: { hideCloseButton: true },
          }),
        );
      }),
    ),
  );

  /**
   * A failed renewal must reach the member even while a basic API error popup is open under the same
   * id: that one is closed first and the unauthorized variant shown once it is gone. One replacement
   * at a time; a second failure meanwhile asks for the same popup. Every other popup, open or on its
   * way in, gives way too: it belongs to a sign-in that is over (a pause prompt for an account deleted
   * elsewhere), and would otherwise compete with this one and outlive the sign-out.
   */
  readonly showUnauthorizedApiErrorPopup$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UIActions.UIShowUnauthorizedApiErrorPopupAction),
      concatLatestFrom(() => [
        this.store.select(UserSelectors.selectIsLoggedIn),
        this.store.select(selectPopupEntities),
        this.store.select(selectPopupPendingOpen),
      ]),
      filter(([, isLoggedIn]) => isLoggedIn),
      exhaustMap(([, , popups, pendingOpen]) => {
        const open = popups[API_ERROR_POPUP_ID];
        const opening = pendingOpen?.id === API_ERROR_POPUP_ID ? pendingOpen : undefined;
        if (isUnauthorizedApiErrorPopup(open ?? opening)) {
          return EMPTY;
        }
        const hide = () => UIActions.UIHidePopupAction({ id: API_ERROR_POPUP_ID });
        const show = () => UIActions.UIShowPopupAction(unauthorizedApiErrorPopup());
        const others = new Set([...Object.keys(popups), ...(pendingOpen ? [pendingOpen.id] : [])]);
        others.delete(API_ERROR_POPUP_ID);
        const hideOthers = [...others].map((id) => UIActions.UIHidePopupAction({ id }));
        // A basic popup still on its way in is hidden as soon as it is on screen; the host drops our
        // request meanwhile, so it is asked again once the basic one is gone.
        const follow$ = this.actions$.pipe(
          ofType(UIActions.UIShowPopupSuccessAction, UIActions.UIHidePopupSuccessAction),
          filter((action) => action.id === API_ERROR_POPUP_ID),
          takeWhile(
            (action) =>
              !(
                action.type === UIActions.UIShowPopupSuccessAction.type && isUnauthorizedApiErrorPopup(action)
              ),
          ),
          map((action): Action =>
            action.type === UIActions.UIShowPopupSuccessAction.type ? hide() : show(),
          ),
        );
        return merge(of(...hideOthers, open ? hide() : show()), follow$).pipe(
          takeUntil(timer(UNAUTHORIZED_REPLACE_TIMEOUT_MS, this.scheduler)),
        );
      }),
    ),
  );

  /** Closing the unauthorized popup, by its button, the back button or the host, signs the member out. */
  readonly unauthorizedPopupClosed$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UIActions.UIShowPopupSuccessAction),
      filter((action) => isUnauthorizedApiErrorPopup(action)),
      exhaustMap(() =>
        this.actions$.pipe(
          ofType(UIActions.UIHidePopupSuccessAction),
          filter(({ id }) => id === API_ERROR_POPUP_ID),
          take(1),
        ),
      ),
      concatLatestFrom(() => this.store.select(UserSelectors.selectIsLoggedIn)),
      filter(([, isLoggedIn]) => isLoggedIn),
      map(() => LogoutAction()),
    ),
  );

  /** Every change of an input gives one outcome, even an unchanged one, and never a half-updated one. */
  readonly loader$ = createEffect(() =>
    this.store.select(selectGlobalLoaderNeeded).pipe(
      concatLatestFrom(() => this.store.select(selectCurrentRouteState)),
      // Before the first page is known the loader stays down: the first page may be the welcome screen.
      map(([{ show }, route]) =>
        show && route !== undefined && route.url !== RoutePaths.home
          ? UIActions.UIShowLoaderAction({ id: GLOBAL_LOADER_ID })
          : UIActions.UIHideLoaderAction({ id: GLOBAL_LOADER_ID }),
      ),
    ),
  );

  readonly navigatoToTabSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UIActions.UINavigateToTabSuccess),
      filter(({ tabName }) => tabName === 'likes'),
      map(() => ClearAllUnreadLikesAction()),
    ),
  );
}
