import { AppConstants } from '../constants/AppConstants';

/** A placeholder or label, followed by " *" when its field is required. */
export const withRequiredMark = (
  text: string | undefined,
  required: boolean | undefined,
): string => {
  const base = text ?? AppConstants.commonString.empty;
  return required ? `${base} ${AppConstants.commonString.asteriskSymbol}` : base;
};
