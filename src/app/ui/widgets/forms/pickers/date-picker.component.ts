import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { PlatformOsToken } from '../../../../core/device/platform-os';
import { APP_SCHEDULER } from '../../../../core/services/app-scheduler';
import { dateBounds, isoDay, parsePickerDate, pickerDateText } from './date-bounds';

/**
 * A birth date on the platform's own date control, between 80 and 18 years ago, opening 25 years ago
 * when no date is given. Reports each day picked as "Y-M-D" without leading zeros ("1990-5-7"). In
 * Arabic the day is written over the control in Arabic words and digits, since the control itself
 * follows the browser's locale (mm/dd/yyyy in Latin digits).
 */
@Component({
  selector: 'zv-date-picker',
  imports: [TranslatePipe],
  template: `
    <input
      #field
      class="date text-body-large color-text-dark"
      [class.date-written]="written() !== null"
      type="date"
      [min]="minDay"
      [max]="maxDay"
      [disabled]="disabled()"
      [attr.aria-label]="label() | translate"
      (change)="picked(field.value)"
    />
    @if (written(); as text) {
      <span class="date-text text-body-large color-text-dark" aria-hidden="true">{{ text }}</span>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
    }
    /* The control keeps its taps, its picker and its caret; its own text gives way to the written day. */
    .date-written::-webkit-datetime-edit {
      opacity: 0;
    }
    /* Clear of the calendar button, which sits at the start side in right-to-left layout. */
    .date-text {
      position: absolute;
      inset-block: 0;
      inset-inline-start: calc(var(--zv-space-md) + 30px);
      display: flex;
      align-items: center;
      pointer-events: none;
    }
    .date {
      box-sizing: border-box;
      inline-size: 100%;
      min-block-size: 50px;
      padding: var(--zv-space-sm) var(--zv-space-md);
      border: 1px solid var(--zv-gray-light);
      border-radius: 10px;
      background: var(--zv-light);
    }
    .date:disabled {
      opacity: 0.5;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatePickerComponent implements OnChanges, AfterViewInit, OnDestroy {
  readonly defaultDateSelected = input<Date | string | null | undefined>(undefined);
  readonly dateSelected = input<Date | string | null | undefined>(undefined);
  readonly disabled = input(false);
  /** Translation key of the control's accessible name. */
  readonly label = input('MISC.PICKERS.DATE');
  /** The app language; in Arabic the day is written out over the control. */
  readonly languageKey = input<string | null | undefined>('en');
  readonly dateSelectedChange = output<string>();

  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly os = inject(PlatformOsToken);
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private readonly bounds = dateBounds(new Date(this.scheduler.now()));
  protected readonly minDay = isoDay(this.bounds.min);
  protected readonly maxDay = isoDay(this.bounds.max);

  /** The day on the control, "YYYY-MM-DD". */
  private readonly day = signal('');
  protected readonly written = computed(() => {
    const day = parsePickerDate(this.day());
    if (this.languageKey() !== 'ar' || !day) return null;
    return new Intl.DateTimeFormat('ar-u-nu-arab', { day: 'numeric', month: 'long', year: 'numeric' }).format(
      day,
    );
  });

  private loaded = false;
  private pending?: Subscription;

  ngAfterViewInit(): void {
    this.loaded = true;
    this.show(this.defaultDateSelected() || this.dateSelected());
    // Android's picker reports the date it is opened on; iOS's (and a browser's) does not.
    if (this.os === 'android') this.picked(this.field().nativeElement.value);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.loaded) return;
    const fresh = changes['defaultDateSelected']?.currentValue
      ? this.defaultDateSelected()
      : changes['dateSelected']?.currentValue
        ? this.dateSelected()
        : undefined;
    if (!fresh) return;
    this.pending?.unsubscribe();
    this.pending = this.scheduler.schedule(() => this.show(fresh));
  }

  ngOnDestroy(): void {
    this.pending?.unsubscribe();
  }

  /** A valid day is shown as given; anything else shows the opening day, 25 years ago. */
  private show(value: Date | string | null | undefined): void {
    this.field().nativeElement.value = isoDay(parsePickerDate(value) ?? this.bounds.initial);
    this.day.set(this.field().nativeElement.value);
  }

  /** A day typed past either bound (the calendar offers none) is taken as that bound. */
  protected picked(value: string): void {
    const day = parsePickerDate(value);
    if (!day) return;
    const iso = isoDay(day);
    const kept = iso > this.maxDay ? this.bounds.max : iso < this.minDay ? this.bounds.min : day;
    if (kept !== day) this.field().nativeElement.value = isoDay(kept);
    this.day.set(isoDay(kept));
    this.dateSelectedChange.emit(pickerDateText(kept));
  }
}
