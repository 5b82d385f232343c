import type { ExpoConfig } from 'expo/config';

import { buildSwitches } from './plugins/buildSwitches';
import {
  backendAddress,
  linkHost as linkHostSetting,
  trackingHost,
  trackingHostDependency,
  versionSettings,
} from './plugins/releaseSettings';
import subRoutePaths from './src/core/utilities/config/branchSubRoutes.json';
import { brandRed } from './src/core/utilities/themes/brand.json';
import { channels as notificationChannels } from './src/platform/notification-channels/channels.json';

// Build settings that must not be committed arrive through the environment.
const env = process.env;
const appId = env.KELORA_APP_ID ?? 'app.kelora.news';
const linkHost = linkHostSetting(env);
// The paths below a tab that the router opens ("/home/content/eng/post/2001"); any other address
// on the link host stays in the browser instead of opening as "Page not found".
const appLinkPatterns = Object.values(subRoutePaths).map(
  (route) => `/.*/${route.replace(/:[A-Za-z]+/g, '.*')}`,
);

const { googleServicesFile, consentPlatform } = buildSwitches(env);
const { versionCode, versionName } = versionSettings(env);
const trackingHostClass = trackingHost(env);
const trackingHostLibrary = trackingHostDependency(env);

// Drawn from the SVG sources beside them by `npm run brand`.
const brand = './assets/brand';
const notificationIcon = { iconDir: `${brand}/notification`, color: brandRed };

const firebasePlugins: ExpoConfig['plugins'] = googleServicesFile
  ? [
      '@react-native-firebase/app',
      // Given an icon, it names @drawable/notification_icon and @color/notification_icon_color
      // in the manifest; withNotificationIcon writes both. (This SDK refuses `notification`.)
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: `${notificationIcon.iconDir}/notification_icon-xxxhdpi.png`,
            notificationColor: notificationIcon.color,
          },
        },
      ],
      // Its Gradle plugin, which uploads the R8 mapping file of every release build.
      '@react-native-firebase/crashlytics',
    ]
  : [];

const config: ExpoConfig = {
  name: 'Kelora',
  slug: 'kelora',
  version: versionName,
  icon: `${brand}/icon.png`,
  // Tablets turn; the layouts hold on a turned phone too.
  orientation: 'default',
  // Night colours follow the system unless the reader chooses otherwise in the settings.
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  android: {
    package: appId,
    versionCode,
    adaptiveIcon: {
      foregroundImage: `${brand}/adaptive-foreground.png`,
      backgroundColor: brandRed,
      // The foreground is a flat white shape already, which is what themed icons take.
      monochromeImage: `${brand}/adaptive-foreground.png`,
    },
    googleServicesFile,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The template asks for these and the app uses none; AD_ID would come with analytics.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'com.google.android.gms.permission.AD_ID',
    ],
    // Back still goes to the app first (its stacks, dialogs and gallery); the system animates
    // only the step out of the app.
    predictiveBackGestureEnabled: true,
    // A restored briefing flag would claim a topic subscription the new device does not have.
    allowBackup: false,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: appLinkPatterns.map((pathPattern) => ({
          scheme: 'https',
          host: linkHost,
          pathPattern,
        })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-dev-client',
    // Before expo-splash-screen, so that its pictures are the ones replaced.
    ['./plugins/withSplashLogo', { logoDir: `${brand}/splash` }],
    [
      'expo-splash-screen',
      { backgroundColor: brandRed, image: `${brand}/splash-logo.png`, imageWidth: 170 },
    ],
    'expo-system-ui',
    ...firebasePlugins,
    ['./plugins/withNotificationIcon', notificationIcon],
    ['./plugins/withNotificationChannels', { channels: notificationChannels }],
    './plugins/withBackupRules',
    './plugins/withLocaleConfig',
    ['./plugins/withTrackingHost', { host: trackingHostClass, dependency: trackingHostLibrary }],
    './plugins/withReleaseShrinking',
    './plugins/withReleaseSigning',
    './plugins/withReleaseBackendCheck',
  ],
  extra: {
    appId,
    linkHost,
    /** Overrides "basePath" of assets/cfg/prod.json; absent when not set. */
    backendUrl: backendAddress(env),
    /** The host application's tracking class, for the start-up log; absent without one. */
    trackingHost: trackingHostClass,
    feedbackMailRecipient: env.KELORA_FEEDBACK_MAIL ?? 'feedback@kelora.app',
    requestTimeoutMs: Number(env.KELORA_REQUEST_TIMEOUT_MS ?? 20000),
    /** Which implementations the Android build uses: the vendor SDKs or the local ones. */
    platformServices: {
      firebase: googleServicesFile !== undefined,
      consent: consentPlatform,
    },
    firebase: {
      apiKey: env.KELORA_FIREBASE_API_KEY ?? '',
      appId: env.KELORA_FIREBASE_APP_ID ?? '',
      messagingSenderId: env.KELORA_FIREBASE_SENDER_ID ?? '',
      projectId: env.KELORA_FIREBASE_PROJECT_ID ?? '',
      databaseURL: env.KELORA_FIREBASE_DATABASE_URL ?? '',
      storageBucket: env.KELORA_FIREBASE_STORAGE_BUCKET ?? '',
      /** The Web Push key pair's public half, for the browser; never logged. */
      vapidKey: env.KELORA_FIREBASE_VAPID_KEY ?? '',
    },
  },
};

export default config;
