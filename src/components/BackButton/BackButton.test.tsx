/*
 * Checks that two taps in a row give two calls, so the button neither swallows nor merges repeated
 * taps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackButton } from './BackButton';

it('calls back on every tap', async () => {
  const isPress = jest.fn();
  await render(<BackButton isPress={isPress} />);
  await fireEvent.press(screen.getByTestId('backButton'));
  await fireEvent.press(screen.getByTestId('backButton'));
  expect(isPress).toHaveBeenCalledTimes(2);
});
