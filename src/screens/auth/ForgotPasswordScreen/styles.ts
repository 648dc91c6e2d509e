/*
 * Holds the styles particular to the recovery form; `title` is listed after the shared auth title
 * in the screen's style array, so its zero bottom margin wins over a margin set there.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { hp, wp } from '../../../utils/scale';

export const styles = StyleSheet.create({
  title: {
    textTransform: 'capitalize',
    marginBottom: 0,
  },
  subtitle: {
    color: colors.color_1d2226,
    fontSize: wp(0.045),
    fontFamily: AppConstants.fontFamily.gothamBook,
    textAlign: 'center',
    marginVertical: hp(0.012),
  },
  switchStrip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'center',
    backgroundColor: colors.light_grey,
    borderRadius: 5,
    marginBottom: hp(0.01),
  },
});
