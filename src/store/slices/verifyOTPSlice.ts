import type { HttpResponse, VerifyBody } from '../../api/types';
import type { ResponseFailure } from './payloadTypes';
import { AppConstants } from '../../constants/AppConstants';
import type { RootState } from '../rootReducer';
import { EMPTY, createRequestSlice } from './createRequestSlice';

export const verifyOTPSlice = createRequestSlice<
  FormData,
  HttpResponse<VerifyBody>,
  ResponseFailure
>()({
  name: AppConstants.verifyOTPSliceString.verify_otp,
  dataKey: 'verifyOtpData',
  start: AppConstants.verifyOTPSliceString.verifyOTPStart,
  success: 'verifyOtpSuccess',
  failure: 'verifyOtpFailure',
});

export const { verifyOtpStart, verifyOtpSuccess, verifyOtpFailure } = verifyOTPSlice.actions;
export const verifyOTPActions = verifyOTPSlice.actions;

/**
 * The reset proof of the last successful code check; the reset sends it back. It lives only in
 * the store, never in a route parameter, so it never shows in a web address.
 */
export const selectResetToken = (state: RootState): string => {
  const answer = state.verifyOTP.verifyOtpData;
  const token = answer === EMPTY ? undefined : answer.data.reset_token;
  return typeof token === 'string' ? token : AppConstants.commonString.empty;
};
