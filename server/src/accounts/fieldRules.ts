/** The password rule the app applies, enforced here as well. */
export const passwordPattern = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$!%*?&.])[A-Za-z\d@$!%*?&.]{8,}$/;

export const passwordRuleMessage =
  'Password should be minimum of 8 characters, and including at least one number, one uppercase letter, one lowercase letter and one special symbol (!@$%&*?.)';

const emailPattern =
  /^(?:[^.,;:<>()[\]\\"@\s]+(?:\.[^.,;:<>()[\]\\"@\s]+)*|"[^"]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z\d-]+\.)+[A-Za-z]{2,})$/;

export const limits = {
  name: 100,
  email: 254,
  password: 128,
  account: 10,
  secondaryAccounts: 10,
  ticketText: 200,
} as const;

export function isValidEmail(email: string): boolean {
  return email.length <= limits.email && emailPattern.test(email);
}

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export function isValidPassword(password: string): boolean {
  return password.length <= limits.password && passwordPattern.test(password);
}

/** All but letters, digits and "+": the blanks, dashes, dots and brackets written between digits. */
const PHONE_SEPARATORS = /[^A-Za-z0-9+]/g;

/**
 * The stored form of a phone number, "+1" and ten digits. Separators are dropped first, as the
 * app drops them; then the number is ten digits, optionally after the country code as 1 or "+1"
 * ("555-123-4567", "15551234567" and "+1 (555) 123-4567" are one number). Undefined otherwise.
 */
export function normalizePhoneNumber(input: string): string | undefined {
  const match = /^(?:\+1|1)?(\d{10})$/.exec(input.replace(PHONE_SEPARATORS, ''));
  return match ? `+1${match[1]}` : undefined;
}

export function parseUserType(input: string | undefined): number | null | 'invalid' {
  if (input === undefined || input === '') return null;
  return ['1', '2', '3'].includes(input) ? Number(input) : 'invalid';
}

export function isValidAccountNumber(value: string): boolean {
  return value.length <= limits.account && !value.includes(',');
}

export function isValidSecondaryAccounts(value: string): boolean {
  if (value === '') return true;
  const numbers = value.split(',');
  return numbers.length <= limits.secondaryAccounts && numbers.every((n) => n.length > 0 && isValidAccountNumber(n));
}
