/*
 * Lays out the mark beside a reviewed value and the bordered notice with its two buttons. Sizes
 * are fractions handed to wp and hp, except the borders, which are one unit wide.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../constants/AppConstants';
import { colors } from '../constants/colors';
import { hp, wp } from '../utils/scale';

/**
 * Fraction used for both sides of the dot and halved for its radius, so 0.022 gives 0.011 and the
 * dot stays a circle if this changes.
 */
const DOT_SIZE = 0.022;

export const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: wp(0.012) },
  dot: {
    width: wp(DOT_SIZE),
    height: wp(DOT_SIZE),
    borderRadius: wp(DOT_SIZE / 2),
    backgroundColor: colors.color_amber,
  },
  markText: {
    color: colors.color_373737,
    fontSize: wp(0.032),
    fontFamily: AppConstants.fontFamily.gothamMedium,
  },
  notice: {
    borderWidth: 1,
    borderColor: colors.color_amber,
    borderRadius: wp(0.02),
    padding: wp(0.03),
    marginTop: hp(0.012),
    gap: hp(0.01),
  },
  noticeText: {
    color: colors.color_1d2226,
    fontSize: wp(0.036),
    fontFamily: AppConstants.fontFamily.gothamMedium,
  },
  noticeButtons: { flexDirection: 'row', justifyContent: 'space-between' },
  noticeButton: { width: wp(0.42), height: hp(0.05) },
  keepButton: {
    width: wp(0.42),
    height: hp(0.05),
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.bright_green,
  },
  keepButtonText: { color: colors.bright_green },
});
