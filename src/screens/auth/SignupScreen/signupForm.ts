import { AppConstants } from '../../../constants/AppConstants';
import { tenDigitPhone } from '../../../utils/phoneNumber';

const { empty, emailField, passwordField, confirm_password } = AppConstants.commonString;
const { zero, first_name, last_name, phone_number, primary_halvo_account, user_type } =
  AppConstants.signUpString;

/** The account number field always starts from the cooperative's four-character prefix. */
const PREFIX_LENGTH = zero.length;

export const accountNumberOnFocus = (current: string): string =>
  current === empty ? zero : current;

/** Left at the bare prefix, the field counts as not filled in. */
export const accountNumberOnBlur = (current: string): string =>
  current.length === PREFIX_LENGTH ? empty : current;

/** An edit that would cut into the prefix is refused: the field keeps its text. */
export const accountNumberOnEdit = (current: string, next: string): string =>
  next.length >= PREFIX_LENGTH ? next : current;

export type SignupValues = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  accountNumber: string;
  userType: number | null;
  password: string;
  confirmPassword: string;
};

/** The registration form's fields, in the order the service receives them. */
export const signupFields = (values: SignupValues): [string, string][] => [
  [first_name, values.firstName],
  [last_name, values.lastName],
  [emailField, values.email],
  [phone_number, tenDigitPhone(values.phone)],
  // The button can be pressed while the account field still holds its bare prefix.
  [primary_halvo_account, accountNumberOnBlur(values.accountNumber)],
  [user_type, values.userType === null ? empty : String(values.userType)],
  [passwordField, values.password],
  [confirm_password, values.confirmPassword],
];
