import type { Ticket } from '../src/api/types';

/** Members of a listed ticket may also be missing or null, as the service may send them. */
export type TicketOverrides = { [K in keyof Ticket]?: Ticket[K] | null };

let made = 0;

/** A submitted ticket as the service lists it; each call gets distinct numbers. */
export function makeTicket(overrides: TicketOverrides = {}): Ticket {
  made += 1;
  return {
    created_at: '2026-03-14T15:30:00.000Z',
    bol_number: `BOL-${made}`,
    outbound_ticket_number: `OUT-${made}`,
    inbound_ticket_number: `IN-${made}`,
    freight_rate: '12.00',
    bol_contract_number: `C-${made}`,
    fields: 'West Ridge',
    outbound_fds_load_number: `L-${made}`,
    bol_driver_name: 'Ana Ruiz',
    bol_truck_number: `T-${made}`,
    tickets_jpeg: `http://127.0.0.1/media/ticket-${made}.jpg`,
    // The wire may hold null where the type says text; the screens must cope.
    ...(overrides as Partial<Ticket>),
  };
}
