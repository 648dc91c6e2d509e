/*
 * Holds the styles of the profile screen, its fields and its dialog, along with a few sizes
 * exported for components that need a plain number. Most measures are fractions passed to `wp` or
 * `hp`. They are worked out once, when the module loads, so a later change of window size does not
 * alter them. Shapes that must stay in proportion take their numbers from one shared constant.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { hp, wp } from '../../../utils/scale';

/**
 * The weight of a text is chosen through its font family; no style below sets `fontWeight`.
 */
const { gothamBook, gothamMedium, gothamBold } = AppConstants.fontFamily;

/**
 * Serves as the height of the band and as both of its bottom radii. With `wp(1)` at 400 and this
 * at 200, the two radii add up to the full width, and the band becomes a half disc. Changing the
 * height alone would break that curve.
 */
const BAND_HEIGHT = wp(0.5);
/**
 * Sets the frame, the image and the offset that ties them to the band. At 120 the image gets a
 * radius of 60, which makes it a circle, and the frame a top margin of -60, which pulls it up
 * until the lower edge of the band runs through its middle.
 */
const PICTURE_SIZE = wp(0.3);
/**
 * Width and height are equal and the radius is half of them, so the button is round: a size of 32
 * gives a radius of 16.
 */
const SMALL_BUTTON_SIZE = wp(0.08);

/**
 * The base size for icons, which the screen also scales: at 20, the edit icon is drawn at 16
 * (times 0.8) and the close icon at 28 (times 1.4).
 */
export const ICON_SIZE = wp(0.05);
/**
 * No style below uses this size, so a change takes effect only where it is imported.
 */
export const CHECK_BOX_SIZE = wp(0.06);
/** Room under the open user-type list, so that it fits inside the scrolling area. */
export const DROPDOWN_ROOM = 190;

/**
 * The back and close buttons are positioned absolutely inside the band, at the same height but on
 * opposite sides, so swapping one for the other moves nothing else. The picture's edit button is
 * anchored to the bottom right corner of `pictureFrame`, which therefore needs its fixed size. In
 * `dialogRow`, children with `dialogHalfButton` share the width equally through `flex: 1`.
 */
export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  band: {
    width: wp(1),
    height: BAND_HEIGHT,
    backgroundColor: colors.bright_green,
    borderBottomLeftRadius: BAND_HEIGHT,
    borderBottomRightRadius: BAND_HEIGHT,
  },
  backButton: {
    position: 'absolute',
    top: hp(0.03),
    left: wp(0.04),
    width: wp(0.07),
    height: wp(0.07),
  },
  closeButton: {
    position: 'absolute',
    top: hp(0.03),
    right: wp(0.04),
  },
  pictureFrame: {
    alignSelf: 'center',
    marginTop: -PICTURE_SIZE / 2,
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: colors.light_grey,
  },
  smallDarkButton: {
    width: SMALL_BUTTON_SIZE,
    height: SMALL_BUTTON_SIZE,
    borderRadius: SMALL_BUTTON_SIZE / 2,
    backgroundColor: colors.color_1418B,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureEditButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: wp(0.02),
    gap: wp(0.02),
  },
  name: {
    fontSize: wp(0.05),
    fontFamily: gothamBold,
    color: colors.color_1d2226,
  },
  scrollContent: {
    paddingHorizontal: wp(0.06),
    paddingBottom: wp(0.08),
  },
  fieldLabel: {
    marginTop: wp(0.04),
    color: colors.colors_727272,
    fontSize: wp(0.039),
    fontFamily: gothamMedium,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.color_adadad,
  },
  input: {
    flex: 1,
    color: colors.color_1d2226,
    fontSize: wp(0.042),
    fontFamily: gothamMedium,
    paddingVertical: wp(0.02),
  },
  errorText: {
    color: colors.red,
    fontSize: wp(0.037),
    fontFamily: gothamBook,
    marginTop: wp(0.01),
  },
  saveLink: {
    color: colors.bright_green,
    fontSize: wp(0.04),
    fontFamily: gothamBold,
    paddingHorizontal: wp(0.02),
  },
  chips: {
    flexDirection: 'row',
    gap: wp(0.02),
    paddingVertical: wp(0.02),
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(0.01),
    paddingHorizontal: wp(0.03),
    paddingVertical: wp(0.015),
    borderRadius: wp(0.04),
    backgroundColor: colors.color_greendarkfade,
  },
  chipText: {
    color: colors.color_1d2226,
    fontSize: wp(0.036),
    fontFamily: gothamMedium,
  },
  chipDelete: {
    width: wp(0.045),
    height: wp(0.045),
  },
  secondaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: wp(0.02),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.color_adadad,
  },
  secondaryList: {
    marginTop: wp(0.02),
    padding: wp(0.03),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.color_adadad,
    borderRadius: wp(0.02),
  },
  valueText: {
    color: colors.color_1d2226,
    fontSize: wp(0.042),
    fontFamily: gothamMedium,
    paddingVertical: wp(0.005),
  },
  consentBoxes: {
    flexDirection: 'row',
    gap: wp(0.08),
    marginTop: wp(0.03),
  },
  consentBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(0.015),
  },
  consentLabel: {
    color: colors.color_1d2226,
    fontSize: wp(0.038),
    fontFamily: gothamMedium,
  },
  consentText: {
    marginTop: wp(0.02),
    color: colors.colors_727272,
    fontSize: wp(0.034),
    fontFamily: gothamBook,
  },
  policyLink: {
    color: colors.color_407ddb,
    textDecorationLine: 'underline',
  },
  deleteLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: wp(0.01),
    marginTop: wp(0.08),
  },
  deleteText: {
    color: colors.red,
    fontSize: wp(0.04),
    fontFamily: gothamMedium,
    textDecorationLine: 'underline',
  },
  updateButton: {
    marginHorizontal: wp(0.06),
    marginVertical: wp(0.04),
    paddingVertical: wp(0.035),
  },
  dialogBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.78)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogBox: {
    width: wp(0.9),
    padding: wp(0.05),
    borderRadius: wp(0.03),
    backgroundColor: colors.white,
    gap: wp(0.03),
  },
  dialogTitle: {
    textAlign: 'center',
    color: colors.color_1d2226,
    fontSize: wp(0.045),
    fontFamily: gothamBold,
  },
  dialogButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: wp(0.02),
    paddingVertical: wp(0.03),
  },
  dialogRow: {
    flexDirection: 'row',
    gap: wp(0.03),
  },
  dialogHalfButton: {
    flex: 1,
    paddingVertical: wp(0.03),
  },
  outlinedButton: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.bright_green,
  },
  outlinedButtonText: {
    color: colors.bright_green,
  },
});
