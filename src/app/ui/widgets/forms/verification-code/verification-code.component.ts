import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  inject,
  input,
  model,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { APP_SCHEDULER } from '../../../../core/services/app-scheduler';

/** The keyboard kinds of the hidden field, as the screens name them, and the input mode each opens. */
const INPUT_MODES: Readonly<Record<string, string>> = {
  integer: 'numeric',
  number: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  text: 'text',
};

/**
 * The code entry of phone sign-in: one underlined cell per expected character over a transparent text
 * field that takes the typing (and the code the phone offers to fill in). The cells follow typing only;
 * the code is held in the field and reported, never logged or stored here.
 */
@Component({
  selector: 'zv-verification-code',
  imports: [TranslatePipe],
  template: `
    <div class="code">
      <input
        #field
        class="code-field"
        type="text"
        autocomplete="one-time-code"
        spellcheck="false"
        autocapitalize="off"
        dir="ltr"
        [attr.inputmode]="inputMode()"
        [attr.maxlength]="characterLimit() || null"
        [attr.aria-label]="label() | translate"
        [value]="verificationCode()"
        (input)="typed(field.value)"
      />
      <div class="code-cells" dir="ltr" aria-hidden="true" [style.grid-template-columns]="columns()">
        @for (cell of cells(); track $index) {
          <span class="code-cell text-largest regular color-text-accent">{{ cell }}</span>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .code {
      position: relative;
      display: grid;
      block-size: 80px;
      inline-size: 100%;
    }
    .code > * {
      grid-area: 1 / 1;
    }
    .code-field {
      inline-size: 100%;
      block-size: 100%;
      opacity: 0;
      border: 0;
      padding: 0;
      caret-color: transparent;
    }
    /* Taps go through the cells to the field, which brings up the keyboard. */
    .code-cells {
      display: grid;
      pointer-events: none;
    }
    .code-cell {
      display: grid;
      place-items: center;
      margin: var(--zv-space-xs);
      border-block-end: 2px solid var(--zv-gray-light);
      text-transform: uppercase;
    }
    .code:focus-within .code-cells {
      outline: 2px solid var(--zv-accent);
      outline-offset: 2px;
      border-radius: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerificationCodeComponent implements OnChanges, AfterViewInit, OnDestroy {
  readonly characterLimit = input(0);
  readonly keyboardType = input('integer');
  /** The field's text; typing reports it through `verificationCodeChange`. */
  readonly verificationCode = model('');
  readonly autoFocus = input(false);
  readonly displayVerifiedSuccess = input<boolean | undefined>(undefined);
  /** Translation key of the field's accessible name. */
  readonly label = input('AUTH.ENTER_VERIFICATION_CODE');

  readonly textFieldLoaded = output<HTMLInputElement>();

  protected readonly cells = signal<string[]>([]);
  protected readonly columns = signal('');
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private readonly scheduler = inject(APP_SCHEDULER);
  private loaded?: Subscription;

  protected inputMode(): string {
    return INPUT_MODES[this.keyboardType()] ?? 'text';
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['characterLimit']) {
      const limit = Math.max(0, Math.floor(this.characterLimit()) || 0);
      this.cells.set(Array.from({ length: limit }, () => ''));
      this.columns.set(`repeat(${limit}, minmax(0, 1fr))`);
    }
    // Filled in by an automatic verification: stars unless the member typed the whole code.
    if (changes['displayVerifiedSuccess'] && this.displayVerifiedSuccess() === true) {
      const cells = this.cells();
      if (cells.some((cell) => cell === '')) this.cells.set(cells.map(() => '*'));
    }
  }

  ngAfterViewInit(): void {
    const field = this.field().nativeElement;
    this.loaded = this.scheduler.schedule(() => {
      if (this.autoFocus()) field.focus();
      this.textFieldLoaded.emit(field);
    });
  }

  ngOnDestroy(): void {
    this.loaded?.unsubscribe();
  }

  protected typed(text: string): void {
    const characters = Array.from(text);
    this.cells.update((cells) => cells.map((_, index) => characters[index] ?? ''));
    this.verificationCode.set(text);
  }
}
