/*
 * Sends the requests made from another member's profile: two reads and five posts that act on that
 * member. Each method builds its body or path argument and hands it to the injected API helper,
 * returning the helper's observable unchanged, so failures are left to the caller. Photo likes and
 * answer likes share one endpoint and differ only in the `like` part of the body.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ProfilePermissions } from '../models/profile-permissions';
import { ApiEndpoints } from './api-endpoints';
import { ApiHelperServiceToken } from './api-helper.token';
import { FlagDataItem, LikeRequest } from './models/api-requests.model';

/** `message` goes with a like only when one was written. */
function withMessage<T extends object>(like: T, message: string | undefined): T & { message?: string } {
  // An empty text counts as no message: with "" the body has no `message` key at all, not an empty
  // one.
  return message ? { ...like, message } : like;
}

@Injectable({ providedIn: 'root' })
export class ApiProfileService {
  private readonly api = inject(ApiHelperServiceToken);

  /** The raw profile record; callers map it with `fromApiProfileJsonResponse`. */
  getExpProfileById(friendCode: string): Observable<Record<string, unknown>> {
    return this.api.get(ApiEndpoints.static.latestProfile, [friendCode]);
  }

  getProfilePermissions(friendCode: string): Observable<ProfilePermissions> {
    return this.api.get(ApiEndpoints.account.permissions, [friendCode]);
  }

  /**
   * `as const` keeps `likeType` the literal 'photo' instead of widening it to string.
   */
  likePhoto(guid: string, friendCode: string, photoUrl: string, message?: string): Observable<unknown> {
    const body: LikeRequest = {
      guid,
      friendCode,
      like: withMessage({ likeType: 'photo' as const, photo: { url: photoUrl } }, message),
    };
    return this.api.post(ApiEndpoints.like.send, body);
  }

  /**
   * Unlike a photo like, the kind is chosen by the caller, and the answer is named by its
   * translation key, not by its text.
   */
  likeAnswer(
    guid: string,
    friendCode: string,
    likeType: string,
    translationKey: string,
    message?: string,
  ): Observable<unknown> {
    const body: LikeRequest = { guid, friendCode, like: withMessage({ likeType, translationKey }, message) };
    return this.api.post(ApiEndpoints.like.send, body);
  }

  notInterested(friendCode: string): Observable<unknown> {
    return this.api.post(ApiEndpoints.like.notInterested, { friendCode });
  }

  unmatchProfile(friendCode: string, translationKey: string): Observable<unknown> {
    return this.api.post(ApiEndpoints.unmatch.profile, { friendCode, translationKey });
  }

  flagProfile(
    friendCode: string,
    reportUserTranslationKey: string,
    dataItems: FlagDataItem[],
  ): Observable<unknown> {
    return this.api.post(ApiEndpoints.report.profile, { friendCode, reportUserTranslationKey, dataItems });
  }
}
