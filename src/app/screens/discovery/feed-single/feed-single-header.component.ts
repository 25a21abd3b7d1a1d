/*
 * Shows the top card's name, age and distance, using the queue entry until the fuller preloaded
 * profile is in the store. The card handed in becomes a stream that switches to the store lookup
 * for its friendCode, and each result is merged with the card into one header signal for the
 * template. Language, unit and reading direction only affect how those values are formatted.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { of, switchMap } from 'rxjs';

import { selectLanguageKey, selectMeasurementUnitKey } from '../../../core/app/app.selectors';
import { BaseComponent } from '../../../core/base/base.component';
import { selectProfileByFriendCode } from '../../../features/feed-single/feed-single.selectors';
import { FeedCard, PreloadedProfile, cardFriendCode } from '../../../features/feed-single/feed-single.state';
import { nameAgeSeparator } from '../../../ui/widgets/cards/card-main-info.component';
import { IconDirective } from '../../../ui/widgets/directives/icon.directive';
import { DistancePipe } from '../../../ui/widgets/pipes/distance.pipe';
import { NumbersLocalePipe } from '../../../ui/widgets/pipes/numbers-locale.pipe';
import { UISharedModule } from '../../../ui/widgets/ui-shared.module';

/**
 * An age of 0 means unknown and a missing distance means not loaded or not given; the template
 * leaves out either part.
 */
export interface ProfileHeader {
  name: string;
  age: number;
  distanceKilometers?: number;
}

/** The header line of the top card: the preloaded profile's name and age, else the queue entry's. */
export function profileHeaderOf(card: FeedCard, preloaded: PreloadedProfile | undefined): ProfileHeader {
  // An empty preloaded name falls back to the card's because of ||. Trimming comes after the
  // choice, so a preloaded name of only spaces ends up empty instead of falling back.
  const name = (preloaded?.name || card.name || '').trim();
  // Here ?? falls back only on null or undefined: a preloaded age of 0 beats a card age of 30, and
  // the age is then hidden.
  const age = Number(preloaded?.age ?? card.age ?? 0);
  // A value that is not a finite number, such as NaN from unreadable text, becomes 0. The distance
  // has no fallback to the card, so its row waits for the preload.
  return { name, age: Number.isFinite(age) ? age : 0, distanceKilometers: preloaded?.distanceKilometers };
}

/** Name, age and distance of the top card in the page header. */
@Component({
  selector: 'zv-feed-single-header',
  imports: [UpperCasePipe, IconDirective, NumbersLocalePipe, DistancePipe, UISharedModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (header(); as head) {
      <div class="head" [class.rtl]="isRtl()">
        <!-- One line of text in the reading direction: the Latin name and the Arabic digits share a baseline. -->
        <p class="line name-line" [attr.dir]="isRtl() ? 'rtl' : 'ltr'">
          <bdi class="name s2 medium color-text-dark">{{ head.name }}</bdi>
          @if (head.age > 0) {
            @if (head.name) {
              <span class="separator s2 medium color-text-dark">{{ separator() }}</span>
            }
            <span class="age s2 color-text-dark">{{
              head.age | numbersLocale: undefined : languageKey()
            }}</span>
          }
        </p>
        @if (head.distanceKilometers) {
          <p class="line distance text-small bold color-text-gray">
            <span class="icon-sm" [zvIcon]="icons.location" aria-hidden="true"></span>
            <span class="distance-text"
              >&nbsp;{{
                head.distanceKilometers | distance: languageKey() : unitKey() | uppercase
              }}&nbsp;</span
            >
          </p>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      inline-size: 230px;
      max-inline-size: 100%;
    }
    .head {
      display: grid;
      grid-template-rows: 1fr 1fr;
      direction: ltr;
    }
    .line {
      display: flex;
      justify-content: center;
      align-items: flex-end;
      min-inline-size: 0;
      margin: 0;
    }
    .name-line {
      display: block;
      align-self: end;
      overflow: hidden;
      text-align: center;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .rtl .distance {
      flex-direction: row-reverse;
    }
    .separator {
      white-space: pre;
    }
    .distance {
      align-items: center;
    }
    .distance-text {
      margin: 0 5px;
    }
  `,
})
export class FeedSingleHeaderComponent extends BaseComponent {
  readonly profile = input<FeedCard | null | undefined>(undefined);
  readonly isRtl = input(false);

  readonly languageKey = toSignal(this.store.select(selectLanguageKey));
  readonly unitKey = toSignal(this.store.select(selectMeasurementUnitKey));
  /**
   * Recomputed when isRtl changes, so the separator follows the reading direction.
   */
  readonly separator = computed(() => nameAgeSeparator(this.isRtl()));

  /** Follows the preloaded profile of the card handed in; nothing for no card. */
  readonly header = toSignal(
    toObservable(this.profile).pipe(
      switchMap((card) => {
        const friendCode = cardFriendCode(card);
        // Emitting undefined clears the header when the card goes; returning an empty stream would
        // leave the previous name standing.
        if (!card || !friendCode) return of(undefined);
        // The outer switchMap drops the former card's lookup, so a late preload of that profile
        // cannot overwrite the new header.
        return this.store
          .select(selectProfileByFriendCode({ friendCode }))
          .pipe(switchMap((preloaded) => of(profileHeaderOf(card, preloaded))));
      }),
    ),
  );
}
