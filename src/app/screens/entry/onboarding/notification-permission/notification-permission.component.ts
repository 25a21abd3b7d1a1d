import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ButtonFabComponent } from '../../../../ui/widgets/cards/button-fab.component';
import { IconDirective } from '../../../../ui/widgets/directives/icon.directive';
import { LocalizedTextAlignmentDirective } from '../../../../ui/widgets/directives/localized-text-alignment.directive';
import { HeaderComponent } from '../../../../ui/widgets/header/header.component';
import { PageComponent } from '../../../../ui/widgets/page/page.component';
import { NotificationPermissionBaseComponent } from './notification-permission-base.component';

/** The last onboarding step: whether to be told of new messages, as a switch, and the round button on. */
@Component({
  selector: 'zv-notification-permission',
  imports: [
    TranslatePipe,
    UpperCasePipe,
    IconDirective,
    LocalizedTextAlignmentDirective,
    PageComponent,
    HeaderComponent,
    ButtonFabComponent,
  ],
  template: `
    <zv-page>
      <div class="notify">
        <zv-header [backEnabled]="true" [isRtl]="rtl()" />
        <div class="notify-block">
          <h1 class="notify-question h1 bold color-text-dark" zvLocalizedTextAlignment="left">
            {{ 'ONBOARDING.NOTIFICATION_PERMISSION.QUESTION' | translate }}
          </h1>
          <button
            type="button"
            role="switch"
            class="notify-toggle"
            [attr.aria-checked]="notificationEnabled()"
            (click)="toggleNotificationEnabled()"
          >
            <span class="notify-prompt text-body medium color-text-dark">
              {{ 'ONBOARDING.NOTIFICATION_PERMISSION.TOGGLE_PROMPT' | translate | uppercase }}
            </span>
            <span class="notify-ring" [class.notify-ring-on]="notificationEnabled()" aria-hidden="true">
              @if (notificationEnabled()) {
                <span class="icon icon-sm color-text-accent" [zvIcon]="icons.check"></span>
              }
            </span>
          </button>
        </div>
        <div></div>
        <div class="notify-buttons">
          <zv-button-fab
            type="secondary"
            size="l"
            [icon]="rtl() ? icons.back : icons.chevronRight"
            [label]="'ONBOARDING.BUTTONS.NEXT' | translate"
            (buttonTap)="next()"
          />
        </div>
      </div>
    </zv-page>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .notify {
      display: grid;
      grid-template-rows: auto auto minmax(0, 1fr) auto;
      block-size: 100%;
      background: var(--zv-bg-primary);
    }
    .notify-block {
      padding: var(--zv-space-lg);
    }
    .notify-question {
      margin: 0;
      overflow-wrap: anywhere;
    }
    .notify-toggle {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: var(--zv-space-md);
      inline-size: 100%;
      margin-block: var(--zv-space-lg);
      padding: var(--zv-space-sm) 0;
      border: 0;
      background: transparent;
      text-align: start;
      cursor: pointer;
    }
    .notify-ring {
      display: grid;
      place-items: center;
      box-sizing: border-box;
      flex: none;
      inline-size: 25px;
      block-size: 25px;
      border: 2px solid var(--zv-gray);
      border-radius: 50%;
    }
    .notify-ring-on {
      border-color: var(--zv-accent);
    }
    .notify-buttons {
      display: flex;
      justify-content: flex-end;
      padding: var(--zv-space-sm) var(--zv-space-lg) var(--zv-space-lg);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPermissionComponent extends NotificationPermissionBaseComponent {}
