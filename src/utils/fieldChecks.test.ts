/*
 * Checks which message a field shows: fieldMessage with its ordered checks, then the messages for
 * gaining and losing focus.
 */
import {
  blurMessage,
  fieldMessage,
  focusMessage,
  mustEqual,
  mustMatch,
  mustNotContain,
} from './fieldChecks';

const letters = mustNotContain(/[A-Za-z]/, 'letters');
const tenDigits = mustMatch(/^[0-9]{10}$/, 'invalid');

describe('fieldMessage', () => {
  // Order decides: "12345a" fails both checks but reports "letters", the first. Three blanks are
  // not empty, so with no checks they pass, and "secret " differs from "secret" because nothing is
  // trimmed.
  it.each([
    ['', 'empty', [letters, tenDigits], 'empty'],
    ['   ', 'empty', [], ''],
    ['12345a', 'empty', [letters, tenDigits], 'letters'],
    ['12345', 'empty', [letters, tenDigits], 'invalid'],
    ['1234567890', 'empty', [letters, tenDigits], ''],
    ['secret ', 'empty', [mustEqual('secret', 'mismatch')], 'mismatch'],
  ])('%j -> %j', (text, whenEmpty, checks, expected) => {
    expect(fieldMessage(text, whenEmpty, checks)).toBe(expected);
  });
});

describe('focus and blur messages', () => {
  // A filled field returns the current message unchanged, without running any check again.
  it.each([
    [focusMessage, '', 'Enter first name'],
    [focusMessage, 'Ann', 'kept'],
    [blurMessage, '', 'First Name is required'],
    [blurMessage, 'Ann', 'kept'],
  ])('%p on %j -> %j', (message, text, expected) => {
    expect(message(text, 'First Name', 'kept')).toBe(expected);
  });
});
