/*
 * Both pictures are taken out of the layout and overlap, so only the content takes up space.
 */
import { StyleSheet } from 'react-native';

import { hp, wp } from '../../utils/scale';

export const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  picture: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    width: wp(1),
    height: hp(1),
  },
  content: {
    flex: 1,
    justifyContent: 'center',
  },
});
