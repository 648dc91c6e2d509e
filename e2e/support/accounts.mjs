import { randomInt, randomUUID } from 'node:crypto';

/**
 * @typedef {{ email: string, password: string }} Credentials
 */

/**
 * A random e-mail address, so that each test registers an account of its own.
 * @param {string} [name] the part before the random tag
 */
export const newEmail = (name = 'grower') => `${name}-${randomUUID().slice(0, 8)}@halvo.example`;

/** A random phone number: phone numbers, like e-mail addresses, belong to one account each. */
export const newPhoneNumber = () => `555${String(randomInt(10_000_000)).padStart(7, '0')}`;

/**
 * Registers a user through the service's own API, as the signup screen would.
 * @param {{ apiUrl: string, securityCode: string }} service
 * @param {Partial<Record<string, string>>} [overrides] form fields to change
 * @returns {Promise<Credentials>}
 */
export async function registerUser(service, overrides = {}) {
  const fields = {
    first_name: 'Dana',
    last_name: 'Fielding',
    email: newEmail(),
    phone_number: newPhoneNumber(),
    primary_halvo_account: '',
    user_type: '1',
    password: 'Harvest!2024',
    confirm_password: overrides.password ?? 'Harvest!2024',
    ...overrides,
  };
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const response = await fetch(new URL('register/', service.apiUrl), {
    method: 'POST',
    headers: { 'Security-Code': service.securityCode },
    body: form,
  });
  if (response.status !== 202) {
    throw new Error(
      `Registering ${fields.email} answered ${response.status}: ${await response.text()}`,
    );
  }
  return { email: fields.email, password: fields.password };
}
