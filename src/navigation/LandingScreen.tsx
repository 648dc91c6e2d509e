import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConstants } from '../constants/AppConstants';
import { AppUtils } from '../utils/AppUtils';
import type { RootStackParamList } from './routeParams';
import { ScreenNames } from './ScreenNames';
import { hideSplash } from './splash';

type LandingScreenProps = NativeStackScreenProps<
  RootStackParamList,
  typeof ScreenNames.LANDING_SCREEN
>;

// The storage never rejects: a failed read is an absent value.
async function hasStoredToken(): Promise<boolean> {
  const token = await AppUtils.getItem(AppConstants.asyncStorageKey.token);
  return typeof token === 'string' && token.length > 0;
}

/** Shows an empty view while the stored token decides between the sign-in and the main area. */
export default function LandingScreen({ navigation }: LandingScreenProps) {
  useEffect(() => {
    let isMounted = true;
    void hasStoredToken().then((isSignedIn) => {
      hideSplash();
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
