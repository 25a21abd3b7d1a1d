/*
 * Reads profile batches and folds the expiry header into the body, so that callers get one plain
 * object instead of an HTTP response. Both batch getters differ only in their endpoint and share
 * `readBatch`; the reset is a separate post that returns no batch.
 */
import { HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';

import { PhotoAttributes } from '../models/photo-attributes';
import { ApiEndpoint, ApiEndpoints } from './api-endpoints';
import { ApiHelperServiceToken } from './api-helper.token';

/** One member of a feed batch. */
export interface FeedProfile {
  friendCode: string;
  name: string;
  age: number;
  mainPhoto: { url: string; attributes?: PhotoAttributes };
}

export interface SearchOnlineBody {
  profiles?: FeedProfile[];
  /**
   * Lets further fields of the answer through with type `unknown`, so a reader must narrow them
   * first.
   */
  [field: string]: unknown;
}

/** A feed batch with the text of its "Expires" header (an HTTP date), absent when there is none. */
export interface SearchOnlineResult extends SearchOnlineBody {
  expiredTime?: string;
}

@Injectable({ providedIn: 'root' })
export class ApiFeedService {
  private readonly api = inject(ApiHelperServiceToken);

  getSearchOnline(): Observable<SearchOnlineResult> {
    return this.readBatch(ApiEndpoints.search.online);
  }

  getSearchOnlineMatches(): Observable<SearchOnlineResult> {
    return this.readBatch(ApiEndpoints.search.onlineMatches);
  }

  resetSearch(): Observable<unknown> {
    return this.api.post(ApiEndpoints.search.reset, {});
  }

  private readBatch(endpoint: ApiEndpoint): Observable<SearchOnlineResult> {
    // The two `undefined` values fill the argument and query positions, so that `true` selects the
    // overload giving the whole response, the only one with headers.
    return this.api.get<SearchOnlineBody>(endpoint, undefined, undefined, true).pipe(
      map((response: HttpResponse<SearchOnlineBody>) => {
        const expires = response.headers.get('Expires');
        // Spreading a null body gives {}, so an empty answer becomes a batch without `profiles`.
        const body = { ...response.body };
        // Without the header the key is left out altogether; with it, the header wins over a body
        // field of the same name.
        return expires === null ? body : { ...body, expiredTime: expires };
      }),
    );
  }
}
