/*
 * Tests the list picker as a user meets it: opened by a store action, tapped in the rendered page
 * and closed by its back item, by a tap or by another action. Each test opens the picker through
 * one helper, which collects the values passed to onOptionSelect in an array. The tests then
 * compare that array and the marked rows before and after closing. The central rule they hold is
 * that a tap moves the mark, while the report comes once, on close, and only for a truthy value.
 */
import { Icons } from '../../../../core/constants/icons';
import { PopupType } from '../../../../core/models';
import { UIHidePopupAction, UIShowPopupAction } from '../../../../core/ui/ui.actions';
import { ListPickerOption } from '../../../../core/ui/ui.models';
import { renderOverlayHosts } from '../../testing/overlay-host-harness';

/**
 * The display names are dictionary keys; with shouldTranslate on, the tests expect the English
 * texts, such as 'Imperial (miles, feet)' for the second.
 */
const UNITS: ListPickerOption[] = [
  { displayName: 'POPUPS.MEASUREMENT_UNIT_PICKER.METRIC', value: 'METRIC' },
  { displayName: 'POPUPS.MEASUREMENT_UNIT_PICKER.IMPERIAL', value: 'IMPERIAL' },
];

/**
 * Opens the picker with the two units and translation on. The given props are spread last, so a
 * test can replace any default, the options and the title included.
 */
async function openPicker(
  props: Record<string, unknown>,
  language: 'en' | 'ar' = 'en',
): Promise<{ reported: unknown[]; hosts: Awaited<ReturnType<typeof renderOverlayHosts>> }> {
  const hosts = await renderOverlayHosts({ language });
  const reported: unknown[] = [];
  await hosts.dispatch(
    UIShowPopupAction({
      id: 'picker',
      component: PopupType.listPicker,
      popupProps: { fullScreen: true },
      componentProps: {
        title: 'POPUPS.MEASUREMENT_UNIT_PICKER.TITLE',
        options: UNITS,
        shouldTranslate: true,
        // Pushes into the same array that is returned, so a test sees reports made long after
        // openPicker has finished.
        onOptionSelect: (value: unknown) => reported.push(value),
        ...props,
      },
    }),
  );
  return { reported, hosts };
}

/**
 * Queries the page anew on each call, so a row is never taken from an earlier render.
 */
const rows = (element: HTMLElement) => [...element.querySelectorAll('.picker-row')] as HTMLButtonElement[];
/**
 * Gives the texts of the marked rows in page order, as a list because several rows may be marked
 * at once.
 */
const checked = (element: HTMLElement) =>
  rows(element)
    .filter((row) => row.querySelector('.picker-check-on'))
    .map((row) => row.querySelector('.picker-text')?.textContent?.trim());

describe('list picker popup', () => {
  it('shows the translated title and rows, and checks the preselected row at once', async () => {
    const { hosts } = await openPicker({ selected: 'IMPERIAL' });
    expect(hosts.element.querySelector('zv-header h1')?.textContent?.trim()).toBe('Measurement Unit');
    expect(checked(hosts.element)).toEqual(['Imperial (miles, feet)']);
    // The mark itself is hidden from assistive technology, so aria-pressed has to carry the
    // selected state.
    expect(rows(hosts.element)[1].getAttribute('aria-pressed')).toBe('true');
    expect(rows(hosts.element)[1].querySelector('.picker-check')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('reports the preselected value once when the back item closes it with nothing tapped', async () => {
    const { hosts, reported } = await openPicker({ selected: 'METRIC' });
    await hosts.tap('Back');
    expect(reported).toEqual(['METRIC']);
    expect(hosts.element.querySelector('zv-listpicker-popup')).toBeNull();
  });

  it('moves the mark on a tap but reports only on close, and on a close by the opener too', async () => {
    const { hosts, reported } = await openPicker({ selected: 'METRIC' });
    rows(hosts.element)[1].click();
    // A direct click does not render, unlike hosts.tap, so the moved mark shows only after this
    // call.
    await hosts.render();
    expect(checked(hosts.element)).toEqual(['Imperial (miles, feet)']);
    expect(reported).toEqual([]);
    // This close comes from the store and not from the picker's own back item, which proves that
    // the report hangs on the close hook. The id has to match the one used in openPicker.
    await hosts.dispatch(UIHidePopupAction({ id: 'picker' }));
    expect(reported).toEqual(['IMPERIAL']);
  });

  it('with autoClose reports the tapped value once, through the close hook, not twice', async () => {
    const { hosts, reported } = await openPicker({ autoClose: true });
    rows(hosts.element)[0].click();
    await hosts.render();
    // selectOption sets the current value before it closes, so the close hook already finds
    // 'METRIC'. A second report from the tap itself would make this list two long.
    expect(reported).toEqual(['METRIC']);
    expect(hosts.element.querySelector('zv-listpicker-popup')).toBeNull();
  });

  it.each([
    ['no preselected value', undefined],
    ['an empty text', ''],
    ['zero', 0],
    ['false', false],
  ])('reports nothing on close for %s', async (_name, selected) => {
    // All four values are falsy, and the picker's onClose passes on only a truthy one, so even a
    // preselected 0 is not reported.
    const { hosts, reported } = await openPicker({ selected });
    await hosts.tap('Back');
    expect(reported).toEqual([]);
  });

  it('checks every row whose value is strictly equal to the selected one', async () => {
    const { hosts } = await openPicker({
      shouldTranslate: false,
      selected: 1,
      options: [
        { displayName: 'one', value: 1 },
        { displayName: 'also one', value: 1 },
        { displayName: 'text one', value: '1' },
      ],
    });
    // Rows are compared by value and not by position, so both rows with the number 1 are marked,
    // while the text '1' is not.
    expect(checked(hosts.element)).toEqual(['one', 'also one']);
  });

  it('shows finished row texts unchanged, and a title that is no key through translation as well', async () => {
    const { hosts } = await openPicker({
      title: 'Choose',
      shouldTranslate: false,
      options: [{ displayName: 'POPUPS.FILTER.TITLE', value: 'x', badge: 'EDIT', image: 'flag.png' }],
    });
    const row = rows(hosts.element)[0];
    // The text is a dictionary key on purpose: were the row translated despite shouldTranslate
    // being off, something other than the key would appear.
    expect(row.querySelector('.picker-text')?.textContent?.trim()).toBe('POPUPS.FILTER.TITLE');
    expect(row.querySelector('.picker-badge')?.textContent?.trim()).toBe('EDIT');
    expect(row.querySelector('img')?.getAttribute('alt')).toBe('');
    // A missing key comes back as the key itself from the translator, never as the finished text unread.
    expect(hosts.element.querySelector('zv-header h1')?.textContent?.trim()).toBe('Choose');
  });

  it('names its back item in Arabic and draws it as the chevron pointing right', async () => {
    const { hosts, reported } = await openPicker({ selected: 'METRIC' }, 'ar');
    const back = hosts.button('رجوع');
    // Opening in Arabic sets the store's right-to-left flag, and popupBackItem then picks
    // chevronRight instead of the usual back icon.
    expect(back.textContent?.trim()).toBe(Icons.chevronRight.code);
    await hosts.tap('رجوع');
    expect(reported).toEqual(['METRIC']);
  });
});
