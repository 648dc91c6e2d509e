/*
 * Styles for the picture's viewport, which clips the enlarged picture, and for the badge, target
 * layer and buttons, which are absolutely positioned over it.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../constants/colors';

export const BADGE_ICON_SIZE = 18;
/**
 * Width as seen on screen: the component divides it by the scale, so at scale 4 a border of 0.5
 * still looks 2 wide.
 */
export const TARGET_OUTLINE_WIDTH = 2;

export const styles = StyleSheet.create({
  viewport: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    padding: 4,
    borderRadius: 4,
    backgroundColor: colors.color_acac4d,
  },
  targetLayer: { position: 'absolute', left: 0, top: 0 },
  target: { position: 'absolute', borderColor: colors.color_amber, borderRadius: 2 },
  zoomButtons: {
    position: 'absolute',
    right: 8,
    top: 8,
    gap: 6,
  },
  zoomButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.color_acac4d,
  },
});
