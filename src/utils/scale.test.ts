/*
 * Checks wp and hp against a mocked device whose screen and window differ, so a length taken from
 * the wrong one fails.
 */
import { mockDeviceSize } from '../../test/deviceDimensions';
import { hp, wp } from './scale';

describe('scale', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [wp, 1 / 1.6, 250],
    [wp, 0.45, 180],
    [hp, 0.49, 392],
    [hp, 0.06, 48],
  ])('%#: sizes by the phone screen, not the window', (toSize, fraction, expected) => {
    mockDeviceSize({ screen: [400, 800], window: [390, 700] });
    expect(toSize(fraction)).toBeCloseTo(expected);
  });

  // The expected values imply a column 480 wide and 800 high: 480 * 0.05 = 24 and 800 * 0.49 =
  // 392.
  it.each([
    [wp, 1, 480],
    [wp, 0.05, 24],
    [hp, 0.49, 392],
    [hp, 1, 800],
  ])(
    '%#: sizes by the centred column on a desktop, not the window',
    (toSize, fraction, expected) => {
      mockDeviceSize({ screen: [1920, 1080], window: [1280, 800] });
      expect(toSize(fraction)).toBeCloseTo(expected);
    },
  );
});
