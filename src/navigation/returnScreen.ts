import { AppConstants } from '../constants/AppConstants';
import { ScreenNames } from './ScreenNames';

/**
 * The main-area screen to go back to: the one the menu was opened on, or the drawer's first screen
 * when none is remembered (a reload or an opened address forgets it).
 */
export const screenToReturnTo = (openingScreen: string): string =>
  openingScreen === AppConstants.commonString.empty ? ScreenNames.UPLOAD_TICKET : openingScreen;
