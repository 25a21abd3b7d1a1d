/*
 * Shows a title and description from translation keys and reports a press of its close button
 * through `closed`. It does not hide itself: it stays on screen until the view that placed it
 * takes it out. The two texts are translated in the template, while the close key is handed on as
 * it is to the close button, which translates it itself. A counter shared by the module gives each
 * banner its own heading id, from which the section takes its accessible name.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BaseComponent } from '../../../core/base/base.component';
import { CloseButtonComponent } from '../buttons/close-button.component';

/**
 * Counts up for the life of the module and is never reset, so a banner created after another was
 * removed still gets an unused id.
 */
let nextBannerId = 0;

/**
 * The danger banner of report mode: a title over a description, with a named close glyph spanning both
 * rows at the far end. The screen gives the translation keys and decides what the close does.
 */
@Component({
  selector: 'zv-report-mode-banner',
  imports: [TranslatePipe, CloseButtonComponent],
  template: `
    <section class="banner color-bg-danger" [attr.aria-labelledby]="titleId">
      <h2 [id]="titleId" class="banner-title text-body bold color-text-light" dir="auto">
        {{ titleKey() | translate }}
      </h2>
      <p class="banner-description text-small color-text-light" dir="auto">
        {{ descriptionKey() | translate }}
      </p>
      <button
        zvCloseButton
        [labelKey]="closeLabelKey()"
        class="banner-close icon-lg color-text-light"
        (click)="closed.emit()"
      ></button>
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    // Columns "*, auto": the page direction puts the texts at the start and the close at the far end.
    .banner {
      display: grid;
      grid-template-columns: minmax(0, 1fr) auto;
      grid-template-rows: auto auto;
    }
    .banner-title,
    .banner-description {
      grid-column: 1;
      margin: 0;
      margin-inline-start: var(--zv-space-md);
      text-align: start;
      overflow-wrap: anywhere;
    }
    .banner-title {
      margin-block-start: var(--zv-space-md);
    }
    // Full white: dimmed on the red it would fall under 4.5:1.
    .banner-description {
      margin-block-end: var(--zv-space-md);
    }
    .banner-close {
      grid-column: 2;
      grid-row: 1 / 3;
      align-self: center;
      padding: var(--zv-space-md);
      border: 0;
      background: none;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportModeBannerComponent extends BaseComponent {
  readonly titleKey = input.required<string>();
  readonly descriptionKey = input.required<string>();
  /** Translation key of the close glyph's accessible name. */
  readonly closeLabelKey = input.required<string>();
  readonly closed = output<void>();

  /**
   * Taken once at creation and used both as the heading's id and in the section's
   * `aria-labelledby`, so the two match: the first banner gets zv-report-banner-title-0, the next
   * zv-report-banner-title-1.
   */
  protected readonly titleId = `zv-report-banner-title-${nextBannerId++}`;
}
