/*
 * Shows a row of photos driven by the query string, a few fixed photo samples and four animations.
 * The query becomes one signal, from which the address, the flags and the number of copies are
 * derived. Load and error events raise counters that are mirrored into data attributes, and the
 * close button removes the row from the view. A changed query shows the row again and sets its two
 * counters back to zero.
 */
import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';

import { LottieAssets } from '../../../core/constants/lottie-assets';
import { UIModule } from '../../../ui/widgets/ui.module';
import { GallerySectionComponent } from '../gallery-section.component';

/**
 * Photos and animations. The address of the photo row comes from the query ("photo", with "secure",
 * "blur" and "copies"), so a journey can point it at any picture; the counts sit in data attributes.
 */
@Component({
  selector: 'zv-gallery-photos',
  imports: [UIModule, GallerySectionComponent],
  template: `
    <zv-gallery-section heading="MISC.GALLERY.PHOTOS">
      <section
        class="block"
        data-testid="photo-row"
        [attr.data-loaded]="loaded()"
        [attr.data-errors]="errors()"
      >
        @if (shown()) {
          <div class="photos">
            @for (copy of copies(); track copy) {
              <zv-photo
                class="photo"
                [photoUrl]="photo()"
                [secure]="secure()"
                [blur]="blur()"
                [borderRadius]="10"
                [photoWidth]="96"
                [photoHeight]="96"
                (photoLoaded)="loaded.set(loaded() + 1)"
                (photoError)="errors.set(errors() + 1)"
              />
            }
          </div>
          <button type="button" class="cta-inverse" (click)="shown.set(false)">
            {{ 'ALERT_BUTTONS.CLOSE' | translate }}
          </button>
        }
      </section>
      <section class="block photos">
        <zv-photo class="photo" [photoUrl]="undefined" [borderTopRadius]="20" />
        <zv-photo class="photo" [photoUrl]="undefined" errorFallbackSize="large" [borderRadius]="48" />
        <zv-photo class="photo" photoUrl="~/assets/images/photo-loading.png" [borderRadius]="10" />
      </section>
      <section class="block animations">
        <zv-lottie class="animation" [assetName]="assets.logo" />
        <zv-lottie class="animation" [assetName]="assets.logoGray" />
        <zv-lottie class="animation" [assetName]="assets.loading" [loop]="true" />
        <zv-lottie
          class="animation"
          data-testid="confetti"
          [attr.data-completed]="completed()"
          [assetName]="assets.confetti"
          [hideAfterAnimationCompletes]="true"
          (animationCompleted)="completed.set(completed() + 1)"
        />
      </section>
    </zv-gallery-section>
  `,
  styles: `
    .block {
      margin-block-start: var(--zv-space-lg);
    }
    .photos {
      display: flex;
      flex-wrap: wrap;
      gap: var(--zv-space-sm);
      margin-block-end: var(--zv-space-sm);
    }
    .photo {
      inline-size: 96px;
      block-size: 96px;
    }
    .animations {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      gap: var(--zv-space-sm);
    }
    .animation {
      aspect-ratio: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotosSectionComponent {
  /**
   * The signal's type includes undefined because toSignal gets no initial value here; hence the
   * optional chaining in the readers below.
   */
  private readonly query = toSignal(inject(ActivatedRoute).queryParamMap.pipe(map((params) => params)));

  protected readonly assets = LottieAssets;
  protected readonly photo = computed(() => this.query()?.get('photo') ?? '');
  /**
   * Only the exact text "true" turns this on; "1", "TRUE" or a bare parameter leave it off. The
   * blur flag follows the same rule.
   */
  protected readonly secure = computed(() => this.query()?.get('secure') === 'true');
  protected readonly blur = computed(() => this.query()?.get('blur') === 'true');
  protected readonly copies = computed(() => {
    // Keeps the count between 1 and 20 whatever the query says. A missing value gives 1; "abc"
    // becomes NaN and "0" becomes 0, and both fall through the || to 1; "-3" is raised to 1 and
    // "50" is cut to 20.
    const count = Math.min(Math.max(Number(this.query()?.get('copies') ?? 1) || 1, 1), 20);
    // Makes the indexes the template loops over and tracks by, so 3 gives 0, 1, 2. A fraction is
    // truncated by Array.from: 2.5 gives two copies.
    return Array.from({ length: count }, (_, index) => index);
  });
  // A new query starts the photo row afresh.
  protected readonly shown = linkedSignal(() => this.query() !== null);
  /**
   * The comma expression reads the query only to depend on it, then yields 0. Dropping that read
   * would leave the counter running across queries. It stays writable between resets, so three
   * copies that each load once bring it to 3.
   */
  protected readonly loaded = linkedSignal(() => (this.query(), 0));
  protected readonly errors = linkedSignal(() => (this.query(), 0));
  /**
   * A plain signal, unlike the two above, because the confetti doesn't depend on the query: its
   * count lasts as long as the component.
   */
  protected readonly completed = signal(0);
}
