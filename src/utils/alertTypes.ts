/**
 * Describes an alert from call to drawing: callers of ShowAlert may leave out the buttons, but an
 * AlertMessage must have them, so closableButtons fills the list before the web version publishes
 * it.
 */
export type AlertButtonSpec = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = { cancelable?: boolean };

export type AlertMessage = {
  title: string;
  message?: string;
  buttons: AlertButtonSpec[];
  options?: AlertOptions;
};

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButtonSpec[],
  options?: AlertOptions,
) => void;
