/*
 * Checks that cards share one width signal, by counting the reads of a stubbed window width.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { screenWidth } from './card-layout';

describe('screenWidth', () => {
  // Puts the real innerWidth getter back.
  afterEach(() => vi.restoreAllMocks());

  it('reads the window once for every card, and every card follows a resize', () => {
    let width = 390;
    const reads = vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width);
    const injector = TestBed.inject(Injector);
    // Each card asks as it is created; only the first question reads the window.
    const cards = Array.from({ length: 5 }, () => runInInjectionContext(injector, () => screenWidth()));
    expect(cards.map((card) => card())).toEqual([390, 390, 390, 390, 390]);
    expect(reads).toHaveBeenCalledTimes(1);

    width = 844;
    // Changing the variable alone reaches no card; the event makes the service read the getter
    // again.
    window.dispatchEvent(new Event('resize'));
    expect(cards.map((card) => card())).toEqual([844, 844, 844, 844, 844]);
    // One further read served all five cards.
    expect(reads).toHaveBeenCalledTimes(2);
  });
});
