/*
 * Prepares users, pictures and tickets for tests, going through the service's own endpoints
 * instead of its storage. The helpers build on each other: a made-up user is registered, then
 * signed in for a token, and the token is needed to upload a ticket and submit its values. A
 * helper that gets an unexpected status throws with the status and the answer's text, so a broken
 * set-up shows where it happened.
 */
import { randomBytes } from 'node:crypto';
import sharp from 'sharp';
import type { TestService } from './testService.ts';

export type TestUser = {
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  primary_halvo_account: string;
  user_type: string;
  password: string;
  confirm_password: string;
};

let counter = 0;

export function makeUser(overrides: Partial<TestUser> = {}): TestUser {
  counter += 1;
  // Joins the clock's last six digits with the counter and keeps seven digits: 123456 and 12 give
  // `12345612`, cut to `2345612`, while 42 and 3 give `0000423`. With the 555 prefix the phone
  // number always has ten digits.
  const unique = `${Date.now() % 1_000_000}${counter}`.padStart(7, '0').slice(-7);
  // Resolved first so that `confirm_password` follows an overridden password. Since the overrides
  // are spread last, a test can still set a differing confirmation.
  const password = overrides.password ?? 'Harvest1!';
  return {
    first_name: 'Ada',
    last_name: 'Grower',
    email: `grower${unique}.${randomBytes(2).toString('hex')}@example.com`,
    phone_number: `555${unique}`,
    primary_halvo_account: '0000123',
    user_type: '1',
    password,
    confirm_password: password,
    ...overrides,
  };
}

export async function registerUser(service: TestService, overrides: Partial<TestUser> = {}): Promise<TestUser> {
  const user = makeUser(overrides);
  const answer = await service.request('register/', { form: user });
  if (answer.status !== 202) throw new Error(`registration failed: ${answer.status} ${answer.text}`);
  return user;
}

export async function signIn(service: TestService, user: { email: string; password: string }): Promise<string> {
  const answer = await service.request('login/', { form: { email: user.email, password: user.password } });
  if (answer.status !== 200) throw new Error(`login failed: ${answer.status} ${answer.text}`);
  return answer.body.token as string;
}

export async function signedInUser(service: TestService, overrides: Partial<TestUser> = {}) {
  const user = await registerUser(service, overrides);
  return { user, token: await signIn(service, user) };
}

export async function jpegPicture(width = 64, height = 48): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: { r: 200, g: 180, b: 120 } } })
    .jpeg()
    .toBuffer();
}

export async function pngPicture(): Promise<Buffer> {
  return sharp({ create: { width: 20, height: 20, channels: 4, background: { r: 0, g: 90, b: 40, alpha: 1 } } })
    .png()
    .toBuffer();
}

/**
 * Name and type are taken as given and not compared with the bytes, so a test can label a file
 * wrongly on purpose.
 */
export function filePart(bytes: Buffer, name = 'ticket.jpg', type = 'image/jpeg'): File {
  return new File([new Uint8Array(bytes)], name, { type });
}

export const submittedValues = {
  bol_number: 'BOL-1001',
  outbound_ticket_number: 'OUT-2002',
  inbound_ticket_number: 'IN-3003',
  freight_rate: '12.00',
  fields: 'North Slab',
  bol_contract_number: 'C-77',
  outbound_fds_load_number: 'FDS-9',
  bol_driver_name: 'Abbott',
  bol_truck_number: 'TR-5',
};

export async function uploadTicket(service: TestService, token: string): Promise<number> {
  const answer = await service.request('image_upload/', { token, form: { image: filePart(await jpegPicture()) } });
  if (answer.status !== 201) throw new Error(`upload failed: ${answer.status} ${answer.text}`);
  return answer.body.data.id as number;
}

/**
 * The upload must come first because its id is part of the second request's path. Entries in
 * `values` replace single defaults; the rest of `submittedValues` is sent unchanged.
 */
export async function submitTicket(
  service: TestService,
  token: string,
  values: Partial<typeof submittedValues> = {},
): Promise<number> {
  const id = await uploadTicket(service, token);
  const answer = await service.request(`update_extract_data/${id}/`, {
    method: 'PATCH',
    token,
    form: { ...submittedValues, ...values },
  });
  if (answer.status !== 200) throw new Error(`submit failed: ${answer.status} ${answer.text}`);
  return id;
}
