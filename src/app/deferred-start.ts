// What every start loads after the start bundle, as one dynamic import: the effects, the late device
// services and the member's home. Imported apart, every mix of the three that some code is shared by is a
// file of its own, and a browser fetches six at a time; as one they come in fewer, larger files, whose list
// the release build writes into the page so a returning member's start can ask for them all at once
// (src/index.html).
export { FEATURE_STORE_MODULES } from './features/feature-store-modules';
export { LATE_DEVICE_BINDINGS } from './device/late-device-bindings';
export { HomeAuthenticatedLoaderModule } from './screens/entry/home-authenticated/home-authenticated-loader.module';
