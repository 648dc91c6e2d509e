import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch splash up until the first route is decided. */
export function keepSplashUp(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Safe to call more than once: hiding a splash that is already gone does nothing. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
