/*
 * Plays the app's users against the service and notes in a ledger what it acknowledged. Each step
 * goes through an ApiCall, which records the figures, and returns undefined or false on an
 * unexpected answer; registration throws instead. An upload yields the id that the reading and the
 * submit need, so the order is sign in, upload, submit. The ledger is written after the answer
 * arrives, which lets an audit treat its entries as promises the service made.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { ApiCall } from './apiClient.ts';
import { formOf } from './apiClient.ts';
import { serverDir } from './serviceProcess.ts';

export type DriverAccount = { email: string; password: string };

/** What the service acknowledged to one driver: uploads answered 201, submits answered 200 with their values. */
export type Ledger = {
  /**
   * Keyed by ticket id, with the token that uploaded it as the value.
   */
  uploaded: Map<number, string>;
  submitted: Map<number, Record<string, string>>;
};

export function emptyLedger(): Ledger {
  return { uploaded: new Map(), submitted: new Map() };
}

const password = 'Harvest1!';

/** The committed ticket photos, as the app would send them. */
export function loadTicketPictures(): Blob[] {
  const folder = path.join(serverDir, 'test', 'fixtures', 'tickets');
  // The sort fixes the order, so a given index picks the same picture in each run. A new photo can
  // shift the ones after it.
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.jpg'))
    .sort()
    .map((name) => new Blob([fs.readFileSync(path.join(folder, name))], { type: 'image/jpeg' }));
}

/**
 * run and index together make the email unique, and the index alone makes the phone number: 7
 * gives 5550000007. A failure throws, because a run with a driver missing would give misleading
 * figures.
 */
export async function registerDriver(call: ApiCall, run: string, index: number): Promise<DriverAccount> {
  const email = `driver${index}.${run}@example.com`;
  const answer = await call('register/', 'register/', {
    expect: 202,
    form: formOf({
      first_name: 'Zoë',
      last_name: `Driver ${index}`,
      email,
      phone_number: `555${String(index).padStart(7, '0')}`,
      primary_halvo_account: '0000123',
      user_type: '2',
      password,
      confirm_password: password,
    }),
  });
  if (answer.status !== 202) throw new Error(`driver ${index} could not register: ${answer.status} ${JSON.stringify(answer.body)}`);
  return { email, password };
}

export async function signIn(call: ApiCall, account: DriverAccount): Promise<string | undefined> {
  const answer = await call('login/', 'login/', { expect: 200, form: formOf({ email: account.email, password: account.password }) });
  return typeof answer.body.token === 'string' ? answer.body.token : undefined;
}

/**
 * The same two numbers give the same values. Driver 3 with ticket 6 gets a rate of 13.50, the
 * field name with a non-ASCII letter and an empty load number, so special characters and blanks
 * are part of the load.
 */
export function ticketValues(driver: number, ticket: number): Record<string, string> {
  return {
    bol_number: `BOL-${driver}-${ticket}`,
    outbound_ticket_number: `OUT-${driver}${ticket}`,
    inbound_ticket_number: `IN-${ticket}`,
    freight_rate: `${(driver % 40) + 10}.50`,
    fields: ticket % 3 === 0 ? 'Nørth Slab 7' : 'East Field',
    bol_contract_number: `C-${driver}`,
    outbound_fds_load_number: ticket % 2 === 0 ? '' : `FDS-${ticket}`,
    bol_driver_name: `Zoë Driver ${driver}`,
    bol_truck_number: `TR-${driver % 17}`,
  };
}

/** Uploads one picture; the id when the service answered 201. */
export async function uploadPicture(call: ApiCall, token: string, picture: Blob, ledger: Ledger, signal?: AbortSignal): Promise<number | undefined> {
  const answer = await call('image_upload/', 'image_upload/', { token, expect: 201, form: formOf({ image: picture }), signal });
  const id = (answer.body.data as { id?: unknown } | undefined)?.id;
  // A 201 without a numeric id is treated as a failure too, since nothing could be submitted or
  // audited for it.
  if (answer.status !== 201 || typeof id !== 'number') return undefined;
  ledger.uploaded.set(id, token);
  return id;
}

export async function submitValues(
  call: ApiCall,
  token: string,
  id: number,
  values: Record<string, string>,
  ledger: Ledger,
  signal?: AbortSignal,
): Promise<boolean> {
  const answer = await call('update_extract_data/', `update_extract_data/${id}/`, { method: 'PATCH', token, expect: 200, form: formOf(values), signal });
  if (answer.status !== 200) return false;
  // Keeps the values of the last accepted submit. If the answer is lost, the service may have
  // stored them without the ledger knowing.
  ledger.submitted.set(id, values);
  return true;
}

/**
 * Month, day and year in UTC, padded to two digits, so the result does not depend on the machine's
 * time zone.
 */
function calendarDay(time: number): string {
  const day = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getUTCMonth() + 1)}/${two(day.getUTCDate())}/${day.getUTCFullYear()}`;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export type DriverRun = {
  call: ApiCall;
  index: number;
  account: DriverAccount;
  pictures: Blob[];
  /**
   * End of the run in epoch milliseconds. It is checked between steps, so a ticket already begun
   * is carried through.
   */
  until: number;
  /** Mean pause between two taps. */
  thinkMs: number;
  ledger: Ledger;
  /** Extraction answers with none of the six values read, and readings still not done when the driver typed the values. */
  emptyReadings: { count: number; notDone: number };
};

const askAgainMs = 2_000;

/** Asks for the reading as the review screen does: again while the service answers 202, until the run ends. */
async function awaitReading(run: DriverRun, token: string, id: number): Promise<Record<string, string> | undefined> {
  for (;;) {
    const reading = await run.call('data_extraction/', `data_extraction/${id}/`, { method: 'POST', token, expect: [200, 202] });
    if (reading.status === 200) return reading.body.context as Record<string, string> | undefined;
    // Any status other than 200 or 202 gives up at once. At the end of the run a 202 gives up too,
    // so a slow reading cannot hold the driver for ever.
    if (reading.status !== 202 || Date.now() >= run.until) return undefined;
    await pause(askAgainMs);
  }
}

/**
 * One driver's day: signs in, opens the profile, photographs tickets, waits for the reading, submits
 * the values, looks at the ticket list with and without dates; signs in again every fifth ticket.
 */
export async function driveUntil(run: DriverRun): Promise<void> {
  const { call, ledger } = run;
  // Uniform between 0 and twice thinkMs, which makes thinkMs the mean: 100 gives pauses of 0 to
  // 200 ms.
  const tap = () => pause(Math.random() * 2 * run.thinkMs);
  let token: string | undefined;
  for (let ticket = 0; Date.now() < run.until; ticket += 1) {
    // True for tickets 0, 5, 10 and so on, and after a failed sign-in. There is no token to log
    // out with the first time.
    if (!token || ticket % 5 === 0) {
      if (token) await call('logout/', 'logout/', { token, expect: 200, form: formOf({ email: run.account.email }) });
      token = await signIn(call, run.account);
      if (!token) {
        // Keeps a driver from hammering a service that refuses sign-ins. The token is undefined
        // now, so the next pass tries again whatever the ticket number.
        await pause(1000);
        continue;
      }
    }
    await call('user_profile/', 'user_profile/', { token, expect: 200 });
    await tap();
    const id = await uploadPicture(call, token, run.pictures[(run.index + ticket) % run.pictures.length] as Blob, ledger);
    if (id === undefined) continue;
    const values = await awaitReading(run, token, id);
    // A missing reading does not stop the driver: the values are submitted anyway, as if typed by
    // hand.
    if (!values) run.emptyReadings.notDone += 1;
    else if (Object.values(values).every((value) => value === '')) run.emptyReadings.count += 1;
    await tap();
    await submitValues(call, token, id, ticketValues(run.index, ticket), ledger);
    await tap();
    await call('user_ticket/', 'user_ticket/', { token, expect: 200 });
    const today = calendarDay(Date.now());
    // Slashes in the dates have to be encoded for the query. The separate endpoint name keeps
    // these requests apart from the plain list in the figures.
    await call('user_ticket/?dates', `user_ticket/?start_date=${encodeURIComponent(today)}&end_date=${encodeURIComponent(today)}`, { token, expect: 200 });
    await tap();
  }
}
