import type { ForgotPasswordRequest } from '../../api/types';
import { AppConstants } from '../../constants/AppConstants';
import { buildFormData } from '../../utils/buildFormData';
import { tenDigitPhone } from '../../utils/phoneNumber';

const { empty, emailField, initialCode, passwordField, confirm_password } =
  AppConstants.commonString;
const { phone_number } = AppConstants.signUpString;
const { otp } = AppConstants.verifyOTPString;
const { reset_token } = AppConstants.resetPasswordString;

/**
 * Where the recovery is going. `isSms` keeps the sense the recovery screens pass on to each other:
 * true means the code goes to the e-mail address, false that it goes by SMS.
 */
export type RecoveryWay = {
  isSms: boolean;
  email?: string;
  phone?: string;
};

/**
 * The number the code is sent to: typed in the sign-in area, its ten digits get the country
 * prefix; taken from the profile, it already carries one and goes unchanged.
 */
export const recoveryPhone = (phone: string, isLogin: boolean): string =>
  isLogin ? `${initialCode}${tenDigitPhone(phone)}` : phone;

/** The field naming the account: its e-mail on the e-mail way, its number on the SMS way. */
export const identifierField = ({ isSms, email, phone }: RecoveryWay): [string, string] =>
  isSms ? [emailField, email ?? empty] : [phone_number, phone ?? empty];

/** The request for a one-time code; its own `sms` flag is true for SMS, unlike `isSms`. */
export async function codeRequest(way: RecoveryWay): Promise<ForgotPasswordRequest> {
  const form = await buildFormData([identifierField(way)]);
  return way.isSms ? { emailData: form, sms: false } : { phoneData: form, sms: true };
}

export const verifyForm = (way: RecoveryWay, code: string): Promise<FormData> =>
  buildFormData([identifierField(way), [otp, code]]);

export type NewPassword = { password: string; confirmation: string; resetToken: string };

export const resetForm = (
  way: RecoveryWay,
  { password, confirmation, resetToken }: NewPassword,
): Promise<FormData> =>
  buildFormData([
    identifierField(way),
    [passwordField, password],
    [confirm_password, confirmation],
    [reset_token, resetToken],
  ]);
