/*
 * Renders the flagging and choice widgets next to plain text readouts, so that what each widget
 * emits can be seen and asserted on. Signals in the component hold the state: an output in the
 * template writes a signal, and the signal feeds a readout or goes back in as an input. Two paths
 * run through the store instead. The constructor dispatches the sample profile that the flag card
 * refers to by friend code, and the picker button dispatches a popup action whose callback brings
 * the chosen value back into a signal.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';

import { PopupType } from '../../../core/models';
import { UIShowPopupAction } from '../../../core/ui/ui.actions';
import { PreloadProfileSuccessAction } from '../../../features/feed-single/feed-single.actions';
import { PreloadedProfile } from '../../../features/feed-single/feed-single.state';
import { FeedSingleFlagModeBannerComponent } from '../../../screens/discovery/feed-single/report-mode/feed-single-flag-mode-banner.component';
import { FeedSingleFlagProfileCardComponent } from '../../../screens/discovery/feed-single/report-mode/feed-single-flag-profile-card.component';
import {
  FlagSelection,
  flaggedFields,
} from '../../../screens/discovery/feed-single/report-mode/flag-selection';
import { FeedSingleIndividualLikeTutorialCardComponent } from '../../../screens/discovery/feed-single/tutorials/feed-single-individual-like-tutorial-card.component';
import { FeedSingleTutorialCardComponent } from '../../../screens/discovery/feed-single/tutorials/feed-single-tutorial-card.component';
import { UIModule } from '../../../ui/widgets/ui.module';
import { GallerySectionComponent } from '../gallery-section.component';

/** A made-up member for the report-mode card, put among the preloaded profiles as the feed would. */
const SAMPLE: PreloadedProfile = {
  friendCode: 'GALLERY1',
  name: 'Sara',
  age: 27,
  coverPhotoUrl: 'assets/images/photo-loading.png',
  coverPhotoAttributes: { aspectRatio: 0.75 },
  description: 'Sunsets, coffee and long walks by the sea',
  level: null,
  location: null,
  distanceKilometers: 3,
  dataItems: [
    {
      type: 'text',
      translationKey: 'PROFILE_QUESTION_LONGFORM_FOOD',
      response: 'Shawarma',
      shortAnswer: true,
    },
    { type: 'text', translationKey: 'PROFILE_QUESTION_JOB', response: 'Architect', shortAnswer: true },
    { type: 'photo', photoUrl: 'assets/images/photo-loading.png', attributes: { aspectRatio: 1 } },
  ],
} as unknown as PreloadedProfile;

/**
 * Translation keys that serve as the options of both choice widgets, so the two can be compared on
 * the same list.
 */
const REASONS = ['UNMATCH_REASON_NO_CHEMISTRY', 'UNMATCH_REASON_MET_IN_PERSON', 'UNMATCH_REASON_OTHER'];

/** The choice widgets, the list picker, and the feed's report-mode banner and card and its tutorials. */
@Component({
  selector: 'zv-gallery-reporting',
  imports: [
    UIModule,
    GallerySectionComponent,
    FeedSingleFlagModeBannerComponent,
    FeedSingleFlagProfileCardComponent,
    FeedSingleTutorialCardComponent,
    FeedSingleIndividualLikeTutorialCardComponent,
  ],
  template: `
    <zv-gallery-section heading="MISC.GALLERY.REPORTING">
      <div class="sample-row" data-testid="choices">
        <zv-choices [options]="reasons" [selected]="single()" (selectedChange)="single.set($event)" />
      </div>
      <div class="sample-row" data-testid="multi-choices">
        <zv-multi-choices [options]="reasons" [selected]="multi()" (selectedChange)="multi.set($event)" />
      </div>
      <button type="button" class="cta-inverse" (click)="openPicker()">
        {{ 'POPUPS.MEASUREMENT_UNIT_PICKER.TITLE' | translate }}
      </button>
      <p class="text-small" data-testid="picked" dir="ltr">picked {{ picked() }}</p>

      <zv-feed-single-flag-mode-banner />
      <div class="sample" data-testid="flag-card">
        <zv-feed-single-flag-profile-card
          [friendCode]="sample.friendCode"
          (selectedFields)="marked($event)"
        />
      </div>
      <p class="text-small" data-testid="flagged" dir="ltr">flagged {{ flagged() }}</p>

      <div class="sample tutorial" data-testid="main-tutorial">
        @for (round of [tutorialCloses()]; track round) {
          <zv-feed-single-tutorial-card (closeTutorial)="tutorialCloses.set(tutorialCloses() + 1)" />
        }
      </div>
      <p class="text-small" data-testid="tutorial-closes" dir="ltr">closes {{ tutorialCloses() }}</p>
      <div class="sample tutorial" data-testid="like-tutorial">
        <zv-feed-single-individual-like-tutorial-card
          [position]="150"
          (closeTutorial)="likeTutorialCloses.set(likeTutorialCloses() + 1)"
        />
      </div>
      <p class="text-small" data-testid="like-tutorial-closes" dir="ltr">closes {{ likeTutorialCloses() }}</p>
    </zv-gallery-section>
  `,
  styles: `
    .sample-row {
      margin-block-end: var(--zv-space-md);
    }
    .sample {
      position: relative;
      block-size: 600px;
      margin-block: var(--zv-space-md);
      border-radius: 12px;
      overflow: hidden;
      background: var(--zv-light);
    }
    .tutorial {
      background: var(--zv-gray-light);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportingSectionComponent {
  private readonly store = inject(Store);
  /**
   * The template reads just the friend code from this. It has to be the same object the
   * constructor dispatches, or the card would ask for a profile that was not preloaded.
   */
  protected readonly sample = SAMPLE;
  protected readonly reasons = REASONS;
  /**
   * Undefined means nothing is chosen yet. The value goes in as the selection and comes back
   * through the change event, so the widget shows a choice only once it has been written here.
   */
  protected readonly single = signal<string | undefined>(undefined);
  /**
   * A signal compares by identity, so a set is noticed when the event brings a new array, not when
   * the same array was changed in place.
   */
  protected readonly multi = signal<string[]>([]);
  protected readonly picked = signal('');
  /**
   * Starts as the text an empty list serializes to, so the readout has the same form before and
   * after the first mark.
   */
  protected readonly flagged = signal('[]');
  /**
   * Both a counter and the identity of the tutorial card: the template loops over a one-entry list
   * holding this number and tracks by it. Going from 0 to 1 makes the entry a different one, so
   * Angular destroys the closed card and creates a fresh one that can be closed again.
   */
  protected readonly tutorialCloses = signal(0);
  /**
   * Just a count. The like tutorial is not tracked by it, so the same card instance stays in place
   * after a close.
   */
  protected readonly likeTutorialCloses = signal(0);

  constructor() {
    // Runs before the template creates the flag card, so the profile has already been dispatched
    // when the card first receives its friend code.
    this.store.dispatch(PreloadProfileSuccessAction({ profile: SAMPLE }));
  }

  /**
   * Reduces the card's selection to its flagged fields and stores them as JSON text, which lets
   * the readout show the whole list and be compared as one string.
   */
  protected marked(selection: FlagSelection): void {
    this.flagged.set(JSON.stringify(flaggedFields(selection)));
  }

  /**
   * The popup is not part of this template; it is requested through the store. Each opening
   * preselects METRIC, because the selection is a constant here and does not follow what was
   * picked before.
   */
  protected openPicker(): void {
    this.store.dispatch(
      UIShowPopupAction({
        id: 'galleryListPicker',
        component: PopupType.listPicker,
        popupProps: { fullScreen: true },
        componentProps: {
          title: 'POPUPS.MEASUREMENT_UNIT_PICKER.TITLE',
          options: [
            { displayName: 'POPUPS.MEASUREMENT_UNIT_PICKER.METRIC', value: 'METRIC' },
            { displayName: 'POPUPS.MEASUREMENT_UNIT_PICKER.IMPERIAL', value: 'IMPERIAL' },
          ],
          selected: 'METRIC',
          shouldTranslate: true,
          // An arrow function, so `this` is still the section when the popup calls it later.
          // Choosing the second option makes the readout "picked IMPERIAL". Writing a signal is
          // also what refreshes this OnPush view, since the call comes from outside its template.
          onOptionSelect: (value: unknown) => this.picked.set(String(value)),
        },
      }),
    );
  }
}
