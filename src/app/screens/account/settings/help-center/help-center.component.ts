/*
 * Shows the frequently asked questions by section and offers a button for writing to support. Once
 * the help texts load, the raw FAQ entry is read from the translator, checked piece by piece and
 * turned into sections held in a signal, which the template loops over. Each question carries its
 * own tap handler, which goes through the base class to the store, as does the support button.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { TranslateServiceToken } from '../../../../core/device/translate-service.base';
import {
  FaqSection,
  HelpCenterItemComponent,
} from '../../../../ui/widgets/help-center/help-center-item.component';
import { SettingsPageComponent } from '../settings-page/settings-page.component';
import { HelpCenterBaseComponent } from './help-center-base.component';

/** The help files' questions by section, and the link that writes to support. */
@Component({
  selector: 'zv-help-center',
  imports: [TranslatePipe, SettingsPageComponent, HelpCenterItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <zv-settings-page [title]="'SETTINGS.HELP_CENTER.TITLE' | translate">
      @for (section of sections(); track $index) {
        <section class="section" [attr.aria-labelledby]="'help-section-' + $index">
          <h2 class="section-title h3 bold" [id]="'help-section-' + $index" dir="auto">
            {{ section.sectionTitle }}
          </h2>
          @for (question of section.questions; track $index) {
            <zv-help-center-item [data]="question" />
          }
        </section>
      }
      <p class="more text-body-large">{{ 'SETTINGS.HELP_CENTER.MORE_QUESTIONS' | translate }}</p>
      <button type="button" class="send text-body-large bold color-text-accent" (click)="composeHelpEmail()">
        {{ 'SETTINGS.HELP_CENTER.SEND_NOTE' | translate }}
      </button>
    </zv-settings-page>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .section-title {
      margin: var(--zv-space-xl) 0 0;
      color: var(--zv-dark);
      text-align: start;
      overflow-wrap: anywhere;
    }
    .more {
      margin: var(--zv-space-xl) 0 var(--zv-space-xs);
      color: var(--zv-dark);
      text-align: start;
    }
    .send {
      align-self: flex-start;
      padding: var(--zv-space-xs) 0;
      border: 0;
      background: none;
      font-family: inherit;
      cursor: pointer;
    }
  `,
})
export class HelpCenterComponent extends HelpCenterBaseComponent {
  /**
   * Must stay above sections: field initialisers run in order, and the one for sections already
   * calls loadHelp on this service.
   */
  private readonly translate = inject(TranslateServiceToken);

  /** Read once the help file is in: a change of language shows on the next opening. */
  readonly sections = toSignal(this.translate.loadHelp().pipe(map(() => this.readSections())), {
    initialValue: [],
  });

  /** Anything but the list of sections the help files hold shows no sections rather than failing. */
  private readSections(): FaqSection[] {
    // Typed as unknown because the result may be the nested list or just a string, such as the key
    // itself when there is no entry.
    const faq: unknown = this.translate.translate('HELP.FAQ');
    if (!Array.isArray(faq)) return [];
    // Entries that aren't objects are dropped, but a section with a missing or malformed question
    // list stays with its title and no questions. For example, ['oops', { SECTION_TITLE: 'Only a
    // title' }] gives one section with an empty list.
    return faq.filter(isRecord).map((section) => ({
      sectionTitle: text(section['SECTION_TITLE']),
      questions: (Array.isArray(section['QUESTIONS']) ? section['QUESTIONS'] : [])
        .filter(isRecord)
        .map((entry) => {
          // Held in constants so that the texts shown and the texts dispatched on a tap are the
          // same values.
          const q = text(entry['QUESTION']);
          const a = text(entry['ANSWER']);
          return { q, a, onTap: () => this.openHelpOption(q, a) };
        }),
    }));
  }
}

/**
 * The null check is needed because typeof null is also "object", and reading a field of null would
 * throw. Arrays pass too and simply lack the named fields.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * A missing or non-string field becomes blank, so the page never prints "undefined" or a
 * stringified object.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
