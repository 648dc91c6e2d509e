import { readStoredToken } from '../api/ApiClient';
import { onSessionRefused } from '../api/sessionRefusal';
import { AppConstants } from '../constants/AppConstants';
import { resetRootTo } from '../navigation/rootNavigation';
import { ScreenNames } from '../navigation/ScreenNames';
import type { AppDispatch } from '../store/AppStore';
import { showSnackBar } from '../utils/notice';
import { forgetSession } from './forgetSession';

const storedToken = (): Promise<string | undefined> => readStoredToken().catch(() => undefined);

async function endRefusedSession(dispatch: AppDispatch, refusedToken: string): Promise<void> {
  // Calls that were under way when the session ended are refused too, and a call of an older
  // session may be refused after a new sign-in: only the stored session's first refusal counts.
  if ((await storedToken()) !== refusedToken) return;
  forgetSession(dispatch);
  showSnackBar(AppConstants.commonString.sessionEnded, false);
  resetRootTo(ScreenNames.AUTH);
}

/**
 * Ends the session on the device as soon as the service refuses it (it expired, or the password
 * was changed elsewhere): forgets it, says so once, and opens the sign-in area in place of the
 * main area. Returns the function that stops watching.
 */
export function watchSessionEnd(dispatch: AppDispatch): () => void {
  let handled = Promise.resolve();
  return onSessionRefused((refusedToken) => {
    handled = handled.then(() => endRefusedSession(dispatch, refusedToken));
  });
}
