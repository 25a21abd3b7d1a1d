/*
 * Counts the events of two tutorial widgets and exposes the counts as data attributes rather than
 * visible text. The banner stays in place whatever it emits, while closing the profile tutorial
 * both removes it and raises its own counter.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { UIModule } from '../../../ui/widgets/ui.module';
import { GallerySectionComponent } from '../gallery-section.component';

/** The tutorial banner, and the profile tutorial laid over the section until it is dismissed. */
@Component({
  selector: 'zv-gallery-tutorials',
  imports: [UIModule, GallerySectionComponent],
  template: `
    <zv-gallery-section heading="MISC.GALLERY.TUTORIALS">
      <div
        data-testid="tutorial-events"
        [attr.data-text-taps]="textTaps()"
        [attr.data-closes]="closes()"
        [attr.data-tutorial-closes]="tutorialCloses()"
      >
        <zv-card-tutorial
          tutorialText="FEED_SINGLE.INCOMPLETE_PROFILE_TOAST"
          (onTextTap)="textTaps.set(textTaps() + 1)"
          (onClose)="closes.set(closes() + 1)"
        />
      </div>
    </zv-gallery-section>
    @if (showTutorial()) {
      <zv-card-profile-tutorial
        (onClose)="showTutorial.set(false); tutorialCloses.set(tutorialCloses() + 1)"
      />
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      block-size: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorialsSectionComponent {
  /**
   * The counters start at 0 instead of null, since Angular leaves out an attribute bound to null;
   * a test can thus read "0" before the first tap.
   */
  protected readonly textTaps = signal(0);
  protected readonly closes = signal(0);
  protected readonly tutorialCloses = signal(0);
  /**
   * Nothing in this class sets it back to true, so a dismissed tutorial returns only when the
   * section is created anew.
   */
  protected readonly showTutorial = signal(true);
}
