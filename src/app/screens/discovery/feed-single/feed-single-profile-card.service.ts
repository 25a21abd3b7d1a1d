import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  createComponent,
  inject,
} from '@angular/core';

import { FeedCard } from '../../../features/feed-single/feed-single.state';
import { afterNextPaint } from '../../../ui/widgets/utils/after-paint';
import { CardPlace } from './feed-single-card-stack';
import { FeedSingleProfileCardComponent } from './profile-card/feed-single-profile-card.component';
import { FeedSingleProfileInput } from './feed-single-profile-input';

type CardRef = ComponentRef<FeedSingleProfileCardComponent>;

/**
 * Builds the feed's profile cards at run time, one per friendCode, and puts them into the screen's card
 * container: over the cards shown or beneath them. A removed card leaves the page and the store at once
 * and is destroyed after the next paint: tearing down a whole profile's views inside a like or pass tap
 * would hold back the frame that shows the next card. Nothing is reused, so a profile that comes back
 * gets a new card.
 */
@Injectable({ providedIn: 'root' })
export class FeedSingleProfileCardService {
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly cards = new Map<string, CardRef>();
  /** Cards taken off the screen, waiting for the paint after which they are destroyed. */
  private readonly retired = new Set<CardRef>();
  private cancelTeardown: (() => void) | undefined;
  private container: HTMLElement | undefined;

  setProfileCardContainer(container: HTMLElement | undefined): void {
    this.container = container;
  }

  addProfileCard(profile: FeedCard, place: CardPlace = 'beneath'): void {
    const container = this.container;
    if (!container) return;
    // Never two views for one friendCode: the old one would stay in the container for good.
    this.removeProfileCard(profile.friendCode);
    const ref = createComponent(FeedSingleProfileCardComponent, {
      environmentInjector: this.environmentInjector,
      elementInjector: Injector.create({
        providers: [{ provide: FeedSingleProfileInput, useValue: profile }],
      }),
    });
    this.appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    const node = ref.location.nativeElement as HTMLElement;
    if (place === 'top') container.appendChild(node);
    else container.insertBefore(node, container.firstChild);
    this.cards.set(profile.friendCode, ref);
  }

  removeProfileCard(friendCode: string): void {
    const ref = this.cards.get(friendCode);
    if (!ref) return;
    this.cards.delete(friendCode);
    this.takeOff(ref);
    ref.instance.retire();
    this.retired.add(ref);
    this.cancelTeardown ??= afterNextPaint(() => this.tearDown());
  }

  /** Destroys every card and forgets the container: the screen has ended. */
  clear(): void {
    for (const ref of this.cards.values()) this.destroy(ref);
    this.cards.clear();
    this.tearDown();
    this.container?.replaceChildren();
    this.container = undefined;
  }

  /** The friendCodes of the live cards, for checks. */
  get liveCards(): string[] {
    return [...this.cards.keys()];
  }

  private tearDown(): void {
    this.cancelTeardown?.();
    this.cancelTeardown = undefined;
    for (const ref of this.retired) ref.destroy();
    this.retired.clear();
  }

  /** Out of change detection and off the page. */
  private takeOff(ref: CardRef): void {
    this.appRef.detachView(ref.hostView);
    (ref.location.nativeElement as HTMLElement).remove();
  }

  private destroy(ref: CardRef): void {
    this.takeOff(ref);
    ref.destroy();
  }
}
