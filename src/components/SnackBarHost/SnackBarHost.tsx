import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { snackBarChannel } from '../../utils/snackBarChannel';
import type { SnackBarMessage } from '../../utils/snackBarChannel';
import { styles } from './styles';

/** How long a snack bar of the long duration stays up. */
export const SNACK_BAR_LONG_MS = 3500;

// The bar reaches down under the home indicator; its text stays above it.
const BOTTOM_EDGE = ['bottom'] as const;

type ShownSnackBar = SnackBarMessage & { serial: number };

/**
 * Draws the notices of showSnackBar at the bottom of the screen (iOS and web; Android shows the
 * system toast instead). Mounted once at the root below the screens, it takes its own room at the
 * bottom instead of lying over them, so a notice never covers a screen's button. A new notice
 * replaces the one shown.
 */
export function SnackBarHost() {
  const [shown, setShown] = useState<ShownSnackBar | null>(null);

  useEffect(() => {
    let serial = 0;
    return snackBarChannel.subscribe((message) => {
      serial += 1;
      setShown({ ...message, serial });
    });
  }, []);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), SNACK_BAR_LONG_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snackBar"
      style={shown.success ? styles.success : styles.failure}
    >
      <SafeAreaView edges={BOTTOM_EDGE} style={styles.bar}>
        <Text style={styles.text}>{shown.text}</Text>
      </SafeAreaView>
    </View>
  );
}
