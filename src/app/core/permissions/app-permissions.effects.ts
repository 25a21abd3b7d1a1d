import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { concatLatestFrom } from '@ngrx/operators';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  concat,
  defer,
  distinctUntilChanged,
  filter,
  from,
  map,
  merge,
  mergeMap,
  of,
  skipWhile,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';

import * as OnboardingActions from '../../features/onboarding/onboarding.actions';
import * as AppActions from '../app/app.actions';
import { FacebookServiceToken } from '../device/facebook.service';
import { PermissionType } from '../device/permission-type';
import { PermissionsServiceToken } from '../device/permissions-service.base';
import { EnableFcmAction } from '../fcm/fcm.actions';
import { LogService } from '../logging/log.service';
import { ErrorType } from '../models/error-type';
import { PopupType } from '../models/popup-type';
import { ShadeStyle } from '../models/shade-style';
import { APP_SCHEDULER } from '../services/app-scheduler';
import { UIShowPopupAction } from '../ui/ui.actions';
import { AlertPopupConfig } from '../ui/ui.models';
import { selectUIState } from '../ui/ui.selectors';
import { GetLocationAction } from '../user/user.actions';
import { AppPermissionStates, PermissionState, PhotoPermissionStates } from './app-permission-states';
import * as PermissionsActions from './app-permissions.actions';
import { selectLocationPermission, selectNotificationPermission } from './app-permissions.selectors';
import { errorText } from '../logging/error-text';

export const NOTIFICATION_PROMPT_ID = 'notificationPermissionPrompt';
export const LOCATION_PROMPT_ID = 'locationPermissionPrompt';
export const PHOTO_PROMPT_ID = 'photoPermissionPrompt';

/** How long after an outcome the next request of a chain follows. */
export const PERMISSION_CHAIN_DELAY_MS = 500;
/** How long after a system dialog's outcome the app still counts as using a system view. */
export const OS_VIEW_RELEASE_DELAY_MS = 1000;

/** What came of a pre-prompt: a button, or a close by the host (shade, back button). */
type PromptOutcome =
  | { readonly answer: 'allow' }
  | { readonly answer: 'refuse'; readonly stopAsking: boolean }
  | { readonly answer: 'dismissed' };

/** Continue the chain with this permission once the chain's wait is over. */
interface ChainStep {
  readonly chain: PermissionType;
}

type Step = Action | ChainStep;

const isChainStep = (step: Step | PromptOutcome): step is ChainStep => 'chain' in step;
const isOutcome = (step: Action | PromptOutcome): step is PromptOutcome => 'answer' in step;

function record(permission: PermissionType, permissionState: PermissionState): Action {
  return PermissionsActions.UpdateAppPermissionsStateAction({ permission, permissionState });
}

/** The request action that continues a chain with this permission, without options. */
function chainRequest(permission: PermissionType): Action | undefined {
  switch (permission) {
    case PermissionType.Location:
      return PermissionsActions.RequestLocationPermissionAction({});
    case PermissionType.Notification:
      return PermissionsActions.RequestNotificationPermissionAction({});
    case PermissionType.Photo:
      return PermissionsActions.RequestPhotoPermissionAction({});
    default:
      return undefined;
  }
}

const chainTo = (permission: PermissionType | undefined): Step[] =>
  permission ? [{ chain: permission }] : [];

@Injectable()
export class AppPermissionsEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly permissions = inject(PermissionsServiceToken);
  private readonly facebook = inject(FacebookServiceToken);
  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly log = inject(LogService);

  /** Button answers of the pre-prompts, by prompt id: a request waiting on that prompt takes the next. */
  private readonly promptAnswers = new Subject<{ id: string; outcome: PromptOutcome }>();

  // switchMap: a newer request abandons one still deciding; its chain wait runs outside and is never cut.
  readonly requestNotificationPermission$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PermissionsActions.RequestNotificationPermissionAction),
      switchMap(({ ignorePriorResponse, followedBy }) =>
        from(this.permissions.checkShouldAskPermission(PermissionType.Notification)).pipe(
          concatLatestFrom(() => this.store.select(selectNotificationPermission)),
          switchMap(([systemWouldAsk, stored]): Observable<Step> => {
            if (!ignorePriorResponse && !(systemWouldAsk && stored !== AppPermissionStates.STOP_ASKING)) {
              return from(chainTo(followedBy));
            }
            return this.prompt(NOTIFICATION_PROMPT_ID, (answer) => ({
              title: 'PROMPTS.NOTIFICATION.TITLE',
              body: 'PROMPTS.NOTIFICATION.DESCRIPTION',
              stopAskingOption: true,
              primaryButton: { text: 'ALERT_BUTTONS.ALLOW', onTap: () => answer({ answer: 'allow' }) },
              secondaryButton: {
                text: 'ALERT_BUTTONS.DO_NOT_ALLOW',
                onTap: (stopAsking) => answer({ answer: 'refuse', stopAsking: stopAsking === true }),
              },
            })).pipe(
              mergeMap((step): Step[] => {
                if (!isOutcome(step)) return [step];
                if (step.answer === 'allow') {
                  return [
                    record(PermissionType.Notification, AppPermissionStates.CUSTOM_DIALOG_ALLOWED),
                    PermissionsActions.RequestPermissionAction({
                      permission: PermissionType.Notification,
                      ...(followedBy ? { followedBy } : {}),
                    }),
                  ];
                }
                // A close by the shade or the back button is a refusal too, so the chain goes on.
                const refused =
                  step.answer === 'refuse' && step.stopAsking
                    ? AppPermissionStates.STOP_ASKING
                    : AppPermissionStates.CUSTOM_DIALOG_DENIED;
                return [record(PermissionType.Notification, refused), ...chainTo(followedBy)];
              }),
            );
          }),
          catchError((error: unknown) =>
            of(this.appError(PermissionsActions.RequestNotificationPermissionAction.type, error)),
          ),
        ),
      ),
      mergeMap((step) => this.run(step)),
    ),
  );

  // switchMap: a newer request abandons one still deciding.
  readonly requestLocationPermission$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PermissionsActions.RequestLocationPermissionAction),
      switchMap(({ ignorePriorResponse, onboarding }) => {
        const next: Action[] = onboarding ? [OnboardingActions.LocationNextAction()] : [];
        return from(this.permissions.checkShouldAskPermission(PermissionType.Location)).pipe(
          concatLatestFrom(() => this.store.select(selectLocationPermission)),
          switchMap(([systemWouldAsk, stored]): Observable<Action> => {
            if (!ignorePriorResponse && !(systemWouldAsk && stored !== AppPermissionStates.STOP_ASKING)) {
              return from(next);
            }
            return this.prompt(LOCATION_PROMPT_ID, (answer) => ({
              title: 'PROMPTS.LOCATION.TITLE',
              body: 'PROMPTS.LOCATION.DESCRIPTION',
              stopAskingOption: true,
              primaryButton: { text: 'ALERT_BUTTONS.CONTINUE', onTap: () => answer({ answer: 'allow' }) },
              // The stop-asking box needs a button that reads it.
              secondaryButton: {
                text: 'ALERT_BUTTONS.DO_NOT_ALLOW',
                onTap: (stopAsking) => answer({ answer: 'refuse', stopAsking: stopAsking === true }),
              },
            })).pipe(
              mergeMap((step): Action[] => {
                if (!isOutcome(step)) return [step];
                if (step.answer === 'allow') {
                  return [
                    record(PermissionType.Location, AppPermissionStates.CUSTOM_DIALOG_ALLOWED),
                    PermissionsActions.RequestPermissionAction({ permission: PermissionType.Location }),
                    ...next,
                  ];
                }
                // Refused, or closed by the shade or the back button: onboarding still moves on.
                const refused =
                  step.answer === 'refuse' && step.stopAsking
                    ? AppPermissionStates.STOP_ASKING
                    : AppPermissionStates.CUSTOM_DIALOG_DENIED;
                return [record(PermissionType.Location, refused), ...next];
              }),
            );
          }),
          catchError((error: unknown) =>
            of(this.appError(PermissionsActions.RequestLocationPermissionAction.type, error)),
          ),
        );
      }),
    ),
  );

  // switchMap: a newer request abandons one still deciding.
  readonly requestPhotoPermission$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PermissionsActions.RequestPhotoPermissionAction),
      switchMap(({ onPermissionGranted }) =>
        from(this.permissions.checkHasPermission(PermissionType.Photo)).pipe(
          catchError(() => of<PermissionState>(AppPermissionStates.NOT_PROMPTED)),
          switchMap((photoState): Observable<Action> => {
            if (
              photoState === AppPermissionStates.OS_DIALOG_DENIED ||
              photoState === PhotoPermissionStates.ALLOWED_USER_HAS_NO_PHOTOS
            ) {
              const noPhotos = photoState === PhotoPermissionStates.ALLOWED_USER_HAS_NO_PHOTOS;
              return this.prompt(PHOTO_PROMPT_ID, (answer) => ({
                title: noPhotos ? 'PROMPTS.PHOTO.NO_PHOTO_TITLE' : 'PROMPTS.PHOTO.TITLE',
                body: noPhotos ? 'PROMPTS.PHOTO.NO_PHOTO_DESCRIPTION' : 'PROMPTS.PHOTO.DESCRIPTION',
                primaryButton: {
                  text: 'ALERT_BUTTONS.OPEN_SETTINGS',
                  onTap: () => answer({ answer: 'allow' }),
                },
                secondaryButton: { text: 'ALERT_BUTTONS.CANCEL' },
              })).pipe(
                mergeMap((step): Action[] => {
                  if (!isOutcome(step)) return [step];
                  return step.answer === 'allow' ? [PermissionsActions.OpenDeviceSettingsAction()] : [];
                }),
              );
            }
            return this.prompt(PHOTO_PROMPT_ID, (answer) => ({
              title: 'PROMPTS.PHOTO.TITLE',
              body: 'PROMPTS.PHOTO.DESCRIPTION',
              primaryButton: { text: 'ALERT_BUTTONS.ALLOW', onTap: () => answer({ answer: 'allow' }) },
              secondaryButton: {
                text: 'ALERT_BUTTONS.DO_NOT_ALLOW',
                onTap: () => answer({ answer: 'refuse', stopAsking: false }),
              },
            })).pipe(
              mergeMap((step): Action[] => {
                if (!isOutcome(step)) return [step];
                if (step.answer === 'allow') {
                  return [
                    PermissionsActions.RequestPermissionAction({
                      permission: PermissionType.Photo,
                      ...(onPermissionGranted ? { onPermissionGranted } : {}),
                    }),
                    record(PermissionType.Photo, AppPermissionStates.CUSTOM_DIALOG_ALLOWED),
                  ];
                }
                return [record(PermissionType.Photo, AppPermissionStates.CUSTOM_DIALOG_DENIED)];
              }),
            );
          }),
        ),
      ),
    ),
  );

  // switchMap: a newer request abandons the outcome of an older one still waiting for the system.
  readonly requestPermission$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PermissionsActions.RequestPermissionAction),
      switchMap(({ permission, followedBy, onPermissionGranted }) =>
        concat(
          of<Step>(AppActions.UpdateIsUsingOSViewAction({ isUsingOSView: true })),
          this.systemRequest(permission, followedBy, onPermissionGranted),
          // Granted, refused, not asked or failed: the system view is over a moment after the outcome.
          timer(OS_VIEW_RELEASE_DELAY_MS, this.scheduler).pipe(
            map(() => AppActions.UpdateIsUsingOSViewAction({ isUsingOSView: false })),
          ),
        ),
      ),
      mergeMap((step) => this.run(step)),
    ),
  );

  readonly checkPhotoPermission$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PermissionsActions.CheckPhotoPermissionAction),
      mergeMap(() =>
        from(this.permissions.checkHasPermission(PermissionType.Photo)).pipe(
          map((photoState) => record(PermissionType.Photo, photoState)),
          catchError(() => EMPTY),
        ),
      ),
    ),
  );

  readonly requestAppTrackingPermission$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(PermissionsActions.RequestAppTrackingPermissionAction),
        mergeMap(() =>
          defer(() => this.appTrackingAllowed()).pipe(
            catchError((error: unknown) => {
              this.log.debug('[permissions] app tracking check failed', errorText(error));
              return of(false);
            }),
            tap((allowed) => this.facebook.setAdvertiserTrackingEnabled(allowed)),
          ),
        ),
      ),
    { dispatch: false },
  );

  readonly openDeviceSettings$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(PermissionsActions.OpenDeviceSettingsAction),
        tap(() =>
          this.permissions
            .openDeviceSettings()
            .catch((error: unknown) => this.log.debug('Could not open the device settings', error)),
        ),
      ),
    { dispatch: false },
  );

  /** Whether advertiser tracking may be on: already allowed, or allowed in the system dialog now. */
  private async appTrackingAllowed(): Promise<boolean> {
    const tracking = PermissionType.IosAppTracking;
    if ((await this.permissions.checkHasPermission(tracking)) === AppPermissionStates.OS_DIALOG_ALLOWED) {
      return true;
    }
    if (await this.permissions.checkShouldAskPermission(tracking)) {
      return this.permissions.requestPermission(tracking);
    }
    return false;
  }

  /** The system dialog and what follows its answer; completes at the outcome. */
  private systemRequest(
    permission: PermissionType,
    followedBy: PermissionType | undefined,
    onPermissionGranted: (() => void) | undefined,
  ): Observable<Step> {
    return from(this.permissions.checkShouldAskPermission(permission)).pipe(
      switchMap((systemWouldAsk) => {
        if (!systemWouldAsk) {
          // Nothing to ask: nothing recorded, no callback, and the chain stops here. Notifications the
          // system already allows (granted without a dialog, as on older Android) still switch push on:
          // Enable reads and records the system's answer itself.
          if (permission === PermissionType.Notification) return of<Step>(EnableFcmAction());
          // Location allowed meanwhile (the browser's own question answered, or the system settings):
          // the member said yes on the pre-prompt, so the position is still taken.
          return permission === PermissionType.Location ? this.locationAlreadyAllowed() : EMPTY;
        }
        return from(this.permissions.requestPermission(permission)).pipe(
          switchMap((granted) => {
            const answered: Step[] = granted
              ? [
                  record(permission, AppPermissionStates.OS_DIALOG_ALLOWED),
                  ...(permission === PermissionType.Location ? [GetLocationAction({})] : []),
                ]
              : [record(permission, AppPermissionStates.OS_DIALOG_DENIED)];
            const callback = defer(() => {
              if (granted) onPermissionGranted?.();
              return EMPTY;
            });
            const after: Step[] = [
              ...(permission === PermissionType.Notification ? [EnableFcmAction()] : []),
              ...chainTo(followedBy),
            ];
            return concat(from(answered), callback, from(after));
          }),
        );
      }),
      catchError((error: unknown) =>
        of(this.appError(PermissionsActions.RequestPermissionAction.type, error, ErrorType.API)),
      ),
    );
  }

  /** The location steps when the system already allows location; nothing while it does not. */
  private locationAlreadyAllowed(): Observable<Step> {
    return from(this.permissions.checkHasPermission(PermissionType.Location)).pipe(
      mergeMap((state): Step[] =>
        state === AppPermissionStates.OS_DIALOG_ALLOWED
          ? [record(PermissionType.Location, state), GetLocationAction({})]
          : [],
      ),
    );
  }

  /**
   * Shows a pre-prompt and waits for what comes of it: the first button answer for this prompt id, or
   * its close by the host. Emits the show request first, then the one outcome.
   */
  private prompt(
    id: string,
    config: (answer: (outcome: PromptOutcome) => void) => AlertPopupConfig,
  ): Observable<Action | PromptOutcome> {
    const answer = (outcome: PromptOutcome) => this.promptAnswers.next({ id, outcome });
    const show = UIShowPopupAction({
      id,
      component: PopupType.alert,
      popupProps: { shadeStyle: ShadeStyle.darkFaded },
      componentProps: { config: config(answer) },
    });
    const answered$ = this.promptAnswers.pipe(
      filter((given) => given.id === id),
      map((given) => given.outcome),
    );
    return concat(of(show), merge(answered$, this.closedByHost(id)).pipe(take(1)));
  }

  /**
   * The prompt's close by the host, without a button: it was on screen (and not closing after a button)
   * and then left the overlay state. A button's answer always comes first, while the popup is closing.
   */
  private closedByHost(id: string): Observable<PromptOutcome> {
    return this.store.select(selectUIState).pipe(
      map((ui) => {
        if (ui.popups.entities[id] === undefined) return 'absent';
        return ui.popupPendingClose?.id === id ? 'closing' : 'open';
      }),
      distinctUntilChanged(),
      skipWhile((presence) => presence !== 'open'),
      filter((presence) => presence === 'absent'),
      take(1),
      map((): PromptOutcome => ({ answer: 'dismissed' })),
    );
  }

  /** An action as it is; a chain step after the chain's wait, which nothing cancels. */
  private run(step: Step): Observable<Action> {
    if (!isChainStep(step)) {
      return of(step);
    }
    const request = chainRequest(step.chain);
    return request ? timer(PERMISSION_CHAIN_DELAY_MS, this.scheduler).pipe(map(() => request)) : EMPTY;
  }

  private appError(source: string, error: unknown, type: ErrorType = ErrorType.APP): Action {
    return AppActions.ErrorAction({ error: { type, source, error: errorText(error) } });
  }
}
