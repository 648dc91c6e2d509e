import { once } from 'node:events';
import { PassThrough } from 'node:stream';
import type { Readable, Writable } from 'node:stream';
import { stringify } from 'csv-stringify/sync';
import ExcelJS from 'exceljs';
import type { AppContext } from '../appContext.ts';
import { officeTicketBatches } from './officeTicketQueries.ts';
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

/**
 * Writes the filter's tickets a batch at a time: one chunk per batch (a compressed answer costs
 * far less in large chunks than row by row), waiting for a slow reader before the next batch, so
 * the rows in memory stay a batch's worth.
 */
function writeBatches(
  context: AppContext,
  filter: TicketFilter,
  output: Writable,
  writeBatch: (rows: string[][], isFirst: boolean) => void,
  finish: () => Promise<void> | void,
  fail: (error: unknown) => void,
): void {
  const timeZone = context.config.ticketTimeZone;
  const run = async () => {
    let isFirst = true;
    for await (const batch of officeTicketBatches(context, filter)) {
      writeBatch(
        batch.map((row) => exportCells(row, timeZone)),
        isFirst,
      );
      isFirst = false;
      if (output.writableNeedDrain) await once(output, 'drain');
    }
    if (isFirst) writeBatch([], true);
    await finish();
  };
  run().catch((error: unknown) => {
    fail(error);
    output.destroy(error instanceof Error ? error : new Error(String(error)));
  });
}

function csvExport(context: AppContext, filter: TicketFilter, fail: (error: unknown) => void): Readable {
  const output = new PassThrough();
  // Drivers type these texts: a leading quote keeps "=", "+", "-", "@"... from running as a formula.
  const options = { columns: exportHeader, quoted: true, quoted_empty: true, record_delimiter: 'windows', escape_formulas: true } as const;
  const writeBatch = (rows: string[][], isFirst: boolean) => output.write(stringify(rows, { ...options, bom: isFirst, header: isFirst }));
  writeBatches(context, filter, output, writeBatch, () => void output.end(), fail);
  return output;
}

function xlsxExport(context: AppContext, filter: TicketFilter, fail: (error: unknown) => void): Readable {
  const output = new PassThrough();
  // Inline strings without styles: every cell is text, so leading zeros survive.
  const workbook = new ExcelJS.stream.xlsx.WorkbookWriter({ stream: output, useSharedStrings: false, useStyles: false });
  const sheet = workbook.addWorksheet('Tickets');
  sheet.addRow(exportHeader).commit();
  const writeBatch = (rows: string[][]) => rows.forEach((cells) => sheet.addRow(cells).commit());
  const finish = () => {
    sheet.commit();
    return workbook.commit();
  };
  writeBatches(context, filter, output, writeBatch, finish, fail);
  return output;
}

/** The filtered tickets as a file, produced while it is sent. */
export function exportTickets(context: AppContext, filter: TicketFilter, format: ExportFormat, fail: (error: unknown) => void): Readable {
  return format === 'csv' ? csvExport(context, filter, fail) : xlsxExport(context, filter, fail);
}
