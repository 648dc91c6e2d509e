/*
 * Height, side padding and label size all go through `wp`, so they scale together. The height is a
 * minimum, so a taller icon or label can stretch the button.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';
import { wp } from '../../utils/scale';

export const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bright_green,
    borderRadius: 25,
    minHeight: wp(0.13),
    paddingHorizontal: wp(0.04),
  },
  label: {
    color: colors.white,
    fontSize: wp(0.05),
    fontFamily: AppConstants.fontFamily.gothamMedium,
  },
});
