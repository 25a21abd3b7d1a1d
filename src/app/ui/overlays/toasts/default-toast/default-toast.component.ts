import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { timer } from 'rxjs';

import { ToastColor, ToastColorClass, ToastType } from '../../../../core/models';
import { APP_SCHEDULER } from '../../../../core/services/app-scheduler';
import { CloseButtonComponent } from '../../../widgets/buttons/close-button.component';
import { PhotoComponent } from '../../../widgets/photo/photo.component';
import { ContainerLoadedDirective } from '../../container-loaded.directive';
import { ToastBase } from '../../overlay-bases';

/** How long a toast shows that it is closing before it asks its host to close it. */
export const TOAST_CLOSE_DELAY_MS = 150;

/**
 * A notice at the top of the screen: a leading icon or picture, its title and a second line, and a
 * close cross. A tap on it runs its tap (which may lead somewhere) and then asks to close; every text
 * is bound as text, since titles and lines may come from a push or another member.
 */
@Component({
  selector: 'zv-default-toast',
  imports: [ContainerLoadedDirective, PhotoComponent, CloseButtonComponent],
  templateUrl: './default-toast.component.html',
  styleUrl: './default-toast.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DefaultToastComponent extends ToastBase {
  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly destroyRef = inject(DestroyRef);

  readonly toastType = input<ToastType>(ToastType.Simple);
  readonly toastColor = input<ToastColor | undefined>(undefined);
  readonly toastTitle = input('');
  readonly toastText = input<string | undefined>(undefined);
  readonly toastIconClass = input<string | undefined>(undefined);
  readonly toastIcon = input<string | undefined>(undefined);
  readonly toastImage = input<string | undefined>(undefined);
  readonly toastTap = input<(() => void) | undefined>(undefined);
  readonly toastFloating = input(false);
  readonly toastCustomClass = input<string | undefined>(undefined);
  readonly toastClose = output<void>();

  /** Set from a close request until the toast asks its host to close it. */
  readonly closePending = signal(false);
  protected readonly imageType = ToastType.Image;
  protected readonly classes = computed(() => {
    const color = this.toastColor();
    return [
      'toast',
      color === undefined ? '' : 'toast' + ToastColorClass[color],
      this.toastCustomClass() ?? '',
    ]
      .filter(Boolean)
      .join(' ');
  });

  protected readonly iconClasses = computed(() =>
    ['toast-icon', this.toastIconClass(), this.toastIcon()].filter(Boolean).join(' '),
  );

  tap(): void {
    if (this.closePending() || this.closing) return;
    this.toastTap()?.();
    this.requestClose();
  }

  /** Shows the toast closing, and 150 ms later asks the host to close it; once while pending. */
  requestClose(): void {
    if (this.closePending() || this.closing) return;
    this.closePending.set(true);
    timer(TOAST_CLOSE_DELAY_MS, this.scheduler)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.closePending.set(false);
        this.toastClose.emit();
      });
  }
}
