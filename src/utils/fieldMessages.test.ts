/*
 * Checks the composed field messages against the real constants, so a changed wording or blank in
 * AppConstants fails here too. The last test covers validMsg, which hands its text to a setter
 * instead of returning it.
 */
import { AppConstants } from '../constants/AppConstants';
import { entryPrompt, invalidMessage, requiredMessage } from './fieldMessages';
import type { LabelCase } from './fieldMessages';
import { validMsg } from './validMsg';

const { commonString, signUpString, verifyOTPString, ticketSubmitString } = AppConstants;
/**
 * The BOL label brings its own trailing blank, so the two parts join without a separator.
 */
const bolContractLabel = `${commonString.BOLTicket}${ticketSubmitString.contractNumber}`;

describe('entryPrompt', () => {
  // An undefined case falls back to lower case, which would turn "BOL" into "bol"; labels with an
  // abbreviation therefore pass 'unchanged' or 'upper'.
  it.each<[string, LabelCase | undefined, string]>([
    [commonString.email, undefined, 'Enter email'],
    [commonString.confirmPassword, 'lower', 'Enter confirm password'],
    [bolContractLabel, 'unchanged', 'Enter BOL Contract Number'],
    [commonString.BOLTicket, 'lower', 'Enter bol '],
    [commonString.BOLTicket, 'unchanged', 'Enter BOL '],
    [verifyOTPString.otp, 'upper', 'Enter OTP'],
  ])('%j (%s) -> %j', (label, labelCase, expected) => {
    expect(entryPrompt(label, labelCase)).toBe(expected);
  });
});

describe('requiredMessage and invalidMessage', () => {
  // The double blank in "BOL  is required" is expected: the label ends with one and the ending
  // starts with another.
  it.each([
    [requiredMessage, signUpString.firstName, 'First Name is required'],
    [requiredMessage, commonString.BOLTicket, 'BOL  is required'],
    [
      requiredMessage,
      `${commonString.BOLTicket}${ticketSubmitString.driverName}`,
      'BOL Driver\u2019s Name is required',
    ],
    [invalidMessage, commonString.email, 'Email is invalid'],
    [invalidMessage, commonString.phoneNo, 'Phone Number is invalid'],
  ])('%#: %j -> %j', (compose, label, expected) => {
    expect(compose(label)).toBe(expected);
  });
});

describe('validMsg', () => {
  it('calls the setter once with the label followed by the ending', () => {
    const setError = jest.fn();
    // The ending comes first and the label second, the reverse of their order in the text.
    validMsg(commonString.requiredMsg, signUpString.firstName, setError);
    expect(setError.mock.calls).toEqual([['First Name is required']]);
  });
});
