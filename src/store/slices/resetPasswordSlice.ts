/*
 * Holds the state of one password reset, sent as a form and answered with a message body.
 */
import type { HttpResponse, MessageBody } from '../../api/types';
import type { ResponseFailure } from './payloadTypes';
import { AppConstants } from '../../constants/AppConstants';
import { createRequestSlice } from './createRequestSlice';

/**
 * Without a clear action, a failure stays in `error` until the next start or success empties it or
 * another failure replaces it.
 */
export const resetPasswordSlice = createRequestSlice<
  FormData,
  HttpResponse<MessageBody>,
  ResponseFailure
>()({
  name: AppConstants.resetPasswordSliceString.resetPassword,
  dataKey: 'resetPasswordData',
  start: AppConstants.resetPasswordSliceString.resetPasswordStart,
  success: 'resetPasswordSuccess',
  failure: 'resetPasswordFailure',
});

export const { resetPasswordStart, resetPasswordSuccess, resetPasswordFailure } =
  resetPasswordSlice.actions;
export const resetPasswordActions = resetPasswordSlice.actions;
