import { entryPrompt, requiredMessage } from './fieldMessages';

/** One rule a non-empty text must pass: its message when the text fails it, else the empty text. */
export type TextCheck = (text: string) => string;

const NO_MESSAGE = '';

export const mustMatch =
  (pattern: RegExp, message: string): TextCheck =>
  (text) =>
    pattern.test(text) ? NO_MESSAGE : message;

export const mustNotContain =
  (pattern: RegExp, message: string): TextCheck =>
  (text) =>
    pattern.test(text) ? message : NO_MESSAGE;

export const mustEqual =
  (expected: string, message: string): TextCheck =>
  (text) =>
    text === expected ? NO_MESSAGE : message;

/**
 * `whenEmpty` for an empty text; otherwise the message of the first check the text fails, or
 * none. Only the empty text counts as missing: blanks fill a field.
 */
export function fieldMessage(
  text: string,
  whenEmpty: string,
  checks: readonly TextCheck[] = [],
): string {
  if (text === NO_MESSAGE) return whenEmpty;
  for (const check of checks) {
    const message = check(text);
    if (message !== NO_MESSAGE) return message;
  }
  return NO_MESSAGE;
}

/** While typing: the entry prompt for an empty text, else the first failed check. */
export const typingMessage = (text: string, label: string, checks?: readonly TextCheck[]): string =>
  fieldMessage(text, entryPrompt(label), checks);

/** On submit: the required message for an empty text, else the first failed check. */
export const submitMessage = (text: string, label: string, checks?: readonly TextCheck[]): string =>
  fieldMessage(text, requiredMessage(label), checks);

/** An empty field that gains focus prompts for entry; a filled one keeps its message. */
export const focusMessage = (text: string, label: string, current: string): string =>
  text === NO_MESSAGE ? entryPrompt(label) : current;

/** An empty field that loses focus is required; a filled one keeps its message. */
export const blurMessage = (text: string, label: string, current: string): string =>
  text === NO_MESSAGE ? requiredMessage(label) : current;
