import { Injectable, Injector, Provider, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DefaultFilterOptions, FilterOption } from '../../../../core/device/default-filter-options';
import { DistanceFormatServiceToken } from '../../../../core/device/distance-format-service.token';
import { MeasurementUnitServiceToken } from '../../../../core/device/measurement-unit-service.base';
import { TranslateServiceToken } from '../../../../core/device/translate-service.base';
import { AnimationOptions, ViewAnimationServiceToken } from '../../../../core/device/view-animation.service';
import { MeasurementUnit } from '../../../../core/models/measurement-unit';
import { PopupType } from '../../../../core/models/popup-type';
import { DistanceFormatService } from '../../../../core/services/distance-format.service';
import { NumbersConversionService } from '../../../../core/services/numbers-conversion.service';
import { UpdateLangSuccessAction } from '../../../../core/app/app.actions';
import { UIShowPopupAction } from '../../../../core/ui/ui.actions';
import { readPublicJson } from '../../../../testing/app-files';
import {
  ArabicNumbersConversionService,
  FakeTranslator,
  MeasurementUnitFake,
} from '../../../../testing/fake-translator';
import { FilterDistancePipe } from '../../../widgets/pipes/filter-distance.pipe';
import { renderOverlayHosts } from '../../testing/overlay-host-harness';

type Language = 'en' | 'ar';

/** The formatters as the phone binds them, over the app's dictionary and a unit that can change. */
function formatting(language: Language, unit: MeasurementUnit) {
  const units = new MeasurementUnitFake(unit);
  // The token is bound with useExisting, so code asking for the token and code asking for the
  // class share one formatter. The digit converter is picked here once from the language and does
  // not follow a later change.
  return {
    units,
    providers: [
      DistanceFormatService,
      { provide: DistanceFormatServiceToken, useExisting: DistanceFormatService },
      { provide: MeasurementUnitServiceToken, useValue: units },
      {
        provide: TranslateServiceToken,
        useValue: new FakeTranslator(readPublicJson(`assets/i18n/${language}.json`), language),
      },
      {
        provide: NumbersConversionService,
        useClass: language === 'ar' ? ArabicNumbersConversionService : NumbersConversionService,
      },
    ],
  };
}

/** Digits of whatever language the translator is in now, as the phone's conversion reads them. */
@Injectable()
class DigitsOfTheLanguage extends NumbersConversionService {
  private readonly translator = inject(TranslateServiceToken);
  private readonly arabic = new ArabicNumbersConversionService();
  override convertNumbersToLocale(value: number | string | null | undefined): string {
    // The language is asked for on every call, so digits change as soon as the translator's
    // language does, even within one open popup.
    return this.translator.getCurrentLanguage() === 'ar'
      ? this.arabic.convertNumbersToLocale(value)
      : super.convertNumbersToLocale(value);
  }
}

describe('filterDistance', () => {
  // A distance is shown as the first option that is not below it: 42 km gives 60 and 100 km gives
  // 150. Above the last option it stays at 3000. Text is read by its leading number, and what has
  // none gives "-". In imperial the kilometres are converted first, so 96.77 km is 60 miles, while
  // in metric the same number passes 60 and gives 150 km.
  it.each([
    [MeasurementUnit.METRIC, 100, '150 km'],
    [MeasurementUnit.METRIC, 150, '150 km'],
    [MeasurementUnit.METRIC, '42', '60 km'],
    [MeasurementUnit.METRIC, '42.9 km', '60 km'],
    [MeasurementUnit.METRIC, 96.77, '150 km'],
    [MeasurementUnit.METRIC, 5000, '3000 km'],
    [MeasurementUnit.METRIC, 'far', '-'],
    [MeasurementUnit.METRIC, undefined, '-'],
    [MeasurementUnit.IMPERIAL, 100, '150 miles'],
    [MeasurementUnit.IMPERIAL, 96.77, '60 miles'],
    [MeasurementUnit.IMPERIAL, 5000, '3000 miles'],
    [MeasurementUnit.IMPERIAL, 3, '5 miles'],
  ])('in %s writes %j as %j', (unit, kilometres, text) => {
    // The pipe is built by a bare injector and its transform is called directly, so these cases
    // need no component or rendering.
    const injector = Injector.create({
      providers: [FilterDistancePipe, ...formatting('en', unit).providers],
    });
    expect(injector.get(FilterDistancePipe).transform(kilometres)).toBe(text);
  });
});

/** Measures every slider track 335 wide as soon as it is observed. */
class TrackWidth {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element): void {
    // The callback runs inside observe itself, so the width is known without waiting for a layout.
    // The entry carries only target and contentRect.width; code that reads another measurement
    // from it gets undefined.
    this.callback([{ target, contentRect: { width: 335 } } as unknown as ResizeObserverEntry], this as never);
  }
  disconnect(): void {}
}

/** Lets every animation end at once. */
class InstantViews {
  /**
   * Nothing here may subscribe to this stream: it is undefined, and using it would throw.
   */
  readonly togglePopup$ = undefined as never;
  animate(view: Element | null | undefined, options: AnimationOptions = {}) {
    const style = (view as HTMLElement | null)?.style;
    // The end position is written straight away, so a view is where its animation would have left
    // it. A null view or options without translate change nothing.
    if (style && options.translate)
      style.transform = `translate(${options.translate.x}px, ${options.translate.y}px)`;
    // The promise is already resolved, but what awaits it still runs in a later microtask, so
    // tests must await a render after an action that animates.
    return { id: 'a', done: Promise.resolve() };
  }
  stopAnimations(): void {}
  notifyPopup(): void {}
}

/**
 * Builds the two rows the popup edits. The distance also accepts a string or undefined, which the
 * cast lets through so that odd stored values can be tried.
 */
function filterRows(distance: number | string | undefined, min: number, max: number): FilterOption[] {
  // Relies on the defaults listing distance first and age second. The clone keeps one test's rows
  // from sharing objects with the defaults or with another test.
  const [distanceRow, ageRow] = structuredClone([...DefaultFilterOptions]) as FilterOption[];
  return [
    { ...distanceRow, value: distance as number },
    { ...ageRow, value: { min, max } },
  ];
}

async function openFilter(
  options: {
    language?: Language;
    unit?: MeasurementUnit;
    rows?: FilterOption[];
    /**
     * Null and an omitted value differ: null opens the popup without defaults, while leaving it
     * out supplies 3000 km and ages 20 to 45.
     */
    defaults?: FilterOption[] | null;
  } = {},
) {
  const language = options.language ?? 'en';
  const { providers } = formatting(language, options.unit ?? MeasurementUnit.METRIC);
  // Must be in place before the popup renders, since the slider track is measured as soon as it is
  // observed. Each suite's afterEach removes it again.
  vi.stubGlobal('ResizeObserver', TrackWidth);
  const hosts = await renderOverlayHosts({
    language,
    providers: [...providers, { provide: ViewAnimationServiceToken, useClass: InstantViews }],
  });
  const rows = options.rows ?? filterRows(3000, 20, 45);
  const saved: FilterOption[][] = [];
  await hosts.dispatch(
    UIShowPopupAction({
      id: 'filter',
      component: PopupType.filter,
      popupProps: { dragToClose: true, displayBottomPatch: true },
      componentProps: {
        filterOptions: rows,
        filterOptionsDefaultValues:
          options.defaults === null ? undefined : (options.defaults ?? filterRows(3000, 20, 45)),
        // Collects every list handed back, so an empty array proves that nothing was saved.
        onFilterSave: (list: FilterOption[]) => saved.push(list),
      },
    }),
  );
  // Runs of white space are collapsed, so line breaks in the template do not affect the
  // comparison. A missing element gives undefined.
  const text = (testId: string) =>
    hosts.element.querySelector(`[data-testid="${testId}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
  const popup = () => hosts.element.querySelector('zv-filter-popup');
  const picker = () => hosts.element.querySelector('zv-distance-picker-popup');
  const pickerRows = () =>
    [...hosts.element.querySelectorAll('zv-distance-picker-popup .picker-row')] as HTMLElement[];
  // Returns all pressed rows as a list, so comparing it with one text also proves that no second
  // row is checked.
  const checked = () =>
    pickerRows()
      .filter((row) => row.getAttribute('aria-pressed') === 'true')
      .map((row) => row.querySelector('.picker-text')?.textContent?.trim());
  const slider = (end: 'lower' | 'upper') =>
    hosts.element.querySelector<HTMLElement>(`zv-filter-popup .range-thumb[data-end="${end}"]`)!;
  // Moves one thumb by keyboard, which avoids pointer coordinates, and waits for the render so the
  // new age can be read right after.
  const key = async (end: 'lower' | 'upper', name: string) => {
    slider(end).dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
    await hosts.render();
  };
  return { ...hosts, rows, saved, text, popup, picker, pickerRows, checked, slider, key };
}

describe('filter popup', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Ages 16 and 99 lie outside 18 to 80 and are shown at the limits. A distance of 0 and a missing
  // one both read as "No Limits". In Arabic the upper age is written first.
  it.each([
    ['en' as const, filterRows(3000, 20, 45), '20 - 45', '3000 km'],
    ['ar' as const, filterRows(3000, 20, 45), '٤٥ - ٢٠', '٣٠٠٠ كيلومتر'],
    ['en' as const, filterRows(0, 16, 99), '18 - 80', 'No Limits'],
    ['en' as const, filterRows(undefined, 30, 40), '30 - 40', 'No Limits'],
  ])('in %s shows the age text and the distance line (%#)', async (language, rows, age, distance) => {
    const filter = await openFilter({ language, rows });
    expect(filter.text('filter-age')).toBe(age);
    expect(filter.text('filter-distance')).toBe(distance);
  });

  it('gives the slider the stored ages unclamped while the text shows them clamped', async () => {
    const filter = await openFilter({ rows: filterRows(3000, 16, 99) });
    expect(filter.text('filter-age')).toBe('18 - 80');
    await filter.key('lower', 'ArrowRight');
    await filter.tap('FILTER');
    // One step right from a stored 16 gives 19, not 17, because the step counts from the limit of
    // 18. The upper end keeps its stored 99, since setAge replaces only the end that moved.
    expect(filter.saved[0][1].value).toEqual({ min: 19, max: 99 });
  });

  it('edits its own copy and hands the whole list back on FILTER, then closes', async () => {
    const filter = await openFilter();
    await filter.key('upper', 'ArrowRight');
    await filter.key('lower', 'ArrowLeft');
    expect(filter.text('filter-age')).toBe('19 - 46');
    // The caller's row still holds 20 and 45 although the popup already shows 19 and 46.
    expect(filter.rows[1].value).toEqual({ min: 20, max: 45 });
    await filter.tap('FILTER');
    // The distance row comes back too, although only the ages were touched, and the single entry
    // shows that the callback ran once.
    expect(filter.saved).toEqual([filterRows(3000, 19, 46)]);
    expect(filter.popup()).toBeNull();
  });

  it('closes from the grab handle without saving', async () => {
    const filter = await openFilter();
    await filter.key('upper', 'ArrowRight');
    await filter.tap('Close the filter');
    expect(filter.saved).toEqual([]);
    expect(filter.popup()).toBeNull();
  });

  it('RESET with defaults puts them in the copy and stays open; nothing is saved until FILTER', async () => {
    const filter = await openFilter({ rows: filterRows(150, 30, 60), defaults: filterRows(3000, 20, 45) });
    await filter.tap('Reset');
    expect(filter.text('filter-age')).toBe('20 - 45');
    expect(filter.text('filter-distance')).toBe('3000 km');
    expect(filter.popup()).not.toBeNull();
    // With defaults at hand the reset stays inside the popup, so the feed must not hear of it.
    expect(filter.dispatched.map((action) => action.type)).not.toContain('[@zv/feed] Reset filter');
    await filter.tap('Close the filter');
    expect(filter.saved).toEqual([]);
  });

  it('RESET without defaults asks the grid feed to reset the filter and closes', async () => {
    const filter = await openFilter({ defaults: null });
    await filter.tap('Reset');
    expect(filter.dispatched.map((action) => action.type)).toContain('[@zv/feed] Reset filter');
    expect(filter.popup()).toBeNull();
  });

  it('in imperial opens the picker on the distance row and shows the miles chosen there at once', async () => {
    // 100 km is a little over 60 miles, so the row shown and checked is the next one, 150 miles.
    const filter = await openFilter({ unit: MeasurementUnit.IMPERIAL, rows: filterRows(100, 20, 45) });
    expect(filter.text('filter-distance')).toBe('150 miles');
    (filter.element.querySelector('zv-filter-popup .filter-tap') as HTMLElement).click();
    await filter.render();
    const open = filter.dispatched.find(
      (action) => action.type === '[@zv/ui] Show popup' && 'id' in action && action.id === 'distancePicker',
    );
    expect(open).toMatchObject({ component: PopupType.distancePicker, popupProps: { fullScreen: true } });
    expect(filter.checked()).toEqual(['150 miles']);
    // Row 3 is 60 miles. The tap moves only the picker's check mark; the filter's own line changes
    // once Back closes the picker and its close hook reports.
    filter.pickerRows()[3].click();
    await filter.render();
    expect(filter.checked()).toEqual(['60 miles']);
    await filter.tap('Back');
    expect(filter.picker()).toBeNull();
    expect(filter.text('filter-distance')).toBe('60 miles');
    await filter.tap('FILTER');
    // 60 miles is stored as 96.77 km, and that rounded figure must still read back as 60 miles
    // rather than slip to the next row.
    expect(filter.saved[0][0].value).toBe(96.77);
  });
});

describe('distance picker popup', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Extra providers come last in the list, because for the same token the last provider wins; that
  // is how a test swaps the digit converter.
  async function openPicker(
    unit: MeasurementUnit,
    selected: number | null | undefined,
    language: Language = 'en',
    extra: Provider[] = [],
  ) {
    const { providers } = formatting(language, unit);
    const hosts = await renderOverlayHosts({
      language,
      providers: [...providers, { provide: ViewAnimationServiceToken, useClass: InstantViews }, ...extra],
    });
    const reported: unknown[] = [];
    await hosts.dispatch(
      UIShowPopupAction({
        id: 'distancePicker',
        component: PopupType.distancePicker,
        popupProps: { fullScreen: true },
        componentProps: { selected, onOptionSelect: (km: unknown) => reported.push(km) },
      }),
    );
    const rows = () =>
      [...hosts.element.querySelectorAll('zv-distance-picker-popup .picker-row')] as HTMLElement[];
    const checked = () =>
      rows()
        .filter((row) => row.getAttribute('aria-pressed') === 'true')
        .map((row) => row.querySelector('.picker-text')?.textContent?.trim());
    return { ...hosts, reported, rows, checked };
  }

  // The checked row is only the nearest fitting option and must not replace the given value: 100
  // km checks 150 km, yet 100 is reported. Null checks the first row and is reported as null.
  it.each([
    [MeasurementUnit.METRIC, 100, '150 km', 100],
    [MeasurementUnit.IMPERIAL, 100, '150 miles', 100],
    [MeasurementUnit.METRIC, 5000, '3000 km', 5000],
    [MeasurementUnit.METRIC, null, '5 km', null],
    [MeasurementUnit.METRIC, 96.77, '150 km', 96.77],
  ])(
    'in %s given %j checks %j and, closed untouched, reports what it was given',
    async (unit, given, row, report) => {
      const picker = await openPicker(unit, given);
      expect(picker.rows()).toHaveLength(9);
      expect(picker.checked()).toEqual([row]);
      await picker.tap('Back');
      expect(picker.reported).toEqual([report]);
    },
  );

  it.each([
    [MeasurementUnit.METRIC, 4, 150],
    [MeasurementUnit.IMPERIAL, 3, 96.77],
    [MeasurementUnit.IMPERIAL, 8, 4838.71],
  ])('in %s reports the tapped row %d in kilometres, once, on close', async (unit, index, kilometres) => {
    const picker = await openPicker(unit, 100);
    picker.rows()[index].click();
    await picker.render();
    // The picker is opened without autoClose, so a tap alone reports nothing; the value arrives
    // with Back.
    expect(picker.reported).toEqual([]);
    await picker.tap('Back');
    expect(picker.reported).toEqual([kilometres]);
  });

  // Rows written once kept English while the page turned right to left, where "5 miles" reads "miles 5".
  it.each([
    [MeasurementUnit.IMPERIAL, '5 miles', '٥ أميال', '٣٠٠٠ ميل'],
    [MeasurementUnit.METRIC, '5 km', '٥ كيلومترات', '٣٠٠٠ كيلومتر'],
  ])(
    'in %s rewrites its rows, number then unit, when the language turns Arabic while it is open',
    async (unit, en, arFirst, arLast) => {
      // The converter from the helper is fixed to English digits here, so one that follows the
      // translator has to replace it.
      const picker = await openPicker(unit, 100, 'en', [
        { provide: NumbersConversionService, useClass: DigitsOfTheLanguage },
      ]);
      const rowTexts = () =>
        picker.rows().map((row) => row.querySelector('.picker-text')?.textContent?.trim());
      expect(rowTexts()[0]).toBe(en);
      const translator = TestBed.inject(TranslateServiceToken) as FakeTranslator;
      // Dictionary and language are swapped before the action is dispatched, because the action
      // makes the rows recompute and they read the translator at that moment.
      translator.dictionary = readPublicJson(`assets/i18n/ar.json`);
      translator.language = 'ar';
      await picker.dispatch(
        UpdateLangSuccessAction({ language: { languageKey: 'ar', displayName: 'عربى' } }),
      );
      // The first and last rows are compared because Arabic uses different unit words after 5 and
      // after 3000.
      expect([rowTexts()[0], rowTexts().at(-1)]).toEqual([arFirst, arLast]);
    },
  );

  it('writes the rows in Arabic-Indic digits and points its back item right', async () => {
    const picker = await openPicker(MeasurementUnit.METRIC, 30, 'ar');
    // 30 is itself an option, so it is checked unchanged, and the back item is then found by its
    // Arabic label.
    expect(picker.checked()).toEqual(['٣٠ كيلومتراً']);
    await picker.tap('رجوع');
    expect(picker.reported).toEqual([30]);
  });
});
