/*
 * Styles the change-password screen, from the back button down to the forgot link. Vertical gaps
 * are scaled with wp like the horizontal ones, so spacing follows the width; only the back
 * button's top margin uses hp.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { hp, wp } from '../../../utils/scale';

const { gothamMedium, gothamBold } = AppConstants.fontFamily;

/**
 * A label has 0.04 above it and 0.015 below, which keeps it visibly attached to the input it names
 * rather than to the previous one.
 */
export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.colors_f1f5f7,
  },
  backButton: {
    marginTop: hp(0.03),
    marginLeft: wp(0.04),
    width: wp(0.07),
    height: wp(0.07),
  },
  scrollContent: {
    paddingHorizontal: wp(0.06),
    paddingBottom: wp(0.1),
  },
  logo: {
    alignSelf: 'center',
    width: wp(0.4),
    height: wp(0.4),
    resizeMode: 'contain',
  },
  title: {
    textAlign: 'center',
    color: colors.color_1d2226,
    fontSize: wp(0.06),
    fontFamily: gothamBold,
    marginBottom: wp(0.04),
  },
  label: {
    marginTop: wp(0.04),
    marginBottom: wp(0.015),
    color: colors.colors_727272,
    fontSize: wp(0.039),
    fontFamily: gothamMedium,
  },
  button: {
    marginTop: wp(0.08),
    paddingVertical: wp(0.035),
  },
  forgotLink: {
    marginTop: wp(0.05),
    alignSelf: 'center',
    color: colors.bright_green,
    fontSize: wp(0.04),
    fontFamily: gothamMedium,
    textDecorationLine: 'underline',
  },
});
