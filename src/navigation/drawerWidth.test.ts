import { Dimensions } from 'react-native';

import { drawerWidth } from './drawerWidth';

describe('drawerWidth', () => {
  it.each([
    [400, 250],
    [320, 200],
  ])('is the screen width %d divided by 1.6: %d', (screenWidth, expected) => {
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dimension) =>
        dimension === 'screen'
          ? { width: screenWidth, height: 800, scale: 1, fontScale: 1 }
          : { width: 1, height: 1, scale: 1, fontScale: 1 },
      );

    expect(drawerWidth()).toBe(expected);
  });
});
