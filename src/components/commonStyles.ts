import { StyleSheet } from 'react-native';

import { hp, wp } from '../utils/scale';

/** Style records that many screens share. */
export const commonStyles = StyleSheet.create({
  /** Exactly the size of the screen; holds the loader inside the overlay. */
  loderContainer: {
    height: hp(1),
    width: wp(1),
  },
  /** Lays the loader above the screen's other layers. */
  loderStyles: {
    zIndex: 2,
  },
  logoOpacity: {
    opacity: 0.3,
  },
  ticketImgContainer: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
