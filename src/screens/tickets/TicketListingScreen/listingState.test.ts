/*
 * Drives the reducer with actions to check how a further page joins the list: new tickets are
 * appended, while a page repeating a shown id replaces everything. No search or date filter is
 * active, so `shownTickets` reads the full list.
 */
import { makeTicket } from '../../../../test/ticketFactory';
import { initialListingState, listingReducer, shownTickets } from './listingState';
import type { ListingState } from './listingState';

const firstPage = [makeTicket({ id: 9 }), makeTicket({ id: 8 })];
const secondPage = [makeTicket({ id: 7 }), makeTicket({ id: 6 })];

/**
 * Overrides go in before the action, so the received list and cursor win over them.
 */
const withFirstPage = (overrides: Partial<ListingState> = {}): ListingState =>
  listingReducer(
    { ...initialListingState, ...overrides },
    { type: 'listReceived', list: firstPage, next: 'cursor-8' },
  );

const idsShown = (state: ListingState) => shownTickets(state).map((ticket) => ticket.id);

describe('a further page of the list', () => {
  it('is appended after the tickets shown', () => {
    const state = listingReducer(withFirstPage(), {
      type: 'pageReceived',
      list: secondPage,
      next: null,
      isSearch: false,
    });
    expect(idsShown(state)).toEqual([9, 8, 7, 6]);
    expect(state.fullNext).toBeNull();
  });

  it('that holds a ticket already shown is the first page again and replaces the list', () => {
    const paged = listingReducer(withFirstPage(), {
      type: 'pageReceived',
      list: secondPage,
      next: 'cursor-6',
      isSearch: false,
    });
    const newest = makeTicket({ id: 10 });
    // Ids 9 and 8 are already shown, so 7 and 6 drop out and the cursor returns from "cursor-6" to
    // "cursor-8".
    const state = listingReducer(paged, {
      type: 'pageReceived',
      list: [newest, ...firstPage],
      next: 'cursor-8',
      isSearch: false,
    });
    expect(idsShown(state)).toEqual([10, 9, 8]);
    expect(state.fullNext).toBe('cursor-8');
  });
});
