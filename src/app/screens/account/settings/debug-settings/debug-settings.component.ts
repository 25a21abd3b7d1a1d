import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, combineLatest, map } from 'rxjs';

import { selectFeedUiPreference, selectLanguage } from '../../../../core/app/app.selectors';
import { ClipboardServiceToken } from '../../../../core/device/clipboard.service';
import { TranslateServiceToken } from '../../../../core/device/translate-service.base';
import { LogService } from '../../../../core/logging/log.service';
import { selectCustomLocation } from '../../../../features/settings/settings.selectors';
import {
  GestureHandlerDirective,
  LongPressEvent,
} from '../../../../ui/widgets/directives/gesture-handler.directive';
import { LocalizedTextAlignmentDirective } from '../../../../ui/widgets/directives/localized-text-alignment.directive';
import { BasicSettingsItemComponent } from '../../../../ui/widgets/settings/basic-settings-item.component';
import { SettingsOption } from '../../../../ui/widgets/settings/settings-option';
import { SettingsPageComponent } from '../settings-page/settings-page.component';
import { DebugSettingsBaseComponent } from './debug-settings-base.component';
import { KeyedLine, keyLines } from './keyed-lines';

interface LogSection {
  readonly title: string;
  readonly lines$: Observable<readonly KeyedLine[]>;
  readonly clear: () => void;
}

/**
 * The testers' page: the debug-mode switch, the custom location and feed layout, and the three in-memory
 * logs, each with CLEAR and a long press that copies one line.
 */
@Component({
  selector: 'zv-debug-settings',
  imports: [
    AsyncPipe,
    TranslatePipe,
    SettingsPageComponent,
    BasicSettingsItemComponent,
    GestureHandlerDirective,
    LocalizedTextAlignmentDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <zv-settings-page [title]="'SETTINGS.DEBUG.TITLE' | translate">
      <label class="toggle-row">
        <span class="text-body-large">{{ 'SETTINGS.DEBUG.DEBUG_MODE_TOGGLE' | translate }}</span>
        <!-- Only the member's change dispatches; the bound value does not. -->
        <input
          #toggle
          type="checkbox"
          role="switch"
          class="switch"
          [class.rtl]="rtl()"
          [checked]="debugMode()"
          (change)="onDebugModeToggle(toggle.checked)"
        />
      </label>
      @if (customLocation$ | async; as row) {
        <zv-basic-settings-item [data]="row" />
      }
      @if (feedUiPreference$ | async; as row) {
        <zv-basic-settings-item [data]="row" />
      }
      @for (section of logSections; track section.title) {
        <section class="log-section">
          <div class="log-heading">
            <h2 class="text-body-large bold log-title" zvLocalizedTextAlignment="left">
              {{ section.title | translate }}
            </h2>
            <button type="button" class="clear text-small bold color-text-accent" (click)="section.clear()">
              {{ 'SETTINGS.DEBUG.BUTTONS.CLEAR' | translate }}
            </button>
          </div>
          @let lines = (section.lines$ | async) ?? [];
          <!-- Focusable, so a keyboard can scroll the list. One press handler for all rows keeps a new
               line to one plain row. -->
          <ul
            class="log-list color-bg-gray"
            tabindex="0"
            [attr.aria-label]="section.title | translate"
            zvGestureHandler
            (gLongPress)="onLongPress($event, lines)"
          >
            @for (line of lines; track line.id) {
              <li class="log-line text-small" dir="auto">{{ line.text }}</li>
            }
          </ul>
        </section>
      }
    </zv-settings-page>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .toggle-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: var(--zv-space-sm);
      min-block-size: 60px;
      border-block-end: 1px solid var(--zv-gray-light);
      color: var(--zv-dark);
    }
    .switch {
      appearance: none;
      position: relative;
      flex: none;
      inline-size: 51px;
      block-size: 31px;
      margin: 0;
      border-radius: 16px;
      background: var(--zv-gray-light);
      cursor: pointer;
      transition: background-color 0.2s var(--zv-ease-in-out);
    }
    .switch::before {
      content: '';
      position: absolute;
      inset-block-start: 2px;
      inset-inline-start: 2px;
      inline-size: 27px;
      block-size: 27px;
      border-radius: 50%;
      background: var(--zv-light);
      box-shadow: 0 1px 3px var(--zv-shade);
      transition: transform 0.2s var(--zv-ease-in-out);
    }
    .switch:checked {
      background: var(--zv-accent);
    }
    .switch:checked::before {
      transform: translateX(20px);
    }
    .switch.rtl:checked::before {
      transform: translateX(-20px);
    }
    .switch:focus-visible {
      outline: 2px solid var(--zv-accent);
      outline-offset: 2px;
    }
    .log-section {
      margin-block-start: var(--zv-space-lg);
    }
    .log-heading {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: var(--zv-space-sm);
    }
    .log-title {
      margin: 0;
      color: var(--zv-dark);
    }
    .clear {
      padding: var(--zv-space-xs);
      border: 0;
      background: none;
      cursor: pointer;
    }
    .log-list {
      block-size: 300px;
      overflow-y: auto;
      margin: var(--zv-space-xs) 0 0;
      padding: var(--zv-space-xs) var(--zv-space-sm);
      list-style: none;
    }
    .log-line {
      padding-block: 2px;
      color: var(--zv-dark);
      overflow-wrap: anywhere;
      user-select: none;
      -webkit-touch-callout: none;
    }
  `,
})
export class DebugSettingsComponent extends DebugSettingsBaseComponent {
  private readonly log = inject(LogService);
  private readonly translate = inject(TranslateServiceToken);
  private readonly clipboard = inject(ClipboardServiceToken);

  protected readonly debugMode = toSignal(this.debugMode$, { initialValue: false });

  readonly mostRecentLogs$ = this.log.logBuffer$;
  readonly mostRecentFcmLogs$ = this.log.fcmLogBuffer$;
  readonly mostRecentHttpErrorLogs$ = this.log.httpErrorLogBuffer$;

  // The language is an input too, so the row's text follows a change of language.
  readonly customLocation$: Observable<SettingsOption> = combineLatest([
    this.store.select(selectCustomLocation),
    this.store.select(selectLanguage),
  ]).pipe(
    map(([location]) => ({
      displayName: 'SETTINGS.DEBUG.CUSTOM_LOCATION',
      currentValue: this.translate.translate(`SETTINGS.DEBUG.CUSTOM_LOCATIONS.${location?.name || 'NONE'}`),
      onTap: () => this.openCustomLocationPicker(),
    })),
  );

  readonly feedUiPreference$: Observable<SettingsOption> = combineLatest([
    this.store.select(selectFeedUiPreference),
    this.store.select(selectLanguage),
  ]).pipe(
    map(([preference]) => ({
      displayName: 'SETTINGS.DEBUG.FEED_UI_PREFERENCE',
      currentValue: preference ? this.translate.translate(`SETTINGS.DEBUG.${preference}`) : '',
      onTap: () => this.openFeedUiPicker(),
    })),
  );

  readonly logSections: readonly LogSection[] = [
    {
      title: 'SETTINGS.DEBUG.SECTION_TITLES.LOGS',
      lines$: this.mostRecentLogs$.pipe(keyLines()),
      clear: () => this.log.clearLogBuffer(),
    },
    {
      title: 'SETTINGS.DEBUG.SECTION_TITLES.FCM_LOGS',
      lines$: this.mostRecentFcmLogs$.pipe(keyLines()),
      clear: () => this.log.clearFcmLogBuffer(),
    },
    {
      title: 'SETTINGS.DEBUG.SECTION_TITLES.HTTP_LOGS',
      lines$: this.mostRecentHttpErrorLogs$.pipe(keyLines()),
      clear: () => this.log.clearHttpErrorLogBuffer(),
    },
  ];

  /** A long press on a row copies that row's line. */
  protected onLongPress({ state, event }: LongPressEvent, lines: readonly KeyedLine[]): void {
    if (state !== 'began') return;
    const row = event.target instanceof Element ? event.target.closest('li') : null;
    const index = row?.parentElement ? [...row.parentElement.children].indexOf(row) : -1;
    const line = lines[index];
    if (line) void this.copyToClipboard(line.text);
  }

  /** A refused copy is ignored: the tester simply tries again. */
  async copyToClipboard(line: string): Promise<void> {
    try {
      await this.clipboard.copyText(line);
    } catch {
      // Nothing is shown either way.
    }
  }
}
