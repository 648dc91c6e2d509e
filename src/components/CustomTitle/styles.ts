/*
 * Styles for the label and underlined value of a title row. The `wp` sizes are fractions of the
 * screen width, worked out once when the module loads, so a later resize does not change them.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';
import { wp } from '../../utils/scale';

export const styles = StyleSheet.create({
  row: {
    marginTop: wp(0.04),
  },
  label: {
    color: colors.colors_727272,
    fontSize: wp(0.039),
    fontFamily: AppConstants.fontFamily.gothamMedium,
  },
  value: {
    color: colors.color_1d2226,
    fontSize: wp(0.042),
    fontFamily: AppConstants.fontFamily.gothamMedium,
    paddingVertical: wp(0.02),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.color_adadad,
  },
});
