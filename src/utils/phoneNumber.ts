import { ValidationPatterns } from '../constants/ValidationPatterns';

/** All but letters, digits and "+": the blanks, dashes, dots and brackets written between digits. */
const SEPARATORS = /[^A-Za-z0-9+]/g;
const TEN_DIGITS = 10;
/** Ten digits after the country code 1. */
const WITH_COUNTRY_CODE = 11;
const COUNTRY_CODE = '1';

/**
 * What a phone field holds after an edit: separators dropped, then cut to the length of a number
 * (eleven characters when it starts with the country code 1), so "555-123-4567" keeps its digits.
 * Letters stay, for the field to say they are not allowed.
 */
export function phoneEntry(text: string): string {
  const kept = text.replace(SEPARATORS, '');
  return kept.slice(0, kept.startsWith(COUNTRY_CODE) ? WITH_COUNTRY_CODE : TEN_DIGITS);
}

/**
 * The ten digits of a valid number, its country code 1 dropped, as the service stores them after
 * "+1"; any other text goes unchanged, for the service to refuse.
 */
export function tenDigitPhone(text: string): string {
  return ValidationPatterns.phoneRegex.test(text) ? text.slice(-TEN_DIGITS) : text;
}
