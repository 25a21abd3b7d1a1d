/*
 * Draws the chat partner as one button and reports a tap to the parent, which decides what
 * follows. The partner's data and the text direction come in as inputs, and the class keeps no
 * state of its own. The name is shortened twice: by the pipe at 16 characters, then by the CSS
 * ellipsis if it is still too wide. The role directive on the same button is given the guest role
 * and the blocked-with-prompt action.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BaseComponent } from '../../../../../core/base/base.component';
import { HasRoleDirective } from '../../../../../ui/widgets/cards/has-role.directive';
import { TextTruncatePipe } from '../../../../../ui/widgets/pipes/text-truncate.pipe';
import { PhotoComponent } from '../../../../../ui/widgets/photo/photo.component';
import { ChatFriendInfo } from '../chat-friend-info';

/** Who the member is talking to: photo, name and whether they are active now; a tap opens their profile. */
@Component({
  selector: 'zv-chat-header',
  imports: [TranslatePipe, HasRoleDirective, TextTruncatePipe, PhotoComponent],
  template: `
    <button
      type="button"
      class="chat-header"
      [attr.dir]="isRtl() ? 'rtl' : 'ltr'"
      [hasRole]="userRole.guest"
      [roleAction]="roleAction.blockedWithPrompt"
      (click)="chatHeaderTap.emit()"
    >
      <zv-photo class="chat-header-photo" [photoUrl]="profile()?.thumbnailPhotoUrl" [borderRadius]="10" />
      <span class="chat-header-text" [class.chat-header-text-rtl]="isRtl()">
        <span class="chat-header-name medium" dir="auto">
          @if (profile()?.name; as name) {
            {{ name | textTruncate: 16 }}
          }
        </span>
        <span
          class="chat-header-active text-small color-text-accent"
          [class.invisible]="!profile()?.onlineNow"
        >
          {{ 'CHAT.ACTIVE_NOW' | translate }}
        </span>
      </span>
    </button>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
    }
    .chat-header {
      inline-size: 230px;
      display: flex;
      align-items: center;
      justify-content: center;
      gap: var(--zv-space-sm);
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--zv-dark);
      cursor: pointer;
    }
    .chat-header-photo {
      flex: none;
      inline-size: 50px;
      block-size: 50px;
      border-radius: 10px;
    }
    .chat-header-text {
      display: grid;
      grid-template-rows: 1fr 1fr;
      min-inline-size: 0;
      text-align: start;
    }
    .chat-header-text-rtl > span {
      text-align: right;
    }
    .chat-header-name {
      align-self: end;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .chat-header-active {
      align-self: start;
    }
    .invisible {
      visibility: hidden;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatHeaderComponent extends BaseComponent {
  /**
   * May be null or undefined while nothing is known: the name is then left out and the active-now
   * line is invisible, but both keep their grid rows.
   */
  readonly profile = input<ChatFriendInfo | null | undefined>(undefined);
  /**
   * Sets the button's direction explicitly. The name has its own automatic direction, so a Latin
   * name would start at the left even in Arabic; the extra class holds it at the right.
   */
  readonly isRtl = input(false);
  /**
   * Carries no value, so the parent must know itself whose chat is open.
   */
  readonly chatHeaderTap = output<void>();
}
