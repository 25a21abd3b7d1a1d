/*
 * Carries out what photo actions ask for: permission checks, picking, uploads, list changes at the
 * service, navigation, popups and toasts. An add runs from the permission check through the picker
 * into the upload queue, and its callbacks come back as actions under an id made here. Deleting
 * and choosing a profile picture share one path, which waits until no upload is running and then
 * posts the whole list of addresses in its new order. Failures of the picker, the queue and that
 * post are turned into actions, so the effect streams go on after them.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { Action, Store } from '@ngrx/store';
import {
  Observable,
  catchError,
  concat,
  defer,
  filter,
  from,
  map,
  merge,
  mergeMap,
  of,
  switchMap,
  take,
  timer,
} from 'rxjs';

import { ApiEndpoints } from '../../core/api/api-endpoints';
import { ApiHelperServiceToken } from '../../core/api/api-helper.token';
import { ApiPhotosService } from '../../core/api/api-photos.service';
import { UpdateIsUsingOSViewAction } from '../../core/app/app.actions';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../core/config/environment-configuration.token';
import { ImagePickerFailure, UploadFileParams, imageFailureText } from '../../core/device/image-files';
import { ImagePickerServiceToken } from '../../core/device/image-picker-service.base';
import { ImageUploadServiceToken } from '../../core/device/image-upload-service.base';
import { PermissionType } from '../../core/device/permission-type';
import { PermissionsServiceToken } from '../../core/device/permissions-service.base';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import { LogService } from '../../core/logging/log.service';
import {
  AppPermissionStates,
  PermissionState,
  PhotoPermissionStates,
} from '../../core/permissions/app-permission-states';
import { RequestPhotoPermissionAction } from '../../core/permissions/app-permissions.actions';
import { RouterBack, RouterNavigate } from '../../core/router/router.actions';
import { selectCurrentRouteState } from '../../core/router/router.selectors';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import { NumbersConversionService } from '../../core/services/numbers-conversion.service';
import {
  UIShowBasicApiErrorPopupAction,
  UIShowPopupAction,
  UIShowToastAction,
} from '../../core/ui/ui.actions';
import { PopupType, ShadeStyle, ToastColor } from '../../core/ui/ui.models';
import { simpleToastRequest } from '../../core/ui/simple-toast';
import { LoadAccountAction, UpdateAccountPhotosAction } from '../account/account.actions';
import { PhotosNextAction } from '../onboarding/onboarding.actions';
import { failureText } from '../../core/api/http-failure-text';
import * as PhotosActions from './photos.actions';
import {
  isUploading,
  selectAllPhotos,
  selectListedPhotoCount,
  selectPhotosEntities,
} from './photos.selectors';
import { AddPhotoStatus, MAXIMUM_PHOTOS_COUNT, MINIMUM_PHOTOS_COUNT, OwnPhoto } from './photos.state';

/**
 * A translation key used as the error of a failed add; the failure's own text goes to the log
 * only.
 */
export const UPLOAD_PROFILE_PHOTO_FAIL = 'ERROR_MESSAGES.UPLOAD_PROFILE_PHOTO_FAIL';
/** The options of a photo that has not reached the service would act on nothing the service holds. */
export const PHOTO_NOT_UPLOADED = 'TOASTS.PHOTO_NOT_UPLOADED';
/** After this long the picker no longer counts as a system view, even while the upload still runs. */
export const PICKER_OS_VIEW_MS = 1000;
/** The account reload after deleting the profile picture waits for the step back from the focus screen. */
export const DELETE_RELOAD_DELAY_MS = 200;
/**
 * Counted from the moment the success actions have been sent; the account reload and the success
 * toast both wait for it.
 */
export const SET_AS_PROFILE_PICTURE_RELOAD_DELAY_MS = 300;

/**
 * The ok flag decides which fields exist: check it before reading wasFirst and order, or error.
 */
type ReshapeOutcome =
  { id: string; ok: true; wasFirst: boolean; order: OwnPhoto[] } | { id: string; ok: false; error: string };

/** The photo and thumbnail addresses of an upload answer; none when the answer lacks the photo. */
function uploadedAddresses(answer: unknown): { photo: string; thumbnail?: string } | undefined {
  // The cast checks nothing at run time; the typeof tests below do the real work, and the optional
  // chaining lets a null answer fall out as undefined.
  const record = answer as { photo?: unknown; thumbnail?: unknown } | null;
  if (typeof record?.photo !== 'string' || record.photo === '') return undefined;
  // A thumbnail of the wrong type does not spoil the answer: { photo: 'p', thumbnail: 5 } gives
  // photo 'p' and an undefined thumbnail.
  return {
    photo: record.photo,
    thumbnail: typeof record.thumbnail === 'string' ? record.thumbnail : undefined,
  };
}

/**
 * Keeps the order of the photos, because the position in the posted list is what a reshape
 * changes. Photos with a missing or empty address are left out: addresses 'a', undefined, '' and
 * 'b' give ['a', 'b'].
 */
function addressesOf(photos: readonly OwnPhoto[]): string[] {
  return photos
    .map((photo) => photo.photoUrl)
    .filter((url): url is string => typeof url === 'string' && url !== '');
}

@Injectable()
export class PhotosEffects {
  /**
   * createEffect runs its function at once, while the class fields are being set, so the injected
   * fields have to stand above the effects. Moved below them, actions$ would still be undefined
   * when the first effect reads it.
   */
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly environment = inject(ENVIRONMENT_CONFIGURATION_TOKEN);
  private readonly imagePicker = inject(ImagePickerServiceToken);
  private readonly imageUpload = inject(ImageUploadServiceToken);
  private readonly permissions = inject(PermissionsServiceToken);
  private readonly translate = inject(TranslateServiceToken);
  private readonly numbers = inject(NumbersConversionService);
  private readonly apiPhotos = inject(ApiPhotosService);
  private readonly log = inject(LogService);
  private readonly apiHelper = inject(ApiHelperServiceToken);
  /**
   * The timers of this class run on this scheduler, so a test that provides a virtual one controls
   * the delays. A new timer needs it passed as well.
   */
  private readonly scheduler = inject(APP_SCHEDULER);

  /** The photos held, once no added photo is still on its way to the service. */
  private readonly photosOnceSettled$ = defer(() =>
    this.store.select(selectAllPhotos).pipe(
      filter((photos) => !photos.some(isUploading)),
      take(1),
    ),
  );

  /**
   * The photo count is read after the permission check has answered, so photos added or removed
   * during the check are counted. A failed check is taken as not prompted, which leads to the
   * permission request instead of an error.
   */
  addPhoto$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PhotosActions.AddPhotoAction),
      // A newer add replaces a permission check still running.
      switchMap(() =>
        from(this.permissions.checkHasPermission(PermissionType.Photo)).pipe(
          catchError(() => of<PermissionState>(AppPermissionStates.NOT_PROMPTED)),
        ),
      ),
      concatLatestFrom(() => this.store.select(selectListedPhotoCount)),
      // Once checked, each add goes its own way: pickers answer one by one, uploads queue.
      mergeMap(([permission, total]) => {
        // The limit comes before the permission, so a member with a full list is not asked for
        // access that could not be used. Reaching the maximum is enough to refuse; one photo below
        // it, an add still goes through.
        if (total >= MAXIMUM_PHOTOS_COUNT) return of(PhotosActions.DisplayMaxPhotoPopupAction());
        // Limited access is enough, since the picker can still offer the photos the member has
        // shared.
        if (
          permission === AppPermissionStates.OS_DIALOG_ALLOWED ||
          permission === PhotoPermissionStates.ALLOWED_LIMITED
        ) {
          return this.pickAndUpload();
        }
        // Granting permission dispatches the add again instead of opening the picker directly, so
        // the permission and the count are both checked anew.
        return of(
          RequestPhotoPermissionAction({
            // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
            onPermissionGranted: () => this.store.dispatch(PhotosActions.AddPhotoAction()),
          }),
        );
      }),
    ),
  );

  /**
   * The status follows as an action of its own. The full run for one id is therefore init, status
   * UPLOADING, success, status SUCCESS.
   */
  addPhotoSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PhotosActions.AddPhotoSuccessAction),
      map(({ id }) => PhotosActions.UpdateAddPhotoStatusAction({ id, status: AddPhotoStatus.SUCCESS })),
    ),
  );

  /**
   * The body is translated here because the limit, written in the locale's digits, has to be put
   * into the text. The title stays a key, and bodyTranslated marks the body as finished text.
   */
  displayMaxPhotoPopup$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PhotosActions.DisplayMaxPhotoPopupAction),
      map(() =>
        UIShowBasicApiErrorPopupAction({
          title: 'ERROR_MESSAGES.PHOTOS_UPLOAD_MAX_LIMIT_ERROR.TITLE',
          body: this.translate.translate('ERROR_MESSAGES.PHOTOS_UPLOAD_MAX_LIMIT_ERROR.MESSAGE', {
            maximumPhotos: this.numbers.convertNumbersToLocale(MAXIMUM_PHOTOS_COUNT),
          }),
          bodyTranslated: true,
        }),
      ),
    ),
  );

  /**
   * Route parameters are text, so the index is converted: photoIndex 2 becomes params ['2'].
   */
  viewPhoto$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PhotosActions.ViewPhotoAction),
      map(({ photoIndex }) => RouterNavigate({ path: '/photos/focus', params: [String(photoIndex)] })),
    ),
  );

  onboardingNext$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PhotosActions.OnboardingNextAction),
      map(() => PhotosNextAction()),
    ),
  );

  /**
   * Ends in one of three ways: an id the store does not hold is dropped, a photo held without an
   * address gets the toast, and one with an address gets the sheet. The buttons keep the id the
   * sheet was opened with and only dispatch, so the work is done by the effects for those actions.
   */
  openPhotoOption$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PhotosActions.OpenPhotoOptionsAction),
      concatLatestFrom(() => this.store.select(selectPhotosEntities)),
      // A photo without the service's address (still uploading) gets a notice instead: a reshape now
      // would leave it out, and its success toast would tell of a change the next load undoes.
      filter(([{ id }, photos]) => typeof id === 'string' && photos[id] !== undefined),
      map(([{ id }, photos]) =>
        !photos[id]?.photoUrl
          ? UIShowToastAction(
              simpleToastRequest(
                `photoNotUploaded-${id}`,
                this.translate.translate(PHOTO_NOT_UPLOADED),
                ToastColor.Primary,
              ),
            )
          : UIShowPopupAction({
              id: 'photoOptions',
              component: PopupType.actionSheet,
              popupProps: { shadeStyle: ShadeStyle.darkFaded },
              componentProps: {
                config: {
                  buttons: [
                    {
                      text: 'PHOTOS.OPTIONS.SET_AS_PROFILE_PICTURE',
                      type: 'PRIMARY',
                      // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
                      onTap: () => this.store.dispatch(PhotosActions.SetAsProfilePictureAction({ id })),
                    },
                    {
                      // Through the prompt, so the sheet cannot take the member below the minimum.
                      text: 'PHOTOS.OPTIONS.DELETE_PHOTO',
                      type: 'DANGER',
                      // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
                      onTap: () => this.store.dispatch(PhotosActions.OpenDeletePhotoPromptAction({ id })),
                    },
                    { text: 'MISC.CANCEL', type: 'NEUTRAL' },
                  ],
                },
              },
            }),
      ),
    ),
  );

  /**
   * The comparison is strict because the deletion takes one away: one photo above the minimum
   * leaves exactly the minimum and may go on, while a list already at the minimum gets the notice.
   * The deletion itself is dispatched from the confirm button, so cancelling changes nothing.
   */
  openDeletePhotoPrompt$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PhotosActions.OpenDeletePhotoPromptAction),
      concatLatestFrom(() => this.store.select(selectListedPhotoCount)),
      map(([{ id }, total]) =>
        total > MINIMUM_PHOTOS_COUNT
          ? UIShowPopupAction({
              id: 'deletePhotoConfirm',
              component: PopupType.alert,
              popupProps: { shadeStyle: ShadeStyle.darkFaded },
              componentProps: {
                config: {
                  title: 'PROMPTS.DELETE_PHOTO.TITLE',
                  body: 'PROMPTS.DELETE_PHOTO.DESCRIPTION',
                  primaryButton: {
                    text: 'ALERT_BUTTONS.CONTINUE',
                    type: 'danger',
                    // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
                    onTap: () => this.store.dispatch(PhotosActions.DeletePhotoAction({ id })),
                  },
                  secondaryButton: { text: 'ALERT_BUTTONS.CANCEL' },
                },
              },
            })
          : UIShowPopupAction({
              id: 'deletePhotoDisabled',
              component: PopupType.alert,
              popupProps: { shadeStyle: ShadeStyle.darkFaded },
              componentProps: {
                config: {
                  title: 'PROMPTS.DELETE_PHOTO_DISABLED.TITLE',
                  body: this.translate.translate('PROMPTS.DELETE_PHOTO_DISABLED.DESCRIPTION', {
                    minimum: this.numbers.convertNumbersToLocale(MINIMUM_PHOTOS_COUNT),
                  }),
                  bodyTranslated: true,
                  primaryButton: { text: 'ALERT_BUTTONS.CLOSE', type: 'primary' },
                },
              },
            }),
      ),
    ),
  );

  /**
   * The address is checked when the action arrives, but the list to post is read later, inside
   * reshape, once uploads have settled. The new list is the current one without this id: deleting
   * b from a, b, c posts the addresses of a and c.
   */
  deletePhoto$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PhotosActions.DeletePhotoAction),
      concatLatestFrom(() => this.store.select(selectPhotosEntities)),
      // Only a photo the service holds: any other id would post the same list and report a deletion.
      filter(([{ id }, photos]) => Boolean(photos[id]?.photoUrl)),
      map(([action]) => action),
      // The latest delete wins; what follows a sent reshape is not cut short by a newer one.
      switchMap(({ id }) => this.reshape(id, (photos) => photos.filter((photo) => photo.id !== id))),
      mergeMap((outcome) => {
        // A failed reshape leaves the member on the screen; only the fail action follows, and the
        // toast effect below reports it.
        if (!outcome.ok)
          return of(PhotosActions.DeletePhotoFailAction({ id: outcome.id, error: outcome.error }));
        // The step back goes out at once, the rest after the delay. The account is reloaded only
        // when the first photo went, since that one is the profile picture; deleting a from a, b,
        // c reloads it, deleting b does not. The success action, and with it the toast, comes
        // last.
        return concat(
          of(RouterBack()),
          timer(DELETE_RELOAD_DELAY_MS, this.scheduler).pipe(
            mergeMap(() => [
              ...(outcome.wasFirst ? [LoadAccountAction()] : []),
              PhotosActions.DeletePhotoSuccessAction({ id: outcome.id }),
            ]),
          ),
        );
      }),
    ),
  );

  deletePhotoToast$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PhotosActions.DeletePhotoSuccessAction, PhotosActions.DeletePhotoFailAction),
      map((action) => {
        // Both actions carry an id, so one effect serves them and the type alone picks the text
        // and colour.
        const success = action.type === PhotosActions.DeletePhotoSuccessAction.type;
        return UIShowToastAction(
          simpleToastRequest(
            `deletephoto-${action.id}`,
            this.translate.translate(success ? 'TOASTS.PHOTO_DELETE_SUCCESS' : 'TOASTS.PHOTO_DELETE_ERROR'),
            success ? ToastColor.Primary : ToastColor.Danger,
          ),
        );
      }),
    ),
  );

  /**
   * Works like the deletion but keeps every other photo in its order behind the chosen one:
   * choosing c from a, b, c posts c, a, b. The route is read after the service has answered,
   * because the member may have left the focus screen while the reshape waited for an upload.
   */
  setAsProfilePicture$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PhotosActions.SetAsProfilePictureAction),
      concatLatestFrom(() => this.store.select(selectPhotosEntities)),
      filter(([{ id }, photos]) => Boolean(photos[id]?.photoUrl)),
      map(([action]) => action),
      switchMap(({ id }) =>
        this.reshape(id, (photos) => {
          // Looked up in the settled list that reshape hands over, not in the entities read
          // earlier, so the photo carries its current address and attributes.
          const chosen = photos.find((photo) => photo.id === id && !!photo.photoUrl);
          return [...(chosen ? [chosen] : []), ...photos.filter((photo) => photo.id !== id)];
        }),
      ),
      concatLatestFrom(() => this.store.select(selectCurrentRouteState)),
      mergeMap(([outcome, route]) => {
        if (!outcome.ok) {
          // The fail action and its toast are sent together, with no delay, because there is no
          // navigation or reload to wait for.
          return of(
            PhotosActions.SetAsProfilePictureFailAction({ id: outcome.id, error: outcome.error }),
            this.profilePictureToast(outcome.id, false),
          );
        }
        // Drops photos without an address, as the posted list did, so the account gets the same
        // photos in the same order as the service.
        const photos = outcome.order
          .filter((photo) => !!photo.photoUrl)
          .map((photo) => ({
            type: 'photo' as const,
            url: photo.photoUrl,
            photoUrl: photo.photoUrl ?? '',
            attributes: photo.attributes,
          }));
        // The account photos are replaced first, so the new picture shows before the reload
        // answers. The step back is sent only from the focus screen: '/photos/focus/2' matches,
        // while '/photos' or a missing route does not, and stepping back there would leave the
        // wrong page. The reload and the toast follow after the delay.
        return concat(
          of(
            UpdateAccountPhotosAction({ photos }),
            ...((route?.url ?? '').startsWith('/photos/focus') ? [RouterBack()] : []),
            PhotosActions.SetAsProfilePictureSuccessAction({ id: outcome.id }),
          ),
          timer(SET_AS_PROFILE_PICTURE_RELOAD_DELAY_MS, this.scheduler).pipe(
            mergeMap(() => [LoadAccountAction(), this.profilePictureToast(outcome.id, true)]),
          ),
        );
      }),
    ),
  );

  /**
   * Builds the action without dispatching it; the caller has to emit it. The photo id in the toast
   * id keeps toasts for different photos apart.
   */
  private profilePictureToast(id: string, success: boolean): Action {
    return UIShowToastAction(
      simpleToastRequest(
        `setAsProfilePicture-${id}`,
        this.translate.translate(
          success ? 'TOASTS.SET_AS_PROFILE_PICTURE_SUCCESS' : 'TOASTS.SET_AS_PROFILE_PICTURE_FAIL',
        ),
        success ? ToastColor.Primary : ToastColor.Danger,
      ),
    );
  }

  /**
   * Posts the member's photo addresses in the order `reorder` gives, once no upload is running (a photo
   * still uploading has no address yet, and a reshape without it would drop it at the service).
   */
  private reshape(id: string, reorder: (photos: OwnPhoto[]) => OwnPhoto[]): Observable<ReshapeOutcome> {
    // Takes one settled list and posts once; later store changes do not post again. With a and b
    // uploaded and c on its way, nothing is sent until c has settled. A newer action of the same
    // kind drops a reshape still waiting here, through the caller's switchMap.
    return this.photosOnceSettled$.pipe(
      switchMap((photos) => {
        const order = reorder(photos);
        // Read from the list before the change, because the new order can no longer tell: after
        // deleting a from a, b, c it starts with b.
        const wasFirst = photos[0]?.id === id;
        // The error is caught on this inner call and becomes an ordinary outcome. Let through, it
        // would break off the stream of the effect that asked for the reshape.
        return this.apiPhotos.reshapePhoto(addressesOf(order)).pipe(
          map((): ReshapeOutcome => ({ id, ok: true, wasFirst, order })),
          catchError((error: unknown) => of<ReshapeOutcome>({ id, ok: false, error: failureText(error) })),
        );
      }),
    );
  }

  /**
   * The concat puts the system view flag on before the picker opens, and defer keeps the picker
   * closed until then. Whichever way the picking ends, an action that turns the flag off again
   * follows: from the timer, from the end of the upload or from the catchError.
   */
  private pickAndUpload(): Observable<Action> {
    const osViewOff = UpdateIsUsingOSViewAction({ isUsingOSView: false });
    return concat(
      of(UpdateIsUsingOSViewAction({ isUsingOSView: true })),
      defer(() => this.imagePicker.openImagePickerWithCrop()).pipe(
        mergeMap((picked) => {
          // An empty pick is thrown so that it takes the same way out as a picker error, through
          // the catchError below.
          if (!picked) throw new Error(ImagePickerFailure.NO_IMAGE_SELECTED);
          // The service has given no id yet, so one is made here; the init, status, success and
          // fail actions of this upload all use it to find the same photo.
          const id = crypto.randomUUID();
          const photoParams = picked.croppedImage;
          // The init action has to come before the status, which refers to its id, and both before
          // the upload is queued, so that no answer can arrive for a photo not yet announced. The
          // upload and the timer then run side by side: an upload ending after 300 ms turns the
          // flag off then, and the timer does so once more at 1000 ms; a longer one leaves it to
          // the timer first.
          return concat(
            of(
              PhotosActions.AddPhotoInitAction({
                id,
                photoUrl: photoParams.displayUrl ?? photoParams.filename,
                aspectRatio: picked.aspectRatio,
              }),
              PhotosActions.UpdateAddPhotoStatusAction({ id, status: AddPhotoStatus.UPLOADING }),
            ),
            merge(
              this.queueUpload(id, photoParams),
              timer(PICKER_OS_VIEW_MS, this.scheduler).pipe(map(() => osViewOff)),
            ),
          );
        }),
        catchError((failure: unknown) => of(...this.pickerFailureActions(failure), osViewOff)),
      ),
    );
  }

  /** Queues the profile photo once subscribed; gives the actions of its end. */
  private queueUpload(id: string, photoParams: UploadFileParams): Observable<Action> {
    const osViewOff = UpdateIsUsingOSViewAction({ isUsingOSView: false });
    // Wraps the queue's callbacks in an Observable, so nothing is queued before merge subscribes,
    // and each subscription would queue the photo again.
    return new Observable<Action>((subscriber) => {
      // Sends the closing actions in the given order and then completes, which lets the
      // surrounding merge finish. Each callback path has to call it, or the stream for this photo
      // stays open.
      const end = (...actions: Action[]) => {
        actions.forEach((action) => subscriber.next(action));
        subscriber.complete();
      };
      this.imageUpload.addProfileImageToUploadQueue({
        photoParams,
        url: this.apiHelper.getUrl(ApiEndpoints.account.photos),
        onSuccess: (answer) => {
          const addresses = uploadedAddresses(answer);
          // An upload can succeed and still give no usable address. It then counts as failed,
          // because later reshapes send addresses and could not include this photo.
          if (!addresses) {
            this.log.error('photo upload failed', 'the answer names no photo address');
            end(osViewOff, PhotosActions.AddPhotoFailAction({ id, error: UPLOAD_PROFILE_PHOTO_FAIL }));
            return;
          }
          end(
            osViewOff,
            PhotosActions.AddPhotoSuccessAction({
              id,
              photoUrl: addresses.photo,
              thumbnailUrl: addresses.thumbnail,
            }),
          );
        },
        onError: (failure) => {
          this.log.error('photo upload failed', imageFailureText(failure));
          if (imageFailureText(failure) === ImagePickerFailure.CANCELLED) {
            // Nothing reached the service: the tile goes without an error.
            end(osViewOff, PhotosActions.UpdateAddPhotoStatusAction({ id, status: AddPhotoStatus.FAIL }));
            return;
          }
          // The reason has been logged above; the action carries the general translation key
          // instead.
          end(osViewOff, PhotosActions.AddPhotoFailAction({ id, error: UPLOAD_PROFILE_PHOTO_FAIL }));
        },
      });
    });
  }

  /**
   * Gives only what the member should see; the caller adds the action that turns the system view
   * flag off. Cancelling is a choice, not an error, so it gives an empty list and no log entry.
   */
  private pickerFailureActions(failure: unknown): Action[] {
    const text = imageFailureText(failure);
    if (text === ImagePickerFailure.CANCELLED) return [];
    // Tells the member the allowed size, since picking a smaller image can solve it; other
    // failures get the general popup.
    if (text === ImagePickerFailure.IMAGE_TOO_LARGE) {
      return [
        UIShowBasicApiErrorPopupAction({
          title: 'ERROR_MESSAGES.PROFILE_PHOTOS_UPLOAD_MAX_SIZE_ERROR.TITLE',
          body: this.translate.translate('ERROR_MESSAGES.PROFILE_PHOTOS_UPLOAD_MAX_SIZE_ERROR.MESSAGE', {
            maxPhotoSize: this.numbers.convertNumbersToLocale(this.environment.chatMaxImageUploadSize),
          }),
          bodyTranslated: true,
        }),
      ];
    }
    // What reaches this point, an empty pick included, is logged with its text, while the popup is
    // left to its defaults.
    this.log.error('photo picking failed', text);
    return [UIShowBasicApiErrorPopupAction({})];
  }
}
