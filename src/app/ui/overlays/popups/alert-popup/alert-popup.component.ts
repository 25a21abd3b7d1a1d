import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AlertPopupConfig } from '../../../../core/ui/ui.models';
import { CloseButtonComponent } from '../../../widgets/buttons/close-button.component';
import { ContainerLoadedDirective } from '../../container-loaded.directive';
import { PopupBase } from '../../overlay-bases';

let nextAlertId = 0;

/** The centred alert card: title, body, up to two buttons, the stop-asking row and a close mark. */
@Component({
  selector: 'zv-alert-popup',
  imports: [TranslatePipe, UpperCasePipe, ContainerLoadedDirective, CloseButtonComponent],
  templateUrl: './alert-popup.component.html',
  styleUrl: './alert-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertPopupComponent extends PopupBase {
  readonly config = input<AlertPopupConfig>({});
  readonly stopAsking = signal(false);
  protected readonly labelId = `zv-alert-title-${nextAlertId}`;
  protected readonly bodyId = `zv-alert-body-${nextAlertId++}`;

  /** Its own close: the hide request first, then the opener's onClose; once, whatever is tapped. */
  override close(): void {
    if (this.closing) return;
    super.close();
    this.config().onClose?.();
  }

  tapPrimary(): void {
    if (this.closing) return;
    this.close();
    this.config().primaryButton?.onTap?.();
  }

  tapSecondary(): void {
    if (this.closing) return;
    this.close();
    this.config().secondaryButton?.onTap?.(this.stopAsking());
  }

  /** The close mark reads as "not now": the secondary callback without the stop-asking answer. */
  tapCloseMark(): void {
    if (this.closing) return;
    this.close();
    this.config().secondaryButton?.onTap?.();
  }

  toggleStopAsking(): void {
    if (this.closing) return;
    this.stopAsking.update((value) => !value);
  }
}
