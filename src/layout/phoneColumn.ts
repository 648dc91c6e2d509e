import { Dimensions } from 'react-native';

import { AppConstants } from '../constants/AppConstants';

/** The widest a phone is drawn: wider screens show the app in a centred column this wide. */
export const PHONE_COLUMN_WIDTH = 480;

export type ColumnSize = { width: number; height: number };

/** A tablet or a desktop browser: its screen is wider than any phone held upright. */
export const isWiderThanPhone = (): boolean =>
  Dimensions.get(AppConstants.screen).width > PHONE_COLUMN_WIDTH;

/**
 * The box every screen is drawn in, and whose width and height all sizes are fractions of. On a
 * phone it is the device screen. On a wider screen it is a phone-wide column as tall as the
 * window: a desktop's screen is larger than the browser window the app runs in.
 */
export function columnSize(): ColumnSize {
  if (!isWiderThanPhone()) {
    const { width, height } = Dimensions.get(AppConstants.screen);
    return { width, height };
  }
  const window = Dimensions.get(AppConstants.window);
  return { width: Math.min(window.width, PHONE_COLUMN_WIDTH), height: window.height };
}
