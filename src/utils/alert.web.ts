import { alertChannel } from './alertChannel';
import { closableButtons } from './alertButtons';
import type { ShowAlert } from './alertTypes';

/** Web: Alert.alert does nothing in the browser, so AlertHost draws the alert instead. */
export const showAlert: ShowAlert = (title, message, buttons, options) =>
  alertChannel.publish({ title, message, buttons: closableButtons(buttons), options });
