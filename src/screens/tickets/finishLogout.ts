import { AppConstants } from '../../constants/AppConstants';
import type { AppDispatch } from '../../store/AppStore';
import { clearLoginData } from '../../store/slices/loginSlice';
import { clearData } from '../../store/slices/userProfileSlice';
import { AppUtils } from '../../utils/AppUtils';

/** After the service ended the session: forget the stored session and the signed-in user. */
export function finishLogout(dispatch: AppDispatch): void {
  void AppUtils.removeItem(AppConstants.asyncStorageKey.userDetails);
  void AppUtils.removeItem(AppConstants.asyncStorageKey.token);
  dispatch(clearData());
  dispatch(clearLoginData());
}
