import type { Profile } from '../../../api/types';
import { AppConstants } from '../../../constants/AppConstants';
import type { Empty } from '../../../store/slices/createRequestSlice';
import type { FormField } from '../../../utils/buildFormData';
import type { PhotoRecord } from '../../../utils/cameraResult';
import { tenDigitPhone } from '../../../utils/phoneNumber';

const { commonString, signUpString, openCameraString, profileString } = AppConstants;
const { empty, nsaTxt, commaSymbol, initialCode } = commonString;
const { zero } = signUpString;

/** Account numbers hold at most ten characters; the first four are the "0000" prefix. */
export const ACCOUNT_MAX_LENGTH = 10;
export const MAX_SECONDARY_NUMBERS = 10;

/** A stored account number counts only when it carries the "0000" prefix. */
export const hasAccountPrefix = (value: unknown): value is string =>
  typeof value === 'string' && value.startsWith(zero);

/** What view mode shows for a stored account number. */
export const shownAccount = (value: unknown): string => (hasAccountPrefix(value) ? value : nsaTxt);

/** The primary number loaded into the edit input: absent numbers leave it empty. */
export const editableAccount = (value: unknown): string =>
  hasAccountPrefix(value) ? value : empty;

/** The secondary numbers of a record, split at commas and taken whole (blanks stay). */
export const splitSecondary = (joined: unknown): string[] =>
  typeof joined === 'string' && joined !== empty ? joined.split(commaSymbol) : [];

/** "Save" is offered for a complete number while there is room in the list. */
export const canSaveSecondary = (entry: string, list: readonly string[]): boolean =>
  entry.length === ACCOUNT_MAX_LENGTH && list.length < MAX_SECONDARY_NUMBERS;

/** The entry holds a number beyond the prefix that is not in the list yet. */
export const hasUnsavedEntry = (entry: string, list: readonly string[]): boolean =>
  entry !== empty && entry !== zero && !list.includes(entry);

/**
 * Why the entry's unsaved number cannot go into the list: it is incomplete, or the list is full.
 * Empty when there is none, or when it can be added.
 */
export function unsavedEntryProblem(entry: string, list: readonly string[]): string {
  if (!hasUnsavedEntry(entry, list)) return empty;
  if (entry.length < ACCOUNT_MAX_LENGTH) return profileString.secondaryIncomplete;
  return list.length < MAX_SECONDARY_NUMBERS ? empty : profileString.secondaryListFull;
}

export const isDuplicateSecondary = (
  entry: string,
  list: readonly string[],
  primary: string,
): boolean => list.includes(entry) || entry === primary;

export const withoutNumber = (list: readonly string[], number: string): string[] =>
  list.filter((entry) => entry !== number);

/** The phone as the edit input holds it: the stored number without its first "+1". */
export const phoneWithoutCode = (phone: unknown): string =>
  typeof phone === 'string' ? phone.replace(initialCode, empty) : empty;

/** The user type loaded into the drop-down; a record without one (null) leaves it unchosen. */
export const editableUserType = (value: unknown): number | Empty =>
  typeof value === 'number' ? value : empty;

export type ProfileUpdate = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** The picture to send, only while the upload mark is on. */
  picture?: PhotoRecord;
  primary: string;
  secondary: readonly string[];
  userType: number | Empty;
  isConsent: boolean;
};

/** The update form's fields, in the order the service reads them. */
export function profileUpdateFields(update: ProfileUpdate): FormField[] {
  const { first_name, last_name, phone_number, primary_halvo_account } = signUpString;
  const { secondary_halvo_account, user_type, consent } = signUpString;
  const picture: FormField[] = update.picture
    ? [
        [
          openCameraString.imageField,
          { uri: update.picture.uri, name: update.picture.fileName, type: update.picture.type },
        ],
      ]
    : [];
  return [
    [first_name, update.firstName],
    [last_name, update.lastName],
    [commonString.emailField, update.email],
    [phone_number, `${initialCode}${tenDigitPhone(update.phone)}`],
    ...picture,
    [primary_halvo_account, update.primary],
    [secondary_halvo_account, update.secondary.join(commaSymbol)],
    [user_type, update.userType === empty ? empty : String(update.userType)],
    [consent, update.isConsent],
  ];
}

/** The profile record in a profile answer, when the answer carries one. */
export function profileOf(body: unknown): Profile | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const data = (body as { data?: unknown }).data;
  return typeof data === 'object' && data !== null && Object.keys(data).length > 0
    ? (data as Profile)
    : undefined;
}
