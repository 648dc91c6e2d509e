import type { ReactNode } from 'react';
import { useState } from 'react';
import { Image, View } from 'react-native';

import { images } from '../constants/images';
import { columnSize, isWiderThanPhone } from './phoneColumn';
import { styles } from './styles';

export type PhoneColumnProps = { children: ReactNode };

/**
 * The box the app is drawn in. A phone fills it with its screens; a tablet or a desktop browser
 * draws them in a centred phone-wide column over the sign-in background, so that sizes made for
 * a phone stay a phone's.
 */
export function PhoneColumn({ children }: PhoneColumnProps) {
  // Read once, as the style tables read their sizes once.
  const [column] = useState(() => (isWiderThanPhone() ? columnSize() : undefined));
  if (!column) {
    return (
      <View style={styles.phone} testID="app.column">
        {children}
      </View>
    );
  }
  return (
    <View style={styles.surround}>
      <Image source={images.backgroundImg} style={styles.backdrop} resizeMode="cover" />
      <Image source={images.blur} style={styles.backdrop} resizeMode="cover" />
      <View style={[styles.column, { width: column.width }]} testID="app.column">
        {children}
      </View>
    </View>
  );
}
