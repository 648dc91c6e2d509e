/*
 * Styles the input row, its two icons and the red error line, which sits outside the row and so
 * under its rounded box.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';
import { wp } from '../../utils/scale';

/**
 * The input's flex of 1 takes the width the icons leave over, which keeps the visibility button at
 * the right end.
 */
export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 25,
    minHeight: wp(0.13),
    paddingHorizontal: wp(0.04),
  },
  leftIcon: {
    marginRight: wp(0.02),
  },
  input: {
    flex: 1,
    color: colors.black,
    fontSize: wp(0.042),
    fontFamily: AppConstants.fontFamily.gothamMedium,
    paddingVertical: wp(0.025),
  },
  rightIcon: {
    marginLeft: wp(0.02),
    padding: wp(0.01),
  },
  error: {
    color: colors.red,
    fontSize: wp(0.037),
    fontFamily: AppConstants.fontFamily.gothamMedium,
    textAlign: 'left',
    marginTop: wp(0.01),
    marginLeft: wp(0.02),
  },
});
