import { BrowserContext, Page, expect } from '@playwright/test';

import { closeFeedTutorials, navigate, storeState } from './app';
import { SignedInOptions, startSignedIn } from './test';

interface PreloadedFeed {
  currentProfile?: { friendCode: string };
  nextProfile?: { friendCode: string };
  preloadedProfiles: { entities: Record<string, { permissions?: { like?: unknown } }> };
}

/**
 * Signs Omar in and opens the one-card feed (alone, or on the home's feed tab where sign-in lands) with
 * its first two cards preloaded, like permissions included, and both coach cards closed just now so they
 * stay out of the way of the cards and buttons.
 */
export async function openOneCardFeed(
  page: Page,
  context: BrowserContext,
  where: 'alone' | 'home' = 'alone',
  options: SignedInOptions = {},
): Promise<void> {
  await startSignedIn(page, context, options);
  await closeFeedTutorials(page);
  if (where === 'alone') await navigate(page, { path: '/feed-single' });
  else await expect(page).toHaveURL(/\/home-authenticated$/);
  await expect(page.getByTestId('feed-card-container').locator('zv-feed-single-profile-card')).toHaveCount(2);
  await expect
    .poll(async () => {
      const state = (await storeState(page))['feedSingle'] as unknown as PreloadedFeed;
      return [state.currentProfile, state.nextProfile].every(
        (card) => !!card && !!state.preloadedProfiles.entities[card.friendCode]?.permissions?.like,
      );
    })
    .toBe(true);
}
