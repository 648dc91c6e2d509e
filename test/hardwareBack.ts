import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackListener = () => boolean | null | undefined;

/**
 * The hardware back button does not exist under Jest: keep the listeners as the platform does
 * (the latest first) and press it. `press` tells whether a listener consumed the press.
 */
export function emulateHardwareBack() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        listeners.splice(listeners.indexOf(listener), 1);
      },
    };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const press = async (): Promise<boolean> => {
    let isConsumed = false;
    await act(async () => {
      isConsumed = [...listeners].reverse().some((listener) => listener() === true);
    });
    return isConsumed;
  };
  return { press, exitApp };
}
