import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { TranslatePipe } from '@ngx-translate/core';

import { LogService } from '../../../../core/logging/log.service';
import {
  allowedInappBrowserUrl,
  describeRefusedUrl,
  INAPP_BROWSER_ALLOWED_HOSTS,
} from '../../../../core/ui/inapp-browser-url';
import { CloseButtonComponent } from '../../../widgets/buttons/close-button.component';
import { ContainerLoadedDirective } from '../../container-loaded.directive';
import { ModalBase } from '../../overlay-bases';

/**
 * A web page shown inside the app: a title bar with a close mark and a busy sign, and the page in a
 * sandboxed frame (no access to the app's origin, no top-level navigation). The address is checked
 * against the allow-list again here, so nothing but an allowed https: page ever reaches the frame.
 */
@Component({
  selector: 'zv-inapp-browser-modal',
  imports: [TranslatePipe, ContainerLoadedDirective, CloseButtonComponent],
  template: `
    @let shownTitle = titleTranslated() ? title() : (title() | translate);
    <section
      class="browser color-bg-primary"
      zvContainerLoaded
      (zvContainerLoaded)="onContainerLoaded($event)"
      role="dialog"
      aria-modal="true"
      [attr.aria-label]="shownTitle"
      [attr.aria-busy]="isLoading()"
    >
      <header class="browser-bar">
        <button zvCloseButton class="browser-close icon icon-lg color-text-dark" (click)="close()"></button>
        <h2 class="browser-title s2 medium color-text-dark" dir="auto">{{ shownTitle }}</h2>
        <span class="browser-busy" [class.browser-busy-on]="isLoading()" aria-hidden="true"></span>
      </header>
      @if (frameUrl(); as src) {
        <iframe
          class="browser-page"
          [src]="src"
          [title]="shownTitle"
          sandbox="allow-scripts allow-forms allow-popups"
          referrerpolicy="no-referrer"
          (load)="loaded($event)"
        ></iframe>
      }
    </section>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: block;
    }
    .browser {
      block-size: 100%;
      display: grid;
      grid-template-rows: 70px minmax(0, 1fr);
    }
    .browser-bar {
      display: grid;
      grid-template-columns: 60px 1fr 60px;
      align-items: center;
    }
    .browser-close {
      align-self: stretch;
      border: 0;
      background: transparent;
      cursor: pointer;
    }
    .browser-title {
      margin: 0;
      text-align: start;
      overflow-wrap: anywhere;
    }
    .browser-busy-on {
      justify-self: center;
      inline-size: 20px;
      block-size: 20px;
      border: 3px solid var(--zv-accent);
      border-block-start-color: transparent;
      border-radius: 50%;
      animation: browser-spin 0.8s linear infinite;
    }
    .browser-page {
      inline-size: 100%;
      block-size: 100%;
      border: 0;
    }
    @keyframes browser-spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InappBrowserModalComponent extends ModalBase {
  readonly url = input('');
  readonly title = input('');
  readonly titleTranslated = input(false);
  readonly isLoading = signal(true);

  private readonly sanitizer = inject(DomSanitizer);
  private readonly allowedHosts = inject(INAPP_BROWSER_ALLOWED_HOSTS);
  private readonly log = inject(LogService);

  /** The blank page a new frame holds before its address is set also reports a load: not the page's. */
  protected loaded(event: Event): void {
    if ((event.target as HTMLIFrameElement).getAttribute('src')) this.isLoading.set(false);
  }

  protected readonly frameUrl = computed<SafeResourceUrl | undefined>(() => {
    const allowed = allowedInappBrowserUrl(this.url(), this.allowedHosts);
    if (allowed === undefined) {
      this.log.warn('[InappBrowser] Refused to show ' + describeRefusedUrl(this.url()));
      return undefined;
    }
    // Trusted only after the allow-list check above: an https: page of an allowed host.
    return this.sanitizer.bypassSecurityTrustResourceUrl(allowed);
  });
}
