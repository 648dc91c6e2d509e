import { createRequire } from 'node:module';
import { join } from 'node:path';

import { serverDir } from './paths.mjs';

// The service's own libraries: sharp draws a picture, better-sqlite3 opens its database file.
const requireFromServer = createRequire(join(serverDir, 'package.json'));

/**
 * @typedef {{ apiUrl: string, securityCode: string, dataDir: string }} Service
 * @typedef {Record<string, string>} TicketFields the nine submitted values
 */

async function call(service, path, init, token) {
  const headers = { 'Security-Code': service.securityCode };
  if (token) headers.Authorization = `Token ${token}`;
  const response = await fetch(new URL(path, service.apiUrl), { ...init, headers });
  const body = await response.json();
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${JSON.stringify(body)}`);
  return body;
}

/**
 * The nine submitted values of a ticket, with some changed.
 * @param {Partial<TicketFields>} [overrides]
 * @returns {TicketFields}
 */
export const ticketValues = (overrides = {}) => ({
  bol_number: 'BOL-1',
  outbound_ticket_number: 'OUT-1',
  inbound_ticket_number: 'IN-1',
  freight_rate: '12.00',
  fields: 'West Ridge',
  bol_contract_number: 'CN-1',
  outbound_fds_load_number: 'L-1',
  bol_driver_name: 'Dale Brandt',
  bol_truck_number: 'TRK 1',
  ...overrides,
});

/** A session token for the user, from the service's sign-in. */
export async function signInThroughApi(service, { email, password }) {
  const form = new FormData();
  form.append('email', email);
  form.append('password', password);
  const body = await call(service, 'login/', { method: 'POST', body: form });
  return body.token;
}

/** A plain JPEG the size of a ticket photo, drawn with the given shade. */
export function ticketPicture(shade = 220) {
  const sharp = requireFromServer('sharp');
  return sharp({
    create: { width: 600, height: 800, channels: 3, background: { r: shade, g: shade, b: shade } },
  })
    .jpeg()
    .toBuffer();
}

/**
 * Uploads a picture and submits its values, as the capture screens do; resolves to the ticket id.
 * @param {Service} service @param {string} token @param {TicketFields} fields
 */
export async function submitTicketThroughApi(service, token, fields) {
  const upload = new FormData();
  upload.append('image', new Blob([await ticketPicture()], { type: 'image/jpeg' }), 'ticket.jpg');
  const uploaded = await call(service, 'image_upload/', { method: 'POST', body: upload }, token);
  const id = uploaded.data.id;
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  await call(service, `update_extract_data/${id}/`, { method: 'PATCH', body: form }, token);
  return id;
}

/**
 * Moves a ticket's creation back in time, straight in the service's SQLite file, and marks the
 * owner's list as changed so the service does not answer from its list cache.
 * @param {Service} service @param {number} id @param {number} createdAt milliseconds since the epoch
 */
export function backdateTicket(service, id, createdAt) {
  const Database = requireFromServer('better-sqlite3');
  const database = new Database(join(service.dataDir, 'halvo.sqlite'));
  try {
    database.pragma('busy_timeout = 5000');
    database.prepare('UPDATE tickets SET created_at = ? WHERE id = ?').run(createdAt, id);
    database
      .prepare(
        'UPDATE users SET tickets_version = tickets_version + 1 WHERE id = (SELECT user_id FROM tickets WHERE id = ?)',
      )
      .run(id);
  } finally {
    database.close();
  }
}

/**
 * Writes submitted tickets for the user straight into the service's SQLite file, in one
 * transaction (thousands take a fraction of a second), and marks the user's list as changed.
 * @param {Service} service @param {string} email
 * @param {Array<TicketFields & { created_at: number }>} tickets
 */
export function seedTickets(service, email, tickets) {
  const Database = requireFromServer('better-sqlite3');
  const database = new Database(join(service.dataDir, 'halvo.sqlite'));
  try {
    database.pragma('busy_timeout = 5000');
    const { id: userId } = database.prepare('SELECT id FROM users WHERE email = ?').get(email);
    const insert = database.prepare(
      `INSERT INTO tickets (user_id, picture_name, status, created_at, submitted_at, bol_number,
        outbound_ticket_number, inbound_ticket_number, freight_rate, fields, bol_contract_number,
        outbound_fds_load_number, bol_driver_name, bol_truck_number)
       VALUES (@user_id, @picture_name, 'submitted', @created_at, @created_at, @bol_number,
        @outbound_ticket_number, @inbound_ticket_number, @freight_rate, @fields,
        @bol_contract_number, @outbound_fds_load_number, @bol_driver_name, @bol_truck_number)`,
    );
    database.transaction(() => {
      for (const ticket of tickets) {
        insert.run({ user_id: userId, picture_name: 'seeded.jpg', ...ticket });
      }
      database
        .prepare('UPDATE users SET tickets_version = tickets_version + 1 WHERE id = ?')
        .run(userId);
    })();
  } finally {
    database.close();
  }
}

/**
 * The user's uploaded tickets, submitted or not, straight from the service's SQLite file.
 * @param {Service} service @param {string} email
 * @returns {Array<{ id: number, client_key: string | null }>}
 */
export function uploadedTicketsOf(service, email) {
  const Database = requireFromServer('better-sqlite3');
  const database = new Database(join(service.dataDir, 'halvo.sqlite'), { readonly: true });
  try {
    database.pragma('busy_timeout = 5000');
    return database
      .prepare(
        'SELECT tickets.id, tickets.client_key FROM tickets JOIN users ON users.id = tickets.user_id WHERE users.email = ? ORDER BY tickets.id',
      )
      .all(email);
  } finally {
    database.close();
  }
}

/**
 * The user's submitted tickets as the service lists them, with the browser's own session.
 * @param {{ service: Service }} app
 * @param {import('playwright-core').Page} page
 */
export async function listedTickets(app, page) {
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('TOKEN'))) ?? 'null');
  return (await call(app.service, 'user_ticket/', {}, token)).data;
}
