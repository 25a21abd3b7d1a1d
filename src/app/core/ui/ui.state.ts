// The ui slice's state, adapters and selectors, as one namespace (`UIState`).
export * from './ui.reducer';
export * from './ui.selectors';
