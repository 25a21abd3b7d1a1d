/*
 * Drives the gallery's overlays section in a real page and checks popups, modals and toasts in
 * three ways at once: what is on screen, what ids the store holds, and which actions were sent. A
 * test starts by opening the section, which also puts a fresh action log on the page's window.
 * Later steps read that log back, and it keeps growing through the test, so the steps depend on
 * their order. Errors are collected from before the page opens and must still be an empty list at
 * the end.
 */
import { Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { collectConsoleErrors, dispatch, openApp, settleStartAsVisitor, storeState } from './helpers/app';
import { checkInLanguages, saveScreenshot, switchLanguage } from './helpers/checks';
import { texts } from './helpers/sign-in';
import { untilAtRest } from './helpers/waits';

const en = texts('en');
/**
 * The cast flattens the texts to plain strings for short lookups. A key that does not exist still
 * type-checks and gives undefined at run time.
 */
const gallery = en['MISC']['GALLERY'] as unknown as Record<string, string>;

/**
 * Types just the part of the page's hook that the recorder needs. The last test casts the same
 * global again for its crash lines.
 */
type Hooked = {
  __zv: { watchActions(listener: (action: { type: string; id?: string }) => void): () => void };
};

/** Records every action from now on, in the page, for counting what a tap sent. */
async function recordActions(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test process. The log
  // therefore hangs on window, where a later evaluate call finds it; moves inside the app keep it,
  // while a full page load would lose it.
  await page.evaluate(() => {
    const log: { type: string; id?: string }[] = [];
    (window as unknown as { __actions: typeof log }).__actions = log;
    // Copies two plain fields instead of keeping the action itself, so the log holds nothing that
    // could fail to pass from the page to the test.
    (window as unknown as Hooked).__zv.watchActions((action) =>
      log.push({ type: action.type, id: action.id }),
    );
  });
}

/**
 * Gives the ids in the order the actions came, with '' for an action that had none. The type is
 * compared whole, so asking for "Hide popup" does not count "Hide popup success".
 */
async function recorded(page: Page, type: string): Promise<string[]> {
  return page.evaluate(
    (wanted) =>
      (window as unknown as { __actions: { type: string; id?: string }[] }).__actions
        .filter((action) => action.type === wanted)
        .map((action) => action.id ?? ''),
    type,
  );
}

/** The gallery's overlays section, reached through the gallery's list so Back has a page to go to. */
async function openOverlaysSection(page: Page): Promise<void> {
  await openApp(page, '/gallery');
  await settleStartAsVisitor(page);
  await expect(page.locator('zv-loader-view .loader')).toBeHidden();
  await page.getByRole('button', { name: gallery['OVERLAYS'] }).click();
  await expect(page.getByRole('heading', { name: gallery['OVERLAYS'] })).toBeVisible();
  // Comes last, so nothing sent while the app started or the section opened is in the log.
  await recordActions(page);
}

/** A vertical drag with the mouse from the middle of an element, in small steps. */
async function dragDown(page: Page, selector: string, distance: number): Promise<void> {
  // The box is in viewport coordinates, as the mouse calls need. For an element that is not
  // visible it is null, and the next line then throws.
  const box = (await page.locator(selector).first().boundingBox())!;
  const x = box.x + box.width / 2;
  // A small element is gripped at its middle, a tall one at most 200 px below its top: 100 px high
  // gives 50, 800 px high gives 200 instead of 400.
  const y = box.y + Math.min(box.height / 2, 200);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Multiplying before dividing makes the last move land on the full distance: 149 goes in steps
  // of 14.9 and ends at 149, which matters to tests one pixel either side of a limit. A negative
  // distance drags upwards.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(x, y + (distance * step) / 10);
  }
  await page.mouse.up();
}

/**
 * The ids stand in stacking order, the lowest popup first, as the alert-over-alert step relies on.
 */
const openPopupIds = async (page: Page) => (await storeState(page)).ui.popups.ids;

test('the popup host: shade taps, stacked alerts, the back button and the action sheet', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openOverlaysSection(page);
  const alert = page.getByRole('alertdialog');

  await test.step('a shade tap 100 ms into the slide-in leaves no alert, and Escape then goes back', async () => {
    // Names match by substring by default; exact keeps a longer button name that contains this
    // text from matching as well.
    await page.getByRole('button', { name: gallery['OPEN_ALERT'], exact: true }).click();
    // On its way in: the alert is there and still sliding.
    await expect(alert).toHaveCount(1);
    // The count check above passes as soon as the element exists, without waiting for the slide to
    // end, so this tap can land during the slide. The point is near the top of the screen, on the
    // shade and clear of the alert.
    await page.mouse.click(195, 40);
    // The log never shrinks, so once a second close was recorded this poll could not pass any
    // more.
    await expect.poll(() => recorded(page, '[@zv/ui] Hide popup success')).toEqual(['galleryAlert']);
    await expect(alert).toHaveCount(0);
    expect(await openPopupIds(page)).toEqual([]);
    // With no popup open, Escape means Back. It lands on the gallery's list because the section
    // was entered from there, and the tap after it returns to the section for the next steps.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: gallery['TITLE'] })).toBeVisible();
    await page.getByRole('button', { name: gallery['OVERLAYS'] }).click();
  });

  await test.step('an alert over an alert inherits the shade; a shade tap closes only the top one', async () => {
    await page.getByRole('button', { name: gallery['OPEN_ALERT_OVER_ALERT'] }).click();
    await expect.poll(() => openPopupIds(page)).toEqual(['galleryAlert', 'galleryUpperAlert']);
    // This check needs a single match, so it also fails if the two alerts brought a shade each.
    await expect(page.locator('.popup-shade')).toHaveClass(/color-bg-dark-fade/);
    await page.mouse.click(195, 40);
    await expect.poll(() => openPopupIds(page)).toEqual(['galleryAlert']);
    await page.keyboard.press('Escape');
    await expect.poll(() => openPopupIds(page)).toEqual([]);
  });

  await test.step('an alert that refuses shade taps stays, and Escape closes it without leaving the page', async () => {
    await page.getByRole('button', { name: gallery['OPEN_STUBBORN_ALERT'] }).click();
    await expect.poll(() => openPopupIds(page)).toEqual(['galleryStubbornAlert']);
    await page.mouse.click(195, 40);
    // A close the tap started would slide it out; it stands still, and only Escape closes it.
    await untilAtRest(alert);
    await expect(alert).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    // Earlier steps share this log: by now it should read galleryAlert, galleryUpperAlert,
    // galleryAlert, galleryStubbornAlert. Filtering by id leaves the one close that belongs to
    // this step.
    expect(
      (await recorded(page, '[@zv/ui] Hide popup success')).filter((id) => id === 'galleryStubbornAlert'),
    ).toHaveLength(1);
    await expect(page.getByRole('heading', { name: gallery['OVERLAYS'] })).toBeVisible();
  });

  await test.step('after a reset with an alert on screen, Escape closes the alert before any page change', async () => {
    await page.getByRole('button', { name: gallery['OPEN_ALERT'], exact: true }).click();
    await expect.poll(() => openPopupIds(page)).toEqual(['galleryAlert']);
    // The reset empties the ids in the store while the alert still stands. Had the reset taken the
    // alert away too, Escape would go back a page, as in the first step, and the heading check
    // below would fail.
    await dispatch(page, { type: '[@zv/app] Reset' });
    expect(await openPopupIds(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    await expect(page.getByRole('heading', { name: gallery['OVERLAYS'] })).toBeVisible();
  });

  await test.step('the action sheet runs its option once after it has closed, even on a double tap', async () => {
    await page.getByRole('button', { name: gallery['OPEN_ACTION_SHEET'] }).click();
    const option = page.getByRole('button', { name: gallery['OPTION'].toUpperCase() });
    await expect.poll(() => openPopupIds(page)).toEqual(['galleryOptions']);
    await option.dblclick();
    // The text carries the number of runs, so a second run from the double tap would show 2 here.
    await expect(page.getByTestId('gallery-option-count')).toHaveText(
      gallery['OPTION_CHOSEN'].replace('{{ count }}', '1'),
    );
    await expect(option).toHaveCount(0);
    expect(await recorded(page, '[@zv/ui] Hide popup success')).toContain('galleryOptions');
    // Counts the requests to close, not the finished closes: the second tap must not even ask
    // again.
    expect(
      (await recorded(page, '[@zv/ui] Hide popup')).filter((id) => id === 'galleryOptions'),
    ).toHaveLength(1);
  });

  await test.step('an open alert and an open action sheet in English and Arabic', async () => {
    await page.getByRole('button', { name: gallery['OPEN_ALERT'], exact: true }).click();
    await expect.poll(() => openPopupIds(page)).toEqual(['galleryAlert']);
    await checkInLanguages(page, 'alert-popup', async (language) => {
      const tick = texts(language)['ALERT_BUTTONS']['STOP_ASKING'];
      const row = page.getByRole('checkbox', { name: tick.toLocaleUpperCase(language) });
      await expect(row).toBeVisible();
      // Listing the spans does not wait for them, so the visibility check has to come first. The
      // mark is expected before the label in the markup in both languages; what changes is the
      // side it is drawn on.
      const [mark, label] = await row.locator('span').all();
      const markBox = (await mark.boundingBox())!;
      const labelBox = (await label.boundingBox())!;
      // The stop-asking mark stands before its label in reading order: right of it in Arabic.
      expect(language === 'ar' ? markBox.x > labelBox.x : markBox.x < labelBox.x).toBe(true);
    });
    await page.keyboard.press('Escape');
    await expect.poll(() => openPopupIds(page)).toEqual([]);
    // The lookups below use English names, so the page must be back in English first.
    await switchLanguage(page, 'en');
    await page.getByRole('button', { name: gallery['OPEN_ACTION_SHEET'] }).click();
    await expect.poll(() => openPopupIds(page)).toEqual(['galleryOptions']);
    await checkInLanguages(page, 'action-sheet');
    await page.keyboard.press('Escape');
    await expect.poll(() => openPopupIds(page)).toEqual([]);
  });

  expect(errors).toEqual([]);
});

test('drags: a modal and a popup spring back under 150 px and close at 150 px with one Hide success', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openOverlaysSection(page);

  await test.step('the draggable modal', async () => {
    await page.getByRole('button', { name: gallery['OPEN_DRAGGABLE_MODAL'] }).click();
    const sheet = page.locator('zv-placeholder-modal section');
    await expect
      .poll(async () => (await storeState(page)) as unknown as { ui: { modals: { ids: string[] } } })
      .toMatchObject({ ui: { modals: { ids: ['galleryDraggableModal'] } } });
    // One pixel under the limit. Once at rest the sheet must stand within 2 px of the top again; a
    // sheet left where the drag ended would be about 149 px down.
    await dragDown(page, 'zv-placeholder-modal section', 149);
    await untilAtRest(sheet);
    await expect(sheet).toBeVisible();
    expect((await sheet.boundingBox())!.y).toBeLessThan(2);
    await dragDown(page, 'zv-placeholder-modal section', 150);
    await expect(sheet).toHaveCount(0);
    expect(await recorded(page, '[@zv/ui] Hide modal success')).toEqual(['galleryDraggableModal']);
  });

  await test.step('the draggable popup', async () => {
    await page.getByRole('button', { name: gallery['OPEN_DRAGGABLE_POPUP'] }).click();
    await expect.poll(() => openPopupIds(page)).toEqual(['galleryDraggable']);
    await dragDown(page, 'zv-action-sheet-popup .action-sheet', 149);
    await untilAtRest(page.locator('zv-action-sheet-popup .action-sheet'));
    expect(await openPopupIds(page)).toEqual(['galleryDraggable']);
    // Looks at the request as well as the store: a short drag must not even ask for a close. No
    // filter by id is needed, because this test has its own log and has opened no other popup.
    expect(await recorded(page, '[@zv/ui] Hide popup')).toEqual([]);
    await dragDown(page, 'zv-action-sheet-popup .action-sheet', 150);
    await expect.poll(() => openPopupIds(page)).toEqual([]);
    expect(await recorded(page, '[@zv/ui] Hide popup success')).toEqual(['galleryDraggable']);
  });

  await test.step('the modal in Arabic has its close icon at the left', async () => {
    await switchLanguage(page, 'ar');
    await dispatch(page, {
      type: '[@zv/ui] Show modal',
      id: 'longformQuestionPicker',
      componentType: 'mutualLike',
    });
    const close = page.locator('zv-modal-view .modal-close');
    await expect(close).toBeVisible();
    await expect
      .poll(
        async () =>
          ((await storeState(page)) as unknown as { ui: { modals: { ids: string[] } } }).ui.modals.ids,
      )
      .toEqual(['longformQuestionPicker']);
    // Measures the icon's left edge from the left of the viewport, so a position at the right end
    // of a phone-wide screen fails.
    expect((await close.boundingBox())!.x).toBeLessThan(100);
    await saveScreenshot(page, 'modal', 'ar');
    await close.click();
    await expect(close).toBeHidden();
  });

  expect(errors).toEqual([]);
});

test('toasts: a tap at 2.85 s, the swipe, the demo page, and outside text shown as text', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  // The toasts' own 3 s are the point: their timers run on a clock the journey moves.
  await page.clock.install();
  await openOverlaysSection(page);
  const toast = page.locator('zv-toast-view zv-default-toast');

  await test.step('a toast tapped at 2.85 s closes once, without an error', async () => {
    await page.getByRole('button', { name: gallery['OPEN_TOAST'] }).click();
    // Reads the page's clock, not the test's. It is read after the tap, so the toast may already
    // be slightly older than this; the 150 ms left before 3 s absorb that.
    const opened = await page.evaluate(() => Date.now());
    await expect(toast).toBeVisible();
    // The clock stands at 2.85 s for the tap, so the toast's own close cannot come first.
    await page.clock.pauseAt(opened + 2850);
    await toast.getByRole('button', { name: /Ada/ }).click();
    // The clock has to run again for the toast to finish leaving.
    await page.clock.resume();
    await expect(toast).toHaveCount(0);
    // Past the 3 s: the toast's own close, had it been left running, would have come by now.
    await page.clock.runFor(1000);
    expect(await recorded(page, '[@zv/ui] Hide toast success')).toEqual(['galleryToast']);
  });

  await test.step('a swipe up closes the toast, a swipe down leaves it', async () => {
    await page.getByRole('button', { name: gallery['OPEN_TOAST'] }).click();
    await untilAtRest(toast);
    await dragDown(page, 'zv-toast-view zv-default-toast', 60);
    await untilAtRest(toast);
    await expect(toast).toHaveCount(1);
    await dragDown(page, 'zv-toast-view zv-default-toast', -40);
    await expect(toast).toHaveCount(0);
    // Again runs past the toast's own time before counting. The two entries are the tap of the
    // step before and the swipe here.
    await page.clock.runFor(3000);
    expect(await recorded(page, '[@zv/ui] Hide toast success')).toEqual(['galleryToast', 'galleryToast']);
  });

  await test.step('a pushed text that looks like markup shows as text', async () => {
    await dispatch(page, {
      type: '[@zv/ui] Show toast',
      id: 'message',
      component: 'default',
      componentProps: { toastTitle: 'Omar', toastText: '<img src=x onerror=alert(1)>' },
    });
    await expect(toast.getByText('<img src=x onerror=alert(1)>')).toBeVisible();
    // Had the text been parsed as markup, an image element with this source would stand in the
    // toast.
    await expect(toast.locator('img[src="x"]')).toHaveCount(0);
  });

  await test.step('the toast demo, linked from the gallery, in English and Arabic', async () => {
    // The pushed toast closes by itself after its 3 s.
    await page.clock.runFor(3500);
    await expect(toast).toHaveCount(0);
    await page.getByRole('button', { name: gallery['OPEN_TOAST_DEMO'] }).click();
    const demo = en['TOASTS']['DEMO'] as unknown as Record<string, string>;
    await expect(page.getByRole('heading', { name: demo['TITLE'] })).toBeVisible();
    // These eight belong to the demo page itself. The toast locator looks inside the toast host
    // instead, so the random toast can be counted apart from them.
    await expect(page.locator('zv-toasts-page zv-default-toast')).toHaveCount(8);
    await page.getByRole('button', { name: demo['SHOW_RANDOM'] }).click();
    await expect(toast).toHaveCount(1);
    await page
      .locator('zv-toasts-page zv-default-toast')
      .first()
      .getByRole('button', { name: 'Close' })
      .click();
    await expect(page.getByRole('alertdialog')).toContainText(demo['CLOSE_EVENT']);
    await page.getByRole('alertdialog').getByRole('button').click();
    // The random toast closes by itself after its 5 s, before the pictures.
    await page.clock.runFor(5500);
    await expect(toast).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await checkInLanguages(page, 'toast-demo', async (language) => {
      const first = page.locator('zv-toasts-page zv-default-toast .toast').first();
      const close = first.locator('.toast-close');
      const body = first.locator('.toast-inner');
      const [closeBox, bodyBox] = [(await close.boundingBox())!, (await body.boundingBox())!];
      // The close cross takes the narrow column at the reading end: left in Arabic.
      expect(language === 'ar' ? closeBox.x < bodyBox.x : closeBox.x > bodyBox.x).toBe(true);
    });
  });

  expect(errors).toEqual([]);
});

test('a popup that throws on creation is logged and the page stays tappable', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openOverlaysSection(page);
  await dispatch(page, {
    type: '[@zv/ui] Show popup',
    id: 'broken',
    component: 'alert',
    componentProps: { config: null },
  });
  // The host has tried and failed to make it: the failure is logged, the request dropped.
  await expect
    .poll(async () =>
      (
        await page.evaluate(
          () =>
            (window as unknown as { __zv: { analytics(): { crashLines: string[] } } }).__zv.analytics()
              .crashLines,
        )
      ).some((line) => line.includes('could not be created')),
    )
    .toBe(true);
  // Opening another popup shows that the host still works. The ids must then hold this one alone,
  // so the broken request is no longer among them.
  await page.getByRole('button', { name: gallery['OPEN_ACTION_SHEET'] }).click();
  await expect.poll(() => openPopupIds(page)).toEqual(['galleryOptions']);
  const crashLines = await page.evaluate(
    () =>
      (window as unknown as { __zv: { analytics(): { crashLines: string[] } } }).__zv.analytics().crashLines,
  );
  expect(crashLines.some((line) => line.includes('could not be created'))).toBe(true);
  // The failure is expected in the crash lines, yet the collected console errors must stay empty.
  expect(errors).toEqual([]);
});
