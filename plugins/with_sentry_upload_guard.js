// The crash-report library's build steps upload the release's source maps and debug symbols with sentry-cli, a
// network call that fails the build without an auth token. Only a build given SENTRY_AUTH_TOKEN (an EAS secret,
// never in the repository) uploads: without it, Android does not apply the library's sentry.gradle and the Xcode
// phases run with SENTRY_DISABLE_AUTO_UPLOAD=true, so local and test builds stay offline.
//
// It edits what '@sentry/react-native/expo' wrote, so it is listed before that plugin in app.config.ts (a later
// plugin's edits run first).
const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const GUARD_MARK = '// Sentry upload only with SENTRY_AUTH_TOKEN';
const SHELL_GUARD =
  'if [ -z "${SENTRY_AUTH_TOKEN:-}" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi # Sentry upload only with SENTRY_AUTH_TOKEN\n';
const SENTRY_PHASES = ['Bundle React Native code and images', 'Upload Debug Symbols to Sentry'];

/** Puts the `apply from: ... "sentry.gradle"` line inside a check for the token. */
function guardBuildGradle(contents) {
  if (contents.includes(GUARD_MARK)) return contents;
  return contents.replace(
    /^(apply from: new File\(.*"sentry\.gradle"\))$/m,
    (line) => `if (System.getenv('SENTRY_AUTH_TOKEN')) { ${GUARD_MARK}\n    ${line}\n}`,
  );
}

/** Starts a phase's script (a JSON-quoted string in the project file) with the token check. */
function guardShellScript(quoted) {
  const script = JSON.parse(quoted);
  if (!script.includes('sentry') || script.includes(SHELL_GUARD)) return quoted;
  return JSON.stringify(SHELL_GUARD + script);
}

function withSentryUploadGuard(config) {
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = guardBuildGradle(mod.modResults.contents);
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    for (const name of SENTRY_PHASES) {
      const phase = mod.modResults.pbxItemByComment(name, 'PBXShellScriptBuildPhase');
      if (phase?.shellScript) phase.shellScript = guardShellScript(phase.shellScript);
    }
    return mod;
  });
}

module.exports = withSentryUploadGuard;
module.exports.guardBuildGradle = guardBuildGradle;
module.exports.guardShellScript = guardShellScript;
