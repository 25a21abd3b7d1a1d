import { inject as injectService } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Actions } from '@ngrx/effects';
import { ScannedActionsSubject } from '@ngrx/store';
import { BehaviorSubject, NEVER, of } from 'rxjs';

import { UpdateLangSuccessAction } from '../../../../core/app/app.actions';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../../../core/config/environment-configuration.token';
import { DateTimeFormatServiceToken } from '../../../../core/device/date-time-format.service';
import { PhotoLoaderToken } from '../../../../core/device/image-cache.service';
import { ImagePickerServiceToken } from '../../../../core/device/image-picker-service.base';
import { KeyboardServiceToken } from '../../../../core/device/keyboard.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { ProfilePermissionsService } from '../../../../core/services/profile-permissions.service';
import { UpdateCurrentUserAction } from '../../../../core/user/user.actions';
import { LoadMessageHistorySuccessAction } from '../../../../features/chats/chats.actions';
import { chatsReducer } from '../../../../features/chats/chats.reducer';
import { message, timebreak } from '../../../../features/chats/testing/chats-fixtures';
import { likesReducer } from '../../../../features/likes/likes.reducer';
import { profileReducer } from '../../../../features/profile/profile.reducer';
import { renderComponent } from '../../../../testing/component-harness';
import { ChatComponent } from './chat.component';

const AISHA = 'ZVD004';
const BREAKS = 100;
const LIST_HEIGHT = 600;
const ROW_HEIGHT = 40;

/**
 * The page has no layout here: the list gets a height and each row one, and the list's scroll position
 * is kept and announced as a browser would, so the list draws the rows a screen holds.
 */
function layOut(): () => void {
  // Positions are kept per element, and each call of this function starts a new map, so no scroll
  // position carries over from one test to the next.
  const offsets = new WeakMap<Element, number>();
  // The original descriptors have to be read before the stubs below replace them, or the restore
  // would put the stubs back.
  const saved = ['offsetHeight', 'offsetWidth'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
  );
  const savedTop = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop');
  const savedScrollTo = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTo');
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // At these sizes a screen holds 600 / 40 = 15 rows.
      return this.classList.contains('chat-list') ? LIST_HEIGHT : ROW_HEIGHT;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 390 });
  Object.defineProperty(Element.prototype, 'scrollTop', {
    configurable: true,
    get(this: Element) {
      return offsets.get(this) ?? 0;
    },
    // Setting the position only stores it: no scroll event is sent and the value is not clamped to
    // the content's height. A caller that wants the list to notice must dispatch the event itself.
    set(this: Element, top: number) {
      offsets.set(this, top);
    },
  });
  // Takes the options form only. A missing top counts as 0, and a smooth scroll lands at once,
  // with its scroll event sent before the call returns.
  Object.defineProperty(Element.prototype, 'scrollTo', {
    configurable: true,
    value(this: Element, options: ScrollToOptions) {
      offsets.set(this, options.top ?? 0);
      this.dispatchEvent(new Event('scroll'));
    },
  });
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    }
    if (savedTop) Object.defineProperty(Element.prototype, 'scrollTop', savedTop);
    // Where the DOM had no scrollTo of its own there is nothing to put back, so the stub is
    // deleted and the method is absent again.
    if (savedScrollTo) Object.defineProperty(Element.prototype, 'scrollTo', savedScrollTo);
    else delete (Element.prototype as { scrollTo?: unknown }).scrollTo;
  };
}

describe('the chat rows', () => {
  let restoreLayout: () => void;
  beforeEach(() => (restoreLayout = layOut()));
  afterEach(() => restoreLayout());

  it('formats the date of only the breaks drawn, once each, however often they are drawn again; a new language formats them anew', async () => {
    // Cuts hours and minutes out of the UTC text, so 2027-02-01T03:00:00.000Z gives "03:00" in
    // whatever time zone the test runs.
    const formatTime = vi.fn((date: Date) => date.toISOString().slice(11, 16));
    const { store, element, clock, render } = await renderComponent(ChatComponent, {
      reducers: { chats: chatsReducer, likes: likesReducer, profile: profileReducer },
      given: [UpdateCurrentUserAction({ user: { friendCode: 'ZVU001', authToken: 't' } } as never)],
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { paramMap: new BehaviorSubject(convertToParamMap({ friendCode: AISHA })) },
        },
        { provide: Actions, useFactory: () => new Actions(injectService(ScannedActionsSubject)) },
        { provide: KeyboardServiceToken, useValue: { getKeyboardIsOpened$: () => of(false) } },
        { provide: ImagePickerServiceToken, useValue: { openSingleImagePicker: async () => undefined } },
        { provide: ENVIRONMENT_CONFIGURATION_TOKEN, useValue: { chatMaxImageUploadSize: 20 } },
        { provide: ProfilePermissionsService, useValue: { checkPermission: () => true } },
        {
          provide: PhotoLoaderToken,
          useValue: { acquire: () => ({ src: new Promise(() => undefined), release: () => undefined }) },
        },
        {
          provide: DateTimeFormatServiceToken,
          useValue: { getLocalizedTime: formatTime, getLocalizedDateShort: () => '1/2' },
        },
        { provide: NavigationService, useValue: { pageChanges$: NEVER } },
      ],
    });
    // A break before each message: three hours lie between any two.
    const start = Date.parse('2027-02-01T00:00:00.000Z');
    // Gives 200 rows in time order, break and message alternating; a break carries the same
    // instant as the message after it.
    const history = Array.from({ length: BREAKS }, (_, i) => {
      const at = new Date(start + i * 3 * 3_600_000);
      return [timebreak(`b${i}`, at), message(`m${i}`, at, { otherFriendCode: AISHA })];
    }).flat();
    store.dispatch(LoadMessageHistorySuccessAction({ friendCode: AISHA, messages: history }));
    await render();

    const list = element.querySelector<HTMLElement>('[data-testid="chat-list"]')!;
    const drawnBreaks = () =>
      [...element.querySelectorAll('.chat-row[data-kind="timebreak"]')].map((row) => row.textContent!.trim());
    // The stubbed setter is silent, hence the event sent by hand. The 1000 ms exceed the
    // component's 300 ms delay before it shows the list.
    const scrollTo = async (top: number) => {
      list.scrollTop = top;
      list.dispatchEvent(new Event('scroll'));
      clock.advance(1000);
      await render();
    };

    // Only what a screen holds (and a few rows around it) is formatted, not the hundred breaks: at the
    // opening (the list draws its end first), and at the top.
    const opening = drawnBreaks();
    // Without a lower bound an empty list would pass all the upper bounds that follow.
    expect(opening.length).toBeGreaterThan(0);
    // 15 rows on screen and an overscan of 4 on either side make about 23, and only every second
    // one is a break.
    expect(opening.length).toBeLessThan(20);
    const formattedAtOpening = formatTime.mock.calls.length;
    expect(formattedAtOpening).toBeLessThanOrEqual(opening.length + 8);
    await scrollTo(0);
    const atTop = drawnBreaks();
    // The first break stands at the start instant, midnight UTC, so its label ends in 00:00.
    expect(atTop[0]).toMatch(/ 00:00$/);
    expect(atTop.length).toBeLessThan(20);
    // Subtracting the opening's count leaves the calls caused by the move to the top alone.
    expect(formatTime.mock.calls.length - formattedAtOpening).toBeLessThanOrEqual(atTop.length + 8);

    // 2 rows per break × 100 × 40 = 8000, beyond the 7400 at which the last screen of the history
    // begins.
    await scrollTo(2 * BREAKS * ROW_HEIGHT);
    const atEnd = drawnBreaks();
    // The last break lies 99 × 3 = 297 hours after the start, which is 12 days and 9 hours, so the
    // time is 09:00.
    const lastTime = new Date(start + (BREAKS - 1) * 3 * 3_600_000).toISOString().slice(11, 16);
    expect(atEnd.at(-1)).toMatch(new RegExp(` ${lastTime}$`));
    // Taken once both ends have been drawn, so the moves below meet only breaks whose labels the
    // component already holds.
    const formatted = formatTime.mock.calls.length;

    // Back and forth: the same rows drawn again, no date formatted again.
    await scrollTo(0);
    await scrollTo(2 * BREAKS * ROW_HEIGHT);
    await scrollTo(0);
    expect(drawnBreaks()).toEqual(atTop);
    expect(formatTime.mock.calls.length).toBe(formatted);

    store.dispatch(UpdateLangSuccessAction({ language: { languageKey: 'ar', displayName: 'العربية' } }));
    await render();
    // The language is part of the key a label is kept under, so every break drawn at the top
    // misses its old label and is formatted again.
    expect(formatTime.mock.calls.length).toBeGreaterThanOrEqual(formatted + atTop.length);
  });
});
