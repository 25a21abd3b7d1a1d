/*
 * Lays a pale layer over the screen with a strip of emoji buttons at the position the opener
 * gives. The emojis are read from the dictionary once, when the component is created, and
 * reactionEmojis supplies defaults if the text holds none. A tap on an emoji dispatches the
 * reaction with the message and friend identifiers to the store and then closes the popup. A tap
 * elsewhere reaches the dismiss layer and closes it without sending.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TranslateServiceToken } from '../../../../core/device/translate-service.base';
import { ReactionPopupPosition } from '../../../../core/ui/ui.models';
import { SendReactionAction } from '../../../../features/chats/chats.actions';
import { ContainerLoadedDirective } from '../../container-loaded.directive';
import { PopupBase } from '../../overlay-bases';
import { reactionEmojis } from './reaction-emojis';

/**
 * The translation under this key is a list of emojis separated by blanks, not a sentence.
 */
export const REACTION_EMOJI_OPTIONS_KEY = 'CHAT.REACTION_EMOJI_OPTIONS';

/** A strip of emojis next to a long-pressed message; a tap sends one as the reaction to it. */
@Component({
  selector: 'zv-reactions-popup',
  imports: [TranslatePipe, ContainerLoadedDirective],
  template: `
    <div class="reactions-layer" zvContainerLoaded (zvContainerLoaded)="onContainerLoaded($event)">
      <!-- A tap anywhere but on an emoji only closes; the back button and Escape do the same. -->
      <div class="reactions-dismiss" aria-hidden="true" (click)="close()"></div>
      <div class="reactions-band" [style.inset-block-start.px]="position().y">
        <div
          class="reactions"
          [class.reactions-right]="position().horizontalAlignment === 'right'"
          role="toolbar"
          [attr.aria-label]="'CHAT.REACTIONS' | translate"
        >
          <div class="reactions-strip color-bg-primary">
            @for (emoji of emojis; track $index) {
              <button
                type="button"
                class="reaction text-largest"
                [attr.aria-label]="emoji"
                (click)="react(emoji)"
              >
                {{ emoji }}
              </button>
            }
          </div>
          <div class="reactions-shadow" aria-hidden="true"></div>
        </div>
      </div>
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
    }
    .reactions-layer {
      position: absolute;
      inset: 0;
      background: rgb(255 255 255 / 20%);
    }
    .reactions-dismiss {
      position: absolute;
      inset: 0;
    }
    .reactions-band {
      pointer-events: none;
      position: absolute;
      inset-inline: 0;
      display: flex;
      justify-content: flex-start;
      direction: ltr;
      padding-inline: var(--zv-space-sm);
    }
    .reactions {
      pointer-events: auto;
      display: grid;
      grid-template-rows: auto 15px 5px;
      max-inline-size: 100%;
    }
    .reactions.reactions-right {
      margin-left: auto;
    }
    .reactions-strip {
      grid-row: 1 / 3;
      grid-column: 1;
      z-index: 1;
      display: flex;
      overflow-x: auto;
      border-radius: 10px;
    }
    .reactions-shadow {
      grid-row: 2 / 4;
      grid-column: 1;
      border-radius: 0 0 10px 10px;
      box-shadow: 0 4px 8px rgb(0 0 0 / 25%);
    }
    .reaction {
      flex: none;
      margin: 0;
      padding: var(--zv-space-sm);
      border: 0;
      background: transparent;
      line-height: 1;
      cursor: pointer;
      font-family: 'Noto Color Emoji', var(--zv-font-family);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReactionsPopupComponent extends PopupBase {
  /**
   * Sent along unchanged with the reaction to say which message it belongs to; nothing here checks
   * that the opener has set it.
   */
  readonly messageUUID = input('');
  readonly friendCode = input('');
  /**
   * y is the distance in pixels from the top of the layer to the strip. The band is fixed to
   * left-to-right, so 'left' and 'right' mean the physical sides in every language: 'right' pushes
   * the strip over with an automatic left margin, and anything else leaves it on the left.
   */
  readonly position = input<ReactionPopupPosition>({ y: 0, horizontalAlignment: 'left' });

  /** Read once: the strip stays as it opened, whatever the language does meanwhile. */
  readonly emojis = reactionEmojis(inject(TranslateServiceToken).translate(REACTION_EMOJI_OPTIONS_KEY));

  /**
   * Sends at most one reaction per opening, relying on the inherited closing flag to turn later
   * taps away.
   */
  react(content: string): void {
    // The strip can still be tapped while the popup is on its way out, and a quick double tap
    // would otherwise send twice. Empty content is dropped because it would make an empty
    // reaction.
    if (this.closing || !content) return;
    // The identifiers are read from the inputs at the moment of the tap, and the popup does not
    // wait for the sending to finish before it closes.
    this.store.dispatch(
      SendReactionAction({ otherFriendCode: this.friendCode(), messageUUID: this.messageUUID(), content }),
    );
    this.close();
  }
}
