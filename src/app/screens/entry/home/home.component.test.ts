/*
 * Renders HomeComponent through a shared harness and checks what the page shows, which actions
 * reach the store and when the password prompt opens. The home() helper replaces the
 * configuration, the dialogs and the log with small doubles: scripted answers go in, and prompts
 * and errors are recorded in arrays that the cases read afterwards. Store state is prepared by the
 * actions passed as given, so each case starts from its own render. Taps on the description line
 * are simulated in batches, since the counting behind them depends on their exact number.
 */
import { Action } from '@ngrx/store';

import {
  GetConfigSuccessAction,
  UpdateDebugModeAction,
  UpdateLangAction,
  UpdateLangSuccessAction,
} from '../../../core/app/app.actions';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../../core/config/environment-configuration.token';
import { DialogsServiceToken, PromptResult } from '../../../core/device/dialogs.service';
import { LogService } from '../../../core/logging/log.service';
import { RouterNavigate } from '../../../core/router/router.actions';
import { UIShowToastAction } from '../../../core/ui/ui.actions';
import { renderComponent } from '../../../testing/component-harness';
import { DebugDoorPrompt } from '../../../dev/debug-door-prompt';
import { DEBUG_DOOR } from './debug-door';
import { HomeComponent } from './home.component';

/**
 * Only alternateLanguage is filled in; the cast to never lets this partial object stand in for a
 * full configuration.
 */
const config = (alternateLanguage?: Record<string, string>) =>
  GetConfigSuccessAction({ config: { alternateLanguage } as never });
const language = (languageKey: string) =>
  UpdateLangSuccessAction({ language: { languageKey, displayName: languageKey } });

/**
 * Each call builds fresh arrays and a fresh component, so the tap count and the recorded prompts
 * never carry over between cases. Leaving out door binds DebugDoorPrompt; only an explicit false
 * removes the provider.
 */
async function home(
  options: {
    given?: Action[];
    answers?: PromptResult[];
    password?: string;
    door?: boolean;
  } = {},
) {
  // Copied because the prompt double takes answers off the front with shift, which would otherwise
  // empty the array owned by the case.
  const answers = [...(options.answers ?? [])];
  const prompts: string[] = [];
  const errors: unknown[][] = [];
  const harness = await renderComponent(HomeComponent, {
    given: options.given,
    providers: [
      { provide: ENVIRONMENT_CONFIGURATION_TOKEN, useValue: { debugPassword: options.password } },
      {
        provide: DialogsServiceToken,
        useValue: {
          prompt: async ({ message, inputType }: { message: string; inputType: string }) => {
            prompts.push(`${inputType}: ${message}`);
            const answer = answers.shift();
            // Running out of answers rejects the prompt's promise, which is how a case stages a
            // dialog that fails to open.
            if (!answer) throw new Error('no dialog');
            return answer;
          },
        },
      },
      {
        provide: LogService,
        useValue: { error: (...args: unknown[]) => errors.push(args), debug: () => {} },
      },
      ...(options.door === false ? [] : [{ provide: DEBUG_DOOR, useClass: DebugDoorPrompt }]),
    ],
  });
  const line = () => harness.element.querySelector<HTMLElement>('.home-description')!;
  const tap = async (times: number) => {
    // The clicks run back to back without a render between them; the one render afterwards brings
    // the page up to date before the assertions.
    for (let i = 0; i < times; i++) line().click();
    await harness.render();
  };
  return { ...harness, prompts, errors, tap };
}

describe('the welcome screen', () => {
  it.each([
    ['no configuration yet', [], null],
    ['the configured other language', [config({ ar: 'العربية' })], 'العربية'],
    ['English once that language is current', [config({ ar: 'العربية' }), language('ar')], 'TRY IN ENGLISH'],
    ['English without an offer, also while English is current', [config(undefined)], 'TRY IN ENGLISH'],
  ])('offers %s', async (_case, given, shown) => {
    const { element } = await home({ given });
    const button = element.querySelector('.home-language [dir="auto"]');
    // A missing button yields undefined, turned into null here to match the first row of the
    // table.
    expect(button?.textContent?.trim() ?? null).toBe(shown);
  });

  it('switches to the offer and opens the sign-in in register mode', async () => {
    const { element, button, log, render } = await home({ given: [config({ ar: 'العربية' })] });
    element.querySelector<HTMLButtonElement>('.home-language')!.click();
    button('CONTINUE').click();
    await render();
    expect(log.ofType(UpdateLangAction).at(-1)).toMatchObject({ language: 'ar' });
    expect(log.ofType(RouterNavigate).at(-1)).toMatchObject({ path: '/auth/mode', params: ['register'] });
  });

  // Each row holds the case name, the configured password, the dialog's answer and the action
  // types expected afterwards. The texts 'pw' and 'pw ' differ only in the blank, which shows that
  // the input is compared untrimmed.
  it.each([
    [
      'the exact password turns debug mode on',
      'pw',
      { result: true, text: 'pw' },
      [UpdateDebugModeAction.type],
    ],
    ['a trailing blank is refused', 'pw', { result: true, text: 'pw ' }, [UIShowToastAction.type]],
    ['the empty text is refused', 'pw', { result: true, text: '' }, [UIShowToastAction.type]],
    ['cancel does nothing', 'pw', { result: false, text: 'pw' }, []],
    [
      'without a password setting nothing matches',
      undefined,
      { result: true, text: '' },
      [UIShowToastAction.type],
    ],
  ])('the debug door: %s', async (_case, password, answer, types) => {
    const harness = await home({ password, answers: [answer] });
    await harness.tap(10);
    expect(harness.prompts).toEqual([]);
    await harness.tap(1);
    expect(harness.prompts).toEqual(['password: Enabling debug mode. Enter Password:']);
    expect(harness.log.types().filter((type) => type !== '[@zv/ui] Show toast success')).toEqual(types);
  });

  // Tap 11 opens the first prompt and leaves the counter at 1, taps 12 to 20 raise it to 10, and
  // tap 21 opens the second. Only one answer is scripted, so the second prompt rejects and its
  // error is logged.
  it('opens the prompt again at tap 21 and logs a prompt that fails to open', async () => {
    const harness = await home({ answers: [{ result: false, text: '' }] });
    await harness.tap(20);
    expect(harness.prompts).toHaveLength(1);
    await harness.tap(1);
    expect(harness.prompts).toHaveLength(2);
    expect(harness.errors.map((args) => args[0])).toContain(
      '[Home] Failed to open Dialog Prompt for debug mode',
    );
  });

  // Eleven taps would open the prompt if the door were bound, so an empty list shows that the line
  // ignores them.
  it('has no door in a build without its binding', async () => {
    const closed = await home({ door: false });
    await closed.tap(11);
    expect(closed.prompts).toEqual([]);
  });
});
