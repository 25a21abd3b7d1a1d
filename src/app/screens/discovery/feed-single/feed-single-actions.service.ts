import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { ProfilePermissionsService } from '../../../core/services/profile-permissions.service';
import { selectNow } from '../../../core/state-kit/select-now';
import { OpenRegisterPrompt } from '../../../core/user/user.actions';
import { selectIsGuest } from '../../../core/user/user.selectors';
import { DisplayProfileActionErrorPopupAction } from '../../../features/feed-single/feed-single.actions';
import { selectProfileByFriendCode } from '../../../features/feed-single/feed-single.selectors';
import { PreloadedProfile } from '../../../features/feed-single/feed-single.state';
import { LikePhotoAction, NotInterestedAction } from '../../../features/profile/profile.actions';

/**
 * How the feed's buttons and cards like or pass a profile. Each call reads the preloaded profile once, at
 * the moment of the call, and answers whether the like (or pass) went out. A guest's like opens the
 * register prompt.
 */
@Injectable({ providedIn: 'root' })
export class FeedSingleActionsService {
  private readonly store = inject(Store);
  private readonly permissions = inject(ProfilePermissionsService);

  /** Likes the cover photo and moves the queue on; needs the preloaded profile, its like permission and a cover. */
  likeProfile(friendCode: string, updateProfileAction?: boolean): Promise<boolean> {
    if (this.guestPrompted()) {
      return Promise.resolve(false);
    }
    const profile = this.preloaded(friendCode);
    const like = profile?.permissions?.like;
    const coverPhotoUrl = profile?.coverPhotoUrl;
    if (!profile || !like || !coverPhotoUrl) {
      this.store.dispatch(DisplayProfileActionErrorPopupAction());
      return Promise.resolve(false);
    }
    if (!this.permissions.checkPermission(like, true)) {
      return Promise.resolve(false);
    }
    this.store.dispatch(
      LikePhotoAction({ friendCode, photoUrl: coverPhotoUrl, nextProfile: true, updateProfileAction }),
    );
    return Promise.resolve(true);
  }

  /** Passes on the profile and moves the queue on; a pass needs no permission. */
  notInterestedProfile(friendCode: string, updateProfileAction?: boolean): Promise<boolean> {
    this.store.dispatch(NotInterestedAction({ friendCode, nextProfile: true, updateProfileAction }));
    return Promise.resolve(true);
  }

  /** Whether a single answer or photo of the profile may be liked; tells the member when not. */
  checkLikePermission(friendCode: string): Promise<boolean> {
    if (this.guestPrompted()) {
      return Promise.resolve(false);
    }
    const like = this.preloaded(friendCode)?.permissions?.like;
    if (!like) {
      this.store.dispatch(DisplayProfileActionErrorPopupAction());
      return Promise.resolve(false);
    }
    return Promise.resolve(this.permissions.checkPermission(like, true));
  }

  /** A guest cannot like: the register prompt opens instead (a guest's profiles carry no permissions). */
  private guestPrompted(): boolean {
    if (!selectNow(this.store, selectIsGuest)) {
      return false;
    }
    this.store.dispatch(OpenRegisterPrompt());
    return true;
  }

  private preloaded(friendCode: string): PreloadedProfile | undefined {
    return selectNow(this.store, selectProfileByFriendCode({ friendCode }));
  }
}
