import { alertChannel } from './alertChannel';
import type { AlertButtonSpec, AlertOptions } from './alertTypes';

/** Web: Alert.alert does nothing in the browser, so AlertHost draws the alert instead. */
export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButtonSpec[] = [],
  options?: AlertOptions,
): void {
  alertChannel.publish({ title, message, buttons, options });
}
