/*
 * Turns published alert messages into a modal card, one at a time. Messages from the channel are
 * appended to a queue held in state, and the first entry is what gets drawn. Closing drops that
 * entry, which brings up the next one or, with an empty queue, draws nothing.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { alertChannel } from '../../utils/alertChannel';
import type { AlertButtonSpec, AlertMessage } from '../../utils/alertTypes';
import { styles } from './styles';

/**
 * Draws the alerts that showAlert publishes where the platform has no system alert (the web).
 * Mounted once at the root; alerts raised while one is up wait their turn.
 */
export function AlertHost() {
  const [queue, setQueue] = useState<AlertMessage[]>([]);

  // Subscribes once on mount, and what subscribe returns becomes the effect's cleanup. The
  // functional update appends to the latest queue, so this first closure never works from an
  // outdated list.
  useEffect(
    () => alertChannel.subscribe((message) => setQueue((waiting) => [...waiting, message])),
    [],
  );

  const current = queue[0];
  if (!current) return null;

  const closeCurrent = () => setQueue((waiting) => waiting.slice(1));
  const pressButton = (button: AlertButtonSpec) => {
    // Closing comes first, so the alert goes away even if the callback throws. An alert raised by
    // the callback joins the end of the queue.
    closeCurrent();
    button.onPress?.();
  };
  const dismissByBackdrop = () => {
    // Serves both a tap on the backdrop and the modal's own close request, such as Android's back
    // button. Without `cancelable` neither does anything, and a button has to be pressed.
    if (current.options?.cancelable) closeCurrent();
  };

  return (
    <Modal
      transparent
      visible
      animationType={AppConstants.commonString.fade}
      onRequestClose={dismissByBackdrop}
    >
      <View style={styles.centre}>
        <Pressable style={styles.backdrop} onPress={dismissByBackdrop} testID="alert.backdrop" />
        <View style={styles.card} accessibilityRole="alert" testID="alert.card">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttonRow}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                testID={`alert.button.${index}`}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                onPress={() => pressButton(button)}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
