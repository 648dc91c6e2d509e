/*
 * Turns a ticket row into the record the app lists. One constant names the submitted columns, and
 * both row and record types derive from it, so the compiler reports a column that the mapping
 * forgets. The mapping changes only the creation time, which becomes ISO text in UTC, and the
 * picture name, which becomes three addresses.
 */
import { apiPrefix } from '../apiPrefix.ts';
import type { Ticket } from '../db/schema.ts';
import { copyName } from '../media/pictureCopies.ts';
import type { MediaUrlSigner } from '../media/signedMediaUrls.ts';

/**
 * The queries select these columns, the search looks through them and the submission reads them
 * from the form, so a name added here reaches all three. `as const` keeps the literal names that
 * the union type needs.
 */
export const submittedFieldNames = [
  'bol_number',
  'outbound_ticket_number',
  'inbound_ticket_number',
  'freight_rate',
  'fields',
  'bol_contract_number',
  'outbound_fds_load_number',
  'bol_driver_name',
  'bol_truck_number',
] as const;

export type SubmittedFieldName = (typeof submittedFieldNames)[number];

export type TicketRecord = {
  id: number;
  created_at: string;
  tickets_jpeg: string;
  tickets_display: string;
  tickets_thumbnail: string;
} & Record<SubmittedFieldName, string | null>;

export type ListedTicket = Pick<Ticket, 'id' | 'created_at' | 'picture_name' | SubmittedFieldName>;

/**
 * The ticket as the app lists it; `tickets_jpeg` (the original), `tickets_display` (long side 1600)
 * and `tickets_thumbnail` (320) are complete, signed addresses.
 */
export function toTicketRecord(ticket: ListedTicket, signer: MediaUrlSigner, publicUrl: string): TicketRecord {
  // A copy's name is worked out before signing, so each address is signed for its own file.
  const address = (name: string) => `${publicUrl}${apiPrefix}${signer.relativePath('tickets', name)}`;
  return {
    id: ticket.id,
    created_at: new Date(ticket.created_at).toISOString(),
    bol_number: ticket.bol_number,
    outbound_ticket_number: ticket.outbound_ticket_number,
    inbound_ticket_number: ticket.inbound_ticket_number,
    freight_rate: ticket.freight_rate,
    fields: ticket.fields,
    bol_contract_number: ticket.bol_contract_number,
    outbound_fds_load_number: ticket.outbound_fds_load_number,
    bol_driver_name: ticket.bol_driver_name,
    bol_truck_number: ticket.bol_truck_number,
    tickets_jpeg: address(ticket.picture_name),
    tickets_display: address(copyName(ticket.picture_name, 'display')),
    tickets_thumbnail: address(copyName(ticket.picture_name, 'thumb')),
  };
}
