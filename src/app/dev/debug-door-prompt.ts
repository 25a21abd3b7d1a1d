/*
 * Asks for the debug password in a masked dialog and, on a match, dispatches the action that turns
 * debug mode on. A confirmed but wrong answer brings up a danger toast instead, while a cancelled
 * dialog or one that fails to open dispatches nothing.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { UpdateDebugModeAction } from '../core/app/app.actions';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../core/config/environment-configuration.token';
import { DialogsServiceToken } from '../core/device/dialogs.service';
import { TranslateServiceToken } from '../core/device/translate-service.base';
import { LogService } from '../core/logging/log.service';
import { ToastColor } from '../core/models/toast-color';
import { ToastComponentType } from '../core/models/toast-component-type';
import { ToastType } from '../core/models/toast-type';
import { UIShowToastAction } from '../core/ui/ui.actions';
import { DebugDoor } from '../screens/entry/home/debug-door';

export const DEBUG_VERIFY_FAIL_TOAST_ID = 'debugVerifyFailNotification';

/** The welcome screen's debug door of development builds: a masked prompt for the debug password. */
@Injectable()
export class DebugDoorPrompt implements DebugDoor {
  private readonly store = inject(Store);
  // Asked for on the first prompt: the dialogs load after the welcome screen.
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateServiceToken);
  private readonly log = inject(LogService);
  /**
   * Read once, when the prompt object is created; a missing setting becomes an empty string, which
   * openPrompt takes to mean that no answer can match.
   */
  private readonly password = inject(ENVIRONMENT_CONFIGURATION_TOKEN).debugPassword ?? '';

  async openPrompt(): Promise<void> {
    let answer: { result: boolean; text: string };
    try {
      // The dialogs service is looked up inside the try, so a failed lookup is logged just like a
      // failed prompt instead of rejecting openPrompt.
      answer = await this.injector.get(DialogsServiceToken).prompt({
        message: this.translate.translate('HOME.DEBUG_MODE_PASSWORD_PROMPT'),
        inputType: 'password',
      });
    } catch (error) {
      this.log.error('[Home] Failed to open Dialog Prompt for debug mode', error);
      return;
    }
    // Cancelling ends quietly here, before the comparison, so it never shows the failure toast.
    if (!answer.result) return;
    // Exact match, no trimming; without a password setting nothing matches, the empty text included.
    if (this.password !== '' && answer.text === this.password) {
      this.store.dispatch(UpdateDebugModeAction({ isDebugMode: true }));
      return;
    }
    this.store.dispatch(
      UIShowToastAction({
        id: DEBUG_VERIFY_FAIL_TOAST_ID,
        component: ToastComponentType.default,
        componentProps: {
          toastType: ToastType.Simple,
          toastColor: ToastColor.Danger,
          toastFloating: true,
          toastTitle: this.translate.translate('TOASTS.DEBUG_MODE_VERIFY_FAIL'),
        },
      }),
    );
  }
}
