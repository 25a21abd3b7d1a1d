/*
 * Tests the role and permission directives, first through their plain decision functions and then
 * on real controls in a small host component. A test puts the member or the permissions into the
 * store, renders the host, and reads the element's state, the host's counters and the recorded
 * actions. The store is wrapped so that each dispatch is noted and still carried out. Order
 * matters in places: some tests change the store after rendering to see that a directive follows,
 * and the role action has to be set before the first render.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { ReplaySubject } from 'rxjs';

import { PermissionAction } from '../../../core/models/permission-action';
import { PermissionCallToAction } from '../../../core/models/permission-call-to-action';
import { ProfilePermission, ProfilePermissions } from '../../../core/models/profile-permissions';
import { RoleAction } from '../../../core/models/role-action';
import { UserRole } from '../../../core/models/user-role';
import { ProfilePermissionsService } from '../../../core/services/profile-permissions.service';
import { PatchSliceAction, provideOverlayTestStore } from '../../../core/ui/testing/overlay-test-store';
import { UpdateProfilePermissionAction } from '../../../features/profile/profile.actions';
import { HasRoleDirective, matchesRole } from './has-role.directive';
import { ProfilePermissionDirective, permissionEffect } from './profile-permission.directive';

/**
 * Positional, in the order guest, admin, signed in; the flags are independent, so an administrator
 * can be signed in as well.
 */
const flags = (isGuest: boolean, isAdmin: boolean, isLoggedIn: boolean) => ({ isGuest, isAdmin, isLoggedIn });

describe('matchesRole', () => {
  // Catches a role read from one combined value (admin hiding signed-in) or a single role not taken as a list.
  it.each([
    [UserRole.guest, flags(true, false, false), true],
    [[UserRole.loggedIn], flags(false, true, true), true],
    [[UserRole.admin], flags(false, true, true), true],
    [[UserRole.admin, UserRole.guest], flags(false, false, true), false],
    [UserRole.loggedIn, flags(false, false, false), false],
    [null, flags(true, true, true), false],
  ])('%j with %j matches: %s', (roles, memberFlags, expected) => {
    // A list matches when one of its roles does: admin or guest against a member who is only
    // signed in is false. Null matches nobody, even with all three flags set.
    expect(matchesRole(roles, memberFlags)).toBe(expected);
  });
});

/**
 * Carries one control per case: a field whose roles and action can be changed, a heart blocked for
 * guests, and a chat button tied to a friend code. The counters show which events got through to
 * the template's own handlers.
 */
@Component({
  imports: [HasRoleDirective, ProfilePermissionDirective],
  template: `
    <input id="field" [hasRole]="roles()" [roleAction]="action()" />
    <button
      id="heart"
      type="button"
      [hasRole]="userRole.guest"
      [roleAction]="blocked"
      (pointerdown)="presses = presses + 1"
      (click)="likes = likes + 1"
    >
      <span id="glyph">♥</span>
    </button>
    <button
      id="chat"
      type="button"
      profilePermission="chat"
      [friendCode]="friendCode()"
      (click)="chats = chats + 1"
    >
      Chat
    </button>
  `,
})
class HostComponent {
  /**
   * Templates cannot see imported enums, so these are exposed as fields.
   */
  readonly userRole = UserRole;
  readonly blocked = RoleAction.blockedWithPrompt;
  readonly roles = signal<UserRole | UserRole[]>(UserRole.guest);
  readonly action = signal<RoleAction>(RoleAction.disabled);
  readonly friendCode = signal<string | null>(null);
  presses = 0;
  likes = 0;
  chats = 0;
}

describe('the role and permission directives on controls', () => {
  let store: Store;
  let dispatched: Action[];

  // Being signed in is expressed by whether `current` is filled, not by a flag of its own. The
  // rest of the user slice is kept, so a test can call this again to switch the member halfway.
  function member(isGuest: boolean, isLoggedIn: boolean): void {
    store.dispatch(
      PatchSliceAction({
        key: 'user',
        patch: (user) => ({
          ...user,
          isGuest,
          current: isLoggedIn ? { friendCode: 'ME', authToken: 't' } : null,
        }),
      }),
    );
  }

  // For tests that can live with the host's starting values; it has already run the first change
  // detection when it returns.
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const query = <T extends HTMLElement>(id: string) => fixture.nativeElement.querySelector(`#${id}`) as T;
    return { fixture, host: fixture.componentInstance, query };
  }

  beforeEach(() => {
    // Satisfies the injection of `Actions`; this file pushes nothing into it.
    const actions = new ReplaySubject<Action>();
    TestBed.configureTestingModule({
      providers: [
        provideOverlayTestStore(),
        ProfilePermissionsService,
        { provide: Actions, useValue: actions },
      ],
    });
    store = TestBed.inject(Store);
    dispatched = [];
    // The real method has to be taken before the spy replaces it; calling `store.dispatch` inside
    // the spy would call the spy again without end.
    const dispatch = store.dispatch.bind(store);
    vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
      // The list also receives the actions a test dispatches for its own setup, so the tests
      // search or filter it.
      dispatched.push(action);
      return dispatch(action);
    }) as typeof store.dispatch);
  });

  // One row per action: what a guest's control looks like, and what a signed-in member's looks like.
  it.each([
    [
      RoleAction.enabled,
      { disabled: false, readOnly: false, display: '', visibility: '' },
      { disabled: true, readOnly: false, display: '', visibility: '' },
    ],
    [
      RoleAction.disabled,
      { disabled: true, readOnly: true, display: '', visibility: '' },
      // No match turns the control back on but leaves it as read-only as the match made it.
      { disabled: false, readOnly: true, display: '', visibility: '' },
    ],
    [
      RoleAction.visible,
      { disabled: false, readOnly: false, display: '', visibility: '' },
      { disabled: true, readOnly: false, display: 'none', visibility: '' },
    ],
    [
      RoleAction.hidden,
      { disabled: true, readOnly: false, display: 'none', visibility: '' },
      { disabled: false, readOnly: false, display: '', visibility: '' },
    ],
  ])('"%s" for guests', (action, asGuest, asMember) => {
    member(true, false);
    // `render` does not fit here: the directive reads its action untracked, so an action set after
    // the first render would not be applied by itself, and the starting action, disabled, would
    // already have made the field read-only.
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    host.action.set(action);
    fixture.detectChanges();
    const query = <T extends HTMLElement>(id: string) => fixture.nativeElement.querySelector(`#${id}`) as T;
    const look = () => {
      const field = query<HTMLInputElement>('field');
      return {
        disabled: field.disabled,
        readOnly: field.readOnly,
        display: field.style.display,
        visibility: field.style.visibility,
      };
    };
    expect(look()).toEqual(asGuest);
    // The same field now loses its match, so the second look includes what the first state left
    // behind. With the action disabled, for instance, it goes from disabled and read-only to
    // enabled and still read-only.
    member(false, true);
    fixture.detectChanges();
    expect(look()).toEqual(asMember);
  });

  it('a guest tap on a blocked heart opens the register prompt, never the like, and the press still plays', () => {
    member(true, false);
    const { host, query } = render();
    // The events start on the glyph inside the button, as a real touch would, so the block has to
    // work for a child of the control too.
    query('glyph').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    query('glyph').dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    query('glyph').click();
    // The press handler ran once while the click handler did not: only the click is held back.
    expect(host.presses).toBe(1);
    expect(host.likes).toBe(0);
    expect(dispatched.map((action) => action.type)).toContain('[@zv/user] Open register prompt');
  });

  it('a member tap on the same heart raises the like and opens no prompt', () => {
    member(false, true);
    const { host, query } = render();
    // A signed-in member does not match the heart's guest role, and this action leaves a control
    // without a match as the template built it.
    query('heart').click();
    expect(host.likes).toBe(1);
    expect(dispatched.map((action) => action.type)).not.toContain('[@zv/user] Open register prompt');
  });

  // Like and photo stay allowed, so only the chat permission can explain a difference between
  // rows.
  const permissions = (chat: ProfilePermission): ProfilePermissions => ({
    like: { action: PermissionAction.allowed },
    chat,
    sendPhoto: { action: PermissionAction.allowed },
  });

  // Catches a control shown before its permission is known, or a refusal without a call to action shown.
  it.each([
    ['not loaded', undefined, 'hidden', 1, []],
    ['allowed', { action: PermissionAction.allowed }, '', 1, []],
    ['allowed without message', { action: PermissionAction.allowedNoMessage }, '', 1, []],
    ['refused without a call to action', { action: PermissionAction.notAllowed }, 'hidden', 1, []],
    [
      'refused, complete your profile',
      {
        action: PermissionAction.notAllowed,
        callToAction: PermissionCallToAction.completeProfile,
        explanationKey: 'WHY',
      },
      '',
      0,
      [
        {
          type: '[@zv/user] Open complete profile prompt',
          title: 'MISC.REQUIRES_COMPLETED_PROFILE',
          body: 'WHY',
        },
      ],
    ],
    [
      'refused for another reason',
      { action: PermissionAction.notAllowed, callToAction: 'verifyPhone' as PermissionCallToAction },
      '',
      0,
      [{ type: '[@zv/ui] Show basic api error popup' }],
    ],
  ])('chat %s: visibility "%s"', (_, chat, visibility, chats, prompts) => {
    const { fixture, host, query } = render();
    host.friendCode.set('ZVD004');
    fixture.detectChanges();
    // Sent after the first render, so the button has to react to a permission that arrives late.
    // The row that is not loaded sends nothing and stays hidden.
    if (chat)
      store.dispatch(
        UpdateProfilePermissionAction({
          friendCode: 'ZVD004',
          profilePermissions: permissions(chat as ProfilePermission),
        }),
      );
    fixture.detectChanges();
    expect(query('chat').style.visibility).toBe(visibility);
    // A click from code also reaches a button with hidden visibility, which is why the hidden rows
    // still count 1. Only the rows with a call to action expect 0, as their tap goes to a prompt.
    query('chat').click();
    expect(host.chats).toBe(chats);
    // Profile actions, such as the update above, are left out; what remains has to equal the row's
    // list exactly, so an extra or repeated prompt fails too.
    expect(dispatched.filter((action) => !action.type.startsWith('[@zv/profile]'))).toEqual(prompts);
  });

  it("follows a new friend code to that member's permissions", () => {
    // Both members' permissions are in the store before rendering, so from here on only the friend
    // code changes.
    store.dispatch(
      UpdateProfilePermissionAction({
        friendCode: 'A',
        profilePermissions: permissions({ action: PermissionAction.notAllowed }),
      }),
    );
    store.dispatch(
      UpdateProfilePermissionAction({
        friendCode: 'B',
        profilePermissions: permissions({ action: PermissionAction.allowed }),
      }),
    );
    const { fixture, host, query } = render();
    host.friendCode.set('A');
    fixture.detectChanges();
    expect(query('chat').style.visibility).toBe('hidden');
    host.friendCode.set('B');
    fixture.detectChanges();
    // Member B's permission has to clear the hidden state that A's refusal left on the same
    // element.
    expect(query('chat').style.visibility).toBe('');
  });

  // Catches a control shown for any action but "notAllowed": an unknown action must not open it.
  it.each([
    [undefined, 'none'],
    [{ action: 'allowed' }, 'show'],
    [{ action: 'allowedNoMessage' }, 'show'],
    [{ action: 'notAllowed', callToAction: 'completeProfile' }, 'block'],
    [{ action: 'notAllowed' }, 'none'],
    [{ action: 'maybe' }, 'none'],
    [{ action: null }, 'none'],
  ])('permissionEffect of %j is %s', (permission, expected) => {
    // The cast lets in values the type forbids, such as 'maybe' or null; they end as 'none', like
    // a permission not loaded yet.
    expect(permissionEffect(permission as unknown as ProfilePermission | undefined)).toBe(expected);
  });
});
