/*
 * Shows one question and its answer as text under a page header, filling the overlay. The title
 * goes through the translate pipe, while question and answer are printed as they come, so the
 * opener has to pass those two in their final wording. Opening and closing run through the
 * inherited PopupBase: the container directive hands its event to onContainerLoaded, and the
 * header's back item calls close.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { HeaderComponent } from '../../../widgets/header/header.component';
import { PopupBase } from '../../overlay-bases';
import { popupBackItem } from '../popup-page-header';
import { ContainerLoadedDirective } from '../../container-loaded.directive';

/** One question of the help centre and its answer, as a full-screen page closed by its back item. */
@Component({
  selector: 'zv-helpoption-popup',
  imports: [ContainerLoadedDirective, TranslatePipe, HeaderComponent],
  template: `
    <div
      class="help"
      zvContainerLoaded
      (zvContainerLoaded)="onContainerLoaded($event)"
      role="dialog"
      aria-modal="true"
      [attr.aria-label]="title() | translate"
    >
      <zv-header [title]="title() | translate" [leftActionItem]="backItem()" [isRtl]="rtl()" />
      <div class="help-body">
        <h2 class="help-question h1 medium" dir="auto">{{ question() }}</h2>
        <p class="help-answer h3" dir="auto">{{ answer() }}</p>
      </div>
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: block;
    }
    .help {
      display: grid;
      grid-template-rows: auto minmax(0, 1fr);
      block-size: 100%;
      background: var(--zv-bg-primary);
    }
    .help-body {
      overflow-y: auto;
      padding: 0 var(--zv-space-lg) var(--zv-space-xl);
      text-align: start;
    }
    .help-question {
      margin: 0;
      overflow-wrap: anywhere;
    }
    .help-answer {
      margin: 50px 0 0;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpOptionPopupComponent extends PopupBase {
  readonly title = input('');
  readonly question = input('');
  /**
   * Line breaks in the text are kept by the pre-line style, while runs of blanks shrink to one.
   */
  readonly answer = input('');

  /**
   * Computed from rtl(), so the header gets the chevron that fits the text direction. The arrow
   * function keeps close bound to this popup.
   */
  protected readonly backItem = computed(() => popupBackItem(this.rtl(), () => this.close()));
}
