/*
 * Holds the state of one login request and the answer it brought.
 */
import type { HttpResponse, LoginBody } from '../../api/types';
import type { ResponseFailure } from './payloadTypes';
import { AppConstants } from '../../constants/AppConstants';
import { createRequestSlice } from './createRequestSlice';

/**
 * Clearing during a request empties the answer and error but leaves `isLoading` true until success
 * or failure turns it off.
 */
export const loginSlice = createRequestSlice<FormData, HttpResponse<LoginBody>, ResponseFailure>()({
  name: AppConstants.loginSliceString.login,
  dataKey: 'loginData',
  start: AppConstants.loginSliceString.loginStart,
  success: 'loginSuccess',
  failure: 'loginFailure',
  clear: 'clearLoginData',
  clearKeepsLoading: true,
});

export const { loginStart, loginSuccess, loginFailure, clearLoginData } = loginSlice.actions;
export const loginActions = loginSlice.actions;
