/*
 * Loads one member's profile by the friend code in the address and draws it twice over, as
 * likeable cards and as report-mode cards. The code is dispatched as a load action, and the
 * profile then arrives through a store selector, so the cards appear once the store has it. Likes
 * and chat taps go back to the store as actions with the same code, while report flags only change
 * a local count.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngrx/store';
import { map, of, switchMap } from 'rxjs';

import { selectIsRtl, selectLanguageKey, selectMeasurementUnitKey } from '../../../core/app/app.selectors';
import { ProfileDataItem } from '../../../core/models/profile-data-item';
import { selectIsGuest } from '../../../core/user/user.selectors';
import * as ProfileActions from '../../../features/profile/profile.actions';
import { selectProfileByFriendCode } from '../../../features/profile/profile.selectors';
import { UIModule } from '../../../ui/widgets/ui.module';
import { GallerySectionComponent } from '../gallery-section.component';

/** A member's profile cards and their report-mode twins, loaded from the service ("friendCode" in the query). */
@Component({
  selector: 'zv-gallery-cards',
  imports: [UIModule, GallerySectionComponent],
  template: `
    <zv-gallery-section heading="MISC.GALLERY.CARDS">
      @if (profile(); as p) {
        <div class="column" data-testid="profile-cards" [attr.data-flags]="flags()">
          <zv-card-main-info
            [profile]="p | profileMainInfo: languageKey() : unitKey()"
            [isRtl]="isRtl()"
            [chatEnabled]="true"
            (chatClick)="viewChat()"
          />
          @if (p.coverPhotoUrl) {
            <zv-card-likeable-photo
              data-testid="cover-card"
              [photoUrl]="p.coverPhotoUrl"
              [aspectRatio]="p.coverPhotoAttributes?.aspectRatio"
              [likeable]="true"
              [isRtl]="isRtl()"
              [blur]="isGuest()"
              (like)="likePhoto(p.coverPhotoUrl)"
            />
          }
          @for (item of answers(); track item.translationKey ?? $index) {
            @if (item | profileDataItem: null : languageKey() : unitKey(); as shown) {
              @if (shown.response) {
                <zv-card-likeable [data]="shown" [likeable]="true" (like)="likeAnswer(item)" />
              }
            }
          }
          @if (p.description) {
            <zv-card-likeable [data]="{ response: p.description }" [likeable]="false" [largeText]="true" />
          }
          @if (firstPhoto(); as photo) {
            <!-- Drawn without its ratio on purpose: such a card counts as square. -->
            <zv-card-likeable-photo
              data-testid="photo-without-ratio"
              [photoUrl]="photo.photoUrl"
              [likeable]="true"
              [likeDisabled]="true"
              [isRtl]="isRtl()"
              [blur]="isGuest()"
            />
          }
          <zv-card-flag-main-info
            [name]="p.name"
            [age]="p.age"
            [distance]="(p | profileMainInfo: languageKey() : unitKey())?.distance"
            (flagChange)="flag($event)"
          />
          @if (p.coverPhotoUrl) {
            <zv-card-flag-photo
              [photoUrl]="p.coverPhotoUrl"
              [aspectRatio]="p.coverPhotoAttributes?.aspectRatio"
              (flagChange)="flag($event)"
            />
          }
          @if (answers()[0]; as item) {
            @if (item | profileDataItem: null : languageKey() : unitKey(); as shown) {
              <zv-card-flag
                [data]="{ title: shown.translationKey | translate, response: shown.response }"
                (flagChange)="flag($event)"
              />
            }
          }
        </div>
      }
    </zv-gallery-section>
  `,
  styles: `
    .column {
      display: grid;
      gap: var(--zv-space-md);
      margin-block-start: var(--zv-space-sm);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardsSectionComponent {
  private readonly store = inject(Store);
  /**
   * The tap handlers need the code as a plain value, so it is read apart from the profile. Both
   * reads must keep the same parameter and fallback, or a like would name another member than the
   * one on screen. The || makes an empty parameter fall back too.
   */
  private readonly friendCode = toSignal(
    inject(ActivatedRoute).queryParamMap.pipe(map((params) => params.get('friendCode') || 'ZVD004')),
    { initialValue: 'ZVD004' },
  );

  protected readonly isRtl = this.store.selectSignal(selectIsRtl);
  /**
   * Guests get the photos of the likeable cards blurred; the report-mode photo card is not given
   * this flag.
   */
  protected readonly isGuest = this.store.selectSignal(selectIsGuest);
  /**
   * Goes to the profile pipes as an argument together with the unit, so a switch of either makes
   * them work out their texts again.
   */
  protected readonly languageKey = this.store.selectSignal(selectLanguageKey);
  protected readonly unitKey = this.store.selectSignal(selectMeasurementUnitKey);
  /**
   * Undefined until the store has the profile, and the template then draws no cards. toSignal
   * subscribes while the fields are being initialised and the callback uses this.store, so store
   * must stay declared above.
   */
  protected readonly profile = toSignal(
    inject(ActivatedRoute).queryParamMap.pipe(
      map((params) => params.get('friendCode') || 'ZVD004'),
      switchMap((friendCode) => {
        // Inside switchMap, so a changed code in the address loads the new member and drops the
        // selection of the previous one.
        this.store.dispatch(ProfileActions.LoadAction({ friendCode }));
        return friendCode ? this.store.select(selectProfileByFriendCode({ friendCode })) : of(undefined);
      }),
    ),
  );
  /**
   * From an answer, a photo and two more answers this takes the first and third items. An answer
   * whose response turns out empty still uses up one of the two places, as the template skips it
   * only when drawing.
   */
  protected readonly answers = computed(() =>
    (this.profile()?.dataItems ?? []).filter((item) => item.type !== 'photo').slice(0, 2),
  );
  /**
   * Passes over photo items without an address; if none is left, the card without a ratio is not
   * drawn.
   */
  protected readonly firstPhoto = computed(() =>
    (this.profile()?.dataItems ?? []).find((item) => item.type === 'photo' && item.photoUrl),
  );
  /** Report-mode flags currently on, counted from the cards' outputs. */
  protected readonly flags = signal(0);

  protected viewChat(): void {
    this.store.dispatch(ProfileActions.ViewChatAction({ friendCode: this.friendCode() }));
  }

  /**
   * The photo is identified by its address, here that of the cover photo.
   */
  protected likePhoto(photoUrl: string): void {
    this.store.dispatch(ProfileActions.LikePhotoAction({ friendCode: this.friendCode(), photoUrl }));
  }

  /**
   * An empty translationKey also gives way to queryTranslationKey, and the action gets an empty
   * string when both are missing.
   */
  protected likeAnswer(item: ProfileDataItem): void {
    this.store.dispatch(
      ProfileActions.LikeAnswerAction({
        friendCode: this.friendCode(),
        dataItemtype: item.type ?? '',
        translationKey: item.translationKey || item.queryTranslationKey || '',
      }),
    );
  }

  /**
   * Relies on a card reporting on before off: two cards flagged and one cleared go 1, 2, 1.
   */
  protected flag(on: boolean): void {
    this.flags.update((count) => count + (on ? 1 : -1));
  }
}
