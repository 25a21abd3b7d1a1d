import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { LogService } from '../../../core/logging/log.service';
import {
  ImageLease,
  LOAD_CANCELLED,
  LOAD_FAILED,
  PhotoLoaderToken,
} from '../../../core/device/image-cache.service';
import { photoErrorAddress } from '../pipes/photo-error.pipe';
import { PhotoAssets, PhotoErrorSize, displayAddress, isRemoteAddress } from './photo-assets';

export const PHOTO_LOAD_ERROR = 'Photo load error: ';
const BLUR_SUFFIX = 'blur=true';

/** The toolkit's stretch modes, as the browser's object-fit draws them. */
const OBJECT_FIT: Record<string, string> = {
  aspectFill: 'cover',
  aspectFit: 'contain',
  fill: 'fill',
  none: 'none',
};

/** The address with the service's blurred version asked for; one that already asks is left alone. */
export function withBlur(address: string): string {
  if (!address || address.includes('blur')) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${BLUR_SUFFIX}`;
}

type LoadState = 'idle' | 'loading' | 'loaded' | 'error';

/**
 * One network photo: the loading picture until it has loaded, the branded error picture when it fails,
 * optionally blurred by the service or sent with the member's token. Remote pictures come through the
 * app's one loader, so many widgets showing one address download it once.
 */
@Component({
  selector: 'zv-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="photo"
      [class.loading]="state() === 'loading'"
      [style.border-radius]="corners()"
      [style.background-image]="state() === 'loading' ? placeholder : null"
    >
      @if (src(); as source) {
        <img
          [src]="source"
          [class]="radiusClass()"
          [attr.width]="photoWidth() ?? null"
          [attr.height]="photoHeight() ?? null"
          [style.object-fit]="objectFit()"
          [style.border-radius]="corners()"
          [class.shown]="state() === 'loaded' || state() === 'error'"
          decoding="async"
          [attr.fetchpriority]="fetchPriority() ?? null"
          [attr.loading]="loading() ?? null"
          [attr.elementtiming]="elementTiming() ?? null"
          [attr.alt]="alt()"
          (load)="onImageLoad()"
          (error)="onImageError()"
        />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      overflow: hidden;
    }
    .photo {
      display: grid;
      width: 100%;
      height: 100%;
      overflow: hidden;
      background-position: center;
      background-size: cover;
    }
    img {
      grid-area: 1 / 1;
      display: block;
      width: 100%;
      height: 100%;
      opacity: 0;
      transition: opacity 200ms ease-in;
    }
    img.shown {
      opacity: 1;
    }
    @media (prefers-reduced-motion: reduce) {
      img {
        transition: none;
      }
    }
  `,
})
export class PhotoComponent implements OnChanges, OnDestroy {
  private readonly loader = inject(PhotoLoaderToken);
  private readonly log = inject(LogService);

  readonly photoUrl = input<string | null | undefined>(undefined);
  /** The picture's text alternative, already translated; none for a decorative one. */
  readonly alt = input('');
  readonly displayError = input(false);
  readonly borderRadius = input(0);
  readonly borderTopRadius = input(0);
  readonly stretch = input<string>('aspectFill');
  readonly photoWidth = input<number | undefined>(undefined);
  readonly photoHeight = input<number | undefined>(undefined);
  /** Accepted for the callers that pass it; the error picture is always shown. */
  readonly errorFallback = input<boolean | undefined>(undefined);
  readonly errorFallbackSize = input<PhotoErrorSize>('default');
  readonly blur = input<boolean | null | undefined>(false);
  /** Sends the member's token with the photo (to the API host only). */
  readonly secure = input(false);
  readonly errorPhotoUrl = input<string | null | undefined>(undefined);
  /** The browser's hints for the image: "high" for the photo a screen opens on, "lazy" below the fold. */
  readonly fetchPriority = input<'high' | 'low' | 'auto' | undefined>(undefined);
  readonly loading = input<'eager' | 'lazy' | undefined>(undefined);
  /** Names the image for the Element Timing API, so a measurement can tell when it was painted. */
  readonly elementTiming = input<string | undefined>(undefined);

  readonly photoLoaded = output<void>();
  readonly photoError = output<void>();

  /** The address the widget shows: the photo (maybe blurred), or an error picture. */
  readonly shownAddress = signal('');
  /** What the image element shows now: the shown address, or its object URL while it is secure. */
  readonly src = signal('');
  readonly state = signal<LoadState>('idle');

  readonly placeholder = `url("${displayAddress(PhotoAssets.loading)}")`;
  readonly objectFit = computed(() => OBJECT_FIT[this.stretch()] ?? 'cover');
  readonly corners = computed(() => {
    const top = this.borderTopRadius();
    return top ? `${top}px ${top}px 0 0` : `${this.borderRadius()}px`;
  });
  readonly radiusClass = computed(() =>
    this.borderTopRadius()
      ? `border-top-radius${this.borderTopRadius()}`
      : `border-radius${this.borderRadius()}`,
  );

  private blurOn = false;
  private lease: ImageLease | undefined;
  /** Counts the addresses shown, so an answer for an address already replaced is dropped. */
  private generation = 0;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['photoUrl']) {
      const url = this.photoUrl();
      this.blurOn = this.blur() === true;
      if (url === null || url === undefined || url === '') {
        this.showError();
      } else {
        const trimmed = url.trim();
        this.show(this.blurOn ? withBlur(trimmed) : trimmed);
      }
    }
    if (changes['blur'] && !changes['photoUrl']) {
      const turnedOn = this.blur() === true && !this.blurOn;
      this.blurOn = this.blur() === true;
      // Turning blur off leaves the shown photo as it is; the next address comes sharp.
      if (turnedOn && this.isShowingPhoto()) this.show(withBlur(this.shownAddress()));
    }
    if (changes['displayError'] && this.displayError() === true) {
      this.showError();
    }
  }

  ngOnDestroy(): void {
    this.generation += 1;
    this.releaseLease();
  }

  onImageLoad(): void {
    if (this.state() === 'error') return;
    this.state.set('loaded');
    this.photoLoaded.emit();
  }

  onImageError(): void {
    if (this.state() === 'error') return;
    this.fail(this.shownAddress(), LOAD_FAILED);
  }

  private isShowingPhoto(): boolean {
    return this.state() !== 'error' && this.shownAddress() !== '';
  }

  private show(address: string): void {
    const generation = ++this.generation;
    this.releaseLease();
    this.shownAddress.set(address);
    if (!address) {
      this.src.set('');
      this.state.set('idle');
      return;
    }
    if (!isRemoteAddress(address)) {
      this.state.set('loading');
      this.src.set(displayAddress(address));
      return;
    }
    this.state.set('loading');
    this.src.set('');
    const lease = this.loader.acquire(address, this.secure());
    this.lease = lease;
    lease.src.then(
      (src) => {
        if (generation === this.generation) this.src.set(src);
      },
      (error: unknown) => {
        if (generation === this.generation) this.fail(address, failureMessage(error));
      },
    );
  }

  private showError(): void {
    this.generation += 1;
    this.releaseLease();
    const address = photoErrorAddress(this.errorPhotoUrl(), this.errorFallbackSize());
    this.shownAddress.set(address);
    this.src.set(displayAddress(address));
    this.state.set('error');
  }

  private fail(address: string, message: string): void {
    if (message.includes(LOAD_CANCELLED)) return;
    this.showError();
    if (!address) return;
    this.log.httpError(address, `${PHOTO_LOAD_ERROR}${message}`);
    this.photoError.emit();
  }

  private releaseLease(): void {
    this.lease?.release();
    this.lease = undefined;
  }
}

function failureMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : LOAD_FAILED;
}
