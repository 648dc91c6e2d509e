/*
 * Puts accounts and tickets in place before a test begins. An office account is added and given a
 * password grant through the office modules, then sets its password and logs in over HTTP, so the
 * caller gets a token the service itself issued. Drivers and tickets skip HTTP and go straight
 * into their tables. A driver has to come first, because the id it returns is the user_id of the
 * rows that makeTicketRow builds and insertTickets stores.
 */
import { randomBytes } from 'node:crypto';
import type { NewTicket } from '../../src/db/schema.ts';
import { addOfficeUser } from '../../src/office/officeAccounts.ts';
import type { OfficeRole } from '../../src/office/officeAccounts.ts';
import { issuePasswordGrant } from '../../src/office/passwordGrants.ts';
import { submittedValues } from './fixtures.ts';
import type { TestService } from './testService.ts';

export const officePassword = 'Ledger!2024a';

/** An office account as the admin command makes it, with its password set through the grant. */
export async function officeUser(service: TestService, role: OfficeRole = 'office') {
  const email = `clerk-${randomBytes(4).toString('hex')}@coop.example`;
  const { db } = service.context.store;
  const id = await addOfficeUser(db, { email, role, first_name: 'Ola', last_name: 'Clerk' }, Date.now());
  const grant = await issuePasswordGrant(db, id, Date.now());
  const set = await service.request('office/set_password/', {
    form: { token: grant, password: officePassword, confirm_password: officePassword },
  });
  if (set.status !== 200) throw new Error(`set_password failed: ${set.status} ${set.text}`);
  const login = await service.request('office/login/', { form: { email, password: officePassword } });
  if (login.status !== 200) throw new Error(`office login failed: ${login.status} ${login.text}`);
  return { id, email, token: login.body.token as string };
}

/**
 * Keeps phone numbers apart when several drivers are inserted in the same millisecond. With a
 * clock ending in 123456 and a counter of 3, the sum is 7000000000 + 12345600 + 3, which gives
 * +17012345603.
 */
let driverCounter = 0;

/** A driver account straight in the database, for tests that need many tickets quickly. */
export async function insertDriver(service: TestService, names: { first_name?: string; last_name?: string } = {}): Promise<number> {
  driverCounter += 1;
  const tag = randomBytes(4).toString('hex');
  const row = await service.context.store.db
    .insertInto('users')
    .values({
      email: `driver-${tag}@example.com`,
      email_key: `driver-${tag}@example.com`,
      password_hash: '',
      first_name: names.first_name ?? 'Dale',
      last_name: names.last_name ?? 'Hauler',
      phone_number: `+1${String(7000000000 + (Date.now() % 1_000_000) * 100 + driverCounter).slice(-10)}`,
      primary_halvo_account: '0000123',
      secondary_halvo_account: '',
      user_type: 2,
      is_consent: 0,
      image_name: null,
      created_at: Date.now(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * The overrides are spread last, so they win over the defaults and over submittedValues. A
 * submitted_at of null stays null in the row, while created_at falls back to the current time. An
 * overridden submitted_at also becomes created_at unless that is given too.
 */
export function makeTicketRow(userId: number, overrides: Partial<NewTicket> = {}): NewTicket {
  const submittedAt = overrides.submitted_at ?? Date.now();
  return {
    user_id: userId,
    picture_name: `${randomBytes(16).toString('hex')}.jpg`,
    status: 'submitted',
    created_at: submittedAt as number,
    submitted_at: submittedAt,
    extraction: null,
    // Every row names every column: a multi-row insert on SQLite sets a missing one to NULL.
    review_status: 'unchecked',
    ...submittedValues,
    ...overrides,
  };
}

export async function insertTickets(service: TestService, rows: NewTicket[]): Promise<number[]> {
  const inserted = await service.context.store.db.insertInto('tickets').values(rows).returning('id').execute();
  return inserted.map((row) => row.id);
}
