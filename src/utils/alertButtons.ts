import { AppConstants } from '../constants/AppConstants';
import type { AlertButtonSpec } from './alertTypes';

/**
 * The buttons an alert shows: the given ones, or "Ok" alone. An Android dialog without a button
 * cannot be closed at all.
 */
export const closableButtons = (buttons: AlertButtonSpec[] = []): AlertButtonSpec[] =>
  buttons.length > 0 ? buttons : [{ text: AppConstants.commonString.ok }];
