/*
 * Checks the pure functions behind the ticket table's query text: reading and writing it, turning
 * the sort on a heading click, and adding a page cursor.
 */
import { emptyTicketQuery, readTicketQuery, toggleSort, withCursor, writeTicketQuery } from './ticketQuery';

describe('the ticket table query', () => {
  it.each([
    ['', ''],
    ['status=flagged&q=C-7', 'status=flagged&q=C-7'],
    ['q=%20north%20&from=2026-03-01', 'from=2026-03-01&q=north'],
    ['sort=driver', 'sort=driver'],
    ['sort=driver&order=asc', 'sort=driver'],
    ['sort=contract&order=desc', 'sort=contract&order=desc'],
    ['sort=price&order=sideways', ''],
    ['order=asc', 'order=asc'],
  ])('reads %j and writes it back as %j', (text, written) => {
    // Defaults vanish on the way back: "sort=price&order=sideways" falls back to date and desc,
    // which writes as nothing, while "order=asc" stays because date defaults to desc.
    expect(writeTicketQuery(readTicketQuery(text))).toBe(written);
  });

  it.each([
    [{ sort: 'date', order: 'desc' }, 'date', { sort: 'date', order: 'asc' }],
    [{ sort: 'date', order: 'desc' }, 'driver', { sort: 'driver', order: 'asc' }],
    [{ sort: 'contract', order: 'asc' }, 'contract', { sort: 'contract', order: 'desc' }],
  ] as const)('turns %j with a click on %s into %j', (start, column, expected) => {
    // Only sort and order matter here, so the filters come from the empty query.
    const toggled = toggleSort({ ...emptyTicketQuery, ...start }, column);
    expect({ sort: toggled.sort, order: toggled.order }).toEqual(expected);
  });

  it('adds the page cursor to the query, encoded', () => {
    // A cursor may hold characters with a meaning in a query, such as + and =, so they must come
    // out escaped.
    expect(withCursor('status=checked', 'ab+/=')).toBe('status=checked&cursor=ab%2B%2F%3D');
    expect(withCursor('status=checked', null)).toBe('status=checked');
  });
});
