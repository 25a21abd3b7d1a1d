/*
 * Keeps the data of one feed card and turns a tap on an answer or photo into a request for the
 * send-like modal. The injected queue entry seeds a signal, over which the concrete card later
 * lays the preloaded profile. Both tap handlers follow one path: check that the card has a
 * friendCode, wait for the permission check, then read the like permission from the signal and
 * dispatch the modal action with it.
 */
import { Directive, inject, signal } from '@angular/core';

import { LogService } from '../../../../core/logging/log.service';
import { ModalType } from '../../../../core/models/modal-type';
import { ProfilePermission } from '../../../../core/models/profile-permissions';
import { ProfilePermissionsService } from '../../../../core/services/profile-permissions.service';
import { UIShowModalAction } from '../../../../core/ui/ui.actions';
import { ViewAnimationServiceToken } from '../../../../core/device/view-animation.service';
import { DisplayProfileActionErrorPopupAction } from '../../../../features/feed-single/feed-single.actions';
import { FeedCard, PreloadedProfile } from '../../../../features/feed-single/feed-single.state';
import { BaseComponent } from '../../../../core/base/base.component';
import { FeedSingleActionsService } from '../feed-single-actions.service';
import { FeedSingleProfileInput } from '../feed-single-profile-input';

export const SEND_LIKE_MODAL_ID = 'sendLike';
const SEND_LIKE_MODAL_PROPS = { hideCloseButton: true, dragToClose: true };

/** What a card shows: the queue entry at first, then the preloaded profile laid over it. */
export type FeedCardData = FeedCard & Partial<PreloadedProfile> & { like?: unknown };

/** A photo's aspect ratio as a number; a missing, zero or unreadable one counts as 1 (a square). */
export function likeAspectRatio(value: unknown): number {
  // For example, '0.75' gives 0.75, while '4:3' gives NaN, which the next line turns into 1.
  const ratio = typeof value === 'string' ? Number(value) : value;
  return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** One card of the single-profile feed without its view: its data and the send-like modal it opens. */
@Directive()
export abstract class FeedSingleProfileCardBaseComponent extends BaseComponent {
  protected readonly views = inject(ViewAnimationServiceToken);
  protected readonly log = inject(LogService);
  protected readonly permissions = inject(ProfilePermissionsService);
  protected readonly feedActions = inject(FeedSingleActionsService);

  /** The queue entry this card was built for. */
  readonly profile: FeedCard = inject(FeedSingleProfileInput);
  /**
   * A shallow copy that is replaced as a whole, never edited in place: a signal notifies its
   * readers only when it is set to a new reference.
   */
  readonly profileData = signal<FeedCardData>({ ...this.profile });

  onLikeAnswer(
    friendCode: string,
    type: string,
    translationKey: string,
    title: string,
    response: string,
  ): void {
    // Tests the card's own data, not the argument: the concrete card stores an empty friendCode
    // when its queue entry has none, and the tap then ends in the error popup.
    if (!this.profileData().friendCode) {
      this.store.dispatch(DisplayProfileActionErrorPopupAction());
      return;
    }
    void this.feedActions.checkLikePermission(friendCode).then((allowed) => {
      // Read only after the check resolves, so a profile that arrived in the meantime counts.
      // Without a like permission nothing opens, even when allowed.
      const like = this.profileData().permissions?.like;
      // The order differs from this method's own parameters: response goes before translationKey
      // and title. All are strings, so the compiler would not notice a swap.
      if (allowed && like) this._openLikeAnswerModal(like, friendCode, type, response, translationKey, title);
    });
  }

  onLikePhoto(friendCode: string, photoUrl: string, aspectRatio: unknown): void {
    if (!this.profileData().friendCode) {
      this.store.dispatch(DisplayProfileActionErrorPopupAction());
      return;
    }
    void this.feedActions.checkLikePermission(friendCode).then((allowed) => {
      const like = this.profileData().permissions?.like;
      if (allowed && like) this._openLikePhotoModal(like, friendCode, photoUrl, aspectRatio);
    });
  }

  protected _openLikeAnswerModal(
    permission: ProfilePermission,
    friendCode: string,
    type: string,
    content: string,
    translationKey = '',
    title = '',
  ): void {
    this.store.dispatch(
      UIShowModalAction({
        id: SEND_LIKE_MODAL_ID,
        componentType: ModalType.sendLike,
        componentProps: {
          friendCode,
          type,
          content,
          translationKey,
          title,
          permissions: permission,
          nextProfileOnLike: true,
        },
        modalProps: SEND_LIKE_MODAL_PROPS,
      }),
    );
  }

  protected _openLikePhotoModal(
    permission: ProfilePermission,
    friendCode: string,
    photoUrl: string,
    aspectRatio: unknown,
  ): void {
    // The photo's URL travels as the content, and the ratio is normalised here, so the modal gets
    // a positive, finite number.
    this.store.dispatch(
      UIShowModalAction({
        id: SEND_LIKE_MODAL_ID,
        componentType: ModalType.sendLike,
        componentProps: {
          friendCode,
          type: 'photo',
          content: photoUrl,
          aspectRatio: likeAspectRatio(aspectRatio),
          permissions: permission,
          nextProfileOnLike: true,
        },
        modalProps: SEND_LIKE_MODAL_PROPS,
      }),
    );
  }
}
