/*
 * Styles for one half of the switch: a grey cell holds a slightly smaller face that turns green
 * when selected, leaving the grey visible as a rim.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';
import { wp } from '../../utils/scale';

/**
 * The face is 2 * 3 lower than the cell, so its height plus the margins above and below fill
 * CELL_HEIGHT exactly.
 */
const INSET = 3;
const CELL_HEIGHT = wp(0.12);

export const styles = StyleSheet.create({
  cell: {
    width: wp(1 / 2.26),
    height: CELL_HEIGHT,
    borderRadius: 5,
    backgroundColor: colors.light_grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: {
    width: wp(1 / 2.34),
    height: CELL_HEIGHT - 2 * INSET,
    margin: INSET,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedFace: {
    backgroundColor: colors.bright_green,
  },
  label: {
    fontSize: wp(0.04),
    fontFamily: AppConstants.fontFamily.gothamMedium,
  },
  selectedLabel: {
    color: colors.white,
  },
  idleLabel: {
    color: colors.black,
    opacity: 0.3,
  },
});
