/*
 * Sizes the detail screen by fractions passed to `wp` and `hp`, and gives the picture, its area
 * and the loading cover matching dimensions.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { hp, wp } from '../../../utils/scale';

/**
 * Shared by `pictureSize` and `pictureArea`; if the two differed, the cover would no longer fit
 * the picture.
 */
const PICTURE_HEIGHT = 0.51;

export const pictureSize = () => ({ width: wp(1), height: hp(PICTURE_HEIGHT) });

/**
 * `rowTitle` has a fixed width so that all values start in one column, and `rowValue` takes the
 * rest. `loadingPanel` fills its parent absolutely, so it covers the picture without moving it.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scrollContent: { paddingBottom: hp(0.04) },
  rows: { paddingHorizontal: wp(0.04), paddingTop: hp(0.015) },
  row: { flexDirection: 'row', paddingVertical: hp(0.007) },
  rowTitle: {
    width: wp(0.536),
    color: colors.colors_727272,
    fontSize: wp(0.036),
    fontFamily: AppConstants.fontFamily.gothamBook,
  },
  rowValue: {
    flex: 1,
    color: colors.color_231f20,
    fontSize: wp(0.036),
    fontFamily: AppConstants.fontFamily.gothamMedium,
  },
  attachment: {
    marginTop: hp(0.02),
    marginBottom: hp(0.01),
    paddingHorizontal: wp(0.04),
    color: colors.color_231f20,
    fontSize: wp(0.042),
    fontFamily: AppConstants.fontFamily.gothamMedium,
  },
  pictureArea: { width: wp(1), height: hp(PICTURE_HEIGHT) },
  loadingPanel: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.light_grey,
  },
  loaderBox: { width: 80, height: 75 },
});
