// Config plugin: the native hosts must start the root view under the name index.ts registers
// (Expo's templates ask for "main").
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const DEFAULT_NAME = 'main';

/**
 * Group 1 keeps everything before the quoted name, so the Kotlin form with an equals sign and a
 * body that starts with return both survive the swap. Source without a match comes back unchanged.
 */
function replaceAndroidComponentName(source, name) {
  return source.replace(
    /(getMainComponentName\(\)\s*(?::\s*String\s*)?(?:=|\{\s*return)\s*)"[^"]*"/,
    `$1${JSON.stringify(name)}`,
  );
}

/**
 * The Objective-C pattern needs an @ before the quote and the last pattern allows none, so the two
 * never rewrite the same assignment.
 */
function replaceIosModuleName(source, name) {
  return source
    .replace(/(withModuleName:\s*)"[^"]*"/g, `$1${JSON.stringify(name)}`)
    .replace(/(self\.moduleName\s*=\s*)@"[^"]*"/g, `$1@${JSON.stringify(name)}`)
    .replace(/(self\.moduleName\s*=\s*)"[^"]*"/g, `$1${JSON.stringify(name)}`);
}

function withMainComponentName(config, props = {}) {
  const name = props.name ?? DEFAULT_NAME;
  config = withMainActivity(config, (modConfig) => {
    modConfig.modResults.contents = replaceAndroidComponentName(modConfig.modResults.contents, name);
    return modConfig;
  });
  config = withAppDelegate(config, (modConfig) => {
    modConfig.modResults.contents = replaceIosModuleName(modConfig.modResults.contents, name);
    return modConfig;
  });
  return config;
}

// The plugin function is itself the export, with the two text replacements attached as properties
// so they can be called on plain strings without a native project.
module.exports = withMainComponentName;
module.exports.replaceAndroidComponentName = replaceAndroidComponentName;
module.exports.replaceIosModuleName = replaceIosModuleName;
