/*
 * Holds three style sheets: one for the listing screen, one for a ticket card and one for a dialog
 * over a backdrop. Most sizes go through `wp` and `hp`, while borders and most corner radii are
 * plain numbers. All of it is worked out once, when the module loads, so a later change of window
 * size does not alter these values by itself.
 */
import { StyleSheet } from 'react-native';

import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { hp, wp } from '../../../utils/scale';

const { gothamBook, gothamMedium } = AppConstants.fontFamily;
/**
 * Width, height, corner radius and icon size all derive from this one value. The button stays a
 * circle only while both sides are equal and the radius is half of them: a side of 64 gives a
 * radius of 32 and an icon of 28.8.
 */
const FAB_SIZE = wp(0.16);

/**
 * A plain number in density-independent pixels, not passed through `wp` like the other icon sizes
 * here.
 */
export const CLOSE_ICON_SIZE = 24;

/**
 * Some values depend on each other. Two strip boxes of 0.44 and two margins of 0.04 add up to 0.96
 * of the width, and `space-between` turns the remaining 0.04 into the gap; wider boxes would close
 * it. The list's bottom padding, `hp(0.14)`, exceeds the button's offset of `hp(0.04)`, so the
 * last card can scroll up from under the floating button. `elevation` casts a shadow on Android
 * only.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.colors_f1f5f7 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: wp(0.04),
    marginTop: hp(0.015),
    paddingHorizontal: wp(0.03),
    height: hp(0.06),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.color_adadad,
    backgroundColor: colors.white,
  },
  searchInput: {
    flex: 1,
    height: '100%',
    color: colors.color_231f20,
    fontSize: wp(0.04),
    fontFamily: gothamBook,
  },
  searchIcon: { width: wp(0.05), height: wp(0.05) },
  dateStrip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: wp(0.04),
    marginTop: hp(0.012),
  },
  dateStripBox: {
    width: wp(0.44),
    paddingVertical: hp(0.008),
    paddingHorizontal: wp(0.03),
    borderRadius: 8,
    backgroundColor: colors.color_greendarkfade,
  },
  dateStripLabel: { color: colors.colors_727272, fontSize: wp(0.032), fontFamily: gothamBook },
  dateStripValue: { color: colors.color_231f20, fontSize: wp(0.038), fontFamily: gothamMedium },
  listContent: { paddingHorizontal: wp(0.04), paddingTop: hp(0.012), paddingBottom: hp(0.14) },
  emptyBox: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(0.08),
  },
  emptyImage: { width: wp(0.4), height: wp(0.4), resizeMode: 'contain' },
  emptyText: {
    marginTop: hp(0.02),
    textAlign: 'center',
    color: colors.color_4b4b4b,
    fontSize: wp(0.04),
    fontFamily: gothamMedium,
  },
  fab: {
    position: 'absolute',
    right: wp(0.06),
    bottom: hp(0.04),
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bright_green,
    elevation: 4,
  },
  fabImage: { width: FAB_SIZE * 0.45, height: FAB_SIZE * 0.45, tintColor: colors.white },
});

/**
 * `overflow: 'hidden'` clips the coloured head to the card's rounded corners; without it the
 * head's square corners would show. Titles have a fixed width and values take the rest, so values
 * line up from row to row and a long one wraps within its own column.
 */
export const cardStyles = StyleSheet.create({
  card: {
    marginBottom: hp(0.015),
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(0.035),
    paddingVertical: hp(0.01),
    backgroundColor: colors.color_greendarkfade,
  },
  id: { color: colors.bright_green, fontSize: wp(0.038), fontFamily: gothamMedium },
  when: { flexDirection: 'row', alignItems: 'center' },
  calendar: { width: wp(0.04), height: wp(0.04), marginRight: wp(0.015) },
  whenText: { color: colors.color_231f20, fontSize: wp(0.033), fontFamily: gothamBook },
  divider: {
    width: 1,
    height: hp(0.018),
    marginHorizontal: wp(0.02),
    backgroundColor: colors.color_adadad,
  },
  body: { paddingHorizontal: wp(0.035), paddingVertical: hp(0.01) },
  line: { flexDirection: 'row', paddingVertical: hp(0.004) },
  lineTitle: {
    width: wp(0.4),
    opacity: 0.5,
    color: colors.color_231f20,
    fontSize: wp(0.035),
    fontFamily: gothamBook,
  },
  lineValue: { flex: 1, color: colors.color_231f20, fontSize: wp(0.035), fontFamily: gothamMedium },
});

/**
 * The backdrop fills its parent and centres the card, whose 0.86 of the width leaves 0.07 on each
 * side. `headTitle` takes the free space in its row, which pushes whatever follows it to the right
 * edge. The padding on `calendarButton` widens the touch area beyond the image, from 0.055 to
 * 0.075 of the width.
 */
export const filterStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.color_000000c7,
  },
  card: {
    width: wp(0.86),
    borderRadius: 12,
    padding: wp(0.05),
    backgroundColor: colors.white,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: hp(0.02) },
  headImage: { width: wp(0.06), height: wp(0.06), tintColor: colors.bright_green },
  headTitle: {
    flex: 1,
    marginLeft: wp(0.025),
    color: colors.color_231f20,
    fontSize: wp(0.045),
    fontFamily: gothamMedium,
  },
  dateLabel: {
    marginTop: hp(0.012),
    color: colors.colors_727272,
    fontSize: wp(0.035),
    fontFamily: gothamBook,
  },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: hp(0.006),
    paddingHorizontal: wp(0.03),
    height: hp(0.055),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.color_adadad,
  },
  dateValue: { color: colors.color_231f20, fontSize: wp(0.038), fontFamily: gothamBook },
  calendarButton: { padding: wp(0.01) },
  calendarImage: { width: wp(0.055), height: wp(0.055) },
  errorText: {
    marginTop: hp(0.004),
    color: colors.red,
    fontSize: wp(0.032),
    fontFamily: gothamBook,
  },
  applyButton: { marginTop: hp(0.025) },
});
