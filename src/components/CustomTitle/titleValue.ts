import { AppConstants } from '../../constants/AppConstants';
import { userTypeLabel } from '../userTypes';

export type TitleValue = string | number | null | undefined;

const PHONE_PAD_HEADERS: readonly string[] = [
  AppConstants.commonString.phoneNo,
  AppConstants.commonString.halvoAccount,
];

/** The first letter of every word in capitals; the other letters as they are. */
export const capitalizeWords = (text: string): string =>
  text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );

/** What the value row shows: a user type as its label ("N/A" for anything but 1, 2 or 3). */
export function titleText(header: string, title: TitleValue): string {
  if (header === AppConstants.commonString.userType) {
    return userTypeLabel(title) ?? AppConstants.commonString.nsaTxt;
  }
  const text =
    title === null || title === undefined ? AppConstants.commonString.empty : String(title);
  return header === AppConstants.commonString.name ? capitalizeWords(text) : text;
}

export const titleKeyboard = (header: string) =>
  PHONE_PAD_HEADERS.includes(header)
    ? AppConstants.commonString.phoneKeyboard
    : AppConstants.commonString.defaultKeyboard;
