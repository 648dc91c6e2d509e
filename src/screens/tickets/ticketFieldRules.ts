import type { KeyboardTypeOptions } from 'react-native';

import type { CustomTextInputProps } from '../../components/CustomTextInput/CustomTextInput';
import { AppConstants } from '../../constants/AppConstants';
import type { TextCheck } from '../../utils/fieldChecks';
import { entryPrompt, requiredMessage } from '../../utils/fieldMessages';
import type { LabelCase } from '../../utils/fieldMessages';

const { empty, asteriskSymbol } = AppConstants.commonString;

/** How one ticket field composes its message line from its name. */
export type FieldRule = {
  label: string;
  /** Case of the name in the "Enter " prompt while typing. */
  typingCase: LabelCase;
  /** Case of the name in the "Enter " prompt when an empty field gains focus. */
  focusCase: LabelCase;
  /** An empty required field that loses focus says so; an optional one clears its message. */
  isRequired: boolean;
  /** The form a filled field must have: its message when the text fails it. */
  check?: TextCheck;
  keyboardType?: KeyboardTypeOptions;
  autoCap?: CustomTextInputProps['autoCap'];
};

/** The message after an edit: a prompt when the text became empty, else the form's message. */
export const changedMessage = (rule: FieldRule, text: string): string => {
  if (text === empty) return entryPrompt(rule.label, rule.typingCase);
  return rule.check ? rule.check(text) : empty;
};

export const focusedMessage = (rule: FieldRule, text: string, current: string): string =>
  text === empty ? entryPrompt(rule.label, rule.focusCase) : current;

export const blurredMessage = (rule: FieldRule, text: string, current: string): string => {
  if (text !== empty) return current;
  return rule.isRequired ? requiredMessage(rule.label) : empty;
};

/**
 * On submit a filled field's message says whether it has its form, a required field's whether it
 * is missing; an empty optional one is left alone.
 */
export const submittedMessage = (rule: FieldRule, text: string, current: string): string => {
  if (text !== empty && rule.check) return rule.check(text);
  if (!rule.isRequired) return current;
  return text === empty ? requiredMessage(rule.label) : empty;
};

/** Whether a field may be sent: filled when required, and of its form when filled. */
export const isAcceptable = (rule: FieldRule, text: string): boolean =>
  text === empty ? !rule.isRequired : (rule.check?.(text) ?? empty) === empty;

/** The label shown above a field: required ones start with "* ". */
export const fieldLabel = ({ label, isRequired }: FieldRule): string =>
  isRequired ? `${asteriskSymbol} ${label}` : label;
