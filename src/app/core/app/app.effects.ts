import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { concatLatestFrom } from '@ngrx/operators';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  ReplaySubject,
  Subject,
  catchError,
  combineLatest,
  concatMap,
  defaultIfEmpty,
  filter,
  finalize,
  map,
  merge,
  mergeMap,
  of,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';

import * as AccountActions from '../../features/account/account.actions';
import * as ChatsActions from '../../features/chats/chats.actions';
import * as FeedSingleActions from '../../features/feed-single/feed-single.actions';
import * as GuestOnboardingActions from '../../features/guest-onboarding/guest-onboarding.actions';
import * as LikesActions from '../../features/likes/likes.actions';
import * as OnboardingActions from '../../features/onboarding/onboarding.actions';
import { apiErrorText } from '../api/http-failure-text';
import { ApiConfigService } from '../api/api-config.service';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../config/environment-configuration.token';
import { RoutePaths } from '../constants/route-paths';
import { AnalyticsServiceToken } from '../device/analytics-service.base';
import { CacheServiceToken } from '../device/cache.service';
import { CrashReportingServiceToken } from '../device/crash-reporting.service';
import { ImageCacheServiceToken } from '../device/image-cache.service';
import { ImageUploadServiceToken } from '../device/image-upload-service.base';
import { LocalAssetServiceToken, MeasurementUnitList } from '../device/local-asset-service.base';
import { MeasurementUnitServiceToken } from '../device/measurement-unit-service.base';
import { PermissionType } from '../device/permission-type';
import { TranslateServiceToken } from '../device/translate-service.base';
import * as FcmActions from '../fcm/fcm.actions';
import { LogService } from '../logging/log.service';
import { ErrorSource } from '../models/error-source';
import { MeasurementUnit } from '../models/measurement-unit';
import { PopupType } from '../models/popup-type';
import { ShadeStyle } from '../models/shade-style';
import { ToastComponentType } from '../models/toast-component-type';
import { ToastType } from '../models/toast-type';
import * as AppPermissionsActions from '../permissions/app-permissions.actions';
import { RouterNavigate } from '../router/router.actions';
import { APP_SCHEDULER } from '../services/app-scheduler';
import { AuthService } from '../services/auth.service';
import { StorageService } from '../services/storage.service';
import { UIInitAction, UIShowPopupAction, UIShowToastAction } from '../ui/ui.actions';
import { AlertPopupConfig } from '../ui/ui.models';
import * as UserActions from '../user/user.actions';
import { selectCurrent, selectIsLoggedIn } from '../user/user.selectors';
import { fromApiConfigJsonResponse, missingFromProfileChanged } from './app-config.mapper';
import * as AppActions from './app.actions';
import { AppConfiguration, FeedUIPreference } from './app.models';
import { selectChosenMeasurementUnitKey, selectConfig } from './app.selectors';
import { selectNow } from '../state-kit/select-now';

export const ERROR_LOADING_CONFIG_POPUP_ID = 'errorLoadingConfigPrompt';
export const DEBUG_MODE_TOAST_ID = 'debugNotification';
/** How long a failed first configuration request waits before it offers a retry. */
export const CONFIG_ERROR_POPUP_DELAY_MS = 1000;
/** How long after a member switch push and the notification prompt follow. */
export const RESET_PERMISSIONS_DELAY_MS = 2000;

const UNIT_KEYS: readonly string[] = [MeasurementUnit.METRIC, MeasurementUnit.IMPERIAL];

const hasEntry = (list: object, key: string): boolean => Object.prototype.hasOwnProperty.call(list, key);

/** The failure's text, or "" when it carries none. */
function failureText(error: unknown): string {
  return error === undefined || error === null ? '' : apiErrorText(error);
}

@Injectable()
export class AppEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly apiConfig = inject(ApiConfigService);
  private readonly cache = inject(CacheServiceToken);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly localAsset = inject(LocalAssetServiceToken);
  private readonly translate = inject(TranslateServiceToken);
  private readonly measurementUnits = inject(MeasurementUnitServiceToken);
  private readonly analytics = inject(AnalyticsServiceToken);
  private readonly crashReporting = inject(CrashReportingServiceToken);
  private readonly log = inject(LogService);
  private readonly environment = inject(ENVIRONMENT_CONFIGURATION_TOKEN);
  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly imageCache = inject(ImageCacheServiceToken, { optional: true });
  private readonly imageUpload = inject(ImageUploadServiceToken, { optional: true });

  /** The unit list, read once when the effects start; null when it could not be read. */
  private readonly unitList$ = new ReplaySubject<MeasurementUnitList | null>(1);
  /** A failed request made while no configuration was held asks for the retry popup. */
  private readonly configErrorPopupRequests$ = new Subject<void>();
  /** Language updates under way: each ends in a configuration request of its own, or in none. */
  private readonly languageUpdates$ = new BehaviorSubject(0);
  /** Whether a configuration answer (or failure) has come since the effects started. */
  private startAnswered = false;
  /** The member and language of the start's request still running. */
  private runningStartRequest: string | undefined;
  /** The start has decided who uses the app, and no language update is under way. */
  private readonly startSettled$ = combineLatest([
    this.store.select(selectCurrent),
    this.languageUpdates$,
  ]).pipe(filter(([current, updates]) => current !== undefined && updates === 0));

  readonly loadUnitList$ = createEffect(
    () =>
      this.localAsset.loadMeasurementUnitList().pipe(
        take(1),
        defaultIfEmpty(null),
        catchError((error: unknown) => {
          this.log.error('Could not read the measurement unit list', error);
          return of(null);
        }),
        tap((list) => this.unitList$.next(list)),
      ),
    { dispatch: false },
  );

  /**
   * The start's requests (from the app service, the core init and each language update, until the first
   * answer) make one: they wait until the start has decided the member and no language update is under
   * way, and one that finds a request running for the same member and language joins it. After the
   * start's answer, a newer request abandons the one still running, whose answer is then ignored.
   */
  readonly getConfig$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppActions.GetConfigAction),
      concatMap(() => (this.startAnswered ? of(undefined) : this.startSettled$.pipe(take(1)))),
      map(() => ({
        key: this.requestKey(),
        heldAtRequest: this.snapshot(selectConfig),
        signedInAtRequest: this.snapshot(selectIsLoggedIn),
      })),
      filter(({ key }) => this.startAnswered || key !== this.runningStartRequest),
      switchMap(({ key, heldAtRequest, signedInAtRequest }) => {
        this.runningStartRequest = this.startAnswered ? undefined : key;
        return this.apiConfig.getConfiguration().pipe(
          map((answer) => fromApiConfigJsonResponse(answer)),
          concatMap((config) => [
            ...(signedInAtRequest && missingFromProfileChanged(config, this.snapshot(selectConfig))
              ? [FeedSingleActions.ResetAction(), AccountActions.LoadAccountAction()]
              : []),
            AppActions.GetConfigSuccessAction({ config }),
          ]),
          catchError((error: unknown) => {
            if (!heldAtRequest) {
              this.configErrorPopupRequests$.next();
            }
            return of(AppActions.GetConfigFailureAction({ error: failureText(error) }));
          }),
          tap(() => (this.startAnswered = true)),
          finalize(() => {
            if (this.runningStartRequest === key) this.runningStartRequest = undefined;
          }),
        );
      }),
    ),
  );

  // A newer failure restarts the wait; a success within it cancels the popup.
  readonly configErrorPopupTimer$ = createEffect(() =>
    merge(
      this.configErrorPopupRequests$.pipe(map(() => true)),
      this.actions$.pipe(
        ofType(AppActions.GetConfigSuccessAction),
        map(() => false),
      ),
    ).pipe(
      switchMap((failed) =>
        failed
          ? timer(CONFIG_ERROR_POPUP_DELAY_MS, this.scheduler).pipe(
              map(() => AppActions.OpenErrorLoadingConfigPopupAction()),
            )
          : EMPTY,
      ),
    ),
  );

  readonly getConfigSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppActions.GetConfigSuccessAction),
      concatLatestFrom(() => this.store.select(selectChosenMeasurementUnitKey)),
      concatMap(([{ config }, heldUnit]) => {
        this.writeConfigCache(config);
        const questions = Array.isArray(config?.onboardingQuestions) ? config.onboardingQuestions : [];
        const unit = this.unitToApply(heldUnit, config);
        return [
          OnboardingActions.LoadQuestionsAction({ questions }),
          GuestOnboardingActions.LoadQuestionsAction({ questions }),
          ...(unit ? [AppActions.UpdateMeasurementUnitAction({ measurementUnit: unit })] : []),
          UserActions.UpdateCompletedOnboardingAction({
            completedOnboarding: Boolean(config?.completedOnboarding),
          }),
        ];
      }),
    ),
  );

  readonly openErrorLoadingConfigPopup$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppActions.OpenErrorLoadingConfigPopupAction),
      map(() => {
        const config: AlertPopupConfig = {
          title: 'PROMPTS.ERROR_LOADING_CONFIG.TITLE',
          body: 'PROMPTS.ERROR_LOADING_CONFIG.DESCRIPTION',
          primaryButton: {
            text: 'ALERT_BUTTONS.RETRY',
            // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
            onTap: () => this.store.dispatch(AppActions.GetConfigAction()),
          },
          hasCloseButton: false,
        };
        return UIShowPopupAction({
          id: ERROR_LOADING_CONFIG_POPUP_ID,
          component: PopupType.alert,
          popupProps: { shadeStyle: ShadeStyle.darkFaded, closeOnShadeTap: false, hasCloseButton: false },
          componentProps: { config },
        });
      }),
    ),
  );

  // switchMap: a newer language abandons an update whose list read is still running.
  readonly updateLang$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppActions.UpdateLangAction),
      // Counted before the switch, so an update that replaces another never reads as none under way.
      tap(() => this.languageUpdates$.next(this.languageUpdates$.value + 1)),
      concatLatestFrom(() => this.store.select(selectIsLoggedIn)),
      switchMap(([{ language }, signedIn]) =>
        this.localAsset.loadLanguageList().pipe(
          take(1),
          concatMap((list) => {
            const key =
              typeof language === 'string' && language !== '' && hasEntry(list, language)
                ? language
                : this.environment.language.defaultLanguage;
            const entry = hasEntry(list, key) ? list[key] : undefined;
            // The success follows the texts, so views that redraw on the language key write the new one.
            return this.translate.useLanguage(key).pipe(
              concatMap(() => [
                AppActions.UpdateLangSuccessAction({
                  language: { languageKey: key, displayName: entry?.displayName ?? key },
                }),
                AppActions.UpdateIsRtlAction({ isRtl: entry?.rtl === true }),
                ...(signedIn ? [AccountActions.UpdateDeviceInfoAction()] : []),
                AppActions.GetConfigAction(),
              ]),
            );
          }),
          catchError((error: unknown) => {
            this.log.error('Could not read the language list', error);
            return EMPTY;
          }),
          finalize(() => this.languageUpdates$.next(this.languageUpdates$.value - 1)),
        ),
      ),
    ),
  );

  readonly updateLangSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AppActions.UpdateLangSuccessAction),
        tap(({ language: { languageKey } }) => {
          this.crashReporting.setString('appLanguage', languageKey);
          this.analytics.setUserProp({ key: 'appLanguage', value: languageKey });
          this.storage.setItem('appLanguageKey', languageKey);
        }),
      ),
    { dispatch: false },
  );

  // concatMap: updates are applied in order, each after the unit list has been read (none is lost).
  readonly updateMeasurementUnit$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppActions.UpdateMeasurementUnitAction),
      concatMap(({ measurementUnit }) =>
        this.unitList$.pipe(
          take(1),
          filter((list): list is MeasurementUnitList => list !== null),
          map((list) => {
            const given =
              typeof measurementUnit === 'string' &&
              UNIT_KEYS.includes(measurementUnit) &&
              hasEntry(list, measurementUnit);
            const key = given ? (measurementUnit as MeasurementUnit) : MeasurementUnit.IMPERIAL;
            this.measurementUnits.setMeasurementUnit(key);
            const displayName = hasEntry(list, key) ? list[key].displayName : key;
            return AppActions.UpdateMeasurementUnitSuccessAction({
              measurementUnit: {
                measurementUnitKey: key,
                displayName,
                ...(given ? {} : { isFallback: true as const }),
              },
            });
          }),
        ),
      ),
    ),
  );

  readonly updateMeasurementUnitSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AppActions.UpdateMeasurementUnitSuccessAction),
        // A fallback unit is not the member's: storing it would make it count as chosen at the next start.
        filter(({ measurementUnit }) => !measurementUnit.isFallback),
        tap(({ measurementUnit }) =>
          this.storage.setItem('appMeasurementUnit', measurementUnit.measurementUnitKey),
        ),
      ),
    { dispatch: false },
  );

  readonly initPostAppVersionUpdate$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppActions.InitPostAppVersionUpdateAction),
      concatMap(() => this.shortStart()),
    ),
  );

  readonly updateDebugMode$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppActions.UpdateDebugModeAction),
      map(({ isDebugMode }) =>
        UIShowToastAction({
          id: DEBUG_MODE_TOAST_ID,
          component: ToastComponentType.default,
          componentProps: {
            toastType: ToastType.Simple,
            toastTitle: this.translate.translate(
              isDebugMode ? 'TOASTS.DEBUG_MODE_UPDATED_ON' : 'TOASTS.DEBUG_MODE_UPDATED_OFF',
            ),
            toastFloating: true,
          },
        }),
      ),
    ),
  );

  readonly updateFeedUIPreference$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppActions.UpdateFeedUiPreference),
      map(({ feedUiPreference }) =>
        RouterNavigate({
          path:
            feedUiPreference === FeedUIPreference.SINGLE_PROFILE
              ? RoutePaths.homeAuthenticated
              : RoutePaths.feed,
          clearHistory: true,
        }),
      ),
    ),
  );

  // concatMap: member switches are carried out one by one, in order.
  readonly reset$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppActions.ResetAction),
      concatMap((reset) => this.memberSwitch(reset)),
    ),
  );

  // mergeMap: each Reset's permission step runs 2000 ms after that Reset, whatever follows it.
  readonly resetPermissions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppActions.ResetAction),
      filter(({ reloadPermissions }) => reloadPermissions === true),
      mergeMap(() =>
        timer(RESET_PERMISSIONS_DELAY_MS, this.scheduler).pipe(
          concatMap(() => [
            FcmActions.EnableFcmAction(),
            AppPermissionsActions.RequestNotificationPermissionAction({
              followedBy: PermissionType.Location,
            }),
          ]),
        ),
      ),
    ),
  );

  readonly error$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AppActions.ErrorAction),
        tap(({ error }) => {
          this.log.error('Global Error', error);
          if (error?.source === ErrorSource.DISCARDED_ERROR || error?.source === ErrorSource.UNCAUGHT_ERROR) {
            this.crashReporting.sendCrashLog(error.error);
          }
        }),
      ),
    { dispatch: false },
  );

  /** Who asks and in which language: what makes two configuration requests of the start differ. */
  private requestKey(): string {
    const current = this.snapshot(selectCurrent);
    return JSON.stringify([current?.friendCode, current?.authToken, this.translate.getCurrentLanguage()]);
  }

  /** The store's value now, at the moment of the call. */
  private snapshot<T>(selector: (state: object) => T): T {
    return selectNow(this.store, selector);
  }

  /**
   * The unit a configuration leads to: the held one; else the member's stored choice (a start without a
   * held unit must not put the service's default over it); else the service's default when it names a unit.
   */
  private unitToApply(
    heldUnit: MeasurementUnit | undefined,
    config: AppConfiguration | undefined,
  ): string | undefined {
    if (heldUnit) {
      return heldUnit;
    }
    const stored = this.storage.getItem('appMeasurementUnit');
    if (stored && UNIT_KEYS.includes(stored)) {
      return stored;
    }
    const defaultUnits =
      typeof config?.defaultUnits === 'string' ? config.defaultUnits.toUpperCase() : undefined;
    return defaultUnits && UNIT_KEYS.includes(defaultUnits) ? defaultUnits : undefined;
  }

  // Not awaited: a failed write only means the next start without a saved store has no configuration.
  private writeConfigCache(config: AppConfiguration | undefined): void {
    let text: string;
    try {
      text = JSON.stringify(config);
    } catch (error) {
      this.log.debug('Could not encode the configuration for the cache', error);
      return;
    }
    this.cache
      .setCache(text, 'config')
      .catch((error: unknown) => this.log.debug('Could not cache the configuration', error));
  }

  /** The start after a new build: stored choices and sign-in, no restored slice and no navigation. */
  private shortStart(): Action[] {
    const language = this.storage.getItem('appLanguageKey');
    const unit = this.storage.getItem('appMeasurementUnit');
    const friendCode = this.auth.getUserId();
    const authToken = this.auth.getAuthToken();
    const member: Action[] =
      friendCode && authToken
        ? [
            UserActions.UpdateCurrentUserAction({ user: { friendCode, authToken } }),
            FcmActions.EnableFcmAction(),
            AppPermissionsActions.RequestNotificationPermissionAction({
              followedBy: PermissionType.Location,
            }),
            FcmActions.LoadMissedAction(),
            FeedSingleActions.LoadAction(),
          ]
        : [UserActions.UpdateCurrentUserAction({ user: null })];
    return [
      AppActions.UpdateLangAction(language ? { language } : {}),
      AppActions.UpdateMeasurementUnitAction(unit ? { measurementUnit: unit } : {}),
      AppPermissionsActions.RequestAppTrackingPermissionAction(),
      ...member,
      UIInitAction(),
      AppActions.GetConfigAction(),
    ];
  }

  /**
   * Nothing of a member who leaves (logout, deletion, guest entry) stays on the device for the next one,
   * whatever the service answers: the cache entries that held their saved store and configuration, the
   * pictures in memory, and the photo files still waiting to upload. The app service writes the store
   * again as soon as the member is gone.
   */
  private forgetLeavingMember(): void {
    this.cache.clearAllCache().catch((error: unknown) => this.log.error('Could not clear the cache', error));
    this.imageCache?.clear();
    this.imageUpload
      ?.discardPendingUploads()
      .catch((error: unknown) => this.log.error('Could not discard the waiting uploads', error));
  }

  /** Stores or removes the sign-in settings, then asks for what the switch reloads. */
  private memberSwitch(reset: ReturnType<typeof AppActions.ResetAction>): Observable<Action> {
    const { newUser, reloadConfig, reloadLoggedInApis } = reset;
    const actions: Action[] = [];
    if (newUser) {
      // An absent value is not written, so the stored one stays.
      this.storage.setItem('userToken', newUser.authToken);
      this.storage.setItem('userId', newUser.friendCode);
      this.storage.setItem('userCompletedOnboarding', newUser.completedOnboarding);
      actions.push(UserActions.UpdateCurrentUserAction({ user: newUser }));
    } else {
      this.storage.removeItem('userId');
      this.storage.removeItem('userToken');
      this.storage.removeItem('userCompletedOnboarding');
      this.storage.removeItem('appIsSuspended');
      this.forgetLeavingMember();
      actions.push(UserActions.UpdateCurrentUserAction({ user: null }));
    }
    if (reloadConfig) {
      actions.push(AppActions.GetConfigAction());
    }
    if (reloadLoggedInApis) {
      actions.push(
        FeedSingleActions.LoadAction(),
        LikesActions.LoadAction(),
        ChatsActions.LoadAction(),
        FcmActions.LoadMissedAction(),
        AccountActions.LoadAccountAction(),
      );
    }
    return of(...actions);
  }
}
