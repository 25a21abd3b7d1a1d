/*
 * Prints a description, a body and log lines in one dialog, each part present only when the config
 * asks for it. The body passes from the config input through a computed signal into safeStringify,
 * so the template receives finished text, circular references included. The log lines come from
 * LogService as a stream that the template subscribes to itself. Closing is inherited from
 * PopupBase.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LogService } from '../../../../core/logging/log.service';
import { DebugSheetConfig } from '../../../../core/ui/ui.models';
import { CloseButtonComponent } from '../../../widgets/buttons/close-button.component';
import { ContainerLoadedDirective } from '../../container-loaded.directive';
import { PopupBase } from '../../overlay-bases';
import { safeStringify } from './safe-stringify';

/**
 * Grows by one with each sheet created, so two sheets on the page at once do not share the heading
 * id that aria-labelledby points to.
 */
let nextSheetId = 0;

/** Raw data about a profile or list item, and optionally the recent log lines, for debug mode. */
@Component({
  selector: 'zv-debug-sheet-popup',
  imports: [AsyncPipe, TranslatePipe, ContainerLoadedDirective, CloseButtonComponent],
  template: `
    <div
      class="debug-sheet color-bg-light"
      zvContainerLoaded
      (zvContainerLoaded)="onContainerLoaded($event)"
      role="dialog"
      aria-modal="true"
      [attr.aria-labelledby]="titleId"
    >
      <div class="debug-header">
        <h2 class="debug-title text-largest bold" [id]="titleId">
          {{ 'POPUPS.DEBUG_SHEET.TITLE' | translate }}
        </h2>
        <button zvCloseButton class="debug-close icon icon-md" (click)="close()"></button>
      </div>
      @if (config().description; as description) {
        <p class="debug-description text-small color-text-gray" dir="auto">{{ description }}</p>
      }
      <div class="debug-scroll" tabindex="0" [attr.aria-label]="'POPUPS.DEBUG_SHEET.TITLE' | translate">
        @if (body() !== undefined) {
          <pre class="debug-box debug-body text-small" dir="ltr">{{ body() }}</pre>
        }
        @if (config().displayLogs) {
          <ol class="debug-box debug-logs text-small" dir="ltr">
            @for (line of logs$ | async; track $index) {
              <li>{{ line }}</li>
            }
          </ol>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      justify-content: center;
      pointer-events: none;
    }
    .debug-sheet {
      pointer-events: auto;
      margin: var(--zv-space-sm);
      padding: var(--zv-space-md);
      border-radius: 10px;
    }
    .debug-header {
      display: grid;
      grid-template-columns: 1fr auto;
      align-items: center;
    }
    .debug-title {
      margin: 0;
      text-align: start;
    }
    .debug-close {
      border: 0;
      background: transparent;
      color: var(--zv-dark);
      padding: var(--zv-space-xs);
      cursor: pointer;
    }
    .debug-description {
      margin: var(--zv-space-xs) 0 0;
      text-align: center;
      overflow-wrap: anywhere;
    }
    .debug-scroll {
      block-size: 400px;
      overflow: auto;
    }
    .debug-box {
      margin: var(--zv-space-lg) 0 0;
      padding: var(--zv-space-sm);
      border-radius: 10px;
      background: var(--zv-bg-gray);
      text-align: left;
    }
    .debug-body {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
    .debug-logs {
      max-block-size: 300px;
      overflow: auto;
      list-style: none;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DebugSheetPopupComponent extends PopupBase {
  readonly config = input<DebugSheetConfig>({});

  protected readonly titleId = `zv-debug-sheet-title-${nextSheetId++}`;
  /**
   * Holds the stream, not its lines: the async pipe inside the displayLogs block subscribes when
   * that block is rendered and unsubscribes when it goes.
   */
  protected readonly logs$ = inject(LogService).logBuffer$;
  /**
   * Recomputed only after the config input receives another object; changing a field inside the
   * body already shown does not refresh the text.
   */
  protected readonly body = computed(() => {
    const body = this.config().body;
    // Only undefined hides the body box. A null body becomes the text "null" and 0 becomes "0",
    // and both are printed, because the template compares with undefined and does not test for a
    // falsy value.
    return body === undefined ? undefined : safeStringify(body);
  });
}
