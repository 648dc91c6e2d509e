/*
 * Lays out the alert as a centred card over a dimmed layer that fills the screen. The dimming is a
 * sibling of the card, not its parent, because opacity also fades everything inside a view.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';

/**
 * The card fills the width inside the 24 point padding, up to 400: a 360 wide window gives 312, an
 * 800 wide one gives 400.
 */
export const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black,
    opacity: 0.4,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: {
    fontFamily: AppConstants.fontFamily.gothamMedium,
    fontSize: 18,
    color: colors.color_1d2226,
    marginBottom: 12,
  },
  message: {
    fontFamily: AppConstants.fontFamily.gothamBook,
    fontSize: 15,
    color: colors.colors_727272,
    marginBottom: 12,
  },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
  },
  button: {
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  buttonPressed: {
    backgroundColor: colors.light_grey,
  },
  buttonText: {
    fontFamily: AppConstants.fontFamily.gothamMedium,
    fontSize: 15,
    color: colors.bright_green,
  },
});
