/*
 * Holds the state of one forgotten-password request, which takes a typed request object where many
 * sibling slices take a form.
 */
import type { ForgotPasswordRequest, HttpResponse, MessageBody } from '../../api/types';
import type { ResponseFailure } from './payloadTypes';
import { AppConstants } from '../../constants/AppConstants';
import { createRequestSlice } from './createRequestSlice';

/**
 * `clearForgot` empties the answer and the error together, so a screen opened afterwards sees
 * neither outcome of the earlier attempt.
 */
export const forgotPasswordSlice = createRequestSlice<
  ForgotPasswordRequest,
  HttpResponse<MessageBody>,
  ResponseFailure
>()({
  name: AppConstants.forgotPasswordSliceString.forgot,
  dataKey: 'forgotPasswordData',
  start: AppConstants.forgotPasswordSliceString.forgotPasswordStart,
  success: 'forgotPasswordSuccess',
  failure: 'forgotPasswordFailure',
  clear: 'clearForgot',
});

export const { forgotPasswordStart, forgotPasswordSuccess, forgotPasswordFailure, clearForgot } =
  forgotPasswordSlice.actions;
export const forgotPasswordActions = forgotPasswordSlice.actions;
