// Values every build shares; each build adds its flag, name and settings (environment.ts, environment.prod.ts).
export const buildConstants = {
  version: 0.1,
  buildNumber: 141,
  androidNotificationChannel: {
    id: 'zorvimo_fcm_channel',
    name: 'zorvimo',
    description: '',
    soundFilename: 'notification',
  },
  apiDefaultVersion: 'v1',
  resendVerificationCodeLimit: 2,
  language: {
    supportedLanguages: ['en', 'ar'],
    defaultLanguage: 'en',
  },
  chatMaxImageUploadSize: 20,
  // Placeholders: nothing reads them.
  firebase: {
    apiKey: '',
    authDomain: '',
    databaseURL: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
    measurementId: '',
  },
} as const;
