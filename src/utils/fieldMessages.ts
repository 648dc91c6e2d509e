/*
 * Composes the texts of field messages from a label and fixed wording: the entry prompt puts its
 * wording before the label, the required and invalid messages after it.
 */
import { AppConstants } from '../constants/AppConstants';

/**
 * Despite the similar names, `requiredFieldMsg` is the opening "Enter " while `requiredMsg` is an
 * ending; each carries its own blank, so the templates add none.
 */
const { requiredFieldMsg, requiredMsg, regexMsg } = AppConstants.commonString;

export type LabelCase = 'lower' | 'unchanged' | 'upper';

const labelIn = (label: string, labelCase: LabelCase): string => {
  if (labelCase === 'lower') return label.toLowerCase();
  if (labelCase === 'upper') return label.toUpperCase();
  return label;
};

/** "Enter " and the label, lower-cased unless the field keeps its label as it is. */
export const entryPrompt = (label: string, labelCase: LabelCase = 'lower'): string =>
  `${requiredFieldMsg}${labelIn(label, labelCase)}`;

export const requiredMessage = (label: string): string => `${label}${requiredMsg}`;

export const invalidMessage = (label: string): string => `${label}${regexMsg}`;
