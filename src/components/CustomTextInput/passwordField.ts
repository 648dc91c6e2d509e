import { AppConstants } from '../../constants/AppConstants';

const PASSWORD_PLACEHOLDERS: readonly string[] = [
  AppConstants.commonString.password,
  AppConstants.resetPasswordString.newPassword,
  AppConstants.commonString.confirmPassword,
  AppConstants.changePasswordString.oldPassword,
];

/** A field is a password field by its placeholder alone, never by its masking. */
export const isPasswordPlaceholder = (placeholder: string | undefined): boolean =>
  placeholder !== undefined && PASSWORD_PLACEHOLDERS.includes(placeholder);
