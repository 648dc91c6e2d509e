/*
 * Holds the state of one signup request.
 */
import type { HttpResponse, MessageBody } from '../../api/types';
import type { ResponseFailure } from './payloadTypes';
import { AppConstants } from '../../constants/AppConstants';
import { createRequestSlice } from './createRequestSlice';

/**
 * A repeated start leaves the earlier answer in `signupData` while `isLoading` is true, so filled
 * data alone does not mean the current attempt succeeded; a failure empties it.
 */
export const signupSlice = createRequestSlice<
  FormData,
  HttpResponse<MessageBody>,
  ResponseFailure
>()({
  name: AppConstants.signupSliceString.signup,
  dataKey: 'signupData',
  start: AppConstants.signupSliceString.signupStart,
  success: 'signupSuccess',
  failure: 'signupFailure',
  startKeepsData: true,
});

export const { signupStart, signupSuccess, signupFailure } = signupSlice.actions;
export const signupActions = signupSlice.actions;
