import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { BaseComponent } from '../../../core/base/base.component';
import { IconDirective } from '../directives/icon.directive';

/** One question of the help centre; the texts come from the help files as they are. */
export interface FaqQuestion {
  q: string;
  a: string;
  onTap?: () => void;
}

export interface FaqSection {
  sectionTitle: string;
  questions: FaqQuestion[];
}

/** A question row: the question wrapping at the start, a chevron at the end when the row opens something. */
@Component({
  selector: 'zv-help-center-item',
  imports: [IconDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (data().onTap) {
      <button type="button" class="row" (click)="tap()">
        <span class="question text-body-large" dir="auto">{{ data().q }}</span>
        <span class="chevron icon-sm color-text-caption" aria-hidden="true" [zvIcon]="chevron()"></span>
      </button>
    } @else {
      <div class="row">
        <span class="question text-body-large" dir="auto">{{ data().q }}</span>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .row {
      display: flex;
      align-items: center;
      gap: var(--zv-space-md);
      box-sizing: border-box;
      inline-size: 100%;
      min-block-size: 50px;
      padding: var(--zv-space-sm) 0;
      border: 0;
      border-block-end: 1px solid var(--zv-gray-light);
      background: none;
      color: var(--zv-dark);
      font: inherit;
      text-align: start;
    }
    button.row {
      cursor: pointer;
    }
    .question {
      flex: 1;
      min-inline-size: 0;
      overflow-wrap: anywhere;
      text-align: start;
    }
    .chevron {
      flex: none;
    }
  `,
})
export class HelpCenterItemComponent extends BaseComponent {
  readonly data = input.required<FaqQuestion>();

  private readonly isRtl = toSignal(this.isRtl$, { initialValue: false });
  protected readonly chevron = computed(() => (this.isRtl() ? this.icons.back : this.icons.chevronRight));

  protected tap(): void {
    this.data().onTap?.();
  }
}
