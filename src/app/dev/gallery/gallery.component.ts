/*
 * Draws the list of gallery sections and, in the same grid cell, a layer with the router outlet
 * for the opened one. A click on a button navigates to a child route; the outlet's events then
 * show the layer, and the list page's own in-view events update the counters and make the covered
 * list inert. The list is the parent route's component, so it stays in place while sections come
 * and go.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { Store } from '@ngrx/store';

import { selectIsRtl } from '../../core/app/app.selectors';
import { NavigationService } from '../../core/services/navigation.service';
import { UIModule } from '../../ui/widgets/ui.module';
import { GALLERY_SECTIONS } from './gallery-sections';

/**
 * The widget gallery of development builds: a list of sections, each opened over the list as a child
 * page. The list counts its page-in-view events, which the journeys read.
 */
@Component({
  selector: 'zv-gallery',
  imports: [UIModule, RouterOutlet],
  template: `
    <zv-page (pageLoaded)="shown(true)" (pageUnloaded)="shown(false)">
      <main class="gallery" [inert]="covered()">
        <zv-header [title]="'MISC.GALLERY.TITLE' | translate" [isRtl]="isRtl()" />
        <p class="gallery-events text-small color-text-gray" data-testid="gallery-page-events">
          {{ 'MISC.GALLERY.PAGE_EVENTS' | translate: { loaded: loaded(), unloaded: unloaded() } }}
        </p>
        <nav class="gallery-sections">
          @for (section of sections; track section.path) {
            <button type="button" class="gallery-link text-body-large" (click)="open(section.path)">
              {{ section.title | translate }}
            </button>
          }
        </nav>
      </main>
    </zv-page>
    <div class="gallery-child" [hidden]="!hasChild()">
      <!-- A section left by a push is kept (detached), not ended: both ways count. -->
      <router-outlet
        (activate)="hasChild.set(true)"
        (attach)="hasChild.set(true)"
        (deactivate)="hasChild.set(false)"
        (detach)="hasChild.set(false)"
      />
    </div>
  `,
  styles: `
    :host {
      display: grid;
      block-size: 100%;
      grid-template: minmax(0, 1fr) / minmax(0, 1fr);
    }
    :host > * {
      grid-area: 1 / 1;
    }
    .gallery {
      block-size: 100%;
      overflow: auto;
      background: var(--zv-bg-primary);
    }
    .gallery-events {
      margin: 0;
      padding-inline: var(--zv-space-lg);
    }
    .gallery-sections {
      display: grid;
      padding: var(--zv-space-sm) var(--zv-space-lg);
      gap: var(--zv-space-sm);
    }
    .gallery-link {
      padding: var(--zv-space-md);
      border: 0;
      border-radius: 12px;
      background: var(--zv-light);
      color: var(--zv-dark);
      text-align: start;
      cursor: pointer;
    }
    .gallery-child {
      position: relative;
      background: var(--zv-bg-primary);
    }
    .gallery-child[hidden] {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryComponent {
  private readonly store = inject(Store);
  private readonly navigation = inject(NavigationService);
  protected readonly isRtl = this.store.selectSignal(selectIsRtl);
  /**
   * Exposes the shared constant to the template, which can only reach members of the class.
   */
  protected readonly sections = GALLERY_SECTIONS;
  protected readonly loaded = signal(0);
  protected readonly unloaded = signal(0);

  /** Hidden from assistive technology while a section covers it. */
  protected readonly covered = signal(false);
  /**
   * Follows the outlet, whereas covered follows the list page's events. While false it hides the
   * child layer, which has a background and would otherwise lie over the list.
   */
  protected readonly hasChild = signal(false);

  /**
   * A page that comes into view, is covered and returns takes loaded/unloaded through 1/0, 1/1 and
   * 2/1, with covered going false, true, false.
   */
  protected shown(inView: boolean): void {
    this.covered.set(!inView);
    // The condition picks which signal to update, so one event raises exactly one counter.
    (inView ? this.loaded : this.unloaded).update((count) => count + 1);
  }

  protected open(path: string): void {
    this.navigation.navigate(`/gallery/${path}`);
  }
}
