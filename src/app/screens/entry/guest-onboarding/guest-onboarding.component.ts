/*
 * Draws the guest flow from the inherited shownList(), whose entries are tracked by serial: a new
 * serial replaces the editor with a fresh one, while the same serial keeps it and only updates its
 * inputs. Edits go back through setAnswer() and setRangeEnd(), and the button's label is worked
 * out from the answer and the question together. A tap on the enabled button calls goOn(), one on
 * the disabled button showRequiredToast(). The header stands outside the loop, so a visitor can go
 * back even while the list is empty. With viewHeight() at null no inline height is set and the
 * stylesheet decides.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ButtonFabComponent } from '../../../ui/widgets/cards/button-fab.component';
import { HeaderActionItem } from '../../../ui/widgets/header/header-action-item';
import { QuestionEditorComponent } from '../../../ui/widgets/forms/question-editor/question-editor.component';
import { HeaderComponent } from '../../../ui/widgets/header/header.component';
import { PageComponent } from '../../../ui/widgets/page/page.component';
import { FlowProgressComponent } from '../../../ui/widgets/progress/flow-progress.component';
import { GuestOnboardingBaseComponent } from './guest-onboarding-base.component';
import { GuestOnboardingNextButtonPipe } from './guest-onboarding-next-button.pipe';

/**
 * The guest's questions: back always, and while a question has a key its editor, NEXT or SKIP alone in
 * the bottom row, and the progress bar. On iOS the page stays above the keyboard.
 */
@Component({
  selector: 'zv-guest-onboarding',
  imports: [
    TranslatePipe,
    PageComponent,
    HeaderComponent,
    ButtonFabComponent,
    QuestionEditorComponent,
    FlowProgressComponent,
    GuestOnboardingNextButtonPipe,
  ],
  template: `
    <zv-page>
      <div class="flow" [style.block-size]="viewHeight() === null ? null : viewHeight() + 'px'">
        <zv-header [leftActionItem]="leftActionItem()" [isRtl]="rtl()" />
        @for (view of shownList(); track view.serial) {
          <zv-question-editor
            flavour="guest"
            [question]="view.question"
            [answer]="view.answer"
            [range]="view.question.answerRange"
            [defaultDateSelected]="view.defaultDateSelected"
            [isRtl]="rtl()"
            [languageKey]="languageKey()"
            [showToast]="displayToast()"
            (answerChange)="setAnswer($event)"
            (rangeChange)="setRangeEnd($event.end, $event.value)"
          />
          <div class="flow-buttons">
            <zv-button-fab
              class="flow-next"
              type="secondary"
              size="l"
              [buttonText]="view.answer | guestOnboardingNextButton: view.question | translate"
              [buttonEnabled]="canGoOn()"
              (buttonTap)="goOn()"
              (disabledButtonTap)="showRequiredToast()"
            />
          </div>
          <zv-flow-progress labelKey="ONBOARDING.PROGRESS" [percent]="percent()" [isRtl]="rtl()" />
        }
      </div>
    </zv-page>
  `,
  styleUrl: '../onboarding/question-flow-layout.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuestOnboardingComponent extends GuestOnboardingBaseComponent {
  /**
   * Computed because the icon depends on the reading direction: the header gets a new item when
   * rtl() changes and the same object otherwise. In a right-to-left language going back points
   * right, so the chevron takes the place of the back icon.
   */
  readonly leftActionItem = computed<HeaderActionItem>(() => ({
    icon: this.rtl() ? this.icons.chevronRight : this.icons.back,
    label: 'MISC.BACK',
    // An arrow function, so this is still the component when the header calls it. previous() only
    // dispatches the action; what happens on the first question is not decided here.
    callback: () => this.previous(),
  }));
}
