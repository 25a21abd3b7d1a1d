/// <reference types="@capacitor/keyboard" />
/// <reference types="@capacitor-firebase/authentication" />
import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

// The phone projects in android/ and ios/ take the production build from webDir (npm run native:sync).
const config: CapacitorConfig = {
  appId: 'com.zorvimo.app',
  appName: 'ZorviMo',
  webDir: 'dist/zorvimo/browser',
  // The splash and status-bar background: the app's light primary background.
  backgroundColor: '#f7f7f7',
  android: {
    // Only https: the web view loads no plain-http page and mixes in no http: content.
    allowMixedContent: false,
  },
  ios: {
    // The screens lay themselves out around the safe areas.
    contentInset: 'never',
  },
  plugins: {
    // iOS screens move their own input bars by the keyboard's height, so the web view keeps its size.
    Keyboard: {
      resize: 'none' as KeyboardResize,
      resizeOnFullScreen: false,
    },
    // Phone-number sign-in only: no other provider's SDK is loaded. The id token goes to the service,
    // so the plugin signs in natively and the web layer needs no Firebase session of its own.
    FirebaseAuthentication: {
      skipNativeAuth: false,
      providers: ['phone'],
    },
  },
};

export default config;
