import { isHttpResponse, isTransportError } from '../api/payloadGuards';
import { AppConstants } from '../constants/AppConstants';
import { showNetworkAlert } from './networkAlert';
import { showSnackBar } from './notice';

const SERVICE_UNAVAILABLE_STATUS = 503;

/**
 * The two reactions most screens share for a failed request: status 503 shows the red notice
 * "Service Unavailable"; an unreachable network ("ERR_NETWORK") or a time-out shows the network
 * alert, whose "Ok" runs `onNetworkOk`. Returns whether the failure was one of the two.
 */
export function reactToCommonFailure(failure: unknown, onNetworkOk?: () => void): boolean {
  if (isHttpResponse(failure) && failure.status === SERVICE_UNAVAILABLE_STATUS) {
    showSnackBar(AppConstants.commonString.serviceUnavailable, false);
    return true;
  }
  return reactToNetworkFailure(failure, onNetworkOk);
}

// A request that timed out got no answer either: the driver is told the same as for no network.
const NO_ANSWER_CODES: readonly string[] = [
  AppConstants.errorString.errNetwork,
  AppConstants.errorString.errTimeout,
];

/** A request the app itself gave up on. */
export const isCancelled = (failure: unknown): boolean =>
  isTransportError(failure) && failure.code === AppConstants.errorString.errCanceled;

/** A request that got no answer: no network, or a time-out. */
export const isNoAnswer = (failure: unknown): boolean =>
  isTransportError(failure) && NO_ANSWER_CODES.includes(failure.code);

/** The network alert alone, for screens that give status 503 no notice of its own. */
export function reactToNetworkFailure(failure: unknown, onNetworkOk?: () => void): boolean {
  if (isTransportError(failure) && isNoAnswer(failure)) {
    showNetworkAlert(failure.message, onNetworkOk);
    return true;
  }
  return false;
}
