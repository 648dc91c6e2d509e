import { Alert } from 'react-native';

import { closableButtons } from './alertButtons';
import type { ShowAlert } from './alertTypes';

/** Android and iOS: the system's modal alert. */
export const showAlert: ShowAlert = (title, message, buttons, options) =>
  Alert.alert(title, message, closableButtons(buttons), options);
