/**
 * The build settings that choose between the vendor SDKs and the local implementations. Read by
 * app.config.ts (config plugins, `extra`) and by react-native.config.js (native linking).
 */
function buildSwitches(env = process.env) {
  return {
    // Set: Firebase messaging and analytics, configured from this google-services file.
    googleServicesFile: env.KELORA_GOOGLE_SERVICES_FILE || undefined,
    // "usercentrics": the consent SDK; anything else keeps the app's own banner.
    consentPlatform: env.KELORA_CONSENT_PLATFORM === 'usercentrics' ? 'usercentrics' : 'local',
  };
}

module.exports = { buildSwitches };
