import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { timer } from 'rxjs';

import { APP_SCHEDULER } from '../../../../core/services/app-scheduler';
import { ActionSheetButton, ActionSheetConfig } from '../../../../core/ui/ui.models';
import { ContainerLoadedDirective } from '../../container-loaded.directive';
import { PopupBase } from '../../overlay-bases';

let nextSheetId = 0;

/** A card at the bottom of the screen with one full-width button per option. */
@Component({
  selector: 'zv-action-sheet-popup',
  imports: [TranslatePipe, UpperCasePipe, ContainerLoadedDirective],
  templateUrl: './action-sheet-popup.component.html',
  styleUrl: './action-sheet-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActionSheetPopupComponent extends PopupBase {
  private readonly scheduler = inject(APP_SCHEDULER);

  readonly config = input<ActionSheetConfig>({ buttons: [] });
  protected readonly titleId = `zv-action-sheet-title-${nextSheetId++}`;

  /**
   * Asks to close at once, and runs the option's callback one tick later, after this tap's handler has
   * returned: whatever the callback dispatches (another overlay) comes after the sheet's hide request.
   */
  selectOption(onTap: ActionSheetButton['onTap']): void {
    if (this.closing) return;
    this.close();
    if (onTap) {
      // Not tied to this sheet's life: the sheet is on its way out when the callback runs.
      timer(0, this.scheduler).subscribe(() => onTap());
    }
  }

  protected buttonClass(button: ActionSheetButton): string {
    if (button.type === 'DANGER') return 'cta-inverse-danger';
    if (button.type === 'NEUTRAL') return 'cta-inverse action-sheet-neutral';
    return 'cta-inverse';
  }
}
