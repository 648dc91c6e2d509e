/*
 * Styles for the loader: an absolutely positioned layer fills the parent without taking room in
 * its layout, and centres a fixed 183 by 72 box with the spinner and caption side by side.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';

export const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.color_transpShadow,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: 183,
    height: 72,
    borderRadius: 15,
    backgroundColor: colors.color_1418B,
  },
  caption: {
    marginLeft: 12,
    color: colors.white,
    fontSize: 19,
    fontFamily: AppConstants.fontFamily.gothamMedium,
  },
});
