/*
 * The white box around the arrow, which takes its size from the icon plus the padding.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../constants/colors';

export const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: 25,
    padding: 2,
  },
});
