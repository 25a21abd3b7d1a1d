/*
 * Checks how one picture is picked, limited in size and cropped, and also tests the scaling rule
 * and the browser file chooser on their own. The picker runs with the real upload service, while
 * the picture source, file store, codec and crop screen around it are doubles. A test sets
 * source.next or crop before it calls the picker. It then reads the outcome from the returned
 * params, from the store's files and removals, or from the long sides the codec was asked for.
 */
import { TestBed } from '@angular/core/testing';

import { apiTestProviders } from '../../core/api/testing/api-test-kit';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../core/config/environment-configuration.token';
import { FileStoreServiceToken } from '../../core/device/file-store.service.base';
import { ImageUploadServiceToken } from '../../core/device/image-upload-service.base';
import { LogService } from '../../core/logging/log.service';
import { AuthService } from '../../core/services/auth.service';
import { RecordingLog } from '../../testing/recording-log';
import { FileInputPictureSource } from './file-input-picture-source';
import { ImageCodec, fitLongSide } from './image-codec';
import { NSImageCropperService } from './ns-image-cropper.service';
import { NSImagePickerService } from './ns-image-picker.service';
import { NSImageUploadService } from './ns-image-upload.service';
import { PictureSource } from './picture-source';
import { FakeFileStore, FakeImageCodec, pictureSizeOf, testPicture } from './testing/image-test-kit';

const MB = 1048576;

/**
 * pickOne only forwards to next, so a test can change what is picked after the picker has been
 * built. Left alone it yields 4000x3000, which is over the 3000 limit, so scaling shows.
 */
class FakePictureSource extends PictureSource {
  next: () => Promise<Blob | undefined> = async () => testPicture(4000, 3000, 1000);
  pickOne(): Promise<Blob | undefined> {
    return this.next();
  }
  async pickMany(): Promise<Blob[]> {
    return [];
  }
  async openLimitedPicker(): Promise<void> {}
}

describe('NSImagePickerService', () => {
  let picker: NSImagePickerService;
  let source: FakePictureSource;
  let files: FakeFileStore;
  let codec: FakeImageCodec;
  let crop: (picture: Blob) => Promise<Blob | undefined>;

  beforeEach(() => {
    source = new FakePictureSource();
    files = new FakeFileStore();
    codec = new FakeImageCodec();
    // The provider's open reaches crop through a closure, so a function assigned later in a test
    // takes effect although the picker already holds its cropper.
    crop = async () => testPicture(1200, 800);
    TestBed.configureTestingModule({
      providers: [
        ...apiTestProviders(),
        {
          provide: ENVIRONMENT_CONFIGURATION_TOKEN,
          useValue: {
            chatMaxImageUploadSize: 20,
            apiHost: 'https://api.zorvimo.test/api',
            apiDefaultVersion: 'v1',
          },
        },
        { provide: PictureSource, useValue: source },
        { provide: FileStoreServiceToken, useValue: files },
        { provide: ImageCodec, useValue: codec },
        { provide: NSImageCropperService, useValue: { open: (picture: Blob) => crop(picture) } },
        { provide: AuthService, useValue: { getAuthToken: () => '' } },
        { provide: LogService, useValue: new RecordingLog() },
        NSImageUploadService,
        { provide: ImageUploadServiceToken, useExisting: NSImageUploadService },
        NSImagePickerService,
      ],
    });
    picker = TestBed.inject(NSImagePickerService);
  });

  it('saves the picked picture as image-<uuid>.jpeg with its longer side cut to 3000', async () => {
    const picked = await picker.openSingleImagePicker();
    expect(picked).toMatchObject({ name: 'media', mimeType: 'image/jpeg' });
    expect(picked!.filename).toMatch(/^\/documents\/image-[0-9a-f-]{36}\.jpeg$/);
    // The factor is 3000 / 4000 = 0.75, so the height becomes 3000 * 0.75 = 2250.
    expect(await pictureSizeOf(await files.read(picked!.filename))).toEqual({ width: 3000, height: 2250 });
    expect(picked!.imageAsset).toBeUndefined();
  });

  it.each([
    [20 * MB, 'accepted'],
    [20 * MB + 1, 'IMAGE_TOO_LARGE'],
  ])('a re-encoded picture of %s bytes is %s', async (bytes, outcome) => {
    // The picker compares size / 1048576 with 20: 20 * MB gives exactly 20 and passes, one byte
    // more is over and refused. It measures the stored file, so the refused picture has already
    // been written and has to be removed again, hence the count of 0.
    source.next = async () => testPicture(100, 100, bytes);
    const result = picker.openSingleImagePicker().then(
      () => 'accepted',
      (error: Error) => error.message,
    );
    expect(await result).toBe(outcome);
    expect(files.files.size).toBe(outcome === 'accepted' ? 1 : 0);
  });

  it.each([
    ['the platform says it was cancelled', new Error('User cancelled photos app'), 'CANCELLED'],
    ['an empty failure', '', 'CANCELLED'],
    [
      'a failure whose text holds a 0 but no cancel',
      new Error('Error 500 reading asset'),
      'Error 500 reading asset',
    ],
    ['any other failure', new Error('no imageSource'), 'no imageSource'],
  ])('picking: %s gives %s', async (_name, failure, expected) => {
    // An undefined, null or empty failure, or one whose text contains "cancel" in any letter case,
    // becomes CANCELLED. Other errors are rethrown unchanged, so their own text must arrive here.
    source.next = () => Promise.reject(failure);
    await expect(picker.openSingleImagePicker()).rejects.toThrow(expected);
  });

  it('picking nothing resolves with nothing, and with crop rejects with "no image selected"', async () => {
    source.next = async () => undefined;
    await expect(picker.openSingleImagePicker()).resolves.toBeUndefined();
    // The missing picture is turned into an error before the crop's try block starts, so its text
    // is not replaced by CANCELLED.
    await expect(picker.openImagePickerWithCrop()).rejects.toThrow('no image selected');
  });

  it('a 1200x800 crop gives aspectRatio 1.5 and a cropped file 800 wide; the full picture file is removed', async () => {
    const result = await picker.openImagePickerWithCrop();
    // The ratio is measured on the crop as the screen returned it, 1200 / 800. The stored 800x533
    // copy has a rounded height and would give about 1.501.
    expect(result.aspectRatio).toBe(1.5);
    expect(result.croppedImage.filename).toMatch(/^\/documents\/cropped-[0-9a-f-]{36}\.jpeg$/);
    expect(await pictureSizeOf(await files.read(result.croppedImage.filename))).toEqual({
      width: 800,
      height: 533,
    });
    expect(codec.encodings.map((e) => e.maxLongSide)).toEqual([3000, 800]);
    // The removal sits in a finally block, so the full picture goes after a failed crop as well.
    // The returned originalImage therefore names a file that no longer exists.
    expect(files.removed).toEqual([result.originalImage.filename]);
    expect('imageAsset' in result.originalImage).toBe(false);
  });

  it('the crop screen gets the re-encoded copy, its longer side within 3000, never the picked file', async () => {
    const given: Blob[] = [];
    crop = async (picture) => {
      given.push(picture);
      return testPicture(1200, 800);
    };
    const picked = testPicture(20_000, 20_000, 1000);
    source.next = async () => picked;
    await picker.openImagePickerWithCrop();
    expect(given).toHaveLength(1);
    // toBe compares identity, so handing the picked Blob straight to the crop screen would fail
    // here even if its size happened to fit.
    expect(given[0]).not.toBe(picked);
    expect(await pictureSizeOf(given[0]!)).toEqual({ width: 3000, height: 3000 });
  });

  it.each([
    ['leaving the crop screen', async () => undefined],
    ['a crop screen failure without a response text', () => Promise.reject(new Error('view lost'))],
  ])('%s rejects with CANCELLED', async (_name, answer) => {
    // The two rows take different routes to one result: an undefined answer makes the picker throw
    // CANCELLED itself, while a thrown error becomes CANCELLED because it carries no string in
    // response.
    crop = answer as never;
    await expect(picker.openImagePickerWithCrop()).rejects.toThrow('CANCELLED');
  });

  it('a cropped picture without a size gives aspectRatio 1', async () => {
    crop = async () => testPicture(0, 800);
    // With a width of 0 the plain division would give 0 / 800 = 0, so the picker falls back to 1
    // unless both sides are above zero.
    expect((await picker.openImagePickerWithCrop()).aspectRatio).toBe(1);
  });

  it('measuring without a path fails with its own text', async () => {
    // An empty path is refused before the store is asked; an unknown path reaches the store, and
    // the store's own text is appended.
    await expect(picker.getImageSize('')).rejects.toThrow('Error getting image size');
    await expect(picker.getImageSize('/documents/none')).rejects.toThrow(
      'Error getting image size: No such file',
    );
  });
});

describe('fitLongSide', () => {
  it.each([
    [{ width: 1200, height: 800 }, 800, { width: 800, height: 533 }],
    [{ width: 800, height: 1200 }, 800, { width: 533, height: 800 }],
    [{ width: 600, height: 400 }, 800, { width: 600, height: 400 }],
    [{ width: 6000, height: 10 }, 3000, { width: 3000, height: 5 }],
  ])('%o within %s is %o (never scaled up)', (size, max, expected) => {
    // The shorter side follows the factor and is rounded: 800 * 800 / 1200 = 533.33 becomes 533. A
    // 600x400 picture is already within 800 and stays as it is.
    expect(fitLongSide(size, max)).toEqual(expected);
  });
});

describe('FileInputPictureSource', () => {
  let pictures: FileInputPictureSource;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [FileInputPictureSource] });
    pictures = TestBed.inject(FileInputPictureSource);
  });

  function chooser(): HTMLInputElement {
    // The input is looked up afresh on each call, so a null result shows that it has left the
    // page.
    return document.body.querySelector('input[type=file]') as HTMLInputElement;
  }

  it('closing the chooser without a choice settles as CANCELLED and removes the input', async () => {
    const pick = pictures.pickOne();
    // Nothing is awaited between pickOne and this lookup, so the input must be in the page by the
    // time pickOne returns its promise.
    expect(chooser().accept).toBe('image/*');
    chooser().dispatchEvent(new Event('cancel'));
    await expect(pick).rejects.toThrow('CANCELLED');
    expect(chooser()).toBeNull();
  });

  it('gives the chosen file', async () => {
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    const pick = pictures.pickOne();
    // Script cannot put a plain array into a file input's files property, so an own property is
    // defined that hides the built-in one.
    Object.defineProperty(chooser(), 'files', { value: [file] });
    chooser().dispatchEvent(new Event('change'));
    await expect(pick).resolves.toBe(file);
  });
});
