/*
 * Drives the code step through its real template: text goes in as DOM events, and the tests look
 * at the cells, the focus and the emitted codes. codeStep() builds a fresh step with stubbed
 * keyboard and animation services and collects what the step sends out in plain arrays, so no test
 * shares state with another.
 */
import { of } from 'rxjs';

import { KeyboardServiceToken } from '../../../../core/device/keyboard.service';
import { ViewAnimationServiceToken } from '../../../../core/device/view-animation.service';
import { AuthMode } from '../../../../core/models/auth-mode';
import * as UserActions from '../../../../core/user/user.actions';
import { renderComponent } from '../../../../testing/component-harness';
import { AuthVerifyCodeComponent } from './verify-code.component';

/** Animations that end at once, for the action button's pulse. */
const stillViews = {
  animate: () => ({ id: 'still', done: Promise.resolve() }),
  stopAnimations: () => undefined,
};

async function codeStep() {
  const languages: unknown[] = [];
  const harness = await renderComponent(AuthVerifyCodeComponent, {
    providers: [
      { provide: ViewAnimationServiceToken, useValue: stillViews },
      {
        provide: KeyboardServiceToken,
        useValue: {
          getKeyboardHeightIOS$: () => of(0),
          setKeyboardLanguage: (field: unknown) => languages.push(field),
        },
      },
    ],
  });
  const submitted: string[] = [];
  // Subscribed before any typing, so no emitted code is missed.
  harness.component.codeSubmit.subscribe((code) => submitted.push(code));
  const field = harness.element.querySelector<HTMLInputElement>('zv-verification-code input')!;
  // A function, not a list, because the cells must be read again after each render.
  const cells = () =>
    [...harness.element.querySelectorAll('zv-verification-code .code-cell')].map((cell) =>
      cell.textContent!.trim(),
    );
  const type = async (text: string) => {
    field.value = text;
    // Setting value from code fires no event, so the input event is sent by hand.
    field.dispatchEvent(new Event('input'));
    await harness.render();
  };
  return { ...harness, field, cells, type, submitted, languages };
}

describe('sign-in code step', () => {
  it('focuses its code field as it opens and records that field for the keyboard language', async () => {
    const step = await codeStep();
    // The focus is expected only after the clock has moved by 0 and the view has rendered again.
    step.clock.advance(0);
    await step.render();
    expect(document.activeElement).toBe(step.field);
    // Comparing the whole array also proves that the field was handed over exactly once.
    expect(step.languages).toEqual([step.field]);
  });

  it('shows a star in every cell, the typed ones too, once the number is verified with the code unfinished', async () => {
    const step = await codeStep();
    await step.type('12');
    expect(step.cells()).toEqual(['1', '2', '', '', '', '']);
    step.store.dispatch(
      UserActions.FirebasePhoneLoginSuccessAction({
        firebase: { loggedIn: true, uid: 'u', phoneNumber: '+1', idToken: 't' } as never,
        authMode: AuthMode.login,
      }),
    );
    await step.render();
    expect(step.cells()).toEqual(['*', '*', '*', '*', '*', '*']);
  });

  // Five digits leave codeValid() false, so submit() emits nothing; six make it true and the code
  // goes out once.
  it.each([
    ['five digits', '12345', []],
    ['six digits', '123456', ['123456']],
  ])('Enter in the field with %s submits as the Next button would', async (_, typed, sent) => {
    const step = await codeStep();
    await step.type(typed);
    // The Enter listener sits on the element around the input, so the event has to bubble to reach
    // it.
    step.field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(step.submitted).toEqual(sent);
  });
});
