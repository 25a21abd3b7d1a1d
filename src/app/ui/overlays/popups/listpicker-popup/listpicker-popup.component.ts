import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ListPickerOption } from '../../../../core/ui/ui.models';
import { IconDirective } from '../../../widgets/directives/icon.directive';
import { HeaderComponent } from '../../../widgets/header/header.component';
import { PopupBase } from '../../overlay-bases';
import { popupBackItem } from '../popup-page-header';
import { ContainerLoadedDirective } from '../../container-loaded.directive';

/**
 * A full-screen list to choose one value from. A tap only moves the check mark; the choice is reported
 * once, from the close hook, whichever way the popup closes (so a preselected value is reported again).
 */
@Component({
  selector: 'zv-listpicker-popup',
  imports: [ContainerLoadedDirective, TranslatePipe, HeaderComponent, IconDirective],
  templateUrl: './listpicker-popup.component.html',
  styleUrls: ['../picker-popup.scss', './listpicker-popup.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListpickerPopupComponent extends PopupBase {
  readonly title = input('');
  readonly options = input<readonly ListPickerOption[]>([]);
  readonly selected = input<unknown>(undefined);
  readonly onOptionSelect = input<((value: unknown) => void) | undefined>(undefined);
  readonly shouldTranslate = input(false);
  readonly autoClose = input(false);

  /** The opener's value until a row is tapped. */
  readonly current = linkedSignal(() => this.selected());

  protected readonly backItem = computed(() => popupBackItem(this.rtl(), () => this.close()));

  selectOption(option: ListPickerOption): void {
    this.current.set(option.value);
    if (this.autoClose()) this.close();
  }

  override onClose(): void {
    const value = this.current();
    // Empty, zero and false count as no choice.
    if (value) this.onOptionSelect()?.(value);
  }
}
