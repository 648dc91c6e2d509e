/*
 * Tracks the request that updates an extract, with the state and actions built by
 * createRequestSlice. uploadRunSlice also matches its success action and then sets hasUploaded.
 */
import type { HttpResponse, MessageBody, UpdateExtractRequest } from '../../api/types';
import type { ResponseFailure } from './payloadTypes';
import { AppConstants } from '../../constants/AppConstants';
import { createRequestSlice } from './createRequestSlice';

/**
 * The empty first call fixes the three type arguments; the second can then infer from the config,
 * as TypeScript infers either all type arguments of a call or none.
 */
export const updateExtractSlice = createRequestSlice<
  UpdateExtractRequest,
  HttpResponse<MessageBody>,
  ResponseFailure
>()({
  name: AppConstants.extractSliceString.updateExtract,
  dataKey: 'updateExtractData',
  start: AppConstants.extractSliceString.updateExtractStart,
  success: 'updateExtractSuccess',
  failure: 'updateExtractFailure',
  clear: 'clearData',
});

export const { updateExtractStart, updateExtractSuccess, updateExtractFailure, clearData } =
  updateExtractSlice.actions;
export const updateExtractActions = updateExtractSlice.actions;
