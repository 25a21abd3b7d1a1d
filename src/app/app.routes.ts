import { mapToCanActivate, Routes } from '@angular/router';

import { inAppHistoryGuard } from './core/router/in-app-history.guard';
import { withLateServices } from './core/lazy/feature-effects-loader';
import { RedirectLoggedIn } from './core/router/redirect-logged-in.guard';
import { ALLOW_GUEST, RedirectUnauthorized } from './core/router/redirect-unauthorized.guard';
import { DEV_ROUTES } from './dev/dev-tools';
import { HomeComponent } from './screens/entry/home/home.component';

/** The four-tab home, where a member with a stored sign-in lands: it comes with the start's effects. */
const loadMemberHome = () => import('./deferred-start').then((m) => m.HomeAuthenticatedLoaderModule);

const visitorsOnly = mapToCanActivate([RedirectLoggedIn]);
const membersOnly = mapToCanActivate([RedirectUnauthorized]);
/** The homes and what they lead to, which a guest explores too. */
const membersAndGuests = { canActivate: membersOnly, data: { [ALLOW_GUEST]: true } };

/**
 * The root route table. Every page but the welcome screen is loaded on its first visit. The welcome screen and the sign-in
 * are for visitors (a member is sent on to the home of the feed preference); the rest needs a member,
 * or a guest where guests explore.
 */
export const routes: Routes = [
  {
    path: '',
    // Every navigation passes here, so a step of the browser's own history is checked each time.
    canActivate: [inAppHistoryGuard],
    runGuardsAndResolvers: 'always',
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'home' },
      {
        path: 'home',
        canActivate: visitorsOnly,
        // The first screen of a fresh start comes with the start bundle, so its paint waits for no chunk.
        component: HomeComponent,
      },
      {
        path: 'auth',
        canActivate: visitorsOnly,
        loadChildren: withLateServices(() =>
          import('./screens/entry/auth/auth-loader.module').then((m) => m.AuthLoaderModule),
        ),
      },
      {
        path: 'guest-onboarding',
        canActivate: visitorsOnly,
        loadChildren: withLateServices(() =>
          import('./screens/entry/guest-onboarding/guest-onboarding-loader.module').then(
            (m) => m.GuestOnboardingLoaderModule,
          ),
        ),
      },
      {
        path: 'home-authenticated',
        ...membersAndGuests,
        loadChildren: withLateServices(loadMemberHome),
      },
      {
        path: 'feed',
        ...membersAndGuests,
        loadChildren: withLateServices(() =>
          import('./screens/discovery/feed/feed-loader.module').then((m) => m.FeedLoaderModule),
        ),
      },
      {
        path: 'feed-single',
        ...membersAndGuests,
        loadChildren: withLateServices(() =>
          import('./screens/discovery/feed-single/feed-single-loader.module').then(
            (m) => m.FeedSingleLoaderModule,
          ),
        ),
      },
      {
        path: 'profile/:id',
        ...membersAndGuests,
        loadChildren: withLateServices(() =>
          import('./screens/discovery/profile/profile-loader.module').then((m) => m.ProfileLoaderModule),
        ),
      },
      {
        path: 'likes',
        ...membersAndGuests,
        loadChildren: withLateServices(() =>
          import('./screens/discovery/likes/likes-loader.module').then((m) => m.LikesLoaderModule),
        ),
      },
      {
        path: 'chats',
        ...membersAndGuests,
        loadChildren: withLateServices(() =>
          import('./screens/discovery/chats/chats-loader.module').then((m) => m.ChatsLoaderModule),
        ),
      },
      {
        path: 'account',
        ...membersAndGuests,
        loadChildren: withLateServices(() =>
          import('./screens/account/account/account-loader.module').then((m) => m.AccountLoaderModule),
        ),
      },
      {
        path: 'onboarding',
        canActivate: membersOnly,
        loadChildren: withLateServices(() =>
          import('./screens/entry/onboarding/onboarding-loader.module').then((m) => m.OnboardingLoaderModule),
        ),
      },
      {
        path: 'photos',
        canActivate: membersOnly,
        loadChildren: withLateServices(() =>
          import('./screens/account/photos/photos-loader.module').then((m) => m.PhotosLoaderModule),
        ),
      },
      {
        path: 'settings',
        canActivate: membersOnly,
        loadChildren: withLateServices(() =>
          import('./screens/account/settings/settings-loader.module').then((m) => m.SettingsLoaderModule),
        ),
      },
      // Development builds only (the widget gallery); empty in production.
      ...DEV_ROUTES,
      { path: '**', redirectTo: 'home' },
    ],
  },
];
