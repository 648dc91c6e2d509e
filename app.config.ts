/*
 * Builds the Expo configuration when the config loader evaluates it. The default export spreads
 * the incoming config first and then sets the app's identity, permission texts, plugins and
 * runtime settings over it. Each service setting in `extra` comes from an environment variable if
 * one is set, and otherwise from a local default.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The closing slash matters when a relative path is resolved against this with `URL`: without it,
 * `api` would be replaced instead of extended.
 */
const DEFAULT_BASE_URL = 'http://127.0.0.1:8000/api/';
const DEFAULT_CODE = 'halvo-dev-code';
const DEFAULT_POLICY_URL = 'http://127.0.0.1:8000/privacy/';
// Must equal APP_REGISTRY_NAME (src/navigation/appRegistryName.ts); the config loader cannot
// import app sources, so a test keeps the two in step.
export const NATIVE_COMPONENT_NAME = 'Wexmoor';

/**
 * The spread is shallow, so a key set below replaces the incoming one whole: an incoming `ios` or
 * `plugins` is not merged. `??` falls back only for an unset variable; one that is set but blank
 * is kept.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Halvo Tickets',
  slug: 'halvo-tickets',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/images/appIcon.png',
  scheme: 'halvotickets',
  ios: {
    bundleIdentifier: 'com.halvo.tickets',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: 'Halvo Tickets uses the camera to photograph your delivery tickets and your profile picture.',
      NSPhotoLibraryUsageDescription: 'Halvo Tickets uses your photo library to choose a profile picture.',
      NSPhotoLibraryAddUsageDescription: 'Halvo Tickets saves the ticket photos you take to your photo library.',
    },
  },
  android: {
    package: 'com.halvo.tickets',
    permissions: ['android.permission.CAMERA'],
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './src/assets/images/appIcon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    [
      'expo-image-picker',
      {
        cameraPermission: 'Halvo Tickets uses the camera to photograph your delivery tickets and your profile picture.',
        photosPermission: 'Halvo Tickets uses your photo library to choose a profile picture.',
      },
    ],
    [
      'expo-media-library',
      {
        savePhotosPermission: 'Halvo Tickets saves the ticket photos you take to your photo library.',
        isAccessMediaLocationEnabled: false,
      },
    ],
    [
      'expo-splash-screen',
      { backgroundColor: '#FFFFFF', image: './src/assets/images/splashLogo.png', imageWidth: 200 },
    ],
    ['./plugins/withMainComponentName', { name: NATIVE_COMPONENT_NAME }],
  ],
  extra: {
    BASE_URL: process.env.BASE_URL ?? DEFAULT_BASE_URL,
    CODE: process.env.CODE ?? DEFAULT_CODE,
    POLICY_URL: process.env.POLICY_URL ?? DEFAULT_POLICY_URL,
  },
});
