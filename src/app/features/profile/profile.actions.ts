/*
 * Defines the messages of the profile feature: steps a member takes, such as liking, passing,
 * unmatching and reporting, and the loads behind them. Work that calls the service mostly comes as
 * a trio, in which the plain action starts the request and a success or failure action reports its
 * outcome. Where an outcome carries a friendCode, it ties the result to the member it belongs to,
 * as several requests may be open at once. Like and pass actions also carry flags that tell the
 * one-card feed how to react.
 */
import { createAction, props } from '@ngrx/store';

import type { FlagDataItem } from '../../core/api/models/api-requests.model';
import { LikedItem } from '../../core/models/like';
import { Profile } from '../../core/models/profile';
import { ProfilePermissions } from '../../core/models/profile-permissions';
import { ProfileFeatureState } from './profile.state';

export const InitAction = createAction(
  '[@zv/profile] Init',
  props<{ initialState?: Partial<ProfileFeatureState> }>(),
);

export const PreloadAction = createAction('[@zv/profile] Preload', props<{ friendCode: string }>());
export const PreloadSuccessAction = createAction(
  '[@zv/profile] Preload success',
  props<{ profile: Profile }>(),
);
export const PreloadFailureAction = createAction(
  '[@zv/profile] Preload failure',
  props<{ friendCode: string; error: string }>(),
);

/**
 * Only the latest load counts: opening P2 while P1 is still pending drops the answer for P1.
 */
export const LoadAction = createAction('[@zv/profile] Load', props<{ friendCode: string }>());
/** A name and photo for the profile screen before the full profile arrives. */
export const LoadPartialAction = createAction(
  '[@zv/profile] Load partial',
  props<{ profile: { friendCode: string; name: string; age?: number; coverPhotoUrl?: string } }>(),
);
export const LoadSuccessAction = createAction('[@zv/profile] Load success', props<{ profile: Profile }>());
/**
 * Also reports an answer that names another member; friendCode is then still the one that was
 * asked for.
 */
export const LoadFailureAction = createAction(
  '[@zv/profile] Load failure',
  props<{ friendCode: string; error: string }>(),
);

/**
 * Unlike LoadAction, requests for different members run side by side and do not cancel each other.
 */
export const LoadProfilePermissionAction = createAction(
  '[@zv/profile] Load profile permission',
  props<{ friendCode: string }>(),
);
export const LoadProfilePermissionSuccessAction = createAction(
  '[@zv/profile] Load profile permission success',
  props<{ friendCode: string; profilePermissions: ProfilePermissions }>(),
);
/**
 * Has no friendCode field, so after an unreadable answer the member appears only in the error
 * text.
 */
export const LoadProfilePermissionFailureAction = createAction(
  '[@zv/profile] Load profile permission failure',
  props<{ error: string }>(),
);
export const UpdateProfilePermissionAction = createAction(
  '[@zv/profile] Update profile permission',
  props<{ friendCode: string; profilePermissions: ProfilePermissions }>(),
);

/**
 * Drops the cached profile. It follows a successful like or pass sent from the feed card; the feed
 * feature has a separate action of the same name.
 */
export const RemoveProfileAction = createAction(
  '[@zv/profile] Remove profile',
  props<{ friendCode: string }>(),
);

export const LikePhotoAction = createAction(
  '[@zv/profile] Like photo',
  props<{
    friendCode: string;
    photoUrl: string;
    /**
     * Sent trimmed, and left out when it holds nothing but spaces.
     */
    message?: string;
    /**
     * Set for a like of the feed card: the queue moves on before the request goes out, and a
     * failure then shows no popup.
     */
    nextProfile?: boolean;
    /**
     * Marks the feed's top card as liked, but only if that card is this member; it does not move
     * the queue.
     */
    updateProfileAction?: boolean;
  }>(),
);
export const LikePhotoSuccessAction = createAction(
  '[@zv/profile] Like photo success',
  props<{ response: unknown; friendCode: string; itemLiked?: LikedItem }>(),
);
export const LikePhotoFailureAction = createAction(
  '[@zv/profile] Like photo failure',
  props<{ friendCode: string; error: string; swallowError?: boolean }>(),
);

export const LikeAnswerAction = createAction(
  '[@zv/profile] Like answer',
  props<{
    friendCode: string;
    /**
     * Goes out as the likeType of the request.
     */
    dataItemtype: string;
    translationKey: string;
    /** The answer as the member saw it when liking it. */
    response?: string;
    message?: string;
    nextProfile?: boolean;
    updateProfileAction?: boolean;
  }>(),
);
export const LikeAnswerSuccessAction = createAction(
  '[@zv/profile] Like answer success',
  props<{ response: unknown; friendCode: string; itemLiked?: LikedItem }>(),
);
export const LikeAnswerFailureAction = createAction(
  '[@zv/profile] Like answer failure',
  props<{ friendCode: string; error: string; swallowError?: boolean }>(),
);

/**
 * The flags work as for a like. For a guest the feed still moves on, but no request is sent.
 */
export const NotInterestedAction = createAction(
  '[@zv/profile] Not interested',
  props<{ friendCode: string; nextProfile?: boolean; updateProfileAction?: boolean }>(),
);
export const NotInterestedSuccessAction = createAction(
  '[@zv/profile] Not interested success',
  props<{ friendCode: string }>(),
);
export const NotInterestedFailureAction = createAction(
  '[@zv/profile] Not interested failure',
  props<{ friendCode: string; error?: string; swallowError?: boolean }>(),
);

export const ViewChatAction = createAction('[@zv/profile] View chat', props<{ friendCode: string }>());
export const ViewProfileOptionsAction = createAction(
  '[@zv/profile] View profile options',
  props<{ friendCode: string; displayUnmatchOption: boolean }>(),
);
export const ViewUnmatchProfileOptionsAction = createAction(
  '[@zv/profile] View unmatch profile options',
  props<{ friendCode: string }>(),
);

export const UnmatchProfileAction = createAction(
  '[@zv/profile] Unmatch profile',
  props<{ friendCode: string; reasonTranslationKey: string }>(),
);
export const UnmatchProfileSuccessAction = createAction(
  '[@zv/profile] Unmatch profile success',
  props<{ friendCode: string }>(),
);
export const UnmatchProfileFailureAction = createAction(
  '[@zv/profile] Unmatch profile failure',
  props<{ error: string }>(),
);

export const ViewFlagProfileQuestionsAction = createAction(
  '[@zv/profile] View flag profile questions',
  props<{ friendCode: string }>(),
);
/**
 * The reason chosen here stays in the state until the report is sent, because FlagProfileAction
 * does not carry it.
 */
export const ToggleProfileFlagModeAction = createAction(
  '[@zv/profile] Toggle profile flag mode',
  props<{ isFlagMode: boolean; reportUserTranslationKey?: string }>(),
);
/** dataItems: the marked answers and photos, in the order they were marked. */
export const FlagProfileAction = createAction(
  '[@zv/profile] Flag profile',
  props<{ friendCode: string; dataItems: FlagDataItem[] }>(),
);
export const FlagProfileSuccessAction = createAction('[@zv/profile] Flag profile success');
export const FlagProfileFailureAction = createAction(
  '[@zv/profile] Flag profile failure',
  props<{ error: string }>(),
);

export const UpdateTutorialToastStateAction = createAction(
  '[@zv/profile] Update tutorial toast state',
  props<{ didShow: boolean }>(),
);
