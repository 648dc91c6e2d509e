/*
 * Settles the app's configuration once, when the module loads, by merging the page's run-time
 * object with the extra section of Expo's config.
 */
import Constants from 'expo-constants';

export type AppConfigValues = {
  BASE_URL: string;
  CODE: string;
  POLICY_URL: string;
};

/**
 * Values are unknown because neither source is checked before pick tests them.
 */
type ConfigSource = Partial<Record<keyof AppConfigValues, unknown>> | undefined;

declare global {
  interface Window {
    __HALVO_CONFIG__?: ConfigSource;
  }
}

const configKeys = ['BASE_URL', 'CODE', 'POLICY_URL'] as const;

function readRunTimeConfig(): ConfigSource {
  return typeof window === 'undefined' ? undefined : window.__HALVO_CONFIG__;
}

function readBuildConfig(): ConfigSource {
  return Constants.expoConfig?.extra as ConfigSource;
}

/** Run-time values injected into the web page win over the values built into the app. */
export function resolveAppConfig(runTime: ConfigSource, build: ConfigSource): AppConfigValues {
  // An empty run-time string is still a string, so it beats the built value; only non-strings and
  // missing keys fall through.
  const pick = (key: keyof AppConfigValues): string =>
    [runTime?.[key], build?.[key]].find((value): value is string => typeof value === 'string') ??
    '';
  return Object.fromEntries(configKeys.map((key) => [key, pick(key)])) as AppConfigValues;
}

/**
 * Evaluated on import: a page script must set the window object before this module loads.
 */
export const AppConfig: AppConfigValues = resolveAppConfig(readRunTimeConfig(), readBuildConfig());
