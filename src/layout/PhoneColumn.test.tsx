/*
 * Renders the column on mocked devices and checks which of its two layouts comes out: a
 * fixed-width centred box or a phone's full-screen box. Both carry the same testID, so only the
 * style tells them apart.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mockDeviceSize } from '../../test/deviceDimensions';
import type { DeviceSize } from '../../test/deviceDimensions';
import { PhoneColumn } from './PhoneColumn';

afterEach(() => jest.restoreAllMocks());

describe('PhoneColumn', () => {
  it.each<[string, DeviceSize, number]>([
    ['a tablet', { screen: [768, 1024], window: [768, 1000] }, 480],
    ['a desktop window narrower than a phone', { screen: [1920, 1080], window: [420, 700] }, 420],
  ])('draws the screens of %s in a centred column %d wide', async (_case, device, width) => {
    // Must come before render, because the component reads the device size once, in its first
    // render.
    mockDeviceSize(device);
    await render(
      <PhoneColumn>
        <Text>Sign In</Text>
      </PhoneColumn>,
    );

    expect(screen.getByTestId('app.column')).toHaveStyle({ width });
    expect(screen.getByTestId('app.column')).toHaveTextContent('Sign In');
  });

  it('lets a phone fill its screen with the screens, with no column width of its own', async () => {
    mockDeviceSize({ screen: [390, 844], window: [390, 800] });
    await render(
      <PhoneColumn>
        <Text>Sign In</Text>
      </PhoneColumn>,
    );

    expect(screen.getByTestId('app.column')).toHaveStyle({ flex: 1 });
    // 390 is the screen's width; a width here would mean the phone had taken the wide layout's
    // path.
    expect(screen.getByTestId('app.column')).not.toHaveStyle({ width: 390 });
    expect(screen.getByTestId('app.column')).toHaveTextContent('Sign In');
  });
});
