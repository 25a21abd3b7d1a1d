/*
 * Draws the account editor over the signals and tap handlers it inherits from the base class.
 * About, vitals, virtues and vices share one template, which leaves out a section with no items;
 * its rows are tracked by translation key and pass that key to viewUpdateAnswer. The written
 * answers have their own block, because their list can hold null slots: those have no key, so the
 * rows are tracked by index and the whole entry, null included, goes to viewUpdateOptionalAnswer.
 * The header stays in its own grid row while the sections scroll beneath it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { selectLanguageKey } from '../../../../core/app/app.selectors';
import { HeightFormatService } from '../../../../core/services/height-format.service';
import { HeaderActionItem } from '../../../../ui/widgets/header/header-action-item';
import { HeaderComponent } from '../../../../ui/widgets/header/header.component';
import { PageComponent } from '../../../../ui/widgets/page/page.component';
import { HeightPipe } from '../../../../ui/widgets/pipes/height.pipe';
import { ResponseItemFormatPipe } from '../../../../ui/widgets/pipes/response-item-format.pipe';
import { TimestampPipe } from '../../../../ui/widgets/pipes/timestamp.pipe';
import { AnswerItemComponent } from '../../../../ui/widgets/response-item/answer-item.component';
import { ResponseItemComponent } from '../../../../ui/widgets/response-item/response-item.component';
import { AccountEditBaseComponent } from './account-edit-base.component';

/** Every own answer in its section, each row opening its editor. */
@Component({
  selector: 'zv-account-edit',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    PageComponent,
    HeaderComponent,
    ResponseItemComponent,
    AnswerItemComponent,
    ResponseItemFormatPipe,
  ],
  providers: [ResponseItemFormatPipe, TimestampPipe, HeightPipe, HeightFormatService],
  template: `
    <ng-template #shortSection let-title="title" let-items="items">
      @if (items.length) {
        <section>
          <h2 class="title h3 bold color-text-dark">{{ title | translate }}</h2>
          @for (item of items; track item.translationKey) {
            <button type="button" class="row-button" (click)="viewUpdateAnswer(item.translationKey)">
              <zv-response-item [data]="item | responseItemFormat: languageKey()" [isRtl]="rtl()" />
            </button>
          }
        </section>
      }
    </ng-template>
    <zv-page>
      <div class="screen color-bg-primary">
        <zv-header [backEnabled]="true" [rightActionItem]="previewItem" [isRtl]="rtl()" />
        <div class="sections">
          <ng-container
            *ngTemplateOutlet="
              shortSection;
              context: { title: 'ACCOUNT.EDIT.SECTION_TITLES.ABOUT', items: about() }
            "
          />
          <section>
            <h2 class="title h3 bold color-text-dark">
              {{ 'ACCOUNT.EDIT.SECTION_TITLES.MY_ANSWERS' | translate }}
            </h2>
            @for (entry of answers(); track $index) {
              <button type="button" class="row-button" (click)="viewUpdateOptionalAnswer(entry)">
                <zv-answer-item
                  [question]="answerQuestion(entry)"
                  [answer]="entry?.response || ''"
                  [problemDescriptionKey]="entry?.problemDescriptionKey || ''"
                  [isRtl]="rtl()"
                />
              </button>
            }
          </section>
          <ng-container
            *ngTemplateOutlet="
              shortSection;
              context: { title: 'ACCOUNT.EDIT.SECTION_TITLES.MY_VITALS', items: vitals() }
            "
          />
          <ng-container
            *ngTemplateOutlet="
              shortSection;
              context: { title: 'ACCOUNT.EDIT.SECTION_TITLES.MY_VIRTUES', items: virtues() }
            "
          />
          <ng-container
            *ngTemplateOutlet="
              shortSection;
              context: { title: 'ACCOUNT.EDIT.SECTION_TITLES.MY_VICES', items: vices() }
            "
          />
        </div>
      </div>
    </zv-page>
  `,
  styles: `
    .screen {
      display: grid;
      grid-template-rows: auto minmax(0, 1fr);
      block-size: 100%;
    }
    .sections {
      overflow-y: auto;
      padding-inline: 16px;
      padding-block-end: 24px;
    }
    .title {
      margin-block: 20px 8px;
      text-align: start;
    }
    .row-button {
      display: block;
      inline-size: 100%;
      padding: 0;
      margin-block-end: 8px;
      border: 0;
      background: none;
      text-align: inherit;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountEditComponent extends AccountEditBaseComponent {
  /**
   * Handed to the responseItemFormat pipe as an argument, so a change of language formats the rows
   * again even when the items themselves stay the same. Because it is a signal read in the
   * template, its change also marks this OnPush view for checking; a plain field would not do
   * that.
   */
  protected readonly languageKey = this.store.selectSignal(selectLanguageKey);
  /**
   * One object made with the component and kept for its life, so the header input receives the
   * same reference on each check. An object literal built by a method called from the template
   * would be a new value every time.
   */
  protected readonly previewItem: HeaderActionItem = {
    text: 'ACCOUNT.EDIT.BUTTONS.PROFILE_PREVIEW',
    // The arrow function keeps this bound to the component when the header side calls it; passing
    // the bare method would lose the store that viewProfilePreview dispatches to.
    callback: () => this.viewProfilePreview(),
  };
}
