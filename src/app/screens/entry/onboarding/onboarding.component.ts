/*
 * Lays out the member's question page over the state and handlers it inherits, and adds only the
 * header's back action. `shownList` holds at most one view, tracked by its serial: a new question
 * brings a new serial and therefore a fresh editor, while an edit keeps the serial and the editor
 * stays in place. Edits come up through `setAnswer`, `setRangeEnd` and `setVisible`, which replace
 * the shown copy, and the new copy flows back down to the editor, the button's label and its
 * enabled state. An enabled tap runs `goOn`; a disabled one raises the flag that the editor
 * receives as `showToast`.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ButtonFabComponent } from '../../../ui/widgets/cards/button-fab.component';
import { VisibilityToggleComponent } from '../../../ui/widgets/forms/visibility-toggle/visibility-toggle.component';
import { HeaderActionItem } from '../../../ui/widgets/header/header-action-item';
import { QuestionEditorComponent } from '../../../ui/widgets/forms/question-editor/question-editor.component';
import { HeaderComponent } from '../../../ui/widgets/header/header.component';
import { PageComponent } from '../../../ui/widgets/page/page.component';
import { FlowProgressComponent } from '../../../ui/widgets/progress/flow-progress.component';
import { OnboardingBaseComponent } from './onboarding-base.component';
import { OnboardingNextButtonPipe } from './onboarding-next-button.pipe';

/**
 * The member's short questions: the header's back, the question's editor, the visibility toggle and
 * NEXT or SKIP, and the progress bar. On iOS the page stays above the keyboard.
 */
@Component({
  selector: 'zv-onboarding',
  imports: [
    TranslatePipe,
    PageComponent,
    HeaderComponent,
    ButtonFabComponent,
    VisibilityToggleComponent,
    QuestionEditorComponent,
    FlowProgressComponent,
    OnboardingNextButtonPipe,
  ],
  template: `
    <zv-page>
      <div class="flow" [style.block-size]="viewHeight() === null ? null : viewHeight() + 'px'">
        <zv-header [leftActionItem]="leftActionItem()" [isRtl]="rtl()" />
        @for (view of shownList(); track view.serial) {
          <zv-question-editor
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
        } @empty {
          <div></div>
        }
        <div class="flow-buttons">
          @if (shownList()[0]; as view) {
            <zv-visibility-toggle
              [isRtl]="rtl()"
              [visibilityRule]="view.question.visibilityRule"
              [isVisible]="view.question.isVisible !== false"
              (isVisibleChange)="setVisible($event)"
            />
            <zv-button-fab
              class="flow-next"
              type="secondary"
              size="l"
              [buttonText]="view.answer | onboardingNextButton: view.question | translate"
              [buttonEnabled]="canGoOn()"
              (buttonTap)="goOn()"
              (disabledButtonTap)="showRequiredToast()"
            />
          }
        </div>
        <zv-flow-progress labelKey="ONBOARDING.PROGRESS" [percent]="percent()" [isRtl]="rtl()" />
      </div>
    </zv-page>
  `,
  styleUrl: './question-flow-layout.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingComponent extends OnboardingBaseComponent {
  /** Back a question; on the first one only when opened from the account, which it then returns to. */
  readonly leftActionItem = computed<HeaderActionItem | undefined>(() => {
    // Both icons are read through `rtl()`, so the arrow turns round when the reading direction
    // changes.
    const icon = this.rtl() ? this.icons.chevronRight : this.icons.back;
    // Tested before the account case: on a later question, back steps to the previous one even in
    // a flow opened from the account. With the two tests swapped, back would leave such a flow
    // from its middle. A progress of NaN fails this comparison and falls through.
    if (this.progress() > 0) return { icon, label: 'MISC.BACK', callback: () => this.previous() };
    // Reached only when progress is not above 0, so `leave` is offered where there is no earlier
    // question to step back to.
    if (this.allowBackNavigation()) return { icon, label: 'MISC.BACK', callback: () => this.leave() };
    return undefined;
  });
}
