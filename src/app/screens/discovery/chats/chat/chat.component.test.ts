import { inject as injectService } from '@angular/core';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { Actions } from '@ngrx/effects';
import { ScannedActionsSubject } from '@ngrx/store';
import { BehaviorSubject, NEVER, of } from 'rxjs';

import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../../../core/config/environment-configuration.token';
import { DateTimeFormatServiceToken } from '../../../../core/device/date-time-format.service';
import { PhotoLoaderToken } from '../../../../core/device/image-cache.service';
import { ImagePickerFailure, UploadFileParams } from '../../../../core/device/image-files';
import { ImagePickerServiceToken } from '../../../../core/device/image-picker-service.base';
import { KeyboardServiceToken } from '../../../../core/device/keyboard.service';
import { ProfilePermissionsService } from '../../../../core/services/profile-permissions.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { UpdateCurrentUserAction } from '../../../../core/user/user.actions';
import * as ChatsActions from '../../../../features/chats/chats.actions';
import { chatsReducer } from '../../../../features/chats/chats.reducer';
import { AT, message } from '../../../../features/chats/testing/chats-fixtures';
import { likesReducer } from '../../../../features/likes/likes.reducer';
import {
  LoadAction as LoadProfileAction,
  UpdateProfilePermissionAction,
  LoadSuccessAction,
} from '../../../../features/profile/profile.actions';
import { profileReducer } from '../../../../features/profile/profile.reducer';
import { PermissionAction } from '../../../../core/models/permission-action';
import { renderComponent } from '../../../../testing/component-harness';
import { ChatComponent } from './chat.component';

const AISHA = 'ZVD004';
const PICKED: UploadFileParams = { name: 'media', filename: 'docs/image-1.jpeg', mimeType: 'image/jpeg' };
/**
 * One granted permission serves for like, chat and photo alike; the cast lets it carry nothing but
 * its action.
 */
const allowed = { action: PermissionAction.allowed } as never;

/** The chat of a friend code, with a picker that gives what the test says. */
async function renderChat(pick: () => Promise<UploadFileParams | undefined>, friendCode = AISHA) {
  // Being a BehaviorSubject, it hands the component its first friend code on subscribing. Handed
  // back to the test, it can later emit another code to the same component instance, as a route
  // change would.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ friendCode }));
  const harness = await renderComponent(ChatComponent, {
    reducers: { chats: chatsReducer, likes: likesReducer, profile: profileReducer },
    given: [UpdateCurrentUserAction({ user: { friendCode: 'ZVU001', authToken: 't' } } as never)],
    providers: [
      { provide: ActivatedRoute, useValue: { paramMap: params, snapshot: { children: [] } } },
      { provide: Actions, useFactory: () => new Actions(injectService(ScannedActionsSubject)) },
      { provide: KeyboardServiceToken, useValue: { getKeyboardIsOpened$: () => of(false) } },
      { provide: ImagePickerServiceToken, useValue: { openSingleImagePicker: pick } },
      { provide: ENVIRONMENT_CONFIGURATION_TOKEN, useValue: { chatMaxImageUploadSize: 20 } },
      { provide: ProfilePermissionsService, useValue: { checkPermission: () => true } },
      {
        provide: PhotoLoaderToken,
        useValue: { acquire: () => ({ src: new Promise(() => undefined), release: () => undefined }) },
      },
      {
        provide: DateTimeFormatServiceToken,
        useValue: { getLocalizedTime: () => '10:00', getLocalizedDateShort: () => '1/3' },
      },
      { provide: NavigationService, useValue: { pageChanges$: NEVER } },
    ],
  });
  harness.store.dispatch(
    LoadSuccessAction({ profile: { friendCode, name: 'Aisha', dataItems: [] } as never }),
  );
  // The component leaves its photo picker unopened while the friend's permissions are absent, even
  // though the permission check itself is stubbed to say yes.
  harness.store.dispatch(
    UpdateProfilePermissionAction({
      friendCode,
      profilePermissions: { like: allowed, chat: allowed, sendPhoto: allowed },
    }),
  );
  await harness.render();
  // Clearing comes after the render, so the loads made on opening do not count in the tests' exact
  // comparisons.
  harness.log.clear();
  return { ...harness, params };
}

/**
 * Tests may set the value without an input event, because sending reads the text straight from
 * this element.
 */
const field = (element: HTMLElement) => element.querySelector('textarea')!;

describe('the chat screen', () => {
  it('loads the profile, then the history, once; a new friend code saves the open chat and loads the next', async () => {
    const { log, params, render } = await renderChat(async () => undefined);
    // The same code emitted a second time must not load the chat again.
    params.next(convertToParamMap({ friendCode: AISHA }));
    await render();
    expect(log.types()).toEqual([]);
    params.next(convertToParamMap({ friendCode: 'ZVD010' }));
    await render();
    // The whole log is compared, so the order counts: the save of the old chat comes before both
    // loads of the new one.
    expect(log.types()).toEqual([
      ChatsActions.InitiateSaveCurrentMessageHistoryAction.type,
      LoadProfileAction.type,
      ChatsActions.LoadMessageHistoryAction.type,
    ]);
    // By now the route already names ZVD010, yet the save must still carry the code of the chat
    // being left.
    expect(log.last(ChatsActions.InitiateSaveCurrentMessageHistoryAction)).toMatchObject({
      friendCode: AISHA,
    });
    expect(log.last(ChatsActions.LoadMessageHistoryAction)).toMatchObject({ friendCode: 'ZVD010' });
  });

  it('refuses a route parameter that is no friend code: nothing is loaded and the error state shows', async () => {
    const { log, element, render } = await renderChat(async () => undefined, '../account');
    await render();
    expect(log.types()).toEqual([]);
    expect(element.querySelector('zv-error-state')).not.toBeNull();
  });

  it('sends the picked photo first, then the trimmed text, dated by the clock, and empties both', async () => {
    const { log, button, element, clock, render } = await renderChat(async () => PICKED);
    // Advancing by the difference puts the clock at exactly 10:00 UTC whatever time it started
    // from, so the message's createDate can be compared as a full string.
    clock.advance(Date.parse('2027-03-01T10:00:00.000Z') - clock.now());
    button('Attach a photo').click();
    await render();
    // The flag is raised before the picker opens and lowered once it has answered.
    expect(
      log.ofType(UpdateIsUsingOSView).map((a) => (a as never as { isUsingOSView: boolean }).isUsingOSView),
    ).toEqual([true, false]);
    field(element).value = '  Look at this  ';
    button('Send').click();
    await render();
    // Other actions may be dispatched around a send; filtering leaves just the order of photo and
    // text.
    const sent = log
      .types()
      .filter(
        (type) => type === ChatsActions.SendImageAction.type || type === ChatsActions.SendMessageAction.type,
      );
    expect(sent).toEqual([ChatsActions.SendImageAction.type, ChatsActions.SendMessageAction.type]);
    // The photo goes out with an empty message of its own; the typed text follows as a separate
    // message.
    expect(log.last(ChatsActions.SendImageAction)).toMatchObject({
      friendCode: AISHA,
      images: PICKED,
      message: '',
    });
    expect(log.last(ChatsActions.SendMessageAction)).toMatchObject({
      message: { otherFriendCode: AISHA, content: 'Look at this', createDate: '2027-03-01T10:00:00.000Z' },
    });
    expect(field(element).value).toBe('');
    // The preview's button is drawn only while a picked photo waits, so its absence shows that the
    // photo was dropped after sending.
    expect(element.querySelector('zv-image-preview button')).toBeNull();
  });

  // Both texts trim to an empty string. The component clears the field only after sending a text,
  // so the three blanks are still there afterwards.
  it.each([
    ['blanks only', '   '],
    ['nothing', ''],
  ])('sends nothing for %s without a photo, and keeps the field', async (_case, text) => {
    const { log, button, element, render } = await renderChat(async () => undefined);
    field(element).value = text;
    button('Send').click();
    await render();
    expect(log.count(ChatsActions.SendMessageAction) + log.count(ChatsActions.SendImageAction)).toBe(0);
    expect(field(element).value).toBe(text);
  });

  // Each case gives its label, the message of the error the picker rejects with, the number of
  // popups expected and, where one is due, a pattern for the popup's body. The 20 in the pattern
  // is the chatMaxImageUploadSize configured in renderChat.
  it.each([
    ['too large: the limit in the popup body', ImagePickerFailure.IMAGE_TOO_LARGE, 1, /larger than 20 mb/],
    ['cancelled: nothing shown', ImagePickerFailure.CANCELLED, 0, undefined],
    ['any other failure: the basic popup', 'decode failed', 1, undefined],
  ])('a refused pick, %s', async (_case, failure, popups, body) => {
    // The rejected promise is created only when the picker is called, so the component's own catch
    // receives it.
    const { log, button, render } = await renderChat(() => Promise.reject(new Error(failure)));
    button('Attach a photo').click();
    await render();
    // True before the pick and false after it: the flag is lowered on a failure as well, including
    // a cancelled pick.
    expect(log.count(UpdateIsUsingOSView)).toBe(2);
    const shown = log.ofType<{ type: string; body?: string; bodyTranslated?: boolean }>({
      type: '[@zv/ui] Show basic api error popup',
    });
    expect(shown).toHaveLength(popups);
    // The component translates this body itself, to fill in the limit, and bodyTranslated marks it
    // as finished text. The basic popup is sent without a body.
    if (body) expect(shown[0]).toMatchObject({ body: expect.stringMatching(body), bodyTranslated: true });
    expect(log.count(ChatsActions.SendImageAction)).toBe(0);
  });

  // The method is called directly with a row top of 400, so neither a gesture nor a measured row
  // is needed.
  it("long press: the partner's row opens the reactions at its top minus 75, the member's own opens nothing", async () => {
    const { component, log } = await renderChat(async () => undefined);
    const theirs = message('m1', AT('09:00'), { incoming: true });
    const mine = message('m2', AT('09:01'), { incoming: false });
    component.openReactions(mine, 400, { ios: false });
    // Checked before the partner's message is pressed, while any popup in the log could only have
    // come from the member's own.
    expect(log.count({ type: '[@zv/ui] Show popup' })).toBe(0);
    component.openReactions(theirs, 400, { ios: false });
    expect(log.last({ type: '[@zv/ui] Show popup' })).toMatchObject({
      id: 'reaction',
      component: 'reaction',
      componentProps: {
        messageUUID: 'm1',
        friendCode: AISHA,
        position: { y: 325, horizontalAlignment: 'left' },
      },
    });
  });
});

/**
 * Stands in for the action creator where the log needs only a type; the text must equal the real
 * action's type. Declared last, it is still set in time, since the test bodies that use it run
 * after the module has been evaluated.
 */
const UpdateIsUsingOSView = { type: '[@zv/app] Update is using OS View' };
