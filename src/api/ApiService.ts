/*
 * Ties each backend operation to a method, a path and a payload, and leaves sending and error
 * handling to the wrappers. It keeps no state. Operations using GET resolve to a BodyResult, those
 * using POST or PATCH to a ResponseResult, so callers read the two differently.
 */
import { AppConstants } from '../constants/AppConstants';
import { GET, PATCH, POST } from './apiWrappers';
import { endPoints } from './endPoints';
import type {
  BodyResult,
  ForgotPasswordRequest,
  ResponseResult,
  TicketListQuery,
  UpdateExtractRequest,
  UploadProgressHandler,
} from './types';

/**
 * Puts nothing between path and id, so the path must end in its own separator.
 */
const withId = (path: string, id: number | string): string =>
  `${path}${id}${AppConstants.commonString.forwardSlash}`;

/** The backend's operations; each returns its wrapper's result unchanged. */
export const ApiService = {
  login: (form?: FormData): Promise<ResponseResult> => POST(endPoints.login, form),
  signup: (form?: FormData): Promise<ResponseResult> => POST(endPoints.register, form),
  // Only `sms: true` picks the SMS endpoint. A missing request goes to the email one without a
  // form.
  forgotpassword: (request?: ForgotPasswordRequest): Promise<ResponseResult> =>
    request?.sms === true
      ? POST(endPoints.resetPasswordOTPSms, request.phoneData)
      : POST(endPoints.resetPasswordOTPEmail, request?.emailData),
  verifyOTP: (form?: FormData): Promise<ResponseResult> => POST(endPoints.verifyOTP, form),
  resetpassword: (form?: FormData): Promise<ResponseResult> => POST(endPoints.resetPassword, form),
  logout: (form?: FormData): Promise<ResponseResult> => POST(endPoints.logout, form),
  changePassword: (form?: FormData): Promise<ResponseResult> =>
    POST(endPoints.changePassword, form),
  userProfileData: (query?: object): Promise<BodyResult> => GET(endPoints.userProfile, query),
  // Options are passed only when a handler or a signal is given. If just one is, the other is in
  // the object as undefined.
  ticketUpload: (
    form?: FormData,
    onUploadProgress?: UploadProgressHandler,
    signal?: AbortSignal,
  ): Promise<ResponseResult> =>
    POST(
      endPoints.ticketUpload,
      form,
      onUploadProgress || signal ? { onUploadProgress, signal } : undefined,
    ),
  updateExtractData: (request: UpdateExtractRequest): Promise<ResponseResult> =>
    PATCH(withId(endPoints.updateExtractData, request.id), request.data),
  // Posts no form; the id in the path is the operation's only input.
  dataExtraction: (id: number | string): Promise<ResponseResult> =>
    POST(withId(endPoints.dataExtraction, id)),
  editProfile: (form?: FormData): Promise<ResponseResult> => PATCH(endPoints.editProfile, form),
  userTickets: (query?: TicketListQuery): Promise<BodyResult> => GET(endPoints.userTickets, query),
  deleteAccount: (): Promise<ResponseResult> => POST(endPoints.deleteAccount),
} as const;
