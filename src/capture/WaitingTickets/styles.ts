/*
 * Lays out the waiting-tickets box: a summary line with count and toggle, then rows of thumbnail,
 * texts and actions. Most sizes are fractions passed to the scale helpers hp and wp, while border
 * widths are not scaled.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';
import { hp, wp } from '../../utils/scale';

const { gothamBook, gothamMedium } = AppConstants.fontFamily;

/**
 * The thumbnail uses wp for both sides, which keeps it square. The flex of 1 on count and details
 * takes the free width, so the toggle and the row's actions sit at the right edge.
 */
export const styles = StyleSheet.create({
  box: {
    marginTop: hp(0.02),
    paddingVertical: hp(0.012),
    paddingHorizontal: wp(0.03),
    borderRadius: wp(0.02),
    borderWidth: 1,
    borderColor: colors.colors_727272,
  },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { flex: 1, color: colors.color_231f20, fontSize: wp(0.037), fontFamily: gothamMedium },
  toggle: { color: colors.color_00a753, fontSize: wp(0.037), fontFamily: gothamMedium },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: hp(0.012),
    paddingTop: hp(0.01),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.colors_727272,
  },
  thumbnail: {
    width: wp(0.12),
    height: wp(0.12),
    marginRight: wp(0.03),
    backgroundColor: colors.color_373737,
  },
  details: { flex: 1 },
  title: { color: colors.color_231f20, fontSize: wp(0.035), fontFamily: gothamMedium },
  state: { color: colors.colors_727272, fontSize: wp(0.031), fontFamily: gothamBook },
  action: {
    marginLeft: wp(0.03),
    color: colors.color_00a753,
    fontSize: wp(0.035),
    fontFamily: gothamMedium,
  },
});
