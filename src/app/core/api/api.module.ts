/*
 * Gathers the API client classes in one array, which the module registers as its providers and
 * which other code can import as a plain list.
 */
import { NgModule } from '@angular/core';

import { ApiAccountService } from './api-account.service';
import { ApiAuthService } from './api-auth.service';
import { ApiChatService } from './api-chat.service';
import { ApiCommonService } from './api-common.service';
import { ApiConfigService } from './api-config.service';
import { ApiFcmService } from './api-fcm.service';
import { ApiFeedService } from './api-feed.service';
import { ApiFilterService } from './api-filter.service';
import { ApiLikesService } from './api-likes.service';
import { ApiPhotosService } from './api-photos.service';
import { ApiProfileService } from './api-profile.service';

/** Every server API client; each is also provided app-wide by itself. */
export const API_CLIENTS = [
  ApiAuthService,
  ApiAccountService,
  ApiChatService,
  ApiCommonService,
  ApiFeedService,
  ApiProfileService,
  ApiLikesService,
  ApiFilterService,
  ApiFcmService,
  ApiConfigService,
  ApiPhotosService,
];

/**
 * An injector that imports this module gets its own registrations of the clients, so importing it
 * below the root injector creates instances separate from the app-wide ones.
 */
@NgModule({ providers: API_CLIENTS })
export class ApiModule {}
