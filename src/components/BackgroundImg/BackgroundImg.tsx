/*
 * Stacks two full-size pictures and puts the owner's content above them. The order of the children
 * decides the layering, so the content has to stay last. The status bar is touched only on
 * request.
 */
import type { ReactNode } from 'react';
import { Image, StatusBar, View } from 'react-native';

import { colors } from '../../constants/colors';
import { images } from '../../constants/images';
import { styles } from './styles';

export type BackgroundImgProps = {
  /** Produces the screen's content; called on every redraw. */
  props: () => ReactNode;
  /**
   * Off by default, and then no StatusBar is drawn, so the two settings below have no effect.
   */
  isShowStatus?: boolean;
  translucentStatusBar?: boolean;
  hiddenStatusBar?: boolean;
};

/** The full-screen background of the sign-in screens, with the screen's content on top. */
export function BackgroundImg({
  props,
  isShowStatus = false,
  translucentStatusBar = false,
  hiddenStatusBar = false,
}: BackgroundImgProps) {
  return (
    <View style={styles.container}>
      {isShowStatus ? (
        <StatusBar
          hidden={hiddenStatusBar}
          translucent={translucentStatusBar}
          backgroundColor={colors.transparent}
        />
      ) : null}
      <Image source={images.backgroundImg} style={styles.picture} resizeMode="cover" />
      <Image source={images.blur} style={styles.picture} resizeMode="cover" />
      <View style={styles.content}>{props()}</View>
    </View>
  );
}
