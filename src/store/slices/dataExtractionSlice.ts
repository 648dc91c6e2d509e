/*
 * Holds the state of one extraction request, whose start payload is a number or a text and is not
 * stored.
 */
import type { ExtractionBody, HttpResponse } from '../../api/types';
import type { ResponseFailure } from './payloadTypes';
import { AppConstants } from '../../constants/AppConstants';
import { createRequestSlice } from './createRequestSlice';

/**
 * Clearing turns loading off but does not stop a running request: a success dispatched later still
 * fills `extractionData` again.
 */
export const dataExtractionSlice = createRequestSlice<
  number | string,
  HttpResponse<ExtractionBody>,
  ResponseFailure
>()({
  name: AppConstants.dataExtractSliceString.dataExtraction,
  dataKey: 'extractionData',
  start: AppConstants.dataExtractSliceString.dataExtractionStart,
  success: 'dataExtractionSuccess',
  failure: 'dataExtractionFailure',
  clear: 'clearExtractionData',
});

export const {
  dataExtractionStart,
  dataExtractionSuccess,
  dataExtractionFailure,
  clearExtractionData,
} = dataExtractionSlice.actions;
export const dataExtractionActions = dataExtractionSlice.actions;
