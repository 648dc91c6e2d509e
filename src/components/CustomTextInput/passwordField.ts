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

/** The placeholder or label text, with " *" when the field is required. */
export const withRequiredMark = (
  text: string | undefined,
  required: boolean | undefined,
): string => {
  const base = text ?? AppConstants.commonString.empty;
  return required ? `${base} ${AppConstants.commonString.asteriskSymbol}` : base;
};
