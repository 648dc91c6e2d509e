import type { LinkingOptions } from '@react-navigation/native';
import Constants from 'expo-constants';

import type { RootStackParamList } from './routeParams';
import { ScreenNames } from './ScreenNames';

const parseFlag = (value: string): boolean => value === String(true);

/** A record parameter written into the address as JSON; anything unreadable counts as none. */
const parseRecord = (value: string): unknown => {
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
};

const scheme = Constants.expoConfig?.scheme;
const appSchemes = (Array.isArray(scheme) ? scheme : [scheme]).filter(
  (name): name is string => typeof name === 'string' && name.length > 0,
);

/**
 * Browser addresses of the routes, so that the browser's back button and a reload stay inside
 * the app on the web. Each screen that joins a navigator adds its path here.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: appSchemes.map((name) => `${name}://`),
  config: {
    screens: {
      [ScreenNames.LANDING_SCREEN]: '',
      [ScreenNames.AUTH]: {
        screens: {
          [ScreenNames.LOGIN]: 'login',
          [ScreenNames.SIGNUP]: 'signup',
          // A reload reads the parameters back from the address, where a flag is a text.
          [ScreenNames.FORGOT_PASSWORD]: { path: 'forgot-password', parse: { isLogin: parseFlag } },
          [ScreenNames.VERIFY_OTP]: { path: 'verify-otp', parse: { isSms: parseFlag } },
          [ScreenNames.RESET_PASSWORD]: { path: 'reset-password', parse: { isSms: parseFlag } },
          [ScreenNames.PASSWORD_CHANGED_SUCCESS]: {
            path: 'password-changed',
            parse: { main: parseFlag },
          },
        },
      },
      [ScreenNames.MAIN]: {
        screens: {
          [ScreenNames.UPLOAD_TICKET]: { path: 'upload', parse: { processDone: parseFlag } },
          [ScreenNames.TICKET_SUBMIT]: {
            path: 'ticket-submit',
            parse: { imageDetails: parseRecord, ticketNo: parseRecord },
            stringify: { imageDetails: JSON.stringify, ticketNo: JSON.stringify },
          },
          [ScreenNames.THANK_YOU]: 'thank-you',
          [ScreenNames.CHANGE_PASSWORD]: 'change-password',
          [ScreenNames.PROFILE]: 'profile',
          [ScreenNames.POLICY]: { path: 'privacy-policy', parse: { editProfile: parseFlag } },
          [ScreenNames.TICKET_LISTING]: 'tickets',
          [ScreenNames.TICKET_DETAIL]: {
            path: 'ticket-detail',
            parse: { selectedTicket: parseRecord, id: Number },
            stringify: { selectedTicket: JSON.stringify },
          },
        },
      },
    },
  },
};
