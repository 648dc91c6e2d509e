/*
 * Lays out the date card: a backdrop that fills its parent and centres the card on both axes, with
 * the buttons pushed to the end of their row.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';
import { wp } from '../../utils/scale';

/**
 * The card takes its width from wp(0.86) until that passes 420, where maxWidth holds it.
 */
export const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.color_transpShadow,
  },
  card: {
    width: wp(0.86),
    maxWidth: 420,
    borderRadius: 10,
    padding: wp(0.04),
    backgroundColor: colors.white,
  },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: wp(0.03),
  },
  button: {
    paddingVertical: wp(0.02),
    paddingHorizontal: wp(0.04),
  },
  buttonText: {
    color: colors.bright_green,
    fontSize: wp(0.042),
    fontFamily: AppConstants.fontFamily.gothamMedium,
  },
});
