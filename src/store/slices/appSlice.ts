import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

import { AppConstants } from '../../constants/AppConstants';
import { EMPTY } from './createRequestSlice';
import type { Empty } from './createRequestSlice';

/** The route parameters of the ticket submit screen, kept while the drawer is open. */
export type TicketInfo = {
  imageDetails?: unknown;
  ticketNo?: unknown;
  ticketId?: unknown;
};

export type AppSliceState = {
  screenName: string;
  ticketData: TicketInfo | Empty;
  isForgot: string;
};

const initialState: AppSliceState = { screenName: EMPTY, ticketData: EMPTY, isForgot: EMPTY };

export const appSlice = createSlice({
  name: AppConstants.appSliceString.appSlice,
  initialState,
  reducers: {
    focusedScreen: (state, action: PayloadAction<string>) => {
      state.screenName = action.payload;
    },
    ticketInfo: (state, action: PayloadAction<TicketInfo | Empty>) => {
      state.ticketData = action.payload;
    },
    isForgotPassword: (state, action: PayloadAction<string>) => {
      state.isForgot = action.payload;
    },
    /** A ticket was finished or the session ended: no screen or ticket is kept for the menu. */
    clearTicketFlow: (state) => {
      state.screenName = EMPTY;
      state.ticketData = EMPTY;
    },
  },
});

export const { focusedScreen, ticketInfo, isForgotPassword, clearTicketFlow } = appSlice.actions;
