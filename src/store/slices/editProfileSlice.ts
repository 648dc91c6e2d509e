/*
 * Holds the state of one profile update; what is kept is the server's answer, not the submitted
 * form.
 */
import type { HttpResponse, MessageBody } from '../../api/types';
import type { ResponseFailure } from './payloadTypes';
import { AppConstants } from '../../constants/AppConstants';
import { createRequestSlice } from './createRequestSlice';

/**
 * Start empties `updateUserData`, so the answer to an earlier edit is not mistaken for the one
 * still loading.
 */
export const editProfileSlice = createRequestSlice<
  FormData,
  HttpResponse<MessageBody>,
  ResponseFailure
>()({
  name: AppConstants.editDataSliceString.editProfile,
  dataKey: 'updateUserData',
  start: AppConstants.editDataSliceString.editProfileStart,
  success: 'editProfileSuccess',
  failure: 'editProfileFailure',
  clear: 'clearEditProfileData',
});

export const { editProfileStart, editProfileSuccess, editProfileFailure, clearEditProfileData } =
  editProfileSlice.actions;
export const editProfileActions = editProfileSlice.actions;
