/*
 * Moves a finger over the views that follow one, and checks where the view stands while held,
 * where it goes on release and what the app sent or stored as a result. Most drags come in pairs,
 * a short one that must spring back and a long one that must act. A drag with 'hold' leaves the
 * finger down so the position can be read, and needs `liftFinger` afterwards. Before a drag the
 * helpers wait until the view is at rest, since a pose read during a slide would be wrong. Each
 * gesture is tried in English and in Arabic, where some directions turn round and others stay.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/test';
import { openOneCardFeed } from './helpers/feed';

import { navigate, recordActions, recordedCount, resetService, storeState } from './helpers/app';
import { AISHA, chatList, expectListShown, openChatWith } from './helpers/chat';
import { expectNoSeriousA11yViolations, saveScreenshot, switchLanguage } from './helpers/checks';
import {
  act,
  allowNotificationsAndLocation,
  OMAR,
  openStreams,
  requestsTo,
  signInAsOmar,
} from './helpers/service';
import { Language, texts } from './helpers/sign-in';
import { fingerDragOn, liftFinger, pinch, pointIn } from './helpers/touch';

// Every drag here is a finger on a touch screen (CDP touch events), not the mouse.

const LIKE_SEND = '/api/v1/like/send';
/**
 * A drag to the left sends this request, one to the right the like above. The tests count both, so
 * a drag read the wrong way shows as well.
 */
const NOT_INTERESTED = '/api/v1/match/not-interested';

type Card = { friendCode: string };
type FeedSlice = {
  currentProfile?: Card;
  nextProfile?: Card;
  preloadedProfiles: { entities: Record<string, { permissions?: { like?: unknown } }> };
};

const feed = async (page: Page) => (await storeState(page))['feedSingle'] as unknown as FeedSlice;
const cards = (page: Page) => page.getByTestId('feed-card-container').locator('zv-feed-single-profile-card');
/**
 * The last card in the document is the one on top, with the next profile's card beneath it.
 */
const topCard = (page: Page): Locator => cards(page).last();
/** The part of the top card a finger drags: the card itself, named by the member's name. */
const topCardFace = (page: Page): Locator => topCard(page).getByRole('group');
/**
 * Needs a feed with a current profile; with none it throws.
 */
const topCode = async (page: Page) => (await feed(page)).currentProfile!.friendCode;

/** Where the top card's moving view stands: its sideways shift, its opacity and whether it still moves. */
function cardPose(page: Page) {
  // All three values are read in one call in the page, so they belong to the same moment. `m41` is
  // the sideways part of the transform, and a transform of 'none' gives 0.
  return topCard(page)
    .locator('.card-root')
    .evaluate((root) => {
      const style = getComputedStyle(root);
      return {
        tx: Math.round(new DOMMatrix(style.transform).m41),
        opacity: Number(style.opacity),
        moving: root.getAnimations().length > 0,
      };
    });
}

/**
 * Compared as a whole, so a card that is back in place but still fading or moving does not count
 * as settled.
 */
const AT_REST = { tx: 0, opacity: 1, moving: false };

/**
 * Resolves once the element has gone 200 ms without a scroll event: a finger's fling has run out, and the
 * card (which takes drags 100 ms after the last scroll) has settled.
 */
function scrollQuiet(scroller: Locator): Promise<void> {
  return scroller.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        // The timer starts at once, so an element that does not scroll resolves after 200 ms. Each
        // scroll event starts the 200 ms over: with events at 0, 50 and 120 ms it resolves at
        // about 320 ms.
        let timer = setTimeout(done, 200);
        function done() {
          element.removeEventListener('scroll', again);
          resolve();
        }
        function again() {
          clearTimeout(timer);
          timer = setTimeout(done, 200);
        }
        element.addEventListener('scroll', again);
      }),
  );
}

/** The top card is ready for a finger: its cover measured, no loader over it, at rest, not scrolling. */
async function readyCard(page: Page): Promise<string> {
  // Two cards mean the next profile has been laid under the current one. The friend code is read
  // last, after all the waiting, so it names the card the finger is going to touch.
  await expect(cards(page)).toHaveCount(2);
  await expect(topCard(page).locator('.card-stack')).toHaveClass(/measured/);
  await expect(page.locator('zv-loader-view .loader')).toBeHidden();
  await expect.poll(() => cardPose(page)).toEqual(AT_REST);
  await scrollQuiet(topCard(page).locator('.card-scroll'));
  return topCode(page);
}

/** A sideways finger drag across the top card, over its cover. */
const dragCard = (page: Page, dx: number, release: 'end' | 'cancel' | 'hold' = 'end') =>
  fingerDragOn(topCardFace(page), dx, 0, { at: [0.5, 0.3], release });

/**
 * Runs once per language on the same page with no reset in between, so requests are counted from
 * where this run began. `sent` gives likes first, then passes: [0, 0] for the first three steps,
 * [1, 0] after the like and [1, 1] after the pass.
 */
async function cardDrags(page: Page, language: Language): Promise<void> {
  const likesBefore = (await requestsTo(page, LIKE_SEND)).length;
  const passesBefore = (await requestsTo(page, NOT_INTERESTED)).length;
  const sent = async () => [
    (await requestsTo(page, LIKE_SEND)).length - likesBefore,
    (await requestsTo(page, NOT_INTERESTED)).length - passesBefore,
  ];

  await test.step(`${language}: 100 px follows the finger, and on release comes back and sends nothing`, async () => {
    const code = await readyCard(page);
    // The finger stays down while the position is read: the card must stand exactly 100 px to the
    // side, one pixel for each pixel of the finger.
    await dragCard(page, 100, 'hold');
    await expect.poll(async () => (await cardPose(page)).tx).toBe(100);
    await expectNoSeriousA11yViolations(page);
    await saveScreenshot(page, 'touch-card-held', language);
    await liftFinger(page);
    await expect.poll(() => cardPose(page)).toEqual(AT_REST);
    expect(await sent()).toEqual([0, 0]);
    expect(await topCode(page)).toBe(code);
  });

  await test.step(`${language}: a drag the system cancels brings the card back and sends nothing`, async () => {
    const code = await readyCard(page);
    // The same 200 px would like the card on a normal release, so it is the cancelling that keeps
    // it from being sent.
    await dragCard(page, 200, 'cancel');
    await expect.poll(() => cardPose(page)).toEqual(AT_REST);
    expect(await sent()).toEqual([0, 0]);
    expect(await topCode(page)).toBe(code);
  });

  await test.step(`${language}: a vertical finger scroll scrolls the answers and sends nothing`, async () => {
    const code = await readyCard(page);
    const scroll = topCard(page).locator('.card-scroll');
    // Starts low on the card to leave room for the way up. The check asks for more than 100 px of
    // scrolling and not for the full 300, as the browser may use up part of the way before it
    // starts to scroll.
    await fingerDragOn(topCardFace(page), 0, -300, { at: [0.5, 0.7] });
    await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    await expect.poll(() => cardPose(page)).toEqual(AT_REST);
    await saveScreenshot(page, 'touch-card-scrolled', language);
    expect(await sent()).toEqual([0, 0]);
    expect(await topCode(page)).toBe(code);
  });

  await test.step(`${language}: 200 px to the right likes the card once`, async () => {
    // The code is noted before the drag, because afterwards the top card is another member's.
    const code = await readyCard(page);
    await dragCard(page, 200);
    await expect.poll(sent).toEqual([1, 0]);
    expect((await requestsTo(page, LIKE_SEND)).at(-1)!.body).toMatchObject({ friendCode: code });
    await expect.poll(() => topCode(page)).not.toBe(code);
    // Waits until the next card is ready and counts again, which would catch a second request sent
    // late.
    await readyCard(page);
    expect(await sent()).toEqual([1, 0]);
  });

  await test.step(`${language}: 200 px to the left passes the card once`, async () => {
    const code = await readyCard(page);
    await dragCard(page, -200);
    await expect.poll(sent).toEqual([1, 1]);
    expect((await requestsTo(page, NOT_INTERESTED)).at(-1)!.body).toMatchObject({ friendCode: code });
    await expect.poll(() => topCode(page)).not.toBe(code);
    await readyCard(page);
    expect(await sent()).toEqual([1, 1]);
  });
}

/** Where a view stands on the screen's vertical axis and whether it still moves. */
function verticalPose(view: Locator) {
  // `m42` is the vertical part of the transform; the rest works as in `cardPose`.
  return view.evaluate((element) => ({
    ty: Math.round(new DOMMatrix(getComputedStyle(element).transform).m42),
    moving: element.getAnimations().length > 0,
  }));
}

const sendLike = (page: Page) => page.locator('zv-send-like-modal');

/**
 * Opens the modal from one of the card's two kinds of heart, on the cover or on an answer, and
 * closes it by dragging. Nothing is liked on the way, so the runs after it still find their card.
 */
async function modalDrags(page: Page, language: Language, heart: 'cover' | 'answer'): Promise<void> {
  const likeLabel = texts(language)['PROFILE']['CARDS']['LIKE'];
  await test.step(`${language}: the ${heart} heart's send-like modal: 100 px down springs back, 200 px closes`, async () => {
    await readyCard(page);
    const likes = (await requestsTo(page, LIKE_SEND)).length;
    const button =
      heart === 'cover'
        ? topCard(page).locator('.cover').getByRole('button', { name: likeLabel })
        : topCard(page).locator('zv-card-likeable').getByRole('button', { name: likeLabel }).first();
    // An answer's heart can lie below the visible part of the card, so it is scrolled into view
    // before the tap.
    await button.scrollIntoViewIfNeeded();
    await button.tap();
    const modal = sendLike(page);
    const sheet = modal.locator('.send-like');
    await expect(modal.getByRole('dialog')).toBeVisible();
    // The sheet slides in. A drag begun before it stands still would start from an offset, and the
    // 100 px expected below would not come out.
    await expect.poll(() => verticalPose(sheet)).toEqual({ ty: 0, moving: false });
    // The finger lands on what is liked: the photo, or the answer's own card.
    const liked = modal.locator(heart === 'cover' ? 'zv-photo' : '.answer-card');
    await fingerDragOn(liked, 0, 100, { release: 'hold' });
    await expect.poll(async () => (await verticalPose(sheet)).ty).toBe(100);
    await liftFinger(page);
    await expect.poll(() => verticalPose(sheet)).toEqual({ ty: 0, moving: false });
    await expectNoSeriousA11yViolations(page);
    await saveScreenshot(page, `touch-send-like-${heart}`, language);
    await fingerDragOn(liked, 0, 200);
    await expect(modal).toHaveCount(0);
    // Closing by a drag gives the like up: the number of likes is still the one from before the
    // modal opened.
    expect((await requestsTo(page, LIKE_SEND)).length).toBe(likes);
  });
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('the feed card follows a finger: likes, passes, comes back and scrolls, in English and Arabic', async ({
  page,
  context,
}) => {
  // The feed is opened once and the language is switched in place. Each pass uses up two cards,
  // one liked and one passed.
  await openOneCardFeed(page, context);
  for (const language of ['en', 'ar'] as const) {
    await switchLanguage(page, language);
    // The drag runs the same way in Arabic: to the right likes, as the LIKED badge stays at the left.
    await cardDrags(page, language);
  }
});

test("on the home's feed tab a finger likes the top card in English and passes one in Arabic", async ({
  page,
  context,
}) => {
  await openOneCardFeed(page, context, 'home');
  // Each request path is used by one language alone, so a plain count of 1 is enough inside the
  // loop and no starting number is needed.
  for (const [language, dx, path] of [
    ['en', 200, LIKE_SEND],
    ['ar', -200, NOT_INTERESTED],
  ] as const) {
    await switchLanguage(page, language);
    await test.step(`${language}: ${dx} px`, async () => {
      const code = await readyCard(page);
      await dragCard(page, dx);
      await expect.poll(async () => (await requestsTo(page, path)).length).toBe(1);
      expect((await requestsTo(page, path))[0]!.body).toMatchObject({ friendCode: code });
      await expect.poll(() => topCode(page)).not.toBe(code);
      await expect(page).toHaveURL(/\/home-authenticated$/);
    });
  }
  // Counts both paths once more at the end: neither drag may have sent the other's request as
  // well.
  expect(await requestsTo(page, LIKE_SEND)).toHaveLength(1);
  expect(await requestsTo(page, NOT_INTERESTED)).toHaveLength(1);
});

test('the send-like modal follows a finger down and closes past 150 px, in English and Arabic', async ({
  page,
  context,
}) => {
  await openOneCardFeed(page, context);
  for (const language of ['en', 'ar'] as const) {
    await switchLanguage(page, language);
    await modalDrags(page, language, 'cover');
    await modalDrags(page, language, 'answer');
  }
});

/** Until every animation that ends (a slide, a settle) has ended. */
async function settled(page: Page): Promise<void> {
  // Animations that repeat without end have an end time of Infinity and are left out, or a single
  // spinner would keep this waiting for good. A running animation without an effect still counts
  // as running.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/**
 * The slider reports its value as text. A thumb without the attribute would read as 0.
 */
const valueOf = async (thumb: Locator) => Number(await thumb.getAttribute('aria-valuenow'));

test("the feed filter follows a finger: the age range's thumbs, and the sheet's drag down, in English and Arabic", async ({
  page,
  context,
}) => {
  await openOneCardFeed(page, context);
  const popup = page.locator('zv-filter-popup');
  // Asks the store which popups are open, which tells a sheet that sprang back from one that is
  // about to be removed.
  const openPopups = async () => (await storeState(page)).ui.popups.ids;
  for (const language of ['en', 'ar'] as const) {
    const t = texts(language);
    const sliderNames = t['MISC']['RANGE_SLIDER'] as unknown as Record<'LOWER' | 'UPPER', string>;
    const thumb = (end: 'LOWER' | 'UPPER') => popup.getByRole('slider', { name: sliderNames[end] });
    const handle = page.getByRole('button', {
      name: (t['POPUPS']['FILTER'] as unknown as Record<string, string>)['CLOSE'],
    });
    await switchLanguage(page, language);
    await readyCard(page);

    await test.step(`${language}: each thumb follows a finger outwards; the sheet stays`, async () => {
      await page
        .getByRole('button', {
          name: (t['FEED'] as unknown as { ACTIONS: { FILTER: string } }).ACTIONS.FILTER,
        })
        .tap();
      await expect(popup).toBeVisible();
      await settled(page);
      // The values before the drags; the checks compare with them and assume no particular range.
      const [low, high] = [await valueOf(thumb('LOWER')), await valueOf(thumb('UPPER'))];
      // Right to left the track runs the other way: the lower thumb moves down the range to the right.
      // The member's saved range is narrow, so each thumb is drawn outwards, away from the other.
      const outwards = language === 'ar' ? 1 : -1;
      // In English the lower thumb goes 40 px to the left and the upper one 40 px to the right. In
      // Arabic the signs swap, so both thumbs still widen the range.
      await fingerDragOn(thumb('LOWER'), 40 * outwards, 0);
      await expect.poll(() => valueOf(thumb('LOWER'))).toBeLessThan(low);
      await fingerDragOn(thumb('UPPER'), -40 * outwards, 0);
      await expect.poll(() => valueOf(thumb('UPPER'))).toBeGreaterThan(high);
      await settled(page);
      // A sideways drag on a thumb must not be taken for a drag of the sheet, so the filter is
      // still the one open popup.
      expect(await openPopups()).toEqual(['filter']);
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'touch-filter', language);
    });

    await test.step(`${language}: the sheet dragged down 100 px by its handle springs back, 200 px closes it`, async () => {
      await fingerDragOn(handle, 0, 100);
      await settled(page);
      expect(await openPopups()).toEqual(['filter']);
      await expect(handle).toBeInViewport();
      // Twice the distance of the drag before, and this time the store's list of popups becomes
      // empty before the view itself is gone.
      await fingerDragOn(handle, 0, 200);
      await expect.poll(openPopups).toEqual([]);
      await expect(popup).toHaveCount(0);
    });
  }
});

test('a message toast leaves with a finger swipe up and stays through one down, in English and Arabic', async ({
  page,
  context,
}) => {
  await openOneCardFeed(page, context);
  const toast = page.locator('zv-toast-view zv-default-toast');
  for (const language of ['en', 'ar'] as const) {
    await switchLanguage(page, language);
    await readyCard(page);
    // The recording starts over in each language: the counts below begin at 1 again in the second
    // pass.
    await recordActions(page);
    // The pushes reach the app once its stream is open.
    await expect.poll(() => openStreams(page, OMAR.friendCode)).toBeGreaterThan(0);

    await test.step(`${language}: a swipe down moves the toast a hair and lets it come back`, async () => {
      await act(page, { from: AISHA, to: OMAR.friendCode, kind: 'text', content: `Down ${language}` });
      await expect(toast).toContainText(`Down ${language}`);
      await expect.poll(() => recordedCount(page, '[@zv/ui] Show toast success')).toBe(1);
      const view = toast.locator('.toast-root');
      // 60 px of finger move the toast by 0.6 px, which `verticalPose` rounds to 1.
      await fingerDragOn(toast, 0, 60, { release: 'hold' });
      // Downwards the toast moves a hundredth of the finger's way.
      await expect.poll(async () => (await verticalPose(view)).ty).toBe(1);
      await liftFinger(page);
      await expect.poll(() => verticalPose(view)).toEqual({ ty: 0, moving: false });
      // Still shown until its own time is up: no close asked for, none done.
      expect(await recordedCount(page, '[@zv/ui] Hide toast success')).toBe(0);
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'touch-toast', language);
      await expect(toast).toHaveCount(0, { timeout: 6000 });
      // This one is the request to close that the toast's own timer makes. The swipe up in the
      // next step must not add to it.
      expect(await recordedCount(page, '[@zv/ui] Hide toast')).toBe(1);
    });

    await test.step(`${language}: a swipe up closes the toast before its time`, async () => {
      await act(page, { from: AISHA, to: OMAR.friendCode, kind: 'text', content: `Up ${language}` });
      await expect(toast).toContainText(`Up ${language}`);
      // The second toast of this language; waiting for its success makes sure it is fully shown
      // before the finger lands.
      await expect.poll(() => recordedCount(page, '[@zv/ui] Show toast success')).toBe(2);
      await fingerDragOn(toast, 0, -40, { release: 'hold' });
      // Upwards the toast follows the finger one to one, unlike downwards.
      await expect.poll(async () => (await verticalPose(toast.locator('.toast-root'))).ty).toBe(-40);
      await liftFinger(page);
      await expect(toast).toHaveCount(0);
      // One for the toast that ran out its time in the step before and one for the swipe.
      await expect.poll(() => recordedCount(page, '[@zv/ui] Hide toast success')).toBe(2);
      // The timer's close has not come yet: the swipe closed it, and it did not open the chat.
      expect(await recordedCount(page, '[@zv/ui] Hide toast')).toBe(1);
      await expect(page).toHaveURL(/\/feed-single$/);
    });
  }
});

test('the photo viewer turns a page under a finger, in the reading direction in English and Arabic', async ({
  page,
  context,
}) => {
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  await navigate(page, { path: '/photos' });
  // The pattern takes the name in either language, so one locator serves both passes.
  const tiles = page.locator('zv-photos').getByRole('button', { name: /^Photo|^الصورة/ });
  await expect(tiles).toHaveCount(4);
  const viewer = page.locator('zv-photos-focus');
  // The viewer hides the pages that are not in front from assistive technology; the one without
  // that mark is the page shown.
  const shown = viewer.locator('.page:not([aria-hidden])');
  // Gives the addresses in the order of the store's ids. The tiles and the viewer's pages follow
  // that order: the second tile opens `photos[1]`, and the next page is `photos[2]`.
  const urls = async () => {
    const { photos } = (await storeState(page)) as unknown as {
      photos: { photos: { ids: string[]; entities: Record<string, { photoUrl?: string }> } };
    };
    return photos.photos.ids.map((id) => photos.photos.entities[id]!.photoUrl);
  };
  const photos = await urls();
  for (const language of ['en', 'ar'] as const) {
    await switchLanguage(page, language);
    await test.step(`${language}: the second photo, then a finger swipe shows the third`, async () => {
      await tiles.nth(1).tap();
      await expect(shown).toHaveAttribute('data-photo-id', photos[1]!);
      await settled(page);
      const carousel = viewer.locator('zv-carousel');
      // A short drag springs back.
      await fingerDragOn(carousel, language === 'ar' ? 40 : -40, 0);
      await settled(page);
      await expect(shown).toHaveAttribute('data-photo-id', photos[1]!);
      // The next photo lies the reading way on: to the right in English, to the left in Arabic.
      await fingerDragOn(carousel, language === 'ar' ? 250 : -250, 0);
      await expect(shown).toHaveAttribute('data-photo-id', photos[2]!);
      await settled(page);
      await expect(shown).toBeInViewport();
      await expect(viewer.locator('.dot[aria-current]')).toHaveCount(1);
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'touch-photo-viewer', language);
      // Going back closes the viewer and leaves the tiles for the next language to start from.
      await page.goBack();
      await expect(tiles).toHaveCount(4);
    });
  }
});

test("the long-form editor's prompt carousel turns under a finger, the same way in English and Arabic", async ({
  page,
  context,
}) => {
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  await navigate(page, { path: '/account/update-optional-answer' });
  // The region is named in the app's language, so it has to be looked up again after each switch.
  const carousel = (language: Language) =>
    page.getByRole('region', { name: texts(language)['MISC']['CAROUSEL']['PROMPTS'] });
  const prompt = page.locator('zv-questions-carousel').getByRole('heading', { level: 3 });
  // The question may arrive after the page; the steps need its text to compare with.
  await expect(prompt).not.toHaveText('');
  const strip = page.getByTestId('carousel-strip');
  /** A finger across the middle card's prompt, then until the strip has come to rest. */
  const swipe = async (dx: number) => {
    await fingerDragOn(prompt, dx, 0);
    await settled(page);
  };
  for (const language of ['en', 'ar'] as const) {
    await switchLanguage(page, language);
    await expect(carousel(language)).toBeVisible();
    await settled(page);
    await test.step(`${language}: to the left brings the next prompt, to the right the previous one`, async () => {
      // Read after the language switch, so the comparison is between texts of one language.
      const first = (await prompt.textContent())!;
      // The signs are the same in both languages, unlike in the photo viewer. Two swipes forward
      // and two back end on the first prompt, which is where the vertical drag below and the next
      // language begin.
      await swipe(-80);
      await expect(prompt).not.toHaveText(first);
      const second = (await prompt.textContent())!;
      await swipe(-80);
      await expect(prompt).not.toHaveText(second);
      await swipe(80);
      await expect(prompt).toHaveText(second);
      await swipe(80);
      await expect(prompt).toHaveText(first);
      // A vertical finger leaves the prompt where it is.
      await fingerDragOn(prompt, 0, -60);
      await settled(page);
      await expect(prompt).toHaveText(first);
      await expect(strip).toBeInViewport();
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'touch-prompt-carousel', language);
    });
  }
});

test("a chat photo's lightbox zooms under two fingers and back, in English and Arabic", async ({
  page,
  context,
}) => {
  await allowNotificationsAndLocation(context);
  await signInAsOmar(page);
  await expect.poll(() => openStreams(page, OMAR.friendCode)).toBeGreaterThan(0);
  await openChatWith(page, AISHA);
  await expectListShown(page);
  // One photo is sent for both languages. It is the newest one in the chat, so the loop takes the
  // last photo button.
  await act(page, { from: AISHA, to: OMAR.friendCode, kind: 'photo' });
  for (const language of ['en', 'ar'] as const) {
    const t = texts(language);
    await switchLanguage(page, language);
    await test.step(`${language}: a pinch out zooms the photo in, a pinch in brings it back`, async () => {
      const photo = chatList(page).getByRole('button', { name: t['CHAT']['OPEN_PHOTO'] }).last();
      await expect(photo).toBeVisible();
      await photo.tap();
      const lightbox = page.getByRole('dialog', { name: t['POPUPS']['LIGHTBOX']['LABEL'] });
      const image = lightbox.locator('img');
      await expect(image).toBeVisible();
      // Until it has slid in all the way.
      await expect.poll(async () => Math.round((await lightbox.boundingBox())!.y)).toBe(0);
      await settled(page);
      // The first entry of the matrix is the horizontal scale, as long as the image is not turned.
      const scale = () => image.evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);
      const centre = await pointIn(image);
      // Scale and offset from a single reading, so a zoom of 1 with a shifted image would not pass
      // as rest.
      const pose = () =>
        image.evaluate((img) => {
          const matrix = new DOMMatrix(getComputedStyle(img).transform);
          return { scale: matrix.a, x: Math.round(matrix.m41), y: Math.round(matrix.m42) };
        });
      // At rest the whole photo shows, unzoomed and centred in the screen.
      await expect.poll(pose).toEqual({ scale: 1, x: 0, y: 0 });
      const box = (await image.boundingBox())!;
      // With a precision of 0 the two centres may differ by less than half a pixel.
      expect(box.x + box.width / 2).toBeCloseTo(page.viewportSize()!.width / 2, 0);
      await saveScreenshot(page, 'touch-lightbox-rest', language);
      // From 60 to 300 the fingers move five times as far apart. The check asks for more than 1.5,
      // which leaves room for a limit on the zoom.
      await pinch(page, centre, 60, 300);
      await expect.poll(scale).toBeGreaterThan(1.5);
      await expectNoSeriousA11yViolations(page);
      await saveScreenshot(page, 'touch-lightbox-zoomed', language);
      const zoomed = await scale();
      await pinch(page, centre, 300, 20);
      // Compared with the zoom actually reached: from 3, for instance, it has to come under 2.5.
      // The next check adds the floor, since the photo must not end up smaller than at rest.
      await expect.poll(scale).toBeLessThan(zoomed - 0.5);
      expect(await scale()).toBeGreaterThanOrEqual(1);
      await lightbox.getByRole('button', { name: t['ALERT_BUTTONS']['CLOSE'] }).tap();
      await expect(lightbox).toHaveCount(0);
    });
  }
});

/** Dana: a member Omar liked who has not answered yet. */
const DANA = 'ZVD009';

// One test per language and not a loop inside one, so the service is reset before each and the
// same like can be answered afresh.
for (const language of ['en', 'ar'] as const) {
  test(`the mutual-like celebration follows a finger down and closes past 150 px (${language})`, async ({
    page,
    context,
  }) => {
    await allowNotificationsAndLocation(context);
    await signInAsOmar(page);
    await navigate(page, { path: '/likes' });
    await switchLanguage(page, language);
    // The like reaches the page through the stream, so the stream has to be open before the other
    // member acts.
    await expect.poll(() => openStreams(page, OMAR.friendCode)).toBeGreaterThan(0);
    const modal = page.locator('zv-mutual-like-modal');
    await act(page, { from: DANA, to: OMAR.friendCode, kind: 'like', photoIndex: 0 });
    const heading = modal.getByRole('heading', { name: /Dana/ });
    await expect(heading).toBeVisible();
    await settled(page);
    const sheet = modal.locator('.mutual');
    // The heading is the place for the finger, while the sheet around it is what moves and is
    // measured.
    await fingerDragOn(heading, 0, 100, { release: 'hold' });
    await expect.poll(async () => (await verticalPose(sheet)).ty).toBe(100);
    await liftFinger(page);
    await expect.poll(() => verticalPose(sheet)).toEqual({ ty: 0, moving: false });
    await expectNoSeriousA11yViolations(page);
    await saveScreenshot(page, 'touch-mutual-like', language);
    await fingerDragOn(heading, 0, 200);
    await expect(modal).toHaveCount(0);
    // Closing the celebration leaves the member on the page it appeared over.
    await expect(page).toHaveURL(/\/likes$/);
  });
}

// The two directions are shared out between the languages: sideways in English, downwards in
// Arabic.
for (const [language, dx, dy] of [
  ['en', 60, 0],
  ['ar', 0, 60],
] as const) {
  test(`the feed's main tutorial follows a finger and leaves past 25 px (${language}, ${dx ? 'sideways' : 'down'})`, async ({
    page,
    context,
  }) => {
    await allowNotificationsAndLocation(context);
    await signInAsOmar(page);
    await navigate(page, { path: '/feed-single' });
    await switchLanguage(page, language);
    const tutorial = page.locator('zv-feed-single-tutorial-card');
    const card = tutorial.locator('.tutorial-card');
    await expect(
      tutorial.getByRole('button', {
        name: texts(language)['FEED_SINGLE']['PROFILE_CARD']['BUTTONS']['CONTINUE'],
      }),
    ).toBeVisible();
    await settled(page);
    // A third of the way is 20 px, under the 25 px limit, so the card comes back with full
    // opacity. The full 60 px further down is past it.
    await fingerDragOn(card, dx / 3, dy / 3);
    await settled(page);
    await expect(card).toHaveCSS('opacity', '1');
    await expectNoSeriousA11yViolations(page);
    await saveScreenshot(page, 'touch-main-tutorial', language);
    await fingerDragOn(card, dx, dy);
    await expect(tutorial).toHaveCount(0);
    // The card leaving the page is not the whole effect: the store must also note when the
    // tutorial was shown. The value is turned into a boolean because the time itself is not known
    // here.
    await expect
      .poll(async () => {
        const slice = (await storeState(page))['feedSingle'] as unknown as {
          tutorials: { mainTutorial?: { tutorialShowedTimestamp?: unknown } };
        };
        return !!slice.tutorials.mainTutorial?.tutorialShowedTimestamp;
      })
      .toBe(true);
  });
}
