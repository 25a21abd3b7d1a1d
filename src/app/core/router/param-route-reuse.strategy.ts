import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, BaseRouteReuseStrategy } from '@angular/router';

/** Route data flag: the route's screen is made anew when its path parameters change. */
export const REMAKE_ON_PARAM_CHANGE = 'remakeOnParamChange';

function sameParams(a: ActivatedRouteSnapshot['params'], b: ActivatedRouteSnapshot['params']): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * The router's own reuse rule, except that a route marked `remakeOnParamChange` is not reused for other
 * parameters: "/profile/A" to "/profile/B" makes a new profile screen (with its children), which reads
 * its member once, instead of keeping the old one on the new address.
 */
@Injectable()
export class ParamRouteReuseStrategy extends BaseRouteReuseStrategy {
  override shouldReuseRoute(future: ActivatedRouteSnapshot, current: ActivatedRouteSnapshot): boolean {
    if (!super.shouldReuseRoute(future, current)) return false;
    return !(future.data?.[REMAKE_ON_PARAM_CHANGE] === true && !sameParams(future.params, current.params));
  }
}
