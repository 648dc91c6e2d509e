import { Dimensions } from 'react-native';

import { AppConstants } from '../constants/AppConstants';

const DRAWER_WIDTH_DIVISOR = 1.6;

/** The menu panel's width: the whole screen's width (not the window's) divided by 1.6. */
export const drawerWidth = (): number =>
  Dimensions.get(AppConstants.screen).width / DRAWER_WIDTH_DIVISOR;
