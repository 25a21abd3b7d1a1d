import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, filter, race, shareReplay, skip, switchMap, take, timer } from 'rxjs';

import { NavigationService } from './core/services/navigation.service';
import { FeatureEffectsLoader } from './core/lazy/feature-effects-loader';
import { LiveOverlays } from './core/ui/live-overlays';
import { FirebaseInitAction } from './core/user/user.actions';
import { NSNavigationService, PageChange } from './device/navigation/ns-navigation.service';
import { LoaderViewComponent } from './ui/overlays/loader-view/loader-view.component';
import { animateView } from './ui/overlays/overlay-animation';
import { ModalViewComponent, PopupViewComponent, ToastViewComponent } from './ui/overlays/overlay-hosts';
import { AppBaseComponent } from './ui/widgets/app-base.component';

/** Should no page ever end loading, the overlay hosts load this long after the start anyway. */
const OVERLAY_HOSTS_AT_THE_LATEST_MS = 3000;

/** Emits once, after the next render. */
function nextRender(injector: Injector): Observable<void> {
  return new Observable<void>((subscriber) => {
    const ref = afterNextRender(
      () => {
        subscriber.next();
        subscriber.complete();
      },
      { injector },
    );
    return () => ref.destroy();
  });
}

/**
 * The root view: the page outlet and, over it in the same full-screen cell, the one modal, popup, toast
 * and loader host. The popup host lies above the modal host, since a modal can open a popup. The loader
 * host is part of the start, since the first loads show it.
 */
@Component({
  selector: 'zv-root',
  imports: [RouterOutlet, ModalViewComponent, PopupViewComponent, ToastViewComponent, LoaderViewComponent],
  template: `
    <div class="app-cell">
      <!-- What an open modal or popup covers is inert: out of the focus order and of the accessibility tree. -->
      <div #page class="app-page" [inert]="pageCovered()"><router-outlet /></div>
      <!-- The overlay hosts load once the first screen is drawn (at the latest after 3 s, should no page
        ever end loading) and the services their overlays use are in; they show whatever was asked for
        meanwhile. -->
      @defer (when overlayHostsMayLoad()) {
        <zv-modal-view [inert]="modalsCovered()" />
        <zv-popup-view />
        <zv-toast-view />
      }
      <!-- The loader needs no service of the late ones: its code comes right after the first render, apart
        from the start bundle. -->
      @defer (on immediate) {
        <zv-loader-view />
      }
    </div>
  `,
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App extends AppBaseComponent {
  private readonly page = viewChild.required<ElementRef<HTMLElement>>('page');
  protected readonly overlayHostsMayLoad = signal(false);
  private readonly live = inject(LiveOverlays);
  protected readonly pageCovered = computed(() => this.live.isOpen('modal') || this.live.isOpen('popup'));
  protected readonly modalsCovered = computed(() => this.live.isOpen('popup'));

  constructor() {
    super();
    const navigation = inject(NavigationService);
    const pageChanges$ = navigation instanceof NSNavigationService ? navigation.pageChanges$ : EMPTY;
    // The first page of a run appears in place.
    pageChanges$
      .pipe(skip(1), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((change) => void this.slide(change));
    this.afterFirstScreen();
  }

  /**
   * Once per run, after the first screen is drawn, the overlay hosts load and phone verification starts:
   * both load on demand, so neither the initial bundle nor the first screen waits for them, and the
   * sign-in listener runs before the member can ask for a code. Both also wait for the feature effects and
   * the late services they bring: the user effects must listen to the start of phone verification, and
   * overlays may use those services from their first frame.
   */
  private afterFirstScreen(): void {
    const store = inject(Store);
    const injector = inject(Injector);
    const effects = inject(FeatureEffectsLoader);
    const destroyRef = inject(DestroyRef);
    const drawn$ = inject(Router).events.pipe(
      filter((event) => event instanceof NavigationEnd),
      take(1),
      switchMap(() => nextRender(injector)),
      shareReplay(1),
      takeUntilDestroyed(destroyRef),
    );
    drawn$.pipe(switchMap(() => effects.ready())).subscribe(() => store.dispatch(FirebaseInitAction()));
    race(drawn$, timer(OVERLAY_HOSTS_AT_THE_LATEST_MS))
      .pipe(
        switchMap(() => effects.ready()),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => this.overlayHostsMayLoad.set(true));
  }

  /** The new page slides in from the reading end (from the start when going back). */
  private slide({ transition, direction }: PageChange): Promise<void> {
    const fromRight = (transition.name === 'slideLeft') === (direction === 'forward');
    const offset = fromRight ? '100%' : '-100%';
    return animateView(
      this.page().nativeElement,
      [{ transform: `translateX(${offset})` }, { transform: 'translateX(0)' }],
      transition.duration,
      transition.curve,
    );
  }
}
