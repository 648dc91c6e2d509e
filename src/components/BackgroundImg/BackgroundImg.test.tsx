/*
 * Checks that the content function passed as `props` is called and its result is drawn with the
 * status bar settings on.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BackgroundImg } from './BackgroundImg';

it('draws the content its owner produces over the background', async () => {
  await render(
    <BackgroundImg isShowStatus translucentStatusBar props={() => <Text>Sign In</Text>} />,
  );
  expect(screen.getByText('Sign In')).toBeTruthy();
});
