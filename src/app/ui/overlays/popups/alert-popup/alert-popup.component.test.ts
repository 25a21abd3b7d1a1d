/*
 * Renders the alert popup on its own, without the popup host, once in English and once in Arabic.
 * Each test opens it with a config, taps buttons found by their translated text, and compares the
 * logged store actions with the callbacks that ran. Since no host carries out the hide request,
 * the popup stays in the DOM after a tap, which lets a test tap it again.
 */
import { AlertPopupConfig } from '../../../../core/ui/ui.models';
import { UIHidePopupAction } from '../../../../core/ui/ui.actions';
import { TestLanguage, renderComponent } from '../../../../testing/component-harness';
import { AlertPopupComponent } from './alert-popup.component';

const LANGUAGES: [TestLanguage, Record<string, string>][] = [
  [
    'en',
    {
      dir: 'ltr',
      title: 'Ooops',
      body: 'Something went wrong, please try again',
      close: 'Close',
      retry: 'RETRY',
      cancel: 'CANCEL',
      stopAsking: "DON'T ASK AGAIN",
    },
  ],
  [
    'ar',
    {
      dir: 'rtl',
      title: 'عذراً',
      body: 'حدث خطأ ما، يُرجى المحاولة مجدداً',
      close: 'إغلاق',
      retry: 'إعادة المحاولة',
      cancel: 'إلغاء',
      stopAsking: 'لا تسألني مجدداً',
    },
  ],
];

describe.each(LANGUAGES)('AlertPopupComponent in %s', (language, texts) => {
  const calls: string[] = [];

  function open(config: AlertPopupConfig) {
    // The array is shared by the tests of one language, so each open empties it before anything
    // can be recorded.
    calls.length = 0;
    return renderComponent(AlertPopupComponent, {
      language,
      inputs: {
        id: 'permissionPrompt',
        config: {
          title: 'ERROR_MESSAGES.API_BASIC.TITLE',
          body: 'ERROR_MESSAGES.API_BASIC.MESSAGE',
          // Placed before the spread, so a test's config can add buttons and keep this recorder,
          // or replace it with an onClose of its own.
          onClose: () => calls.push('onClose'),
          ...config,
        },
      },
    });
  }

  it('shows the title, body and buttons in the language with the page direction, and names the close mark', async () => {
    const popup = await open({
      primaryButton: { text: 'ALERT_BUTTONS.RETRY' },
      secondaryButton: { text: 'ALERT_BUTTONS.CANCEL' },
    });
    const dialog = popup.element.querySelector('[role="alertdialog"]')!;
    expect(document.documentElement.getAttribute('dir')).toBe(texts['dir']);
    // Follows the id in the attribute to the element it names, so a dangling reference fails as
    // well as a wrong text.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent?.trim()).toBe(
      texts['title'],
    );
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent?.trim()).toBe(
      texts['body'],
    );
    expect(popup.button(texts['close'])).toBeTruthy();
    expect(popup.button(texts['retry'])).toBeTruthy();
    expect(popup.button(texts['cancel'])).toBeTruthy();
  });

  it('asks to hide itself before the primary callback runs (catches a callback that opens the next popup under it)', async () => {
    const popup = await open({
      primaryButton: {
        text: 'ALERT_BUTTONS.RETRY',
        // Reads the log at the moment the callback runs. The exact match below therefore needs the
        // hide request to be the one action logged by then; a request sent after the callback
        // would leave the text without its type.
        onTap: () => calls.push(`tap after ${popup.log.types()}`),
      },
    });
    popup.button(texts['retry']).click();
    expect(popup.log.actions).toEqual([UIHidePopupAction({ id: 'permissionPrompt' })]);
    expect(calls).toEqual(['onClose', `tap after ${UIHidePopupAction.type}`]);
  });

  // The close mark also runs the secondary button's callback, but without an argument, so a ticked
  // box is not taken as an answer.
  it.each([
    ['the secondary button passes the stop-asking answer', 'cancel', true],
    ['the close mark passes none, even with the box ticked', 'close', undefined],
  ])('%s', async (_name, tapped, answer) => {
    const answers: (boolean | undefined)[] = [];
    const config: AlertPopupConfig = {
      secondaryButton: { text: 'ALERT_BUTTONS.CANCEL', onTap: (stop?: boolean) => answers.push(stop) },
      stopAskingOption: true,
    };
    const popup = await open(config);
    const stopAsking = popup.button(texts['stopAsking']);
    stopAsking.click();
    // The ticked state reaches aria-checked only once the view has rendered again.
    await popup.render();
    expect(stopAsking.getAttribute('aria-checked')).toBe('true');
    popup.button(texts[tapped]).click();
    // For the close mark this expects [undefined], which is one call without an answer; an empty
    // list, meaning no call, would not match.
    expect(answers).toEqual([answer]);
    expect(popup.log.count(UIHidePopupAction)).toBe(1);
  });

  // The first tap settles the outcome. The second tap on the same button and the one on the close
  // mark both reach a popup that is already closing, so the three taps together leave each count
  // at 1.
  it('acts once on a double tap: one hide request, one onClose, one callback (not one per tap)', async () => {
    let taps = 0;
    const popup = await open({ primaryButton: { text: 'ALERT_BUTTONS.RETRY', onTap: () => taps++ } });
    popup.button(texts['retry']).click();
    popup.button(texts['retry']).click();
    popup.button(texts['close']).click();
    expect(taps).toBe(1);
    expect(calls).toEqual(['onClose']);
    expect(popup.log.count(UIHidePopupAction)).toBe(1);
  });
});
