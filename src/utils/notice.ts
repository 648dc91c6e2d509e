import { AppConstants } from '../constants/AppConstants';
import { snackBarChannel } from './snackBarChannel';

/**
 * iOS and web: a snack bar drawn by SnackBarHost, green for success and red otherwise. A missing
 * text (a failure record without a message) shows nothing rather than an empty bar.
 */
export function showSnackBar(
  text?: string | null,
  success: boolean | string = AppConstants.commonString.empty,
): void {
  if (!text) return;
  snackBarChannel.publish({ text, success: success === true });
}
