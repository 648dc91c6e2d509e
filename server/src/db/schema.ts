import type { Generated, Insertable, Selectable, Updateable } from 'kysely';

/** `driver` for every account the app registers; the office's accounts are `office` or `admin`. */
export type AccountRole = 'driver' | 'office' | 'admin';

export type ReviewStatus = 'unchecked' | 'checked' | 'flagged';

/** Times are milliseconds since the epoch; booleans are 0 or 1, the same on both engines. */
export type UserTable = {
  id: Generated<number>;
  email: string;
  email_key: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  phone_number: string;
  primary_halvo_account: string;
  secondary_halvo_account: string;
  user_type: number | null;
  is_consent: number;
  image_name: string | null;
  created_at: number;
  tickets_version: Generated<number>;
  role: Generated<AccountRole>;
};

export type SessionTable = {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  created_at: number;
  expires_at: number;
};

export type OneTimeCodeTable = {
  user_id: number;
  channel: string;
  code_hash: string;
  expires_at: number;
  /** Checks made against the code, the right one included. */
  attempts: number;
};

export type CodeSendTable = {
  id: Generated<number>;
  user_id: number;
  channel: string;
  sent_at: number;
};

export type ResetGrantTable = {
  /** SHA-256 of the proof handed to whoever verified the code. */
  token_hash: string;
  user_id: number;
  expires_at: number;
};

export type TicketTable = {
  id: Generated<number>;
  user_id: number;
  picture_name: string;
  status: 'uploaded' | 'submitted';
  created_at: number;
  submitted_at: number | null;
  bol_number: string | null;
  outbound_ticket_number: string | null;
  inbound_ticket_number: string | null;
  freight_rate: string | null;
  fields: string | null;
  bol_contract_number: string | null;
  outbound_fds_load_number: string | null;
  bol_driver_name: string | null;
  bol_truck_number: string | null;
  extraction: string | null;
  review_status: Generated<ReviewStatus>;
  review_note: Generated<string | null>;
  /** The office's corrected values, JSON by field name; the driver's own values stay as submitted. */
  corrections: Generated<string | null>;
  /** The app's own key of the photographed ticket; a retried upload with it answers this ticket. */
  client_key: Generated<string | null>;
};

export type TicketAuditTable = {
  id: Generated<number>;
  ticket_id: number;
  actor_id: number;
  actor_email: string;
  at: number;
  field: string;
  old_value: string | null;
  new_value: string | null;
};

/** A one-time right to set the account's password, handed out as a link. */
export type PasswordGrantTable = {
  user_id: number;
  token_hash: string;
  expires_at: number;
};

export type ReadingJobState = 'pending' | 'reading' | 'done' | 'failed';

export type ReadingJobTable = {
  ticket_id: number;
  user_id: number;
  state: ReadingJobState;
  /** Round of the fair order between accounts: lower rounds are taken first, then upload order. */
  turn: number;
  attempts: Generated<number>;
  queued_at: number;
  taken_at: number | null;
  /** Until when the taker holds the job; after it, a taker that vanished has lost it. */
  lease_until: number | null;
  finished_at: number | null;
  last_error: string | null;
};

/**
 * A counter of one limiter for one key (an account or a client address): events in a window that
 * ends at `expires_at`, or failures, the last at `last_at`, forgotten at `expires_at`.
 */
export type LimitCounterTable = {
  limiter: string;
  key: string;
  count: number;
  last_at: number;
  expires_at: number;
};

/** One of an account's places for uploads in flight, held by one upload until it ends or its lease runs out. */
export type UploadSlotTable = {
  user_id: number;
  slot: number;
  holder: string;
  lease_until: number;
};

/** PostgreSQL: the round of each account's last queued reading (the jobs themselves are pg-boss's). */
export type ReadingTurnTable = {
  user_id: number;
  turn: number;
};

/** PostgreSQL: one row, the round the takers have reached. */
export type ReadingRoundTable = {
  id: number;
  turn: number;
};

export type Database = {
  users: UserTable;
  sessions: SessionTable;
  one_time_codes: OneTimeCodeTable;
  code_sends: CodeSendTable;
  reset_grants: ResetGrantTable;
  tickets: TicketTable;
  /** SQLite only: on PostgreSQL the jobs are pg-boss's. */
  reading_jobs: ReadingJobTable;
  reading_turns: ReadingTurnTable;
  reading_round: ReadingRoundTable;
  ticket_audit: TicketAuditTable;
  password_grants: PasswordGrantTable;
  limit_counters: LimitCounterTable;
  upload_slots: UploadSlotTable;
};

export type User = Selectable<UserTable>;
export type NewUser = Insertable<UserTable>;
export type UserUpdate = Updateable<UserTable>;
export type Ticket = Selectable<TicketTable>;
export type NewTicket = Insertable<TicketTable>;
