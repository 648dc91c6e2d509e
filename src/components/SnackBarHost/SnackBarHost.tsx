import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { snackBarChannel } from '../../utils/snackBarChannel';
import type { SnackBarMessage } from '../../utils/snackBarChannel';
import { styles } from './styles';

/** How long a snack bar of the long duration stays up. */
export const SNACK_BAR_LONG_MS = 3500;

type ShownSnackBar = SnackBarMessage & { serial: number };

/**
 * Draws the notices of showSnackBar at the bottom of the screen (iOS and web; Android shows the
 * system toast instead). Mounted once at the root; a new notice replaces the one shown.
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
    <View pointerEvents="box-none" style={styles.layer}>
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snackBar"
        style={[styles.bar, shown.success ? styles.success : styles.failure]}
      >
        <Text style={styles.text}>{shown.text}</Text>
      </View>
    </View>
  );
}
