/*
 * Holds the sizes and colours of the review screen, scaled through wp and hp. The picture height
 * is shared by the style and pictureSize, so change it only in the constant.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../../constants/colors';
import { hp, wp } from '../../../utils/scale';

const PICTURE_HEIGHT = 0.49;
/**
 * About 0.41: two buttons take 0.82 of the 0.90 left between the form's paddings, and the rest
 * separates them.
 */
const BUTTON_WIDTH = 1 / 2.43;

export const pictureSize = () => ({ width: wp(1), height: hp(PICTURE_HEIGHT) });

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scrollContent: { paddingBottom: hp(0.04) },
  pictureArea: {
    width: wp(1),
    height: hp(PICTURE_HEIGHT),
    backgroundColor: colors.color_373737,
    alignItems: 'center',
    justifyContent: 'center',
  },
  form: { paddingHorizontal: wp(0.05), marginTop: hp(0.01) },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: hp(0.035),
  },
  button: { width: wp(BUTTON_WIDTH) },
  backButton: {
    width: wp(BUTTON_WIDTH),
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.bright_green,
  },
  backButtonText: { color: colors.bright_green },
  readingNotice: { alignItems: 'center', marginBottom: hp(0.015) },
  readingText: { color: colors.color_373737, marginBottom: hp(0.01), fontSize: hp(0.02) },
});
