/*
 * Opens alerts, an action sheet, a draggable modal, a draggable popup and a toast by dispatching
 * store actions, never by creating a component itself. Each action names an overlay kind, an id
 * and two sets of props: one for the container's behaviour, such as shade and dragging, and one
 * for the content inside. The only state kept here is the count of chosen options, which an action
 * sheet callback raises. The toast demo is the exception, as it is reached by navigation.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';

import {
  ModalType,
  PopupType,
  ShadeStyle,
  ToastColor,
  ToastComponentType,
  ToastType,
} from '../../../core/models';
import { NavigationService } from '../../../core/services/navigation.service';
import * as UIActions from '../../../core/ui/ui.actions';
import { ActionSheetConfig, AlertPopupConfig, PopupProps } from '../../../core/ui/ui.models';
import { UIModule } from '../../../ui/widgets/ui.module';
import { GallerySectionComponent } from '../gallery-section.component';

/** The notification pre-prompt's shape: both buttons and the stop-asking box. */
const sampleAlert = (): AlertPopupConfig => ({
  title: 'PROMPTS.NOTIFICATION.TITLE',
  body: 'PROMPTS.NOTIFICATION.DESCRIPTION',
  primaryButton: { text: 'ALERT_BUTTONS.ALLOW', onTap: () => undefined },
  secondaryButton: { text: 'ALERT_BUTTONS.DO_NOT_ALLOW', onTap: () => undefined },
  stopAskingOption: true,
});

/**
 * Opens each overlay the way its openers do, through the overlay actions, so the journeys tap, drag
 * and press Escape on real overlays; and links to the toast demo.
 */
@Component({
  selector: 'zv-gallery-overlays',
  imports: [UIModule, GallerySectionComponent],
  template: `
    <zv-gallery-section heading="MISC.GALLERY.OVERLAYS">
      <div class="overlays-buttons">
        <button type="button" class="cta-inverse" (click)="alert('galleryAlert')">
          {{ 'MISC.GALLERY.OPEN_ALERT' | translate }}
        </button>
        <button
          type="button"
          class="cta-inverse"
          (click)="alert('galleryStubbornAlert', { closeOnShadeTap: false })"
        >
          {{ 'MISC.GALLERY.OPEN_STUBBORN_ALERT' | translate }}
        </button>
        <button type="button" class="cta-inverse" (click)="alertOverAlert()">
          {{ 'MISC.GALLERY.OPEN_ALERT_OVER_ALERT' | translate }}
        </button>
        <button type="button" class="cta-inverse" (click)="actionSheet()">
          {{ 'MISC.GALLERY.OPEN_ACTION_SHEET' | translate }}
        </button>
        <p class="text-small color-text-gray" data-testid="gallery-option-count">
          {{ 'MISC.GALLERY.OPTION_CHOSEN' | translate: { count: chosen() } }}
        </p>
        <button type="button" class="cta-inverse" (click)="draggableModal()">
          {{ 'MISC.GALLERY.OPEN_DRAGGABLE_MODAL' | translate }}
        </button>
        <button type="button" class="cta-inverse" (click)="draggablePopup()">
          {{ 'MISC.GALLERY.OPEN_DRAGGABLE_POPUP' | translate }}
        </button>
        <button type="button" class="cta-inverse" (click)="toast()">
          {{ 'MISC.GALLERY.OPEN_TOAST' | translate }}
        </button>
        <button type="button" class="cta" (click)="openToastDemo()">
          {{ 'MISC.GALLERY.OPEN_TOAST_DEMO' | translate }}
        </button>
      </div>
    </zv-gallery-section>
  `,
  styles: `
    .overlays-buttons {
      display: grid;
      gap: var(--zv-space-sm);
    }
    .overlays-buttons p {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OverlaysSectionComponent {
  private readonly store = inject(Store);
  private readonly navigation = inject(NavigationService);
  /** How many times the action sheet's option ran. */
  protected readonly chosen = signal(0);

  /**
   * Both the plain and the stubborn alert come through here. The caller's props are spread after
   * the default shade, so they add to it or override it: passing closeOnShadeTap false yields the
   * dark shade plus that flag, and passing nothing leaves the shade alone.
   */
  alert(id: string, popupProps: PopupProps = {}): void {
    // The sample config is built anew for each dispatch, so no two alerts share one config object.
    this.store.dispatch(
      UIActions.UIShowPopupAction({
        id,
        component: PopupType.alert,
        popupProps: { shadeStyle: ShadeStyle.darkFaded, ...popupProps },
        componentProps: { config: sampleAlert() },
      }),
    );
  }

  /** The lower alert asks for the upper one once it is on screen, as a prompt after a prompt does. */
  alertOverAlert(): void {
    // Goes first so that the lower alert is requested before the upper one. Both dispatches happen
    // in the same click, one right after the other.
    this.alert('galleryAlert');
    // Has an id of its own, which keeps it distinct from the alert below. Its content differs too,
    // with a single button and no stop-asking box, so the two can be told apart on screen. It
    // passes no popup props and so leaves the shade to the defaults.
    this.store.dispatch(
      UIActions.UIShowPopupAction({
        id: 'galleryUpperAlert',
        component: PopupType.alert,
        componentProps: {
          config: { title: 'ALERT_BUTTONS.CONTINUE', primaryButton: { text: 'ALERT_BUTTONS.CLOSE' } },
        },
      }),
    );
  }

  actionSheet(): void {
    // Built inside the method, so every opening gets its own config and buttons.
    const config: ActionSheetConfig = {
      buttons: [
        {
          text: 'MISC.GALLERY.OPTION',
          type: 'PRIMARY',
          // Uses update rather than a captured number, so opening the sheet again and choosing the
          // option goes on from the current count: two choices in two openings read 2. The cancel
          // button has no callback and leaves the count as it is.
          onTap: () => this.chosen.update((count) => count + 1),
        },
        { text: 'MISC.CANCEL', type: 'NEUTRAL' },
      ],
    };
    this.store.dispatch(
      UIActions.UIShowPopupAction({
        id: 'galleryOptions',
        component: PopupType.actionSheet,
        popupProps: { shadeStyle: ShadeStyle.darkFaded },
        componentProps: { config },
      }),
    );
  }

  draggableModal(): void {
    // The cast lets a string outside the ModalType values pass the type check; the compiler
    // therefore won't notice if a modal kind with this name is added later.
    this.store.dispatch(
      UIActions.UIShowModalAction({
        // A kind no component is registered for, so the placeholder serves it: a built modal would
        // need its own inputs.
        id: 'galleryDraggableModal',
        componentType: 'galleryPlaceholder' as ModalType,
        modalProps: { dragToClose: true },
      }),
    );
  }

  /**
   * Shows the same popup kind as the option sheet but with other container props: a lighter shade,
   * closing by drag and the bottom patch. The one button has no callback, so nothing on this page
   * changes when it is used.
   */
  draggablePopup(): void {
    this.store.dispatch(
      UIActions.UIShowPopupAction({
        id: 'galleryDraggable',
        component: PopupType.actionSheet,
        popupProps: { shadeStyle: ShadeStyle.lightFaded, dragToClose: true, displayBottomPatch: true },
        componentProps: {
          config: { title: 'Drag me down', buttons: [{ text: 'MISC.CANCEL', type: 'NEUTRAL' }] },
        },
      }),
    );
  }

  toast(): void {
    // The title and text are sample words, not translation keys as in the alerts. The id is fixed,
    // so repeated taps dispatch the same toast id again.
    this.store.dispatch(
      UIActions.UIShowToastAction({
        id: 'galleryToast',
        component: ToastComponentType.default,
        componentProps: {
          toastType: ToastType.Simple,
          toastColor: ToastColor.Dark,
          toastTitle: 'Ada',
          toastText: 'Hello there',
          toastIconClass: 'ion',
          toastIcon: 'ion-ios-home',
          toastFloating: true,
        },
      }),
    );
  }

  openToastDemo(): void {
    // Leaves the gallery for another route, so the option count is lost if this component is
    // destroyed on the way.
    this.navigation.navigate('/toasts');
  }
}
