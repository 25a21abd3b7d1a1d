import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';

/** A placeholder for a help option; no screen places it yet. */
@Component({
  selector: 'zv-help-option',
  template: `<div class="help-option"><span>Help option</span></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpOptionComponent<T = unknown> {
  readonly options = input<readonly T[]>([]);
  readonly selected = model<T | undefined>(undefined);
  readonly selectedIndex = input<number | undefined>(undefined);
  readonly selectedIndexChange = output<number>();

  /** Chooses the option at index: `selected` becomes it and both changes are raised. */
  choose(index: number): void {
    this.selected.set(this.options()[index]);
    this.selectedIndexChange.emit(index);
  }
}
