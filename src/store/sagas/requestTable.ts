/*
 * Lists, as plain data, which backend operation answers which start action and which two actions
 * store the result. A start action's payload becomes the operation's argument; the result then
 * goes to the success action, or the error to the failure action. An action whose type is not
 * listed here starts no call. Entries are type-checked one by one and then widened to a common
 * shape, so code that walks the table can treat them alike. The saga test compares the start types
 * in order, so a new entry needs its place in that list too.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { ApiService } from '../../api/ApiService';
import type { ApiResult, TicketUploadRequest } from '../../api/types';
import { changePasswordActions } from '../slices/changePasswordSlice';
import { dataExtractionActions } from '../slices/dataExtractionSlice';
import { deleteAccountActions } from '../slices/deleteAccountSlice';
import { editProfileActions } from '../slices/editProfileSlice';
import { forgotPasswordActions } from '../slices/forgotPasswordSlice';
import { loginActions } from '../slices/loginSlice';
import { logoutActions } from '../slices/logoutSlice';
import { resetPasswordActions } from '../slices/resetPasswordSlice';
import { signupActions } from '../slices/signupSlice';
import { ticketUploadActions } from '../slices/ticketUploadSlice';
import { updateExtractActions } from '../slices/updateExtractSlice';
import { userProfileActions } from '../slices/userProfileSlice';
import { userTicketsActions } from '../slices/userTicketsSlice';
import { verifyOTPActions } from '../slices/verifyOTPSlice';

/**
 * A parameter of type never accepts action creators with any payload type, since function
 * parameters are checked in the opposite direction. The price is that such a function cannot be
 * called with a real payload until the entry is widened.
 */
type OutcomeAction = (payload: never) => UnknownAction;

/**
 * The widened entry, with unknown in place of each request and payload type. The compiler no
 * longer links an operation to its request here, so the pairing has to be right where the entry is
 * written.
 */
export type RequestRoute = {
  /**
   * The full action type, slice name included, such as "verifyOTP/verifyOtpStart". Entries read it
   * from the action creator, so it follows a rename.
   */
  start: string;
  /**
   * A plain text, different in each entry; the work is done by operation.
   */
  handler: string;
  /**
   * Receives the payload of the start action, which is undefined when the action was created
   * without one. The payload 57 of an extraction start, for instance, ends up in the path
   * "data_extraction/57/".
   */
  operation: (request: unknown) => Promise<ApiResult>;
  success: (payload: unknown) => UnknownAction;
  failure: (payload: unknown) => UnknownAction;
};

/**
 * The entry as written, with Request inferred from its operation. Only the three members that
 * depend on payload types are replaced; start and handler stay as they are.
 */
type TypedRoute<Request> = Omit<RequestRoute, 'operation' | 'success' | 'failure'> & {
  operation: (request: Request) => Promise<ApiResult>;
  /**
   * Not compared with what the operation resolves to: a success action expecting another payload
   * would still compile.
   */
  success: OutcomeAction;
  failure: OutcomeAction;
};

// Each entry is checked against its own operation; the table then holds them alike.
const route = <Request>(entry: TypedRoute<Request>): RequestRoute =>
  entry as unknown as RequestRoute;

/**
 * Accepts a bare form, or a record that adds a progress callback and an abort signal to it. The
 * test looks for a property called form, which a FormData does not gain from a part of that name.
 * The check for a missing request comes first because the in operator throws on undefined; without
 * a request the upload is still called, with undefined.
 */
const uploadTicket = (request?: FormData | TicketUploadRequest) =>
  request && 'form' in request
    ? ApiService.ticketUpload(request.form, request.onUploadProgress, request.signal)
    : ApiService.ticketUpload(request);

/** Start action type -> the backend operation it calls and the actions that file its outcome. */
export const requestTable: readonly RequestRoute[] = [
  route({
    start: loginActions.loginStart.type,
    handler: 'onLoginRequest',
    operation: ApiService.login,
    success: loginActions.loginSuccess,
    failure: loginActions.loginFailure,
  }),
  route({
    start: signupActions.signupStart.type,
    handler: 'onSignUpRequest',
    operation: ApiService.signup,
    success: signupActions.signupSuccess,
    failure: signupActions.signupFailure,
  }),
  route({
    start: forgotPasswordActions.forgotPasswordStart.type,
    handler: 'onForgotPasswordRequest',
    operation: ApiService.forgotpassword,
    success: forgotPasswordActions.forgotPasswordSuccess,
    failure: forgotPasswordActions.forgotPasswordFailure,
  }),
  route({
    start: verifyOTPActions.verifyOtpStart.type,
    handler: 'onVerifyOTPRequest',
    operation: ApiService.verifyOTP,
    success: verifyOTPActions.verifyOtpSuccess,
    failure: verifyOTPActions.verifyOtpFailure,
  }),
  route({
    start: resetPasswordActions.resetPasswordStart.type,
    handler: 'onResetPasswordRequest',
    operation: ApiService.resetpassword,
    success: resetPasswordActions.resetPasswordSuccess,
    failure: resetPasswordActions.resetPasswordFailure,
  }),
  route({
    start: logoutActions.logoutStart.type,
    handler: 'onLogoutRequest',
    operation: ApiService.logout,
    success: logoutActions.logoutSuccess,
    failure: logoutActions.logoutFailure,
  }),
  route({
    start: changePasswordActions.changePasswordStart.type,
    handler: 'onChangePasswordRequest',
    operation: ApiService.changePassword,
    success: changePasswordActions.changePasswordSuccess,
    failure: changePasswordActions.changePasswordFailure,
  }),
  route({
    start: userProfileActions.userProfileStart.type,
    handler: 'onUserProfileRequest',
    operation: ApiService.userProfileData,
    success: userProfileActions.userProfileSuccess,
    failure: userProfileActions.userProfileFailure,
  }),
  route({
    start: ticketUploadActions.ticketUploadStart.type,
    handler: 'onTicketUploadRequest',
    operation: uploadTicket,
    success: ticketUploadActions.ticketUploadSuccess,
    failure: ticketUploadActions.ticketUploadFailure,
  }),
  route({
    start: updateExtractActions.updateExtractStart.type,
    handler: 'onUpdateExtractDataRequest',
    operation: ApiService.updateExtractData,
    success: updateExtractActions.updateExtractSuccess,
    failure: updateExtractActions.updateExtractFailure,
  }),
  route({
    start: dataExtractionActions.dataExtractionStart.type,
    handler: 'onDataExtractionRequest',
    operation: ApiService.dataExtraction,
    success: dataExtractionActions.dataExtractionSuccess,
    failure: dataExtractionActions.dataExtractionFailure,
  }),
  route({
    start: editProfileActions.editProfileStart.type,
    handler: 'onEditProfileRequest',
    operation: ApiService.editProfile,
    success: editProfileActions.editProfileSuccess,
    failure: editProfileActions.editProfileFailure,
  }),
  route({
    start: userTicketsActions.userTicketsStart.type,
    handler: 'onUserTicketsRequest',
    operation: ApiService.userTickets,
    success: userTicketsActions.userTicketsSuccess,
    failure: userTicketsActions.userTicketsFailure,
  }),
  route({
    start: deleteAccountActions.deleteAccountStart.type,
    handler: 'onDeleteAccountRequest',
    operation: ApiService.deleteAccount,
    success: deleteAccountActions.deleteAccountSuccess,
    failure: deleteAccountActions.deleteAccountFailure,
  }),
];
