/*
 * Runs shouldReuseRoute over a table of future and current route pairs, marked and unmarked, on
 * the same or another route. The snapshots are hand-made, so no router or component takes part and
 * a failure points at the rule itself.
 */
import { ActivatedRouteSnapshot, Route } from '@angular/router';

import { ParamRouteReuseStrategy, REMAKE_ON_PARAM_CHANGE } from './param-route-reuse.strategy';

const profile: Route = { path: 'profile/:id', data: { [REMAKE_ON_PARAM_CHANGE]: true } };
const chat: Route = { path: 'chat/:friendCode' };

/**
 * Carries just the three fields the strategy reads. The inherited rule compares routeConfig by
 * identity, so both snapshots of a pair must be given the same constant to count as one route.
 */
function snapshot(routeConfig: Route, params: Record<string, string>): ActivatedRouteSnapshot {
  return { routeConfig, params, data: routeConfig.data ?? {} } as unknown as ActivatedRouteSnapshot;
}

describe('ParamRouteReuseStrategy', () => {
  const strategy = new ParamRouteReuseStrategy();

  it.each([
    // case, future, current, reused
    [
      'makes a marked screen anew for another member (the old one kept the old member)',
      snapshot(profile, { id: 'B' }),
      snapshot(profile, { id: 'A' }),
      false,
    ],
    [
      'keeps a marked screen for the same member',
      snapshot(profile, { id: 'A' }),
      snapshot(profile, { id: 'A' }),
      true,
    ],
    [
      'keeps an unmarked screen as the router does',
      snapshot(chat, { friendCode: 'B' }),
      snapshot(chat, { friendCode: 'A' }),
      true,
    ],
    [
      'never reuses across two routes',
      snapshot(profile, { id: 'A' }),
      snapshot(chat, { friendCode: 'A' }),
      false,
    ],
  ])('%s', (_case, future, current, reused) => {
    expect(strategy.shouldReuseRoute(future, current)).toBe(reused);
  });
});
