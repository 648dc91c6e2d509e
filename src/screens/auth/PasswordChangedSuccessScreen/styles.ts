/*
 * Lays out the password-changed screen as one centred column, with spacing and font sizes as
 * fractions of the screen.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { hp, wp } from '../../../utils/scale';

/**
 * The tick takes both sides from `wp`, which keeps its box square whatever the screen's
 * proportions; `contain` then fits the image inside without cropping.
 */
export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: wp(0.06),
  },
  tick: {
    width: wp(0.3),
    height: wp(0.3),
    alignSelf: 'center',
    resizeMode: 'contain',
  },
  title: {
    color: colors.color_1d2226,
    fontSize: wp(0.065),
    fontFamily: AppConstants.fontFamily.gothamMedium,
    textAlign: 'center',
    marginTop: hp(0.03),
  },
  message: {
    color: colors.colors_727272,
    fontSize: wp(0.042),
    fontFamily: AppConstants.fontFamily.gothamBook,
    textAlign: 'center',
    marginTop: hp(0.015),
  },
  button: {
    marginTop: hp(0.05),
  },
});
