/*
 * Checks the drawer's width on mocked phones and a desktop.
 */
import { mockDeviceSize } from '../../test/deviceDimensions';
import type { DeviceSize } from '../../test/deviceDimensions';
import { drawerWidth } from './drawerWidth';

afterEach(() => jest.restoreAllMocks());

describe('drawerWidth', () => {
  // The 1 by 1 windows show that a phone's window is ignored. On the desktop the column is
  // min(1280, 480) = 480, and 480 / 1.6 = 300.
  it.each<[string, DeviceSize, number]>([
    ['a 400-wide phone screen', { screen: [400, 800], window: [1, 1] }, 250],
    ['a 320-wide phone screen', { screen: [320, 640], window: [1, 1] }, 200],
    ['a desktop: the 480-wide column', { screen: [1920, 1080], window: [1280, 800] }, 300],
  ])('is the width of %s divided by 1.6', (_case, device, expected) => {
    mockDeviceSize(device);

    expect(drawerWidth()).toBe(expected);
  });
});
