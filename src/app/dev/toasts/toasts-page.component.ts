/*
 * Shows toasts in two ways from the same type and colour lists. The template draws each
 * combination in place from a fixed list, while the button picks a combination at random and
 * dispatches it to the store, to be shown as a real toast. Both use the same glyph and picture,
 * but the texts differ. A close event from an in-place sample ends in a dialog, not in the
 * sample's removal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ToastColor, ToastComponentType, ToastType } from '../../core/models';
import { UIShowToastAction } from '../../core/ui/ui.actions';
import { ToastProps } from '../../core/ui/ui.models';
import { NSDialogsService } from '../../device/dialogs/ns-dialogs.service';
import { DefaultToastComponent } from '../../ui/overlays/toasts/default-toast/default-toast.component';
import { BaseComponent } from '../../core/base/base.component';
import { UIModule } from '../../ui/widgets/ui.module';

/**
 * `as const` keeps the exact members as types, so a picked entry can go into the toast properties
 * without a cast.
 */
const TYPES = [ToastType.Simple, ToastType.Image] as const;
const COLORS = [ToastColor.Light, ToastColor.Dark, ToastColor.Primary, ToastColor.Info] as const;
/** The project's own 80 by 80 sample picture (scripts/generate-images.mjs). */
export const TOAST_SAMPLE_PICTURE = '/assets/images/toast-sample.png';
const HOME_GLYPH = 'ion-ios-home';

/** Rounds a uniform draw scaled to the last index, so the first and last entries come up half as often. */
function pick<T>(list: readonly T[], random: () => number): T {
  // With four entries the draw is scaled by 3: 0.1 gives 0.3 and index 0, 0.5 gives 1.5 and index
  // 2, 0.9 gives 2.7 and index 3. The draw stays below 1, so the index cannot pass the end. With
  // two entries the split is even. An empty list would give undefined.
  return list[Math.round(random() * (list.length - 1))];
}

/**
 * The toast demo of development builds: one button shows a random toast through the toast host, and
 * below it every pair of type and colour is drawn in place; closing one of those shows a native alert.
 */
@Component({
  selector: 'zv-toasts-page',
  imports: [UIModule, TranslatePipe, DefaultToastComponent],
  template: `
    <zv-page>
      <main class="toasts-page">
        <div class="toasts-head">
          <h1 class="h2 toasts-title">{{ 'TOASTS.DEMO.TITLE' | translate }}</h1>
          <button type="button" class="cta" (click)="showRandom()">
            {{ 'TOASTS.DEMO.SHOW_RANDOM' | translate }}
          </button>
        </div>
        <div class="toasts-list">
          @for (sample of samples; track $index) {
            <zv-default-toast
              [toastType]="sample.toastType!"
              [toastColor]="sample.toastColor"
              [toastTitle]="'TOASTS.DEMO.SAMPLE_TITLE' | translate"
              [toastText]="'TOASTS.DEMO.SAMPLE_TEXT' | translate"
              toastIconClass="ion"
              [toastIcon]="homeGlyph"
              [toastImage]="samplePicture"
              (toastClose)="closed()"
            />
          }
        </div>
      </main>
    </zv-page>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .toasts-page {
      display: grid;
      grid-template-rows: auto minmax(0, 1fr);
      block-size: 100%;
      background: var(--zv-bg-primary);
    }
    .toasts-head {
      display: grid;
      gap: var(--zv-space-sm);
      padding: var(--zv-space-lg);
      justify-items: center;
    }
    .toasts-title {
      margin: 0;
      text-align: center;
    }
    .toasts-list {
      overflow: auto;
      display: grid;
      gap: var(--zv-space-sm);
      padding-block-end: var(--zv-space-lg);
      align-content: start;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToastsPageComponent extends BaseComponent {
  private readonly dialogs = inject(NSDialogsService);
  private readonly translate = inject(TranslateService);
  /** A seam for tests; a uniform draw in [0, 1). */
  random: () => number = Math.random;

  protected readonly homeGlyph = HOME_GLYPH;
  protected readonly samplePicture = TOAST_SAMPLE_PICTURE;
  /**
   * Two types times four colours gives eight samples, all colours of the first type before those
   * of the second. They hold just the pair; the template adds texts, icon and picture.
   */
  protected readonly samples: ToastProps[] = TYPES.flatMap((toastType) =>
    COLORS.map((toastColor) => ({ toastType, toastColor })),
  );

  /**
   * Draws three times in a fixed order: type, colour, then the id. A test that replaces `random`
   * with a sequence has to supply the values in that order.
   */
  showRandom(): void {
    // The function is passed on its own, without its object, so a replacement must not depend on
    // `this`.
    const toastType = pick(TYPES, this.random);
    const toastColor = pick(COLORS, this.random);
    // The texts are translated at the moment of the click and travel as finished strings, so a
    // later change of language does not alter them. Icon and picture are both sent whatever the
    // type.
    this.store.dispatch(
      UIShowToastAction({
        id: String(this.random()),
        component: ToastComponentType.default,
        componentProps: {
          toastType,
          toastColor,
          toastTitle: this.translate.instant('TOASTS.DEMO.RANDOM_TITLE', { type: ToastType[toastType] }),
          toastText: this.translate.instant('TOASTS.DEMO.RANDOM_TEXT', { color: ToastColor[toastColor] }),
          toastIconClass: 'ion',
          toastIcon: HOME_GLYPH,
          toastImage: TOAST_SAMPLE_PICTURE,
        },
      }),
    );
  }

  protected closed(): void {
    // `void` marks the promise as deliberately not awaited; nothing here depends on when the alert
    // is dismissed.
    void this.dialogs.alert({ message: this.translate.instant('TOASTS.DEMO.CLOSE_EVENT') });
  }
}
