/*
 * Tests the phone-number step rendered with the app's own country table and translations in
 * English or Arabic. The entry helper builds the step and adds two shortcuts: the button showing
 * the calling code, and a click on it that returns what the picker was asked to show. No picker
 * has to appear, because tests read the logged popup action and call its onOptionSelect
 * themselves. Configurations come in as store actions, either before the first render or later, to
 * check which country wins.
 */
import { ViewAnimationServiceToken } from '../../../../core/device/view-animation.service';
import { Subject, of } from 'rxjs';

import { GetConfigSuccessAction } from '../../../../core/app/app.actions';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../../../core/config/environment-configuration.token';
import { KeyboardServiceToken } from '../../../../core/device/keyboard.service';
import { LocalAssetServiceToken } from '../../../../core/device/local-asset-service.base';
import { UIOpenInappBrowserAction, UIShowPopupAction } from '../../../../core/ui/ui.actions';
import { ListPickerOption } from '../../../../core/ui/ui.models';
import { readPublicJson } from '../../../../testing/app-files';
import { TestLanguage, renderComponent } from '../../../../testing/component-harness';
import { CountryAreaCodeTable } from './country-areacode';
import { addressInLanguage } from './phone-number-base.component';
import { AuthPhoneNumberComponent } from './phone-number.component';

/** Animations that end at once, for the action button's pulse. */
const stillViews = {
  animate: () => ({ id: 'still', done: Promise.resolve() }),
  stopAnimations: () => undefined,
};

/**
 * Read once and shared by all the tests here, so code under test must not change the table or its
 * entries.
 */
const table = readPublicJson('assets/data/country-areacode.json') as CountryAreaCodeTable;

async function entry(language: TestLanguage = 'en', given: { country?: string } = {}) {
  // An empty or absent country adds no configuration action, so the selection falls through to the
  // default "US".
  const harness = await renderComponent(AuthPhoneNumberComponent, {
    language,
    given: given.country ? [configuration(given.country)] : [],
    providers: [
      { provide: ViewAnimationServiceToken, useValue: stillViews },
      { provide: LocalAssetServiceToken, useValue: { requestLocalFile: () => of(table) } },
      {
        provide: KeyboardServiceToken,
        useValue: { getKeyboardHeightIOS$: () => of(0), setKeyboardLanguage: () => {} },
      },
      {
        provide: ENVIRONMENT_CONFIGURATION_TOKEN,
        useValue: {
          termsOfServiceUrl: 'https://www.zorvimo.example/terms-app?v=2',
          privacyPolicyUrl: 'https://www.zorvimo.example/privacy-app',
        },
      },
    ],
  });
  // Looked up again at each call, so a test sees the element as it is after the latest render.
  const codeButton = () => harness.element.querySelector<HTMLButtonElement>('.entry-code')!;
  const openPicker = () => {
    codeButton().click();
    const request = harness.log.ofType<ReturnType<typeof UIShowPopupAction>>(UIShowPopupAction).at(-1)!;
    return request.componentProps as {
      options: ListPickerOption[];
      selected: string;
      onOptionSelect: (key: string) => void;
    };
  };
  return { ...harness, codeButton, openPicker };
}

/**
 * The cast lets a configuration carry the country alone.
 */
function configuration(country: string) {
  return GetConfigSuccessAction({ config: { country } as never });
}

describe('the phone-number entry', () => {
  it('offers the table as the picker shows it, in file order, English names with the first code', async () => {
    const { openPicker } = await entry();
    const { options, selected } = openPicker();
    const rows = options.map((option) => option.displayName);
    // Rows, not table entries: an entry without a calling code is left out of the picker.
    expect(rows).toHaveLength(245);
    expect([rows[0], rows.at(-1)]).toEqual(['Afghanistan (+93)', 'Åland Islands (+358)']);
    // A missing row gives -1, and the comparisons of neighbours below then fail rather than pass
    // by accident.
    const at = (text: string) => rows.indexOf(text);
    // DR Congo sorts by character code: after Czechia, before Denmark.
    expect(at('Czechia (+420)') + 1).toBe(at('DR Congo (+243)'));
    expect(at('DR Congo (+243)') + 1).toBe(at('Denmark (+45)'));
    // These codes are the table's first ones taken whole, area digits included, so Jamaica shows
    // "+1876" and not "+1".
    expect(rows).toEqual(
      expect.arrayContaining(['Jamaica (+1876)', 'Dominican Republic (+1809)', 'Vatican City (+3906698)']),
    );
    // The closing bracket and the end anchor matter: "(+1)" matches while "(+1876)" does not.
    expect(rows.filter((row) => / \(\+1\)$/.test(row))).toEqual(['Canada (+1)', 'United States (+1)']);
    expect(rows.filter((row) => / \(\+44\)$/.test(row))).toHaveLength(4);
    expect(options.map((option) => option.value)).not.toEqual(
      expect.arrayContaining(['AQ', 'BV', 'TF', 'HM', 'UM']),
    );
    expect(options.every((option) => option.image?.startsWith('data:image/png;base64,'))).toBe(true);
    // No configuration was given and nothing was picked, so the default country is marked as
    // selected.
    expect(selected).toBe('US');
  });

  it('in Arabic leads with the Arabic name, isolates "+code" left to right and sorts by the name shown', async () => {
    const { openPicker } = await entry('ar');
    const { options } = openPicker();
    // The expected name comes from the same platform data as the row, so the test does not depend
    // on one spelling of it.
    const arabic = new Intl.DisplayNames(['ar'], { type: 'region' });
    const jamaica = options.find((option) => option.value === 'JM')!;
    // U+2066 and U+2069 open and close a left-to-right isolate, which keeps the plus sign in front
    // of the digits within right-to-left text.
    expect(jamaica.displayName).toBe(`${arabic.of('JM')} \u2066+1876\u2069`);
    expect(jamaica.subtitle).toBeUndefined();
    expect(options).toHaveLength(245);
    // Cuts each row at the isolate, leaving the name that the sort goes by.
    const names = options.map((option) => option.displayName.replace(/ \u2066.*$/, ''));
    // Sorts a copy, since sort works in place and the list would otherwise be compared with
    // itself.
    expect(names).toEqual([...names].sort(new Intl.Collator('ar').compare));
    // A Latin letter would mean that a row had fallen back to the table's English name.
    expect(names.filter((name) => /[A-Za-z]/.test(name))).toEqual([]);
  });

  // Keys match by exact case, so "sa" finds no entry and "US" with +1 is selected instead.
  it.each([
    ['SA', '+966'],
    ['sa', '+1'],
    ['', '+1'],
  ])('a configured country %j selects %s', async (country, code) => {
    const { codeButton } = await entry('en', { country });
    expect(codeButton().textContent).toContain(code);
  });

  // Both acts happen while "US" is selected. The pick moves the code to +1876, typing leaves it at
  // +1, and the later "SA" must change neither.
  it.each([
    [
      'a pick',
      (harness: Awaited<ReturnType<typeof entry>>) => harness.openPicker().onOptionSelect('JM'),
      '+1876',
    ],
    [
      'a typed number',
      (harness: Awaited<ReturnType<typeof entry>>) => {
        const field = harness.element.querySelector<HTMLInputElement>('input')!;
        // Setting the value from code fires no event, so the input event is sent by hand, as
        // typing would do.
        field.value = '55';
        field.dispatchEvent(new Event('input'));
      },
      '+1',
    ],
  ] as const)('a configuration arriving after %s keeps the code', async (_case, act, code) => {
    const harness = await entry();
    act(harness);
    harness.store.dispatch(configuration('SA'));
    // The button's text is checked only after a new render, or an unwanted change of code could go
    // unseen.
    await harness.render();
    expect(harness.codeButton().textContent).toContain(code);
  });

  it('submits "+code number" with Arabic-Indic and Persian digits in ASCII, the typed text kept', async () => {
    const harness = await entry('ar', { country: 'SA' });
    const submitted = new Subject<unknown>();
    harness.component.phoneNumberSubmit.subscribe((value) => submitted.next(value));
    const seen: unknown[] = [];
    submitted.subscribe((value) => seen.push(value));
    // Two digit sets in one number: the first two digits are Arabic-Indic, the last three Persian.
    // Only fullPhoneNumber is converted, and the typed blank stays in both.
    harness.component.phone.set('٥٥ ۱۲۳');
    harness.component.submit();
    expect(seen).toEqual([
      { countryKey: 'SA', phoneNumber: '٥٥ ۱۲۳', callingCode: '966', fullPhoneNumber: '+966 55 123' },
    ]);
  });

  it('opens the terms in the in-app browser with lang=ar set on the address as a query parameter', async () => {
    const harness = await entry('ar');
    // The first link of the step is the terms link; the address already has a query, so "lang=ar"
    // must join "v=2" with "&".
    harness.element.querySelector<HTMLAnchorElement>('a')!.click();
    expect(harness.log.ofType(UIOpenInappBrowserAction).at(-1)).toMatchObject({
      url: 'https://www.zorvimo.example/terms-app?v=2&lang=ar',
      titleTranslated: true,
    });
    // An existing "lang" is replaced, not repeated; for a language other than Arabic the address
    // comes back unchanged.
    expect(addressInLanguage('https://x.example/p?lang=en', 'ar')).toBe('https://x.example/p?lang=ar');
    expect(addressInLanguage('https://x.example/p', 'en')).toBe('https://x.example/p');
  });
});
