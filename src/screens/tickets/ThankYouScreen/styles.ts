/*
 * Lays out the thank-you screen in one centred column, with sizes given as fractions to `wp` and
 * `hp`.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { hp, wp } from '../../../utils/scale';

/**
 * `flexGrow` lets the content fill a tall screen yet still scroll on a short one; `alignSelf:
 * 'stretch'` exempts the button from the centring so that it spans the column.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: wp(0.08) },
  tick: { width: wp(0.22), height: hp(0.1), marginTop: hp(1 / 3), resizeMode: 'contain' },
  heading: {
    marginTop: hp(0.03),
    color: colors.color_1d2226,
    fontSize: wp(0.065),
    fontFamily: AppConstants.fontFamily.gothamMedium,
  },
  message: {
    marginTop: hp(0.015),
    textAlign: 'center',
    color: colors.colors_727272,
    fontSize: wp(0.042),
    fontFamily: AppConstants.fontFamily.gothamMedium,
  },
  finish: { marginTop: hp(0.05), alignSelf: 'stretch' },
});
