/*
 * Checks by text and test id that only an explicit false hides the caption, and that the overlay
 * mounts its loader only while visible.
 */
import { render, screen } from '@testing-library/react-native';

import { LoaderOverlay } from '../LoaderOverlay/LoaderOverlay';
import { Loader } from './Loader';

it.each([
  [false, false],
  [true, true],
  [undefined, true],
])('loderTxt %j shows the caption "Loading...": %s', async (loderTxt, shown) => {
  await render(<Loader loderTxt={loderTxt} />);
  expect(screen.queryByText('Loading...') !== null).toBe(shown);
});

it.each([
  [true, true],
  [false, false],
])('the overlay with visible %s covers the screen with the loader: %s', async (visible, shown) => {
  // The true row also relies on useIsScreenShown reporting true here, because the overlay requires
  // both.
  await render(<LoaderOverlay visible={visible} />);
  expect(screen.queryByTestId('loaderOverlay') !== null).toBe(shown);
  expect(screen.queryByText('Loading...') !== null).toBe(shown);
});
