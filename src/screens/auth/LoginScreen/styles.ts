/*
 * Lays out the sign-in screen, with sizes given as fractions of the screen through `wp` and `hp`
 * so that they follow the device. The logo's resting place depends on its `top` here together with
 * the slide distance in `useLoginScreen`, so the two have to change together.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { hp, wp } from '../../../utils/scale';

const { gothamBook, gothamMedium } = AppConstants.fontFamily;

/**
 * A fixed size, unlike the label beside it, whose font size goes through `wp`.
 */
export const REMEMBER_ME_ICON_SIZE = 21;

/**
 * `signUpLink` sets no font size: it is nested in the `signUpPrompt` text and inherits `wp(0.04)`
 * from it. `flexGrow` in `scrollContent` lets short content fill the height and be centred, yet
 * still scroll once it is taller.
 */
export const styles = StyleSheet.create({
  scrollArea: { flex: 1, width: '100%' },
  scrollContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: wp(0.06) },
  logo: {
    width: wp(0.45),
    height: wp(0.45),
    alignSelf: 'center',
    // Lowered by 37 % of the content, the logo slides up by 28.5 % of the screen at start; the
    // margin keeps the form clear of where it comes to rest.
    top: '37%',
    marginBottom: hp(0.12),
    zIndex: 2,
    resizeMode: 'contain',
  },
  form: { width: '100%', paddingBottom: hp(0.04) },
  title: {
    fontFamily: gothamMedium,
    fontSize: wp(0.07),
    color: colors.color_1d2226,
    textAlign: 'center',
    marginBottom: hp(0.03),
  },
  field: { marginBottom: hp(0.02) },
  optionsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: hp(0.03),
  },
  rememberMe: { flexDirection: 'row', alignItems: 'center' },
  rememberMeText: {
    fontFamily: gothamBook,
    fontSize: wp(0.037),
    color: colors.color_1d2226,
    marginLeft: wp(0.015),
  },
  forgotPassword: {
    fontFamily: gothamBook,
    fontSize: wp(0.037),
    color: colors.color_1d2226,
    textDecorationLine: 'underline',
    textTransform: 'capitalize',
  },
  signUpLine: { marginTop: hp(0.03), alignSelf: 'center' },
  signUpPrompt: { fontFamily: gothamBook, fontSize: wp(0.04), color: colors.color_1d2226 },
  signUpLink: {
    fontFamily: gothamMedium,
    color: colors.bright_green,
    textDecorationLine: 'underline',
  },
});
