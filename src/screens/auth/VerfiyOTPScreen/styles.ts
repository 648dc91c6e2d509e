/*
 * Styles for the code-entry form, with sizes scaled from the screen through wp and hp so that
 * proportions hold across devices. The content grows to fill the scroll view, which centres a
 * short form yet lets a tall one scroll.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { hp, wp } from '../../../utils/scale';

/**
 * Six cells take 6 × 0.12 = 0.72 and the side padding 2 × 0.06 = 0.12, leaving 0.16 for five gaps
 * of about 0.032 each. A larger cell or a longer code uses up that space.
 */
const CELL_SIZE = wp(0.12);
const { gothamBook, gothamMedium } = AppConstants.fontFamily;

/**
 * A radius of half the cell size makes each cell a circle, so width, height and radius must change
 * together.
 */
export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: wp(0.06),
    paddingVertical: hp(0.05),
  },
  shield: {
    width: wp(0.35),
    height: wp(0.35),
    alignSelf: 'center',
    resizeMode: 'contain',
  },
  title: {
    color: colors.color_1d2226,
    fontSize: wp(0.06),
    fontFamily: gothamMedium,
    textAlign: 'center',
    marginTop: hp(0.03),
  },
  hint: {
    color: colors.colors_727272,
    fontSize: wp(0.04),
    fontFamily: gothamBook,
    textAlign: 'center',
  },
  hintFirst: {
    marginTop: hp(0.015),
  },
  codeRoot: {
    marginTop: hp(0.04),
    justifyContent: 'space-between',
  },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    borderRadius: CELL_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.bright_green,
    backgroundColor: colors.color_ebebeb,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: {
    color: colors.color_373737,
    fontSize: wp(0.055),
    fontFamily: gothamMedium,
    textAlign: 'center',
  },
  error: {
    color: colors.red,
    fontSize: wp(0.037),
    fontFamily: gothamMedium,
    textAlign: 'center',
    marginTop: hp(0.015),
  },
  resendLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: hp(0.03),
  },
  resendPrompt: {
    color: colors.colors_727272,
    fontSize: wp(0.04),
    fontFamily: gothamBook,
    marginRight: wp(0.012),
  },
  verifyButton: {
    marginTop: hp(0.04),
  },
  cancelButton: {
    marginTop: hp(0.02),
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.bright_green,
  },
  cancelLabel: {
    color: colors.bright_green,
  },
});
