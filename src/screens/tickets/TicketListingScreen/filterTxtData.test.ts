/*
 * Checks the text search over tickets: which members it looks in, that case is ignored, and that
 * the order of the list is kept. One small mixed list serves the table of queries; the later tests
 * build tickets in which a chosen member decides the outcome.
 */
import { makeTicket } from '../../../../test/ticketFactory';
import { filterTxtData } from './filterTxtData';

const abbott = makeTicket({ bol_driver_name: 'Abbott', fields: 'East' });
const northSlab = makeTicket({ bol_driver_name: 'Cole', fields: 'North Slab' });
/**
 * Every searched member is null here, so the query "null" would find this ticket if null were
 * turned into text.
 */
const nulls = makeTicket({
  bol_number: null,
  outbound_ticket_number: null,
  inbound_ticket_number: null,
  freight_rate: null,
  bol_contract_number: null,
  fields: null,
  outbound_fds_load_number: null,
  bol_driver_name: null,
  bol_truck_number: null,
});
/**
 * Both values sit in members the search leaves out, so "2026", "01/15" and "ab.jpg" must find
 * nothing.
 */
const dated = makeTicket({
  created_at: '2026-01-15T08:00:00.000Z',
  tickets_jpeg: 'http://x/ab.jpg',
});
const list = [abbott, nulls, northSlab, dated];

describe('filterTxtData', () => {
  it.each([
    ['ab', [abbott, northSlab]],
    ['AB', [abbott, northSlab]],
    ['north sl', [northSlab]],
    ['null', []],
    ['2026', []],
    ['01/15', []],
    ['ab.jpg', []],
    [`out-${abbott.outbound_ticket_number.slice(4)}`, [abbott]],
  ])('for %j keeps, in list order, the tickets a searched member contains', (query, expected) => {
    expect(filterTxtData(list, query)).toEqual(expected);
  });

  it.each([
    'outbound_ticket_number',
    'outbound_fds_load_number',
    'inbound_ticket_number',
    'freight_rate',
    'fields',
    'bol_truck_number',
    'bol_number',
    'bol_driver_name',
    'bol_contract_number',
  ] as const)('searches %s', (member) => {
    const wanted = makeTicket({ [member]: 'Zebra-77' });
    expect(filterTxtData([abbott, wanted], 'zebra-7')).toEqual([wanted]);
  });

  it('never matches across two members', () => {
    const ticket = makeTicket({ bol_number: 'AB', bol_driver_name: 'CD', fields: 'x' });
    expect(filterTxtData([ticket], 'bc')).toEqual([]);
    expect(filterTxtData([ticket], 'b\u0000c')).toEqual([]);
    expect(filterTxtData([ticket], '\u0000')).toEqual([]);
  });

  it('keeps the list order over a long list', () => {
    const many = Array.from({ length: 50 }, (_, index) =>
      makeTicket({ fields: index % 2 ? 'Ab Field' : 'Other' }),
    );
    expect(filterTxtData(many, 'ab')).toEqual(many.filter((_, index) => index % 2));
  });
});
