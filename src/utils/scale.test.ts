import { Dimensions } from 'react-native';
import type { ScaledSize } from 'react-native';

import { hp, wp } from './scale';

const sizes: Record<'window' | 'screen', ScaledSize> = {
  window: { width: 390, height: 700, scale: 2, fontScale: 1 },
  screen: { width: 400, height: 800, scale: 2, fontScale: 1 },
};

describe('scale', () => {
  beforeEach(() => {
    jest.spyOn(Dimensions, 'get').mockImplementation((dim) => sizes[dim as 'window' | 'screen']);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [wp, 1 / 1.6, 250],
    [wp, 0.45, 180],
    [hp, 0.49, 392],
    [hp, 0.06, 48],
  ])('%#: sizes by the screen, not the window', (toSize, fraction, expected) => {
    expect(toSize(fraction)).toBeCloseTo(expected);
  });
});
