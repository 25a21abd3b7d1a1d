import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { UpdateDebugModeAction } from '../../../../core/app/app.actions';
import { DebugLocations } from '../../../../core/constants/debug-locations';
import { ClipboardService, ClipboardServiceToken } from '../../../../core/device/clipboard.service';
import { LogService } from '../../../../core/logging/log.service';
import * as SettingsActions from '../../../../features/settings/settings.actions';
import { settingsReducer } from '../../../../features/settings/settings.reducer';
import { renderComponent } from '../../../../testing/component-harness';
import { DebugSettingsComponent } from './debug-settings.component';

/** A clipboard that holds what it was given, or refuses every copy. */
class FakeClipboard implements ClipboardService {
  text: string | null = null;
  constructor(private readonly refuses = false) {}
  async copyText(text: string): Promise<void> {
    if (this.refuses) throw new Error('denied');
    this.text = text;
  }
}

describe('debug settings', () => {
  beforeEach(() => LogService.applyEnvironment({ production: false }));
  afterEach(() => LogService.applyEnvironment({ production: true }));

  async function debugSettings(clipboard = new FakeClipboard(), debugMode = true) {
    const page = await renderComponent(DebugSettingsComponent, {
      reducers: { settings: settingsReducer },
      given: [UpdateDebugModeAction({ isDebugMode: debugMode })],
      providers: [provideRouter([]), { provide: ClipboardServiceToken, useValue: clipboard }],
    });
    const lists = () =>
      [...page.element.querySelectorAll('ul')].map((list) =>
        [...list.querySelectorAll('li')].map((line) => line.textContent!.trim()),
      );
    return { ...page, log: page.log, lists, service: TestBed.inject(LogService) };
  }

  it('shows the stored flag without dispatching, and dispatches the position only when the member moves the switch', async () => {
    const page = await debugSettings();
    const toggle = page.element.querySelector<HTMLInputElement>('input[role="switch"]')!;
    // Catches a switch whose bound value reports a change (a toast on every opening in debug mode).
    expect(toggle.checked).toBe(true);
    expect(page.log.actions).toEqual([]);
    toggle.click();
    await page.render();
    expect(page.log.actions).toEqual([UpdateDebugModeAction({ isDebugMode: false })]);
    expect(toggle.checked).toBe(false);
  });

  it('names the custom location and the feed layout, follows the chosen city, and opens each picker', async () => {
    const page = await debugSettings();
    expect(page.button('CUSTOM LOCATION None')).toBeTruthy();
    page.store.dispatch(
      SettingsActions.SettingsSetCustomLocationAction({
        location: DebugLocations.find((row) => row.name === 'DUBAI')!,
      }),
    );
    await page.render();
    page.log.clear();
    page.button('CUSTOM LOCATION Dubai').click();
    page.button('FEED LAYOUT One profile at a time').click();
    expect(page.log.actions).toEqual([
      SettingsActions.SettingsOpenCustomLocationPickerAction(),
      SettingsActions.SettingsOpenFeedUiPickerAction(),
    ]);
  });

  it('lists each buffer as text, and CLEAR empties only its own list', async () => {
    const page = await debugSettings();
    page.service.clearLogBuffer();
    page.service.clearHttpErrorLogBuffer();
    page.service.fcm('<img src=x onerror=alert(1)>');
    page.service.httpError('/feed', 'timeout');
    await page.render();
    const [general, push, http] = page.lists();
    expect(push).toEqual(['<img src=x onerror=alert(1)>']);
    expect(general).toContain('[fcm] <img src=x onerror=alert(1)>');
    expect(http).toEqual(['[http] [/feed] timeout']);
    // Catches a line bound as markup.
    expect(page.element.querySelector('img')).toBeNull();

    const clears = [...page.element.querySelectorAll<HTMLButtonElement>('button.clear')];
    clears[1].click();
    await page.render();
    expect(page.lists()[1]).toEqual([]);
    expect(page.lists()[0]).toEqual(general);
    expect(page.lists()[2]).toEqual(http);
  });

  it.each([
    ['copies exactly the pressed line', new FakeClipboard(), 'second'],
    ['ignores a refused copy', new FakeClipboard(true), null],
  ])('a long press %s', async (_name, clipboard, copied) => {
    const page = await debugSettings(clipboard);
    page.service.clearFcmLogBuffer();
    page.service.fcm('first');
    page.service.fcm('second');
    await page.render();
    const line = [...page.element.querySelectorAll('ul')[1].querySelectorAll('li')][1];
    line.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, bubbles: true }));
    page.clock.advance(500);
    await page.render();
    line.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, bubbles: true }));
    await page.render();
    expect(clipboard.text).toBe(copied);
  });
});
