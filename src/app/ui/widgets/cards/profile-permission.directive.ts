import { Directive, ElementRef, OnDestroy, effect, inject, input, untracked } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { EMPTY, distinctUntilChanged, filter, map, switchMap } from 'rxjs';

import { PermissionAction } from '../../../core/models/permission-action';
import { ProfilePermission, ProfilePermissions } from '../../../core/models/profile-permissions';
import { ProfilePermissionsService } from '../../../core/services/profile-permissions.service';
import { selectProfileByFriendCode } from '../../../features/profile/profile.selectors';
import { ControlFlags, TapBlock } from './tap-block';

export type PermissionName = keyof ProfilePermissions;

/**
 * What a control does with one permission: show, show and block its tap, or stay as it is. Only the two
 * allowing actions show it: a missing or unknown action counts as no permission, as the shared check does.
 */
export function permissionEffect(permission: ProfilePermission | undefined): 'show' | 'block' | 'none' {
  const action = permission?.action;
  if (action === PermissionAction.allowed || action === PermissionAction.allowedNoMessage) return 'show';
  if (action === PermissionAction.notAllowed && permission?.callToAction) return 'block';
  return 'none';
}

/**
 * Keeps a control hidden (its room kept) until the other member's permission for one action is known,
 * then shows it; a refusal with a call to action makes its tap open the matching prompt instead.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[profilePermission]',
})
export class ProfilePermissionDirective implements OnDestroy {
  private readonly store = inject(Store);
  private readonly permissions = inject(ProfilePermissionsService);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly block = new TapBlock(this.element);

  readonly profilePermission = input<PermissionName | string | null | undefined>(undefined);
  readonly friendCode = input<string | null | undefined>(undefined);
  /**
   * The event whose handling is replaced on a refusal ("tap", or a component's output such as
   * "buttonTap"). Either way the host's click is what is taken, before any inner handler sees it.
   */
  readonly eventName = input('tap');

  private readonly profilePermissions = toSignal(
    toObservable(this.friendCode).pipe(
      // Nothing happens before the first friend code that is set.
      filter((friendCode): friendCode is string => typeof friendCode === 'string' && friendCode !== ''),
      distinctUntilChanged(),
      switchMap((friendCode) =>
        friendCode ? this.store.select(selectProfileByFriendCode({ friendCode })) : EMPTY,
      ),
      map((profile) => profile?.permissions),
    ),
  );

  constructor() {
    ControlFlags.setVisibility(this.element, 'hidden');
    effect(() => {
      const name = this.profilePermission();
      const set = this.profilePermissions();
      if (!name || !set) return;
      const permission = (set as unknown as Record<string, ProfilePermission | undefined>)[name];
      untracked(() => this.apply(permission));
    });
  }

  ngOnDestroy(): void {
    this.block.remove();
  }

  private apply(permission: ProfilePermission | undefined): void {
    switch (permissionEffect(permission)) {
      case 'show':
        ControlFlags.setVisibility(this.element, 'visible');
        break;
      case 'block':
        ControlFlags.setVisibility(this.element, 'visible');
        // The shared check opens the complete-profile prompt, or the basic error popup.
        this.block.install(() => this.permissions.checkPermission(permission, true));
        break;
      case 'none':
        break;
    }
  }
}
