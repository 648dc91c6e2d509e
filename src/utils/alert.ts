import { Alert } from 'react-native';

import type { AlertButtonSpec, AlertOptions } from './alertTypes';

/** Android and iOS: the system's modal alert. */
export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButtonSpec[] = [],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}
