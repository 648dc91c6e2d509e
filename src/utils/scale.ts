import { Dimensions } from 'react-native';

import { AppConstants } from '../constants/AppConstants';

const screenSize = () => Dimensions.get(AppConstants.screen);

/** A length that is the given fraction of the device screen's width. */
export const wp = (fraction: number): number => screenSize().width * fraction;

/** A length that is the given fraction of the device screen's height. */
export const hp = (fraction: number): number => screenSize().height * fraction;
