import { createAction, createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

import type { HttpResponse } from '../api/types';
import { AppConstants } from '../constants/AppConstants';
import type { TicketNumbers } from '../navigation/routeParams';
import type { PhotoRecord } from '../utils/cameraResult';
import type { WaitingTicket } from './waitingTicket';

const { sliceName } = AppConstants.captureQueueString;

type CaptureQueueState = {
  /** The signed-in account's waiting tickets, oldest first; their photos live in the phone's storage. */
  waiting: WaitingTicket[];
};

const initialState: CaptureQueueState = { waiting: [] };

const replaceTicket = (
  state: CaptureQueueState,
  key: string,
  change: (ticket: WaitingTicket) => WaitingTicket,
) => {
  state.waiting = state.waiting.map((ticket) => (ticket.key === key ? change(ticket) : ticket));
};

export const captureQueueSlice = createSlice({
  name: sliceName,
  initialState,
  reducers: {
    queueLoaded: (state, action: PayloadAction<WaitingTicket[]>) => {
      state.waiting = action.payload;
    },
    ticketKept: (state, action: PayloadAction<WaitingTicket>) => {
      state.waiting = [
        ...state.waiting.filter(({ key }) => key !== action.payload.key),
        action.payload,
      ];
    },
    ticketNumbersSet: (state, action: PayloadAction<{ key: string; numbers: TicketNumbers }>) =>
      replaceTicket(state, action.payload.key, (ticket) => ({
        ...ticket,
        numbers: action.payload.numbers,
      })),
    ticketUploaded: (state, action: PayloadAction<{ key: string; answer: HttpResponse }>) =>
      replaceTicket(state, action.payload.key, (ticket) => ({
        ...ticket,
        answer: action.payload.answer,
      })),
    ticketRefused: (state, action: PayloadAction<{ key: string; refusal: string }>) =>
      replaceTicket(state, action.payload.key, (ticket) => ({
        ...ticket,
        refusal: action.payload.refusal,
      })),
    /** The ticket leaves the queue; `keepsPhoto` when a screen goes on showing its photo. */
    ticketRemoved: (state, action: PayloadAction<{ key: string; keepsPhoto?: boolean }>) => {
      state.waiting = state.waiting.filter(({ key }) => key !== action.payload.key);
    },
  },
});

export const {
  queueLoaded,
  ticketKept,
  ticketNumbersSet,
  ticketUploaded,
  ticketRefused,
  ticketRemoved,
} = captureQueueSlice.actions;

/** Read the signed-in account's queue from the phone, then send what waits. */
export const loadQueueStart = createAction(`${sliceName}/loadQueueStart`);
/** Keep a photographed ticket whose upload found no connection. */
export const keepTicketStart = createAction<{
  key: string;
  photo: PhotoRecord;
  numbers: TicketNumbers;
}>(`${sliceName}/keepTicketStart`);
/** Send the waiting tickets now (the connection came back, the app came to the foreground). */
export const sendQueueStart = createAction(`${sliceName}/sendQueueStart`);
