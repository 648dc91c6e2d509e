import { StyleSheet } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';
import { hp, wp } from '../../utils/scale';

/** Layout shared by the sign-in area's form screens drawn on the background picture. */
export const authStyles = StyleSheet.create({
  scrollContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: wp(0.06),
    paddingVertical: hp(0.05),
  },
  logo: {
    width: wp(0.45),
    height: wp(0.45),
    alignSelf: 'center',
    resizeMode: 'contain',
  },
  title: {
    color: colors.color_1d2226,
    fontSize: wp(0.07),
    fontFamily: AppConstants.fontFamily.gothamMedium,
    textAlign: 'center',
    marginBottom: hp(0.02),
  },
  field: {
    marginTop: hp(0.015),
  },
  button: {
    marginTop: hp(0.03),
  },
  // The back arrow stays at the top left above the scrolling form.
  backRow: {
    position: 'absolute',
    top: hp(0.06),
    left: wp(0.06),
    zIndex: 1,
  },
  backButton: {
    width: wp(0.07),
    height: wp(0.07),
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: hp(0.025),
  },
  linkPrompt: {
    color: colors.color_1d2226,
    fontSize: wp(0.04),
    fontFamily: AppConstants.fontFamily.gothamBook,
    marginRight: wp(0.012),
  },
  link: {
    color: colors.bright_green,
    fontSize: wp(0.04),
    fontFamily: AppConstants.fontFamily.gothamMedium,
    textDecorationLine: 'underline',
  },
});
