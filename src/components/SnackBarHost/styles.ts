import { StyleSheet } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';

export const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingBottom: 24,
    zIndex: 1000,
    elevation: 1000,
  },
  bar: {
    borderRadius: 4,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  success: {
    backgroundColor: colors.bright_green,
  },
  failure: {
    backgroundColor: colors.red,
  },
  text: {
    fontFamily: AppConstants.fontFamily.gothamMedium,
    fontSize: 14,
    color: colors.white,
  },
});
