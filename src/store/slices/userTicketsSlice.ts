/*
 * Holds the state of the ticket list request, whose parameters are a TicketListQuery, and exports
 * its actions singly and as a group.
 */
import type { TicketListQuery, TicketsBody } from '../../api/types';
import type { BodyFailure } from './payloadTypes';
import { AppConstants } from '../../constants/AppConstants';
import { createRequestSlice } from './createRequestSlice';

/**
 * Unlike userProfileSlice, the config names no `clear` action, and none is exported below.
 */
export const userTicketsSlice = createRequestSlice<TicketListQuery, TicketsBody, BodyFailure>()({
  name: AppConstants.ticketsSliceString.userTickets,
  dataKey: 'ticketsData',
  start: AppConstants.ticketsSliceString.userTicketsStart,
  success: 'userTicketsSuccess',
  failure: 'userTicketsFailure',
});

export const { userTicketsStart, userTicketsSuccess, userTicketsFailure } =
  userTicketsSlice.actions;
export const userTicketsActions = userTicketsSlice.actions;
