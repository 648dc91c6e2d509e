import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { AppConstants } from '../constants/AppConstants';

/**
 * Runs `handler` for the hardware back button while the screen is focused, and consumes the
 * press so that the navigator does not also go back.
 */
export function useFocusedBackHandler(handler: () => void): void {
  const latestHandler = useRef(handler);

  useEffect(() => {
    latestHandler.current = handler;
  });

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener(
        AppConstants.commonString.backPressTxt,
        () => {
          latestHandler.current();
          return true;
        },
      );
      return () => subscription.remove();
    }, []),
  );
}
