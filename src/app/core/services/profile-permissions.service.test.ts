import { TestBed } from '@angular/core/testing';
import { Action, ActionsSubject, provideStore } from '@ngrx/store';

import { PermissionAction } from '../models/permission-action';
import { PermissionCallToAction } from '../models/permission-call-to-action';
import { ProfilePermission } from '../models/profile-permissions';
import { UIShowBasicApiErrorPopupAction } from '../ui/ui.actions';
import { OpenCompleteProfilePrompt } from '../user/user.actions';
import { ProfilePermissionsService } from './profile-permissions.service';

describe('ProfilePermissionsService', () => {
  let service: ProfilePermissionsService;
  let sent: Action[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideStore({}), ProfilePermissionsService] });
    service = TestBed.inject(ProfilePermissionsService);
    sent = [];
    TestBed.inject(ActionsSubject).subscribe((action) => {
      if (!action.type.startsWith('@ngrx')) sent.push(action);
    });
  });

  const refused = (extra: Partial<ProfilePermission> = {}): ProfilePermission => ({
    action: PermissionAction.notAllowed,
    ...extra,
  });

  it.each<[string, ProfilePermission | undefined, boolean, boolean, Action[]]>([
    ['a permission not loaded yet, even with the prompt asked for', undefined, true, false, []],
    ['"allowed"', { action: PermissionAction.allowed }, true, true, []],
    [
      '"allowedNoMessage" (a like without a message is still a like)',
      { action: PermissionAction.allowedNoMessage },
      true,
      true,
      [],
    ],
    [
      '"notAllowed" without the prompt',
      refused({ callToAction: PermissionCallToAction.completeProfile }),
      false,
      false,
      [],
    ],
    [
      '"notAllowed" that completing the profile lifts, with no explanation',
      refused({ callToAction: PermissionCallToAction.completeProfile }),
      true,
      false,
      [OpenCompleteProfilePrompt({ title: 'MISC.REQUIRES_COMPLETED_PROFILE', body: '' })],
    ],
    [
      '"notAllowed" with its explanation',
      refused({ callToAction: PermissionCallToAction.completeProfile, explanationKey: 'WHY' }),
      true,
      false,
      [OpenCompleteProfilePrompt({ title: 'MISC.REQUIRES_COMPLETED_PROFILE', body: 'WHY' })],
    ],
    ['"notAllowed" with no way to lift it', refused(), true, false, [UIShowBasicApiErrorPopupAction({})]],
    // A check that only refused "notAllowed" would let these through (fails open).
    ['an empty like entry, quietly', {} as ProfilePermission, true, false, []],
    ['a null action, quietly', { action: null } as unknown as ProfilePermission, true, false, []],
    [
      'an unknown action, quietly',
      {
        action: 'maybe',
        callToAction: PermissionCallToAction.completeProfile,
      } as unknown as ProfilePermission,
      true,
      false,
      [],
    ],
    ['an action in other letters', { action: 'Allowed' } as unknown as ProfilePermission, true, false, []],
  ])('answers %s', (_case, permission, showPrompt, allowed, dispatched) => {
    expect(service.checkPermission(permission, showPrompt)).toBe(allowed);
    expect(sent).toEqual(dispatched);
  });
});
