import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';
import { BADGE_ICON_SIZE, TARGET_OUTLINE_WIDTH, styles } from './styles';
import { ZoomButtons } from './ZoomButtons';
import { wheelZoomProps } from './wheelZoom';
import { MIN_SCALE, clampOffset, clampScale, doubleTapScale, stepScale } from './zoomMath';
import { boxInViewport, zoomToBox } from './zoomTarget';
import type { ZoomTarget } from './zoomTarget';

export type ZoomableImageProps = {
  uri: string;
  width: number;
  height: number;
  testID: string;
  /** The "zoom-in" mark at the lower right; on by default. */
  showBadge?: boolean;
  /** Told when the picture starts to load, and when loading ends, loaded or failed. */
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /**
   * A place on the picture to zoom to and outline; each new target moves the view once. Without
   * one the view stays where it is.
   */
  target?: ZoomTarget;
};

/** Moved, then scaled about the viewport's centre. */
function zoomTransform(offsetX: number, offsetY: number, scale: number) {
  'worklet';
  return [{ translateX: offsetX }, { translateY: offsetY }, { scale }];
}

/**
 * A picture scaled to fit its viewport that the user can pinch, double-tap and drag to read
 * details; in a browser the mouse wheel and two buttons zoom instead.
 */
export function ZoomableImage({
  uri,
  width,
  height,
  testID,
  showBadge = true,
  onLoadStart,
  onLoadEnd,
  target,
}: ZoomableImageProps) {
  const scale = useSharedValue(MIN_SCALE);
  const startScale = useSharedValue(MIN_SCALE);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const [isZoomed, setIsZoomed] = useState(false);

  useAnimatedReaction(
    () => scale.get() > MIN_SCALE,
    (zoomed, wasZoomed) => {
      if (zoomed !== wasZoomed) runOnJS(setIsZoomed)(zoomed);
    },
  );

  // A new picture starts unzoomed.
  useEffect(() => {
    scale.set(MIN_SCALE);
    offsetX.set(0);
    offsetY.set(0);
  }, [uri, scale, offsetX, offsetY]);

  useEffect(() => {
    if (!target) return;
    const view = zoomToBox(target, { width, height });
    scale.set(withTiming(view.scale));
    offsetX.set(withTiming(view.offsetX));
    offsetY.set(withTiming(view.offsetY));
  }, [target, width, height, scale, offsetX, offsetY]);

  const gesture = useMemo(() => {
    const keepInside = () => {
      'worklet';
      offsetX.set(clampOffset(offsetX.get(), scale.get(), width));
      offsetY.set(clampOffset(offsetY.get(), scale.get(), height));
    };
    const pinch = Gesture.Pinch()
      .onStart(() => {
        startScale.set(scale.get());
      })
      .onUpdate((event) => {
        scale.set(clampScale(startScale.get() * event.scale));
        keepInside();
      });
    // Dragging only while zoomed, so that at the fitted size one finger still scrolls the screen.
    const pan = Gesture.Pan()
      .enabled(isZoomed)
      .averageTouches(true)
      .onStart(() => {
        startX.set(offsetX.get());
        startY.set(offsetY.get());
      })
      .onUpdate((event) => {
        offsetX.set(clampOffset(startX.get() + event.translationX, scale.get(), width));
        offsetY.set(clampOffset(startY.get() + event.translationY, scale.get(), height));
      });
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd(() => {
        const target = doubleTapScale(scale.get());
        scale.set(withTiming(target));
        if (target === MIN_SCALE) {
          offsetX.set(withTiming(0));
          offsetY.set(withTiming(0));
        }
      });
    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [width, height, isZoomed, scale, startScale, offsetX, offsetY, startX, startY]);

  const zoomBy = (direction: number) => {
    scale.set(stepScale(scale.get(), direction));
    offsetX.set(clampOffset(offsetX.get(), scale.get(), width));
    offsetY.set(clampOffset(offsetY.get(), scale.get(), height));
  };

  const pictureStyle = useAnimatedStyle(() => ({
    transform: zoomTransform(offsetX.get(), offsetY.get(), scale.get()),
  }));
  // The target's layer moves with the picture; an animated style drives one view only.
  const targetLayerStyle = useAnimatedStyle(() => ({
    transform: zoomTransform(offsetX.get(), offsetY.get(), scale.get()),
  }));

  // The outline keeps its width on screen however far the picture is zoomed.
  const outlineStyle = useAnimatedStyle(() => ({
    borderWidth: TARGET_OUTLINE_WIDTH / scale.get(),
  }));

  return (
    <GestureHandlerRootView style={[styles.viewport, { width, height }]}>
      <GestureDetector gesture={gesture}>
        <View
          testID={testID}
          style={[styles.viewport, { width, height }]}
          {...wheelZoomProps(zoomBy)}
        >
          <Animated.Image
            testID={`${testID}.image`}
            source={{ uri }}
            resizeMode="contain"
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
            style={[{ width, height }, pictureStyle]}
          />
          {target ? (
            <Animated.View
              pointerEvents="none"
              style={[styles.targetLayer, { width, height }, targetLayerStyle]}
            >
              <Animated.View
                testID={`${testID}.target`}
                style={[styles.target, boxInViewport(target, { width, height }), outlineStyle]}
              />
            </Animated.View>
          ) : null}
        </View>
      </GestureDetector>
      {showBadge ? (
        <View testID={`${testID}.zoom.badge`} style={styles.badge} pointerEvents="none">
          <MaterialIcons
            name={AppConstants.iconName.panZoom}
            size={BADGE_ICON_SIZE}
            color={colors.white}
          />
        </View>
      ) : null}
      <ZoomButtons testID={testID} onZoom={zoomBy} />
    </GestureHandlerRootView>
  );
}
