import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { selectLanguageKey } from '../../../../core/app/app.selectors';
import { APP_SCHEDULER } from '../../../../core/services/app-scheduler';
import { UIShowModalAction } from '../../../../core/ui/ui.actions';
import { IconDirective } from '../../../widgets/directives/icon.directive';
import { CarouselQuestion } from '../../../widgets/forms/questions-carousel/carousel-state';
import { HeaderActionItem } from '../../../widgets/header/header-action-item';
import { HeaderComponent } from '../../../widgets/header/header.component';
import { NumbersLocalePipe } from '../../../widgets/pipes/numbers-locale.pipe';
import { ContainerLoadedDirective } from '../../container-loaded.directive';
import { ModalBase } from '../../overlay-bases';
import { LONGFORM_CHARACTER_LIMIT, longformQuestionPickerRequest } from '../longform-modals';

/**
 * Writes the answer to one long-form prompt, at most 150 characters, and can switch to another prompt
 * through the prompt picker. SAVE waits for some text that is not blank and saves it trimmed, once.
 */
@Component({
  selector: 'zv-update-longform-modal',
  imports: [TranslatePipe, HeaderComponent, IconDirective, NumbersLocalePipe, ContainerLoadedDirective],
  templateUrl: './update-longform-modal.component.html',
  styleUrl: './update-longform-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateLongformAnswerModalComponent extends ModalBase {
  readonly questionKey = input<string | undefined>(undefined);
  readonly currentAnswer = input('');
  /** Taken from the openers; not shown. */
  readonly sampleAnswerKey = input('');
  readonly openCarouselOnEdit = input(true);
  readonly allowQuestionEdit = input(true);
  readonly problemDescriptionKey = input('');
  readonly questions = input<readonly CarouselQuestion[]>([]);
  readonly onSave = input<((questionKey: string | undefined, answer: string) => void) | undefined>(undefined);

  readonly characterLimit = LONGFORM_CHARACTER_LIMIT;
  /** The prompt answered: the opener's until another is picked. */
  readonly prompt = linkedSignal(() => this.questionKey());
  /** The field's text: the opener's answer until the member types or picks another prompt. */
  readonly text = linkedSignal(() => this.currentAnswer() ?? '');
  readonly trimmedLength = computed(() => this.text().trim().length);
  readonly remainingCharacterCount = computed(() => this.characterLimit - this.text().length);

  protected readonly languageKey = this.store.selectSignal(selectLanguageKey);
  protected readonly cancelItem: HeaderActionItem = {
    text: 'MODALS.UPDATE_LONGFORM_ANSWER.BUTTONS.CANCEL',
    callback: () => this.close(),
  };
  protected readonly saveItem = computed<HeaderActionItem>(() => ({
    text: 'MODALS.UPDATE_LONGFORM_ANSWER.BUTTONS.SAVE',
    disabled: this.trimmedLength() === 0,
    callback: () => this.save(),
  }));

  private readonly field = viewChild.required<ElementRef<HTMLTextAreaElement>>('field');
  private saved = false;

  constructor() {
    super();
    const scheduler = inject(APP_SCHEDULER);
    const destroyRef = inject(DestroyRef);
    // One tick after the field is there, so the keyboard opens with the modal.
    afterNextRender(() => {
      const focus = scheduler.schedule(() => this.field().nativeElement.focus());
      destroyRef.onDestroy(() => focus.unsubscribe());
    });
  }

  protected typed(text: string): void {
    this.text.set(text);
  }

  /** A tap on the prompt: the prompt picker, or, where the prompt is fixed by the step, a close. */
  editQuestion(): void {
    if (!this.allowQuestionEdit()) return;
    this.dismissKeyboard();
    if (!this.openCarouselOnEdit()) {
      this.close();
      return;
    }
    this.store.dispatch(
      UIShowModalAction(
        longformQuestionPickerRequest(this.questions(), (key) => {
          this.prompt.set(key);
          this.text.set('');
        }),
      ),
    );
  }

  /** Closes, then hands the trimmed answer over; a second tap while the modal slides out saves nothing. */
  save(): void {
    if (this.saved || this.trimmedLength() === 0) return;
    this.saved = true;
    this.dismissKeyboard();
    this.close();
    this.onSave()?.(this.prompt(), this.text().trim());
  }

  /** Taking the focus from the field puts the keyboard away. */
  private dismissKeyboard(): void {
    this.field().nativeElement.blur();
  }
}
