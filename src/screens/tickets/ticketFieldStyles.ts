/*
 * Text style of a ticket field's label and of the row it sits in, which pushes its children to
 * opposite ends and centres them vertically.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';
import { hp, wp } from '../../utils/scale';

export const ticketFieldStyles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: {
    marginTop: hp(0.018),
    marginBottom: hp(0.006),
    color: colors.colors_727272,
    fontSize: wp(0.037),
    fontFamily: AppConstants.fontFamily.gothamMedium,
  },
});
