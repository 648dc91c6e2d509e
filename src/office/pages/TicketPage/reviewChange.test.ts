/*
 * Checks that reviewChange returns only the members that differ from the loaded ticket. Each case
 * lays a small change over a draft that matches the ticket and compares the whole result, so a
 * surplus member fails the test just as a missing one does.
 */
import type { OfficeTicketDetail } from '../../api/officeTypes';
import { reviewChange } from './useTicketPage';

/**
 * One object serves as the ticket's values, its submitted values and the draft's values, so a case
 * must alter a copy and not the object itself.
 */
const values = {
  bol_number: '004471',
  outbound_ticket_number: 'OUT-1',
  inbound_ticket_number: 'IN-1',
  bol_contract_number: 'C-7',
  fields: 'North 40',
  outbound_fds_load_number: 'L-1',
  bol_truck_number: 'T-1',
  freight_rate: '12.00',
  bol_driver_name: 'Abbott',
};

function makeTicket(overrides: Partial<OfficeTicketDetail> = {}): OfficeTicketDetail {
  return {
    id: 1,
    submitted_at: '2026-03-10T12:00:00.000Z',
    driver: { id: 2, first_name: 'Wren', last_name: 'Okafor', email: 'w@example.com', phone_number: '+15555550100', primary_halvo_account: '1' },
    values,
    corrected: [],
    status: 'unchecked',
    note: null,
    submitted: values,
    read: null,
    corrections: {},
    picture: '/api/media/tickets/x.jpg',
    audit: { data: [], next_cursor: null },
    ...overrides,
  };
}

describe('reviewChange', () => {
  // Each row holds a label, the change to the draft and the expected result. In the last one '
  // North 40 ' trims to 'North 40', which equals the stored value, so nothing is sent.
  it.each([
    ['nothing changed', {}, {}],
    ['a new status', { status: 'flagged' }, { status: 'flagged' }],
    ['a note', { note: 'Slip missing' }, { note: 'Slip missing' }],
    ['a note of blanks only, the same as none', { note: '   ' }, {}],
    ['a corrected value', { values: { ...values, bol_contract_number: 'C-8' } }, { bol_contract_number: 'C-8' }],
    ['a value with blanks around it only', { values: { ...values, fields: ' North 40 ' } }, {}],
  ])('sends only what changed: %s', (_label, draftChange, expected) => {
    // The spread replaces values as a whole, so a case that changes one value has to supply the
    // rest.
    const draft = { status: 'unchecked' as const, note: '', values, ...draftChange };
    expect(reviewChange(makeTicket(), draft as Parameters<typeof reviewChange>[1])).toEqual(expected);
  });
});
