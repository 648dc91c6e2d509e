/*
 * Feeds mocked screen and window sizes to columnSize and isWiderThanPhone together, since the
 * second decides which of the two sizes the first reads.
 */
import { mockDeviceSize } from '../../test/deviceDimensions';
import type { DeviceSize } from '../../test/deviceDimensions';
import { columnSize, isWiderThanPhone } from './phoneColumn';

afterEach(() => jest.restoreAllMocks());

describe('columnSize', () => {
  // The limit itself still counts as a phone: 480 > 480 is false, so the height is the screen's
  // 960 and not the window's 900. A 1920 screen with a 400 window gives min(400, 480) = 400.
  it.each<[string, DeviceSize, { width: number; height: number }, boolean]>([
    [
      'a phone: its screen',
      { screen: [390, 844], window: [390, 800] },
      { width: 390, height: 844 },
      false,
    ],
    [
      'the widest phone',
      { screen: [480, 960], window: [480, 900] },
      { width: 480, height: 960 },
      false,
    ],
    [
      'a tablet: a phone-wide column of the window',
      { screen: [768, 1024], window: [768, 1000] },
      { width: 480, height: 1000 },
      true,
    ],
    [
      'a desktop browser',
      { screen: [1920, 1080], window: [1280, 800] },
      { width: 480, height: 800 },
      true,
    ],
    [
      'a desktop window narrower than a phone',
      { screen: [1920, 1080], window: [400, 700] },
      { width: 400, height: 700 },
      true,
    ],
  ])('%s', (_case, device, expected, isWide) => {
    mockDeviceSize(device);

    expect(columnSize()).toEqual(expected);
    expect(isWiderThanPhone()).toBe(isWide);
  });
});
