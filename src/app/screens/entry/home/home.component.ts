/*
 * Draws the entry page and counts taps on its description line, while the language offer, the
 * sign-in and the guest link call members inherited from HomeBaseComponent. Whether DEBUG_DOOR has
 * a provider decides which of two description paragraphs is rendered, and only the one with the
 * door has a click handler. That handler runs debugTap, which keeps its count on the component
 * instance and hands over to the door's openPrompt when the count is full. The password dialog and
 * its outcome are left to the door, so nothing here waits for them.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LottieAssets } from '../../../core/constants/lottie-assets';
import { IconDirective } from '../../../ui/widgets/directives/icon.directive';
import { LottieComponent } from '../../../ui/widgets/lottie/lottie.component';
import { PageComponent } from '../../../ui/widgets/page/page.component';
import { DEBUG_DOOR } from './debug-door';
import { HomeBaseComponent } from './home-base.component';

/** Every tenth tap after the first ten on the description line opens the debug prompt. */
export const DEBUG_TAPS = 10;

/**
 * The welcome screen: the logo, the language offer and CONTINUE to the phone sign-in. Outside
 * production builds the line under CONTINUE is also the hidden door to debug mode.
 */
@Component({
  selector: 'zv-home',
  imports: [TranslatePipe, UpperCasePipe, IconDirective, LottieComponent, PageComponent],
  template: `
    <zv-page>
      <main class="home">
        <div class="home-top color-bg-accent">
          <!-- The animation's code comes right after the first render, apart from the start bundle; its box
            holds the place meanwhile. -->
          @defer (on immediate) {
            <zv-lottie class="home-logo" [assetName]="lottieLogo" [loop]="true" [autoPlay]="true" />
          } @placeholder {
            <div class="home-logo"></div>
          }
          @if (alternativeLanguage(); as offer) {
            <button type="button" class="home-language color-text-light medium" (click)="updateTranslation()">
              <span class="icon icon-sm" [zvIcon]="icons.globe" aria-hidden="true"></span>
              <span dir="auto">{{ offer.displayName | uppercase }}</span>
            </button>
          }
        </div>
        <div class="home-bottom">
          <button type="button" class="cta home-continue" (click)="signup()">
            {{ 'HOME.BUTTONS.CONTINUE' | translate }}
          </button>
          @if (debugDoor) {
            <!-- A hidden door: counted taps only, no control for the keyboard or assistive technology. -->
            <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
            <p class="home-description text-small color-text-gray" (click)="debugTap()">
              {{ 'HOME.CONTINUE_DESCRIPTION' | translate }}
            </p>
          } @else {
            <p class="home-description text-small color-text-gray">
              {{ 'HOME.CONTINUE_DESCRIPTION' | translate }}
            </p>
          }
          <button type="button" class="home-guest text-small color-text-accent" (click)="guestOnboarding()">
            {{ 'HOME.GUEST_LINK' | translate }}
          </button>
        </div>
      </main>
    </zv-page>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .home {
      display: grid;
      grid-template-rows: minmax(0, 1fr) auto;
      block-size: 100%;
      background: var(--zv-bg-primary);
    }
    .home-top {
      position: relative;
      display: grid;
      place-items: center;
      overflow: hidden;
    }
    .home-logo {
      inline-size: min(400px, 100%);
      block-size: 250px;
      transform: translateY(-50px);
    }
    .home-language {
      position: absolute;
      inset-block-end: var(--zv-space-lg);
      inset-inline: 0;
      margin-inline: auto;
      inline-size: max-content;
      display: inline-flex;
      align-items: center;
      gap: var(--zv-space-sm);
      min-block-size: 44px;
      padding-inline: var(--zv-space-md);
      border: 0;
      background: none;
      font-size: var(--zv-font-body);
      cursor: pointer;
    }
    .home-bottom {
      display: grid;
      justify-items: center;
      gap: var(--zv-space-sm);
      padding: var(--zv-space-xl) var(--zv-space-lg);
    }
    .home-continue {
      min-inline-size: 220px;
    }
    .home-guest {
      min-block-size: 44px;
      padding-inline: var(--zv-space-md);
      border: 0;
      background: none;
      text-decoration: underline;
      cursor: pointer;
    }
    .home-description {
      margin: 0;
      padding-block: var(--zv-space-xs);
      text-align: center;
      user-select: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeComponent extends HomeBaseComponent {
  /**
   * Held as a field because the template can only read members of the class, not imported
   * constants.
   */
  readonly lottieLogo = LottieAssets.logo;
  /** Development builds only; without it the description line takes no taps. */
  readonly debugDoor = inject(DEBUG_DOOR, { optional: true });
  /** Taps on the description line; starts at 0 with every visit of the screen. */
  debugCounter = 0;

  /**
   * Checks the count before raising it, so the prompt opens on the tap after the counter has
   * reached DEBUG_TAPS. Taps 1 to 10 take it from 0 to 10 without a prompt, and tap 11 finds 10
   * and opens. That tap leaves the counter at 1, so the next prompts come at taps 21 and 31.
   */
  debugTap(): void {
    if (this.debugCounter === DEBUG_TAPS) {
      // Reset before the prompt is requested, so the cycle starts over whether the dialog is
      // confirmed, cancelled or fails. The returned promise is deliberately not awaited, and the
      // optional call covers the null that the optional injection gives without a provider.
      this.debugCounter = 0;
      void this.debugDoor?.openPrompt();
    }
    // Runs on the opening tap too, which therefore counts as the first of the next round. Moving
    // it into an else branch would shift the second prompt from tap 21 to tap 22.
    this.debugCounter += 1;
  }
}
