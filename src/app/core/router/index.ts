export * as RouterActions from './router.actions';
export * as RouterState from './router.selectors';
export * from './router.models';
export { CustomSerializer } from './custom-serializer';
export { RedirectLoggedIn } from './redirect-logged-in.guard';
export { RedirectUnauthorized, ALLOW_GUEST } from './redirect-unauthorized.guard';
export { RouterEffects } from './router.effects';
export { screenNameForUrl } from './screen-name';
