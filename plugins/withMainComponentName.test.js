/* global describe, it, expect */
const {
  replaceAndroidComponentName,
  replaceIosModuleName,
} = require('./withMainComponentName');
const { NATIVE_COMPONENT_NAME } = require('../app.config');
const { APP_REGISTRY_NAME } = require('../src/navigation/appRegistryName');

describe('withMainComponentName', () => {
  // The two names come from separate modules; if they differed, a native host started under the
  // first would find no component registered for it.
  it('names the same component that index.ts registers', () => {
    expect(NATIVE_COMPONENT_NAME).toBe(APP_REGISTRY_NAME);
  });

  // The Kotlin row covers the return type after the parentheses, and the Java row covers its
  // absence and a line break between the brace and return.
  it.each([
    ['Kotlin', 'override fun getMainComponentName(): String = "main"', 'override fun getMainComponentName(): String = "Wexmoor"'],
    ['Java', 'protected String getMainComponentName() {\n    return "main";\n  }', 'protected String getMainComponentName() {\n    return "Wexmoor";\n  }'],
  ])('rewrites the Android %s main activity', (_language, source, expected) => {
    expect(replaceAndroidComponentName(source, 'Wexmoor')).toBe(expected);
  });

  // Swift passes the name as a call argument while Objective-C assigns an @ literal, so each row
  // exercises a different replacement.
  it.each([
    ['Swift', 'factory.startReactNative(\n      withModuleName: "main",\n      in: window)', 'factory.startReactNative(\n      withModuleName: "Wexmoor",\n      in: window)'],
    ['Objective-C', 'self.moduleName = @"main";', 'self.moduleName = @"Wexmoor";'],
  ])('rewrites the iOS %s app delegate', (_language, source, expected) => {
    expect(replaceIosModuleName(source, 'Wexmoor')).toBe(expected);
  });
});
