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
import { Subscription, filter, skip, timer } from 'rxjs';

import { BaseComponent } from '../../../core/base/base.component';
import { UIHideLoaderSuccessAction, UIShowLoaderSuccessAction } from '../../../core/ui/ui.actions';
import { LoaderRequest, OverlayCloseRequest } from '../../../core/ui/ui.models';
import { selectLoaderPendingHide, selectLoaderPendingShow } from '../../../core/ui/ui.selectors';
import { ViewAnimationServiceToken } from '../../../core/device/view-animation.service';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { LottieComponent } from '../../widgets/lottie/lottie.component';

export const LOADER_FADE_IN_MS = 300;
export const LOADER_FADE_OUT_MS = 1000;
/**
 * How long a show waits before its animation starts. The box is still faint then, and a quick load (the
 * start's configuration request) is over before it: its player, the first one of a run, is not loaded on
 * the way to the first screen for a spinner that would fade out unseen.
 */
export const LOADER_ANIMATION_AFTER_MS = 200;

/** The app's one busy sign. Any show request shows it and any hide request hides it, whatever the ids. */
@Component({
  selector: 'zv-loader-view',
  imports: [LottieComponent, TranslatePipe],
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
      @if (animated()) {
        <zv-lottie class="loader-animation" [assetName]="loadingAnimation" [loop]="true" />
      }
    </div>
  `,
  styles: `
    /* No box of its own: an idle host must not lie over the page (contrast checks then see the page's
       text as covered); what it shows is placed against the app's full-screen cell. */
    :host {
      display: contents;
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
    .loader-animation {
      inline-size: 100px;
      block-size: 100px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoaderViewComponent extends BaseComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly views = inject(ViewAnimationServiceToken);
  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly loader = viewChild.required<ElementRef<HTMLElement>>('loader');

  /** The app's loading animation (`LottieAssets.loading`). */
  protected readonly loadingAnimation = 'res://lottie/loading.json';
  protected readonly visible = signal(false);
  /** The animation plays from shortly after a show until the loader has faded out. */
  protected readonly animated = signal(false);
  protected readonly blockViews = signal(false);

  /** Counts shows: a fade-out collapses the loader only when no show came after it began. */
  private generation = 0;
  private lastAnimation: string | undefined;
  private animationStart: Subscription | undefined;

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
    this.generation++;
    this.blockViews.set(request.blockViews === true);
    this.visible.set(true);
    this.animationStart ??= timer(LOADER_ANIMATION_AFTER_MS, this.scheduler)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.animated.set(true));
    // A fade-out still running stops where it is, and the fade-in goes on from there.
    this.views.stopAnimations(this.lastAnimation, true);
    const fade = this.views.animate(this.loader().nativeElement, { opacity: 1, duration: LOADER_FADE_IN_MS });
    this.lastAnimation = fade.id;
    await fade.done;
    this.store.dispatch(UIShowLoaderSuccessAction(request));
  }

  private async hide(request: OverlayCloseRequest): Promise<void> {
    if (this.visible()) {
      const generation = this.generation;
      // Not started yet, the animation is not needed any more.
      this.animationStart?.unsubscribe();
      this.animationStart = undefined;
      this.views.stopAnimations(this.lastAnimation, true);
      const fade = this.views.animate(this.loader().nativeElement, {
        opacity: 0,
        duration: LOADER_FADE_OUT_MS,
      });
      this.lastAnimation = fade.id;
      await fade.done;
      if (generation === this.generation) {
        this.visible.set(false);
        this.animated.set(false);
      }
    }
    this.store.dispatch(UIHideLoaderSuccessAction({ id: request.id }));
  }
}
