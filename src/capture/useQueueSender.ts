import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useAppDispatch } from '../store/hooks';
import { loadQueueStart, sendQueueStart } from './captureQueueSlice';

// Whether the service answers is learnt by sending; no probe of some other address is made.
NetInfo.configure({ reachabilityShouldRun: () => false });

const isOnline = (state: NetInfoState): boolean => state.isConnected === true;

/**
 * For as long as the signed-in area lives: reads the kept tickets once, and sends them whenever the
 * connection returns or the app comes back to the foreground.
 */
export function useQueueSender(): void {
  const dispatch = useAppDispatch();

  useEffect(() => {
    dispatch(loadQueueStart());
    let wasOnline: boolean | undefined;
    const stopWatchingNetwork = NetInfo.addEventListener((state) => {
      const online = isOnline(state);
      if (online && wasOnline === false) dispatch(sendQueueStart());
      wasOnline = online;
    });
    const foreground = AppState.addEventListener('change', (appState) => {
      if (appState === 'active') dispatch(sendQueueStart());
    });
    return () => {
      stopWatchingNetwork();
      foreground.remove();
    };
  }, [dispatch]);
}
