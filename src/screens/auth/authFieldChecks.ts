/*
 * Builds the lists of checks for the sign-in area's fields, pairing each rule with the message for
 * text that breaks it. Constant rules are shared arrays; those depending on a label, a flag or
 * another field are functions.
 */
import { AppConstants } from '../../constants/AppConstants';
import { ValidationPatterns } from '../../constants/ValidationPatterns';
import { invalidMessage } from '../../utils/fieldMessages';
import { mustEqual, mustMatch, mustNotContain } from '../../utils/fieldChecks';
import type { TextCheck } from '../../utils/fieldChecks';

const { email, phoneNo, passwordCheck } = AppConstants.commonString;
const { letterNotAllow, passwordNotMatch } = AppConstants.signUpString;
const { alph, emailRegex, passwordRegex, phoneRegex } = ValidationPatterns;

/** The checks the sign-in area's fields apply to a non-empty text. */
export const emailChecks: readonly TextCheck[] = [mustMatch(emailRegex, invalidMessage(email))];

export const phonePatternChecks: readonly TextCheck[] = [
  mustMatch(phoneRegex, invalidMessage(phoneNo)),
];

/** While typing, a letter is reported before the number's form. */
export const phoneTypingChecks = (withPattern: boolean): readonly TextCheck[] => [
  mustNotContain(alph, letterNotAllow),
  ...(withPattern ? phonePatternChecks : []),
];

/**
 * Uses the same pattern as passwordInvalidChecks but explains the rule instead of calling the
 * labelled field invalid.
 */
export const passwordRuleChecks: readonly TextCheck[] = [mustMatch(passwordRegex, passwordCheck)];

export const passwordInvalidChecks = (label: string): readonly TextCheck[] => [
  mustMatch(passwordRegex, invalidMessage(label)),
];

/**
 * Compares with the password given at the call, so the list must be built again after the password
 * changes.
 */
export const confirmChecks = (password: string): readonly TextCheck[] => [
  mustEqual(password, passwordNotMatch),
];
