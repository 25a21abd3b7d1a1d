import { EntityState, createEntityAdapter } from '@ngrx/entity';

export const accountFeatureKey = 'account';

export interface AccountPhoto {
  type: 'photo';
  photoUrl: string;
  attributes?: { aspectRatio?: number };
}

export interface AccountDataItem {
  translationKey: string;
  [field: string]: unknown;
}

export interface AccountFeatureState {
  profile?: Record<string, unknown>;
  photos: AccountPhoto[];
  dataItems: EntityState<AccountDataItem>;
  isLoading: boolean;
  errors: { accountLoad?: string };
}

export const dataItemsAdapter = createEntityAdapter<AccountDataItem>({ selectId: (i) => i.translationKey });

export const accountInitialState: AccountFeatureState = {
  profile: undefined,
  photos: [],
  dataItems: dataItemsAdapter.getInitialState(),
  isLoading: false,
  errors: { accountLoad: undefined },
};
