import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Directive,
  computed,
  ElementRef,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, of, switchMap } from 'rxjs';

import { BaseComponent } from '../../../../core/base/base.component';
import { APP_SCHEDULER } from '../../../../core/services/app-scheduler';
import { PreloadedProfile } from '../../../../features/feed-single/feed-single.state';
import { selectProfileByFriendCode } from '../../../../features/feed-single/feed-single.selectors';
import { CardFlagMainInfoComponent } from '../../../../ui/widgets/cards/card-flag-main-info.component';
import { CardFlagPhotoComponent } from '../../../../ui/widgets/cards/card-flag-photo.component';
import { CardFlagComponent } from '../../../../ui/widgets/cards/card-flag.component';
import { IconDirective } from '../../../../ui/widgets/directives/icon.directive';
import { PhotoComponent } from '../../../../ui/widgets/photo/photo.component';
import { DistancePipe } from '../../../../ui/widgets/pipes/distance.pipe';
import { NumbersLocalePipe } from '../../../../ui/widgets/pipes/numbers-locale.pipe';
import { ProfileDataItemPipe } from '../../../../ui/widgets/pipes/profile-data-item.pipe';
import { FlagSelection, markFlagField } from './flag-selection';

export const MAIN_INFO_KEY = 'PROFILE_QUESTION_NAME';
export const DESCRIPTION_KEY = 'PROFILE_QUESTION_DESCRIBE_YOURSELF';
export const NO_MAIN_PHOTO_IMAGE = 'assets/images/feed-no-main-photo.png';
/** The cover is as high as the card: measured 100 ms after the card is laid out, up to three more times. */
export const COVER_MEASURE_DELAY_MS = 100;
const COVER_MEASURE_RETRIES = 3;

/** The platform-neutral part of the report-mode card: only the store. */
@Directive()
export abstract class FeedSingleFlagProfileCardBaseComponent extends BaseComponent {}

/**
 * The top profile of the feed in report mode: its cover, name line, description, answers and photos,
 * each marked or unmarked by a tap. Every change emits the whole selection, in the order of marking.
 */
@Component({
  selector: 'zv-feed-single-flag-profile-card',
  imports: [
    TranslatePipe,
    IconDirective,
    PhotoComponent,
    CardFlagComponent,
    CardFlagPhotoComponent,
    CardFlagMainInfoComponent,
    DistancePipe,
    NumbersLocalePipe,
    ProfileDataItemPipe,
  ],
  templateUrl: './feed-single-flag-profile-card.component.html',
  styleUrl: './feed-single-flag-profile-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedSingleFlagProfileCardComponent
  extends FeedSingleFlagProfileCardBaseComponent
  implements AfterViewInit
{
  readonly friendCode = input<string | null | undefined>(undefined);
  readonly selectedFields = output<FlagSelection>();

  readonly profile = signal<PreloadedProfile | undefined>(undefined);
  readonly mainPhotoIsFlagged = signal(false);
  readonly mainPhotoHeight = signal(0);
  readonly displayMainPhotoError = signal(false);
  protected readonly noMainPhotoImage = NO_MAIN_PHOTO_IMAGE;
  /** Each photo's place among the profile's photos, from 1, for its accessible name. */
  protected readonly photoNumbers = computed(
    () =>
      new Map(
        (this.profile()?.dataItems ?? [])
          .filter((item) => item.type === 'photo' && item.photoUrl)
          .map((item, index) => [item.photoUrl as string, index + 1]),
      ),
  );
  protected readonly keys = { mainInfo: MAIN_INFO_KEY, description: DESCRIPTION_KEY };

  private _flagProfileFields: FlagSelection = new Map();
  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  private readonly scroll = viewChild<ElementRef<HTMLElement>>('scroll');
  private measuring: Subscription | undefined;

  constructor() {
    super();
    toObservable(this.friendCode)
      .pipe(
        switchMap((friendCode) =>
          friendCode ? this.store.select(selectProfileByFriendCode({ friendCode })) : of(undefined),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((profile) => {
        this.displayMainPhotoError.set(false);
        this.profile.set(profile?.friendCode ? profile : undefined);
      });
    // A new profile starts at the top.
    effect(() => {
      this.friendCode();
      const scroll = this.scroll()?.nativeElement;
      if (scroll && this.profile()) scroll.scrollTop = 0;
    });
  }

  ngAfterViewInit(): void {
    this.measureCover(COVER_MEASURE_RETRIES);
  }

  selectFlagProfileTextField(flagged: boolean, key: string): void {
    this.emit(markFlagField(this._flagProfileFields, flagged, key, { translationKey: key }));
  }

  selectFlagProfilePhotoField(flagged: boolean, url: string): void {
    this.emit(markFlagField(this._flagProfileFields, flagged, url, { photoUrl: url }));
  }

  onFlagMainPhoto(url: string): void {
    this.mainPhotoIsFlagged.update((flagged) => !flagged);
    this.selectFlagProfilePhotoField(this.mainPhotoIsFlagged(), url);
  }

  onMainPhotoError(): void {
    this.displayMainPhotoError.set(true);
  }

  /** An answer's width: a short one shares its line, a long one takes it whole. */
  protected isShortAnswer(item: unknown): boolean {
    return Boolean((item as { shortAnswer?: boolean }).shortAnswer);
  }

  protected aspectRatio(item: { attributes?: { aspectRatio?: number | string } }): number {
    return Number(item.attributes?.aspectRatio);
  }

  private emit(selection: FlagSelection): void {
    this._flagProfileFields = selection;
    this.selectedFields.emit(selection);
  }

  private measureCover(retries: number): void {
    this.measuring?.unsubscribe();
    this.measuring = this.scheduler.schedule(() => {
      // The laid-out height, which a slide or scale of the page around it does not change.
      const height = this.content().nativeElement.clientHeight;
      this.mainPhotoHeight.set(height);
      if (height === 0 && retries > 0) this.measureCover(retries - 1);
    }, COVER_MEASURE_DELAY_MS);
  }
}
