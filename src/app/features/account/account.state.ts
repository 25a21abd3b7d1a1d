import { EntityState, createEntityAdapter } from '@ngrx/entity';

import type { Account } from '../../core/models/account';
import type { PhotoAttributes } from '../../core/models/photo-attributes';
import type { ProfileDataItem } from '../../core/models/profile-data-item';

export const accountFeatureKey = 'account';

/** One of the member's photos; the lists the photos effects send also carry url, equal to photoUrl. */
export interface AccountPhoto {
  type: 'photo';
  photoUrl: string;
  url?: string;
  attributes?: PhotoAttributes;
}

/** One of the member's answer items, keyed by its question's translationKey. */
export interface AccountDataItem extends ProfileDataItem {
  translationKey: string;
}

export interface AccountErrors {
  /** The text of the last failed load. */
  accountLoad?: string;
}

export interface AccountFeatureState {
  profile?: Account;
  /** Cover photo first. */
  photos: AccountPhoto[];
  /** No sort order: the order of the last update. */
  dataItems: EntityState<AccountDataItem>;
  isLoading: boolean;
  errors: AccountErrors;
}

export const dataItemsAdapter = createEntityAdapter<AccountDataItem>({ selectId: (i) => i.translationKey });

export const accountInitialState: AccountFeatureState = {
  profile: undefined,
  photos: [],
  dataItems: dataItemsAdapter.getInitialState(),
  isLoading: false,
  errors: { accountLoad: undefined },
};
