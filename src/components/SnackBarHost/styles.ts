/*
 * Styles for the snack bar: the outer view takes the success or failure background, and the
 * safe-area view inside it holds the padding.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';

export const styles = StyleSheet.create({
  bar: {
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
