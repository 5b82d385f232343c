/**
 * Gradle code that runs a check before every build of a release variant. The check is a task
 * that each release variant's pre…Build task depends on, and every task of a variant (assemble,
 * bundle, package, sign, install, lint) depends on that one, so none can run without the check,
 * whatever it is named. Release variants come from the variant API, not from task names.
 */

/**
 * @param {string} taskName the check's task
 * @param {string} description what it refuses, for `./gradlew tasks`
 * @param {string} body Groovy run when the task runs, in a task's doLast
 * @param {string} [setup] Groovy run when the task is configured: what the body needs of the
 *   project is read here, since a running task should not reach into its project
 */
function releaseVariantCheck(taskName, description, body, setup = '') {
  const indent = (code, spaces) =>
    code
      .trim()
      .split('\n')
      .map((line) => (line ? ' '.repeat(spaces) + line : line))
      .join('\n');
  return `
def ${taskName} = tasks.register("${taskName}") {
    group = "verification"
    description = "${description}"
${setup ? indent(setup, 4) + '\n' : ''}    doLast {
${indent(body, 8)}
    }
}
androidComponents {
    onVariants(selector().withBuildType("release")) { variant ->
        def preBuild = "pre\${variant.name.capitalize()}Build"
        tasks.matching { it.name == preBuild }.configureEach { dependsOn(${taskName}) }
    }
}
`;
}

module.exports = { releaseVariantCheck };
