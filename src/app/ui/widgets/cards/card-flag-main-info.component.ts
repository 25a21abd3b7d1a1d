/*
 * Draws the name line as one toggle button whose flag lives in a local signal. Missing parts are
 * left out, and the comma appears only when both a name and an age are shown. Each tap flips the
 * signal, which colours the glyph and sets the pressed state, and then sends the new value to the
 * parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';

import { BaseComponent } from '../../../core/base/base.component';
import { IconDirective } from '../directives/icon.directive';
import { LocalizedTextAlignmentDirective } from '../directives/localized-text-alignment.directive';
import { HasRoleDirective } from './has-role.directive';
import { ageToShow } from './card-main-info.component';

/**
 * Report mode of the name line: name, age and distance, with the flag glyph at the top of the far side
 * (the grid follows the document's direction). The separator is ", " in both directions.
 */
@Component({
  selector: 'zv-card-flag-main-info',
  imports: [IconDirective, LocalizedTextAlignmentDirective, HasRoleDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="card color-bg-light" [attr.aria-pressed]="isFlagged()" (click)="toggle()">
      <span class="name-line h2" zvLocalizedTextAlignment="left">
        @if (name()) {
          <bdi class="medium">{{ name() }}</bdi>
        }
        @if (name() && shownAge()) {
          <span class="medium">, </span>
        }
        @if (shownAge()) {
          <span>{{ shownAge() }}</span>
        }
      </span>
      <span
        class="flag icon-md"
        [class.flagged]="isFlagged()"
        [zvIcon]="icons.flag"
        aria-hidden="true"
      ></span>
      @if (distance()) {
        <span
          class="distance text-small bold color-text-gray"
          [hasRole]="userRole.loggedIn"
          [roleAction]="roleAction.visible"
        >
          <span [zvIcon]="icons.location" aria-hidden="true"></span>
          <span dir="auto">&nbsp;{{ distance() }}</span>
        </span>
      }
    </button>
  `,
  styleUrl: './card-flag.scss',
  styles: `
    .card {
      grid-template-columns: 70% 1fr;
      grid-template-areas:
        'name flag'
        'distance flag';
      row-gap: var(--zv-space-xs);
    }
    .name-line {
      grid-area: name;
      white-space: pre-wrap;
    }
    .flag {
      grid-area: flag;
      justify-self: end;
      align-self: start;
    }
    .distance {
      grid-area: distance;
      display: flex;
      align-items: center;
      text-transform: uppercase;
    }
  `,
})
export class CardFlagMainInfoComponent extends BaseComponent {
  readonly name = input<string | null | undefined>(undefined);
  /**
   * The raw value; the template reads shownAge instead, so an age that is not to be shown also
   * removes the comma.
   */
  readonly age = input<number | string | null | undefined>(undefined);
  readonly distance = input<string | null | undefined>(undefined);
  /**
   * Emits on a toggle and not at creation, so a parent has to take the flag as off until the first
   * value arrives.
   */
  readonly flagChange = output<boolean>();

  /**
   * Setting this from outside changes the button's look but emits nothing; toggle does both.
   */
  readonly isFlagged = signal(false);
  /** The age only when above 0. */
  readonly shownAge = computed(() => ageToShow(this.age()));

  toggle(): void {
    this.isFlagged.update((flagged) => !flagged);
    // Read after the update, so the parent gets the new state: the first tap emits true, the
    // second false.
    this.flagChange.emit(this.isFlagged());
  }
}
