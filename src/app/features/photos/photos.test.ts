/*
 * The tests come in two layers: the reducer is called as a plain function on hand-built states,
 * then the effects run through a real store whose device and server sides are fakes. An effect
 * test dispatches an action, lets pending promises settle, and then ends the outside work itself
 * by answering the picker, the upload or the reshape call. What it checks is the action log, the
 * selectors and the requests the fakes recorded. Delays pass only when a test advances the clock,
 * so an expectation made before that shows what happens at once. The store and the fakes are
 * shared variables that start() replaces before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { Observable } from 'rxjs';

import { ApiHelperServiceToken } from '../../core/api/api-helper.token';
import { ApiPhotosService } from '../../core/api/api-photos.service';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../core/config/environment-configuration.token';
import { CroppedImage } from '../../core/device/image-files';
import { ImagePickerServiceToken } from '../../core/device/image-picker-service.base';
import {
  ImageUploadServiceToken,
  ProfileImageUploadRequest,
} from '../../core/device/image-upload-service.base';
import { PermissionsServiceToken } from '../../core/device/permissions-service.base';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import { LogService } from '../../core/logging/log.service';
import {
  AppPermissionStates,
  PermissionState,
  PhotoPermissionStates,
} from '../../core/permissions/app-permission-states';
import { selectIsUsingOSView } from '../../core/app/app.selectors';
import { NumbersConversionService } from '../../core/services/numbers-conversion.service';
import { ArabicNumbersConversionService, FakeTranslator } from '../../testing/fake-translator';
import { FakeApiAccountService, fakeAccountProviders } from '../account/testing/account-fakes';
import { RecordingLog } from '../../testing/recording-log';
import { FeatureTestBed, TestRouteAction, setUpFeatureStore, settle } from '../../testing/feature-test-bed';
import { PendingCalls } from '../../testing/pending-calls';
import { AccountStoreModule } from '../account/account-store.module';
import * as PhotosActions from './photos.actions';
import { PhotosStoreModule } from './photos-store.module';
import { photosReducer } from './photos.reducer';
import {
  selectAllPhotos,
  selectIsUploadingPhoto,
  selectPhotoUploadErrors,
  selectTotalPhotos,
} from './photos.selectors';
import {
  AddPhotoStatus,
  OwnPhoto,
  PhotosFeatureState,
  photosAdapter,
  photosInitialState,
} from './photos.state';

const API = 'https://api.zorvimo.test/api/v1';

/** A picker whose answers the test gives, one per opening. */
class FakeImagePicker {
  /**
   * One entry per opening, holding the two ends of its promise. Its length also tells whether the
   * picker was opened at all, which is how the refusal tests check that it was not.
   */
  readonly openings: { resolve(value: CroppedImage | undefined): void; reject(error: unknown): void }[] = [];
  openImagePickerWithCrop(): Promise<CroppedImage | undefined> {
    // A promise runs its executor at once, so the entry is in openings as soon as this call
    // returns, while the promise itself stays pending until the test settles it.
    return new Promise((resolve, reject) => this.openings.push({ resolve, reject }));
  }
  /**
   * Leaves openings untouched, so the picker counts in the tests cover only the cropping picker.
   */
  openSingleImagePicker(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
}

/** Keeps the queued items; the test ends their uploads. */
class FakeUploadQueue {
  /**
   * Holds the request objects themselves, because their onSuccess and onError callbacks are how a
   * test ends an upload.
   */
  readonly queued: ProfileImageUploadRequest[] = [];
  addProfileImageToUploadQueue(request: ProfileImageUploadRequest): void {
    this.queued.push(request);
  }
}

class FakePermissions {
  /**
   * Access is granted unless a test changes this. The field is read at each check, so a change
   * made in the middle of a test counts from the next check on.
   */
  photo: PermissionState = AppPermissionStates.OS_DIALOG_ALLOWED;
  checkHasPermission(): Promise<PermissionState> {
    return Promise.resolve(this.photo);
  }
}

class FakeApiPhotos {
  /**
   * Each reshape stays open until the test answers or fails it, so the state can be checked before
   * and after the service replies.
   */
  readonly reshapes = new PendingCalls<string[], unknown>();
  reshapePhoto(urls: readonly string[]): Observable<unknown> {
    // The copy records the addresses and their order as they were at the time of the call.
    return this.reshapes.open([...urls]);
  }
}

/**
 * The two files differ in their prefix, so a test can tell which one was used: cropped(1) has
 * /documents/image-1.jpeg as the original and /documents/cropped-1.jpeg as the cropped one.
 */
function cropped(n: number, aspectRatio = 1.5): CroppedImage {
  const file = (prefix: string) => ({
    name: 'media',
    filename: `/documents/${prefix}-${n}.jpeg`,
    mimeType: 'image/jpeg',
    displayUrl: `blob:${prefix}-${n}`,
  });
  return { originalImage: file('image'), croppedImage: file('cropped'), aspectRatio };
}

function populated(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    type: 'photo' as const,
    photoUrl: `https://cdn/p${i}.jpg`,
    attributes: { aspectRatio: 1 },
  }));
}

describe('photos state', () => {
  // The given fields are spread last, so they can replace the default id n, which is also the id
  // the add actions in the table use.
  const photo = (fields: Partial<OwnPhoto>): OwnPhoto => ({ id: 'n', type: 'photo', ...fields });
  // The adapter has no sorting, so the photos are held in the order of the arguments. The error
  // fields start undefined unless a row sets them.
  const holding = (...photos: OwnPhoto[]): PhotosFeatureState => ({
    ...photosInitialState,
    photos: photosAdapter.setAll(photos, photosAdapter.getInitialState()),
  });

  // Each row gives a title, the action, the state before it and a check of the state after it. The
  // reducer runs once per row with no store around it, so no effect can add to the result.
  it.each<[string, Action, PhotosFeatureState, (after: PhotosFeatureState) => void]>([
    [
      'Populate gives every photo a unique id, repeated addresses included, in the given order',
      PhotosActions.PopuplatePhotosAction({
        photos: [...populated(2), { type: 'photo', photoUrl: 'https://cdn/p0.jpg' }],
      }),
      holding(photo({ id: 'old', photoUrl: 'x' })),
      (after) => {
        expect(after.photos.ids).toHaveLength(3);
        expect(new Set<string | number>(after.photos.ids).size).toBe(3);
        // Only the id is made unique: the repeated photo keeps its plain address, which is what
        // gets shown.
        expect(
          photosAdapter
            .getSelectors()
            .selectAll(after.photos)
            .map((p) => p.photoUrl),
        ).toEqual(['https://cdn/p0.jpg', 'https://cdn/p1.jpg', 'https://cdn/p0.jpg']);
      },
    ],
    [
      'Add photo init appends after the held photos with the local file and clears the last upload error',
      PhotosActions.AddPhotoInitAction({ id: 'n', photoUrl: 'blob:c', aspectRatio: 1.5 }),
      {
        ...holding(photo({ id: 'a', photoUrl: 'https://cdn/a.jpg' })),
        photoUploadErrors: 'ERROR_MESSAGES.UPLOAD_PROFILE_PHOTO_FAIL',
      },
      (after) => {
        expect(after.photos.ids).toEqual(['a', 'n']);
        // The action's photoUrl is a device file, so it must land in localPhotoUrl. A value in
        // photoUrl would make this comparison fail, and would also make restore take the photo for
        // one the service holds.
        expect(after.photos.entities['n']).toEqual({
          id: 'n',
          localPhotoUrl: 'blob:c',
          attributes: { aspectRatio: 1.5 },
          type: 'photo',
          status: 'INITIATED',
        });
        // Were the old text kept, a second failure with the same text would leave the selected
        // value unchanged and go unnoticed.
        expect(after.photoUploadErrors).toBeUndefined();
      },
    ],
    [
      'Add photo success gives the service addresses and drops the deleted local file',
      PhotosActions.AddPhotoSuccessAction({
        id: 'n',
        photoUrl: 'https://cdn/n.jpg',
        thumbnailUrl: 'https://cdn/n-t.jpg',
      }),
      holding(photo({ localPhotoUrl: 'blob:c', status: AddPhotoStatus.UPLOADING })),
      (after) =>
        expect(after.photos.entities['n']).toMatchObject({
          photoUrl: 'https://cdn/n.jpg',
          thumbnailUrl: 'https://cdn/n-t.jpg',
          localPhotoUrl: undefined,
        }),
    ],
    [
      'Add photo fail records the key and takes the tile away',
      PhotosActions.AddPhotoFailAction({ id: 'n', error: 'ERROR_MESSAGES.UPLOAD_PROFILE_PHOTO_FAIL' }),
      holding(photo({ status: AddPhotoStatus.UPLOADING })),
      (after) => {
        // The state held only this photo, so removing its tile leaves an empty list.
        expect(after.photos.ids).toEqual([]);
        expect(after.photoUploadErrors).toBe('ERROR_MESSAGES.UPLOAD_PROFILE_PHOTO_FAIL');
      },
    ],
    [
      'Init leaves out photos that had not reached the service (their queue ended with the run)',
      PhotosActions.PhotosInitAction({
        initialState: {
          photos: holding(
            photo({ id: 'a', photoUrl: 'https://cdn/a.jpg' }),
            photo({ id: 'n', status: AddPhotoStatus.UPLOADING }),
          ).photos,
          photoUploadErrors: 'x',
        },
      }),
      photosInitialState,
      (after) => {
        // What decides is the missing photoUrl, not the status: restore removes every photo
        // without a service address.
        expect(after.photos.ids).toEqual(['a']);
        // The saved text x is dropped on restore, so an error from an earlier run is not shown
        // again.
        expect(after.photoUploadErrors).toBeUndefined();
      },
    ],
    [
      'Init with a damaged collection keeps the held one',
      PhotosActions.PhotosInitAction({ initialState: { photos: { ids: 'x' } as never } }),
      holding(photo({ id: 'a', photoUrl: 'https://cdn/a.jpg' })),
      (after) => expect(after.photos.ids).toEqual(['a']),
    ],
    [
      'Delete photo fail keeps the list and records the text',
      PhotosActions.DeletePhotoFailAction({ id: 'a', error: 'offline' }),
      holding(photo({ id: 'a', photoUrl: 'https://cdn/a.jpg' })),
      (after) => expect(after).toMatchObject({ photoDeleteErrors: 'offline', photos: { ids: ['a'] } }),
    ],
  ])('%s', (_name, action, before, check) => check(photosReducer(before, action)));
});

describe('photos effects', () => {
  let h: FeatureTestBed;
  let picker: FakeImagePicker;
  let queue: FakeUploadQueue;
  let permissions: FakePermissions;
  let apiPhotos: FakeApiPhotos;

  // The numbers argument swaps the digit conversion. Because beforeEach has already called start()
  // once, a test that wants another conversion must reset the TestBed before calling it again.
  function start(numbers: typeof NumbersConversionService = NumbersConversionService): void {
    // The fakes are created before the store is set up because the providers hand over these very
    // instances. Replacing a variable afterwards would leave the effects talking to the old fake.
    picker = new FakeImagePicker();
    queue = new FakeUploadQueue();
    permissions = new FakePermissions();
    apiPhotos = new FakeApiPhotos();
    h = setUpFeatureStore({
      storeModules: [PhotosStoreModule, AccountStoreModule],
      providers: [
        ...fakeAccountProviders(new FakeApiAccountService()),
        { provide: ImagePickerServiceToken, useValue: picker },
        { provide: ImageUploadServiceToken, useValue: queue },
        { provide: PermissionsServiceToken, useValue: permissions },
        { provide: ApiPhotosService, useValue: apiPhotos },
        { provide: ApiHelperServiceToken, useValue: { getUrl: (path: string) => `${API}${path}` } },
        { provide: ENVIRONMENT_CONFIGURATION_TOKEN, useValue: { chatMaxImageUploadSize: 20 } },
        { provide: LogService, useValue: new RecordingLog() },
        { provide: NumbersConversionService, useClass: numbers },
        {
          provide: TranslateServiceToken,
          useValue: new FakeTranslator(
            {
              'ERROR_MESSAGES.PHOTOS_UPLOAD_MAX_LIMIT_ERROR.MESSAGE':
                'You can have up to {{ maximumPhotos }} photos in your profile',
              'ERROR_MESSAGES.PROFILE_PHOTOS_UPLOAD_MAX_SIZE_ERROR.MESSAGE':
                'Photo cannot be larger than {{ maxPhotoSize }} mb',
              'PROMPTS.DELETE_PHOTO_DISABLED.DESCRIPTION': 'At least {{ minimum }} photos are required.',
            },
            'en',
            { missingAsKey: true },
          ),
        },
      ],
    });
  }

  function hold(count: number): void {
    h.dispatch(PhotosActions.PopuplatePhotosAction({ photos: populated(count) }));
  }

  // Brings a new photo as far as the upload queue and leaves it uploading. It needs photo access
  // and fewer than 12 held photos, since otherwise no picker opens and there is no opening to
  // answer.
  async function addPhoto(n: number): Promise<ProfileImageUploadRequest> {
    h.dispatch(PhotosActions.AddPhotoAction());
    // The permission check answers through a promise, so the picker opens only after this wait.
    await settle();
    picker.openings.at(-1)!.resolve(cropped(n));
    // The picker's answer also arrives through a promise; without this wait the new request would
    // not be in the queue yet.
    await settle();
    return queue.queued.at(-1)!;
  }

  function lastOf<T = Action>(type: string): T {
    // The log is copied first because reverse works in place and would turn the recorded order
    // around for later checks. When no such action was logged the result is undefined despite the
    // cast, and the picker test relies on that.
    return [...h.log.actions].reverse().find((a) => a.type === type) as T;
  }

  beforeEach(() => start());

  describe('adding', () => {
    it.each([
      ['English', NumbersConversionService, '12'],
      ['Arabic', ArabicNumbersConversionService, '١٢'],
    ])(
      'with 12 photos shows the maximum popup naming 12 in %s digits and opens no picker',
      async (_lang, numbers, twelve) => {
        // A TestBed that has already handed out services refuses new providers, so the one from
        // beforeEach is reset first.
        TestBed.resetTestingModule();
        start(numbers);
        // Equals MAXIMUM_PHOTOS_COUNT, the first count at which adding is refused.
        hold(12);
        h.dispatch(PhotosActions.AddPhotoAction());
        await settle();
        expect(picker.openings).toHaveLength(0);
        expect(lastOf('[@zv/ui] Show basic api error popup')).toEqual({
          type: '[@zv/ui] Show basic api error popup',
          title: 'ERROR_MESSAGES.PHOTOS_UPLOAD_MAX_LIMIT_ERROR.TITLE',
          body: `You can have up to ${twelve} photos in your profile`,
          bodyTranslated: true,
        });
      },
    );

    it('goes INITIATED, UPLOADING, SUCCESS, queuing the cropped file to the photos address, with the system-view mark around the picker', async () => {
      // Two held photos put the new one at index 2, where the checks below read it.
      hold(2);
      const item = await addPhoto(1);
      expect(item.url).toBe(`${API}/account/photos`);
      // The filename shows that the cropped file is uploaded and not the original, which would be
      // /documents/image-1.jpeg.
      expect(item.photoParams).toMatchObject({ filename: '/documents/cropped-1.jpeg', name: 'media' });
      const added = h.read(selectAllPhotos)[2];
      expect(added).toMatchObject({
        localPhotoUrl: 'blob:cropped-1',
        attributes: { aspectRatio: 1.5 },
        status: 'UPLOADING',
      });
      expect(h.read(selectIsUploadingPhoto)).toBe(true);

      // The callback is called directly and its effects run in the same turn, so no settle is
      // needed before reading the state.
      item.onSuccess({ photo: 'https://cdn/new.jpg', thumbnail: 'https://cdn/new-t.jpg' });
      expect(h.read(selectAllPhotos)[2]).toMatchObject({
        photoUrl: 'https://cdn/new.jpg',
        status: 'SUCCESS',
      });
      // The init action carries no status of its own, so the fallback names it INITIATED. Together
      // with the update actions this gives the whole sequence in the order it was dispatched.
      expect(
        h.log.actions
          .filter(
            (a) =>
              a.type.startsWith('[@zv/photos] Update add photo status') ||
              a.type === '[@zv/photos] Add photo init',
          )
          .map((a) => (a as { status?: string }).status ?? 'INITIATED'),
      ).toEqual(['INITIATED', 'UPLOADING', 'SUCCESS']);
      const osView = h.log.actions
        .filter((a) => a.type === '[@zv/app] Update is using OS View')
        .map((a) => (a as { isUsingOSView?: boolean }).isUsingOSView);
      // The clock is not advanced in this test, so the mark was cleared by the end of the upload
      // and not by the 1000 ms delay.
      expect(osView).toEqual([true, false]);
    });

    it('the system-view mark ends 1000 ms after the picker answered, while the upload still runs', async () => {
      await addPhoto(1);
      expect(h.read(selectIsUsingOSView)).toBe(true);
      // Stopping at 999 and then adding 1 pins the delay to exactly 1000 ms, with the upload still
      // open on both sides.
      h.clock.advance(999);
      expect(h.read(selectIsUsingOSView)).toBe(true);
      h.clock.advance(1);
      expect(h.read(selectIsUsingOSView)).toBe(false);
    });

    it('photos added in a row each get their own tile and queue one behind the other', async () => {
      const first = await addPhoto(1);
      const second = await addPhoto(2);
      expect(queue.queued).toEqual([first, second]);
      // The uploads end in reverse order on purpose. Updating a photo does not move it, so the
      // tiles keep the order in which they were added, and each answer must reach the tile of its
      // own request.
      second.onSuccess({ photo: 'https://cdn/2.jpg' });
      first.onSuccess({ photo: 'https://cdn/1.jpg' });
      expect(h.read(selectAllPhotos).map((p) => p.photoUrl)).toEqual([
        'https://cdn/1.jpg',
        'https://cdn/2.jpg',
      ]);
    });

    it.each([
      [
        'a failed upload',
        new Error('Upload Failed with Status Code 413'),
        'ERROR_MESSAGES.UPLOAD_PROFILE_PHOTO_FAIL',
      ],
      ['an answer without a photo address', undefined, 'ERROR_MESSAGES.UPLOAD_PROFILE_PHOTO_FAIL'],
      ['a cancelled upload', new Error('CANCELLED'), undefined],
    ])('%s takes the tile away; the error shown: %s', async (_name, failure, shown) => {
      const item = await addPhoto(1);
      // The row without an error object stands for an upload that succeeded but whose answer names
      // no photo. It has to end like a failed one, since the tile would otherwise have no address
      // to show.
      if (failure) item.onError(failure);
      else item.onSuccess({});
      // No photos were held before, so zero means the tile itself was removed and not merely
      // marked as failed.
      expect(h.read(selectTotalPhotos)).toBe(0);
      expect(h.read(selectPhotoUploadErrors)).toBe(shown);
      expect(h.read(selectIsUsingOSView)).toBe(false);
    });

    it.each([
      ['a cancel shows nothing', new Error('CANCELLED'), undefined],
      [
        'a picture too large shows the size popup with the limit',
        new Error('IMAGE_TOO_LARGE'),
        {
          title: 'ERROR_MESSAGES.PROFILE_PHOTOS_UPLOAD_MAX_SIZE_ERROR.TITLE',
          body: 'Photo cannot be larger than 20 mb',
          bodyTranslated: true,
        },
      ],
      ['anything else shows the default popup', new Error('boom'), {}],
    ])('picker: %s, and the system-view mark is cleared', async (_name, failure, popup) => {
      h.dispatch(PhotosActions.AddPhotoAction());
      await settle();
      picker.openings[0].reject(failure);
      await settle();
      const shown = lastOf('[@zv/ui] Show basic api error popup');
      // An undefined popup means that none was shown, while an empty object means the bare action
      // with no title or body. The empty object is truthy, so the two rows take different branches
      // here.
      expect(shown).toEqual(popup ? { type: '[@zv/ui] Show basic api error popup', ...popup } : undefined);
      // Being the last action also shows that the mark is cleared after any popup has been
      // requested.
      expect(h.log.actions.at(-1)).toEqual({
        type: '[@zv/app] Update is using OS View',
        isUsingOSView: false,
      });
      expect(queue.queued).toHaveLength(0);
    });

    it('names the size limit in Arabic digits in Arabic, as every other count', async () => {
      TestBed.resetTestingModule();
      start(ArabicNumbersConversionService);
      h.dispatch(PhotosActions.AddPhotoAction());
      await settle();
      picker.openings[0].reject(new Error('IMAGE_TOO_LARGE'));
      await settle();
      // The 20 comes from chatMaxImageUploadSize in the environment provided by start() and passes
      // through the digit conversion before it goes into the text.
      expect(lastOf<{ body: string }>('[@zv/ui] Show basic api error popup').body).toBe(
        'Photo cannot be larger than ٢٠ mb',
      );
    });

    it('limited library access on iOS still opens the picker', async () => {
      permissions.photo = PhotoPermissionStates.ALLOWED_LIMITED;
      h.dispatch(PhotosActions.AddPhotoAction());
      await settle();
      expect(picker.openings).toHaveLength(1);
    });

    it('without access asks for the photo permission, whose grant starts the add again', async () => {
      permissions.photo = AppPermissionStates.NOT_PROMPTED;
      h.dispatch(PhotosActions.AddPhotoAction());
      await settle();
      const request = lastOf<{ type: string; onPermissionGranted: () => void }>(
        '[@zv/appPermissions] Request photo permission',
      );
      expect(picker.openings).toHaveLength(0);
      // The permission must change before the callback is called: the add starts again from the
      // check, and with the old value it would ask a second time instead of opening the picker.
      permissions.photo = AppPermissionStates.OS_DIALOG_ALLOWED;
      request.onPermissionGranted();
      await settle();
      expect(picker.openings).toHaveLength(1);
    });
  });

  describe('deleting', () => {
    it.each([
      [3, 'deletePhotoConfirm'],
      [2, 'deletePhotoDisabled'],
    ])('with %s photos the prompt is %s', (count, id) => {
      // The counts 3 and 2 sit on either side of the limit set by MINIMUM_PHOTOS_COUNT: with 3 a
      // deletion still leaves 2, with 2 it would leave 1.
      hold(count);
      h.dispatch(PhotosActions.OpenDeletePhotoPromptAction({ id: 'https://cdn/p1.jpg' }));
      const popup = lastOf<{ id: string; componentProps: { config: { body: string } } }>(
        '[@zv/ui] Show popup',
      );
      expect(popup.id).toBe(id);
      if (count === 2) expect(popup.componentProps.config.body).toBe('At least 2 photos are required.');
    });

    it('the options sheet deletes through the prompt, so two photos stay two', () => {
      hold(2);
      h.dispatch(PhotosActions.OpenPhotoOptionsAction({ id: 'https://cdn/p1.jpg' }));
      const sheet = lastOf<{
        componentProps: { config: { buttons: { text: string; onTap?: () => void }[] } };
      }>('[@zv/ui] Show popup');
      expect(sheet.componentProps.config.buttons.map((b) => b.text)).toEqual([
        'PHOTOS.OPTIONS.SET_AS_PROFILE_PICTURE',
        'PHOTOS.OPTIONS.DELETE_PHOTO',
        'MISC.CANCEL',
      ]);
      // Index 1 is the delete button, as the order checked above shows. Tapping it opens another
      // popup of the same action type, so lastOf now finds the prompt and no longer the sheet.
      sheet.componentProps.config.buttons[1].onTap?.();
      expect(lastOf<{ id: string }>('[@zv/ui] Show popup').id).toBe('deletePhotoDisabled');
      expect(apiPhotos.reshapes.calls).toHaveLength(0);
    });

    it('deleting the profile picture posts the rest, steps back, and 200 ms later reloads the account', () => {
      hold(3);
      h.dispatch(PhotosActions.DeletePhotoAction({ id: 'https://cdn/p0.jpg' }));
      // The request carries the full list that should remain, not the id to remove. That is why a
      // photo left out of it is lost on the service.
      expect(apiPhotos.reshapes.last.body).toEqual(['https://cdn/p1.jpg', 'https://cdn/p2.jpg']);
      apiPhotos.reshapes.last.answer({});
      // The step back comes with the answer, before the clock moves; the reload, the removal from
      // the list and the toast follow 200 ms later.
      expect(h.log.actions.at(-1)?.type).toBe('[@zv/router] Back');
      h.clock.advance(200);
      expect(h.log.types().slice(-3)).toEqual([
        '[@zv/account] Load account',
        '[zv/photos] Delete photo success',
        '[@zv/ui] Show toast',
      ]);
      expect(lastOf<{ id: string }>('[@zv/ui] Show toast').id).toBe('deletephoto-https://cdn/p0.jpg');
      expect(h.read(selectTotalPhotos)).toBe(2);
    });

    it('deleting another photo does not reload the account; a failure keeps the list and shows the danger toast', () => {
      hold(3);
      h.dispatch(PhotosActions.DeletePhotoAction({ id: 'https://cdn/p2.jpg' }));
      apiPhotos.reshapes.last.answer({});
      h.clock.advance(200);
      // Photo p2 is not the first one, so the profile picture stays as it was and the account
      // needs no reload.
      expect(h.log.types()).not.toContain('[@zv/account] Load account');

      // Two photos are left here, yet the request goes out: the minimum is enforced by the prompt,
      // and this action skips the prompt.
      h.dispatch(PhotosActions.DeletePhotoAction({ id: 'https://cdn/p1.jpg' }));
      apiPhotos.reshapes.last.fail(new Error('offline'));
      // The photo leaves the list only on success, so after the failure both remaining photos are
      // still held.
      expect(h.read(selectTotalPhotos)).toBe(2);
      expect(
        lastOf<{ id: string; componentProps: { toastColor: number } }>('[@zv/ui] Show toast'),
      ).toMatchObject({
        id: 'deletephoto-https://cdn/p1.jpg',
        componentProps: { toastColor: 4 },
      });
    });

    it('waits for an upload to end, so the reshape names the new photo instead of dropping it', async () => {
      hold(3);
      const item = await addPhoto(9);
      h.dispatch(PhotosActions.DeletePhotoAction({ id: 'https://cdn/p1.jpg' }));
      // The new photo has no service address yet, so a list sent now could not name it.
      expect(apiPhotos.reshapes.calls).toHaveLength(0);
      // The end of the upload releases the waiting delete, whose list is built from the state at
      // that moment and therefore includes the new address at the end.
      item.onSuccess({ photo: 'https://cdn/new.jpg' });
      expect(apiPhotos.reshapes.last.body).toEqual([
        'https://cdn/p0.jpg',
        'https://cdn/p2.jpg',
        'https://cdn/new.jpg',
      ]);
    });

    it('the latest delete wins while waiting', async () => {
      hold(4);
      const item = await addPhoto(9);
      h.dispatch(PhotosActions.DeletePhotoAction({ id: 'https://cdn/p1.jpg' }));
      h.dispatch(PhotosActions.DeletePhotoAction({ id: 'https://cdn/p2.jpg' }));
      // A failed upload ends the wait as well. Only the second delete is sent, so p1 is still in
      // the list and p2 is the one missing.
      item.onError(new Error('Upload Failed with Status Code 500'));
      expect(apiPhotos.reshapes.calls.map((c) => c.body)).toEqual([
        ['https://cdn/p0.jpg', 'https://cdn/p1.jpg', 'https://cdn/p3.jpg'],
      ]);
    });
  });

  describe('options only for photos the service holds', () => {
    it('an uploading photo gets a notice instead of the sheet, so no success toast can follow a no-op', async () => {
      hold(3);
      await addPhoto(9);
      // The id of a photo added on the device is not its address, so it is read from the store,
      // where the new photo is last.
      const uploading = h.read(selectAllPhotos).at(-1)!;
      h.dispatch(PhotosActions.OpenPhotoOptionsAction({ id: uploading.id }));
      expect(h.log.types()).not.toContain('[@zv/ui] Show popup');
      expect(lastOf<{ id: string }>('[@zv/ui] Show toast').id).toBe(`photoNotUploaded-${uploading.id}`);
    });

    it.each([
      ['an id no photo has', 'https://cdn/gone.jpg'],
      ['no id at all', undefined as unknown as string],
    ])('%s opens nothing and posts no reshape, for a delete or a new profile picture', (_, id) => {
      hold(3);
      h.dispatch(PhotosActions.OpenPhotoOptionsAction({ id }));
      h.dispatch(PhotosActions.DeletePhotoAction({ id }));
      h.dispatch(PhotosActions.SetAsProfilePictureAction({ id }));
      // Goes past both the 200 ms delay of a delete and the 300 ms delay of a new profile picture,
      // so a late toast would have been logged by now.
      h.clock.advance(500);
      expect(h.log.types()).not.toContain('[@zv/ui] Show popup');
      expect(h.log.types()).not.toContain('[@zv/ui] Show toast');
      expect(apiPhotos.reshapes.calls).toHaveLength(0);
    });

    it('a failed upload holds no place: with 2 photos and one failed the delete prompt still refuses', async () => {
      hold(2);
      const item = await addPhoto(9);
      // The failure removes the tile, which brings the count back to 2, the number at which the
      // prompt refuses.
      item.onError(new Error('Upload Failed with Status Code 500'));
      h.dispatch(PhotosActions.OpenDeletePhotoPromptAction({ id: 'https://cdn/p1.jpg' }));
      expect(lastOf<{ id: string }>('[@zv/ui] Show popup').id).toBe('deletePhotoDisabled');
    });
  });

  describe('setting the profile picture', () => {
    it('posts the chosen photo first, hands the new order to the account, steps back from the focus screen, then reloads and toasts', () => {
      hold(3);
      // The step back depends on the current route, so the focus address has to be in place before
      // the action is dispatched.
      h.dispatch(TestRouteAction({ url: '/photos/focus/2' }));
      h.dispatch(PhotosActions.SetAsProfilePictureAction({ id: 'https://cdn/p2.jpg' }));
      // The chosen photo moves to the front and the others keep their order: p0, p1, p2 becomes
      // p2, p0, p1.
      expect(apiPhotos.reshapes.last.body).toEqual([
        'https://cdn/p2.jpg',
        'https://cdn/p0.jpg',
        'https://cdn/p1.jpg',
      ]);
      apiPhotos.reshapes.last.answer({});
      expect(h.read(selectAllPhotos).map((p) => p.photoUrl)).toEqual([
        'https://cdn/p2.jpg',
        'https://cdn/p0.jpg',
        'https://cdn/p1.jpg',
      ]);
      // The account gets the address under both url and photoUrl, and the attributes travel along,
      // so the aspect ratio survives the new order.
      expect(lastOf<{ photos: object[] }>('[@zv/account] Update account photos').photos[0]).toEqual({
        type: 'photo',
        url: 'https://cdn/p2.jpg',
        photoUrl: 'https://cdn/p2.jpg',
        attributes: { aspectRatio: 1 },
      });
      const types = h.log.types();
      expect(types.indexOf('[@zv/router] Back')).toBeLessThan(
        types.indexOf('[@zv/photos] Set as profile picture success'),
      );
      // The answer has arrived but the clock has not moved, so the toast is still to come; it
      // follows the reload at 300 ms.
      expect(types).not.toContain('[@zv/ui] Show toast');
      h.clock.advance(300);
      expect(h.log.types().slice(-2)).toEqual(['[@zv/account] Load account', '[@zv/ui] Show toast']);
    });

    it('choosing the current profile picture again still posts, reloads and toasts; off the focus screen there is no step back', () => {
      hold(2);
      h.dispatch(TestRouteAction({ url: '/photos/mode/account' }));
      // Photo p0 is already first, so the posted order changes nothing, yet the request, the
      // reload and the toast must still happen.
      h.dispatch(PhotosActions.SetAsProfilePictureAction({ id: 'https://cdn/p0.jpg' }));
      apiPhotos.reshapes.last.answer({});
      h.clock.advance(300);
      expect(h.log.types()).not.toContain('[@zv/router] Back');
      expect(lastOf<{ id: string }>('[@zv/ui] Show toast').id).toBe('setAsProfilePicture-https://cdn/p0.jpg');
    });

    it('a failure shows the danger toast at once and keeps the order', () => {
      hold(2);
      h.dispatch(PhotosActions.SetAsProfilePictureAction({ id: 'https://cdn/p1.jpg' }));
      apiPhotos.reshapes.last.fail(new Error('offline'));
      // No clock advance comes before this check: unlike the success toast, the one for a failure
      // does not wait.
      expect(h.log.types().slice(-2)).toEqual([
        '[@zv/photos] Set as profile picture fail',
        '[@zv/ui] Show toast',
      ]);
      // The new order is applied only after the service accepts it, so there is nothing to roll
      // back.
      expect(h.read(selectAllPhotos)[0].photoUrl).toBe('https://cdn/p0.jpg');
    });
  });

  it('view photo opens the focus screen at its index; onboarding next goes on to the onboarding step', () => {
    h.dispatch(PhotosActions.ViewPhotoAction({ photoIndex: 3 }));
    // The index goes into the route as text, so 3 becomes '3'. No photos are held in this test,
    // which shows that the index is passed on without looking up a photo.
    expect(h.log.actions.at(-1)).toEqual({
      type: '[@zv/router] Navigate',
      path: '/photos/focus',
      params: ['3'],
    });
    h.dispatch(PhotosActions.OnboardingNextAction());
    expect(h.log.types()).toContain('[@zv/onboarding] Photos next');
  });
});
