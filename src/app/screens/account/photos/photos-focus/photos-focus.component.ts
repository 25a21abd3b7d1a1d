/*
 * Opens the photo carousel on the tapped photo and fades it in once it stands on the right page.
 * The constructor turns the route's index into a position in the displayed list, ngAfterViewInit
 * measures the area and starts a timer, and showCarousel sets the page and runs the animation.
 * From then on the carousel reports page changes into selectedPhotoIndex, and the clamped
 * shownIndex derived from it decides which page is exposed to assistive technology and which photo
 * the options act on.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { takeUntil, timer } from 'rxjs';

import { selectLanguageKey } from '../../../../core/app/app.selectors';
import { ViewAnimationServiceToken } from '../../../../core/device/view-animation.service';
import { selectCurrentRouteState } from '../../../../core/router/router.selectors';
import { APP_SCHEDULER } from '../../../../core/services/app-scheduler';
import { NumbersConversionService } from '../../../../core/services/numbers-conversion.service';
import { selectNow } from '../../../../core/state-kit/select-now';
import { selectAllPhotos } from '../../../../features/photos/photos.selectors';
import { CarouselComponent } from '../../../../ui/widgets/carousel/carousel.component';
import { HeaderActionItem } from '../../../../ui/widgets/header/header-action-item';
import { HeaderComponent } from '../../../../ui/widgets/header/header.component';
import { PageComponent } from '../../../../ui/widgets/page/page.component';
import { PhotoComponent } from '../../../../ui/widgets/photo/photo.component';
import { tileAddress } from '../photos.component';
import { PhotosFocusBaseComponent, displayedIndex, routePhotoIndex } from './photos-focus-base.component';

/** After the view is ready the carousel is put on its page this much later, then shown. */
export const CAROUSEL_PAGE_DELAY_MS = 100;
/** The carousel's fade and slide in: its delay and its length. */
export const CAROUSEL_SHOW_DELAY_MS = 300;
/**
 * The delay counts from the start of the animation, so the carousel is fully visible about 100 +
 * 300 + 300 = 700 ms after the view is ready.
 */
export const CAROUSEL_SHOW_MS = 300;
/**
 * Matches translateY(100px) of .area in the styles; with different values the area would jump when
 * the animation starts.
 */
const HIDDEN_OFFSET_Y = 100;
/** Space on every side of a photo. */
const PAGE_MARGIN = 15;

/**
 * The photo viewer: the member's photos one at a time, full width, in a swipeable carousel that opens
 * on the photo tapped, with the photo options in the header.
 */
@Component({
  selector: 'zv-photos-focus',
  imports: [PageComponent, HeaderComponent, PhotoComponent, CarouselComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:resize)': 'measure()' },
  template: `
    <zv-page>
      <div class="focus color-bg-primary" [attr.dir]="rtl() ? 'rtl' : 'ltr'">
        <zv-header type="light" [backEnabled]="true" [rightActionItem]="optionsItem" [isRtl]="rtl()" />
        <div #area class="area" [class.shown]="displayCarousel()">
          <zv-carousel
            #carousel
            class="carousel"
            [pageCount]="photos().length"
            [dotNumber]="pageNumber"
            (pageChanged)="selectedPhotoIndex.set($event)"
          >
            @for (photo of photos(); track photo.id; let index = $index) {
              <div
                class="zv-carousel-page page"
                role="group"
                [attr.aria-hidden]="index === shownIndex() ? null : 'true'"
                [attr.data-photo-id]="photo.id"
              >
                @if (address(photo); as source) {
                  <zv-photo
                    class="photo"
                    [photoUrl]="source"
                    [borderRadius]="20"
                    stretch="aspectFit"
                    [errorFallback]="true"
                    errorFallbackSize="large"
                    [style.inline-size.px]="boxWidth()"
                    [style.block-size.px]="boxWidth() / ratio(photo)"
                  />
                }
              </div>
            }
          </zv-carousel>
        </div>
      </div>
    </zv-page>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .focus {
      display: grid;
      grid-template: auto minmax(0, 1fr) / minmax(0, 1fr);
      block-size: 100%;
    }
    .area {
      display: grid;
      grid-template: minmax(0, 1fr) / minmax(0, 1fr);
      min-block-size: 0;
      margin-block-end: 30px;
      opacity: 0;
      transform: translateY(100px);
    }
    .area.shown {
      opacity: 1;
      transform: none;
    }
    .carousel {
      min-block-size: 0;
    }
    .page {
      display: grid;
      place-items: center;
      box-sizing: border-box;
      padding: 15px;
      overflow: hidden;
    }
    .photo {
      max-block-size: 100%;
    }
  `,
})
export class PhotosFocusComponent extends PhotosFocusBaseComponent implements AfterViewInit, OnDestroy {
  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly views = inject(ViewAnimationServiceToken);
  private readonly numbers = inject(NumbersConversionService);

  /**
   * In displayed order, already reversed for right-to-left, so the positions in selectedPhotoIndex
   * and shownIndex apply to it directly.
   */
  protected readonly photos = toSignal(this.photos$, { initialValue: [] });
  private readonly language = toSignal(this.store.select(selectLanguageKey));
  protected readonly address = tileAddress;

  /** The page on screen, in the displayed list; set from the tapped photo when the screen is made. */
  readonly selectedPhotoIndex = signal(0);
  /** The page on screen, kept inside the list when it shrinks while the viewer is open. */
  protected readonly shownIndex = computed(() =>
    Math.max(0, Math.min(this.selectedPhotoIndex(), this.photos().length - 1)),
  );
  /**
   * Adds the class `shown`, which holds the visible end state; false until the carousel stands on
   * its page.
   */
  readonly displayCarousel = signal(false);
  /**
   * Width of each photo box in pixels; the height follows from it and the photo's ratio.
   */
  protected readonly boxWidth = signal(0);

  protected readonly optionsItem: HeaderActionItem = {
    icon: this.icons.ellipsis,
    label: 'PHOTOS.MORE_OPTIONS',
    callback: () => this.onOptionsTap(),
  };
  /**
   * The label of a carousel dot, counted from 1: index 0 gives the local form of 1.
   */
  protected readonly pageNumber = (index: number): string => {
    // The value is not used; reading the signal makes a reactive caller depend on the language, so
    // the numbers are converted again when it changes.
    this.language();
    return this.numbers.convertNumbersToLocale(index + 1);
  };

  private readonly carousel = viewChild.required<CarouselComponent>('carousel');
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  /**
   * Id of the running show animation; null until showCarousel has started it.
   */
  private showId: string | null = null;

  constructor() {
    super();
    // Reads the current state once instead of subscribing: the start page is fixed here, and later
    // changes to the list are handled by shownIndex.
    const count = selectNow(this.store, selectAllPhotos).length;
    const index = routePhotoIndex(selectNow(this.store, selectCurrentRouteState)?.params?.['photoIndex']);
    // With 5 photos and index 1 tapped, left-to-right opens page 1 and right-to-left page 5 - 1 -
    // 1 = 3. An index outside the list is stored as it is and clamped by shownIndex.
    this.selectedPhotoIndex.set(displayedIndex(index, count, this.rtl()));
  }

  /**
   * The earliest hook in which the required view queries `area` and `carousel` can be read; before
   * it they throw.
   */
  ngAfterViewInit(): void {
    this.measure();
    timer(CAROUSEL_PAGE_DELAY_MS, this.scheduler)
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.showCarousel());
  }

  override ngOnDestroy(): void {
    // Leaving before the 100 ms timer has fired passes null, as no animation exists yet. The base
    // teardown has to be called here because this override replaces it.
    this.views.stopAnimations(this.showId, true);
    super.ngOnDestroy();
  }

  /** Photos fill the screen's width less their margins. */
  measure(): void {
    // A width of 0, as before layout, falls back to the window's width.
    const width = this.area().nativeElement.clientWidth || window.innerWidth;
    // Takes off the 15px page padding on both sides: an area 390 wide gives 360. Never below 0 on
    // a very narrow area.
    this.boxWidth.set(Math.max(0, width - 2 * PAGE_MARGIN));
  }

  /**
   * Width divided by height: a box 360 wide with ratio 0.75 becomes 480 high. A missing, zero,
   * negative or non-numeric ratio counts as 1, a square, which keeps the template's division
   * valid.
   */
  protected ratio(photo: { attributes?: { aspectRatio?: number } }): number {
    const ratio = Number(photo.attributes?.aspectRatio);
    return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  }

  private showCarousel(): void {
    // Done while the area is still transparent, so the jump to the page is not seen.
    this.carousel().setPage(this.shownIndex());
    // Stores the clamped page: a start index of 4 in a list of 3 becomes 2, and a list that grows
    // later does not bring the old 4 back.
    this.selectedPhotoIndex.set(this.shownIndex());
    this.displayCarousel.set(true);
    const area = this.area().nativeElement;
    // From hidden to shown; the class holds the end state once the animation lets go.
    area.style.opacity = '0';
    // Inline styles outrank the class `shown`, so the area stays hidden through the animation's
    // delay although the class is already set.
    area.style.transform = `translateY(${HIDDEN_OFFSET_Y}px)`;
    const handle = this.views.animate(area, {
      opacity: 1,
      translate: { x: 0, y: 0 },
      delay: CAROUSEL_SHOW_DELAY_MS,
      duration: CAROUSEL_SHOW_MS,
      curve: 'ease-in-out',
    });
    // Kept so that ngOnDestroy can stop the animation if the screen closes first.
    this.showId = handle.id;
  }

  /** The options act on the photo on screen; with no photo there, nothing happens. */
  private onOptionsTap(): void {
    // The list and the index share the displayed order, so right-to-left needs no conversion. An
    // empty list gives index 0 and no photo.
    const photo = this.photos()[this.shownIndex()];
    if (photo?.id) this.openPhotoOptions(photo.id);
  }
}
