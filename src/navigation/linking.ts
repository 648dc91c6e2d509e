import type { LinkingOptions } from '@react-navigation/native';
import { createURL } from 'expo-linking';

import type { RootStackParamList } from './routeParams';
import { ScreenNames } from './ScreenNames';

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
        },
      },
      [ScreenNames.MAIN]: {
        screens: {},
      },
    },
  },
};
