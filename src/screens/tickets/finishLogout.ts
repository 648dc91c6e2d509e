import { forgetSession } from '../../session/forgetSession';
import type { AppDispatch } from '../../store/AppStore';
import { reactToCommonFailure } from '../../utils/commonReactions';

/** After the service ended the session: forget the stored session and the signed-in user. */
export function finishLogout(dispatch: AppDispatch): void {
  forgetSession(dispatch);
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
