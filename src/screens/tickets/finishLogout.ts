import { AppConstants } from '../../constants/AppConstants';
import type { AppDispatch } from '../../store/AppStore';
import { clearLoginData } from '../../store/slices/loginSlice';
import { clearData } from '../../store/slices/userProfileSlice';
import { AppUtils } from '../../utils/AppUtils';
import { reactToCommonFailure } from '../../utils/commonReactions';

/** After the service ended the session: forget the stored session and the signed-in user. */
export function finishLogout(dispatch: AppDispatch): void {
  void AppUtils.removeItem(AppConstants.asyncStorageKey.userDetails);
  void AppUtils.removeItem(AppConstants.asyncStorageKey.token);
  dispatch(clearData());
  dispatch(clearLoginData());
}

const announcedLogoutFailures = new WeakSet<object>();

/**
 * The upload and review screens both watch the logout slice while both are alive; the user is
 * told of one failed logout once, by whichever screen sees it first.
 */
export function reactToLogoutFailure(failure: unknown): void {
  if (typeof failure !== 'object' || failure === null) return;
  if (announcedLogoutFailures.has(failure)) return;
  if (reactToCommonFailure(failure)) announcedLogoutFailures.add(failure);
}
