/*
 * Renders the settings rows and the root, basic and account screens, then checks what they show,
 * what a tap dispatches and what reaches the phone's settings. State is set up by actions passed
 * as given, and the harness's log holds what the screen dispatches afterwards. Rows are compared
 * as a screen reader would get them, with hidden glyphs left out. The basic settings tests share
 * one setup function that adds a fake permissions service and helpers for tapping the title and
 * reading the rows.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Action } from '@ngrx/store';

import { UpdateDebugModeAction, UpdateMeasurementUnitSuccessAction } from '../../../core/app/app.actions';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../../core/config/environment-configuration.token';
import { Icons } from '../../../core/constants/icons';
import { PermissionsServiceToken } from '../../../core/device/permissions-service.base';
import { MeasurementUnit } from '../../../core/models/measurement-unit';
import { RouterNavigate } from '../../../core/router/router.actions';
import { LogoutAction, UpdateCurrentUserAction } from '../../../core/user/user.actions';
import * as SettingsActions from '../../../features/settings/settings.actions';
import { TestLanguage, renderComponent } from '../../../testing/component-harness';
import { BasicSettingsItemComponent } from '../../../ui/widgets/settings/basic-settings-item.component';
import { SettingsItemComponent } from '../../../ui/widgets/settings/settings-item.component';
import { SettingsOption } from '../../../ui/widgets/settings/settings-option';
import { AccountSettingsComponent } from './account-settings/account-settings.component';
import { BasicSettingsComponent } from './basic-settings/basic-settings.component';
import { SettingsComponent } from './settings.component';

/**
 * Puts a measurement unit in the state. Its display name is a translation key, so the screen has
 * to translate it before showing it.
 */
const IMPERIAL = UpdateMeasurementUnitSuccessAction({
  measurementUnit: {
    measurementUnitKey: MeasurementUnit.IMPERIAL,
    displayName: 'POPUPS.MEASUREMENT_UNIT_PICKER.IMPERIAL',
  },
});

/** The phone's settings, which open or fail as the test says. */
class FakePermissions {
  /**
   * Holds the argument of each call in order, with undefined for a call that names no page.
   */
  readonly opened: (string | undefined)[] = [];
  /**
   * Read at the time of the call, so a test can set it after the screen has been rendered.
   */
  fail = false;
  openDeviceSettings(page?: string): Promise<void> {
    // Recorded before the outcome is decided, so a failing call leaves the same trace as a
    // successful one.
    this.opened.push(page);
    return this.fail ? Promise.reject(new Error('Could not open settings')) : Promise.resolve();
  }
}

/** What a row reads aloud: its text without the glyphs hidden from assistive technology. */
function spoken(node: Node): string {
  // A hidden element returns an empty string without visiting its children, so everything nested
  // in it is silent as well.
  if (node instanceof Element) {
    return node.getAttribute('aria-hidden') === 'true' ? '' : [...node.childNodes].map(spoken).join('');
  }
  // Only text nodes contribute here. Angular leaves comment nodes in the DOM as anchors for its
  // control flow, and their content must not end up in a row's text.
  return node.nodeType === Node.TEXT_NODE ? (node.textContent ?? '') : '';
}

/**
 * Runs of whitespace from the template become one space, so a caption and its value read as
 * "LANGUAGE English". The selector decides what counts as a row, and the result follows document
 * order.
 */
function rowTexts(element: Element, selector: string): string[] {
  return [...element.querySelectorAll(selector)].map((row) => spoken(row).replace(/\s+/g, ' ').trim());
}

describe('settings rows', () => {
  // Shared by the handlers below and therefore carried from one case to the next unless it is
  // emptied.
  const tapped: string[] = [];
  const rows: [string, SettingsOption][] = [
    ['with a tap', { displayName: 'SETTINGS.OPTIONS.ABOUT', onTap: () => tapped.push('about') }],
    ['without a tap', { displayName: 'SETTINGS.OPTIONS.HELP' }],
    ['disabled', { displayName: 'SETTINGS.TITLE', disabled: true, onTap: () => tapped.push('disabled') }],
  ];

  // Catches a root row without onTap drawn as active, or a disabled flag that swallows the tap.
  it.each<[string, SettingsOption, boolean, string[]]>([
    [rows[0][0], rows[0][1], false, ['about']],
    [rows[1][0], rows[1][1], true, []],
    [rows[2][0], rows[2][1], true, ['disabled']],
  ])('a root row %s: dimmed %s, a tap runs %j', async (_name, data, dimmed, runs) => {
    // Emptied in place, because the handlers push to this same array. Otherwise "about" from the
    // first case would still be there in the second.
    tapped.length = 0;
    const { element, render } = await renderComponent(SettingsItemComponent, { inputs: { data } });
    const button = element.querySelector('button')!;
    button.click();
    await render();
    expect(button.classList.contains('dimmed')).toBe(dimmed);
    // The dimmed state is announced through aria-disabled and not through the native attribute: a
    // natively disabled button ignores click(), and the disabled row is expected to run its
    // handler. A row that isn't dimmed carries no attribute at all, hence null and not "false".
    expect(button.getAttribute('aria-disabled')).toBe(dimmed ? 'true' : null);
    expect(tapped).toEqual(runs);
    // The chevron stays in every case.
    expect(element.querySelector('.chevron')!.textContent).toBe(Icons.chevronRight.code);
  });

  // Catches a basic row dimmed for want of a tap, a chevron on a row that does nothing, or a value translated.
  it.each<[string, SettingsOption, string, boolean]>([
    [
      'a value under its caption',
      {
        displayName: 'SETTINGS.BASIC.OPTIONS.LANGUAGE',
        currentValue: 'SETTINGS.TITLE',
        onTap: () => undefined,
      },
      'LANGUAGE SETTINGS.TITLE',
      true,
    ],
    [
      'the name alone',
      { displayName: 'SETTINGS.BASIC.OPTIONS.FRIENDCODE', currentValue: '' },
      'Friend Code',
      false,
    ],
  ])('a basic row with %s', async (_name, data, text, chevron) => {
    // The value in the first case is itself a translation key, and it must appear raw, since a
    // current value is shown as given. The second case has an empty value and no handler, so it
    // shows neither caption nor chevron and isn't a button, yet it still isn't dimmed.
    const { element } = await renderComponent(BasicSettingsItemComponent, { inputs: { data } });
    expect(rowTexts(element, '.row')).toEqual([text]);
    expect(element.querySelector('.row')!.classList.contains('dimmed')).toBe(false);
    expect(Boolean(element.querySelector('.chevron'))).toBe(chevron);
    expect(Boolean(element.querySelector('button'))).toBe(chevron);
  });

  it.each<[TestLanguage, string]>([
    ['en', Icons.chevronRight.code],
    ['ar', Icons.back.code],
  ])('in %s the chevron points to the reading end', async (language, glyph) => {
    for (const component of [SettingsItemComponent, BasicSettingsItemComponent]) {
      // Two components are rendered in a single test, and TestBed refuses new configuration once
      // it has created something, so it is reset before each.
      TestBed.resetTestingModule();
      const { element } = await renderComponent<unknown>(component, {
        language,
        inputs: { data: { displayName: 'SETTINGS.TITLE', onTap: () => undefined } },
      });
      // Arabic reads from right to left, so its reading end is on the left and the back glyph
      // takes the place of the right chevron.
      expect(element.querySelector('.chevron')!.textContent).toBe(glyph);
    }
  });
});

describe('settings root', () => {
  it.each<[string, Action]>([
    ['Manage Account', SettingsActions.SettingsViewAccountSettingsAction()],
    ['Basic Settings', SettingsActions.SettingsViewBasicSettingsAction()],
    ['About', SettingsActions.SettingsViewAboutPageAction()],
    ['Help', SettingsActions.SettingsViewHelpCenterAction()],
  ])('%s dispatches its view action once', async (name, action) => {
    const { button, log, render } = await renderComponent(SettingsComponent, {
      providers: [provideRouter([])],
    });
    button(name).click();
    await render();
    // The full log is compared, so a double dispatch or an extra navigation action fails as well.
    expect(log.actions).toEqual([action]);
  });

  it('shows the title and the rows in their groups, the middle one empty', async () => {
    // The groups are compared as nested lists, so an empty middle group has to exist in the DOM.
    // Leaving it out would give two lists where three are expected.
    const { element } = await renderComponent(SettingsComponent, { providers: [provideRouter([])] });
    expect(element.querySelector('h1')!.textContent!.trim()).toBe('Settings');
    expect(
      [...element.querySelectorAll('.group')].map((group) => rowTexts(group as HTMLElement, 'button')),
    ).toEqual([['Manage Account', 'Basic Settings'], [], ['About', 'Help']]);
  });
});

describe('basic settings', () => {
  // Builds the screen with a fresh permissions fake. Without given, the imperial unit is set; an
  // explicit empty list means no unit at all, because the fallback applies only to null or
  // undefined. The production flag replaces the environment configuration for that one render.
  async function basicSettings(
    setup: { given?: Action[]; production?: boolean; language?: TestLanguage } = {},
  ) {
    const permissions = new FakePermissions();
    const harness = await renderComponent(BasicSettingsComponent, {
      language: setup.language,
      given: setup.given ?? [IMPERIAL],
      providers: [
        provideRouter([]),
        { provide: PermissionsServiceToken, useValue: permissions },
        ...(setup.production
          ? [{ provide: ENVIRONMENT_CONFIGURATION_TOKEN, useValue: { production: true } }]
          : []),
      ],
    });
    const title = harness.element.querySelector('h1')!;
    // Clicks are sent back to back and rendered once at the end, so the count can't depend on a
    // render between taps.
    const tapTitle = async (times: number) => {
      for (let i = 0; i < times; i += 1) title.click();
      await harness.render();
    };
    // A function and not a stored list, since the rows have to be read again after taps have
    // changed them.
    const rows = () => rowTexts(harness.element, '.row');
    return { ...harness, permissions, tapTitle, rows };
  }

  const WITHOUT_DEBUG = [
    'LANGUAGE English',
    'MEASUREMENT UNIT Imperial (miles, feet)',
    'Manage Notifications',
  ];
  // The Debug row belongs between the unit and the notifications: the first two rows, then Debug,
  // then the third.
  const WITH_DEBUG = [...WITHOUT_DEBUG.slice(0, 2), 'Debug', WITHOUT_DEBUG[2]];

  // Catches a counter that flips on the 10th or 12th tap, or that never flips back.
  it.each<[number, string[]]>([
    [10, WITHOUT_DEBUG],
    [11, WITH_DEBUG],
    [21, WITH_DEBUG],
    [22, WITHOUT_DEBUG],
    [33, WITH_DEBUG],
  ])('after %i title taps the rows read %j', async (taps, rows) => {
    // The row flips on each 11th tap: 10 leaves it hidden, 11 shows it, 21 is one short of the
    // next flip, 22 hides it and 33 shows it again.
    const page = await basicSettings();
    await page.tapTitle(taps);
    expect(page.rows()).toEqual(rows);
  });

  it('a new visit needs 11 taps again', async () => {
    const first = await basicSettings();
    await first.tapTitle(11);
    TestBed.resetTestingModule();
    const second = await basicSettings();
    // Ten taps are one short of a flip. Had the first visit's visible row carried over, it would
    // still be here, just as it is after 21 taps in a single visit.
    await second.tapTitle(10);
    expect(second.rows()).toEqual(WITHOUT_DEBUG);
  });

  it('with debug mode on the Debug row is there at once, and it opens the debug settings', async () => {
    const page = await basicSettings({ given: [IMPERIAL, UpdateDebugModeAction({ isDebugMode: true })] });
    expect(page.rows()).toEqual(WITH_DEBUG);
    // Eleven taps would show the row if debug mode were off. With the mode on they must neither
    // hide the row nor add a second one.
    await page.tapTitle(11);
    expect(page.rows()).toEqual(WITH_DEBUG);
    page.button('Debug').click();
    expect(page.log.actions).toContainEqual(RouterNavigate({ path: '/settings/debug-settings' }));
  });

  // A production build carries no debug tools, whatever the flag holds.
  it('a production build shows no Debug row after 33 taps or with debug mode on', async () => {
    const page = await basicSettings({
      production: true,
      given: [IMPERIAL, UpdateDebugModeAction({ isDebugMode: true })],
    });
    // In a development build 33 taps end on a flip that shows the row, so the taps and the debug
    // mode would each be enough on their own there.
    await page.tapTitle(33);
    expect(page.rows()).toEqual(WITHOUT_DEBUG);
  });

  it('opens the pickers on the values in force', async () => {
    const page = await basicSettings();
    page.button('LANGUAGE English').click();
    page.button('MEASUREMENT UNIT Imperial (miles, feet)').click();
    // Each picker gets the value now in force, and the order of the log follows the order of the
    // taps. The actions that set up the state aren't part of it.
    expect(page.log.actions).toEqual([
      SettingsActions.SettingsOpenLanguagePickerAction({ currentLanguage: 'en' }),
      SettingsActions.SettingsOpenMeasurementUnitPickerAction({ currentMeasurementUnit: 'IMPERIAL' }),
    ]);
  });

  it('without a unit the unit row is its name alone and a tap opens nothing', async () => {
    // The empty list overrides the default unit. The row then uses its plain name in place of the
    // caption with a value.
    const page = await basicSettings({ given: [] });
    expect(page.rows()[1]).toBe('Measurement Unit');
    page.button('Measurement Unit').click();
    expect(page.log.actions).toEqual([]);
  });

  it('names the unit in Arabic in the Arabic layout', async () => {
    // The same imperial action is given as in English, so the Arabic wording must come from
    // translating the unit's key.
    const page = await basicSettings({ language: 'ar' });
    expect(page.rows()[1]).toBe('وحدة القياس النظام الإمبراطوري (ميل، قدم)');
  });

  it.each([false, true])(
    'Manage Notifications asks for the notification page and shows nothing when it fails (%s)',
    async (fail) => {
      const page = await basicSettings();
      page.permissions.fail = fail;
      page.button('Manage Notifications').click();
      // Awaiting the render gives the settled promise a turn before the log is read, so an action
      // dispatched in answer to a failure would be caught.
      await page.render();
      expect(page.permissions.opened).toEqual(['notifications']);
      expect(page.log.actions).toEqual([]);
    },
  );
});

describe('account settings', () => {
  // Puts a member with a friend code in the state; tests that leave this action out see the screen
  // without a member.
  const member = UpdateCurrentUserAction({ user: { friendCode: 'ZVU001', authToken: 't' } });

  it.each<[string, Action]>([
    ['Pause Account', SettingsActions.SettingsPauseAccountAction()],
    ['Delete Account', SettingsActions.SettingsDeleteAccountAction()],
    ['Log out', LogoutAction()],
  ])('%s dispatches only its action, at once', async (name, action) => {
    const { button, log } = await renderComponent(AccountSettingsComponent, {
      given: [member],
      providers: [provideRouter([])],
    });
    button(name).click();
    // Checked straight after the click with no render awaited, so a confirmation step placed
    // before the dispatch would leave the log empty and fail.
    expect(log.actions).toEqual([action]);
  });

  it.each<[string, Action[], string]>([
    ['the friend code under its caption', [member], 'FRIEND CODE ZVU001'],
    ['the name alone without a member', [], 'Friend Code'],
  ])('the first row shows %s, with no chevron and no tap', async (_name, given, text) => {
    const { element } = await renderComponent(AccountSettingsComponent, {
      given,
      providers: [provideRouter([])],
    });
    const first = element.querySelector('zv-basic-settings-item')!;
    expect(rowTexts(first, '.row')).toEqual([text]);
    // The selector matches either a button or a chevron, so null proves that both are absent.
    expect(first.querySelector('button, .chevron')).toBeNull();
    // The friend code row isn't a button and so drops out of this list, which fixes the order of
    // the three rows that can be tapped. They are there with or without a member.
    expect(rowTexts(element, 'button.row')).toEqual(['Pause Account', 'Delete Account', 'Log out']);
  });
});
