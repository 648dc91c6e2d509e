/*
 * Holds the state of one account deletion, a request that carries no data of its own.
 */
import type { HttpResponse, MessageBody } from '../../api/types';
import type { ResponseFailure } from './payloadTypes';
import { AppConstants } from '../../constants/AppConstants';
import { createRequestSlice } from './createRequestSlice';

export const deleteAccountSlice = createRequestSlice<
  undefined,
  HttpResponse<MessageBody>,
  ResponseFailure
>()({
  name: AppConstants.deleteAccountSliceString.deleteAccount,
  dataKey: 'deleteData',
  start: AppConstants.deleteAccountSliceString.deleteAccountStart,
  success: 'deleteAccountSuccess',
  failure: 'deleteAccountFailure',
  clear: 'cleardeleteAccountData',
});

/**
 * The reducer key becomes part of the action type, `deleteAccount/cleardeleteAccountData`, so its
 * spelling must stay the same wherever that type is written out.
 */
export const {
  deleteAccountStart,
  deleteAccountSuccess,
  deleteAccountFailure,
  cleardeleteAccountData,
} = deleteAccountSlice.actions;
export const deleteAccountActions = deleteAccountSlice.actions;
