/*
 * Renders the text and photo rows of a chat, each as sent or received, as still being sent, and as
 * failed. The components are templates and styles over one base class, which derives the side, the
 * alignment and the photo address from the message. The alignment directive places the stack in
 * its row and the reaction badge in the stack. Pending and failed rows fix the `own` colours in
 * the template but still take their side from `incoming`, so a message given to them must not be
 * incoming, or side and colour disagree. Extra styles follow the shared ones, so `.error-stack`
 * can replace the stack's columns.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IconDirective } from '../../../../../ui/widgets/directives/icon.directive';
import { PhotoComponent } from '../../../../../ui/widgets/photo/photo.component';
import { MessageAlignmentDirective } from './message-alignment.directive';
import { MessageItemBase } from './message-item-base';

/**
 * The look every message row shares. A row is a full-width grid; its stack (at most 70 % of the row)
 * stands on the sender's side and is a grid of rows "auto, 10, auto": the bubble spans the first two,
 * the reaction badge the last two, so the badge overlaps the bubble's lower edge by 10.
 */
const ROW_STYLES = `
  :host {
    display: block;
  }
  .row {
    display: grid;
    grid-template-columns: minmax(0, 1fr);
    padding: var(--zv-space-xs) var(--zv-space-sm);
  }
  .stack {
    display: grid;
    grid-template-rows: auto 10px auto;
    grid-template-columns: minmax(0, auto);
    max-inline-size: 70%;
    min-inline-size: 0;
  }
  .bubble {
    grid-row: 1 / 3;
    grid-column: 1;
    min-inline-size: 0;
    padding: var(--zv-space-sm) var(--zv-space-md);
    border-radius: 10px;
    background: var(--zv-bg-secondary);
    color: var(--zv-dark);
    white-space: pre-wrap;
    overflow-wrap: anywhere;
    align-content: center;
  }
  .own .bubble {
    background: var(--zv-accent);
    color: var(--zv-light);
  }
  .badge {
    grid-row: 2 / 4;
    grid-column: 1;
    z-index: 1;
    box-sizing: border-box;
    inline-size: 25px;
    block-size: 25px;
    margin-inline: var(--zv-space-xs);
    border: 2px solid var(--zv-light);
    border-radius: 50%;
    background: var(--zv-bg-secondary);
    display: grid;
    place-items: center;
    overflow: hidden;
    line-height: 1;
    font-family: 'Noto Color Emoji', var(--zv-font-family);
  }
  .own .badge {
    background: var(--zv-accent);
  }
  .photo-frame {
    grid-row: 1 / 3;
    grid-column: 1;
    padding: 2px;
    border-radius: 10px;
    background: var(--zv-bg-secondary);
  }
  .own .photo-frame {
    background: var(--zv-accent);
  }
  .photo-box {
    position: relative;
    inline-size: 250px;
    block-size: 250px;
    border-radius: 10px;
    overflow: hidden;
  }
  .photo-box zv-photo {
    inline-size: 250px;
    block-size: 250px;
  }
`;

/** A sent or received text. */
@Component({
  selector: 'zv-message-item-text',
  imports: [MessageAlignmentDirective],
  template: `
    <div class="row">
      <div class="stack" [messageAlignment]="alignment()" [class.own]="!incoming()">
        <div class="bubble" dir="auto">{{ message().content }}</div>
        @if (message().reaction; as reaction) {
          <span class="badge text-small" [messageAlignment]="alignment()">{{ reaction }}</span>
        }
      </div>
    </div>
  `,
  styles: ROW_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageItemTextComponent extends MessageItemBase {}

/** The member's text while its request runs. */
@Component({
  selector: 'zv-message-item-text-pending',
  imports: [MessageAlignmentDirective],
  template: `
    <div class="row pending">
      <div class="stack own" [messageAlignment]="alignment()">
        <div class="bubble" dir="auto">{{ message().content }}</div>
      </div>
    </div>
  `,
  styles: [ROW_STYLES, '.pending { opacity: 0.7; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageItemTextPendingComponent extends MessageItemBase {}

/** The member's text that could not be sent. */
@Component({
  selector: 'zv-message-item-text-error',
  imports: [TranslatePipe, IconDirective, MessageAlignmentDirective],
  template: `
    <div class="row">
      <div class="stack own error-stack" [messageAlignment]="alignment()">
        <div class="bubble" dir="auto">{{ message().content }}</div>
        <span
          class="error-icon icon icon-sm color-text-danger"
          [zvIcon]="icons.error"
          aria-hidden="true"
        ></span>
        <span class="error-text text-small color-text-danger">{{ 'CHAT.TEXT_SEND_ERROR' | translate }}</span>
      </div>
    </div>
  `,
  styles: [
    ROW_STYLES,
    `
      .error-stack {
        grid-template-columns: minmax(0, auto) 30px;
      }
      .error-icon {
        grid-row: 1 / 3;
        grid-column: 2;
        align-self: end;
        justify-self: start;
        padding-inline-start: var(--zv-space-xs);
      }
      .error-text {
        grid-row: 3;
        grid-column: 1 / 3;
        text-align: end;
        overflow-wrap: anywhere;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageItemTextErrorComponent extends MessageItemBase {}

/** A sent or received photo, 250 by 250, fetched with the member's token. */
@Component({
  selector: 'zv-message-item-photo',
  imports: [PhotoComponent, MessageAlignmentDirective],
  template: `
    <div class="row">
      <div class="stack" [messageAlignment]="alignment()" [class.own]="!incoming()">
        <div class="photo-frame">
          <div class="photo-box">
            @if (photoAddress(); as address) {
              <zv-photo
                [photoUrl]="address"
                [borderRadius]="10"
                [secure]="true"
                stretch="aspectFill"
                (photoLoaded)="photoLoaded.emit()"
              />
            }
          </div>
        </div>
        @if (message().reaction; as reaction) {
          <span class="badge text-small" [messageAlignment]="alignment()">{{ reaction }}</span>
        }
      </div>
    </div>
  `,
  styles: ROW_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageItemPhotoComponent extends MessageItemBase {
  /**
   * Passes on the photo widget's event without a payload, so a parent can react once the picture
   * is there. The widget exists only while `photoAddress` is not empty: with `cachedContent` ''
   * and `content` 'a.jpg' the address is 'a.jpg' and the event can come, but with both empty the
   * frame stays blank and nothing is emitted, so a parent must not wait for one event per photo
   * row. The box measures 250 by 250 before and after loading, so the picture's own size does not
   * change the row's height. The pending row uses the same widget but does not forward its event.
   */
  readonly photoLoaded = output<void>();
}

/** The member's photo while it uploads: the local file under a busy veil. */
@Component({
  selector: 'zv-message-item-photo-pending',
  imports: [TranslatePipe, PhotoComponent, MessageAlignmentDirective],
  template: `
    <div class="row">
      <div class="stack own" [messageAlignment]="alignment()">
        <div class="photo-frame">
          <div class="photo-box">
            @if (photoAddress(); as address) {
              <zv-photo [photoUrl]="address" [borderRadius]="10" stretch="aspectFill" />
            }
            <div class="veil" role="progressbar" [attr.aria-label]="'MISC.LOADING' | translate">
              <span class="spinner" aria-hidden="true"></span>
            </div>
          </div>
        </div>
      </div>
    </div>
  `,
  styles: [
    ROW_STYLES,
    `
      .veil {
        position: absolute;
        inset: 0;
        display: grid;
        place-items: center;
        background: rgb(247 247 251 / 70%);
      }
      .spinner {
        inline-size: 32px;
        block-size: 32px;
        border: 3px solid var(--zv-gray-light);
        border-block-start-color: var(--zv-accent);
        border-radius: 50%;
        animation: zv-spin 0.9s linear infinite;
      }
      @keyframes zv-spin {
        to {
          transform: rotate(360deg);
        }
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageItemPhotoPendingComponent extends MessageItemBase {}

/** The member's photo whose upload failed: no photo, the error sign and its text. */
@Component({
  selector: 'zv-message-item-photo-error',
  imports: [TranslatePipe, IconDirective, MessageAlignmentDirective],
  template: `
    <div class="row">
      <div class="stack own" [messageAlignment]="alignment()">
        <div class="photo-frame">
          <div class="photo-box failed">
            <span class="icon icon-lg color-text-light" [zvIcon]="icons.error" aria-hidden="true"></span>
            <span class="failed-text medium color-text-light">{{ 'CHAT.PHOTO_SEND_ERROR' | translate }}</span>
          </div>
        </div>
      </div>
    </div>
  `,
  styles: [
    ROW_STYLES,
    `
      .failed {
        display: grid;
        grid-template-rows: 1fr auto auto 1fr;
        justify-items: center;
        /* Solid enough under the white sign and text to read them (4.5:1). */
        background: var(--zv-gray-text);
      }
      .failed > :first-child {
        grid-row: 2;
      }
      .failed-text {
        grid-row: 3;
        padding: var(--zv-space-xs) var(--zv-space-sm);
        text-align: center;
        overflow-wrap: anywhere;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageItemPhotoErrorComponent extends MessageItemBase {}
