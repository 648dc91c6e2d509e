/*
 * Styles the dropdown's box, its list and the text colours, where one shared text style is
 * combined with one of three colour styles according to what is chosen.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';
import { wp } from '../../utils/scale';

/**
 * The list hides overflow so that its rows are clipped to the rounded corners. Text may shrink,
 * which keeps a long label from pushing the icon out of the row.
 */
export const styles = StyleSheet.create({
  wrapper: {
    width: '100%',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 25,
    minHeight: wp(0.13),
    paddingHorizontal: wp(0.04),
  },
  list: {
    marginTop: wp(0.01),
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.color_adadad,
    overflow: 'hidden',
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: wp(0.11),
    paddingHorizontal: wp(0.04),
  },
  text: {
    flexShrink: 1,
    fontSize: wp(0.042),
    fontFamily: AppConstants.fontFamily.gothamMedium,
  },
  chosenText: {
    color: colors.black,
  },
  chosenItem: {
    color: colors.bright_green,
  },
  placeholder: {
    color: colors.color_adadad,
  },
});
