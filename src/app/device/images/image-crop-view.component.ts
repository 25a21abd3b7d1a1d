import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';

import { PictureRect } from './image-codec';

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Smallest frame side on screen, so the handle stays reachable. */
const MIN_SIDE = 48;

/**
 * The crop screen of a browser run: the picture fitted to the screen with a frame the member drags to
 * move and resizes by its corner; no fixed ratio. Continue gives the frame in the picture's pixels.
 */
@Component({
  selector: 'zv-image-crop-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="stage" #stage>
      <img #picture class="picture" [src]="pictureUrl()" alt="" (load)="fit()" draggable="false" />
      @if (ready()) {
        <div
          class="frame"
          [style.transform]="frameTransform()"
          [style.width.px]="frame().width"
          [style.height.px]="frame().height"
          (pointerdown)="startDrag($event, 'move')"
        >
          <div
            class="handle"
            role="slider"
            tabindex="0"
            [attr.aria-label]="resizeLabel()"
            [attr.aria-valuenow]="frame().width"
            (pointerdown)="startDrag($event, 'resize')"
            (keydown)="nudge($event)"
          ></div>
        </div>
      }
    </div>
    <div class="actions">
      <button type="button" class="cancel" (click)="cancelled.emit()">{{ cancelLabel() }}</button>
      <button type="button" class="continue" [disabled]="!ready()" (click)="confirm()">
        {{ continueLabel() }}
      </button>
    </div>
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      z-index: 10000;
      display: flex;
      flex-direction: column;
      background: #000;
      touch-action: none;
    }
    .stage {
      position: relative;
      flex: 1;
      overflow: hidden;
    }
    .picture {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: contain;
      user-select: none;
    }
    .frame {
      position: absolute;
      top: 0;
      left: 0;
      box-shadow: 0 0 0 100vmax rgb(0 0 0 / 55%);
      outline: 2px solid #fff;
      cursor: move;
      touch-action: none;
    }
    /* Picture geometry, not layout: the frame grows rightwards and down in either direction. */
    .handle {
      position: absolute;
      bottom: -14px;
      right: -14px;
      width: 28px;
      height: 28px;
      border-radius: 50%;
      background: #fff;
      cursor: nwse-resize;
    }
    .actions {
      display: flex;
      justify-content: space-between;
      padding-block: 12px;
      padding-inline: 16px;
    }
    button {
      min-height: 44px;
      padding-inline: 16px;
      border: 0;
      border-radius: 22px;
      font: inherit;
    }
    .continue {
      background: #fff;
    }
  `,
})
export class ImageCropViewComponent {
  readonly pictureUrl = input.required<string>();
  readonly cancelLabel = input('Cancel');
  readonly continueLabel = input('Continue');
  readonly resizeLabel = input('Resize');
  readonly cropped = output<PictureRect>();
  readonly cancelled = output<void>();

  private readonly stage = viewChild.required<ElementRef<HTMLElement>>('stage');
  private readonly picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');

  /** Where the fitted picture lies on screen, and its scale to the picture's own pixels. */
  private readonly shown = signal<Frame & { scale: number }>({ x: 0, y: 0, width: 0, height: 0, scale: 1 });
  readonly frame = signal<Frame>({ x: 0, y: 0, width: 0, height: 0 });
  readonly ready = signal(false);
  readonly frameTransform = computed(() => `translate(${this.frame().x}px, ${this.frame().y}px)`);

  fit(): void {
    const image = this.picture().nativeElement;
    const box = this.stage().nativeElement.getBoundingClientRect();
    if (!image.naturalWidth || !image.naturalHeight || !box.width || !box.height) return;
    const scale = Math.min(box.width / image.naturalWidth, box.height / image.naturalHeight);
    const width = image.naturalWidth * scale;
    const height = image.naturalHeight * scale;
    const shown = { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height, scale };
    this.shown.set(shown);
    this.frame.set({ x: shown.x, y: shown.y, width, height });
    this.ready.set(true);
  }

  startDrag(event: PointerEvent, mode: 'move' | 'resize'): void {
    event.stopPropagation();
    event.preventDefault();
    const target = event.currentTarget as HTMLElement;
    target.setPointerCapture(event.pointerId);
    const start = { x: event.clientX, y: event.clientY, frame: this.frame() };
    let pending: number | undefined;
    const onMove = (move: PointerEvent) => {
      const dx = move.clientX - start.x;
      const dy = move.clientY - start.y;
      if (pending !== undefined) cancelAnimationFrame(pending);
      pending = requestAnimationFrame(() => {
        pending = undefined;
        this.frame.set(
          mode === 'move'
            ? this.clampMove({ ...start.frame, x: start.frame.x + dx, y: start.frame.y + dy })
            : this.clampResize({
                ...start.frame,
                width: start.frame.width + dx,
                height: start.frame.height + dy,
              }),
        );
      });
    };
    const onUp = () => {
      target.removeEventListener('pointermove', onMove);
      target.removeEventListener('pointerup', onUp);
      target.removeEventListener('pointercancel', onUp);
    };
    target.addEventListener('pointermove', onMove);
    target.addEventListener('pointerup', onUp);
    target.addEventListener('pointercancel', onUp);
  }

  /** Arrow keys resize the frame, for members who do not drag. */
  nudge(event: KeyboardEvent): void {
    const step = event.shiftKey ? 40 : 10;
    const change: Record<string, [number, number]> = {
      ArrowRight: [step, 0],
      ArrowLeft: [-step, 0],
      ArrowDown: [0, step],
      ArrowUp: [0, -step],
    };
    const delta = change[event.key];
    if (!delta) return;
    event.preventDefault();
    const frame = this.frame();
    this.frame.set(
      this.clampResize({ ...frame, width: frame.width + delta[0], height: frame.height + delta[1] }),
    );
  }

  confirm(): void {
    const shown = this.shown();
    const frame = this.frame();
    this.cropped.emit({
      x: (frame.x - shown.x) / shown.scale,
      y: (frame.y - shown.y) / shown.scale,
      width: frame.width / shown.scale,
      height: frame.height / shown.scale,
    });
  }

  private clampMove(frame: Frame): Frame {
    const shown = this.shown();
    return {
      ...frame,
      x: Math.min(Math.max(frame.x, shown.x), shown.x + shown.width - frame.width),
      y: Math.min(Math.max(frame.y, shown.y), shown.y + shown.height - frame.height),
    };
  }

  private clampResize(frame: Frame): Frame {
    const shown = this.shown();
    return {
      ...frame,
      width: Math.min(
        Math.max(frame.width, Math.min(MIN_SIDE, shown.width)),
        shown.x + shown.width - frame.x,
      ),
      height: Math.min(
        Math.max(frame.height, Math.min(MIN_SIDE, shown.height)),
        shown.y + shown.height - frame.y,
      ),
    };
  }
}
