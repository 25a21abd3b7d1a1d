import { InjectionToken } from '@angular/core';

import { FeedCard } from '../../../features/feed-single/feed-single.state';

/** Hands a profile card built at run time its queue entry. */
export const FeedSingleProfileInput = new InjectionToken<FeedCard>('FeedSingleProfileInput');
