/*
 * Draws the two chat rows that quote what a like was given to, a photo or a written answer,
 * together with the message sent along with that like. Both components get their logic from one
 * base class: the message and direction inputs feed computed values, and the templates read those.
 * The alignment value goes to the alignment directive, which writes the side onto the element,
 * while the `own` class picks the colours from the same sender flag. Each component lists the
 * shared styles first and then its own additions. The rows hold no writable state and emit
 * nothing.
 */
import { ChangeDetectionStrategy, Component, Directive, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PhotoComponent } from '../../../../../ui/widgets/photo/photo.component';
import { ConversationStarterItem } from '../chat-list';
import { MessageAlignmentDirective } from './message-alignment.directive';

/**
 * The row has to be a grid because the alignment directive sets `justify-self`, which moves a grid
 * item but not an ordinary block. The `minmax(0, 1fr)` column may become narrower than its
 * content, so a long word wraps instead of widening the row. Two selectors carry the sender's
 * colours: `.own .bubble` reaches the bubbles inside an `.own` block, and `.own.bubble` reaches
 * the like message, which stands outside the block and has both classes itself.
 */
const STARTER_STYLES = `
  :host {
    display: block;
  }
  .row {
    display: grid;
    grid-template-columns: minmax(0, 1fr);
    padding: var(--zv-space-lg) var(--zv-space-sm) 0;
  }
  .block {
    display: grid;
    min-inline-size: 0;
    max-inline-size: 70%;
  }
  .bubble {
    padding: var(--zv-space-sm) var(--zv-space-md);
    border-radius: 10px;
    background: var(--zv-bg-secondary);
    color: var(--zv-dark);
    white-space: pre-wrap;
    overflow-wrap: anywhere;
  }
  .own .bubble,
  .own.bubble {
    background: var(--zv-accent);
    color: var(--zv-light);
  }
  .like-message {
    margin-block: var(--zv-space-sm);
    max-inline-size: 70%;
  }
`;

/**
 * The decorator has no selector, so no template can match this class; it is there so that Angular
 * lets the subclasses inherit the signal inputs.
 */
@Directive()
abstract class ConversationStarterBase {
  /**
   * Reading a required input before the parent has bound it throws, so the values below are
   * computed lazily and must not be read in a constructor.
   */
  readonly message = input.required<ConversationStarterItem>();
  /**
   * Reaches the templates only through `alignment`.
   */
  readonly isRtl = input(false);

  /**
   * The item says who sent it, while the directive asks whether it came in, so the flag is
   * inverted: `isFromMe` true gives `incoming` false. The same object is returned until an input
   * changes, which keeps the directive's effect from running again without need.
   */
  protected readonly alignment = computed(() => ({
    incoming: !this.message().isFromMe,
    isRtl: this.isRtl(),
  }));
  protected readonly likeMessage = computed(() => this.message().itemLiked?.message?.trim() ?? '');
}

/** Quotes a liked photo: the photo, whose like it was, and the message sent with it. */
@Component({
  selector: 'zv-conversation-starter-photo',
  imports: [TranslatePipe, PhotoComponent, MessageAlignmentDirective],
  template: `
    <div class="row">
      <div class="block" [messageAlignment]="alignment()" [class.own]="message().isFromMe">
        <div class="starter-photo">
          <zv-photo
            [photoUrl]="message().itemLiked.photo?.url"
            [borderTopRadius]="10"
            [secure]="true"
            stretch="aspectFill"
          />
        </div>
        <div class="bubble caption">
          {{
            (message().isFromMe
              ? 'CHAT.CONVERSATION_STARTERS.LIKED_THEIR_PHOTO'
              : 'CHAT.CONVERSATION_STARTERS.LIKED_YOUR_PHOTO'
            ) | translate
          }}
        </div>
      </div>
      @if (likeMessage()) {
        <div
          class="bubble like-message"
          dir="auto"
          [class.own]="message().isFromMe"
          [messageAlignment]="alignment()"
        >
          {{ likeMessage() }}
        </div>
      }
    </div>
  `,
  styles: [
    STARTER_STYLES,
    `
      .starter-photo {
        justify-self: center;
        inline-size: 150px;
        block-size: 150px;
      }
      .starter-photo zv-photo {
        inline-size: 150px;
        block-size: 150px;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversationStarterPhotoComponent extends ConversationStarterBase {}

/** Quotes a liked answer: the question and answer, whose like it was, and the message sent with it. */
@Component({
  selector: 'zv-conversation-starter-text',
  imports: [TranslatePipe, MessageAlignmentDirective],
  template: `
    <div class="row">
      <div class="block" [messageAlignment]="alignment()" [class.own]="message().isFromMe">
        @if (message().itemLiked; as liked) {
          <div class="bubble answer-card">
            @if (liked.translationKey) {
              <div class="question text-small medium">{{ liked.translationKey | translate }}</div>
            }
            <div class="answer text-body-large" dir="auto">{{ liked.response }}</div>
          </div>
        }
        <div class="bubble caption" [messageAlignment]="alignment()">
          {{
            (message().isFromMe
              ? 'CHAT.CONVERSATION_STARTERS.LIKED_THEIR_ANSWER'
              : 'CHAT.CONVERSATION_STARTERS.LIKED_YOUR_ANSWER'
            ) | translate
          }}
        </div>
      </div>
      @if (likeMessage()) {
        <div
          class="bubble like-message"
          dir="auto"
          [class.own]="message().isFromMe"
          [messageAlignment]="alignment()"
        >
          {{ likeMessage() }}
        </div>
      }
    </div>
  `,
  styles: [
    STARTER_STYLES,
    `
      .answer-card {
        margin-block-end: var(--zv-space-sm);
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversationStarterTextComponent extends ConversationStarterBase {}
