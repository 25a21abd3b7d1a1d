export * as UIActions from './ui.actions';
export * as UIState from './ui.state';
export * from './ui.models';
export { UIStoreModule } from './ui-store.module';
export { UIEffects } from './ui.effects';
