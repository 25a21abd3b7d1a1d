/*
 * Drives a real router with a mocked location through pushes, replacements and history steps, and
 * checks which page instances survive under PageStackReuseStrategy. Each TestPage adds a record of
 * itself to a shared list when it is constructed and marks that record when it is destroyed. The
 * tests play steps through one helper, then compare the list with the page on screen. As the list
 * and the signal live outside the test module, they are reset before each test.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, NavigationEnd, RouteReuseStrategy, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { filter, firstValueFrom } from 'rxjs';

import { CLEAR_HISTORY_STATE, MAX_KEPT_PAGES, PageStackReuseStrategy } from './page-stack-reuse.strategy';

/** Every page made in a run, in order: its address, the params its route gave it, whether it ended. */
let made: { url: string; params: string[]; ended: boolean }[] = [];
/** Stands for the store's state, which every page draws. */
const shared = signal('before');

@Component({
  selector: 'zv-test-page',
  template: '<p>{{ shared() }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestPage implements OnDestroy {
  protected readonly shared = shared;
  /**
   * The address is read once, at construction, so a kept page still goes by its own address after
   * the router has moved on.
   */
  readonly record = { url: inject(Router).url, params: [] as string[], ended: false };
  constructor() {
    made.push(this.record);
    // A route without an id records an empty string. The subscription lasts as long as the page,
    // so params that reached a kept page later would show up as a second entry.
    inject(ActivatedRoute).params.subscribe((params) => this.record.params.push(params['id'] ?? ''));
  }
  ngOnDestroy(): void {
    // Changes the same object that the list holds, so the end of a page is visible there without a
    // lookup.
    this.record.ended = true;
  }
}

/**
 * History steps carry no address, because the target comes from the location's own entries.
 */
type Step = ['push' | 'clear' | 'replace', string] | ['back'] | ['forward'];

describe('PageStackReuseStrategy', () => {
  let harness: RouterTestingHarness;
  let router: Router;
  let location: Location;

  beforeEach(async () => {
    made = [];
    shared.set('before');
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'a', component: TestPage },
          { path: 'b', component: TestPage },
          { path: 'c', component: TestPage },
          { path: 'chat/:id', component: TestPage },
        ]),
        provideLocationMocks(),
        { provide: RouteReuseStrategy, useClass: PageStackReuseStrategy },
      ],
    });
    harness = await RouterTestingHarness.create();
    router = TestBed.inject(Router);
    location = TestBed.inject(Location);
    // Listens to the location's history steps, as at an app's start.
    router.initialNavigation();
    // Lets the start-up navigation settle, so that its end is not mistaken for the end of a test's
    // first step.
    await harness.fixture.whenStable();
  });

  async function run(step: Step): Promise<void> {
    // Subscribed before the step starts, because back and forward return nothing to wait for and
    // their NavigationEnd could otherwise be missed. The other steps await the router's own
    // promise instead.
    const done = firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    switch (step[0]) {
      case 'push':
        await router.navigateByUrl(step[1]);
        break;
      case 'clear':
        // Differs from the replace step only by the flag in the navigation state, so a different
        // outcome between the two comes from that flag.
        await router.navigateByUrl(step[1], { replaceUrl: true, state: { [CLEAR_HISTORY_STATE]: true } });
        break;
      case 'replace':
        await router.navigateByUrl(step[1], { replaceUrl: true });
        break;
      case 'back':
        location.back();
        await done;
        break;
      case 'forward':
        location.forward();
        await done;
        break;
    }
    // Waits for rendering to settle before the next step or check reads the page records.
    await harness.fixture.whenStable();
  }

  /** The pages made so far as "url#n" (n counts from 1), the ended ones marked with a trailing "x". */
  function pages(): string[] {
    // The number tells a reused page from a rebuilt one at the same address: "/b#3x" is the third
    // page made, opened at /b and since destroyed.
    return made.map((page, index) => `${page.url}#${index + 1}${page.ended ? 'x' : ''}`);
  }

  // In the forward case, /a is page 1 and /b page 2. Back ends 2, forward makes /b again as 3, and
  // the last Back ends 3 and shows page 1, hence "/a#1", "/b#2x", "/b#3x".
  it.each<[string, Step[], string[], string]>([
    // case, steps, pages made (x: ended), page on screen
    [
      'a page pushed on top keeps the one beneath alive',
      [
        ['push', '/a'],
        ['push', '/b'],
      ],
      ['/a#1', '/b#2'],
      '/b#2',
    ],
    [
      'Back shows the very page beneath and ends the page it leaves',
      [['push', '/a'], ['push', '/b'], ['back']],
      ['/a#1', '/b#2x'],
      '/a#1',
    ],
    [
      'clearHistory ends every kept page',
      [
        ['push', '/a'],
        ['push', '/b'],
        ['clear', '/c'],
      ],
      ['/a#1x', '/b#2x', '/c#3'],
      '/c#3',
    ],
    [
      'Back onto a page that started a new history attaches it, its entry marked clearHistory or not',
      [['push', '/a'], ['clear', '/b'], ['push', '/c'], ['back']],
      ['/a#1x', '/b#2', '/c#3x'],
      '/b#2',
    ],
    [
      'a page replaced in place ends, the one beneath it stays for Back',
      [['push', '/a'], ['push', '/b'], ['replace', '/c'], ['back']],
      ['/a#1', '/b#2x', '/c#3x'],
      '/a#1',
    ],
    [
      'the same route with other params is a new page, and Back returns to the first',
      [['push', '/chat/1'], ['push', '/chat/2'], ['back']],
      ['/chat/1#1', '/chat/2#2x'],
      '/chat/1#1',
    ],
    [
      'the browser forward step opens its page anew, keeping the one it leaves',
      [['push', '/a'], ['push', '/b'], ['back'], ['forward'], ['back']],
      ['/a#1', '/b#2x', '/b#3x'],
      '/a#1',
    ],
    [
      'Back twice unwinds two kept pages',
      [['push', '/a'], ['push', '/b'], ['push', '/c'], ['back'], ['back']],
      ['/a#1', '/b#2x', '/c#3x'],
      '/a#1',
    ],
  ])('%s', async (_case, steps, expected, onScreen) => {
    for (const step of steps) await run(step);
    const shown = harness.routeDebugElement?.componentInstance as TestPage;
    expect(pages()).toEqual(expected);
    // Looks the record up by identity, so a new page at the expected address would get another
    // number and fail.
    expect(`${shown.record.url}#${made.indexOf(shown.record) + 1}`).toBe(onScreen);
  });

  it('draws on a page attached again what changed while it was kept', async () => {
    await run(['push', '/a']);
    await run(['push', '/b']);
    shared.set('changed while /a was kept');
    await harness.fixture.whenStable();
    await run(['back']);
    expect(harness.routeNativeElement?.textContent).toBe('changed while /a was kept');
    // Needed beside the text check: a page rebuilt on Back would also draw the new text, but it
    // would add a third entry here.
    expect(pages()).toEqual(['/a#1', '/b#2x']);
  });

  it('gives a kept page no route params of the pages above it', async () => {
    for (const step of [
      ['push', '/chat/1'],
      ['push', '/chat/2'],
      ['push', '/chat/3'],
      ['back'],
      ['back'],
    ] as Step[]) {
      await run(step);
    }
    // One value per page, even after two Backs: neither leaving a page nor returning to it sent it
    // another page's params.
    expect(made.map((page) => page.params)).toEqual([['1'], ['2'], ['3']]);
  });

  it('keeps the first page and the nearest ones beneath a deep stack, and makes the ended ones anew on Back', async () => {
    // Three pages more than the limit end up beneath the top one, so exactly three of them have to
    // be ended.
    const depth = MAX_KEPT_PAGES + 3;
    await run(['push', '/a']);
    for (let id = 1; id <= depth; id++) await run(['push', `/chat/${id}`]);
    // Beneath /chat/<depth>: /a and /chat/1 .. /chat/<depth - 1>; the first page and the nearest stay.
    const alive = made.filter((page) => !page.ended).map((page) => page.url);
    // As depth minus the limit is 3, this runs from /chat/4 to the page just beneath the top. The
    // first page takes the remaining place, so /chat/1 to /chat/3 are the ended ones.
    const nearest = Array.from(
      { length: MAX_KEPT_PAGES - 1 },
      (_, i) => `/chat/${depth - MAX_KEPT_PAGES + 1 + i}`,
    );
    expect(alive).toEqual(['/a', ...nearest, `/chat/${depth}`]);

    // One Back for each chat page, which leads from the top down to /a.
    for (let i = 0; i < depth; i++) await run(['back']);
    const shown = harness.routeDebugElement?.componentInstance as TestPage;
    expect(shown.record).toBe(made[0]);
    // Each ended page came back as a new one; the kept ones came back as they were.
    const madeAgain = made.slice(depth + 1).map((page) => page.url);
    // The first depth + 1 entries are /a and the pushed chat pages, so the slice holds only pages
    // made during the Backs. They come in unwinding order: /chat/3, /chat/2, /chat/1.
    expect(madeAgain).toEqual(
      Array.from({ length: depth - MAX_KEPT_PAGES }, (_, i) => `/chat/${depth - MAX_KEPT_PAGES - i}`),
    );
    // Pages made again on the way down must end when left, just like the kept ones, which leaves
    // the first page alone alive.
    expect(made.filter((page) => !page.ended)).toEqual([made[0]]);
  });
});
