/*
 * Renders directives, the page, the error state and the shade cover through the component harness
 * and checks the text, styles, classes and outputs they produce. A directive needs an element to
 * sit on, so small host components bind it and, for gestures and page events, record what comes
 * back. Pointer events are built by hand, the harness clock moves time for the long presses, and
 * InstantViews replaces the animation service so end states can be read without waiting. After
 * changing a host signal, the tests await harness.render() before they look at the DOM.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { UpdateIsRtlAction } from '../../core/app/app.actions';
import { IconGlyph, Icons } from '../../core/constants/icons';
import { PlatformOsToken } from '../../core/device/platform-os';
import {
  AnimationOptions,
  PopupToggle,
  ViewAnimationService,
  ViewAnimationServiceToken,
} from '../../core/device/view-animation.service';
import { ComponentHarness, renderComponent } from '../../testing/component-harness';
import { AnimateTouchDirective } from './directives/animate-touch.directive';
import { GestureHandlerDirective, LongPressEvent } from './directives/gesture-handler.directive';
import { IconDirective } from './directives/icon.directive';
import {
  LocalizedTextAlignmentDirective,
  TextAlignment,
} from './directives/localized-text-alignment.directive';
import { PanDirective, PanEvent } from './directives/pan.directive';
import { PageComponent } from './page/page.component';
import { ZV_PAGE_HOST } from './page/page-host';
import { ErrorStateComponent } from './states/error-state.component';
import { ShadeCoverComponent } from './states/shade-cover.component';

/** View animations that take effect at once: the element shows the end state, done resolves. */
class InstantViews implements ViewAnimationService {
  /**
   * notifyPopup feeds this subject and togglePopup$ is its read side. A plain Subject does not
   * replay, so a component has to be rendered and subscribed before a test announces a popup.
   */
  readonly popups = new Subject<PopupToggle>();
  readonly togglePopup$ = this.popups.asObservable();
  private next = 0;

  /**
   * Writes the end values straight to the inline style. Opacity is compared with undefined because
   * 0 is a real target; a missing view leaves style undefined and skips both writes. With {
   * opacity: 0.5 } the style reads '0.5' before the call returns. The promise is already resolved,
   * but code waiting on it still continues in a later microtask.
   */
  animate(view: Element | null | undefined, options: AnimationOptions = {}) {
    const style = (view as HTMLElement | null)?.style;
    if (style && options.opacity !== undefined) style.opacity = String(options.opacity);
    if (style && options.scale) style.transform = `scale(${options.scale.x}, ${options.scale.y})`;
    return { id: String(++this.next), done: Promise.resolve() };
  }

  stopAnimations(): void {}

  notifyPopup(toggle: PopupToggle): void {
    this.popups.next(toggle);
  }
}

/**
 * Calls that belong to one gesture share the default pointerId 1; a test passes another id to play
 * a second finger.
 */
function pointer(type: string, x = 0, y = 0, pointerId = 1): PointerEvent {
  return new PointerEvent(type, { pointerId, clientX: x, clientY: y, bubbles: true, button: 0 });
}

/**
 * The three elements are siblings, so an event sent to one does not bubble through another and
 * each directive is tested alone.
 */
@Component({
  imports: [GestureHandlerDirective, PanDirective, AnimateTouchDirective],
  template: `
    <button
      type="button"
      zvGestureHandler
      (gTap)="taps.set(taps() + 1)"
      (gLongPress)="presses.push($event.state)"
    >
      row
    </button>
    <div class="pan" [zvPan]="onPan"></div>
    <span class="press" [zvAnimateTouch]="pressable()">press</span>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class GesturesHost {
  readonly taps = signal(0);
  readonly presses: LongPressEvent['state'][] = [];
  readonly pans: string[] = [];
  readonly pressable = signal(true);
  /**
   * Handed to zvPan as a function value, not bound as an output, so it is an arrow function that
   * keeps its `this`. Each report becomes one string, such as 'changed 60 -20', which lets a test
   * compare a whole gesture at once.
   */
  readonly onPan = ({ state, deltaX, deltaY }: PanEvent) => this.pans.push(`${state} ${deltaX} ${deltaY}`);
}

/**
 * With InstantViews provided, the style of the pressed element can be read right after the event
 * that changes it.
 */
async function gestures(): Promise<ComponentHarness<GesturesHost>> {
  return renderComponent(GesturesHost, {
    providers: [{ provide: ViewAnimationServiceToken, useClass: InstantViews }],
  });
}

describe('gestureHandler', () => {
  it.each([
    ['ended', 'pointerup'],
    ['cancelled', 'pointercancel'],
  ])('swallows the tap of a long press that %s, and lets the next tap through', async (state, end) => {
    const { element, component, clock } = await gestures();
    const row = element.querySelector('button')!;
    row.dispatchEvent(pointer('pointerdown', 5, 5));
    clock.advance(500);
    row.dispatchEvent(pointer(end, 5, 5));
    // A browser sends a click after the release of a press; events dispatched by hand do not cause
    // one, so the test sends it. This first click belongs to the long press and must not count as
    // a tap.
    row.click();
    expect(component.presses).toEqual(['began', state]);
    expect(component.taps()).toBe(0);
    // A cancelled press that kept the flag would drop every later tap on the row.
    clock.advance(0);
    row.click();
    expect(component.taps()).toBe(1);
  });

  it.each([
    ['a move of 15 px cancels it', 15, []],
    ['a move of 5 px keeps it', 5, ['began']],
  ])('a press held for 500 ms is a long press; %s', async (_case, distance, presses) => {
    const { element, component, clock } = await gestures();
    const row = element.querySelector('button')!;
    row.dispatchEvent(pointer('pointerdown', 10, 10));
    clock.advance(200);
    row.dispatchEvent(pointer('pointermove', 10 + distance, 10));
    // Together with the 200 ms before the move this makes 500 ms since the press began. The 5 px
    // case would fail if a small move started the wait again, since just 300 ms would have passed
    // by then.
    clock.advance(300);
    expect(component.presses).toEqual(presses);
  });

  it('emits a plain tap', async () => {
    const { element, component } = await gestures();
    // No pointer events come first, as when a button is activated from the keyboard; the click
    // alone has to be enough for a tap.
    element.querySelector('button')!.click();
    expect(component.taps()).toBe(1);
  });
});

describe('zvPan', () => {
  it.each([
    ['ended', 'pointerup'],
    ['cancelled', 'pointercancel'],
  ])('reports began, changed and %s with the offsets from the start', async (state, end) => {
    const { element, component } = await gestures();
    const area = element.querySelector<HTMLElement>('.pan')!;
    area.dispatchEvent(pointer('pointerdown', 100, 100));
    // The press itself reports nothing; the first move does. Offsets are measured from the press
    // at (100, 100), not from the previous event: (104, 103) gives 4 3, (160, 80) gives 60 -20,
    // and the end at (170, 80) gives 70 -20.
    area.dispatchEvent(pointer('pointermove', 104, 103));
    area.dispatchEvent(pointer('pointermove', 160, 80));
    area.dispatchEvent(pointer(end, 170, 80));
    expect(component.pans).toEqual(['began 4 3', 'changed 60 -20', `${state} 70 -20`]);
    // With touch-action none the browser does not take the finger's move for its own scrolling,
    // which would cancel the pointer in the middle of a pan.
    expect(area.style.touchAction).toBe('none');
  });

  it('reports nothing for a press without a move, nor for another pointer', async () => {
    const { element, component } = await gestures();
    const area = element.querySelector<HTMLElement>('.pan')!;
    area.dispatchEvent(pointer('pointerdown', 0, 0));
    // Pointer 2 moves 30 px while pointer 1 holds the press. Taking it for the pan would report a
    // beginning here, and then an end when pointer 1 is released.
    area.dispatchEvent(pointer('pointermove', 30, 0, 2));
    area.dispatchEvent(pointer('pointerup', 0, 0));
    expect(component.pans).toEqual([]);
  });
});

describe('animateTouch', () => {
  it('dims and shrinks while pressed only when enabled, and always restores a press it began', async () => {
    const harness = await gestures();
    const press = harness.element.querySelector<HTMLElement>('.press')!;
    press.dispatchEvent(pointer('pointerdown'));
    expect([press.style.opacity, press.style.transform]).toEqual(['0.5', 'scale(0.9, 0.9)']);
    // Switched off mid-press: the release still restores it.
    harness.component.pressable.set(false);
    // Hands the new value of pressable to the directive before the release; without it the release
    // would still meet an enabled directive and prove nothing.
    await harness.render();
    press.dispatchEvent(pointer('pointerup'));
    await harness.render();
    expect([press.style.opacity, press.style.transform]).toEqual(['1', 'scale(1, 1)']);
    // Clears what the restore left behind, so an empty opacity after the next press shows that the
    // disabled directive wrote nothing.
    press.style.opacity = '';
    press.dispatchEvent(pointer('pointerdown'));
    expect(press.style.opacity).toBe('');
  });
});

@Component({
  imports: [IconDirective, LocalizedTextAlignmentDirective],
  template: `
    <span class="glyph" [zvIcon]="glyph()"></span>
    <span class="label" [zvLocalizedTextAlignment]="alignment()">Save</span>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TextHost {
  readonly glyph = signal<IconGlyph | undefined>(Icons.heart);
  readonly alignment = signal<TextAlignment>('right');
}

/**
 * A bound text beside a child element with a binding of its own. Angular holds on to these nodes,
 * so a directive that replaced them would leave the heading stuck at its first values.
 */
@Component({
  imports: [LocalizedTextAlignmentDirective],
  template: `<h2 class="title" zvLocalizedTextAlignment>
    {{ title() }} <b>{{ count() }}</b>
  </h2>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BoundTextHost {
  readonly title = signal('SAVE');
  readonly count = signal(1);
}

describe('icon and localizedTextAlignment', () => {
  it('writes the glyph and keeps the font class of an earlier glyph', async () => {
    const harness = await renderComponent(TextHost);
    const glyph = harness.element.querySelector('.glyph')!;
    expect([glyph.textContent, glyph.className]).toEqual(['\ue913', 'glyph icomoon']);
    harness.component.glyph.set(Icons.settings);
    await harness.render();
    expect(glyph.textContent).toBe('\uf013');
    expect(glyph.classList.contains('icomoon') && glyph.classList.contains('fa')).toBe(true);
    // An undefined icon leaves the last glyph standing; the text is not cleared.
    harness.component.glyph.set(undefined);
    await harness.render();
    expect(glyph.textContent).toBe('\uf013');
  });

  it.each([
    ['right', 'left', 'right'],
    ['left', 'right', 'left'],
    ['center', 'center', 'center'],
  ] as const)(
    '"%s" aligns %s in Arabic and %s again in English, without a rebuild',
    async (value, ar, en) => {
      const harness = await renderComponent(TextHost, { language: 'ar' });
      harness.component.alignment.set(value);
      await harness.render();
      const label = harness.element.querySelector<HTMLElement>('.label')!;
      // The value is read at the next change of direction: the first one comes from the setup.
      harness.store.dispatch(UpdateIsRtlAction({ isRtl: false }));
      // The harness starts in Arabic, so the dispatch of false before this one is what makes true
      // a change of direction again.
      harness.store.dispatch(UpdateIsRtlAction({ isRtl: true }));
      await harness.render();
      expect(label.style.textAlign).toBe(ar);
      harness.store.dispatch(UpdateIsRtlAction({ isRtl: false }));
      await harness.render();
      expect(label.style.textAlign).toBe(en);
    },
  );

  it('on Android puts one left-to-right mark in front of the text, however often the direction changes', async () => {
    const harness = await renderComponent(TextHost, {
      language: 'ar',
      providers: [{ provide: PlatformOsToken, useValue: 'android' }],
    });
    harness.store.dispatch(UpdateIsRtlAction({ isRtl: false }));
    harness.store.dispatch(UpdateIsRtlAction({ isRtl: true }));
    await harness.render();
    // The exact comparison fails on a second mark as well as on a missing one, after the direction
    // has gone to left-to-right and back.
    expect(harness.element.querySelector('.label')!.textContent).toBe('\u200eSave');
  });

  // Rewriting the whole text cuts off the bound text nodes and the child elements: they stop updating.
  it('on Android keeps a bound text and a child element updating behind the mark', async () => {
    const harness = await renderComponent(BoundTextHost, {
      language: 'ar',
      providers: [{ provide: PlatformOsToken, useValue: 'android' }],
    });
    const title = harness.element.querySelector('.title')!;
    // One mark, first, then the bound content as Angular keeps it.
    const shown = () => {
      // Splitting at the mark gives one part more than there are marks: one mark makes two parts,
      // hence 1. The mark is removed before trimming because trim() does not count it as white
      // space and would stop at it. replace() takes out the first mark alone, so a second one
      // would also show up in the text.
      const text = title.textContent!;
      return [text.split('\u200e').length - 1, text.startsWith('\u200e'), text.replace('\u200e', '').trim()];
    };
    expect(shown()).toEqual([1, true, 'SAVE 1']);
    harness.component.title.set('ALL QUESTIONS');
    harness.component.count.set(2);
    await harness.render();
    harness.store.dispatch(UpdateIsRtlAction({ isRtl: false }));
    await harness.render();
    // Both values changed before the switch of direction, so this covers the bindings and the
    // handling of the mark together.
    expect(shown()).toEqual([1, true, 'ALL QUESTIONS 2']);
    expect(title.querySelector('b')?.textContent).toBe('2');
  });
});

@Component({
  imports: [PageComponent],
  template: `
    @if (shown()) {
      <zv-page (pageLoaded)="events.push('loaded')" (pageUnloaded)="events.push('unloaded')">content</zv-page>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PageHost {
  readonly shown = signal(true);
  /**
   * A plain array is enough, as the template adds to it but does not display it. The order of the
   * entries is part of what the tests check.
   */
  readonly events: string[] = [];
}

describe('zv-page', () => {
  it('is in view from its creation to its end', async () => {
    const harness = await renderComponent(PageHost);
    expect(harness.component.events).toEqual(['loaded']);
    harness.component.shown.set(false);
    await harness.render();
    expect(harness.component.events).toEqual(['loaded', 'unloaded']);
  });

  it('follows the selected tab of a page host', async () => {
    const selected$ = new BehaviorSubject(false);
    const harness = await renderComponent(PageHost, {
      providers: [{ provide: ZV_PAGE_HOST, useValue: { selected$ } }],
    });
    // The page exists but its tab is not selected, so creation alone does not count as being in
    // view when a host is provided.
    expect(harness.component.events).toEqual([]);
    // No rendering is needed between these steps: the outputs are raised while the subject emits.
    // A return to the tab loads the page a second time.
    selected$.next(true);
    selected$.next(false);
    selected$.next(true);
    expect(harness.component.events).toEqual(['loaded', 'unloaded', 'loaded']);
  });
});

describe('zv-error-state', () => {
  // The last column serves twice, as the number of buttons expected and as the number of times
  // onRefresh is raised.
  it.each([
    ['without refreshOption has no button', undefined, 0],
    ['with refreshOption raises onRefresh on a tap', true, 1],
  ])('%s', async (_case, refreshOption, refreshes) => {
    const harness = await renderComponent(ErrorStateComponent, {
      inputs: { title: 'ERROR_MESSAGES.FEED.LOAD.TITLE', refreshOption },
    });
    let raised = 0;
    harness.component.onRefresh.subscribe(() => raised++);
    const buttons = harness.element.querySelectorAll('button');
    expect(buttons.length).toBe(refreshes);
    if (refreshes) harness.button('TRY AGAIN').click();
    expect(raised).toBe(refreshes);
    expect(harness.element.textContent).toContain('Ooops');
  });
});

describe('zv-shade-cover', () => {
  it('comes with a shaded popup, stays for a second one, and fades away on the close', async () => {
    const views = new InstantViews();
    // The same instance is given as a value, not as a class, so the test can announce popups on
    // the object the component listens to.
    const harness = await renderComponent(ShadeCoverComponent, {
      providers: [{ provide: ViewAnimationServiceToken, useValue: views }],
    });
    // Looked up anew on each call, because the cover is added and removed as popups come and go.
    const cover = () => harness.element.querySelector<HTMLElement>('.shade-cover');
    views.notifyPopup({ open: true, withShade: false });
    await harness.render();
    expect(cover()).toBeNull();
    views.notifyPopup({ open: true, withShade: true });
    await harness.render();
    expect(cover()?.style.opacity).toBe('1');
    const first = cover();
    views.notifyPopup({ open: true, withShade: true });
    await harness.render();
    // toBe compares identity: the second popup has to keep the same element, not swap in a new
    // cover that looks alike.
    expect(cover()).toBe(first);
    // One close is enough to remove the cover although two shaded popups were opened, so opens and
    // closes are not counted against each other.
    views.notifyPopup({ open: false, withShade: true });
    await harness.render();
    expect(cover()).toBeNull();
  });
});
