/*
 * Joins the slice reducers into one state tree and derives the state type from it. Each reducer
 * sees every action but only its own branch of the state. Most branches hold the outcome of a
 * backend request, while appSlice, captureQueue and uploadRun have no entry in the request table.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { captureQueueSlice } from '../capture/captureQueueSlice';

import { appSlice } from './slices/appSlice';
import { changePasswordSlice } from './slices/changePasswordSlice';
import { dataExtractionSlice } from './slices/dataExtractionSlice';
import { deleteAccountSlice } from './slices/deleteAccountSlice';
import { editProfileSlice } from './slices/editProfileSlice';
import { forgotPasswordSlice } from './slices/forgotPasswordSlice';
import { loginSlice } from './slices/loginSlice';
import { logoutSlice } from './slices/logoutSlice';
import { resetPasswordSlice } from './slices/resetPasswordSlice';
import { signupSlice } from './slices/signupSlice';
import { ticketUploadSlice } from './slices/ticketUploadSlice';
import { updateExtractSlice } from './slices/updateExtractSlice';
import { uploadRunSlice } from './slices/uploadRunSlice';
import { userProfileSlice } from './slices/userProfileSlice';
import { userTicketsSlice } from './slices/userTicketsSlice';
import { verifyOTPSlice } from './slices/verifyOTPSlice';

/**
 * The keys are what selectors read and need not match the slice files: the upload slice sits under
 * ticketData, and the ticket list under ticketsData, whose own payload field is again called
 * ticketsData.
 */
export const rootReducer = combineReducers({
  login: loginSlice.reducer,
  signup: signupSlice.reducer,
  forgotPassword: forgotPasswordSlice.reducer,
  verifyOTP: verifyOTPSlice.reducer,
  resetPassword: resetPasswordSlice.reducer,
  logout: logoutSlice.reducer,
  changePassword: changePasswordSlice.reducer,
  userprofile: userProfileSlice.reducer,
  appSlice: appSlice.reducer,
  ticketData: ticketUploadSlice.reducer,
  updateExtractData: updateExtractSlice.reducer,
  extractedData: dataExtractionSlice.reducer,
  editProfileDate: editProfileSlice.reducer,
  ticketsData: userTicketsSlice.reducer,
  deleteAccount: deleteAccountSlice.reducer,
  captureQueue: captureQueueSlice.reducer,
  uploadRun: uploadRunSlice.reducer,
});

/**
 * Follows the reducers, so renaming a key shows up as a type error in typed selectors.
 */
export type RootState = ReturnType<typeof rootReducer>;
