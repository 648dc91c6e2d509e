import type { LinkingOptions } from '@react-navigation/native';
import { createURL } from 'expo-linking';

import type { RootStackParamList } from './routeParams';
import { ScreenNames } from './ScreenNames';

const parseFlag = (value: string): boolean => value === String(true);

/**
 * Browser addresses of the routes, so that the browser's back button and a reload stay inside
 * the app on the web. Each screen that joins a navigator adds its path here.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [createURL('/')],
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
          [ScreenNames.PASSWORD_CHANGED_SUCCESS]: 'password-changed',
        },
      },
      [ScreenNames.MAIN]: {
        screens: {
          [ScreenNames.UPLOAD_TICKET]: 'upload',
        },
      },
    },
  },
};
