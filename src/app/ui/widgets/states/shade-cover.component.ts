import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
  effect,
} from '@angular/core';
import { takeUntil } from 'rxjs';

import { BaseComponent } from '../../../core/base/base.component';
import { PopupToggle, ViewAnimationServiceToken } from '../../../core/device/view-animation.service';

/**
 * The darkening cover behind a popup with a shade: it exists from the popup notice that asks for a
 * shade, fades in over 200 ms, and on any other notice fades out over 100 ms and goes.
 */
@Component({
  selector: 'zv-shade-cover',
  template: `
    @if (exists()) {
      <div #cover class="shade-cover gradient-black-to-top" aria-hidden="true">
        <div class="shade-strip c-bg-filter"></div>
      </div>
    }
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      pointer-events: none;
    }
    .shade-cover {
      position: absolute;
      inset: 0;
      display: grid;
      align-items: end;
      opacity: 0;
    }
    .shade-strip {
      block-size: 50px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShadeCoverComponent extends BaseComponent {
  private readonly views = inject(ViewAnimationServiceToken);
  protected readonly exists = signal(false);
  private readonly cover = viewChild<ElementRef<HTMLElement>>('cover');
  private fadeInId: string | null = null;
  private fadingOut = false;

  constructor() {
    super();
    this.views.togglePopup$.pipe(takeUntil(this.destroy$)).subscribe((notice) => this.follow(notice));
    // Fades in once the cover view is there.
    effect(() => {
      const cover = this.cover()?.nativeElement;
      if (cover) this.fadeIn(cover);
    });
  }

  private fadeIn(cover: HTMLElement): void {
    this.views.stopAnimations(this.fadeInId);
    this.fadeInId = this.views.animate(cover, { opacity: 1, duration: 200, curve: 'ease-in' }).id;
  }

  private follow({ open, withShade }: PopupToggle): void {
    if (open && withShade) {
      const cover = this.cover()?.nativeElement;
      // A shaded popup during the fade-out brings the cover back instead of letting it go.
      if (this.fadingOut && cover) this.fadeIn(cover);
      this.fadingOut = false;
      this.exists.set(true);
      return;
    }
    const cover = this.cover()?.nativeElement;
    if (!cover) return;
    this.views.stopAnimations(this.fadeInId);
    this.fadingOut = true;
    void this.views.animate(cover, { opacity: 0, duration: 100, curve: 'ease-out' }).done.then(() => {
      // A new shaded popup during the fade keeps the cover.
      if (this.fadingOut) this.exists.set(false);
      this.fadingOut = false;
    });
  }
}
