/*
 * Shows a picture fitted into a full-screen stage, lets a frame over it be moved or resized, and
 * reports the chosen area in the picture's own pixels. Everything hangs on fit, which runs when
 * the image loads: it works out where the picture lies and at what scale, lays the frame over it
 * and turns ready on. Drags and arrow keys then replace the frame signal with a rectangle already
 * clamped to the picture, and the template follows that signal. On Continue, confirm divides the
 * scale back out. The view only emits; whoever created it must take it down.
 */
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

/**
 * A rectangle in CSS pixels measured from the stage's top left corner, not in the picture's own
 * pixels.
 */
interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Smallest frame side on screen, so the handles stay reachable. */
const MIN_SIDE = 48;
/** Room between the screen's edges and the picture, so the frame and its corner handles lie inside. */
const INSET = 24;

type Corner = 'nw' | 'ne' | 'sw' | 'se';
/** Which edges a corner moves: the left (-1) or right (1) one, the top (-1) or bottom (1) one. */
const CORNER_EDGES: Record<Corner, [number, number]> = { nw: [-1, -1], ne: [1, -1], sw: [-1, 1], se: [1, 1] };

/**
 * The crop screen of a browser run: the picture fitted inside the screen with a margin, and a frame with
 * rule-of-thirds guides that the member drags to move and resizes by any of its four corners; no fixed
 * ratio. Continue gives the frame in the picture's pixels.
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
          <div class="guides" aria-hidden="true"></div>
          @for (corner of corners; track corner) {
            @if (corner === 'se') {
              <div
                class="handle se"
                role="slider"
                tabindex="0"
                [attr.aria-label]="resizeLabel()"
                [attr.aria-valuenow]="frame().width"
                (pointerdown)="startDrag($event, corner)"
                (keydown)="nudge($event)"
              ></div>
            } @else {
              <div
                class="handle"
                [class]="corner"
                aria-hidden="true"
                (pointerdown)="startDrag($event, corner)"
              ></div>
            }
          }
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
      font-family: var(--zv-font-family);
    }
    .stage {
      position: relative;
      flex: 1;
      overflow: hidden;
    }
    .picture {
      position: absolute;
      inset: ${INSET}px;
      width: calc(100% - ${2 * INSET}px);
      height: calc(100% - ${2 * INSET}px);
      object-fit: contain;
      user-select: none;
    }
    .frame {
      position: absolute;
      top: 0;
      left: 0;
      box-shadow: 0 0 0 100vmax rgb(0 0 0 / 55%);
      outline: 1px solid rgb(255 255 255 / 90%);
      cursor: move;
      touch-action: none;
    }
    /* Two lines each way at the thirds of the frame. */
    .guides {
      position: absolute;
      inset: 0;
      pointer-events: none;
      --thirds:
        transparent calc(100% / 3 - 0.5px), rgb(255 255 255 / 60%) 0,
        rgb(255 255 255 / 60%) calc(100% / 3 + 0.5px), transparent 0, transparent calc(200% / 3 - 0.5px),
        rgb(255 255 255 / 60%) 0, rgb(255 255 255 / 60%) calc(200% / 3 + 0.5px), transparent 0;
      background: linear-gradient(to right, var(--thirds)), linear-gradient(to bottom, var(--thirds));
    }
    /* Picture geometry, not layout: corners are named by the picture's own sides in either direction.
       Each handle is an L drawn inside its corner, with a larger invisible area for the finger. */
    .handle {
      position: absolute;
      width: 24px;
      height: 24px;
      padding: 10px;
      margin: -10px;
      background-clip: content-box;
      touch-action: none;
    }
    .handle::before {
      content: '';
      position: absolute;
      inset: 10px;
      border: 0 solid #fff;
    }
    /* Each corner sits on two of the frame's sides and draws its L along them. */
    .nw,
    .ne {
      top: -3px;
    }
    .sw,
    .se {
      bottom: -3px;
    }
    .nw,
    .sw {
      left: -3px;
    }
    .ne,
    .se {
      right: -3px;
    }
    .nw::before,
    .ne::before {
      border-top-width: 4px;
    }
    .sw::before,
    .se::before {
      border-bottom-width: 4px;
    }
    .nw::before,
    .sw::before {
      border-left-width: 4px;
    }
    .ne::before,
    .se::before {
      border-right-width: 4px;
    }
    .nw,
    .se {
      cursor: nwse-resize;
    }
    .ne,
    .sw {
      cursor: nesw-resize;
    }
    .handle:focus-visible {
      outline: 2px solid var(--zv-accent-secondary);
    }
    .actions {
      display: flex;
      justify-content: space-between;
      gap: var(--zv-space-md);
      padding: var(--zv-space-sm) var(--zv-space-lg) var(--zv-space-lg);
    }
    /* The app's buttons: rounded, medium weight, in capitals. */
    button {
      min-height: 50px;
      min-width: 130px;
      padding-inline: var(--zv-space-lg);
      border: 0;
      border-radius: 25px;
      font-family: inherit;
      font-size: var(--zv-font-body);
      font-weight: var(--zv-weight-medium);
      text-transform: uppercase;
      cursor: pointer;
    }
    .cancel {
      background: transparent;
      color: var(--zv-light);
      box-shadow: inset 0 0 0 1px var(--zv-light);
    }
    .continue {
      background: var(--zv-accent);
      color: var(--zv-light);
    }
    .continue:disabled {
      opacity: 0.5;
    }
  `,
})
export class ImageCropViewComponent {
  readonly pictureUrl = input.required<string>();
  readonly cancelLabel = input('Cancel');
  readonly continueLabel = input('Continue');
  readonly resizeLabel = input('Resize');
  /**
   * Values can be fractional, because confirm does not round them.
   */
  readonly cropped = output<PictureRect>();
  readonly cancelled = output<void>();

  private readonly stage = viewChild.required<ElementRef<HTMLElement>>('stage');
  private readonly picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');

  /** Where the fitted picture lies on screen, and its scale to the picture's own pixels. */
  private readonly shown = signal<Frame & { scale: number }>({ x: 0, y: 0, width: 0, height: 0, scale: 1 });
  /**
   * Once fitted, it stays inside the shown picture. It is replaced by a new object and never
   * changed in place, since a signal notifies its readers when it is set to a different value.
   */
  readonly frame = signal<Frame>({ x: 0, y: 0, width: 0, height: 0 });
  /**
   * False until fit has real sizes to work with, which keeps Continue disabled while the frame
   * still has its zero-sized starting value.
   */
  readonly ready = signal(false);
  readonly frameTransform = computed(() => `translate(${this.frame().x}px, ${this.frame().y}px)`);
  protected readonly corners: readonly Corner[] = ['nw', 'ne', 'sw', 'se'];

  /**
   * Runs on every load of the image, so a new pictureUrl starts again with a frame around the
   * whole picture.
   */
  fit(): void {
    const image = this.picture().nativeElement;
    const box = this.stage().nativeElement.getBoundingClientRect();
    // A size of zero would give a useless or infinite scale; returning here leaves ready as it
    // was.
    if (!image.naturalWidth || !image.naturalHeight || !box.width || !box.height) return;
    const room = { width: box.width - 2 * INSET, height: box.height - 2 * INSET };
    if (room.width <= 0 || room.height <= 0) return;
    // The smaller ratio lets the whole picture fit. A 1000 by 800 picture on a 400 by 600 stage
    // has 352 by 552 of room, so the scale is min(0.352, 0.69) = 0.352 and it shows at 352 by
    // 281.6.
    const scale = Math.min(room.width / image.naturalWidth, room.height / image.naturalHeight);
    const width = image.naturalWidth * scale;
    const height = image.naturalHeight * scale;
    // Centred in the stage, at x 24 and y 159.2 in that example. This must match where the styles
    // draw the image (the same INSET, object-fit: contain), or the frame would not line up with
    // what is seen.
    const shown = { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height, scale };
    this.shown.set(shown);
    this.frame.set({ x: shown.x, y: shown.y, width, height });
    this.ready.set(true);
  }

  startDrag(event: PointerEvent, mode: 'move' | Corner): void {
    // The handles lie inside the frame, so without this a press on a corner would also start a
    // move.
    event.stopPropagation();
    event.preventDefault();
    const target = event.currentTarget as HTMLElement;
    // With the pointer captured, moves keep reaching this element after the finger has left the
    // small handle.
    target.setPointerCapture(event.pointerId);
    // Each move is measured from this starting point, not from the previous move. Dragging past an
    // edge and back therefore brings the frame back under the pointer, with no drift from
    // clamping.
    const start = { x: event.clientX, y: event.clientY, frame: this.frame() };
    let pending: number | undefined;
    const onMove = (move: PointerEvent) => {
      const dx = move.clientX - start.x;
      const dy = move.clientY - start.y;
      // Only the newest move is applied per animation frame; an older one still waiting is
      // replaced, and nothing is lost because its offset was counted from the start too.
      if (pending !== undefined) cancelAnimationFrame(pending);
      pending = requestAnimationFrame(() => {
        pending = undefined;
        this.frame.set(
          mode === 'move'
            ? this.clampMove({ ...start.frame, x: start.frame.x + dx, y: start.frame.y + dy })
            : this.resizeFrom(mode, start.frame, dx, dy),
        );
      });
    };
    // Also handles pointercancel, when the platform takes the gesture over. An update already
    // scheduled is left to run, so the last move still lands.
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
    // Other keys keep their normal effect, so Tab can still leave the handle.
    if (!delta) return;
    event.preventDefault();
    // Works as a drag of the bottom right corner: the top left stays put, and the limits of
    // resizeFrom apply. ArrowLeft on a 52 wide frame asks for 42 and gets 48.
    this.frame.set(this.resizeFrom('se', this.frame(), delta[0], delta[1]));
  }

  /**
   * Takes away the picture's offset on the stage, then divides by the scale. With the picture at x
   * 24 and scale 0.352, a frame at x 94.4 that is 176 wide gives x 200 and width 500.
   */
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

  /**
   * Keeps the size and limits the position. A picture at x 24 that is 352 wide lets a 200 wide
   * frame start anywhere from 24 to 176. The frame must not be larger than the shown picture, or
   * the upper limit would fall below the lower one.
   */
  private clampMove(frame: Frame): Frame {
    const shown = this.shown();
    return {
      ...frame,
      x: Math.min(Math.max(frame.x, shown.x), shown.x + shown.width - frame.width),
      y: Math.min(Math.max(frame.y, shown.y), shown.y + shown.height - frame.height),
    };
  }

  /** The frame with that corner moved by (dx, dy), its opposite corner in place, within the picture. */
  private resizeFrom(corner: Corner, frame: Frame, dx: number, dy: number): Frame {
    const shown = this.shown();
    const [horizontal, vertical] = CORNER_EDGES[corner];
    // A picture shown smaller than MIN_SIDE lowers the minimum to its own side, since the frame
    // could not reach 48 without leaving it.
    const minWidth = Math.min(MIN_SIDE, shown.width);
    const minHeight = Math.min(MIN_SIDE, shown.height);
    let { x, y, width, height } = frame;
    // The right and bottom edges are taken before anything changes; they are the fixed edges when
    // the left or top one moves.
    const right = x + width;
    const bottom = y + height;
    if (horizontal < 0) {
      // The left edge stops at the picture's edge on one side and a minimum width short of the
      // right edge on the other. With right at 376, pulling x from 24 by 400 gives 328 and a width
      // of 48. The width must be derived from the clamped x, or the right edge would shift.
      x = Math.min(Math.max(x + dx, shown.x), right - minWidth);
      width = right - x;
    } else {
      // Here x is fixed and only the width changes, up to the distance from x to the picture's
      // right edge.
      width = Math.min(Math.max(width + dx, minWidth), shown.x + shown.width - x);
    }
    if (vertical < 0) {
      y = Math.min(Math.max(y + dy, shown.y), bottom - minHeight);
      height = bottom - y;
    } else {
      height = Math.min(Math.max(height + dy, minHeight), shown.y + shown.height - y);
    }
    return { x, y, width, height };
  }
}
