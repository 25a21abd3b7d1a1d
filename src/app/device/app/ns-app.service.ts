import { DestroyRef, Injectable, inject } from '@angular/core';
import { Action, Store } from '@ngrx/store';
import {
  Observable,
  Subject,
  Subscription,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  filter,
  map,
  pairwise,
  skip,
  skipWhile,
  switchMap,
} from 'rxjs';

import { fromApiConfigJsonResponse } from '../../core/app/app-config.mapper';
import * as AppActions from '../../core/app/app.actions';
import { AppConfiguration, ApplicationLifeCycle } from '../../core/app/app.models';
import {
  selectApplicationLifeCycle,
  selectConfig,
  selectIsRtl,
  selectIsUsingOSView,
} from '../../core/app/app.selectors';
import { AppInfoServiceToken } from '../../core/device/app-info.service';
import { BadgeServiceToken } from '../../core/device/badge.service';
import { CacheServiceToken } from '../../core/device/cache.service';
import * as FcmActions from '../../core/fcm/fcm.actions';
import { LogService } from '../../core/logging/log.service';
import { ErrorSource } from '../../core/models/error-source';
import { ErrorType } from '../../core/models/error-type';
import { AppPermissionStates } from '../../core/permissions/app-permission-states';
import { selectNotificationPermission } from '../../core/permissions/app-permissions.selectors';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import { AuthService } from '../../core/services/auth.service';
import { StorageService } from '../../core/services/storage.service';
import { InitAction } from '../../core/store/core.actions';
import { FeatureEffectsLoader } from '../../core/lazy/feature-effects-loader';
import { RootState, SavedRootState } from '../../core/store/root-state';
import { LiveOverlays } from '../../core/ui/live-overlays';
import { UIHideModalAction, UIHidePopupAction } from '../../core/ui/ui.actions';
import { selectTopmostModal, selectTopmostPopup } from '../../core/ui/ui.selectors';
import * as UserActions from '../../core/user/user.actions';
import { selectCurrent, selectIsGuest, selectIsLoggedIn } from '../../core/user/user.selectors';
import * as FeedActions from '../../features/feed/feed.actions';
import { isPlainRecord } from '../../core/state-kit/apply-saved-slice';
import { selectPrimaryInboxUnreadCount as selectChatsPrimaryUnread } from '../../features/chats/chats.selectors';
import { selectPrimaryInboxUnreadCount as selectLikesPrimaryUnread } from '../../features/likes/likes.selectors';
import { NSKeyboardService } from '../keyboard/ns-keyboard.service';
import { AppPlatform, BackButtonPress, DeviceType, Orientation } from './app-platform';
import {
  CONFIG_CACHE_KEY,
  STATE_CACHE_KEY,
  parseSavedState,
  savedCurrentMember,
  savedLanguageKey,
  savedMeasurementUnitKey,
  serializeSavedStateInSlices,
} from './saved-state';
import { selectNow } from '../../core/state-kit/select-now';
import { errorText } from '../../core/logging/error-text';

/** How long after the last change of the member or the configuration the store is saved. */
export const SAVE_QUIET_MS = 500;

/** Lets the browser paint and handle input between two pieces of a save. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Build numbers equal by value: a stored decimal text and the number count as equal. */
function sameBuild(stored: number | string | undefined, current: number): boolean {
  if (typeof stored === 'number') return stored === current;
  if (typeof stored === 'string' && stored.trim() !== '') return Number(stored) === current;
  return false;
}

/**
 * The app's shell on the device: it runs the start (build-number check, then the saved store, or the
 * cached configuration and stored language), turns the platform's lifecycle, error, orientation and
 * back-button events into actions, keeps the iOS badge, and writes the whole store to the cache so the
 * next launch can restore it. Made once, by the root view; all its work starts one tick after that,
 * once the feature effects are registered.
 */
@Injectable()
export class NSAppService {
  private readonly log = inject(LogService);
  private readonly store = inject<Store<RootState>>(Store);
  private readonly cache = inject(CacheServiceToken);
  private readonly keyboard = inject(NSKeyboardService);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly badge = inject(BadgeServiceToken);
  private readonly appInfo = inject(AppInfoServiceToken);
  private readonly platform = inject(AppPlatform);
  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly liveOverlays = inject(LiveOverlays);
  private readonly featureEffects = inject(FeatureEffectsLoader);

  private orientationValue: Orientation = 'portrait';
  private readonly orientations = new Subject<Orientation>();
  private isRtlValue = false;

  /** Every orientation set after start. */
  readonly orientation$: Observable<Orientation> = this.orientations.asObservable();
  deviceType: DeviceType = 'phone';
  /** "v", the version name, a blank and the version code in parentheses; set when a new build starts. */
  appVersion = '';

  private reportingError = false;
  private saving = false;
  /** A save was asked for while one ran: one more write follows it, with the store as it is then. */
  private saveAgain = false;
  private savesDone: Promise<void> = Promise.resolve();

  /** Handlers on the platform's application object, removed on exit. */
  private platformHandlers = new Subscription();
  /** Watches of the store, for the whole run. */
  private readonly watches = new Subscription();

  constructor() {
    // Every road of the start sends feature actions, so it begins once the feature effects listen.
    const start = this.scheduler.schedule(
      () => this.watches.add(this.featureEffects.ready().subscribe(() => this.start())),
      0,
    );
    inject(DestroyRef).onDestroy(() => {
      start.unsubscribe();
      this.platformHandlers.unsubscribe();
      this.watches.unsubscribe();
    });
  }

  get orientation(): Orientation {
    return this.orientationValue;
  }

  set orientation(value: Orientation) {
    this.log.debug('setting orientation:', value);
    this.orientationValue = value;
    this.orientations.next(value);
  }

  get isRtl(): boolean {
    return this.isRtlValue;
  }

  set isRtl(value: boolean) {
    this.log.debug('setting RTL:', value);
    this.isRtlValue = value;
  }

  /** Resolves once no save is running or waiting. */
  whenSaved(): Promise<void> {
    return this.savesDone;
  }

  /**
   * The Android back button: the topmost popup on screen, else the topmost modal, else the platform's
   * back step. The hosts say what is on screen: a reset empties the overlay state, not the hosts.
   */
  androidBackPressCallback(press: BackButtonPress): void {
    const topmost = this.liveOverlays.topmost();
    if (topmost) {
      this.store.dispatch(
        topmost.kind === 'popup'
          ? UIHidePopupAction({ id: topmost.id })
          : UIHideModalAction({ id: topmost.id }),
      );
      press.handled = true;
    }
  }

  /** Writes the whole store to the cache entry "state", one write at a time. */
  requestSave(): void {
    if (this.saving) {
      this.saveAgain = true;
      return;
    }
    this.saving = true;
    this.savesDone = this.runSaves();
  }

  private start(): void {
    const buildIsTheSame = this.checkBuildNumber();
    this.startOrientation();
    this.registerPlatformHandlers();
    this.watchResume();
    this.watchSaveTriggers();
    this.watchBackNavigation();
    this.keyboard.init();
    this.watchBadge();
    this.watches.add(this.store.select(selectIsRtl).subscribe((isRtl) => (this.isRtl = isRtl)));
    if (buildIsTheSame) {
      this.restoreSavedState().catch((error: unknown) =>
        this.log.error('Error restoring the saved state', error),
      );
    }
  }

  /** True when this build started last time too; otherwise the minimal start of a new build. */
  private checkBuildNumber(): boolean {
    const versionCode = this.appInfo.getVersionCode();
    const versionName = this.appInfo.getVersionName();
    const buildNumber = this.appInfo.getBuildNumber();
    const stored = this.storage.getItem('buildNumber');
    this.log.debug('App build number:', buildNumber);
    if (sameBuild(stored, buildNumber)) {
      return true;
    }
    this.log.debug('Different build number detected - Clearing Cache and intiating minimal state init');
    // Not awaited: the cache runs its operations in order, so nothing written later is cleared.
    this.cache.clearAllCache().catch((error: unknown) => this.log.error('Error clearing the cache', error));
    this.storage.setItem('buildNumber', buildNumber);
    this.store.dispatch(AppActions.InitPostAppVersionUpdateAction());
    this.appVersion = `v${versionName} (${versionCode})`;
    this.log.debug('App version:', this.appVersion);
    return false;
  }

  private startOrientation(): void {
    this.deviceType = this.platform.deviceType();
    this.log.debug('deviceType:', this.deviceType);
    this.log.debug('initializing orientation handling.');
    this.orientation = this.platform.getOrientation() || 'portrait';
    this.log.debug('current orientation:', this.orientation);
  }

  private registerPlatformHandlers(): void {
    this.platformHandlers.unsubscribe();
    const handlers = new Subscription();
    this.platformHandlers = handlers;
    this.platform.connect();
    handlers.add(this.platform.resumed.subscribe(() => this.lifecycle(ApplicationLifeCycle.RESUMED)));
    handlers.add(
      this.platform.suspended.subscribe(() => {
        this.log.debug('[Application Lifecycle Event] Suspend');
        this.lifecycle(ApplicationLifeCycle.SUSPENDED);
        this.saveUnlessGuest();
      }),
    );
    handlers.add(
      this.platform.exited.subscribe(() => {
        this.log.debug('[Application Lifecycle Event] Exit');
        handlers.unsubscribe();
        this.lifecycle(ApplicationLifeCycle.EXIT);
        this.saveUnlessGuest();
      }),
    );
    handlers.add(
      this.platform.uncaughtError.subscribe((error) => this.appError(ErrorSource.UNCAUGHT_ERROR, error)),
    );
    handlers.add(
      this.platform.discardedError.subscribe((error) => this.appError(ErrorSource.DISCARDED_ERROR, error)),
    );
    handlers.add(this.platform.orientationChanged.subscribe((value) => this.orientationChanged(value)));
    if (this.platform.os !== 'ios') {
      handlers.add(this.platform.backButton.subscribe((press) => this.androidBackPressCallback(press)));
    }
  }

  private lifecycle(applicationLifeCycle: ApplicationLifeCycle): void {
    this.store.dispatch(AppActions.UpdateApplicationLifecycleAction({ applicationLifeCycle }));
  }

  private appError(source: ErrorSource, error: unknown): void {
    // An error raised while its own report is handled would report itself without end.
    if (this.reportingError) {
      this.log.error(`Error while reporting an error: ${errorText(error)}`);
      return;
    }
    this.reportingError = true;
    try {
      this.store.dispatch(
        AppActions.ErrorAction({ error: { type: ErrorType.APP, source, error: errorText(error) } }),
      );
    } finally {
      this.reportingError = false;
    }
  }

  private orientationChanged(value: Orientation): void {
    if (value === this.orientation) return;
    const reading = this.platform.getOrientation();
    if (!reading) return;
    this.log.debug(`Old: ${this.orientation}; New: ${reading}`);
    this.orientation = reading;
  }

  private saveUnlessGuest(): void {
    if (!this.snapshot(selectIsGuest)) {
      this.requestSave();
    }
  }

  private watchResume(): void {
    this.watches.add(
      this.store
        .select(selectApplicationLifeCycle)
        .pipe(distinctUntilChanged())
        .subscribe((lifecycle) => {
          if (lifecycle !== ApplicationLifeCycle.RESUMED) return;
          this.log.debug('[Application Lifecycle Event] Resumed');
          if (this.snapshot(selectIsUsingOSView) || !this.snapshot(selectIsLoggedIn)) return;
          this.log.debug('[Application Lifecycle Event] Resumed when logged in and is not a false positive');
          this.dispatchAll([
            FcmActions.LoadMissedAction(),
            FeedActions.CheckShouldAutoRefreshAction(),
            AppActions.GetConfigAction(),
            FcmActions.ClearNotificationsAction(),
            UserActions.GetLocationAction({}),
          ]);
        }),
    );
  }

  // The configuration held when the watch starts is not a change; a new record is one.
  private watchSaveTriggers(): void {
    // A member who leaves is gone from the saved copy at once, not only after the quiet time.
    this.watches.add(
      this.store
        .select(selectCurrent)
        .pipe(
          map((current) => current?.friendCode ?? ''),
          distinctUntilChanged(),
          pairwise(),
          filter(([before, after]) => before !== '' && before !== after),
        )
        .subscribe(() => this.requestSave()),
    );
    this.watches.add(
      combineLatest([
        this.store.select(selectCurrent).pipe(distinctUntilChanged()),
        this.store.select(selectConfig).pipe(distinctUntilChanged(), skip(1)),
      ])
        .pipe(debounceTime(SAVE_QUIET_MS, this.scheduler))
        .subscribe(() => {
          this.log.debug('saving currentState from user and config change event');
          this.requestSave();
        }),
    );
  }

  private watchBackNavigation(): void {
    this.watches.add(
      combineLatest([this.store.select(selectTopmostPopup), this.store.select(selectTopmostModal)]).subscribe(
        ([popup, modal]) => {
          if (this.platform.os === 'ios') {
            this.platform.setSwipeBackEnabled(!popup && !modal);
          }
        },
      ),
    );
  }

  // Each lifecycle value starts a new watch, which waits for a signed-in member who allowed
  // notifications and from then on follows the two primary unread counts.
  private watchBadge(): void {
    if (this.platform.os !== 'ios') return;
    this.watches.add(
      this.store
        .select(selectApplicationLifeCycle)
        .pipe(
          distinctUntilChanged(),
          switchMap(() =>
            combineLatest([
              this.store.select(selectIsLoggedIn),
              this.store.select(selectNotificationPermission),
              this.store.select(selectLikesPrimaryUnread),
              this.store.select(selectChatsPrimaryUnread),
            ]).pipe(
              skipWhile(
                ([loggedIn, permission]) =>
                  !(loggedIn && permission === AppPermissionStates.OS_DIALOG_ALLOWED),
              ),
              map(([, , likes, chats]) => (likes ?? 0) + (chats ?? 0)),
              distinctUntilChanged(),
            ),
          ),
        )
        .subscribe((unread) => {
          if (unread > 0) {
            this.badge.setBadge(1);
          } else {
            this.badge.clearBadge();
          }
        }),
    );
  }

  private async restoreSavedState(): Promise<void> {
    this.log.debug('initializing app state');
    let text: string | undefined;
    try {
      text = await this.cache.getCache(STATE_CACHE_KEY);
    } catch (error) {
      this.log.error('Error fetching state cache', error);
      return this.restoreFromSettings();
    }
    const reading = parseSavedState(text);
    if (reading.kind === 'broken') {
      this.log.error('Error fetching state cache', reading.error);
      return this.restoreFromSettings();
    }
    if (reading.kind === 'empty') {
      return this.restoreFromSettings();
    }
    const member = this.withStoredToken(reading.state);
    if (!member) {
      this.log.debug('Saved state belongs to another member: starting from the settings');
      return this.restoreFromSettings();
    }
    const state = this.withStoredUnit(member);
    this.dispatchAll([
      AppActions.UpdateLangAction({ language: savedLanguageKey(state) }),
      AppActions.UpdateMeasurementUnitAction({ measurementUnit: savedMeasurementUnitKey(state) }),
      InitAction({ coreStates: state }),
      AppActions.GetConfigAction(),
    ]);
  }

  /**
   * The saved store with the stored sign-in token on its member, or undefined when the saved member is
   * not the one whose token is stored: that token must never be handed to another member's saved state.
   */
  private withStoredToken(state: SavedRootState): SavedRootState | undefined {
    const current = savedCurrentMember(state);
    if (!current) return state;
    const friendCode = current['friendCode'];
    if (typeof friendCode !== 'string' || friendCode === '' || friendCode !== this.auth.getUserId()) {
      return undefined;
    }
    return {
      ...state,
      user: { ...state.user, current: { ...current, authToken: this.auth.getAuthToken() } },
    };
  }

  /**
   * The saved store with the member's unit: the stored setting, written at every applied choice, is newer
   * than a store saved before the last choice; a saved unit that only came from the fallback is none.
   */
  private withStoredUnit(state: SavedRootState): SavedRootState {
    const key = this.storage.getItem('appMeasurementUnit') || savedMeasurementUnitKey(state);
    const app: Record<string, unknown> = { ...state.app };
    const saved = app['measurementUnit'];
    delete app['measurementUnit'];
    if (key) {
      const same =
        isPlainRecord(saved) && saved['measurementUnitKey'] === key && saved['isFallback'] !== true;
      app['measurementUnit'] = same ? saved : { measurementUnitKey: key };
    }
    return state.app || key ? { ...state, app: app as SavedRootState['app'] } : state;
  }

  /** The start without a usable saved store: signed out, the cached configuration, the stored choices. */
  private async restoreFromSettings(): Promise<void> {
    this.store.dispatch(UserActions.UpdateCurrentUserAction({ user: null }));
    await this.restoreCachedConfig();
    const language = this.storage.getItem('appLanguageKey');
    this.log.debug('initializing locale:', language);
    this.store.dispatch(AppActions.UpdateLangAction(language ? { language } : {}));
    // The member's unit survives a start without a saved store, as the language does.
    const unit = this.storage.getItem('appMeasurementUnit');
    if (unit) {
      this.store.dispatch(AppActions.UpdateMeasurementUnitAction({ measurementUnit: unit }));
    }
    this.store.dispatch(AppActions.GetConfigAction());
  }

  private async restoreCachedConfig(): Promise<void> {
    let text: string | undefined;
    try {
      text = await this.cache.getCache(CONFIG_CACHE_KEY);
    } catch (error) {
      this.log.error('Error rehydrating config', error);
      this.store.dispatch(AppActions.GetConfigAction());
      return;
    }
    if (!text) return;
    let config: AppConfiguration;
    try {
      // The same record check as a fresh answer of the service.
      config = fromApiConfigJsonResponse(JSON.parse(text));
    } catch (error) {
      this.log.error('Error parsing cached config', error);
      this.store.dispatch(AppActions.GetConfigAction());
      return;
    }
    this.store.dispatch(AppActions.GetConfigSuccessAction({ config }));
  }

  private async runSaves(): Promise<void> {
    do {
      this.saveAgain = false;
      await this.saveOnce();
    } while (this.saveAgain);
    this.saving = false;
  }

  private async saveOnce(): Promise<void> {
    this.log.debug('saving current state');
    const state = this.snapshot((root: RootState) => root);
    if (!state) return;
    try {
      const text = await serializeSavedStateInSlices(state, nextTask);
      await this.cache.setCache(text, STATE_CACHE_KEY);
      // Read at the next start, before the saved store is: without it the welcome screen need not wait.
      if (this.storage.getItem('appHasSavedState') !== true) this.storage.setItem('appHasSavedState', true);
      this.log.debug('current state saved');
    } catch (error) {
      this.log.error('error saving current state', error);
    }
  }

  private dispatchAll(actions: Action[]): void {
    for (const action of actions) this.store.dispatch(action);
  }

  /** The store's value now. */
  private snapshot<T>(selector: (state: RootState) => T): T {
    return selectNow(this.store, selector);
  }
}
