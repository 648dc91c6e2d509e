/*
 * Holds the state of one logout request, from its start to the answer or error.
 */
import type { HttpResponse, MessageBody } from '../../api/types';
import type { ResponseFailure } from './payloadTypes';
import { AppConstants } from '../../constants/AppConstants';
import { createRequestSlice } from './createRequestSlice';

/**
 * Success empties `error` and failure empties `logoutData`, so at most one of the two is filled.
 */
export const logoutSlice = createRequestSlice<
  FormData,
  HttpResponse<MessageBody>,
  ResponseFailure
>()({
  name: AppConstants.logoutSliceString.logout,
  dataKey: 'logoutData',
  start: AppConstants.logoutSliceString.logoutStart,
  success: 'logoutSuccess',
  failure: 'logoutFailure',
  clear: 'clearLogoutData',
});

export const { logoutStart, logoutSuccess, logoutFailure, clearLogoutData } = logoutSlice.actions;
export const logoutActions = logoutSlice.actions;
