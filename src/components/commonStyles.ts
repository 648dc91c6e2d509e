import { StyleSheet } from 'react-native';

import { hp, wp } from '../utils/scale';

/** Style records that many screens share. */
export const commonStyles = StyleSheet.create({
  /** Exactly the size of the screen (of the column on wide screens); holds the loader. */
  loderContainer: {
    height: hp(1),
    width: wp(1),
  },
  /** Centres a modal's screen-sized box, so that on wide screens it lies over the centred column. */
  overlayCentre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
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
