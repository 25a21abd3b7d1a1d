/*
 * Draws one conversation as a row of a three-line grid, fed by a single conversation input and the
 * current language from the store. Small pure functions turn the raw fields into a day count and a
 * text, and computed signals wrap them for the template. The time, the last message and the badge
 * are hidden by the kept class, which leaves their room in place so that the row does not jump;
 * the expiry line is instead left out altogether. The typing notice and the last message share one
 * grid cell, so one can stand in for the other.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { selectLanguageKey } from '../../../core/app/app.selectors';
import { BaseComponent } from '../../../core/base/base.component';
import { Conversation } from '../../../core/models/conversation';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { DaysElapsedPipe } from '../pipes/days-elapsed.pipe';
import { NumbersLocalePipe } from '../pipes/numbers-locale.pipe';
import { TimestampPipe } from '../pipes/timestamp.pipe';
import { HasRoleDirective } from './has-role.directive';
import { PhotoComponent } from '../photo/photo.component';

/**
 * Days are steps of 24 hours and not calendar days: 20 hours ahead counts as 1 whether or not
 * midnight lies between.
 */
const DAY_MS = 86_400_000;

/** Whole days, rounded up, until the date; undefined without a readable date. */
export function daysRemaining(
  expiresDate: Date | string | null | undefined,
  now: number,
): number | undefined {
  // null has to be caught before parsing, because new Date(null) is the valid date 1 January 1970
  // and would give a large negative count instead of undefined.
  if (expiresDate === null || expiresDate === undefined || expiresDate === '') return undefined;
  const time = new Date(expiresDate).getTime();
  // An unparseable string makes an invalid date whose time is NaN, caught here. Otherwise a
  // started day counts in full: 30 hours are 108,000,000 ms, or 1.25 days, and give 2. A date in
  // the past gives zero or less, which is left to the caller to sort out.
  return Number.isNaN(time) ? undefined : Math.ceil((time - now) / DAY_MS);
}

/** The last message as text; anything else the service might send shows as nothing. */
export function lastMessageText(message: unknown): string {
  // No conversion with String(), which would turn an object into "[object Object]" and null into
  // "null" on the row.
  return typeof message === 'string' ? message : '';
}

/**
 * One row of the chats list: the other member's photo, name and the time of the last message; the last
 * message or a typing notice; the unread count; and, from one day left, when the conversation goes.
 * It takes no taps: the list turns a tap on the row into opening the chat.
 */
@Component({
  selector: 'zv-card-chat',
  imports: [
    TranslatePipe,
    UpperCasePipe,
    TimestampPipe,
    DaysElapsedPipe,
    NumbersLocalePipe,
    HasRoleDirective,
    PhotoComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card" [attr.dir]="isRtl() ? 'rtl' : 'ltr'">
      <zv-photo
        class="photo"
        [photoUrl]="chat().thumbnailPhotoUrl"
        [borderRadius]="15"
        [photoWidth]="80"
        [photoHeight]="80"
        [errorFallback]="true"
      />
      <p class="name h3 medium color-text-dark" dir="auto">{{ chat().name }}</p>
      <p
        class="time text-small color-text-gray"
        [class.kept]="!chat().lastMessageDate"
        [hasRole]="userRole.guest"
        [roleAction]="roleAction.hidden"
      >
        {{ chat().lastMessageDate | timestamp: 'default' : languageKey() }}
      </p>
      <p class="message text-body">
        @if (chat().isTyping) {
          <span class="color-text-accent">{{ 'CHATS.TYPING' | translate }}</span>
        }
        <span
          class="last"
          [class.kept]="chat().isTyping"
          [class.color-text-gray]="!chat().ourTurn"
          [class.color-text-dark]="chat().ourTurn"
          dir="auto"
          >{{ message() }}</span
        >
      </p>
      <p class="badge text-small medium color-text-light" [class.kept]="!(chat().unreadCount > 0)">
        {{ chat().unreadCount | numbersLocale: undefined : languageKey() }}
        <span class="visually-hidden">{{ 'CHATS.UNREAD_MESSAGES' | translate }}</span>
      </p>
      @if (expiry(); as days) {
        <p class="expiry text-small color-text-accent">
          {{
            'CHAT.DISAPPEARS_IN'
              | translate: { expiredDate: chat().expiresDate | daysElapsed: languageKey() }
              | uppercase
          }}
        </p>
      }
      <hr class="divider" />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      display: grid;
      grid-template-columns: auto 15px minmax(0, 1fr) auto;
      grid-template-rows: repeat(3, minmax(0, 1fr));
      align-items: center;
      min-block-size: 90px;
      padding-block: 5px;
      box-sizing: border-box;
      column-gap: 0;
    }
    .photo {
      grid-column: 1;
      grid-row: 1 / 4;
      inline-size: 80px;
      block-size: 80px;
      border-radius: 15px;
    }
    p {
      margin: 0;
      min-inline-size: 0;
    }
    .name {
      grid-column: 3;
      grid-row: 1;
      max-inline-size: 60%;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .time {
      grid-column: 4;
      grid-row: 1;
      justify-self: end;
      white-space: nowrap;
      padding-inline-start: var(--zv-space-sm);
    }
    .message {
      grid-column: 3;
      grid-row: 2;
      display: grid;
      max-inline-size: 75%;
    }
    .message > span {
      grid-area: 1 / 1;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .badge {
      grid-column: 4;
      grid-row: 2;
      justify-self: end;
      display: grid;
      place-items: center;
      min-inline-size: 25px;
      block-size: 25px;
      padding-inline: 6px;
      border-radius: 12.5px;
      background: var(--zv-accent-secondary);
      box-sizing: border-box;
      line-height: 1;
    }
    .kept {
      visibility: hidden;
    }
    /* Member texts keep their own direction and stand on the layout's reading side. */
    .card[dir='ltr'] :is(.name, .message, .expiry) {
      text-align: left;
    }
    .card[dir='rtl'] :is(.name, .message, .expiry) {
      text-align: right;
    }
    .expiry {
      grid-column: 3 / 5;
      grid-row: 3;
      align-self: start;
    }
    .divider {
      grid-column: 3 / 5;
      grid-row: 3;
      align-self: end;
      inline-size: 100%;
      margin: 0;
      border: 0;
      border-block-start: 0.5px solid var(--zv-hairline);
    }
  `,
})
export class CardChatComponent extends BaseComponent {
  /**
   * The source of the present time for the countdown; going through an injected clock lets a test
   * hold it still.
   */
  private readonly clock = inject(APP_SCHEDULER);

  /**
   * Everything the row shows about the conversation is read from here, so a new object from the
   * list updates the texts, the hidden places and the expiry together.
   */
  readonly chat = input.required<Conversation>();
  /**
   * On unless the parent says otherwise, so a left-to-right list has to pass false. It sets the
   * card's dir attribute, which orders the grid columns and picks the side on which the texts
   * stand; the language key is not consulted for that.
   */
  readonly isRtl = input(true);

  /**
   * Handed to the time, number and expiry pipes as an argument, so that a change of language
   * formats these texts again. Without an initial value its type includes undefined.
   */
  protected readonly languageKey = toSignal(this.store.select(selectLanguageKey));
  protected readonly message = computed(() => lastMessageText(this.chat().lastMessage));
  /** The days left, shown only from one day on. */
  protected readonly expiry = computed(() => {
    // Both the missing date and the unreadable one arrive here as undefined.
    const days = daysRemaining(this.chat().expiresDate, this.clock.now());
    // One minute ahead still counts as 1 and shows the line; an hour past rounds up to zero and
    // hides it. The template uses the result only as its condition, and the number in the text
    // comes from the daysElapsed pipe.
    return days !== undefined && days >= 1 ? days : undefined;
  });
}
