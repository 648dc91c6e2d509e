/*
 * Checks the Android notice, imported by its full file name so that the platform Jest resolves for
 * does not matter. ToastAndroid.show is replaced by a stub.
 */
import { ToastAndroid } from 'react-native';

import { showSnackBar } from './notice.android';

afterEach(() => jest.restoreAllMocks());

it.each([true, false])('shows the short system toast whatever the flag (%s)', (success) => {
  const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  showSnackBar('Service Unavailable', success);
  expect(show).toHaveBeenCalledWith('Service Unavailable', ToastAndroid.SHORT);
});

it('shows no toast for a missing text', () => {
  const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  showSnackBar(undefined);
  expect(show).not.toHaveBeenCalled();
});
