/*
 * Holds the state of one password-change request: start turns loading on and empties the last
 * outcome, then success stores the answer or failure stores the error.
 */
import type { HttpResponse, MessageBody } from '../../api/types';
import type { ResponseFailure } from './payloadTypes';
import { AppConstants } from '../../constants/AppConstants';
import { createRequestSlice } from './createRequestSlice';

/**
 * No clear action is configured, so within this slice an outcome stays until its next action
 * replaces it.
 */
export const changePasswordSlice = createRequestSlice<
  FormData,
  HttpResponse<MessageBody>,
  ResponseFailure
>()({
  name: AppConstants.changePasswordSliceString.changePassword,
  dataKey: 'changePasswordData',
  start: AppConstants.changePasswordSliceString.changePasswordStart,
  success: 'changePasswordSuccess',
  failure: 'changePasswordFailure',
});

export const { changePasswordStart, changePasswordSuccess, changePasswordFailure } =
  changePasswordSlice.actions;
export const changePasswordActions = changePasswordSlice.actions;
