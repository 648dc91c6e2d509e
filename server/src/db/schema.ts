import type { Generated, Insertable, Selectable, Updateable } from 'kysely';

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
  failed_attempts: number;
};

export type CodeSendTable = {
  id: Generated<number>;
  user_id: number;
  channel: string;
  sent_at: number;
};

export type ResetGrantTable = {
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

export type Database = {
  users: UserTable;
  sessions: SessionTable;
  one_time_codes: OneTimeCodeTable;
  code_sends: CodeSendTable;
  reset_grants: ResetGrantTable;
  tickets: TicketTable;
  reading_jobs: ReadingJobTable;
};

export type User = Selectable<UserTable>;
export type NewUser = Insertable<UserTable>;
export type UserUpdate = Updateable<UserTable>;
export type Ticket = Selectable<TicketTable>;
