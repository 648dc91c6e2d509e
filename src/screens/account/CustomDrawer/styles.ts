/*
 * Sizes and colours of the drawer menu. Lengths given through hp and wp follow the screen, while
 * icon sizes and the row height are fixed.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { hp, wp } from '../../../utils/scale';

/**
 * The header, band and picture constants are fractions for hp or wp, not lengths.
 */
const HEADER_HEIGHT = 0.21;
const BAND_HEIGHT = 0.09;
const PICTURE_DIAMETER = 0.21;
const ROW_HEIGHT = 39;

export const ENTRY_ICON_SIZE = 22;
export const CHEVRON_SIZE = 24;
export const CLOSE_ICON_SIZE = 24;

/**
 * The picture's top margin is the band height minus half the picture, which puts its centre on the
 * band's lower edge. If hp(0.09) is 72 and wp(0.21) is 84, the margin is 72 - 42 = 30 and the
 * centre lies at 30 + 42 = 72.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  header: { height: hp(HEADER_HEIGHT), alignItems: 'center' },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: hp(BAND_HEIGHT),
    backgroundColor: colors.color_00a753,
  },
  closeTab: { position: 'absolute', top: hp(0.015), right: wp(0.03), zIndex: 3 },
  picture: {
    marginTop: hp(BAND_HEIGHT) - wp(PICTURE_DIAMETER / 2),
    width: wp(PICTURE_DIAMETER),
    height: wp(PICTURE_DIAMETER),
    borderRadius: wp(PICTURE_DIAMETER / 2),
    borderWidth: 3,
    borderColor: colors.color_00a753,
    backgroundColor: colors.white,
  },
  name: {
    marginTop: hp(0.01),
    color: colors.color_1d2226,
    fontSize: wp(0.042),
    fontFamily: AppConstants.fontFamily.gothamMedium,
    textTransform: 'capitalize',
  },
  list: { paddingTop: hp(0.01) },
  entry: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(0.04),
  },
  entryIcon: { width: ENTRY_ICON_SIZE, height: ENTRY_ICON_SIZE, tintColor: colors.color_00a753 },
  entryLabel: {
    flex: 1,
    marginLeft: wp(0.03),
    color: colors.color_1d2226,
    fontSize: wp(0.04),
    fontFamily: AppConstants.fontFamily.gothamMedium,
  },
});
