/*
 * Clears two storage entries and the state of three slices. The storage removals are started but
 * not awaited, while the dispatches take effect before the function returns, so a caller can
 * navigate at once with the store already cleared.
 */
import { AppConstants } from '../constants/AppConstants';
import type { AppDispatch } from '../store/AppStore';
import { clearTicketFlow } from '../store/slices/appSlice';
import { clearLoginData } from '../store/slices/loginSlice';
import { clearData } from '../store/slices/userProfileSlice';
import { AppUtils } from '../utils/AppUtils';

/** Forgets the stored session and the signed-in user, on this device only. */
export function forgetSession(dispatch: AppDispatch): void {
  void AppUtils.removeItem(AppConstants.asyncStorageKey.userDetails);
  void AppUtils.removeItem(AppConstants.asyncStorageKey.token);
  dispatch(clearData());
  dispatch(clearLoginData());
  dispatch(clearTicketFlow());
}
