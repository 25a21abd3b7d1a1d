import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BaseComponent } from '../../../../core/base/base.component';
import { IconDirective } from '../../directives/icon.directive';

/** The rule of a question that the member may not hide. */
export const ALWAYS_VISIBLE = 'alwaysVisible';

/**
 * Whether an answer shows on the member's profile: a switch of a label and a round indicator. A question
 * whose rule is "alwaysVisible" cannot be hidden, so the switch is dimmed and takes no tap.
 */
@Component({
  selector: 'zv-visibility-toggle',
  imports: [TranslatePipe, IconDirective],
  template: `
    <button
      type="button"
      role="switch"
      class="toggle color-text-gray"
      [attr.dir]="isRtl() ? 'rtl' : 'ltr'"
      [attr.aria-checked]="visible()"
      [attr.aria-disabled]="disabled() ? 'true' : null"
      [class.toggle-disabled]="disabled()"
      (click)="toggle()"
    >
      <span class="toggle-label text-small medium">{{ 'ONBOARDING.BUTTONS.VISIBLE' | translate }}</span>
      <span class="toggle-ring" [class.toggle-ring-on]="visible()" aria-hidden="true">
        @if (visible()) {
          <span class="toggle-check icon icon-sm color-text-accent" [zvIcon]="icons.check"></span>
        }
      </span>
    </button>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .toggle {
      display: inline-flex;
      align-items: center;
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--zv-gray-text);
      cursor: pointer;
    }
    .toggle-disabled {
      opacity: 0.6;
      cursor: default;
    }
    .toggle-ring {
      display: grid;
      place-items: center;
      box-sizing: border-box;
      inline-size: 25px;
      block-size: 25px;
      margin-inline: var(--zv-space-sm);
      border: 2px solid var(--zv-gray);
      border-radius: 50%;
    }
    .toggle-ring-on {
      border-color: var(--zv-accent);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VisibilityToggleComponent extends BaseComponent {
  readonly isRtl = input(false);
  /** The question's rule; a host that binds it to a question without one passes no value, and may hide. */
  readonly visibilityRule = input<string | null | undefined>(ALWAYS_VISIBLE);
  readonly isVisible = input(true);
  readonly isVisibleChange = output<boolean>();

  /** The host's flag until a tap. */
  protected readonly visible = linkedSignal(() => this.isVisible());
  protected readonly disabled = computed(() => this.visibilityRule() === ALWAYS_VISIBLE);

  protected toggle(): void {
    if (this.disabled()) return;
    const next = !this.visible();
    this.visible.set(next);
    this.isVisibleChange.emit(next);
  }
}
