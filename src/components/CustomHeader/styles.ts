/*
 * Lays out the header bar as a white row with its square menu image centred vertically and set in
 * from the left.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../constants/colors';
import { hp, wp } from '../../utils/scale';

export const styles = StyleSheet.create({
  bar: {
    width: wp(1),
    height: hp(0.06),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  menuImage: {
    width: wp(0.06),
    height: wp(0.06),
    marginLeft: wp(0.039),
  },
});
