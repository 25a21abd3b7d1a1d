/*
 * Shows an animation for as long as an asset name is set. The template creates the container
 * element, the effect sees it and calls start, and start checks the name, loads the shared player
 * module and attaches a player to the container. When the container goes, the effect's cleanup
 * ends that player. Loading is asynchronous, so the generation number ties each load to the
 * container it was begun for.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';

import { BaseComponent } from '../../../core/base/base.component';
import { LogService } from '../../../core/logging/log.service';

type Player = import('lottie-web').AnimationItem;
type PlayerModule = typeof import('lottie-web/build/player/lottie_light');

/** Loaded on the first animation, so the player stays out of the start-up bundle. */
let playerModule: Promise<PlayerModule> | undefined;
function loadPlayer(): Promise<PlayerModule> {
  // Keeps the promise, not the loaded module, so views that start while the import is still
  // running share it.
  playerModule ??= import('lottie-web/build/player/lottie_light');
  return playerModule;
}

/** "res://lottie/logo.json" → the app's "lottie/logo.json"; anything else is refused. */
export function lottieFileAddress(assetName: string): string | undefined {
  const match = /^res:\/\/lottie\/([A-Za-z0-9_-]+\.json)$/.exec(assetName);
  if (!match) return undefined;
  return new URL(`lottie/${match[1]}`, document.baseURI).href;
}

function prefersReducedMotion(): boolean {
  // Where matchMedia does not exist the answer is false, and animations play normally.
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Plays one of the app's vector animations with lottie-web's light player (SVG, no expressions). The
 * file is read when the view appears; clearing `assetName` removes the view and ends its player.
 */
@Component({
  selector: 'zv-lottie',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (assetName()) {
      <div #view class="animation" aria-hidden="true" [style.opacity]="opacity()"></div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .animation {
      width: 100%;
      height: 100%;
    }
  `,
})
export class LottieComponent extends BaseComponent {
  private readonly log = inject(LogService);

  readonly assetName = input<string | null | undefined>(undefined);
  readonly autoPlay = input(true);
  readonly loop = input(false);
  readonly hideAfterAnimationCompletes = input(false);

  readonly animationCompleted = output<void>();

  readonly opacity = signal(1);
  private readonly view = viewChild<ElementRef<HTMLElement>>('view');
  private player: Player | undefined;
  /** Bumped whenever the view goes, so a player still loading for an old view is thrown away. */
  private generation = 0;

  constructor() {
    super();
    effect((onCleanup) => {
      const view = this.view();
      if (!view) return;
      const generation = ++this.generation;
      // start reads inputs such as assetName and loop. Were they tracked here, a change to one
      // would rerun the effect and rebuild the player; only the container's coming and going
      // should do that.
      untracked(() => this.start(view.nativeElement, generation));
      onCleanup(() => {
        // A load begun as generation 1 finds 2 here when it finishes and stops before it creates a
        // player in a removed container. A player that already exists is destroyed on the next
        // line.
        this.generation += 1;
        this.player?.destroy();
        this.player = undefined;
      });
    });
  }

  private start(container: HTMLElement, generation: number): void {
    const assetName = this.assetName() ?? '';
    const path = lottieFileAddress(assetName);
    if (!path) {
      this.log.error(`Unknown animation ${assetName}`);
      return;
    }
    const loop = this.loop();
    // Reduced motion holds only looping animations still. One that plays once still runs, so it
    // can reach its complete event.
    const stillFrame = loop && prefersReducedMotion();
    // An earlier animation may have ended hidden at opacity 0.
    this.opacity.set(1);
    loadPlayer().then(
      ({ default: lottie }) => {
        if (generation !== this.generation) return;
        const player = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: this.autoPlay() && !stillFrame,
          path,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        this.player = player;
        player.addEventListener('complete', () => {
          this.animationCompleted.emit();
          if (this.hideAfterAnimationCompletes()) this.opacity.set(0);
        });
        player.addEventListener('data_failed', () =>
          this.log.error(`Animation ${assetName} could not be read`),
        );
        // Waits for DOMLoaded because there is no frame to show before the file is read and drawn.
        // The true makes 0 a frame number, not a time.
        if (stillFrame) player.addEventListener('DOMLoaded', () => player.goToAndStop(0, true));
      },
      (error: unknown) => this.log.error('The animation player could not be loaded', error),
    );
  }
}
