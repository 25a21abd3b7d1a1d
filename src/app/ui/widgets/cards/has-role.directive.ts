import { Directive, ElementRef, OnDestroy, effect, inject, input, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';

import { RoleAction } from '../../../core/models/role-action';
import { UserRole } from '../../../core/models/user-role';
import { OpenRegisterPrompt } from '../../../core/user/user.actions';
import { selectIsAdmin, selectIsGuest, selectIsLoggedIn } from '../../../core/user/user.selectors';
import { ControlFlags, TapBlock } from './tap-block';

export interface RoleFlags {
  isGuest: boolean;
  isAdmin: boolean;
  isLoggedIn: boolean;
}

/** Whether a member with these flags is one of the roles; one role counts as a list of one. */
export function matchesRole(
  roles: UserRole | readonly UserRole[] | null | undefined,
  flags: RoleFlags,
): boolean {
  if (roles === null || roles === undefined) return false;
  const list: readonly UserRole[] = Array.isArray(roles) ? roles : [roles as UserRole];
  return (
    (flags.isGuest && list.includes(UserRole.guest)) ||
    (flags.isAdmin && list.includes(UserRole.admin)) ||
    (flags.isLoggedIn && list.includes(UserRole.loggedIn))
  );
}

/**
 * Shows, hides, enables, disables or blocks the control it sits on by the member's role. A blocked
 * control looks as it did, and its tap opens the register prompt instead of its own handlers.
 */
@Directive({
  // The attribute names are the ones every template writes.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[hasRole]',
})
export class HasRoleDirective implements OnDestroy {
  private readonly store = inject(Store);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly block = new TapBlock(this.element);

  readonly hasRole = input<UserRole | readonly UserRole[] | null | undefined>(undefined);
  readonly roleAction = input<RoleAction | `${RoleAction}` | null | undefined>(undefined);

  private readonly isGuest = toSignal(this.store.select(selectIsGuest), { initialValue: false });
  private readonly isAdmin = toSignal(this.store.select(selectIsAdmin), { initialValue: false });
  private readonly isLoggedIn = toSignal(this.store.select(selectIsLoggedIn), { initialValue: false });

  constructor() {
    // Evaluated again when the role list or a flag changes; the action is read afresh each time.
    effect(() => {
      const matches = matchesRole(this.hasRole(), {
        isGuest: this.isGuest() === true,
        isAdmin: this.isAdmin() === true,
        isLoggedIn: this.isLoggedIn() === true,
      });
      untracked(() => this.apply(matches, this.roleAction()));
    });
  }

  ngOnDestroy(): void {
    this.block.remove();
  }

  private apply(matches: boolean, action: RoleAction | `${RoleAction}` | null | undefined): void {
    const element = this.element;
    switch (action) {
      case RoleAction.enabled:
        if (matches) ControlFlags.setEditable(element, true);
        ControlFlags.setEnabled(element, matches);
        ControlFlags.setInteractive(element, matches);
        break;
      case RoleAction.disabled:
        if (matches) ControlFlags.setEditable(element, false);
        ControlFlags.setEnabled(element, !matches);
        ControlFlags.setInteractive(element, !matches);
        break;
      case RoleAction.blockedWithPrompt:
        // No match leaves the control exactly as the template built it.
        if (matches) {
          ControlFlags.setEditable(element, false);
          this.block.install(() => this.store.dispatch(OpenRegisterPrompt()));
        }
        break;
      case RoleAction.visible:
        ControlFlags.setVisibility(element, matches ? 'visible' : 'collapsed');
        ControlFlags.setEnabled(element, matches);
        break;
      case RoleAction.hidden:
        ControlFlags.setVisibility(element, matches ? 'collapsed' : 'visible');
        ControlFlags.setEnabled(element, !matches);
        break;
    }
  }
}
