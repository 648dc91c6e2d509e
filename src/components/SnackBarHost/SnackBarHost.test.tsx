/*
 * Mounts the host, sends notices through showSnackBar and checks what is drawn. The host has to be
 * rendered first in each test, because it subscribes in an effect when it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showSnackBar } from '../../utils/notice';
import { SNACK_BAR_LONG_MS, SnackBarHost } from './SnackBarHost';

afterEach(() => {
  // Puts the real clock back even when the timing test fails, so its fake timers do not leak into
  // later tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  ['success', true, '#158A53'],
  ['failure', false, '#Ff0000'],
  ['no flag (the empty text)', undefined, '#Ff0000'],
])('draws a %s notice in white on its colour', async (_case, success, background) => {
  await render(<SnackBarHost />);
  await act(() => showSnackBar('Ticket uploaded', success));

  expect(screen.getByText('Ticket uploaded')).toHaveStyle({ color: '#fff' });
  expect(screen.getByTestId('snackBar')).toHaveStyle({ backgroundColor: background });
});

it('hides the notice after the long duration; a newer notice replaces the shown one', async () => {
  // Fake timers must be on before a notice sets its timeout, or advancing the clock would not fire
  // it.
  jest.useFakeTimers();
  await render(<SnackBarHost />);
  await act(() => showSnackBar('first'));
  await act(() => showSnackBar('second', true));
  expect(screen.queryByText('first')).toBeNull();

  // Stops at 3499 ms, so the single millisecond that follows pins the exact limit.
  await act(() => jest.advanceTimersByTime(SNACK_BAR_LONG_MS - 1));
  expect(screen.getByText('second')).toBeTruthy();
  await act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('second')).toBeNull();
});

it('shows nothing for a missing text', async () => {
  await render(<SnackBarHost />);
  await act(() => showSnackBar(undefined, false));
  expect(screen.queryByTestId('snackBar')).toBeNull();
});
