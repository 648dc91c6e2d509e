/*
 * Holds the state of one ticket upload, started with either a form or a `TicketUploadRequest`.
 */
import type { HttpResponse, TicketUploadRequest, UploadBody } from '../../api/types';
import type { ResponseFailure } from './payloadTypes';
import { AppConstants } from '../../constants/AppConstants';
import { createRequestSlice } from './createRequestSlice';

export const ticketUploadSlice = createRequestSlice<
  FormData | TicketUploadRequest,
  HttpResponse<UploadBody>,
  ResponseFailure
>()({
  name: AppConstants.ticketUploadSliceString.ticketUpload,
  dataKey: 'ticketUploadData',
  start: AppConstants.ticketUploadSliceString.ticketUploadStart,
  success: 'ticketUploadSuccess',
  failure: 'ticketUploadFailure',
  clear: 'clearTicketData',
});

/**
 * `clearTicketData` resets this slice only; the ticket kept in `appSlice` has its own action,
 * `clearTicketFlow`, so ending a ticket completely takes both.
 */
export const { ticketUploadStart, ticketUploadSuccess, ticketUploadFailure, clearTicketData } =
  ticketUploadSlice.actions;
export const ticketUploadActions = ticketUploadSlice.actions;
