const { buildSwitches } = require('./plugins/buildSwitches');

// A vendor SDK is linked into the Android build only when the build settings choose it.
const { googleServicesFile, consentPlatform } = buildSwitches();
const unlinked = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: {
    ...(googleServicesFile
      ? {}
      : {
          '@react-native-firebase/app': unlinked,
          '@react-native-firebase/messaging': unlinked,
          '@react-native-firebase/analytics': unlinked,
          '@react-native-firebase/crashlytics': unlinked,
        }),
    ...(consentPlatform === 'usercentrics' ? {} : { '@usercentrics/react-native-sdk': unlinked }),
  },
};
