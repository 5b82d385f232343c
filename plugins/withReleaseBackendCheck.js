/**
 * Stops a release build whose bundle would call an http or loopback backend: a release allows no
 * cleartext traffic, so such a build would reach no backend and nothing would say so before a
 * reader found out. The decision is plugins/checkReleaseBackend.js; debug builds are unchanged.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = '// Kelora release backend';

const releaseCheck = `
${MARKER}: refuse to build a release whose backend address it could never reach.
gradle.taskGraph.whenReady { graph ->
    def releaseTask = graph.allTasks.find { it.project == project && it.name ==~ /(assemble|bundle|package|install)\\w*Release/ }
    if (releaseTask != null) {
        def check = providers.exec {
            workingDir(rootDir)
            commandLine("node", new File(projectRoot, "plugins/checkReleaseBackend.js").absolutePath)
            ignoreExitValue = true
        }
        if (check.result.get().exitValue != 0) {
            throw new GradleException(check.standardError.asText.get().trim())
        }
    }
}
`;

function withReleaseBackendCheck(config) {
  return withAppBuildGradle(config, (config) => {
    const gradle = config.modResults.contents;
    if (gradle.includes(MARKER)) return config;
    if (!/^def projectRoot = /m.test(gradle)) {
      throw new Error('withReleaseBackendCheck: app/build.gradle does not define projectRoot');
    }
    config.modResults.contents = gradle + releaseCheck;
    return config;
  });
}

module.exports = withReleaseBackendCheck;
