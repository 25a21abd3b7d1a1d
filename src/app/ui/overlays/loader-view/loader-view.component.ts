import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, skip } from 'rxjs';

import { BaseComponent } from '../../../core/base/base.component';
import { UIHideLoaderSuccessAction, UIShowLoaderSuccessAction } from '../../../core/ui/ui.actions';
import { LoaderRequest, OverlayCloseRequest } from '../../../core/ui/ui.models';
import { selectLoaderPendingHide, selectLoaderPendingShow } from '../../../core/ui/ui.selectors';
import { animateView } from '../overlay-animation';

export const LOADER_FADE_IN_MS = 300;
export const LOADER_FADE_OUT_MS = 1000;

/** The app's one busy sign. Any show request shows it and any hide request hides it, whatever the ids. */
@Component({
  selector: 'zv-loader-view',
  imports: [TranslatePipe],
  template: `
    <div
      #loader
      class="loader"
      role="progressbar"
      aria-busy="true"
      [attr.aria-label]="'MISC.LOADING' | translate"
      [attr.aria-hidden]="!visible()"
      [class.loader-visible]="visible()"
      [class.loader-blocking]="blockViews()"
    >
      <span class="loader-spinner"></span>
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      pointer-events: none;
    }
    .loader {
      position: absolute;
      inset-block-start: calc(50% - 50px);
      inset-inline-start: calc(50% - 50px);
      inline-size: 100px;
      block-size: 100px;
      display: none;
      align-items: center;
      justify-content: center;
      opacity: 0;
      background: rgb(0 0 0 / 0%);
    }
    .loader.loader-visible {
      display: flex;
      pointer-events: auto;
    }
    .loader.loader-blocking {
      inset: 0;
      inline-size: auto;
      block-size: auto;
      background: rgb(0 0 0 / 30%);
    }
    .loader-spinner {
      inline-size: 48px;
      block-size: 48px;
      border: 5px solid #5b3df5;
      border-block-start-color: transparent;
      border-radius: 50%;
      animation: loader-spin 0.9s linear infinite;
    }
    @keyframes loader-spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoaderViewComponent extends BaseComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly loader = viewChild.required<ElementRef<HTMLElement>>('loader');

  protected readonly visible = signal(false);
  protected readonly blockViews = signal(false);

  ngOnInit(): void {
    this.store
      .select(selectLoaderPendingShow)
      .pipe(
        filter((request): request is LoaderRequest => request !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((request) => void this.show(request));

    this.store
      .select(selectLoaderPendingHide)
      .pipe(
        // What the slot holds when the host starts is an old request.
        skip(1),
        filter((request): request is OverlayCloseRequest => request !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((request) => void this.hide(request));
  }

  private async show(request: LoaderRequest): Promise<void> {
    this.blockViews.set(request.blockViews === true);
    this.visible.set(true);
    await animateView(this.loader().nativeElement, [{ opacity: 0 }, { opacity: 1 }], LOADER_FADE_IN_MS);
    this.store.dispatch(UIShowLoaderSuccessAction(request));
  }

  private async hide(request: OverlayCloseRequest): Promise<void> {
    if (this.visible()) {
      await animateView(this.loader().nativeElement, [{ opacity: 0 }], LOADER_FADE_OUT_MS);
      // A fade-out collapses the loader even when a show came in meanwhile.
      this.visible.set(false);
    }
    this.store.dispatch(UIHideLoaderSuccessAction({ id: request.id }));
  }
}
