/*
 * Lists the user's likes and sends changes to a single one, named by its friend code. The two
 * changes return the server's answer as it comes and do not refresh the list.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from './api-endpoints';
import { ApiHelperServiceToken } from './api-helper.token';
import { ApiLikeItem } from './models/api-items.model';
import { MoveTo } from './models/api-requests.model';

/**
 * The lists are optional, so a reader must handle an answer that holds neither.
 */
export interface SearchLikesResponse {
  md5Hash?: string;
  primaryInbox?: ApiLikeItem[];
  overflowInbox?: ApiLikeItem[];
}

@Injectable({ providedIn: 'root' })
export class ApiLikesService {
  private readonly api = inject(ApiHelperServiceToken);

  getLikesForUser(): Observable<SearchLikesResponse> {
    return this.api.get(ApiEndpoints.search.likes);
  }

  moveLike(friendCode: string, moveTo: MoveTo): Observable<unknown> {
    // The endpoint takes a list of moves, so a single move is sent as a list of one.
    return this.api.post(ApiEndpoints.like.move, { moveInstructions: [{ friendCode, moveTo }] });
  }

  unmatchLike(friendCode: string, translationKey: string): Observable<unknown> {
    return this.api.post(ApiEndpoints.like.unmatch, { friendCode, translationKey });
  }
}
