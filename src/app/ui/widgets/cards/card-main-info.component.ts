/*
 * Draws a member's name, age and distance on one card, with an optional chat button. The profile
 * and the text direction come in as inputs; two plain functions turn them into an age text and a
 * separator, and computed signals run these again when an input changes. The template branches on
 * the results, so an empty age removes the separator along with the age. The class itself reads
 * just the language key from the store. A tap on the chat button goes out as an output, and the
 * parent decides what follows.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { selectLanguageKey } from '../../../core/app/app.selectors';
import { BaseComponent } from '../../../core/base/base.component';
import { IconDirective } from '../directives/icon.directive';
import { NumbersLocalePipe } from '../pipes/numbers-locale.pipe';
import { ProfileMainInfo } from '../pipes/profile-main-info.pipe';
import { ButtonFabComponent } from './button-fab.component';
import { HasRoleDirective } from './has-role.directive';
import { ProfilePermissionDirective } from './profile-permission.directive';

/**
 * ", " between name and age, or the Arabic comma and a blank right to left: written in reading order, so
 * the comma follows the name on its left and the blank parts it from the age.
 */
export function nameAgeSeparator(isRtl: boolean): string {
  return isRtl ? '\u060c ' : ', ';
}

/** An age worth showing: a number above 0 (a numeric text counts). */
export function ageToShow(age: string | number | null | undefined): string {
  // A blank text becomes NaN instead of the 0 that `Number('')` gives, and a text such as '25
  // years' is NaN too; neither passes the check below.
  const value = typeof age === 'string' ? Number(age.trim() || NaN) : age;
  // The parsed number only decides; what is shown is the input itself, trimmed. So ' 25 ' gives
  // '25', while '0' and null give '', which the template can test for truth.
  return typeof value === 'number' && value > 0 ? String(age).trim() : '';
}

/** Name, age and distance of a member, with a chat button guarded by the member's chat permission. */
@Component({
  selector: 'zv-card-main-info',
  imports: [
    TranslatePipe,
    IconDirective,
    NumbersLocalePipe,
    ButtonFabComponent,
    HasRoleDirective,
    ProfilePermissionDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="card color-bg-light" [class.rtl]="isRtl()">
      <div class="info">
        <!-- One line of text in the reading direction, the name isolated: name, comma and age share a baseline. -->
        <h2 class="name-line h2" [attr.dir]="isRtl() ? 'rtl' : 'ltr'">
          @if (profile()?.name) {
            <bdi class="name medium">{{ profile()!.name }}</bdi>
          }
          @if (age()) {
            @if (profile()?.name) {
              <span class="separator medium">{{ separator() }}</span>
            }
            <span class="age">{{ age() | numbersLocale: undefined : languageKey() }}</span>
          }
        </h2>
        @if (profile()?.distance) {
          <p
            class="distance text-small bold color-text-gray"
            [hasRole]="userRole.loggedIn"
            [roleAction]="roleAction.visible"
          >
            <span class="location" [zvIcon]="icons.location" aria-hidden="true"></span>
            <span dir="auto">&nbsp;{{ profile()!.distance }}</span>
          </p>
        }
      </div>
      @if (!hideChatButton()) {
        <zv-button-fab
          class="chat"
          type="primary-inverse"
          size="m"
          [bordered]="true"
          [icon]="icons.commentOutline"
          [buttonEnabled]="chatEnabled()"
          [label]="'PROFILE.CARDS.CHAT' | translate"
          profilePermission="chat"
          [friendCode]="profile()?.friendCode"
          eventName="buttonTap"
          (buttonTap)="chatClick.emit()"
        />
      }
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      box-sizing: border-box;
      display: flex;
      flex-direction: row;
      align-items: center;
      justify-content: space-between;
      gap: var(--zv-space-sm);
      padding: var(--zv-space-lg);
      border-radius: 15px;
      opacity: 0.97;
      direction: ltr;
    }
    .card.rtl {
      flex-direction: row-reverse;
    }
    .info {
      flex: 0 0 70%;
      min-inline-size: 0;
    }
    .name-line {
      margin: 0;
      color: var(--zv-dark);
      font-weight: var(--zv-weight-regular);
      text-align: start;
    }
    .name {
      overflow-wrap: anywhere;
    }
    .separator {
      white-space: pre;
    }
    .distance {
      display: flex;
      align-items: center;
      margin: var(--zv-space-xs) 0 0;
      text-transform: uppercase;
    }
    .rtl .distance {
      flex-direction: row-reverse;
    }
  `,
})
export class CardMainInfoComponent extends BaseComponent {
  readonly profile = input<ProfileMainInfo | null | undefined>(undefined);
  /**
   * Takes the button out of the page altogether, while `chatEnabled` only sets the state of a
   * button that is there. With both left at false the button is drawn but passed as not enabled.
   */
  readonly hideChatButton = input(false);
  readonly chatEnabled = input(false);
  /**
   * Set by the parent; it drives the row order, the heading's `dir` and the separator together.
   */
  readonly isRtl = input(false);

  readonly chatClick = output<void>();

  /**
   * Handed to the number pipe as an argument, so a language change reaches the age on screen.
   */
  readonly languageKey = toSignal(this.store.select(selectLanguageKey));
  readonly separator = computed(() => nameAgeSeparator(this.isRtl()));
  readonly age = computed(() => ageToShow(this.profile()?.age));
}
