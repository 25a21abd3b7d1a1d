/*
 * Lets a member pick one reason and then unmatch. The reasons come from the store and reach the
 * choice list as translation keys, and the picked key comes back into a signal that also enables
 * the footer button. Continuing closes the modal first, then dispatches the unmatch with the
 * friend code and that key.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { selectUnmatchFromUserQuestions } from '../../../../core/app/app.selectors';
import { UnmatchProfileAction } from '../../../../features/profile/profile.actions';
import { ChoicesComponent } from '../../../widgets/forms/choices/choices.component';
import { ModalBase } from '../../overlay-bases';
import { ContainerLoadedDirective } from '../../container-loaded.directive';
import { ReasonFooterComponent } from '../reason-footer.component';

/**
 * Counts instances across the module, so two modals get `zv-unmatch-title-0` and
 * `zv-unmatch-title-1` and each `aria-labelledby` finds its own heading.
 */
let nextUnmatchId = 0;

/** Why the member unmatches: one reason of the configuration, then the unmatch. */
@Component({
  selector: 'zv-unmatch-questions-modal',
  imports: [ContainerLoadedDirective, TranslatePipe, ChoicesComponent, ReasonFooterComponent],
  template: `
    <section
      class="reasons"
      zvContainerLoaded
      (zvContainerLoaded)="onContainerLoaded($event)"
      role="dialog"
      aria-modal="true"
      [attr.aria-labelledby]="titleId"
    >
      <div class="reasons-body">
        <h2 class="reasons-title h1 medium color-text-dark" [id]="titleId">
          {{ 'MODALS.UNMATCH_QUESTIONS.TITLE' | translate }}
        </h2>
        <p class="reasons-description s2 color-text-gray">
          {{ 'MODALS.UNMATCH_QUESTIONS.DESCRIPTION' | translate }}
        </p>
        <zv-choices [options]="options()" [selected]="chosen()" (selectedChange)="chosen.set($event)" />
      </div>
      <zv-reason-footer
        labelKey="MODALS.UNMATCH_QUESTIONS.BUTTONS.CONTINUE"
        [disabled]="!chosen()"
        (buttonTap)="continue()"
      />
    </section>
  `,
  styleUrl: '../reason-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UnmatchQuestionsModalComponent extends ModalBase {
  readonly friendCode = input<string | undefined>(undefined);
  /**
   * The translation key itself, not an index; undefined until a choice is made, which keeps the
   * footer button disabled.
   */
  readonly chosen = signal<string | undefined>(undefined);

  private readonly reasons = this.store.selectSignal(selectUnmatchFromUserQuestions);
  /**
   * Reduced to keys because the choice list works on plain strings; it follows the store when the
   * reasons change.
   */
  protected readonly options = computed(() => this.reasons().map((reason) => reason.translationKey));
  protected readonly titleId = `zv-unmatch-title-${nextUnmatchId++}`;

  continue(): void {
    this.close();
    const friendCode = this.friendCode();
    const reasonTranslationKey = this.chosen();
    // Both values are needed: with an undefined or empty friend code the modal closes and no
    // unmatch is dispatched.
    if (friendCode && reasonTranslationKey) {
      this.store.dispatch(UnmatchProfileAction({ friendCode, reasonTranslationKey }));
    }
  }
}
