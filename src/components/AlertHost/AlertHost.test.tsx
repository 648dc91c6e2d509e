/*
 * Drives the web alert from showAlert to the drawn card and back through its buttons. Each test
 * mounts the host first, raises one or more alerts, then presses something and checks what is
 * still on screen. Together they cover the callbacks, the default button, the waiting order and
 * the backdrop rule.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '../../utils/alert.web';
import { AlertHost } from './AlertHost';

async function raise(...args: Parameters<typeof showAlert>) {
  // Raising an alert changes the host's state from outside any event, so act lets the redraw
  // finish before the test looks at the screen.
  await act(() => showAlert(...args));
}

it('draws title, message and labelled buttons; a button closes the alert and calls back', async () => {
  const onYes = jest.fn();
  await render(<AlertHost />);
  await raise('Log Out', 'Are you sure you want to logout?', [
    { text: 'Cancel' },
    { text: 'Yes', onPress: onYes },
  ]);

  expect(screen.getByText('Log Out')).toBeTruthy();
  expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
  await fireEvent.press(screen.getByText('Yes'));

  expect(onYes).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Log Out')).toBeNull();
});

it('draws a button with an empty label that only closes the alert', async () => {
  const onOk = jest.fn();
  await render(<AlertHost />);
  await raise('Network Error', 'Please check', [{ text: '' }, { text: 'Ok', onPress: onOk }]);

  // An empty label cannot be found by its text, so the button is found by its position in the
  // list.
  const emptyButton = screen.getByTestId('alert.button.0');
  expect(emptyButton).toHaveTextContent('');
  await fireEvent.press(emptyButton);

  expect(onOk).not.toHaveBeenCalled();
  expect(screen.queryByText('Network Error')).toBeNull();
});

it('offers "Ok" when no buttons are given', async () => {
  await render(<AlertHost />);
  await raise('Warning');
  await fireEvent.press(screen.getByText('Ok'));
  expect(screen.queryByText('Warning')).toBeNull();
});

it('shows alerts raised together one after the other', async () => {
  await render(<AlertHost />);
  await raise('First', undefined, [{ text: 'Ok' }]);
  await raise('Second', undefined, [{ text: 'Ok' }]);

  // The second alert is already queued but must not be drawn while the first is up.
  expect(screen.queryByText('Second')).toBeNull();
  await fireEvent.press(screen.getByText('Ok'));
  expect(screen.getByText('Second')).toBeTruthy();
});

// Without options a tap on the backdrop leaves the alert up; only `cancelable: true` lets it
// close.
it.each([
  [undefined, true],
  [{ cancelable: true }, false],
])('a tap beside the card with options %j keeps the alert: %s', async (options, kept) => {
  await render(<AlertHost />);
  await raise('Hold on !', undefined, [{ text: 'Yes' }], options);
  await fireEvent.press(screen.getByTestId('alert.backdrop'));
  expect(screen.queryByText('Hold on !') !== null).toBe(kept);
});
