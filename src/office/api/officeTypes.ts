/**
 * Describes the records the office console exchanges with the service, with field names kept as
 * they arrive so parsed JSON needs no mapping. A listed ticket carries its values and the names of
 * its corrected fields; the detail type extends it with further sets of values, the picture and a
 * first page of audit records. Long lists are wrapped in Page, and the daily counts are keyed by
 * the review status.
 */
export type ReviewStatus = 'unchecked' | 'checked' | 'flagged';

/**
 * The status select offers its choices in this order. The compiler does not notice a status
 * missing here, so extend the list together with the type.
 */
export const reviewStatuses: readonly ReviewStatus[] = ['unchecked', 'checked', 'flagged'];

/**
 * `as const` keeps the literal names, from which TicketFieldName and the keys of TicketValues are
 * derived.
 */
export const ticketFieldNames = [
  'bol_number',
  'outbound_ticket_number',
  'inbound_ticket_number',
  'bol_contract_number',
  'fields',
  'outbound_fds_load_number',
  'bol_truck_number',
  'freight_rate',
  'bol_driver_name',
] as const;

export type TicketFieldName = (typeof ticketFieldNames)[number];

export type TicketValues = Record<TicketFieldName, string | null>;

export type OfficeMe = {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  role: 'office' | 'admin';
  time_zone: string;
};

export type DriverName = { id: number; first_name: string; last_name: string };

export type OfficeTicket = {
  id: number;
  submitted_at: string | null;
  driver: DriverName;
  values: TicketValues;
  corrected: TicketFieldName[];
  status: ReviewStatus;
  note: string | null;
};

export type AuditRecord = {
  id: number;
  at: string;
  actor: string;
  field: string;
  old_value: string | null;
  new_value: string | null;
};

/**
 * A null `next_cursor` marks the last page; otherwise it is the cursor for the next request.
 */
export type Page<T> = { data: T[]; next_cursor: string | null };

export type OfficeTicketDetail = OfficeTicket & {
  submitted: TicketValues;
  read: Partial<TicketValues> | null;
  corrections: Partial<TicketValues>;
  picture: string;
  driver: DriverName & { email: string; phone_number: string; primary_halvo_account: string };
  audit: Page<AuditRecord>;
};

export type DaySummary = { day: string } & Record<ReviewStatus, number>;

export type DailySummary = { days: DaySummary[]; totals: Record<ReviewStatus, number> };

export type DriverRecord = DriverName & {
  email: string;
  phone_number: string;
  ticket_count: number;
  last_ticket_at: string | null;
};

export type OfficeUserRecord = { id: number; email: string; first_name: string; last_name: string; role: 'office' | 'admin' };
