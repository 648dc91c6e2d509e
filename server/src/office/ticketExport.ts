import { once } from 'node:events';
import { PassThrough } from 'node:stream';
import type { Readable, Writable } from 'node:stream';
import { stringify } from 'csv-stringify';
import ExcelJS from 'exceljs';
import type { AppContext } from '../appContext.ts';
import { allOfficeTickets } from './officeTicketQueries.ts';
import type { OfficeTicketRow } from './officeTicketQueries.ts';
import { isoInZone } from './officeTime.ts';
import { toOfficeTicketRecord } from './officeTicketRecord.ts';
import type { TicketFilter } from './ticketFilter.ts';

export type ExportFormat = 'csv' | 'xlsx';

export const exportContentTypes: Record<ExportFormat, string> = {
  csv: 'text/csv; charset=utf-8',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

const exportHeader = [
  'Ticket',
  'Submitted at',
  'Driver',
  'BOL',
  'Outbound',
  'Inbound',
  'Contract',
  'Field',
  'FDS load',
  'Truck',
  'Freight rate',
  'Status',
  'Note',
];

/** One exported row, every cell as text, the values as the office has them (corrections applied). */
function exportCells(row: OfficeTicketRow, timeZone: string): string[] {
  const { values, driver } = toOfficeTicketRecord(row);
  return [
    String(row.id),
    row.submitted_at === null ? '' : isoInZone(row.submitted_at, timeZone),
    `${driver.first_name} ${driver.last_name}`.trim(),
    values.bol_number ?? '',
    values.outbound_ticket_number ?? '',
    values.inbound_ticket_number ?? '',
    values.bol_contract_number ?? '',
    values.fields ?? '',
    values.outbound_fds_load_number ?? '',
    values.bol_truck_number ?? '',
    values.freight_rate ?? '',
    row.review_status,
    row.review_note ?? '',
  ];
}

async function writeRows(
  context: AppContext,
  filter: TicketFilter,
  output: Writable,
  writeRow: (cells: string[]) => boolean,
): Promise<void> {
  const timeZone = context.config.ticketTimeZone;
  for await (const row of allOfficeTickets(context, filter)) {
    // Waits for a slow reader, so the rows in memory stay a page's worth.
    if (!writeRow(exportCells(row, timeZone)) || output.writableNeedDrain) await once(output, 'drain');
  }
}

function csvExport(context: AppContext, filter: TicketFilter, fail: (error: unknown) => void): Readable {
  const csv = stringify({ bom: true, header: true, columns: exportHeader, quoted: true, quoted_empty: true, record_delimiter: 'windows' });
  writeRows(context, filter, csv, (cells) => csv.write(cells)).then(() => csv.end(), (error: unknown) => {
    fail(error);
    csv.destroy(error instanceof Error ? error : new Error(String(error)));
  });
  return csv;
}

function xlsxExport(context: AppContext, filter: TicketFilter, fail: (error: unknown) => void): Readable {
  const output = new PassThrough();
  // Inline strings without styles: every cell is text, so leading zeros survive.
  const workbook = new ExcelJS.stream.xlsx.WorkbookWriter({ stream: output, useSharedStrings: false, useStyles: false });
  const sheet = workbook.addWorksheet('Tickets');
  sheet.addRow(exportHeader).commit();
  const written = writeRows(context, filter, output, (cells) => {
    sheet.addRow(cells).commit();
    return true;
  });
  written
    .then(() => {
      sheet.commit();
      return workbook.commit();
    })
    .catch((error: unknown) => {
      fail(error);
      output.destroy(error instanceof Error ? error : new Error(String(error)));
    });
  return output;
}

/** The filtered tickets as a file, produced while it is sent. */
export function exportTickets(context: AppContext, filter: TicketFilter, format: ExportFormat, fail: (error: unknown) => void): Readable {
  return format === 'csv' ? csvExport(context, filter, fail) : xlsxExport(context, filter, fail);
}
