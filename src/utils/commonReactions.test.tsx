/*
 * Checks which failures reactToCommonFailure handles itself and which it leaves to the screen. The
 * snack bar is observed through a rendered SnackBarHost, the network alert through a spy on
 * Alert.alert.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { SnackBarHost } from '../components/SnackBarHost/SnackBarHost';
import { reactToCommonFailure } from './commonReactions';

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('shows the red notice "Service Unavailable" for status 503', async () => {
  // The host must be mounted first, because the notice channel drops a message published while
  // nobody listens.
  await render(<SnackBarHost />);
  let handled = false;
  // Publishing updates the mounted host's state, so the call runs inside act; `handled` is
  // declared outside to carry the result out.
  await act(() => {
    handled = reactToCommonFailure({ status: 503, data: {} });
  });

  expect(handled).toBe(true);
  expect(screen.getByText('Service Unavailable')).toBeTruthy();
  expect(screen.getByTestId('snackBar')).toHaveStyle({ backgroundColor: '#Ff0000' });
  expect(Alert.alert).not.toHaveBeenCalled();
});

it.each([
  ['an unreachable network', { code: 'ERR_NETWORK', message: 'Network Error' }],
  ['a time-out', { code: 'ECONNABORTED', message: 'timeout of 36000ms exceeded' }],
])('shows the network alert for %s; "Ok" runs the follow-up', async (_case, failure) => {
  const onOk = jest.fn();
  const handled = reactToCommonFailure(failure, onOk);

  expect(handled).toBe(true);
  // The alert takes its title from the failure's own message and its text from the app's
  // constants.
  const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
  expect([title, message]).toEqual([
    failure.message,
    'Please check your internet connection and try again later.',
  ]);
  // The first button has an empty label and no onPress, so pressing it must not run the follow-up;
  // only "Ok" does.
  expect(buttons?.map((button) => button.text)).toEqual(['', 'Ok']);
  buttons?.[0].onPress?.();
  expect(onOk).not.toHaveBeenCalled();
  buttons?.[1].onPress?.();
  expect(onOk).toHaveBeenCalledTimes(1);
});

// Status 500 is an HTTP answer but not 503, and ERR_REQUEST_NOT_SENT is a transport code outside
// the no-answer list, so both give false.
it.each([
  ['another status', { status: 500, data: { message: 'boom' } }],
  ['a request that was never sent', { code: 'ERR_REQUEST_NOT_SENT', message: 'Bad token' }],
  ['no failure', ''],
  ['an absent failure', undefined],
])('leaves %s to the screen', async (_case, failure) => {
  await render(<SnackBarHost />);
  expect(reactToCommonFailure(failure)).toBe(false);
  expect(screen.queryByTestId('snackBar')).toBeNull();
  expect(Alert.alert).not.toHaveBeenCalled();
});
