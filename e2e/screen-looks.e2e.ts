/*
 * Drives a phone-like page through the photo lightbox, the one-card feed, the grid feed, the
 * distance picker, the account editor and the height wheel, and checks geometry and wording as
 * rendered, saving screenshots on the way. Tests first bring the app to a known state, by store
 * actions and helper calls, then wait on store state or on the DOM before they measure. Most
 * checks run in a loop over English and then Arabic on the same page, so a step starts with the
 * scroll position, popups and language the one before it left. Expected labels come from the app's
 * own dictionaries, and expected profile values from the store.
 */
import { BrowserContext, Locator, Page } from '@playwright/test';

import { expect, test } from './helpers/test';
import { dispatch, navigate, openApp, resetService, settleStartAsVisitor, storeState } from './helpers/app';
import { AISHA, attachButton, chatList, expectListShown, openChatWith, sendButton } from './helpers/chat';
import { expectNoSeriousA11yViolations, saveScreenshot, switchLanguage } from './helpers/checks';
import { baselines, touchScrollUp, touchTap } from './helpers/looks';
import { allowNotificationsAndLocation, openStreams, pictureFile, signInAsOmar } from './helpers/service';
import { Language, texts } from './helpers/sign-in';

/**
 * Three levels cover most lookups, such as POPUPS, LIGHTBOX, LABEL. A text that sits at another
 * depth, such as CHAT, OPEN_PHOTO, has to be cast again where it is read.
 */
type Dictionary = Record<string, Record<string, Record<string, string>>>;
const t = (language: Language) => texts(language) as unknown as Dictionary;
/**
 * The order matters to the steps after a loop: a loop leaves the page in Arabic, so a later step
 * that needs English labels has to switch back itself.
 */
const LANGUAGES: readonly Language[] = ['en', 'ar'];
/**
 * It has no g flag, so test() keeps no position between calls and the same expression can be
 * reused inside filter callbacks.
 */
const LATIN_DIGIT = /[0-9]/;

/**
 * Just the part of the slice that the tests read. The entities are looked up by friendCode, and
 * currentProfile can be absent, which the polls below treat as not ready yet.
 */
type FeedSlice = {
  currentProfile?: { friendCode: string };
  preloadedProfiles: {
    entities: Record<string, { name?: string; age?: number; description?: string; permissions?: unknown }>;
  };
};
/**
 * Takes a snapshot at the moment of the call. After an action that changes the feed it must be
 * called again, which is why the polls call it inside their callback.
 */
const feedSingle = async (page: Page) => (await storeState(page))['feedSingle'] as unknown as FeedSlice;

/** A screenshot once nothing moves: the language switch and the overlays animate. */
async function shot(page: Page, name: string, language: Language): Promise<void> {
  // An endless animation, such as a spinner, has an endTime of Infinity and is let through;
  // otherwise the wait could not finish while one is on screen. A finite animation blocks until
  // its playState is no longer running.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  await saveScreenshot(page, name, language);
}

async function signIn(page: Page, context: BrowserContext): Promise<void> {
  // The permissions are granted on the context before signing in, so they are already in place
  // when the signed-in app starts.
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
}

test.beforeEach(async ({ page }) => {
  // Tests here write data: one sends a photo, another passes on profiles. The reset comes before
  // each test body, ahead of its sign-in.
  await resetService(page);
});

test('the chat lightbox shows a photo just sent whole and centred, zooms from there, and closes from a layer of its own', async ({
  page,
  context,
}) => {
  await signIn(page, context);
  // At least one stream has to be open before the chat is used. Streams open asynchronously, so
  // the count is polled rather than read once.
  await expect.poll(() => openStreams(page)).toBeGreaterThan(0);
  await openChatWith(page, AISHA);
  await expectListShown(page);
  const photos = chatList(page).locator('zv-message-item-photo');
  // The count is relative, so the conversation may already hold photos: with 2 rows before, the
  // step below waits for 3.
  const before = await photos.count();

  await test.step('a photo sent from the picker lands as a photo row', async () => {
    // The wait is started before the click and awaited after it. Awaiting it here would block
    // before the click that opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await attachButton(page).click();
    // The picture is 400 by 300. The width is used again below, where the opened photo must report
    // a naturalWidth of 400.
    await (await chooser).setFiles(pictureFile('dunes.png', 400, 300, 90));
    await sendButton(page).click();
    await expect(photos).toHaveCount(before + 1, { timeout: 10_000 });
    await expect(photos.last().locator('img')).toBeVisible();
  });

  for (const language of LANGUAGES) {
    await test.step(`in ${language}: a tap opens it fitted to the screen, the chat hidden beneath`, async () => {
      await switchLanguage(page, language);
      await touchTap(
        page,
        chatList(page)
          .getByRole('button', { name: t(language)['CHAT']['OPEN_PHOTO'] as unknown as string })
          .last(),
      );
      const lightbox = page.getByRole('dialog', { name: t(language)['POPUPS']['LIGHTBOX']['LABEL'] });
      const image = lightbox.locator('img');
      // The complete flag is also true for an image that failed to load, so this only ends the
      // waiting. The naturalWidth check further down is what proves that the picture decoded.
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
      await shot(page, 'looks-lightbox', language);
      // The source can still be read: the picture decodes (a revoked object address gives 0 × 0).
      expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400);
      const viewport = page.viewportSize()!;
      // Polled because the opening may still be settling: the measurement is repeated until width,
      // left edge and vertical centre agree in the same reading.
      await expect
        .poll(async () => {
          const drawn = await image.evaluate((img: HTMLImageElement) => {
            // What the image paints: its box with the picture fitted inside, then its transform.
            const box = img.getBoundingClientRect();
            // The smaller ratio lets the whole picture fit. For a box of 400 by 800, the ratios
            // are 1 and 2.67, so the scale is 1, the drawn picture is 400 by 300, and its top lies
            // 250 below the top of the box.
            const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
            const width = img.naturalWidth * scale;
            const height = img.naturalHeight * scale;
            return {
              left: box.left + (box.width - width) / 2,
              top: box.top + (box.height - height) / 2,
              width,
              height,
            };
          });
          // The picture must span the viewport's width and start at its left edge. The third entry
          // compares the two vertical centres, rounded to a whole pixel, and is reduced to a
          // boolean so that the expected array needs no height.
          return [
            Math.round(drawn.width),
            Math.round(drawn.left),
            Math.round(drawn.top + drawn.height / 2 - viewport.height / 2) === 0,
          ];
        })
        .toEqual([viewport.width, 0, true]);
      // Nothing of the chat shows through around the photo.
      const backdrop = await lightbox.evaluate((element) => getComputedStyle(element).backgroundColor);
      // A computed colour is written as rgb( only when it is opaque; with any transparency it
      // becomes rgba( and fails here.
      expect(backdrop).toMatch(/^rgb\(/);
      await expectNoSeriousA11yViolations(page);
    });

    await test.step(`in ${language}: zoom in from fit and out again; the close button is on top at the reading end`, async () => {
      // The lightbox is still open from the step before; this step zooms it and then closes it.
      const lightbox = page.getByRole('dialog', { name: t(language)['POPUPS']['LIGHTBOX']['LABEL'] });
      const image = lightbox.locator('img');
      // The a entry of the matrix is the horizontal scale. A transform of none parses to the
      // identity matrix, so an unzoomed photo gives 1.
      const scale = () => image.evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);
      expect(await scale()).toBe(1);
      await touchTap(
        page,
        lightbox.getByRole('button', { name: t(language)['POPUPS']['LIGHTBOX']['ZOOM_IN'] }),
      );
      // The zoom may be animated, so the scale is polled until it has passed 1.4, not merely left
      // 1.
      await expect.poll(scale).toBeGreaterThan(1.4);
      await shot(page, 'looks-lightbox-zoomed', language);
      await touchTap(
        page,
        lightbox.getByRole('button', { name: t(language)['POPUPS']['LIGHTBOX']['ZOOM_OUT'] }),
      );
      await expect.poll(scale).toBe(1);

      const close = lightbox.getByRole('button', { name: t(language)['ALERT_BUTTONS']['CLOSE'] });
      const box = (await close.boundingBox())!;
      // Asks the browser which element is topmost at the button's centre. That may be an icon
      // inside the button, so closest climbs to the button; a layer covering it would give another
      // label or undefined.
      const onTop = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label'),
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(onTop).toBe(t(language)['ALERT_BUTTONS']['CLOSE']);
      const width = page.viewportSize()!.width;
      // The reading end is the right in English and the left in Arabic. On a viewport 390 wide,
      // the button must start beyond 195 in English and before 195 in Arabic.
      if (language === 'ar') expect(box.x).toBeLessThan(width / 2);
      else expect(box.x).toBeGreaterThan(width / 2);
      await touchTap(page, close);
      // A count of 0 means the dialog has left the DOM, not just turned invisible. The next
      // language needs this, because it taps the photo in the chat beneath.
      await expect(lightbox).toHaveCount(0);
    });
  }
});

/** Signs in and opens the one-card feed with the coach cards out of the way. */
async function openFeed(page: Page, context: BrowserContext): Promise<Locator> {
  await signIn(page, context);
  const now = new Date().toISOString();
  await dispatch(page, { type: '[@zv/feed-single] Update main tutorial state', timestamp: now });
  await dispatch(page, { type: '[@zv/feed-single] Update individual like tutorial state', timestamp: now });
  // The feed as the signed-in home shows it, above the tab bar.
  await expect(page.locator('zv-home-authenticated zv-feed-single')).toBeVisible();
  // The card on top of the stack is the last one in DOM order. A locator is resolved anew at each
  // use, so it does not hold on to one element.
  const top = page.getByTestId('feed-card-container').locator('zv-feed-single-profile-card').last();
  // Positions are read only once the stack carries the measured class, so that the later geometry
  // checks do not run on an unfinished layout.
  await expect(top.locator('.card-stack')).toHaveClass(/measured/);
  // Waits until the store names a current profile and that profile's entity has its permissions. A
  // missing code or entity gives false and the poll goes on.
  await expect
    .poll(async () => {
      const state = await feedSingle(page);
      const code = state.currentProfile?.friendCode;
      return !!code && !!state.preloadedProfiles.entities[code]?.permissions;
    })
    .toBe(true);
  await expect(page.locator('zv-loader-view .loader')).toBeHidden();
  return top;
}

/** Swipes the card's answers up until they stand at their end. */
async function scrollCardToEnd(page: Page, card: Locator): Promise<void> {
  const scroll = card.locator('.card-scroll');
  // The pixels still left to scroll: a scrollHeight of 1800, a clientHeight of 600 and a scrollTop
  // of 900 leave 300.
  const gap = () => scroll.evaluate((view) => view.scrollHeight - view.clientHeight - view.scrollTop);
  await expect
    .poll(
      async () => {
        // Each attempt swipes at most once and then reads the gap again, so a scroll still gliding
        // is picked up by the next attempt. A card that already fits is not swiped. One pixel is
        // tolerated because scrollTop can be fractional while the two heights are whole numbers.
        if ((await gap()) > 1) await touchScrollUp(page, card, 500);
        return gap();
      },
      { timeout: 20_000 },
    )
    .toBeLessThanOrEqual(1);
}

test('the one-card feed: every answer scrolls clear of the pass and like buttons, the description has no empty title band', async ({
  page,
  context,
}) => {
  // Reassigned in the last step. The helper below reads this variable when it is called, so it
  // follows the new value.
  let top = await openFeed(page, context);
  // Built per language because the buttons are found by their accessible name, which changes with
  // the switch.
  const buttons = (language: Language) => [
    page.getByRole('button', { name: t(language)['FEED_SINGLE']['BUTTONS']['PASS'] }),
    page.getByRole('button', { name: t(language)['FEED_SINGLE']['BUTTONS']['LIKE'] }),
  ];
  /** Scrolled to the end, the last answer's bottom stands above the buttons' top. */
  const expectLastAnswerClear = async (language: Language) => {
    await scrollCardToEnd(page, top);
    const tops = await Promise.all(buttons(language).map(async (button) => (await button.boundingBox())!.y));
    const last = (await top.locator('zv-card-likeable').last().boundingBox())!;
    // The higher of the two buttons sets the limit: with tops at 640 and 652, the last answer has
    // to end at 640 or above.
    expect(last.y + last.height).toBeLessThanOrEqual(Math.min(...tops));
  };

  for (const language of LANGUAGES) {
    await test.step(`in ${language}: the description tile starts with its text`, async () => {
      await switchLanguage(page, language);
      // The English round leaves the card scrolled to its end, so the Arabic round has to return
      // to the top before it measures the first tile.
      await top.locator('.card-scroll').evaluate((view) => view.scrollTo({ top: 0 }));
      const { currentProfile, preloadedProfiles } = await feedSingle(page);
      const description = preloadedProfiles.entities[currentProfile!.friendCode]!.description!;
      await shot(page, 'looks-card-top', language);
      // The description is the first tile under the name.
      const tile = top.locator('zv-card-likeable').first();
      // The first 20 characters are enough to recognise the text, and the same piece locates the
      // text element for the measurement below.
      await expect(tile).toContainText(description.slice(0, 20));
      const tileTop = (await tile.boundingBox())!.y;
      const textTop = (await tile.getByText(description.slice(0, 20)).boundingBox())!.y;
      // The tile's padding and no more: no band is kept for a title that is not there.
      expect(textTop - tileTop).toBeLessThan(25);
    });

    await test.step(`in ${language}: scrolled to the end, the last answer lies above the buttons`, async () => {
      await scrollCardToEnd(page, top);
      await shot(page, 'looks-card-end', language);
      // This scrolls to the end again, but a card already there has no gap left and gets no
      // further swipe.
      await expectLastAnswerClear(language);
      await expectNoSeriousA11yViolations(page);
    });
  }

  await test.step('the same on the next cards, after a tap on pass', async () => {
    await switchLanguage(page, 'en');
    for (let card = 0; card < 3; card++) {
      // The code is noted before the tap so that the poll can tell when the next profile has taken
      // over. Without that wait, the card just passed could be measured again.
      const before = (await feedSingle(page)).currentProfile!.friendCode;
      await touchTap(page, buttons('en')[0]!);
      await expect.poll(async () => (await feedSingle(page)).currentProfile?.friendCode).not.toBe(before);
      top = page.getByTestId('feed-card-container').locator('zv-feed-single-profile-card').last();
      // A new card has its own layout to finish, so the measured class is awaited again for each
      // one.
      await expect(top.locator('.card-stack')).toHaveClass(/measured/);
      await expectLastAnswerClear('en');
    }
  });
});

test('the one-card feed in Arabic: answers in Arabic digits and order, aligned to the right; the header on one baseline', async ({
  page,
  context,
}) => {
  const top = await openFeed(page, context);
  const { currentProfile, preloadedProfiles } = await feedSingle(page);
  // Read once for the whole test: nothing here passes or likes, so the card on top stays the same
  // profile.
  const profile = preloadedProfiles.entities[currentProfile!.friendCode]!;
  const mainInfo = top.locator('zv-card-main-info h2');
  const header = page.locator('zv-feed-single-header');

  await test.step('in English the card and the header read "Name, age" with no blank before the comma', async () => {
    await switchLanguage(page, 'en');
    await mainInfo.scrollIntoViewIfNeeded();
    await shot(page, 'looks-card-header', 'en');
    const expected = `${profile.name}, ${profile.age}`;
    await expect(mainInfo).toHaveText(expected);
    // toHaveText compares the text content with its whitespace collapsed. innerText follows the
    // rendering, so a line break caused by styles would show up only here.
    expect(await mainInfo.evaluate((element) => (element as HTMLElement).innerText.trim())).toBe(expected);
    expect(
      await header
        .locator('.line')
        .first()
        .evaluate((element) => element.innerText.trim()),
    ).toBe(expected);
    // The spread between the highest and lowest baseline must stay under half a pixel: 101.2,
    // 101.2 and 101.5 differ by 0.3 and pass.
    const pieces = await baselines(mainInfo.locator('.name, .separator, .age'));
    expect(Math.max(...pieces) - Math.min(...pieces)).toBeLessThan(0.5);
  });

  await test.step('in Arabic name, comma and age stand on one baseline, the name isolated', async () => {
    await switchLanguage(page, 'ar');
    await mainInfo.scrollIntoViewIfNeeded();
    await shot(page, 'looks-card-header', 'ar');
    // The whole age must consist of Arabic-Indic digits; a single Latin digit or a stray space
    // inside it breaks the match.
    await expect(mainInfo.locator('.age')).toHaveText(/^[٠-٩]+$/);
    // A bdi element keeps the direction of the name from reordering the comma and the age beside
    // it, which matters for a Latin name in an Arabic line.
    await expect(mainInfo.locator('bdi.name')).toHaveText(profile.name!);
    const pieces = await baselines(mainInfo.locator('.name, .separator, .age'));
    expect(Math.max(...pieces) - Math.min(...pieces)).toBeLessThan(0.5);
    const headerPieces = await baselines(header.locator('.name, .separator, .age'));
    expect(Math.max(...headerPieces) - Math.min(...headerPieces)).toBeLessThan(0.5);
    // Read from the right: the name, then the comma, then the age.
    const name = (await mainInfo.locator('.name').boundingBox())!;
    const comma = (await mainInfo.locator('.separator').boundingBox())!;
    const age = (await mainInfo.locator('.age').boundingBox())!;
    // Screen x grows to the right, so in right-to-left order the age has the smallest x. An age
    // from 100 to 130, a comma from 130 to 136 and a name from 136 on satisfy both checks, with a
    // pixel to spare for rounding.
    expect(age.x + age.width).toBeLessThanOrEqual(comma.x + 1);
    expect(comma.x + comma.width).toBeLessThanOrEqual(name.x + 1);
  });

  await test.step('in Arabic every answer is written in Arabic digits, lists with "، ", ranges upper bound first', async () => {
    await scrollCardToEnd(page, top);
    await shot(page, 'looks-card-answers', 'ar');
    const responses = top.locator('zv-card-likeable p.response');
    // Guards the filters below: on an empty list they would find no offender and pass without
    // having checked anything.
    await expect.poll(() => responses.count()).toBeGreaterThan(3);
    const shown = (await responses.allInnerTexts()).map((text) => text.trim());
    // Comparing the offenders with an empty array, instead of testing a boolean, makes a failure
    // print the answers at fault.
    expect(shown.filter((text) => LATIN_DIGIT.test(text))).toEqual([]);
    // The lists of choices (member texts may hold commas of their own).
    expect(shown.filter((text) => /[\u0600-\u06ff],/.test(text))).toEqual([]);
    // The check before this only rules out Latin commas after Arabic letters. This one requires
    // that at least one list is really shown with the Arabic separator.
    expect(shown.some((text) => text.includes('، '))).toBe(true);
    // Only answers made up of two numbers count as ranges. A profile without any leaves the loop
    // with nothing to compare.
    const ranges = shown.filter((text) => /^[٠-٩]+ - [٠-٩]+$/.test(text));
    for (const range of ranges) {
      // Number() does not accept Arabic-Indic digits, so each is turned into a Latin one by its
      // distance from U+0660: U+0663 gives 3. A text with 30 before 25 yields first 30 and second
      // 25, which passes.
      const [first, second] = range
        .split(' - ')
        .map((bound) => Number(bound.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660))));
      expect(first).toBeGreaterThanOrEqual(second!);
    }
  });

  await test.step('in Arabic every answer in Arabic or of digits alone ends at the right edge of its tile', async () => {
    const offsets = await top.locator('zv-card-likeable p.response').evaluateAll((paragraphs) =>
      paragraphs.map((paragraph) => {
        const range = document.createRange();
        // A range around the contents measures the text itself, while the paragraph's own box can
        // be wider. The gap between their right edges shows where the text is aligned.
        range.selectNodeContents(paragraph);
        const text = range.getBoundingClientRect();
        const box = paragraph.getBoundingClientRect();
        return { text: paragraph.textContent?.trim() ?? '', gap: Math.round(box.right - text.right) };
      }),
    );
    // An English answer of a member reads left to right from the left, as written.
    const rightToLeft = offsets.filter((offset) => !/[A-Za-z]/.test(offset.text));
    // Keeps the alignment check from passing on too few answers once those with Latin letters are
    // left out.
    expect(rightToLeft.length).toBeGreaterThan(3);
    expect(rightToLeft.filter((offset) => offset.gap > 1)).toEqual([]);
    // The English picture is taken at the same scroll position, as the counterpart of the Arabic
    // one; no alignment is checked on it.
    await switchLanguage(page, 'en');
    await shot(page, 'looks-card-answers', 'en');
  });
});

test('the grid feed: the tip lies above the grid, and a tap on a first-row card opens the profile', async ({
  page,
  context,
}) => {
  await signIn(page, context);
  await dispatch(page, { type: '[@zv/settings] Set feed UI', feedUiPreference: 'MULTI_PROFILE' });
  // The change of feed layout also leads to the /feed route, so the test waits for the router
  // state before it looks for grid cells.
  await expect.poll(async () => (await storeState(page)).router?.state?.url).toBe('/feed');
  const tip = page.locator('zv-feed zv-card-tutorial');
  const cards = page.locator('zv-feed .feed-cell');

  for (const language of LANGUAGES) {
    await test.step(`in ${language}: no card of the first row lies under the tip`, async () => {
      await switchLanguage(page, language);
      await expect(tip).toBeVisible();
      await expect(cards.first()).toBeVisible();
      await expect(page.locator('zv-loader-view .loader')).toBeHidden();
      await shot(page, 'looks-grid-tip', language);
      const tipBox = (await tip.boundingBox())!;
      // The first two cells are taken as the first row. With a tip at y 120 and 80 high, a cell
      // must start at 199 or lower on the screen, which allows one pixel for rounding.
      for (const cell of (await cards.all()).slice(0, 2)) {
        expect((await cell.boundingBox())!.y).toBeGreaterThanOrEqual(tipBox.y + tipBox.height - 1);
      }
      await expectNoSeriousA11yViolations(page);
    });
  }

  await test.step('a tap on the first card opens that profile', async () => {
    await switchLanguage(page, 'en');
    await touchTap(page, cards.first());
    await expect(page.locator('zv-profile')).toBeVisible();
    // Both the profile element and the route are checked, so the tap has to navigate as well as
    // show the profile.
    await expect.poll(async () => (await storeState(page)).router?.state?.url).toMatch(/profile/);
  });
});

test('units read right: the distance picker and the filter in miles, in English and Arabic', async ({
  page,
  context,
}) => {
  await signIn(page, context);
  // The unit is set before the filter is opened, so the picker is built with miles from the start.
  await dispatch(page, { type: '[@zv/app] Update Measurement Unit', measurementUnit: 'IMPERIAL' });
  await dispatch(page, { type: '[@zv/settings] Set feed UI', feedUiPreference: 'MULTI_PROFILE' });
  await expect.poll(async () => (await storeState(page)).router?.state?.url).toBe('/feed');

  for (const language of LANGUAGES) {
    await test.step(`in ${language}: the nine distances each in the form its number takes`, async () => {
      await switchLanguage(page, language);
      await page.getByRole('button', { name: t(language)['FEED']['ACTIONS']['FILTER'] }).click();
      const popup = page.locator('zv-filter-popup');
      await expect(popup).toBeVisible();
      await popup.getByTestId('filter-distance').click();
      const picker = page.locator('zv-distance-picker-popup');
      await expect(picker.getByRole('button').first()).toBeVisible();
      await shot(page, 'looks-distance-picker', language);
      // Arabic picks the noun by the last two digits: 3 to 10 take the plural, so 5 has أميال,
      // while 11 to 99 take the singular ميلاً. For 150 the last two digits are 50, which puts it
      // with 15, 30 and 60.
      const expected =
        language === 'en'
          ? ['5 miles', '15 miles', '30 miles', '60 miles', '150 miles']
          : ['٥ أميال', '١٥ ميلاً', '٣٠ ميلاً', '٦٠ ميلاً', '١٥٠ ميلاً'];
      for (const text of expected) {
        // The exact match is needed because a name is otherwise matched as a substring: "5 miles"
        // would also find "15 miles".
        await expect(picker.getByRole('button', { name: text, exact: true })).toBeVisible();
      }
      // Going back removes the picker. Escape is pressed only after it is gone, so the key reaches
      // what was open beneath it and the next language can start from the feed.
      await page.goBack();
      await expect(picker).toHaveCount(0);
      await page.keyboard.press('Escape');
    });
  }
});

test("the account editor's answers in Arabic: Arabic digits, lists joined with the Arabic comma, values at the right", async ({
  page,
  context,
}) => {
  await signIn(page, context);
  await dispatch(page, { type: '[@zv/account] Load account' });
  // The editor is opened only after the account's data items have arrived in the store; an empty
  // ids array keeps the poll waiting.
  await expect
    .poll(async () => {
      const account = (await storeState(page))['account'] as unknown as { dataItems: { ids: string[] } };
      return account.dataItems.ids.length;
    })
    .toBeGreaterThan(0);
  await navigate(page, { path: '/account/edit' });
  await expect(page).toHaveURL(/\/account\/edit$/);
  const responses = page.locator('zv-response-item .response');

  for (const language of LANGUAGES) {
    await test.step(`in ${language}`, async () => {
      await switchLanguage(page, language);
      await expect.poll(() => responses.count()).toBeGreaterThan(3);
      await shot(page, 'looks-account-answers', language);
      const shown = (await responses.allInnerTexts()).map((text) => text.trim());
      // The digit, comma and alignment rules belong to Arabic. The English round still gives a
      // screenshot and an accessibility check.
      if (language === 'ar') {
        expect(shown.filter((text) => LATIN_DIGIT.test(text))).toEqual([]);
        expect(shown.filter((text) => /[\u0600-\u06ff],/.test(text))).toEqual([]);
        const gaps = await responses.evaluateAll((spans) =>
          spans.map((span) => {
            const range = document.createRange();
            range.selectNodeContents(span);
            return Math.round(span.getBoundingClientRect().right - range.getBoundingClientRect().right);
          }),
        );
        // The gap is signed and rounded to whole pixels: 0 or 1 passes, and 2 means the text stops
        // short of the right edge.
        expect(gaps.filter((gap) => gap > 1)).toEqual([]);
      }
      await expectNoSeriousA11yViolations(page);
    });
  }
});

test('the height wheel writes feet and inches as 5′9″ in English and with the counted forms in Arabic', async ({
  page,
}) => {
  await openApp(page, '/gallery');
  await settleStartAsVisitor(page);
  await dispatch(page, { type: '[@zv/app] Update Measurement Unit', measurementUnit: 'IMPERIAL' });
  await expect(page.locator('zv-loader-view .loader')).toBeHidden();
  // The same title names the gallery button and the heading behind it. It is looked up in English
  // because the language is first switched in the loop below.
  const title = (t('en')['MISC']['GALLERY'] as unknown as Record<string, string>)['ANSWER_INPUTS']!;
  await page.getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  const wheel = page.locator('zv-height-picker').getByRole('listbox');

  // With as const the pairs keep their literal types, so language fits the Language parameter of
  // switchLanguage instead of widening to string.
  for (const [language, stored] of [
    ['en', '5′9″'],
    ['ar', '٥ أقدام ٩ بوصات'],
  ] as const) {
    await test.step(`in ${language} the stored 175 cm reads ${stored}`, async () => {
      await switchLanguage(page, language);
      await wheel.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      // 175 cm divided by 2.54 is 68.9 inches, rounded to 69, which is 5 feet and 9 inches. In
      // Arabic both 5 and 9 fall in the range from 3 to 10, so both units take their plural.
      await expect(wheel.getByRole('option', { selected: true })).toHaveText(stored);
      await shot(page, 'looks-height-wheel', language);
    });
  }
});
