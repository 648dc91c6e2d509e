import type { ExtractedFieldName } from './types.ts';

/** The labels printers and terminals put before each value. */
export const valueLabels: Record<ExtractedFieldName, readonly string[]> = {
  freight_rate: ['Freight Rate ($/bu)', 'Freight Rate', 'Frt Rate', 'Freight', 'Rate'],
  bol_contract_number: ['BOL Contract No.', 'Contract Number', 'Contract No.', 'Contract #'],
  fields: ['Farm/Field', 'Field Name', 'Field'],
  outbound_fds_load_number: ['Outbound FDS Load Number', 'FDS Load No.', 'FDS Load #', 'Load Number'],
  bol_driver_name: ["Driver's Name", 'Driver Name', 'Driver'],
  bol_truck_number: ['Truck Number', 'Truck No.', 'Truck #', 'Truck ID'],
};

/**
 * Other labels of the ticket. They end the value before them on a line, and those that share a
 * word with a value label ("Driver Signature", "BOL No.") keep that word from being taken for it.
 */
export const otherLabels: readonly string[] = [
  'BOL No.',
  'BOL Number',
  'Outbound Ticket',
  'Inbound Ticket',
  'Ticket No.',
  'Scale Ticket',
  'Date',
  'Time',
  'Commodity',
  'Gross',
  'Tare',
  'Net',
  'Moisture',
  'Dockage',
  'Destination',
  'Carrier',
  'Customer',
  'Trailer No.',
  'Trailer #',
  'Contract Bal.',
  'Contract Balance',
  'Price',
  'Fuel Surcharge',
  'Driver Signature',
  'Received By',
  'Signature',
];

/** The words labels are made of ("number", "load", "bal"...), to tell a label's remains from a value. */
export const labelWords: ReadonlySet<string> = new Set(
  [...Object.values(valueLabels).flat(), ...otherLabels, 'Outbound', 'Inbound', 'FDS', 'Number', 'Name', 'No', 'Ticket']
    .flatMap((label) => label.toLowerCase().split(/[^a-z]+/))
    .filter((word) => word.length >= 2),
);
