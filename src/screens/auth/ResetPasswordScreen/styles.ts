/*
 * Pins a back row near the top left, above its siblings.
 */
import { StyleSheet } from 'react-native';

import { hp, wp } from '../../../utils/scale';

export const styles = StyleSheet.create({
  backRow: {
    position: 'absolute',
    top: hp(0.06),
    left: wp(0.06),
    zIndex: 1,
  },
});
