import { createFeatureSelector } from '@ngrx/store';

import { LikesFeatureState, likesFeatureKey } from './likes.state';

export const selectState = createFeatureSelector<LikesFeatureState>(likesFeatureKey);
