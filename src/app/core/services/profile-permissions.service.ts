import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { PermissionAction } from '../models/permission-action';
import { PermissionCallToAction } from '../models/permission-call-to-action';
import { ProfilePermission } from '../models/profile-permissions';
import { UIShowBasicApiErrorPopupAction } from '../ui/ui.actions';
import { OpenCompleteProfilePrompt } from '../user/user.actions';

export const REQUIRES_COMPLETED_PROFILE_TITLE = 'MISC.REQUIRES_COMPLETED_PROFILE';

/** Whether the service lets the member like, chat with or send a photo to another member. */
@Injectable({ providedIn: 'root' })
export class ProfilePermissionsService {
  private readonly store = inject(Store);

  /**
   * True only when the service said "allowed" or "allowedNoMessage". A permission not loaded yet, or
   * one whose action is missing or unknown, refuses without a word, so a malformed answer never opens a
   * like or a chat; a plain refusal tells the member why only when showPrompt is set.
   */
  checkPermission(permission: ProfilePermission | null | undefined, showPrompt = false): boolean {
    const action = permission?.action;
    if (action === PermissionAction.allowed || action === PermissionAction.allowedNoMessage) {
      return true;
    }
    if (!permission || action !== PermissionAction.notAllowed) {
      return false;
    }
    if (showPrompt) {
      this.store.dispatch(
        permission.callToAction === PermissionCallToAction.completeProfile
          ? OpenCompleteProfilePrompt({
              title: REQUIRES_COMPLETED_PROFILE_TITLE,
              body: permission.explanationKey ?? '',
            })
          : UIShowBasicApiErrorPopupAction({}),
      );
    }
    return false;
  }
}
