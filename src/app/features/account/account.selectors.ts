/*
 * Reads the account slice for the screens. Each selector builds on a smaller one, from the slice
 * to a field to a single item or category, so a result is recomputed only when the part it depends
 * on changes. The state's types and adapter are re-exported, so users of the selectors need one
 * import. The account feature must be registered first, since the field selectors read straight
 * from the slice.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { DESCRIBE_YOURSELF_QUESTION_KEY, NAME_QUESTION_KEY } from './parse-my-profile-data';
import { AccountDataItem, AccountFeatureState, accountFeatureKey, dataItemsAdapter } from './account.state';

export * from './account.state';

/**
 * Made without a parent selector, so these take the items collection itself and are combined with
 * `selectDataItems` below.
 */
const { selectAll, selectEntities, selectIds, selectTotal } = dataItemsAdapter.getSelectors();

/**
 * One shared array for every empty category: the reference stays the same when the items change,
 * so subscribers are not notified for nothing. Frozen because it is shared.
 */
const EMPTY_ITEMS: readonly AccountDataItem[] = Object.freeze([]);

export const selectState = createFeatureSelector<AccountFeatureState>(accountFeatureKey);
export const selectIsLoading = createSelector(selectState, (state) => state.isLoading);
export const selectErrors = createSelector(selectState, (state) => state.errors);
export const selectProfile = createSelector(selectState, (state) => state.profile);
export const selectPhotos = createSelector(selectState, (state) => state.photos);
/**
 * The cover is first in the list; with no photos this is undefined.
 */
export const selectProfilePhoto = createSelector(selectPhotos, (photos) => photos[0]);

export const selectDataItems = createSelector(selectState, (state) => state.dataItems);
export const selectAllDataItems = createSelector(selectDataItems, selectAll);
export const selectDataItemsEntities = createSelector(selectDataItems, selectEntities);
export const selectDataItemsIds = createSelector(selectDataItems, selectIds);
export const selectTotalDataItems = createSelector(selectDataItems, selectTotal);

/**
 * A missing item and an empty response both give '', so callers can show the result without a
 * check.
 */
export const selectName = createSelector(
  selectDataItemsEntities,
  (items) => items[NAME_QUESTION_KEY]?.response || '',
);
export const selectDescription = createSelector(
  selectDataItemsEntities,
  (items) => items[DESCRIBE_YOURSELF_QUESTION_KEY]?.response || '',
);

/**
 * Builds one memoized selector per category. The matches keep the order of the items, and a new
 * array is made when the items change.
 */
function byCategory(category: string) {
  return createSelector(selectAllDataItems, (items) => {
    const found = items.filter((item) => item.category === category);
    return found.length > 0 ? found : (EMPTY_ITEMS as AccountDataItem[]);
  });
}

export const selectAbout = byCategory('about');
/** The longform answers. */
export const selectAnswers = byCategory('answer');
export const selectVitals = byCategory('vital');
export const selectVirtues = byCategory('virtue');
export const selectVices = byCategory('vice');

/**
 * Each call makes a new selector with its own memory, so keep the returned selector rather than
 * calling this on every read. An unknown key gives undefined.
 */
export const selectQuestion = (props: { questionKey: string }) =>
  createSelector(selectDataItemsEntities, (items) => items[props.questionKey]);
