import { Directive, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, delay, distinctUntilChanged, takeUntil, timer } from 'rxjs';

import { FRIEND_CODE_PATTERN } from '../../../core/api/api-url';
import { BaseComponent } from '../../../core/base/base.component';
import { ModalType } from '../../../core/models/modal-type';
import { ProfilePermissions } from '../../../core/models/profile-permissions';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { ProfilePermissionsService } from '../../../core/services/profile-permissions.service';
import { UIShowModalAction } from '../../../core/ui/ui.actions';
import { OpenRegisterPrompt } from '../../../core/user/user.actions';
import {
  FlagProfileAction,
  LoadAction,
  ToggleProfileFlagModeAction,
  ViewChatAction,
  ViewProfileOptionsAction,
} from '../../../features/profile/profile.actions';
import { selectIsFlagMode, selectProfileByFriendCode } from '../../../features/profile/profile.selectors';
import { CachedProfile } from '../../../features/profile/profile.state';
import { FlagSelection, flaggedFields, markFlagField } from '../feed-single/report-mode/flag-selection';

/** The profile loads this long after the screen is made, once its route is read. */
export const PROFILE_LOAD_DELAY_MS = 200;
/** The screen follows the profile state's report mode this much later. */
export const FLAG_MODE_LAG_MS = 200;
export const SEND_LIKE_MODAL_ID = 'sendLike';
export const NAME_FLAG_KEY = 'PROFILE_QUESTION_NAME';
export const DESCRIPTION_FLAG_KEY = 'PROFILE_QUESTION_DESCRIBE_YOURSELF';

/** A query flag is on when the query carries it with any value but "false". */
function queryFlag(value: string | null): boolean {
  return value !== null && value !== 'false';
}

/**
 * Another member's profile: the route's member read once, 200 ms after the screen is made (an address
 * whose member is no friend code shows the error state and loads nothing), the record as the profile
 * library holds it, the like and chat flows under the member's permissions, and report mode with its
 * selection of marked parts.
 */
@Directive()
export abstract class ProfileBaseComponent extends BaseComponent implements OnInit {
  protected readonly route = inject(ActivatedRoute);
  protected readonly scheduler = inject(APP_SCHEDULER);
  protected readonly permissionsService = inject(ProfilePermissionsService);

  friendCode: string | undefined;
  readonly previewMode = signal(false);
  readonly displayUnmatchOption = signal(false);
  readonly displayChatOption = signal(false);
  readonly displayLikeButtons = signal(false);
  /** The address names no member that could exist: nothing loads, the error state shows. */
  readonly invalidFriendCode = signal(false);

  getStateProfile$: Observable<CachedProfile | undefined> | undefined;
  readonly profile = signal<CachedProfile | undefined>(undefined);
  /** The last permission set seen on the record; a later record without any keeps it. */
  profilePermissions: ProfilePermissions | undefined;

  /** Report mode as the screen shows it, 200 ms after the profile state. */
  readonly isFlagMode = signal(false);
  readonly displayFlagModeUI = signal(false);
  readonly flagSelection = signal<FlagSelection>(new Map());
  readonly mainPhotoIsFlagged = signal(false);

  ngOnInit(): void {
    timer(PROFILE_LOAD_DELAY_MS, this.scheduler)
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.load());

    this.store
      .select(selectIsFlagMode)
      .pipe(distinctUntilChanged(), delay(FLAG_MODE_LAG_MS, this.scheduler), takeUntil(this.destroy$))
      .subscribe((isFlagMode) => {
        this.isFlagMode.set(isFlagMode);
        if (!isFlagMode) {
          // The next report starts with nothing marked.
          this.displayFlagModeUI.set(false);
          this.flagSelection.set(new Map());
          this.mainPhotoIsFlagged.set(false);
          return;
        }
        timer(0, this.scheduler)
          .pipe(takeUntil(this.destroy$))
          .subscribe(() => this.displayFlagModeUI.set(this.isFlagMode()));
      });
  }

  private load(): void {
    const snapshot = this.route.snapshot;
    const query = snapshot.queryParamMap;
    this.previewMode.set(queryFlag(query.get('previewMode')));
    this.displayUnmatchOption.set(queryFlag(query.get('displayUnmatchOption')));
    this.displayChatOption.set(queryFlag(query.get('displayChatOption')));
    this.displayLikeButtons.set(queryFlag(query.get('displayLikeButtons')));

    const id = snapshot.paramMap.get('id') ?? '';
    if (!FRIEND_CODE_PATTERN.test(id)) {
      // No request could answer for it, so no retry is offered either.
      this.invalidFriendCode.set(true);
      return;
    }
    this.friendCode = id;
    this.getStateProfile$ = this.store.select(selectProfileByFriendCode({ friendCode: id }));
    this.getStateProfile$.pipe(takeUntil(this.destroy$)).subscribe((record) => {
      if (record?.permissions) this.profilePermissions = record.permissions;
      this.profile.set(record);
    });
    this.store.dispatch(LoadAction({ friendCode: id }));
  }

  onChatClick(friendCode: string): void {
    this.store.dispatch(ViewChatAction({ friendCode }));
  }

  viewProfileOptions(): void {
    if (!this.friendCode) return;
    this.store.dispatch(
      ViewProfileOptionsAction({
        friendCode: this.friendCode,
        displayUnmatchOption: this.displayUnmatchOption(),
      }),
    );
  }

  openRegisterPrompt(): void {
    this.store.dispatch(OpenRegisterPrompt());
  }

  /** A photo's heart: the send-like modal, once the like permission is known and passes. */
  onLikePhotoTap(
    friendCode: string,
    photoUrl: string,
    aspectRatio: number | string | null | undefined,
  ): void {
    const permission = this.likePermission();
    if (!permission) return;
    const ratio = Number(aspectRatio);
    this.openSendLike({
      friendCode,
      type: 'photo',
      content: photoUrl,
      aspectRatio: Number.isFinite(ratio) && ratio > 0 ? ratio : 1,
      permissions: permission,
    });
  }

  /** An answer's heart: the send-like modal with the answer, once the like permission passes. */
  onLikeAnswerTap(
    friendCode: string,
    type: string,
    questionKey: string | null | undefined,
    title: string | null | undefined,
    response: string,
  ): void {
    const permission = this.likePermission();
    if (!permission) return;
    this.openSendLike({
      friendCode,
      type,
      content: response,
      translationKey: questionKey ?? '',
      title: title ?? '',
      permissions: permission,
    });
  }

  /** The chat buttons: the chat, once the chat permission is known and passes. */
  chat(friendCode: string): void {
    const permission = this.profilePermissions?.chat;
    if (!permission || !this.permissionsService.checkPermission(permission, true)) return;
    this.onChatClick(friendCode);
  }

  selectFlagProfileTextField(flagged: boolean, translationKey: string): void {
    this.flagSelection.update((selection) =>
      markFlagField(selection, flagged, translationKey, { translationKey }),
    );
  }

  selectFlagProfilePhotoField(flagged: boolean, photoUrl: string): void {
    this.flagSelection.update((selection) => markFlagField(selection, flagged, photoUrl, { photoUrl }));
  }

  flagMainPhoto(photoUrl: string): void {
    const flagged = !this.mainPhotoIsFlagged();
    this.mainPhotoIsFlagged.set(flagged);
    this.selectFlagProfilePhotoField(flagged, photoUrl);
  }

  /** Continue is always on: with nothing marked the report goes out with no parts. */
  flagProfile(): void {
    if (!this.friendCode) return;
    this.store.dispatch(
      FlagProfileAction({ friendCode: this.friendCode, dataItems: flaggedFields(this.flagSelection()) }),
    );
  }

  exitProfileFlagMode(): void {
    this.store.dispatch(ToggleProfileFlagModeAction({ isFlagMode: false }));
  }

  private likePermission() {
    const permission = this.profilePermissions?.like;
    return permission && this.permissionsService.checkPermission(permission, true) ? permission : undefined;
  }

  private openSendLike(componentProps: Record<string, unknown>): void {
    this.store.dispatch(
      UIShowModalAction({
        id: SEND_LIKE_MODAL_ID,
        componentType: ModalType.sendLike,
        componentProps,
        modalProps: { hideCloseButton: true, dragToClose: true },
      }),
    );
  }
}
