/*
 * Draws two round buttons over the picture's upper right corner that report a direction, 1 or -1,
 * to `onZoom`; the caller turns it into a scale step and keeps the limits. The bundler picks this
 * module for web by its .web suffix, so its export and props must match the native one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, View } from 'react-native';

import { colors } from '../../constants/colors';
import { BADGE_ICON_SIZE, styles } from './styles';
import type { ZoomButtonsProps } from './ZoomButtons';

const ZOOM_IN_ICON = 'add';
const ZOOM_OUT_ICON = 'remove';

/** A mouse has no pinch: "+" and "-" buttons step the zoom in the browser. */
export function ZoomButtons({ testID, onZoom }: ZoomButtonsProps) {
  return (
    <View style={styles.zoomButtons}>
      <Pressable
        testID={`${testID}.zoomIn.button`}
        style={styles.zoomButton}
        onPress={() => onZoom(1)}
      >
        <MaterialIcons name={ZOOM_IN_ICON} size={BADGE_ICON_SIZE} color={colors.white} />
      </Pressable>
      <Pressable
        testID={`${testID}.zoomOut.button`}
        style={styles.zoomButton}
        onPress={() => onZoom(-1)}
      >
        <MaterialIcons name={ZOOM_OUT_ICON} size={BADGE_ICON_SIZE} color={colors.white} />
      </Pressable>
    </View>
  );
}
