import type { HttpResponse, MessageBody } from '../../api/types';
import type { ResponseFailure } from './payloadTypes';
import { AppConstants } from '../../constants/AppConstants';
import { createRequestSlice } from './createRequestSlice';

export const verifyOTPSlice = createRequestSlice<
  FormData,
  HttpResponse<MessageBody>,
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
