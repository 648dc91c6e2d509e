import { StyleSheet } from 'react-native';

import { hp, wp } from '../../../utils/scale';

const DROPDOWN_BOX_HEIGHT = wp(0.13);

export const styles = StyleSheet.create({
  dropdown: {
    marginTop: hp(0.015),
  },
  // While the user-type list is open, the room between its box and the phone row is 0.39 of the
  // screen width, so the list covers no field.
  dropdownWithOpenList: {
    minHeight: DROPDOWN_BOX_HEIGHT + wp(0.39),
  },
});
