import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * Whether the screen around the caller is the one shown; true outside any navigator. Unlike
 * `useIsFocused`, it may be used by components drawn outside the navigation as well.
 */
export function useIsScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [isShown, setIsShown] = useState(() => navigation?.isFocused() ?? true);

  useEffect(() => {
    if (!navigation) return undefined;
    const unsubscribeFocus = navigation.addListener('focus', () => setIsShown(true));
    const unsubscribeBlur = navigation.addListener('blur', () => setIsShown(false));
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
    };
  }, [navigation]);

  return isShown;
}
