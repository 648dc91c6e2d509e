import { AppConstants } from '../../../constants/AppConstants';
import { bodyOf } from '../../../utils/responseReading';

export type ChangePasswordRefusal = { field: 'old' | 'new'; message: string };

/**
 * Where a refused change shows the service's `non_field_errors`: the single text "Invalid old
 * password" under the old password; anything else, written one after the other, under the new.
 */
export function changePasswordRefusal(failure: unknown): ChangePasswordRefusal {
  const message = bodyOf(failure)?.message;
  const list =
    typeof message === 'object' && message !== null
      ? (message as { non_field_errors?: unknown }).non_field_errors
      : undefined;
  const texts = Array.isArray(list) ? list.filter((text) => typeof text === 'string') : [];
  if (texts.length === 1 && texts[0] === AppConstants.commonString.oldPasswordErr) {
    return { field: 'old', message: texts[0] };
  }
  return { field: 'new', message: texts.join(AppConstants.commonString.empty) };
}
