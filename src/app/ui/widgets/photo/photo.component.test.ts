/*
 * Drives PhotoComponent through a small host component, so its inputs change by way of a template
 * and ngOnChanges runs as it does in a real screen. A stub loader answers with the requested
 * address or with the error in failWith, and a stub log collects its messages. The tests compare
 * shownAddress, which is set as soon as an input changes; only the failure test has to wait for
 * the loader.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LogService } from '../../../core/logging/log.service';
import { ImageLoadError, PhotoLoaderToken } from '../../../core/device/image-cache.service';
import { PhotoComponent, withBlur } from './photo.component';

@Component({
  imports: [PhotoComponent],
  template: `<zv-photo
    [photoUrl]="url()"
    [blur]="blur()"
    [displayError]="displayError()"
    [errorPhotoUrl]="errorPhotoUrl()"
    [errorFallbackSize]="size()"
    (photoError)="errors = errors + 1"
  />`,
})
class HostComponent {
  readonly url = signal<string | null | undefined>(undefined);
  readonly blur = signal(false);
  readonly displayError = signal(false);
  readonly errorPhotoUrl = signal<string | undefined>(undefined);
  readonly size = signal<'default' | 'large'>('default');
  errors = 0;
}

/**
 * shownAddress keeps the "~/" form of an error picture; only src receives the resolved address.
 */
const MEDIUM = '~/assets/images/branded-photo-error-md.png';
const LARGE = '~/assets/images/branded-photo-error-lg.png';

describe('zv-photo', () => {
  // Read when the component asks the stub loader for a photo, so a test sets it before render.
  let failWith: Error | undefined;
  let httpErrors: string[];

  function render(setup: (host: HostComponent) => void) {
    const fixture = TestBed.createComponent(HostComponent);
    // Runs before the first detectChanges, so the component gets all the starting values in a
    // single ngOnChanges.
    setup(fixture.componentInstance);
    fixture.detectChanges();
    const photo = fixture.debugElement.children[0]!.componentInstance as PhotoComponent;
    return { fixture, photo, host: fixture.componentInstance };
  }

  beforeEach(() => {
    failWith = undefined;
    httpErrors = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PhotoLoaderToken,
          useValue: {
            acquire: (url: string) => ({
              src: failWith ? Promise.reject(failWith) : Promise.resolve(url),
              // The component releases its lease when the address changes or it is destroyed, so
              // the stub must offer this method.
              release: () => undefined,
            }),
          },
        },
        {
          provide: LogService,
          useValue: { httpError: (url: string, text: string) => httpErrors.push(`${url} ${text}`) },
        },
      ],
    });
  });

  // Catches a second "?blur=true", an untrimmed address, or the error image where a blank should be.
  it.each([
    ['spaces around, blur on', '  https://x.test/a.png  ', true, 'https://x.test/a.png?blur=true'],
    [
      'an address that already asks for blur',
      'https://x.test/a.png?blur=true',
      true,
      'https://x.test/a.png?blur=true',
    ],
    ['an address with a query', 'https://x.test/a.png?v=2', true, 'https://x.test/a.png?v=2&blur=true'],
    ['blur off', 'https://x.test/a.png', false, 'https://x.test/a.png'],
    ['only spaces', '   ', true, ''],
    ['missing', undefined, false, MEDIUM],
    ['empty', '', false, MEDIUM],
  ])('shows %s as the right address', (_, url, blur, shown) => {
    const { photo } = render((host) => {
      host.url.set(url);
      host.blur.set(blur);
    });
    // Only spaces trim to an empty address, which leaves the widget blank. An address missing or
    // empty from the start takes the error branch instead and shows the medium picture.
    expect(photo.shownAddress()).toBe(shown);
  });

  it('asks for the blurred photo when blur turns on later, and keeps it when blur turns off', () => {
    const { fixture, photo, host } = render((h) => h.url.set('https://x.test/a.png'));
    // Now blur changes without photoUrl, which takes the separate branch of ngOnChanges that adds
    // the suffix to the address already shown.
    host.blur.set(true);
    fixture.detectChanges();
    expect(photo.shownAddress()).toBe('https://x.test/a.png?blur=true');
    host.blur.set(false);
    fixture.detectChanges();
    expect(photo.shownAddress()).toBe('https://x.test/a.png?blur=true');
  });

  it.each([
    ['default', undefined, MEDIUM],
    ['large', undefined, LARGE],
    ['large', '~/assets/images/feed-no-main-photo.png', '~/assets/images/feed-no-main-photo.png'],
  ] as const)('on displayError shows the %s error image (own image %s)', (size, own, shown) => {
    // The address and displayError arrive together. ngOnChanges handles displayError last, so the
    // error picture replaces the photo it has just begun to load.
    const { photo } = render((host) => {
      host.url.set('https://x.test/a.png');
      host.size.set(size);
      host.errorPhotoUrl.set(own);
      host.displayError.set(true);
    });
    expect(photo.shownAddress()).toBe(shown);
  });

  it('logs a failed load with its status and raises photoError; a cancelled one is neither', async () => {
    failWith = new ImageLoadError('404', 404);
    const failed = render((host) => host.url.set('https://x.test/missing.png'));
    // A timer runs after the pending promise callbacks, so the rejected load has been handled by
    // then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(failed.photo.shownAddress()).toBe(MEDIUM);
    expect(failed.host.errors).toBe(1);
    expect(httpErrors).toEqual(['https://x.test/missing.png Photo load error: 404']);

    // A message that includes LOAD_CANCELLED makes the component return before it shows the error
    // picture, logs or emits.
    failWith = new ImageLoadError('Operation cancelled by user');
    const cancelled = render((host) => host.url.set('https://x.test/other.png'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(cancelled.host.errors).toBe(0);
    // The one entry is still that of the 404 above.
    expect(httpErrors).toHaveLength(1);
  });

  it('withBlur leaves an empty address alone', () => {
    // Without this case a blank address would become "?blur=true" and be treated as a picture to
    // load.
    expect(withBlur('')).toBe('');
  });
});
