/*
 * Lays short ticket texts out as a page of words, runs them through `readTicketWords` and compares
 * the ticket numbers that come back. The table covers numbers beside their labels, numbers under
 * them, and labels with no usable number. A last test puts two similar labels on one page to check
 * that each value goes to its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { makePage } from '../../test/support/makeOcrWords.ts';
import type { WordRun } from '../../test/support/makeOcrWords.ts';
import { readTicketWords } from './parseTicket.ts';
import type { TicketNumbers } from './types.ts';

/**
 * Gives each text its own row, all starting at the same x, so a value stands beside its label only
 * within one text.
 */
const lines = (...texts: string[]): WordRun[] => texts.map((text, row) => ({ text, x: 60, row }));
const none: TicketNumbers = { bol_number: '', outbound_ticket_number: '', inbound_ticket_number: '' };

describe('the ticket numbers the page prints', () => {
  // In the last case "Soybeans" stands beside a ticket label but has no digits where a number
  // needs at least three, and "41,220 lb" is refused for its unit.
  const cases = [
    {
      name: 'beside their labels',
      runs: lines('BOL No.: 558201', 'Outbound Ticket: 243414', 'Inbound Ticket: 625582', 'Driver Name: Dale Brandt'),
      expected: { bol_number: '558201', outbound_ticket_number: '243414', inbound_ticket_number: '625582' },
    },
    {
      name: 'under their labels in boxes, with a misread digit',
      runs: [
        { text: 'BOL NUMBER', x: 80, row: 0 },
        { text: 'INBOUND TICKET', x: 700, row: 0 },
        { text: '55820I', x: 80, row: 1 },
        { text: '625582', x: 700, row: 1 },
      ],
      expected: { ...none, bol_number: '558201', inbound_ticket_number: '625582' },
    },
    {
      name: 'missing, or with no number beside the label',
      runs: lines('Outbound Ticket: Soybeans', 'Net: 41,220 lb', 'Truck No.: T-112'),
      expected: none,
    },
  ];
  for (const { name, runs, expected } of cases) {
    it(`reads them ${name}`, () => {
      assert.deepEqual(readTicketWords(makePage(runs)).result.numbers, expected);
    });
  }

  it('leaves a value to its own label: a BOL number is never the contract number', () => {
    const { result } = readTicketWords(makePage(lines('BOL No.: 558201', 'BOL Contract No.: CN27744')));
    assert.equal(result.values.bol_contract_number, 'CN27744');
    // `numbers` is optional in the result type, so a result without it fails this comparison
    // instead of throwing.
    assert.equal(result.numbers?.bol_number, '558201');
  });
});
