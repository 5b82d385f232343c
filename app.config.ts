import type { ExpoConfig } from 'expo/config';

// Build settings that must not be committed arrive through the environment.
const env = process.env;
const appId = env.KELORA_APP_ID ?? 'app.kelora.news';
const linkHost = env.KELORA_LINK_HOST ?? 'kelora.app';

const config: ExpoConfig = {
  name: 'Kelora',
  slug: 'kelora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: appId,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: linkHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font'],
  extra: {
    appId,
    linkHost,
    feedbackMailRecipient: env.KELORA_FEEDBACK_MAIL ?? 'feedback@kelora.app',
    requestTimeoutMs: Number(env.KELORA_REQUEST_TIMEOUT_MS ?? 20000),
    firebase: {
      apiKey: env.KELORA_FIREBASE_API_KEY ?? '',
      appId: env.KELORA_FIREBASE_APP_ID ?? '',
      messagingSenderId: env.KELORA_FIREBASE_SENDER_ID ?? '',
      projectId: env.KELORA_FIREBASE_PROJECT_ID ?? '',
      databaseURL: env.KELORA_FIREBASE_DATABASE_URL ?? '',
      storageBucket: env.KELORA_FIREBASE_STORAGE_BUCKET ?? '',
    },
  },
};

export default config;
