/*
 * Shows the photo grid, both as an account page and as an onboarding step, and turns the base
 * class's streams into signals for its template. Taps on tiles and buttons go out as dispatched
 * actions, and the results come back through the store, so no photo state is kept here. The one
 * piece of local state is the error banner: ngOnInit listens to upload failures, sets the text,
 * shows the banner and lets a timer hide it. The mode decides whether the minimum and the bottom
 * bar appear.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { map, mergeMap, takeUntil, tap, timer } from 'rxjs';

import { selectLanguageKey } from '../../../core/app/app.selectors';
import { TranslateServiceToken } from '../../../core/device/translate-service.base';
import { OpenDeviceSettingsAction } from '../../../core/permissions/app-permissions.actions';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { AddPhotoStatus, OwnPhoto } from '../../../features/photos/photos.selectors';
import { ZvAnimations } from '../../../ui/widgets/animations';
import { ButtonFabComponent } from '../../../ui/widgets/cards/button-fab.component';
import { IconDirective } from '../../../ui/widgets/directives/icon.directive';
import { HeaderActionItem } from '../../../ui/widgets/header/header-action-item';
import { HeaderComponent } from '../../../ui/widgets/header/header.component';
import { PageComponent } from '../../../ui/widgets/page/page.component';
import { PhotoComponent } from '../../../ui/widgets/photo/photo.component';
import { NumbersLocalePipe } from '../../../ui/widgets/pipes/numbers-locale.pipe';
import { isIOS } from '../../../ui/widgets/utils/platform';
import { PhotosBaseComponent } from './photos-base.component';

/** How long the upload error banner stays after each failure. */
export const UPLOAD_ERROR_BANNER_MS = 3000;

/** The limited-access note's three parts, taken once when the screen is made. */
interface LimitedAccessText {
  /**
   * Text before the button inside the note.
   */
  preLink: string;
  /**
   * The button's own label; tapping it calls openDeviceSettings.
   */
  link: string;
  /**
   * Text after the button; the template puts a space before it only when it is not empty.
   */
  postLink: string;
}

/** The picture a tile shows: the cropped file while it is on the device, else the service's copy. */
export function tileAddress(photo: OwnPhoto): string {
  // Only null or undefined moves on to the next source. With neither address the result is "", and
  // the templates that test it draw no picture, leaving the tile's background.
  return photo.localPhotoUrl ?? photo.photoUrl ?? '';
}

/**
 * The member's photos: the add tile and one tile per photo, a spinner on each photo that uploads,
 * the upload error banner, and in onboarding the minimum and the control that moves on.
 */
@Component({
  selector: 'zv-photos',
  imports: [
    TranslatePipe,
    PageComponent,
    HeaderComponent,
    PhotoComponent,
    ButtonFabComponent,
    IconDirective,
    NumbersLocalePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <zv-page>
      <div class="photos color-bg-primary" [attr.dir]="rtl() ? 'rtl' : 'ltr'">
        <zv-header class="header" type="light" [leftActionItem]="backItem()" [isRtl]="rtl()" />

        <div class="scroll">
          <main class="content">
            <h1 class="title h1 bold">{{ 'PHOTOS.TITLE' | translate }}</h1>
            @if (onboarding()) {
              <p class="description s1 color-text-gray">
                {{
                  'PHOTOS.ONBOARDING_DESCRIPTION'
                    | translate: { minimum: minimum | numbersLocale: 'integer' : language() }
                }}
              </p>
            }
            @if (ios && limitedAccess()) {
              <p class="note s0 color-text-gray">
                {{ limitedAccessText.preLink }}
                <button type="button" class="note-link color-text-accent" (click)="openDeviceSettings()">
                  {{ limitedAccessText.link }}</button>{{
                  limitedAccessText.postLink ? ' ' + limitedAccessText.postLink : ''
                }}
              </p>
            }

            <ul class="grid" role="list">
              <li>
                <button
                  type="button"
                  class="tile add-tile"
                  [class.dimmed]="!uploadAllowed()"
                  data-testid="add-photo"
                  (click)="onAddTileTap()"
                >
                  <span class="icon-lg color-text-accent" [zvIcon]="icons.add" aria-hidden="true"></span>
                  <span class="visually-hidden">{{ 'PHOTOS.ADD_PHOTO' | translate }}</span>
                </button>
              </li>
              @for (photo of photos(); track photo.id; let index = $index) {
                <li>
                  <button
                    type="button"
                    class="tile photo-tile"
                    [attr.aria-busy]="photo.status === uploading ? 'true' : null"
                    [attr.aria-label]="
                      'PHOTOS.PHOTO_NUMBER'
                        | translate: { number: index + 1 | numbersLocale: 'integer' : language() }
                    "
                    (click)="viewPhoto(index)"
                  >
                    @if (address(photo); as source) {
                      <zv-photo
                        class="tile-photo"
                        [photoUrl]="source"
                        [borderRadius]="10"
                        stretch="aspectFill"
                      />
                    }
                    @if (photo.status === uploading) {
                      <span class="spinner-cover" role="status">
                        <span class="spinner" aria-hidden="true"></span>
                        <span class="visually-hidden">{{ 'PHOTOS.UPLOADING' | translate }}</span>
                      </span>
                    }
                  </button>
                </li>
              }
            </ul>
          </main>

          @if (displayErrorToast()) {
            <div
              class="banner s1 color-text-light"
              role="alert"
              [animate.enter]="animations.fadeSlideUp.enter"
              [animate.leave]="animations.fadeSlideUp.leave"
            >
              {{ uploadError() | translate }}
            </div>
          }
        </div>

        @if (onboarding()) {
          <div class="bottom-bar">
            @if (photosRequired()) {
              <zv-button-fab
                type="secondary"
                size="l"
                [icon]="rtl() ? icons.back : icons.chevronRight"
                [label]="'ONBOARDING.BUTTONS.NEXT' | translate"
                [buttonEnabled]="photoCount() >= minimum"
                (buttonTap)="next()"
              />
            } @else {
              <zv-button-fab
                type="secondary"
                size="l"
                [buttonText]="
                  (photoCount() > 0 ? 'ONBOARDING.BUTTONS.NEXT' : 'ONBOARDING.BUTTONS.SKIP') | translate
                "
                (buttonTap)="next()"
              />
            }
          </div>
        }
      </div>
    </zv-page>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .photos {
      display: grid;
      grid-template: auto minmax(0, 1fr) auto / minmax(0, 1fr);
      block-size: 100%;
    }
    .scroll {
      position: relative;
      display: grid;
      grid-template: minmax(0, 1fr) / minmax(0, 1fr);
      min-block-size: 0;
    }
    .content {
      grid-area: 1 / 1;
      overflow-y: auto;
      padding: 0 var(--zv-space-lg) var(--zv-space-xl);
    }
    .title {
      margin: 0 0 var(--zv-space-sm);
    }
    .description,
    .note {
      margin: 0 0 var(--zv-space-md);
    }
    .note-link {
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
      text-decoration: underline;
      cursor: pointer;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(3, 30%);
      grid-auto-rows: 150px;
      justify-content: space-between;
      gap: 5px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .grid li {
      display: grid;
    }
    .tile {
      position: relative;
      display: grid;
      place-items: center;
      padding: 0;
      border: 0;
      border-radius: 10px;
      overflow: hidden;
      cursor: pointer;
    }
    .add-tile {
      border: 1px solid var(--zv-gray-light);
      background: var(--zv-light);
    }
    .add-tile.dimmed {
      opacity: 0.5;
    }
    .photo-tile {
      background: var(--zv-bg-gray);
    }
    .tile-photo {
      grid-area: 1 / 1;
      inline-size: 100%;
      block-size: 100%;
    }
    .spinner-cover {
      grid-area: 1 / 1;
      display: grid;
      place-items: center;
      inline-size: 100%;
      block-size: 100%;
    }
    .spinner {
      inline-size: 32px;
      block-size: 32px;
      border: 3px solid var(--zv-gray-light);
      border-block-start-color: var(--zv-accent);
      border-radius: 50%;
      animation: zv-photos-spin 0.8s linear infinite;
    }
    @keyframes zv-photos-spin {
      to {
        transform: rotate(360deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .spinner {
        animation-duration: 2.4s;
      }
    }
    .banner {
      grid-area: 1 / 1;
      align-self: end;
      margin: var(--zv-space-md);
      padding: var(--zv-space-md);
      border-radius: 10px;
      background: var(--zv-accent);
      text-align: center;
    }
    .bottom-bar {
      display: flex;
      justify-content: flex-end;
      padding: var(--zv-space-md) var(--zv-space-lg) var(--zv-space-xl);
    }
  `,
})
export class PhotosComponent extends PhotosBaseComponent implements OnInit {
  /**
   * Declared above limitedAccessText, whose initializer calls it: class fields are set up in
   * source order.
   */
  private readonly translate = inject(TranslateServiceToken);
  /**
   * The banner's timer runs on this injected scheduler instead of the RxJS default.
   */
  private readonly scheduler = inject(APP_SCHEDULER);

  protected readonly animations = ZvAnimations;
  /**
   * Templates cannot reach imported names, so the status is exposed as a field; tiles with it get
   * the spinner and aria-busy.
   */
  protected readonly uploading = AddPhotoStatus.UPLOADING;
  /**
   * The limited-access note needs this as well as limitedAccess, so other platforms do not show
   * it.
   */
  protected readonly ios = isIOS();
  protected readonly address = tileAddress;

  /**
   * Passed to the number pipe as an argument, so a change of language gives the pipe a new input
   * and the numbers are formatted again.
   */
  protected readonly language = toSignal(this.store.select(selectLanguageKey));
  /**
   * Kept in the profile's order in both directions: the index a tile hands to viewPhoto is the one
   * the viewer converts for right-to-left, so reversing the list here would open the wrong photo.
   */
  protected readonly photos = toSignal(this.photos$, { initialValue: [] });
  /**
   * Compared with the minimum to enable NEXT when photos are required. When they are optional it
   * only picks the label: SKIP at 0, NEXT from 1 on.
   */
  protected readonly photoCount = toSignal(this.photoCount$, { initialValue: 0 });
  /**
   * False once the count reaches the maximum. It dims the add tile without disabling it, so a tap
   * can still explain why nothing is added.
   */
  protected readonly uploadAllowed = toSignal(this.uploadAllowed$, { initialValue: true });
  /**
   * True for the route mode 'onboarding' alone; 'account' and a route without a mode both hide the
   * description and the bottom bar.
   */
  protected readonly onboarding = toSignal(this.mode$.pipe(map((mode) => mode === 'onboarding')), {
    initialValue: false,
  });
  /**
   * Undefined until a value arrives, which the template treats as not required and so shows the
   * NEXT or SKIP button.
   */
  protected readonly photosRequired = toSignal(this.photosRequired$);
  /**
   * True for limited access and also for the state in which the user has no photos.
   */
  protected readonly limitedAccess = toSignal(this.limitedAccess$, { initialValue: false });
  /**
   * Set by any non-empty value of the query parameter, as queryFlagSet defines it, whatever the
   * value says.
   */
  private readonly reloadOnBack = toSignal(this.reloadOnBack$, { initialValue: false });

  /**
   * Controls whether the banner is in the page; adding and removing it runs the enter and leave
   * animations.
   */
  readonly displayErrorToast = signal(false);
  /**
   * A translation key, translated in the template. It is not cleared when the banner hides, so the
   * text stays in place while the banner animates out.
   */
  protected readonly uploadError = signal('');
  /**
   * Plain strings rather than signals: a change of language while the screen is open leaves them
   * as they are.
   */
  protected readonly limitedAccessText: LimitedAccessText = {
    preLink: this.translate.translate('PHOTOS.LIMITED_ACCESS_PERMISSION.PRE_LINK_TEXT'),
    link: this.translate.translate('PHOTOS.LIMITED_ACCESS_PERMISSION.LINK_TEXT'),
    postLink: this.translate.translate('PHOTOS.LIMITED_ACCESS_PERMISSION.POST_LINK_TEXT'),
  };

  /**
   * Recomputed when the direction changes, so that the arrow points the right way.
   */
  protected readonly backItem = computed<HeaderActionItem>(() => ({
    icon: this.rtl() ? this.icons.chevronRight : this.icons.back,
    label: 'MISC.BACK',
    // The flag is read at the tap, not when the item is built, so the latest route value counts.
    // When it is set, back() asks for the configuration before it navigates.
    callback: () => this.back(this.reloadOnBack()),
  }));

  override ngOnInit(): void {
    // Dispatches the permission check, which this override would otherwise drop. It also has to
    // come before the subscription below: NgRx's ActionsSubject replays its latest action to a new
    // subscriber, and this dispatch replaces an upload failure that might have been the last one
    // before the screen opened.
    super.ngOnInit();
    // Each failure shows the banner and hides it 3000 ms later; a later one changes the text only.
    this.uploadFailures$
      .pipe(
        tap((error) => {
          // The text is set before the flag, so the banner never renders with an empty or outdated
          // key.
          this.uploadError.set(error);
          // While the banner is already up this changes nothing, since a signal ignores an equal
          // value, and the enter animation does not run again.
          this.displayErrorToast.set(true);
        }),
        mergeMap(() => timer(UPLOAD_ERROR_BANNER_MS, this.scheduler)),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.displayErrorToast.set(false));
  }

  /**
   * The limit is checked at the tap: with room left the tap starts adding a photo, and at the
   * maximum it opens the popup instead. Uploads still on their way count too, so tapping
   * repeatedly during an upload cannot pass the limit once they are listed.
   */
  protected onAddTileTap(): void {
    if (this.uploadAllowed()) this.addPhoto();
    else this.displayMaxPhotoPopup();
  }

  /**
   * Called by the link in the limited-access note. It only dispatches the request; a changed
   * permission reaches the screen through the store and limitedAccess.
   */
  openDeviceSettings(): void {
    this.store.dispatch(OpenDeviceSettingsAction());
  }
}
