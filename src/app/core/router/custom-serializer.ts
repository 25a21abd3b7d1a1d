import { Injectable } from '@angular/core';
import { RouterStateSnapshot } from '@angular/router';
import { RouterStateSerializer } from '@ngrx/router-store';

import { SerializedRoute } from './router.models';

/** Keeps only what effects and screens read: the address, the deepest route's params, the query. */
@Injectable()
export class CustomSerializer implements RouterStateSerializer<SerializedRoute> {
  serialize(routerState: RouterStateSnapshot): SerializedRoute {
    let route = routerState.root;
    while (route.firstChild) {
      route = route.firstChild;
    }
    return {
      url: routerState.url,
      params: route.params,
      queryParams: routerState.root.queryParams,
    };
  }
}
