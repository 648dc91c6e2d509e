import { createSlice, isAnyOf } from '@reduxjs/toolkit';

import { AppConstants } from '../../constants/AppConstants';
import { ticketUploadSuccess } from './ticketUploadSlice';
import { updateExtractSuccess } from './updateExtractSlice';

export type UploadRunState = {
  /**
   * A ticket was uploaded or submitted since the app started. Until then the store holds no
   * upload because the app has just (re)started, not because a ticket was finished.
   */
  hasUploaded: boolean;
};

const initialState: UploadRunState = { hasUploaded: false };

export const uploadRunSlice = createSlice({
  name: AppConstants.appSliceString.uploadRun,
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addMatcher(isAnyOf(ticketUploadSuccess, updateExtractSuccess), (state) => {
      state.hasUploaded = true;
    });
  },
});
