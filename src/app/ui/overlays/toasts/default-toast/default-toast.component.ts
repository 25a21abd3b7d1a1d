import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { ToastColorClass, ToastType } from '../../../../core/models';
import { ToastColor } from '../../../../core/models';
import { ToastBase } from '../../overlay-bases';

/** A notice at the top of the screen: its title, a second line, and a tap that may lead somewhere. */
@Component({
  selector: 'zv-default-toast',
  template: `
    <button
      type="button"
      class="toast"
      [class]="colorClass()"
      [class.toast-floating]="toastFloating()"
      (click)="tap()"
    >
      @if (toastType() === imageType && toastImage()) {
        <img class="toast-image" [src]="toastImage()" alt="" width="50" height="50" />
      }
      <span class="toast-text-container">
        <span class="toast-title" dir="auto">{{ toastTitle() }}</span>
        @if (toastText()) {
          <span class="toast-text" dir="auto">{{ toastText() }}</span>
        }
      </span>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .toast {
      display: flex;
      gap: 10px;
      align-items: flex-start;
      inline-size: 100%;
      padding: 14px 16px;
      border: 0;
      background: #fff;
      color: #0f0b3a;
      text-align: start;
      box-shadow: 0 0 20px rgb(0 0 0 / 33%);
      cursor: pointer;
    }
    .toast-floating {
      margin: 2px 5px;
      inline-size: calc(100% - 10px);
      border-radius: 12px;
    }
    .toast-primary {
      background: #5b3df5;
      color: #fff;
    }
    .toast-danger {
      background: #d7263d;
      color: #fff;
    }
    .toast-dark {
      background: #0f0b3a;
      color: #fff;
    }
    .toast-image {
      border-radius: 10px;
      object-fit: cover;
    }
    .toast-text-container {
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    .toast-title {
      font-weight: 500;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DefaultToastComponent extends ToastBase {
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
  protected readonly imageType = ToastType.Image;

  protected colorClass(): string {
    const color = this.toastColor();
    const suffix = color === undefined ? '' : ' toast' + ToastColorClass[color];
    return 'toast' + suffix + (this.toastCustomClass() ? ' ' + this.toastCustomClass() : '');
  }

  tap(): void {
    this.toastTap()?.();
    this.toastClose.emit();
  }
}
