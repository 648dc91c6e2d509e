import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import MainStack from './MainStack';
import { resetRootTo } from './rootNavigation';
import type { RootStackParamList } from './routeParams';
import { ScreenNames } from './ScreenNames';
import { hasStoredToken } from './storedSession';

type SignedInMainAreaProps = NativeStackScreenProps<RootStackParamList, typeof ScreenNames.MAIN>;

/**
 * The main area, opened only on a stored session. An address of the main area reached without
 * one (typed in the browser, or its Back after a logout) leads to the sign-in area instead, before
 * any of the main area's screens asks the service for anything.
 */
export default function SignedInMainArea({ navigation }: SignedInMainAreaProps) {
  const [isSignedIn, setIsSignedIn] = useState<boolean>();

  useEffect(() => {
    let isMounted = true;
    void hasStoredToken().then((hasToken) => {
      if (!isMounted) return;
      setIsSignedIn(hasToken);
      if (!hasToken) resetRootTo(ScreenNames.AUTH, navigation);
    });
    return () => {
      isMounted = false;
    };
  }, [navigation]);

  return isSignedIn ? <MainStack /> : null;
}
