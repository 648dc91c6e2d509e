import { AppConstants } from '../constants/AppConstants';

/** What a value's mark says: the reading is unsure of it, the reading found none, or nothing. */
export type ValueMark = 'check' | 'notFound' | 'none';

/** Below this confidence a value is worth a second look. */
export const LOW_CONFIDENCE = 0.5;

type ValueState = {
  isRead: boolean;
  text: string;
  confidence: number | undefined;
  /** The driver has typed in the field: the value is theirs now. */
  isEdited: boolean;
};

export function valueMarkOf({ isRead, text, confidence, isEdited }: ValueState): ValueMark {
  if (!isRead || isEdited) return 'none';
  if (text === AppConstants.commonString.empty) return 'notFound';
  return confidence !== undefined && confidence < LOW_CONFIDENCE ? 'check' : 'none';
}
