/*
 * Reads, stores and resets the feed filter on a single path, where the HTTP verb alone decides
 * which of the three happens.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { FeedFilter } from '../models/feed-filter';
import { ApiEndpoints } from './api-endpoints';
import { ApiHelperServiceToken } from './api-helper.token';

@Injectable({ providedIn: 'root' })
export class ApiFilterService {
  private readonly api = inject(ApiHelperServiceToken);

  getFilter(): Observable<FeedFilter> {
    return this.api.get(ApiEndpoints.search.filter);
  }

  updateFilter(filter: FeedFilter): Observable<unknown> {
    // The filter is itself the body, with no wrapping field, so its properties are the top-level
    // JSON keys.
    return this.api.post(ApiEndpoints.search.filter, filter);
  }

  /** The filter after the reset. */
  resetFilter(): Observable<FeedFilter> {
    return this.api.delete(ApiEndpoints.search.filter, {});
  }
}
