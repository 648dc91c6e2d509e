import { AppConstants } from '../constants/AppConstants';
import { showAlert } from './alert';

/**
 * The alert for an unreachable network: titled with the failure's message, a first button with an
 * empty label that only closes it, then "Ok", which also runs the screen's own follow-up.
 */
export function showNetworkAlert(message: string, onOk?: () => void): void {
  showAlert(message, AppConstants.commonString.networkMsg, [
    { text: AppConstants.commonString.empty },
    { text: AppConstants.commonString.ok, onPress: onOk },
  ]);
}
