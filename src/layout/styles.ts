import { StyleSheet } from 'react-native';

import { colors } from '../constants/colors';

export const styles = StyleSheet.create({
  phone: { flex: 1 },
  surround: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.color_greendarkfade,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
  },
  column: {
    flex: 1,
    // The closed menu panel waits beside the column; only the column is the app's.
    overflow: 'hidden',
    backgroundColor: colors.white,
    boxShadow: '0 0 24px rgba(0, 0, 0, 0.18)',
  },
});
