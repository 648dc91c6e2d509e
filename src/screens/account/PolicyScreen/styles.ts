/*
 * Styles shared by the policy screen and its native web view. The loader layer is positioned
 * absolutely over the whole screen, so showing or hiding it does not move the page beneath.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { hp, wp } from '../../../utils/scale';

/**
 * A fixed size, whereas the button around the icon scales with wp.
 */
export const BACK_ICON_SIZE = 25;

export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  header: {
    height: hp(0.072),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bright_green,
    paddingHorizontal: wp(0.03),
    gap: wp(0.03),
  },
  backButton: {
    width: wp(0.09),
    height: wp(0.09),
    backgroundColor: colors.bright_green,
  },
  title: {
    color: colors.white,
    fontSize: wp(0.048),
    fontFamily: AppConstants.fontFamily.gothamBold,
  },
  webView: {
    flex: 1,
  },
  loaderLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.transparent,
  },
});
