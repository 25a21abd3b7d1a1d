import { Params } from '@angular/router';

import { RoutePath } from '../constants/route-paths';

/** The router slice's view of the current page. */
export interface SerializedRoute {
  url: string;
  params: Params;
  queryParams: Params;
}

/** Payload of "[@zv/router] Navigate". */
export interface NavigationRequest {
  path: RoutePath;
  params?: string | string[];
  clearHistory?: boolean;
  queryParams?: Params;
}
