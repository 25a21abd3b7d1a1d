import { UpperCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import {
  selectAllowProfilePhotoLightbox,
  selectLanguageKey,
  selectMeasurementUnitKey,
} from '../../../core/app/app.selectors';
import { ViewAnimationServiceToken } from '../../../core/device/view-animation.service';
import { PopupType, ShadeStyle } from '../../../core/ui/ui.models';
import { UIShowPopupAction } from '../../../core/ui/ui.actions';
import { ZvAnimations } from '../../../ui/widgets/animations';
import { ButtonFabComponent } from '../../../ui/widgets/cards/button-fab.component';
import { CardFlagMainInfoComponent } from '../../../ui/widgets/cards/card-flag-main-info.component';
import { CardFlagPhotoComponent } from '../../../ui/widgets/cards/card-flag-photo.component';
import { CardFlagComponent } from '../../../ui/widgets/cards/card-flag.component';
import {
  LIGHTBOX_POPUP_ID,
  CardLikeablePhotoComponent,
} from '../../../ui/widgets/cards/card-likeable-photo.component';
import { CardLikeableComponent } from '../../../ui/widgets/cards/card-likeable.component';
import { CardMainInfoComponent } from '../../../ui/widgets/cards/card-main-info.component';
import { ProfilePermissionDirective } from '../../../ui/widgets/cards/profile-permission.directive';
import { HeaderActionItem } from '../../../ui/widgets/header/header-action-item';
import { HeaderComponent } from '../../../ui/widgets/header/header.component';
import { PageComponent } from '../../../ui/widgets/page/page.component';
import { PhotoComponent } from '../../../ui/widgets/photo/photo.component';
import { DistancePipe } from '../../../ui/widgets/pipes/distance.pipe';
import { ProfileDataItemPipe } from '../../../ui/widgets/pipes/profile-data-item.pipe';
import { ProfileMainInfoPipe } from '../../../ui/widgets/pipes/profile-main-info.pipe';
import { ErrorStateComponent } from '../../../ui/widgets/states/error-state.component';
import { CachedProfile } from '../../../features/profile/profile.state';
import { FlagModeBannerComponent } from './flag-mode-banner.component';
import { DESCRIPTION_FLAG_KEY, NAME_FLAG_KEY, ProfileBaseComponent } from './profile.base';

/** From this scroll offset the solid header (with the name) and the floating chat button show. */
export const SOLID_HEADER_OFFSET = 200;
/** The cover area: two thirds of the screen height, taken once when this code is first loaded. */
const HEADER_HEIGHT = typeof window === 'undefined' ? 0 : Math.round((2 * window.innerHeight) / 3);
const PULL_BACK_MS = 250;

/** How the cover follows the scroll offset: up with the cards, or stretched by a pull past the top. */
export function coverPlacement(
  offset: number,
  headerHeight: number,
): { translateY: number; stretchyHeight: number } {
  if (offset < 0) return { translateY: 0, stretchyHeight: headerHeight - offset };
  return { translateY: -Math.floor(offset) || 0, stretchyHeight: headerHeight };
}

/**
 * The profile view: the cover that scrolls with the cards and stretches when the content is pulled down
 * at its top, the transparent header that turns solid from an offset of 200, the cards, the floating
 * chat button and report mode. The cover moves by transform only, so scrolling never lays it out again.
 */
@Component({
  selector: 'zv-profile',
  imports: [
    TranslatePipe,
    UpperCasePipe,
    PageComponent,
    HeaderComponent,
    PhotoComponent,
    ButtonFabComponent,
    CardMainInfoComponent,
    CardLikeableComponent,
    CardLikeablePhotoComponent,
    CardFlagComponent,
    CardFlagPhotoComponent,
    CardFlagMainInfoComponent,
    ErrorStateComponent,
    FlagModeBannerComponent,
    ProfilePermissionDirective,
    ProfileMainInfoPipe,
    ProfileDataItemPipe,
    DistancePipe,
  ],
  templateUrl: './profile.component.html',
  styleUrl: './profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileComponent extends ProfileBaseComponent {
  private readonly views = inject(ViewAnimationServiceToken);
  private readonly destroyRef = inject(DestroyRef);

  readonly animations = ZvAnimations;
  readonly nameFlagKey = NAME_FLAG_KEY;
  readonly descriptionKey = DESCRIPTION_FLAG_KEY;
  readonly headerHeight = HEADER_HEIGHT;
  /** The cover photo's height as the pull stretches it; drawn as a scale of the cover. */
  stretchyHeight = HEADER_HEIGHT;
  readonly solidActionbarVisible = signal(false);
  readonly chatFabButtonVisible = signal(false);

  readonly guest = toSignal(this.isGuest$, { initialValue: false });
  readonly languageKey = toSignal(this.store.select(selectLanguageKey));
  readonly unitKey = toSignal(this.store.select(selectMeasurementUnitKey));
  readonly allowProfilePhotoLightbox = toSignal(this.store.select(selectAllowProfilePhotoLightbox), {
    initialValue: false,
  });
  readonly lightboxOn = computed(() => this.allowProfilePhotoLightbox() === true);

  private readonly rightActionItem: HeaderActionItem = {
    icon: this.icons.ellipsis,
    label: 'PROFILE.OPTIONS.LABEL',
    callback: () => this.viewProfileOptions(),
  };
  /** No options in the preview of one's own profile, nor for a guest. */
  readonly optionsItem = computed(() =>
    this.previewMode() || this.guest() ? undefined : this.rightActionItem,
  );

  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');
  private readonly cover = viewChild.required<ElementRef<HTMLElement>>('cover');
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  private frame = 0;
  private pull: { pointerId: number; startY: number; distance: number } | undefined;

  constructor() {
    super();
    afterNextRender(() => this.follow());
  }

  /** The number of a photo among the profile's photos, counting the cover as 1. */
  photoNumber(record: CachedProfile, index: number): number {
    const before = (record.dataItems ?? []).slice(0, index).filter((item) => item.type === 'photo').length;
    return before + 2;
  }

  openLightbox(photoUrl: string): void {
    if (this.isFlagMode() || !this.lightboxOn() || !photoUrl) return;
    this.store.dispatch(
      UIShowPopupAction({
        id: LIGHTBOX_POPUP_ID,
        component: PopupType.lightbox,
        popupProps: { shadeStyle: ShadeStyle.lightFaded, hasCloseButton: false },
        componentProps: { imageSrc: photoUrl },
      }),
    );
  }

  /** The scroll effects: the cover, the solid header and the floating chat button. */
  onScroll(offset: number): void {
    const placement = coverPlacement(offset, this.headerHeight);
    this.stretchyHeight = placement.stretchyHeight;
    if (offset >= 0) {
      const solid = offset >= SOLID_HEADER_OFFSET;
      if (solid !== this.solidActionbarVisible()) {
        this.solidActionbarVisible.set(solid);
        this.chatFabButtonVisible.set(solid);
      }
    }
    this.draw(placement.translateY, offset < 0 ? -offset : 0);
  }

  /** One write per frame: the cover's move or stretch and the pulled content's move, all transforms. */
  private draw(translateY: number, pulled: number): void {
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      const scale = this.headerHeight > 0 ? this.stretchyHeight / this.headerHeight : 1;
      this.cover().nativeElement.style.transform =
        pulled > 0 ? `scale(${scale})` : `translate3d(0, ${translateY}px, 0)`;
      this.content().nativeElement.style.transform = pulled > 0 ? `translate3d(0, ${pulled}px, 0)` : '';
    });
  }

  private follow(): void {
    const view = this.scroller().nativeElement;
    const listeners: [string, (event: Event) => void][] = [
      ['scroll', () => this.onScroll(view.scrollTop)],
      ['pointerdown', (event) => this.pullStart(event as PointerEvent)],
      ['pointermove', (event) => this.pullMove(event as PointerEvent)],
      ['pointerup', (event) => this.pullEnd(event as PointerEvent)],
      ['pointercancel', (event) => this.pullEnd(event as PointerEvent)],
    ];
    for (const [type, listener] of listeners) view.addEventListener(type, listener, { passive: true });
    this.destroyRef.onDestroy(() => {
      for (const [type, listener] of listeners) view.removeEventListener(type, listener);
      cancelAnimationFrame(this.frame);
    });
  }

  /**
   * Chromium reports no offset above 0, so a drag down at the top of the content stands for it: the
   * distance pulled is the negative offset.
   */
  private pullStart(event: PointerEvent): void {
    if (this.pull || this.scroller().nativeElement.scrollTop > 0 || event.button > 0) return;
    this.pull = { pointerId: event.pointerId, startY: event.clientY, distance: 0 };
  }

  private pullMove(event: PointerEvent): void {
    const pull = this.pull;
    if (!pull || event.pointerId !== pull.pointerId) return;
    const distance = Math.max(0, event.clientY - pull.startY);
    if (pull.distance === 0 && distance > 0) {
      this.scroller().nativeElement.setPointerCapture(event.pointerId);
    }
    pull.distance = distance;
    this.onScroll(-distance);
  }

  private pullEnd(event: PointerEvent): void {
    const pull = this.pull;
    if (!pull || event.pointerId !== pull.pointerId) return;
    this.pull = undefined;
    if (pull.distance === 0) return;
    // Back to offset 0: the stretch eases out, then the cover and content rest in place.
    const cover = this.cover().nativeElement;
    const content = this.content().nativeElement;
    cancelAnimationFrame(this.frame);
    this.views.animate(cover, { scale: { x: 1, y: 1 }, duration: PULL_BACK_MS, curve: 'ease-out' });
    void this.views
      .animate(content, { translate: { x: 0, y: 0 }, duration: PULL_BACK_MS, curve: 'ease-out' })
      .done.then(() => this.onScroll(this.scroller().nativeElement.scrollTop));
  }
}
