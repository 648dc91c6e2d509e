import type { ReviewStatus } from '../../api/officeTypes';

export type TicketSort = 'date' | 'driver' | 'contract';

/** The table's filter and order, as the address and the service's query both carry it. */
export type TicketQuery = {
  from: string;
  to: string;
  driver: string;
  contract: string;
  field: string;
  status: ReviewStatus | '';
  q: string;
  sort: TicketSort;
  order: 'asc' | 'desc';
};

const filterNames = ['from', 'to', 'driver', 'contract', 'field', 'status', 'q'] as const;

export const emptyTicketQuery: TicketQuery = {
  from: '',
  to: '',
  driver: '',
  contract: '',
  field: '',
  status: '',
  q: '',
  sort: 'date',
  order: 'desc',
};

/** Newest first by date; names and contracts read best from A. */
export function defaultOrder(sort: TicketSort): 'asc' | 'desc' {
  return sort === 'date' ? 'desc' : 'asc';
}

export function readTicketQuery(text: string): TicketQuery {
  const params = new URLSearchParams(text);
  const query: TicketQuery = { ...emptyTicketQuery };
  for (const name of filterNames) query[name] = (params.get(name) ?? '') as never;
  const sort = params.get('sort');
  if (sort === 'driver' || sort === 'contract') query.sort = sort;
  const order = params.get('order');
  query.order = order === 'asc' || order === 'desc' ? order : defaultOrder(query.sort);
  return query;
}

/** The query text, without empty members or the default order, so addresses stay short. */
export function writeTicketQuery(query: TicketQuery): string {
  const params = new URLSearchParams();
  for (const name of filterNames) {
    const value = query[name].trim();
    if (value !== '') params.set(name, value);
  }
  if (query.sort !== 'date') params.set('sort', query.sort);
  if (query.order !== defaultOrder(query.sort)) params.set('order', query.order);
  return params.toString();
}

/** A click on a column's heading: sort by it, or turn its order round when it is the sort already. */
export function toggleSort(query: TicketQuery, sort: TicketSort): TicketQuery {
  if (query.sort !== sort) return { ...query, sort, order: defaultOrder(sort) };
  return { ...query, order: query.order === 'asc' ? 'desc' : 'asc' };
}

export function withCursor(queryText: string, cursor: string | null): string {
  if (!cursor) return queryText;
  const params = new URLSearchParams(queryText);
  params.set('cursor', cursor);
  return params.toString();
}
