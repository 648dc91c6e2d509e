/*
 * Styles for a header bar laid out as a row, where the flexible title takes the width that the
 * back button and the right slot leave. The slot is at least as wide as the button, 0.08 each,
 * even when it holds nothing.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';
import { hp, wp } from '../../utils/scale';

export const historyHeaderStyles = StyleSheet.create({
  bar: {
    width: wp(1),
    height: hp(0.075),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(0.04),
    backgroundColor: colors.bright_green,
  },
  backButton: {
    width: wp(0.08),
    height: wp(0.08),
    backgroundColor: colors.transparent,
  },
  title: {
    flex: 1,
    marginLeft: wp(0.03),
    color: colors.white,
    fontSize: wp(0.048),
    fontFamily: AppConstants.fontFamily.gothamMedium,
  },
  right: {
    minWidth: wp(0.08),
    alignItems: 'flex-end',
  },
});
