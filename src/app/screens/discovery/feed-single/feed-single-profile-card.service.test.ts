/*
 * Checks what happens to a feed card between its removal and its teardown, using the real card
 * service and reducers in a bare container. Each test builds a small stack, removes the top card
 * and then looks at the page, the service's live list, the destroy hook or the action log. Timing
 * carries the meaning: checks made without awaiting see the state inside the tap, while those
 * after the awaited paint see the teardown.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ResetAction } from '../../../core/app/app.actions';
import { DistanceFormatServiceToken } from '../../../core/device/distance-format-service.token';
import { PhotoLoaderToken } from '../../../core/device/image-cache.service';
import { ViewAnimationServiceToken } from '../../../core/device/view-animation.service';
import { DistanceFormatService } from '../../../core/services/distance-format.service';
import { resetState } from '../../../core/store/reset-state.meta-reducer';
import {
  PreloadProfileAction,
  PreloadProfileSuccessAction,
} from '../../../features/feed-single/feed-single.actions';
import { feedSingleReducer } from '../../../features/feed-single/feed-single.reducer';
import { profileReducer } from '../../../features/profile/profile.reducer';
import { feedProfile } from '../../../features/shared/testing/feed-fakes';
import { renderComponent } from '../../../testing/component-harness';
import { FeedSingleProfileCardService } from './feed-single-profile-card.service';
import { FeedSingleProfileCardComponent } from './profile-card/feed-single-profile-card.component';

@Component({
  selector: 'zv-test-card-container',
  template: '<div class="container"></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardContainerComponent {}

/**
 * A frame callback runs before its paint and a timer set inside it runs after, so this resolves
 * once the paint has had its turn.
 */
const nextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve())));

describe('the feed card stack: a card that leaves', () => {
  // The destroy spy sits on the component's prototype, so it would stay in place for later tests
  // unless restored.
  afterEach(() => vi.restoreAllMocks());

  async function stackOf(...friendCodes: string[]) {
    // The profiles are in the store before any card is built. The stubbed animation ends at once
    // and the photo never finishes loading, so neither decides the timing.
    const harness = await renderComponent(CardContainerComponent, {
      reducers: { feedSingle: feedSingleReducer, profile: profileReducer },
      metaReducers: [resetState as never],
      given: friendCodes.map((code) =>
        PreloadProfileSuccessAction({
          profile: {
            friendCode: code,
            name: `Member ${code}`,
            age: 30,
            coverPhotoUrl: `https://img.test/${code}-cover.jpg`,
            coverPhotoAttributes: {},
            description: '',
            level: 1,
            location: 'Dubai',
            dataItems: [],
          },
        }),
      ),
      providers: [
        DistanceFormatService,
        { provide: DistanceFormatServiceToken, useExisting: DistanceFormatService },
        {
          provide: ViewAnimationServiceToken,
          useValue: { animate: () => ({ id: '', done: Promise.resolve() }) },
        },
        {
          provide: PhotoLoaderToken,
          useValue: { acquire: () => ({ src: new Promise(() => undefined), release: () => undefined }) },
        },
      ],
    });
    const cards = TestBed.inject(FeedSingleProfileCardService);
    const container = harness.element.querySelector<HTMLElement>('.container')!;
    cards.setProfileCardContainer(container);
    // Before the first card: the view keeps the hook it found when its template was first made.
    const destroyed = vi.spyOn(FeedSingleProfileCardComponent.prototype, 'ngOnDestroy');
    // Each card goes on top of the previous one, so stackOf('B', 'A') leaves A on top and B
    // beneath.
    for (const code of friendCodes) cards.addProfileCard(feedProfile(code), 'top');
    // Reads the friendCodes from the page itself in document order, independently of the service's
    // own liveCards list.
    const shown = () =>
      [...container.querySelectorAll('zv-feed-single-profile-card')].map((card) =>
        card.getAttribute('data-friend-code'),
      );
    return { cards, shown, destroyed, harness };
  }

  it('leaves the page at once and is torn down only after the next paint, not inside the tap', async () => {
    const { cards, shown, destroyed } = await stackOf('B', 'A');
    cards.removeProfileCard('A');
    expect(shown()).toEqual(['B']);
    expect(cards.liveCards).toEqual(['B']);
    // Nothing is awaited since the removal, so a teardown inside the same call would be counted
    // here.
    expect(destroyed).not.toHaveBeenCalled();
    await nextPaint();
    expect(destroyed).toHaveBeenCalledTimes(1);
  });

  it('stops following the store at once: a reset before that paint asks no preload for it', async () => {
    const { cards, harness } = await stackOf('B', 'A');
    cards.removeProfileCard('A');
    // Forgets the actions logged while the stack was built, so only requests caused by the reset
    // count.
    harness.log.clear();
    // Sent without awaiting a paint, while A is off the page but not yet torn down; its store
    // subscriptions must already have ended.
    harness.store.dispatch(ResetAction({}));
    // The card still shown asks again for its profile; the one that left does not.
    expect(harness.log.ofType(PreloadProfileAction).map(({ friendCode }) => friendCode)).toEqual(['B']);
  });

  it('is torn down with the rest when the screen ends before that paint', async () => {
    const { cards, shown, destroyed } = await stackOf('B', 'A');
    cards.removeProfileCard('A');
    cards.clear();
    expect(shown()).toEqual([]);
    // Two calls: B, which was still shown, and A, whose teardown was still pending.
    expect(destroyed).toHaveBeenCalledTimes(2);
    await nextPaint();
    // The count stays at two after the paint, so the postponed teardown of A does not run a second
    // time.
    expect(destroyed).toHaveBeenCalledTimes(2);
  });
});
