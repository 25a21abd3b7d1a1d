/*
 * Shows the prompts as a carousel between a header and the page's end, leaving data and dispatches
 * to the base class. The header's two actions call back and openQuestionPicker, and a card's
 * button goes to onSelectedQuestion, where an undefined question is dropped.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { QuestionsCarouselComponent } from '../../../../ui/widgets/forms/questions-carousel/questions-carousel.component';
import { HeaderActionItem } from '../../../../ui/widgets/header/header-action-item';
import { HeaderComponent } from '../../../../ui/widgets/header/header.component';
import { PageComponent } from '../../../../ui/widgets/page/page.component';
import { UpdateOptionalAnswerBaseComponent } from './update-optional-answer-base.component';

/** "Select Prompt": the prompts without an answer as cards, ALL QUESTIONS as a list. */
@Component({
  selector: 'zv-update-optional-answer',
  imports: [TranslatePipe, PageComponent, HeaderComponent, QuestionsCarouselComponent],
  template: `
    <zv-page>
      <div class="optional color-bg-primary">
        <zv-header
          [title]="'ACCOUNT.EDIT.UPDATE_OPTIONAL_TITLE' | translate"
          [leftActionItem]="backItem()"
          [rightActionItem]="allQuestionsItem"
          [isRtl]="rtl()"
        />
        <div class="optional-cards">
          <zv-questions-carousel [questions]="questions()" (selectedQuestion)="onSelectedQuestion($event)" />
        </div>
      </div>
    </zv-page>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .optional {
      display: grid;
      grid-template-rows: auto minmax(0, 1fr);
      grid-template-columns: minmax(0, 1fr);
      block-size: 100%;
    }
    .optional-cards {
      display: grid;
      align-content: center;
      min-block-size: 0;
      overflow: hidden;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateOptionalAnswerComponent extends UpdateOptionalAnswerBaseComponent {
  /**
   * Computed because the icon depends on the direction: a change of rtl() yields a new item with
   * the arrow turned the other way.
   */
  protected readonly backItem = computed<HeaderActionItem>(() => ({
    icon: this.rtl() ? this.icons.chevronRight : this.icons.back,
    label: 'MISC.BACK',
    // An arrow function keeps `this` bound when the header calls it.
    callback: () => this.back(),
  }));
  /**
   * A plain constant, unlike backItem, since nothing in it depends on the direction. The prompts
   * are read inside openQuestionPicker at the tap, so the item never goes stale.
   */
  protected readonly allQuestionsItem: HeaderActionItem = {
    text: 'ACCOUNT.EDIT.BUTTONS.ALL_QUESTIONS',
    callback: () => this.openQuestionPicker(),
  };
}
