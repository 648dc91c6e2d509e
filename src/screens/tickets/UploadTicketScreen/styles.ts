/*
 * Sizes and colours of the upload screen, given mostly as fractions passed to `wp` and `hp`. The
 * style sheet is built once, when the module loads, while `photoSize` computes on each call.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { hp, wp } from '../../../utils/scale';

/**
 * Shared by the photo area, the placeholder and `photoSize`; the three must agree, or the form
 * would jump when a photo replaces the placeholder.
 */
const PHOTO_HEIGHT = 0.49;
/**
 * The camera slot moves up by half of this, 0.0855, so the disc straddles the photo's lower edge.
 * Button and spinner share the size, so swapping them shifts nothing below.
 */
const DISC_DIAMETER = 0.171;

export const photoSize = () => ({ width: wp(1), height: hp(PHOTO_HEIGHT) });

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scrollContent: { paddingBottom: hp(0.04) },
  photoArea: {
    width: wp(1),
    height: hp(PHOTO_HEIGHT),
    backgroundColor: colors.color_373737,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { width: wp(1), height: hp(PHOTO_HEIGHT) },
  cameraSlot: {
    alignItems: 'center',
    marginTop: -wp(DISC_DIAMETER / 2),
    height: wp(DISC_DIAMETER),
  },
  cameraButton: { width: wp(DISC_DIAMETER), height: wp(DISC_DIAMETER) },
  cameraImage: { width: wp(DISC_DIAMETER), height: wp(DISC_DIAMETER), resizeMode: 'contain' },
  uploadDisc: {
    width: wp(DISC_DIAMETER),
    height: wp(DISC_DIAMETER),
    borderRadius: wp(DISC_DIAMETER / 2),
    backgroundColor: colors.color_373737,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadPercent: {
    marginTop: 2,
    color: colors.white,
    fontSize: wp(0.036),
    fontFamily: AppConstants.fontFamily.gothamBold,
  },
  cancelUpload: { alignSelf: 'center', marginTop: hp(0.01), padding: wp(0.015) },
  cancelUploadText: {
    color: colors.color_231f20,
    fontSize: wp(0.036),
    fontFamily: AppConstants.fontFamily.gothamMedium,
    textDecorationLine: 'underline',
  },
  form: { paddingHorizontal: wp(0.05), marginTop: hp(0.015) },
  confirm: { marginTop: hp(0.035) },
  confirmInactive: { opacity: 0.5, backgroundColor: colors.colors_727272 },
  confirmInactiveText: { color: colors.color_231f20 },
});
