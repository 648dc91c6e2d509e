import { ToastAndroid } from 'react-native';

import { AppConstants } from '../constants/AppConstants';

/** Android: the system toast of the short duration; the success flag has no effect there. */
export function showSnackBar(
  text?: string | null,
  _success: boolean | string = AppConstants.commonString.empty,
): void {
  if (!text) return;
  ToastAndroid.show(text, ToastAndroid.SHORT);
}
