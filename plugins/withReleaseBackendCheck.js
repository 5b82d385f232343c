/**
 * Stops a release build whose bundle would call a backend no reader's phone reaches (http, a
 * loopback, private or emulator address; plugins/checkReleaseBackend.js decides), or that has no
 * version code of its own: every upload needs a higher one, and the update prompt compares them.
 * Debug builds are unchanged.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

const { releaseVariantCheck } = require('./releaseVariantCheck');

const MARKER = '// Kelora release backend';

const backendCheck = releaseVariantCheck(
  'keloraReleaseBackendCheck',
  'Refuses a release whose backend address a phone could never reach.',
  `
def check = execs.exec {
    workingDir(root)
    commandLine("node", script)
    ignoreExitValue = true
}
if (check.result.get().exitValue != 0) {
    throw new GradleException(check.standardError.asText.get().trim())
}
`,
  `
def execs = providers
def root = rootDir
def script = new File(projectRoot, "plugins/checkReleaseBackend.js").absolutePath
`,
);

const versionCodeCheck = releaseVariantCheck(
  'keloraReleaseVersionCheck',
  'Refuses a release without a version code of its own.',
  `
def code = System.getenv('KELORA_VERSION_CODE')
if (!code) {
    throw new GradleException("A release needs its version code in KELORA_VERSION_CODE (a whole number higher than every upload before), and it is not set. Set it, run npx expo prebuild --platform android --clean again and build.")
}
if (code != generatedCode) {
    throw new GradleException("KELORA_VERSION_CODE is \${code}, but the project was generated with version code \${generatedCode}: run npx expo prebuild --platform android --clean again with the same settings.")
}
`,
  `def generatedCode = "\${android.defaultConfig.versionCode}"`,
);

function withReleaseBackendCheck(config) {
  return withAppBuildGradle(config, (config) => {
    const gradle = config.modResults.contents;
    if (gradle.includes(MARKER)) return config;
    if (!/^def projectRoot = /m.test(gradle)) {
      throw new Error('withReleaseBackendCheck: app/build.gradle does not define projectRoot');
    }
    config.modResults.contents =
      gradle +
      `\n${MARKER}: refuse to build a release whose backend address it could never reach.` +
      backendCheck +
      `\n// Kelora release version: refuse to build a release that would reuse version code 1.` +
      versionCodeCheck;
    return config;
  });
}

module.exports = withReleaseBackendCheck;
