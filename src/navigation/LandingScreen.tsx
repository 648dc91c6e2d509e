/*
 * Looks for a stored token on mount, then hides the splash and hands over to the main or the
 * sign-in area.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from './routeParams';
import { ScreenNames } from './ScreenNames';
import { hideSplash } from './splash';
import { hasStoredToken } from './storedSession';

type LandingScreenProps = NativeStackScreenProps<
  RootStackParamList,
  typeof ScreenNames.LANDING_SCREEN
>;

/** Shows an empty view while the stored token decides between the sign-in and the main area. */
export default function LandingScreen({ navigation }: LandingScreenProps) {
  useEffect(() => {
    let isMounted = true;
    void hasStoredToken().then((isSignedIn) => {
      // Outside the mounted check, so the splash goes away even if this screen was left during the
      // lookup.
      hideSplash();
      // Replacing takes the landing route off the stack, so Back cannot return to this empty view.
      if (isMounted) navigation.replace(isSignedIn ? ScreenNames.MAIN : ScreenNames.AUTH);
    });
    return () => {
      isMounted = false;
    };
  }, [navigation]);

  return <View style={styles.container} />;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
