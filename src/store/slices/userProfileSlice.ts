/*
 * Holds the state of the user profile request, built by createRequestSlice, and exports its
 * actions both one by one and as a group.
 */
import type { ProfileBody } from '../../api/types';
import type { BodyFailure } from './payloadTypes';
import { AppConstants } from '../../constants/AppConstants';
import { createRequestSlice } from './createRequestSlice';

export const userProfileSlice = createRequestSlice<undefined, ProfileBody, BodyFailure>()({
  name: AppConstants.userProfileSliceString.userProfile,
  dataKey: 'userProfileData',
  start: AppConstants.userProfileSliceString.userProfileStart,
  success: 'userProfileSuccess',
  failure: 'userProfileFailure',
  clear: 'clearData',
});

/**
 * updateExtractSlice exports a `clearData` as well, so a module that needs both must rename one or
 * use the grouped actions.
 */
export const { userProfileStart, userProfileSuccess, userProfileFailure, clearData } =
  userProfileSlice.actions;
export const userProfileActions = userProfileSlice.actions;
